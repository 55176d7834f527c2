import { z } from 'zod';

import { iso2Shape } from '../../common/contract/places';
import { sessionUser } from '../auth/guard';
import { perUserBudget } from '../auth/limits';
import type { ServiceModule } from '../context';
import { estimateFreight } from '../freight/estimate';
import { sourceIn } from '../freight/prices';
import { answerLang } from '../language';
import { parse } from '../validation';

const amount = (max: number) => z.number().finite().min(0).max(max);
// Centimetres: the largest pallet or crate that an aircraft's main deck takes, with room to spare.
const size = z.number().finite().positive().max(1000);

const EstimateBody = z.object({
  mode: z.enum(['SEA_FCL', 'SEA_LCL', 'AIR', 'AIR_EXPRESS']),
  from: z.string().regex(iso2Shape),
  to: z.string().regex(iso2Shape),
  container: z.enum(['20', '40']).optional(),
  count: z.number().int().min(1).max(500).optional(),
  cbm: amount(100_000).optional(),
  weightKg: amount(10_000_000).optional(),
  pieces: z
    .array(z.object({ l: size, w: size, h: size, qty: z.number().int().min(1).max(10_000) }))
    .max(50)
    .optional(),
});

export const freightModule: ServiceModule = {
  routes(app, ctx) {
    // An estimate routes the lane over the sea-lane network: far more work than most requests.
    const withinBudget = perUserBudget(ctx.config.estimatesPerMinute, ctx.now);
    app.addHook('onRequest', ctx.requireSession);
    app.post('/freight/estimate', async (request) => {
      // The session may have ended while the body came in.
      const user = sessionUser(request);
      withinBudget(user);
      const lang = answerLang(ctx.db, user);
      const estimate = estimateFreight(parse(EstimateBody, request.body), ctx.config.routing);
      const { source } = estimate.price;
      return source
        ? { ...estimate, price: { ...estimate.price, source: sourceIn(source, lang) } }
        : estimate;
    });
  },
};
