import { sessionUser } from '../auth/guard';
import { brokerDirectory, toBroker } from '../brokers/directory';
import type { ServiceModule } from '../context';
import { answerLang } from '../language';

/** The customs brokers a user may write to, through the team. */
export const brokersModule: ServiceModule = {
  routes(app, ctx) {
    app.addHook('onRequest', ctx.requireSession);

    app.get('/brokers', async (request) => {
      const lang = answerLang(ctx.db, sessionUser(request));
      return brokerDirectory.map((entry) => toBroker(entry, lang));
    });
  },
};
