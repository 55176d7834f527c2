/*
 * Registers the freight estimate route. The validated body and the routing settings go to
 * estimateFreight, and the source named in the resulting price is then put into the user's
 * language. The session check runs first, before the body is read, and the per-user budget is
 * charged before any routing work begins.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { FreightEstimateSchema, FreightRequestSchema } from '../../common/contract/freight';
import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import type { ServiceModule } from '../context';
import { estimateFreight } from '../freight/estimate';
import { sourceIn } from '../freight/prices';
import { answerLang } from '../language';

export const freightModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    // An estimate routes the lane over the sea-lane network: far more work than most requests.
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);
    app.post(
      '/freight/estimate',
      { schema: { body: FreightRequestSchema, response: { 200: FreightEstimateSchema } } },
      async (request) => {
        // The session may have ended while the body came in.
        const user = sessionUser(request);
        withinBudget(user);
        const lang = answerLang(ctx.db, user);
        const estimate = estimateFreight(request.body, ctx.config.routing);
        const { source } = estimate.price;
        // A price without a source goes back untouched. Otherwise the source is replaced in fresh
        // copies, so the object that estimateFreight returned is not altered.
        return source
          ? { ...estimate, price: { ...estimate.price, source: sourceIn(source, lang) } }
          : estimate;
      },
    );
  },
};
