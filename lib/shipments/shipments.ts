import { useState } from 'react';
import type { ApiError } from '../api/apiError';
import type { Lang } from '../lang/langCode';
import { useResource } from '../cache/useResource';
import { shipmentList } from './shipmentData';
import type { LngLat, RouteStop } from './shippingRoute';
import { placeName } from './shippingRouteView';

export const shipmentModes = ['SEA', 'AIR', 'LAND'] as const;
export type ShipmentMode = (typeof shipmentModes)[number];

export const shipmentStatuses = [
  'PENDING',
  'NOT_FOUND',
  'AT_ORIGIN',
  'IN_TRANSIT',
  'TRANSSHIPMENT',
  'AT_BORDER',
  'ARRIVED',
  'DISCHARGED',
  'CUSTOMS_CLEARED',
  'DELIVERED',
] as const;
export type ShipmentStatus = (typeof shipmentStatuses)[number];

export const eventCodes = [
  'GATE_IN',
  'LOADED',
  'DEPARTED',
  'TRANSSHIPMENT_ARRIVED',
  'TRANSSHIPMENT_DEPARTED',
  'ARRIVED',
  'DISCHARGED',
  'GATE_OUT',
  'RECEIVED',
  'LANDED',
  'BORDER_ARRIVED',
  'BORDER_CLEARED',
  'CUSTOMS_CLEARED',
  'DELIVERED',
] as const;
export type EventCode = (typeof eventCodes)[number];

// The service may send codes this app does not know yet; they are kept and shown as they come.
type Open<Known extends string> = Known | (string & {});

export type ShipmentEvent = {
  id: string;
  code: Open<EventCode>;
  location?: string | null;
  occurredAt?: string | null;
  estimated?: boolean | null;
  vessel?: string | null;
};

export type ShipmentPosition = {
  lat: number;
  lng: number;
  // "driver" when the driver's phone sent it; "estimate" where the service works out the way travelled
  // since the last checkpoint; anything else is the last checkpoint.
  source: string;
  // When the position was last confirmed.
  at: string;
};

export type ScopeName = 'active' | 'all';

export type Shipment = {
  id: string;
  mode: Open<ShipmentMode>;
  reference: string;
  status: Open<ShipmentStatus>;
  carrier?: string | null;
  vessel?: string | null;
  voyage?: string | null;
  blNumber?: string | null;
  goods?: string | null;
  weightKg?: number | null;
  pol?: string | null;
  pod?: string | null;
  eta?: string | null;
  ata?: string | null;
  lastSyncedAt?: string | null;
  trackingProvider?: string | null;
  route?: RouteStop[] | null;
  routePath?: LngLat[] | null;
  position?: ShipmentPosition | null;
  driverLinkActive?: boolean | null;
  events?: ShipmentEvent[] | null;
};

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
