// The Lebanese customs estimate: duty on the CIF value, the extra fee and the luxury fee on the same
// value, VAT on the value with duty and fees, and the total in pounds at the customs dollar.
import type { CustomsEstimate, CustomsRequest } from '../../common/contract/customs';
import type { ServiceConfig } from '../config';
import { tariffLine } from './tariff';

const cents = (value: number) => Math.round(value * 100) / 100;

export function estimateCustoms(request: CustomsRequest, rates: ServiceConfig['customs']): CustomsEstimate {
  const freight = request.freightUsd ?? 0;
  const insuranceAssumed = request.insuranceUsd === undefined;
  const insurance = cents(request.insuranceUsd ?? (request.goodsUsd + freight) * rates.insuranceRate.value);
  const cif = cents(request.goodsUsd + freight + insurance);

  const line = request.hs ? tariffLine(request.hs) : undefined;
  const [dutyRate, dutySource] =
    request.dutyRate !== undefined
      ? [request.dutyRate, 'user' as const]
      : line
        ? [line.dutyRate, 'tariff' as const]
        : [rates.defaultDutyRate.value, 'default' as const];

  const duty = cents(cif * dutyRate);
  const extraFee = request.extraFee ? cents(cif * rates.extraFeeRate.value) : 0;
  const luxuryFee = request.luxury && rates.luxuryEnabled ? cents(cif * rates.luxuryRate.value) : 0;
  const vat = cents((cif + duty + extraFee + luxuryFee) * rates.vatRate.value);
  const taxes = cents(duty + extraFee + luxuryFee + vat);
  const dollar = rates.customsDollarLbp?.value ?? null;

  return {
    cif,
    insuranceAssumed,
    insuranceUsd: insurance,
    dutyRate,
    duty,
    dutySource,
    extraFeeApplied: request.extraFee,
    extraFee,
    luxuryFee,
    vat,
    taxes,
    landed: cents(cif + taxes),
    taxesLbp: dollar ? Math.round(taxes * dollar) : null,
    rates: {
      insuranceRate: rates.insuranceRate.value,
      extraFeeRate: rates.extraFeeRate.value,
      luxuryRate: rates.luxuryRate.value,
      vatRate: rates.vatRate.value,
      customsDollarLbp: dollar,
    },
  };
}
