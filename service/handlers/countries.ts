import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { CountryListSchema } from '../../common/contract/places';
import { allCountries } from '../countries/countries';
import type { ServiceModule } from '../context';

// Every country can be a freight origin or destination: the estimate finds a port, a gateway or an
// airport for it, or answers NO_ROUTE.
export const countriesModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    app.addHook('onRequest', ctx.requireSession);
    app.get('/routes/countries', { schema: { response: { 200: CountryListSchema } } }, async () => [
      ...allCountries(),
    ]);
  },
};
