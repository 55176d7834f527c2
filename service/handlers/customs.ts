/*
 * Serves customs settings, tariff lookups and duty estimates to signed-in users. The rates are
 * taken from the configuration once, when the routes are registered, and the same object feeds
 * both the settings answer and the estimates, so the rates shown are those used for calculating.
 * Only estimates draw on a per-user budget.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  CustomsEstimateSchema,
  CustomsRequestSchema,
  CustomsSettingsSchema,
  TariffAnswerSchema,
  TariffQuerySchema,
} from '../../common/contract/customs';
import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import type { ServiceModule } from '../context';
import { estimateCustoms } from '../customs/estimate';
import { tariffLine } from '../customs/tariff';

export const customsModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const rates = ctx.config.customs;
    // Created once for the module, not per request, because the budget has to remember a user's
    // earlier estimates.
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);

    // Each rate travels with its own since value. An unset customsDollarLbp becomes null in both
    // places, so the keys are present either way.
    app.get('/customs/settings', { schema: { response: { 200: CustomsSettingsSchema } } }, async () => ({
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

    // An HS code without a tariff line is a normal answer, 200 with tariff null, not a 404.
    app.get(
      '/customs/tariff',
      { schema: { querystring: TariffQuerySchema, response: { 200: TariffAnswerSchema } } },
      async (request) => ({ tariff: tariffLine(request.query.hs) ?? null }),
    );

    // The budget call comes before the estimate and its result is unused, so it can hold a request
    // back only by throwing.
    app.post(
      '/customs/estimate',
      { schema: { body: CustomsRequestSchema, response: { 200: CustomsEstimateSchema } } },
      async (request) => {
        // The session may have ended while the body came in.
        withinBudget(sessionUser(request));
        return estimateCustoms(request.body, rates);
      },
    );
  },
};
