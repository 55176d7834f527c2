// The freight resource of the service.
import { api } from '../api/api';
import type { FreightEstimate, FreightRequest } from '../../common/contract/freight';

export type {
  ContainerSize,
  FreightEstimate,
  FreightMode,
  FreightPrice,
  FreightRequest,
  Piece,
} from '../../common/contract/freight';

// Fails with FREIGHT_INPUT (volume or weight missing), FREIGHT_NO_RATE or NO_ROUTE.
export const estimateFreight = (body: FreightRequest) =>
  api.authed<FreightEstimate>('POST', '/freight/estimate', body);
