import type { LngLat, MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import type { GeoPoint, MapFrame } from './frame';

export type StopDot = { code: string; kind: MapStopKind; cx: number; cy: number; r: number; outline: number };

export type PositionDot = { cx: number; cy: number; r: number; outline: number; halo?: number };

export type MapMarks = {
  coastWidth: number;
  line: { points: string; width: number; dash?: number[] };
  dots: StopDot[];
  position?: PositionDot;
};

export type MarkOptions = { dashed: boolean; moving: boolean };

// Every size is a multiple of `upp`, so the map looks the same however far the frame zooms.
export function mapMarks(
  { X, Y, upp }: MapFrame,
  path: readonly LngLat[],
  stops: readonly MapStop[],
  position: GeoPoint | undefined,
  { dashed, moving }: MarkOptions,
): MapMarks {
  return {
    coastWidth: 0.8 * upp,
    line: {
      points: path.map(([lng, lat]) => `${X(lng).toFixed(2)},${Y(lat).toFixed(2)}`).join(' '),
      width: 2.6 * upp,
      dash: dashed ? [6 * upp, 5 * upp] : undefined,
    },
    dots: stops.map(({ code, kind, lng, lat }) => ({
      code,
      kind,
      cx: X(lng),
      cy: Y(lat),
      r: (kind === 'hub' ? 4.5 : 5.5) * upp,
      outline: 1.8 * upp,
    })),
    position: position && {
      cx: X(position.lng),
      cy: Y(position.lat),
      r: (moving ? 7 : 6) * upp,
      outline: 2 * upp,
      halo: moving ? 11 * upp : undefined,
    },
  };
}
