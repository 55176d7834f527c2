// The closed sets of a shipment's answer, without the schemas: the app reads them as plain values.

export const shipmentModes = ['SEA', 'AIR', 'LAND'] as const;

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
