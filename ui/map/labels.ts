import type { MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import { mapHeight, type MapFrame } from './frame';

export type StopLabel = {
  code: string;
  label: string;
  kind: MapStopKind;
  below: boolean;
  left: number;
  top: number;
  width: number;
};

const edge = 4;
const minTop = 2;
const maxTop = 203;

// Pixel places of the stop labels in a box `width` pixels wide, on a map drawn to cover it.
export function placeLabels(
  { X, Y, w, h, upp }: MapFrame,
  stops: readonly MapStop[],
  width: number,
): StopLabel[] {
  // A box without room inside its two edges has no room for a label either.
  if (width <= 2 * edge) return [];
  const vw = Math.min(w, (h * width) / mapHeight);
  const vh = Math.min(h, (w * mapHeight) / width);
  const ox = (w - vw) / 2;
  const oy = (h - vh) / 2;
  const scale = width / vw;
  const points = stops.map(({ lng, lat }) => ({ x: X(lng), y: Y(lat) }));
  const near = 40 * upp;

  return stops.map(({ code, label, kind }, i) => {
    const own = points[i]!;
    const neighbour = points.findIndex(
      (other, j) => j !== i && Math.hypot(other.x - own.x, other.y - own.y) < near,
    );
    let below: boolean;
    if (neighbour < 0) {
      below = i % 2 === 0;
    } else {
      const other = points[neighbour]!;
      below = own.y > other.y || (own.y === other.y && i > neighbour);
    }
    const px = (own.x - ox) * scale;
    const py = (own.y - oy) * scale;
    const labelWidth = Math.min(width - 2 * edge, 7 * Array.from(label).length + 12);
    const left = Math.min(Math.max(px - labelWidth / 2, edge), Math.max(edge, width - labelWidth - edge));
    const top = Math.min(Math.max(below ? py + 8 : py - 23, minTop), maxTop);
    return { code, label, kind, below, left, top, width: labelWidth };
  });
}
