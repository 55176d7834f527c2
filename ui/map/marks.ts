import type { LngLat, MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import type { GeoPoint, MapFrame } from './frame';

export type StopDot = { code: string; kind: MapStopKind; cx: number; cy: number; r: number; outline: number };

export type PositionDot = { cx: number; cy: number; r: number; outline: number; halo?: number };

export type MapMarks = {
  coastWidth: number;
  // With a position, `points` is the way travelled up to it and `ahead` the rest, drawn fainter.
  line: { points: string; ahead?: string; width: number; dash?: number[] };
  dots: StopDot[];
  position?: PositionDot;
};

export type MarkOptions = { dashed: boolean; moving: boolean };

/** The path cut at the point of it nearest the position: the way travelled and the way ahead. */
export function cutAt(path: readonly LngLat[], { lng, lat }: GeoPoint): [LngLat[], LngLat[]] {
  if (path.length < 2) return [[...path], []];
  let best = { distance: Infinity, index: 0, point: path[0]! };
  for (let i = 1; i < path.length; i++) {
    const [ax, ay] = path[i - 1]!;
    const [bx, by] = path[i]!;
    const dx = bx - ax;
    const dy = by - ay;
    const length = dx * dx + dy * dy;
    const f = length === 0 ? 0 : Math.min(1, Math.max(0, ((lng - ax) * dx + (lat - ay) * dy) / length));
    const point: LngLat = [ax + dx * f, ay + dy * f];
    const distance = Math.hypot(point[0] - lng, point[1] - lat);
    if (distance < best.distance) best = { distance, index: i, point };
  }
  return [
    [...path.slice(0, best.index), best.point],
    [best.point, ...path.slice(best.index)],
  ];
}

/** The marks drawn `zoom` times closer: the same sizes on the screen, in fewer view-box units. */
export function atZoom(marks: MapMarks, zoom: number): MapMarks {
  if (zoom === 1) return marks;
  const shrink = (size: number) => size / zoom;
  return {
    coastWidth: shrink(marks.coastWidth),
    line: { ...marks.line, width: shrink(marks.line.width), dash: marks.line.dash?.map(shrink) },
    dots: marks.dots.map((dot) => ({ ...dot, r: shrink(dot.r), outline: shrink(dot.outline) })),
    position: marks.position && {
      ...marks.position,
      r: shrink(marks.position.r),
      outline: shrink(marks.position.outline),
      halo: marks.position.halo === undefined ? undefined : shrink(marks.position.halo),
    },
  };
}

// Every size is a multiple of `upp`, so the map looks the same however far the frame zooms.
export function mapMarks(
  { X, Y, upp }: MapFrame,
  path: readonly LngLat[],
  stops: readonly MapStop[],
  position: GeoPoint | undefined,
  { dashed, moving }: MarkOptions,
): MapMarks {
  const points = (way: readonly LngLat[]) =>
    way.map(([lng, lat]) => `${X(lng).toFixed(2)},${Y(lat).toFixed(2)}`).join(' ');
  const [travelled, ahead] = position ? cutAt(path, position) : [path, undefined];
  return {
    coastWidth: 0.8 * upp,
    line: {
      points: points(travelled),
      ahead: ahead && points(ahead),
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
