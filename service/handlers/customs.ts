import { z } from 'zod';

import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import type { ServiceModule } from '../context';
import { estimateCustoms } from '../customs/estimate';
import { hsShape, tariffLine } from '../customs/tariff';
import { parse } from '../validation';

const dollars = z.number().finite().min(0).max(1_000_000_000);

const TariffQuery = z.object({ hs: z.string().regex(hsShape) });

const EstimateBody = z.object({
  goodsUsd: dollars.positive(),
  freightUsd: dollars.optional(),
  insuranceUsd: dollars.optional(),
  hs: z.string().regex(hsShape).optional(),
  dutyRate: z.number().finite().min(0).max(1).optional(),
  extraFee: z.boolean(),
  luxury: z.boolean(),
});

export const customsModule: ServiceModule = {
  routes(app, ctx) {
    const rates = ctx.config.customs;
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);

    // The rates as fractions, and beside them the day each took effect.
    app.get('/customs/settings', async () => ({
      defaultDutyRate: rates.defaultDutyRate.value,
      insuranceRate: rates.insuranceRate.value,
      extraFeeRate: rates.extraFeeRate.value,
      luxuryRate: rates.luxuryRate.value,
      luxuryEnabled: rates.luxuryEnabled,
      vatRate: rates.vatRate.value,
      customsDollarLbp: rates.customsDollarLbp?.value ?? null,
      since: {
        defaultDutyRate: rates.defaultDutyRate.since,
        insuranceRate: rates.insuranceRate.since,
        extraFeeRate: rates.extraFeeRate.since,
        luxuryRate: rates.luxuryRate.since,
        vatRate: rates.vatRate.since,
        customsDollarLbp: rates.customsDollarLbp?.since ?? null,
      },
    }));

    app.get('/customs/tariff', async (request) => {
      const { hs } = parse(TariffQuery, request.query);
      return { tariff: tariffLine(hs) ?? null };
    });

    app.post('/customs/estimate', async (request) => {
      // The session may have ended while the body came in.
      withinBudget(sessionUser(request));
      return estimateCustoms(parse(EstimateBody, request.body), rates);
    });
  },
};
