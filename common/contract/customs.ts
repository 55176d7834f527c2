// The customs resource: its rates, its tariff lines and the estimate.
import { z } from 'zod';

/** A tariff code as typed: 2 to 10 digits. */
export const hsShape = /^[0-9]{2,10}$/;

const dollars = z.number().finite().min(0).max(1_000_000_000);
const rate = z.number().finite();
// The day a rate took effect, when known.
const day = z.string().nullable();

// The rates as fractions, and beside them the day each took effect.
export const CustomsSettingsSchema = z.object({
  defaultDutyRate: rate,
  insuranceRate: rate,
  extraFeeRate: rate,
  luxuryRate: rate,
  luxuryEnabled: z.boolean(),
  vatRate: rate,
  customsDollarLbp: z.number().nullable(),
  since: z.object({
    defaultDutyRate: day,
    insuranceRate: day,
    extraFeeRate: day,
    luxuryRate: day,
    vatRate: day,
    customsDollarLbp: day,
  }),
});
export type CustomsSettings = z.infer<typeof CustomsSettingsSchema>;

export const TariffQuerySchema = z.object({ hs: z.string().regex(hsShape) });

export const TariffLineSchema = z.object({
  hs: z.string(),
  descAr: z.string(),
  descEn: z.string(),
  dutyRate: rate,
  extraFee: z.boolean(),
  luxury: z.boolean(),
});
export type TariffLine = z.infer<typeof TariffLineSchema>;

/** `tariff` is null when no line holds the code. */
export const TariffAnswerSchema = z.object({ tariff: TariffLineSchema.nullable() });
export type TariffAnswer = z.infer<typeof TariffAnswerSchema>;

export const CustomsRequestSchema = z.object({
  goodsUsd: dollars.positive(),
  freightUsd: dollars.optional(),
  insuranceUsd: dollars.optional(),
  hs: z.string().regex(hsShape).optional(),
  // Sent only when the user picked the rate; otherwise the service chooses it.
  dutyRate: z.number().finite().min(0).max(1).optional(),
  extraFee: z.boolean(),
  luxury: z.boolean(),
});
export type CustomsRequest = z.infer<typeof CustomsRequestSchema>;

export const CustomsEstimateSchema = z.object({
  cif: z.number(),
  insuranceAssumed: z.boolean(),
  insuranceUsd: z.number(),
  dutyRate: rate,
  duty: z.number(),
  dutySource: z.enum(['user', 'tariff', 'default']),
  extraFeeApplied: z.boolean(),
  extraFee: z.number(),
  luxuryFee: z.number(),
  vat: z.number(),
  taxes: z.number(),
  landed: z.number(),
  taxesLbp: z.number().nullable(),
  rates: z.object({
    insuranceRate: rate,
    extraFeeRate: rate,
    luxuryRate: rate,
    vatRate: rate,
    customsDollarLbp: z.number().nullable(),
  }),
});
export type CustomsEstimate = z.infer<typeof CustomsEstimateSchema>;
