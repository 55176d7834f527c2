import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A wheel turn over the box: the zoom factor and the point of the box it turns at, in pixels. */
export type WheelZoom = (factor: number, px: number, py: number) => void;

// Phones have no wheel: fingers zoom the map there.
export function useWheelZoom(_box: RefObject<View | null>, _onZoom: WheelZoom): void {}
