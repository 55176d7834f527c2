// The shipments resource of the service, one typed function per operation.
import { api } from '../api/api';
import { ApiError } from '../api/apiError';
import { apiPath } from '../api/apiPath';
import type { ScopeName, Shipment, ShipmentMode } from './shipments';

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
