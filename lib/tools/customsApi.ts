// The customs resource of the service: its rates, its tariff lines and the estimate.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import type {
  CustomsEstimate,
  CustomsRequest,
  CustomsSettings,
  TariffAnswer,
} from '../../common/contract/customs';

export type {
  CustomsEstimate,
  CustomsRequest,
  CustomsSettings,
  TariffLine,
} from '../../common/contract/customs';

export const getCustomsSettings = () => api.authed<CustomsSettings>('GET', '/customs/settings');

// Answers `tariff` null when no line holds the code.
export const lookupTariff = (hs: string) =>
  api.authed<TariffAnswer>('GET', apiPath`/customs/tariff?hs=${hs}`);

export const estimateCustoms = (body: CustomsRequest) =>
  api.authed<CustomsEstimate>('POST', '/customs/estimate', body);
