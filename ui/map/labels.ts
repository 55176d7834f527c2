import type { MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import { mapHeight, type MapFrame } from './frame';
import type { MapMarks } from './marks';
import { coverWindow, viewWindow, wholeView, type MapWindow } from './view';

export type LabelSide = 'below' | 'above' | 'right' | 'left';

export type StopLabel = {
  code: string;
  label: string;
  kind: MapStopKind;
  side: LabelSide;
  left: number;
  top: number;
  width: number;
};

const edge = 4;
const minTop = 2;
// The lowest top edge leaves a label's line 17 pixels above the bottom of the box (203 of 220).
const lastLine = 17;
const lineHeight = 15;
// A label's box holds its text centred with this much to spare on each side: the text is what must
// stay clear of other labels and of the dots.
const padding = 6;

// Space between a dot and the text of a label beside it.
const beside = 3;
// Touching is not covering: a label placed just clear of its own dot stays, whatever the rounding.
const touch = 1e-6;

type Rect = { left: number; top: number; right: number; bottom: number };
type Dot = { x: number; y: number; r: number };

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right - touch &&
  b.left < a.right - touch &&
  a.top < b.bottom - touch &&
  b.top < a.bottom - touch;

function covers(rect: Rect, { x, y, r }: Dot): boolean {
  const dx = x - Math.min(Math.max(x, rect.left), rect.right);
  const dy = y - Math.min(Math.max(y, rect.top), rect.bottom);
  return Math.hypot(dx, dy) < r - touch;
}

// Origin and destination are the places a reader looks for; hubs and border points give way to them.
const rank = (kind: MapStopKind) => (kind === 'hub' ? 1 : 0);

/** How far the dots drawn over a point reach from it: its stop's own, and the position's when it waits there. */
function reachAt(dots: readonly Dot[], px: number, py: number): number {
  let reach = 0;
  for (const { x, y, r } of dots) {
    const off = Math.hypot(x - px, y - py);
    if (off < r) reach = Math.max(reach, off + r);
  }
  return reach;
}

/** The label box on one side of a dot whose marks reach `reach` pixels, before it is kept inside the map. */
function boxBeside(side: LabelSide, px: number, py: number, reach: number, labelWidth: number) {
  // 8 pixels clear a dot drawn at its nominal size; a map zoomed to cover a wide box draws it larger.
  const clear = Math.max(8, reach);
  switch (side) {
    case 'below':
      return { left: px - labelWidth / 2, top: py + clear };
    case 'above':
      return { left: px - labelWidth / 2, top: py - clear - lineHeight };
    case 'right':
      return { left: px + reach + beside - padding, top: py - lineHeight / 2 };
    case 'left':
      return { left: px - reach - beside + padding - labelWidth, top: py - lineHeight / 2 };
  }
}

/**
 * Pixel places of the stop labels in a box `width` pixels wide, on a map drawn to cover it. Each label
 * goes below or above its dot as close stops share the sides, and moves to the other side, else beside
 * the dot, only where its text would meet another label or a dot of `drawn`; origin and destination
 * are placed first, and a label with no free place is left out.
 */
export function placeLabels(
  frame: MapFrame,
  stops: readonly MapStop[],
  width: number,
  drawn: Pick<MapMarks, 'dots' | 'position'>,
  shown?: { window: MapWindow; height: number },
): StopLabel[] {
  // A box without room inside its two edges has no room for a label either.
  if (width <= 2 * edge) return [];
  const { X, Y, upp } = frame;
  const height = shown?.height ?? mapHeight;
  const { ox, oy, vw } = shown?.window ?? coverWindow(frame, width);
  const whole = viewWindow(wholeView(frame), frame, { width, height }).vw;
  // Zoomed in, the map has more room between the dots: closeness is measured in pixels.
  const zoomedIn = vw < whole * (1 - 1e-9);
  const maxTop = height - lastLine;
  const scale = width / vw;
  const points = stops.map(({ lng, lat }) => ({ x: X(lng), y: Y(lat) }));
  const near = (40 * upp * vw) / whole;
  const circles = drawn.position ? [...drawn.dots, drawn.position] : drawn.dots;
  const dots: Dot[] = circles.map(({ cx, cy, r }) => ({
    x: (cx - ox) * scale,
    y: (cy - oy) * scale,
    r: r * scale,
  }));

  // Alone, a label goes below or above its dot by the stop's index; of two close stops the lower one's
  // goes below.
  function preferredSide(i: number): 'below' | 'above' {
    const own = points[i]!;
    const neighbour = points.findIndex(
      (other, j) => j !== i && Math.hypot(other.x - own.x, other.y - own.y) < near,
    );
    if (neighbour < 0) return i % 2 === 0 ? 'below' : 'above';
    const other = points[neighbour]!;
    return own.y > other.y || (own.y === other.y && i > neighbour) ? 'below' : 'above';
  }

  const texts: Rect[] = [];
  const placed = new Map<number, StopLabel>();
  const order = stops.map((_, i) => i).sort((a, b) => rank(stops[a]!.kind) - rank(stops[b]!.kind) || a - b);
  for (const i of order) {
    const { code, label, kind } = stops[i]!;
    const px = (points[i]!.x - ox) * scale;
    const py = (points[i]!.y - oy) * scale;
    // A stop zoomed out of sight has no label at the edge to point the wrong way.
    if (zoomedIn && (px < 0 || px > width || py < 0 || py > height)) continue;
    const reach = reachAt(dots, px, py);
    const labelWidth = Math.min(width - 2 * edge, 7 * Array.from(label).length + 12);
    const first = preferredSide(i);
    const sides = [first, first === 'below' ? 'above' : 'below', 'right', 'left'] as const;
    const candidates = sides.map((side) => {
      const box = boxBeside(side, px, py, reach, labelWidth);
      const left = Math.min(Math.max(box.left, edge), Math.max(edge, width - labelWidth - edge));
      const top = Math.min(Math.max(box.top, minTop), maxTop);
      const inset = Math.min(padding, labelWidth / 2);
      const text = { left: left + inset, right: left + labelWidth - inset, top, bottom: top + lineHeight };
      return { side, left, top, text };
    });
    // A label across the path is still read, so only another label or a dot moves it off its side.
    const chosen = candidates.find(
      ({ text }) => !texts.some((other) => overlaps(text, other)) && !dots.some((dot) => covers(text, dot)),
    );
    if (chosen) {
      texts.push(chosen.text);
      placed.set(i, {
        code,
        label,
        kind,
        side: chosen.side,
        left: chosen.left,
        top: chosen.top,
        width: labelWidth,
      });
    }
  }
  return stops.flatMap((_, i) => placed.get(i) ?? []);
}
