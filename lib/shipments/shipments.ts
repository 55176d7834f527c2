import { useState } from 'react';
import type { ApiError } from '../api/apiError';
import type { Lang } from '../lang/langCode';
import { useResource } from '../cache/useResource';
import { shipmentList } from './shipmentData';
import type { ScopeName, Shipment, ShipmentStatus } from './shipmentsApi';
import { placeName } from './shippingRouteView';

export {
  eventCodes,
  shipmentModes,
  shipmentStatuses,
  type EventCode,
  type ScopeName,
  type Shipment,
  type ShipmentEvent,
  type ShipmentMode,
  type ShipmentPosition,
  type ShipmentStatus,
} from './shipmentsApi';

// The steps towards arrival, in travel order; a status outside them counts as the first.
const travelSteps: readonly string[] = [
  'PENDING',
  'AT_ORIGIN',
  'IN_TRANSIT',
  'TRANSSHIPMENT',
  'AT_BORDER',
  'ARRIVED',
  'DISCHARGED',
  'CUSTOMS_CLEARED',
] satisfies ShipmentStatus[];

// Events, when there are any, say more than the status: the share of them that has happened.
export function progress(shipment: Shipment): number {
  if (shipment.status === 'DELIVERED') return 1;
  const events = shipment.events ?? [];
  if (events.length > 0) return events.filter((event) => event.estimated !== true).length / events.length;
  return Math.max(0, travelSteps.indexOf(shipment.status)) / travelSteps.length;
}

// The places at the two ends of the shipment's path, in the language shown where the service names them in it.
export function routeEnds(
  shipment: Shipment,
  lang: Lang,
): { origin?: string | null; destination?: string | null } {
  const stops = shipment.route ?? [];
  const first = stops[0];
  const last = stops[stops.length - 1];
  return {
    origin: first ? placeName(first, lang) : shipment.pol,
    destination: last ? placeName(last, lang) : shipment.pod,
  };
}

export type ShipmentList = {
  items: Shipment[] | null;
  error: ApiError | null;
  refreshing: boolean;
  reload: () => void;
};

// The list of one scope, for the Shipments tab and Home: what is known at once, asked again at each
// focus once it has aged. Another scope not known yet keeps the list shown until its own arrives.
export function useShipments(scope: ScopeName): ShipmentList {
  const { data, failure, refreshing, reload } = useResource(shipmentList(scope), { when: 'focus' });
  const [shown, setShown] = useState(data);
  if (data !== undefined && data !== shown) setShown(data);
  return { items: data ?? shown ?? null, error: failure ?? null, refreshing, reload: () => void reload() };
}
