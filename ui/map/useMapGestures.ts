import { useEffect, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers, View } from 'react-native';

export type MapGestureHandlers = {
  /** The fingers (or the mouse) moved the map by (dx, dy) pixels. */
  onPan: (dx: number, dy: number) => void;
  /** Two fingers spread or pinched by `factor` about the point (px, py) of the box. */
  onZoom: (factor: number, px: number, py: number) => void;
  /** Two taps in quick succession at the point (px, py) of the box. */
  onDoubleTap: (px: number, py: number) => void;
  /** Whether one finger moves the map; while it does not (zoomed out), it scrolls the page. */
  pans: () => boolean;
};

const DOUBLE_TAP_MS = 300;
// How far a finger may wander and still tap, and a second tap lie from the first.
const TAP_SLOP = 12;

type Reading = { x: number; y: number; spread?: number };

// One finger's place, or the middle of two and how far apart they are, in page pixels.
function reading({ nativeEvent }: GestureResponderEvent): Reading {
  const [a, b] = nativeEvent.touches;
  if (!a || !b) return { x: a?.pageX ?? nativeEvent.pageX, y: a?.pageY ?? nativeEvent.pageY };
  return {
    x: (a.pageX + b.pageX) / 2,
    y: (a.pageY + b.pageY) / 2,
    spread: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
  };
}

/**
 * The responder handlers of the map's box: drag to move, pinch to zoom, double tap to zoom in, through
 * the responder system, which phones and browsers (touch and mouse) share.
 */
export function useMapGestures(
  box: RefObject<View | null>,
  handlers: MapGestureHandlers,
): GestureResponderHandlers {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const origin = useRef({ x: 0, y: 0 });
  const start = useRef<Reading | undefined>(undefined);
  const last = useRef<Reading | undefined>(undefined);
  const wandered = useRef(false);
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined);

  const local = (x: number, y: number) => [x - origin.current.x, y - origin.current.y] as const;
  return {
    onStartShouldSetResponder: () => true,
    // Test renderers ask without an event.
    onMoveShouldSetResponder: (event?: GestureResponderEvent) =>
      (event?.nativeEvent.touches.length ?? 0) > 1 || latest.current.pans(),
    // The page may take over a drag only while the map has nothing to move.
    onResponderTerminationRequest: () => !latest.current.pans(),
    // Its answer tells a phone whether the scroll view around may still take the touch: only while the
    // map has nothing to move with one finger.
    onResponderGrant: (event): boolean => {
      start.current = reading(event);
      last.current = start.current;
      wandered.current = false;
      box.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
        origin.current = { x: pageX, y: pageY };
      });
      return event.nativeEvent.touches.length > 1 || latest.current.pans();
    },
    onResponderMove: (event) => {
      const now = reading(event);
      const before = last.current;
      last.current = now;
      const first = start.current;
      if (now.spread !== undefined || (first && Math.hypot(now.x - first.x, now.y - first.y) > TAP_SLOP)) {
        wandered.current = true;
      }
      // A finger put down or lifted starts the reading afresh instead of jumping.
      if (!before || (now.spread === undefined) !== (before.spread === undefined)) return;
      const { onPan, onZoom, pans } = latest.current;
      if (now.spread && before.spread) onZoom(now.spread / before.spread, ...local(now.x, now.y));
      if (now.spread !== undefined || pans()) onPan(now.x - before.x, now.y - before.y);
    },
    onResponderRelease: () => {
      const first = start.current;
      last.current = undefined;
      start.current = undefined;
      if (!first || wandered.current) return;
      const tap = { at: Date.now(), x: first.x, y: first.y };
      const previous = lastTap.current;
      const twice =
        previous !== undefined &&
        tap.at - previous.at < DOUBLE_TAP_MS &&
        Math.hypot(tap.x - previous.x, tap.y - previous.y) < TAP_SLOP * 2;
      lastTap.current = twice ? undefined : tap;
      if (twice) latest.current.onDoubleTap(...local(tap.x, tap.y));
    },
    onResponderTerminate: () => {
      last.current = undefined;
      start.current = undefined;
    },
  };
}
