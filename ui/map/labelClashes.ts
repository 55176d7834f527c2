// For the tests of the map's labels: which labels lay their text over another label or a dot, computed
// from the drawn marks alone, as a reader would see them.
import type { MapFrame } from './frame';
import { mapHeight } from './frame';
import type { StopLabel } from './labels';
import type { MapMarks } from './marks';

// Touching is not meeting.
const slack = 1e-6;

/** The labels whose text (the box less 6 pixels each side, one 15-pixel line) meets another's or a dot. */
export function labelClashes(
  frame: MapFrame,
  marks: Pick<MapMarks, 'dots' | 'position'>,
  labels: readonly StopLabel[],
  width: number,
): string[] {
  const vw = Math.min(frame.w, (frame.h * width) / mapHeight);
  const vh = Math.min(frame.h, (frame.w * mapHeight) / width);
  const scale = width / vw;
  const circles = [...marks.dots, ...(marks.position ? [marks.position] : [])].map(({ cx, cy, r }) => ({
    x: (cx - (frame.w - vw) / 2) * scale,
    y: (cy - (frame.h - vh) / 2) * scale,
    r: r * scale,
  }));
  const texts = labels.map(({ left, top, width: boxWidth }) => {
    const inset = Math.min(6, boxWidth / 2);
    return { left: left + inset, right: left + boxWidth - inset, top, bottom: top + 15 };
  });
  return labels.flatMap((label, i) => {
    const own = texts[i]!;
    const onLabel = texts.some(
      (other, j) =>
        j !== i &&
        own.left < other.right - slack &&
        other.left < own.right - slack &&
        own.top < other.bottom - slack &&
        other.top < own.bottom - slack,
    );
    const onDot = circles.some(({ x, y, r }) => {
      const dx = x - Math.min(Math.max(x, own.left), own.right);
      const dy = y - Math.min(Math.max(y, own.top), own.bottom);
      return Math.hypot(dx, dy) < r - slack;
    });
    return onLabel || onDot ? [label.label] : [];
  });
}
