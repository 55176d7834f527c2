// The shipments resource of the service, one typed function per operation.
import { api } from '../api/api';
import { ApiError } from '../api/apiError';
import { apiPath } from '../api/apiPath';
import type { LngLat, RouteStop } from './shippingRoute';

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

// "MANUAL" from the add screen, "SCAN" from the review of a document.
export type ShipmentSource = 'MANUAL' | 'SCAN';

// A truck also carries its two cities (`pol`, `pod`) and, when given, its trucking company. A number from
// a scanned document carries the document and the fields the user checked on it.
export type NewShipment = {
  mode: ShipmentMode;
  reference: string;
  source: ShipmentSource;
  pol?: string;
  pod?: string;
  carrier?: string;
  documentId?: string;
  blNumber?: string;
  goods?: string;
  hsCode?: string;
  weightKg?: number;
};

export type DriverLink = { url: string };

export const listShipments = (scope: ScopeName) =>
  api.authed<Shipment[]>('GET', apiPath`/shipments?scope=${scope}`);

export const getShipment = (id: string) => api.authed<Shipment>('GET', apiPath`/shipments/${id}`);

// Asks the service to fetch fresh tracking now; answers the updated shipment.
export const refreshShipment = (id: string) =>
  api.authed<Shipment>('POST', apiPath`/shipments/${id}/refresh`);

// Fails with SHIPMENT_EXISTS, its details naming `shipmentId`, for a number already tracked.
export const addShipment = (body: NewShipment) => api.authed<Shipment>('POST', '/shipments', body);

// The shipment a SHIPMENT_EXISTS refusal points at; without a usable identifier it is shown as an error.
export function existingShipment(failure: unknown): string | undefined {
  if (!(failure instanceof ApiError) || failure.code !== 'SHIPMENT_EXISTS') return undefined;
  const id = failure.details.shipmentId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const removeShipment = async (id: string): Promise<void> => {
  await api.authed('DELETE', apiPath`/shipments/${id}`);
};

// A new link cancels the one before.
export const createDriverLink = (id: string) =>
  api.authed<DriverLink>('POST', apiPath`/shipments/${id}/driver-link`);
