import type { ServiceModule } from '../context';

/** The machine-readable description of every operation, generated from the routes' schemas. */
export const openApiModule: ServiceModule = {
  routes(app) {
    app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  },
};
