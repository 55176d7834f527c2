// The customs resource of the service: its rates, its tariff lines and the estimate.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';

export type CustomsSettings = {
  defaultDutyRate: number;
  insuranceRate: number;
  extraFeeRate: number;
  luxuryEnabled: boolean;
};

export type TariffLine = {
  hs: string;
  descAr: string;
  descEn: string;
  dutyRate: number;
  extraFee: boolean;
  luxury: boolean;
};

export type CustomsRequest = {
  goodsUsd: number;
  freightUsd?: number;
  insuranceUsd?: number;
  hs?: string;
  // Sent only when the user picked the rate; otherwise the service chooses it.
  dutyRate?: number;
  extraFee: boolean;
  luxury: boolean;
};

export type CustomsEstimate = {
  cif: number;
  insuranceAssumed: boolean;
  dutyRate: number;
  duty: number;
  dutySource: string;
  extraFeeApplied: boolean;
  extraFee: number;
  luxuryFee: number;
  vat: number;
  taxes: number;
  landed: number;
  taxesLbp?: number | null;
  rates: {
    insuranceRate: number;
    extraFeeRate: number;
    luxuryRate: number;
    vatRate: number;
    customsDollarLbp?: number | null;
  };
};

export const getCustomsSettings = () => api.authed<CustomsSettings>('GET', '/customs/settings');

// Answers `tariff` null when no line holds the code.
export const lookupTariff = (hs: string) =>
  api.authed<{ tariff: TariffLine | null }>('GET', apiPath`/customs/tariff?hs=${hs}`);

export const estimateCustoms = (body: CustomsRequest) =>
  api.authed<CustomsEstimate>('POST', '/customs/estimate', body);
