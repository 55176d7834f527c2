/*
 * Answers three trade lookups: the list of countries, the top products of a country and flow, and
 * the partners for one product code. The two that take a query hand its checked fields and the
 * configured settings to a function of trade/markets and return what it gives. Both draw on the
 * same per-user budget first, while the country list spends none of it.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { CountryListSchema } from '../../common/contract/places';
import {
  PartnersQuerySchema,
  ProductPartnersSchema,
  TopProductsSchema,
  TopQuerySchema,
} from '../../common/contract/trade';
import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import type { ServiceModule } from '../context';
import { productPartners, topProducts, tradeCountries } from '../trade/markets';

export const tradeModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { trade, routing } = ctx.config;
    // Partners come with their sea routes; one budget covers both kinds of answer.
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);

    app.get('/trade/countries', { schema: { response: { 200: CountryListSchema } } }, async () =>
      tradeCountries(),
    );

    app.get(
      '/trade/top',
      { schema: { querystring: TopQuerySchema, response: { 200: TopProductsSchema } } },
      async (request) => {
        // Fastify checks the query before the handler runs, so a malformed one spends nothing. The
        // result is ignored: only a throw here keeps the lookup from running.
        withinBudget(sessionUser(request));
        const { country, flow } = request.query;
        return topProducts(country, flow, trade.stale);
      },
    );

    app.get(
      '/trade/partners',
      { schema: { querystring: PartnersQuerySchema, response: { 200: ProductPartnersSchema } } },
      async (request) => {
        withinBudget(sessionUser(request));
        const { country, flow, hs } = request.query;
        return productPartners(country, flow, hs, trade.stale, routing);
      },
    );
  },
};
