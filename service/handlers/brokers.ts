/*
 * Answers with the whole broker directory, each entry shaped for the reply in the language of the
 * signed-in user's account.
 */
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { BrokerListSchema } from '../../common/contract/brokers';
import { sessionUser } from '../auth/guard';
import { brokerDirectory, toBroker } from '../brokers/directory';
import type { ServiceModule } from '../context';
import { answerLang } from '../language';

/** The customs brokers a user may write to, through the team. */
export const brokersModule: ServiceModule = {
  routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    // The hook runs before the handler, which needs the session to find the user and so the
    // language.
    app.addHook('onRequest', ctx.requireSession);

    app.get('/brokers', { schema: { response: { 200: BrokerListSchema } } }, async (request) => {
      const lang = answerLang(ctx.db, sessionUser(request));
      return brokerDirectory.map((entry) => toBroker(entry, lang));
    });
  },
};
