import { z } from 'zod';

import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import { iso2Shape } from '../countries/countries';
import type { ServiceModule } from '../context';
import { productPartners, topProducts, tradeCountries } from '../trade/markets';
import { parse } from '../validation';

const TopQuery = z.object({
  country: z.string().regex(iso2Shape),
  flow: z.enum(['import', 'export']),
});

const PartnersQuery = TopQuery.extend({ hs: z.string().regex(/^[0-9]{2,6}$/) });

export const tradeModule: ServiceModule = {
  routes(app, ctx) {
    const { trade, routing } = ctx.config;
    // Partners come with their sea routes; one budget covers both kinds of answer.
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);

    app.get('/trade/countries', async () => tradeCountries());

    app.get('/trade/top', async (request) => {
      withinBudget(sessionUser(request));
      const { country, flow } = parse(TopQuery, request.query);
      return topProducts(country, flow, trade.stale);
    });

    app.get('/trade/partners', async (request) => {
      withinBudget(sessionUser(request));
      const { country, flow, hs } = parse(PartnersQuery, request.query);
      return productPartners(country, flow, hs, trade.stale, routing);
    });
  },
};
