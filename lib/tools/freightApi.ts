// The freight resource of the service.
import { api } from '../api/api';
import type { Route } from '../shipments/shippingRoute';

export type FreightMode = 'SEA_FCL' | 'SEA_LCL' | 'AIR' | 'AIR_EXPRESS';
export type ContainerSize = '20' | '40';

// One package size in centimetres, and how many such packages there are.
export type Piece = { l: number; w: number; h: number; qty: number };

// The fields of another method are left out; so is a number that the user left empty.
export type FreightRequest = {
  mode: FreightMode;
  from: string;
  to: string;
  container?: ContainerSize;
  count?: number;
  cbm?: number;
  weightKg?: number;
  pieces?: Piece[];
};

export type FreightPrice = {
  min: number;
  max: number;
  confidence: string;
  basis: string;
  source?: string;
  asOf?: string;
  notes: string[];
};

export type FreightEstimate = {
  totalMin: number;
  totalMax: number;
  unit: string;
  quantity: number;
  basis?: string;
  volumetricKg?: number;
  price: FreightPrice;
  transit: [number, number];
  route: Route;
};

// Fails with FREIGHT_INPUT (volume or weight missing), FREIGHT_NO_RATE or NO_ROUTE.
export const estimateFreight = (body: FreightRequest) =>
  api.authed<FreightEstimate>('POST', '/freight/estimate', body);
