// The shipments resource of the service, one typed function per operation.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import type { ScopeName, Shipment, ShipmentMode } from './shipments';

// "MANUAL" from the add screen, "SCAN" from the review of a document.
export type ShipmentSource = 'MANUAL' | 'SCAN';

// A truck also carries its two cities (`pol`, `pod`) and, when given, its trucking company.
export type NewShipment = {
  mode: ShipmentMode;
  reference: string;
  source: ShipmentSource;
  pol?: string;
  pod?: string;
  carrier?: string;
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

export const removeShipment = async (id: string): Promise<void> => {
  await api.authed('DELETE', apiPath`/shipments/${id}`);
};

// A new link cancels the one before.
export const createDriverLink = (id: string) =>
  api.authed<DriverLink>('POST', apiPath`/shipments/${id}/driver-link`);
