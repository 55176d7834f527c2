import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { WheelZoom } from './wheel';

export type { WheelZoom } from './wheel';

// A notch of a mouse wheel is about 100 pixels of scroll, a trackpad's pinch (sent as a wheel with
// the control key) a few: both zoom by about the same amount for the same gesture.
const PER_PIXEL = 0.002;
const PER_PINCH_PIXEL = 0.01;

/** Wheel turns and trackpad pinches over the box zoom the map instead of scrolling the page. */
export function useWheelZoom(box: RefObject<View | null>, onZoom: WheelZoom): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    // On the web the box's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const rate = event.ctrlKey ? PER_PINCH_PIXEL : PER_PIXEL;
      const pixels = event.deltaMode === 1 ? event.deltaY * 33 : event.deltaY;
      latest.current(Math.exp(-pixels * rate), event.clientX - rect.left, event.clientY - rect.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [box]);
}
