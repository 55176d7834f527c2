import type { MapStopKind } from '../../lib/shipments/shippingRoute';
import type { ColorName } from '../kit/palette';

// Shared by the map's dots and the dots of the stop list, so the two read as one legend.
export const stopColors: Record<MapStopKind, ColorName> = {
  origin: 'navy',
  hub: 'amber',
  destination: 'blue',
};
