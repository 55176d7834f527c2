// The shipments resource of the service, one typed function per operation.
import { api } from '../api/api';
import { ApiError } from '../api/apiError';
import { apiPath } from '../api/apiPath';
import type {
  DriverLink,
  NewShipment,
  ScopeName,
  ShipmentAnswer,
  ShipmentListAnswer,
} from '../../common/contract/shipments';
import { eventCodes, shipmentModes, shipmentStatuses } from '../../common/shipmentCodes';
import type { LngLat, RouteStop } from './shippingRoute';

export { eventCodes, shipmentModes, shipmentStatuses };
export type { DriverLink, NewShipment, ScopeName };

export type ShipmentMode = (typeof shipmentModes)[number];

export type ShipmentStatus = (typeof shipmentStatuses)[number];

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

export const listShipments = (scope: ScopeName) =>
  api.authed<ShipmentListAnswer>('GET', apiPath`/shipments?scope=${scope}`);

export const getShipment = (id: string) => api.authed<ShipmentAnswer>('GET', apiPath`/shipments/${id}`);

// Asks the service to fetch fresh tracking now; answers the updated shipment.
export const refreshShipment = (id: string) =>
  api.authed<ShipmentAnswer>('POST', apiPath`/shipments/${id}/refresh`);

// Fails with SHIPMENT_EXISTS, its details naming `shipmentId`, for a number already tracked.
export const addShipment = (body: NewShipment) => api.authed<ShipmentAnswer>('POST', '/shipments', body);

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
