import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { requireSession } from './auth/guard';
import { Sessions } from './auth/sessions';
import { compression } from './compression';
import type { ServiceConfig } from './config';
import type { ErasedUser, ServiceContext, ServiceModule } from './context';
import { openDatabase } from './db';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './errors';
import { Outbox } from './mail';
import { authModule } from './handlers/auth';
import { brokersModule } from './handlers/brokers';
import { consoleModule } from './handlers/console';
import { conversationsModule } from './handlers/conversations';
import { devOutboxModule } from './handlers/devOutbox';
import { documentsModule } from './handlers/documents';
import { feedModule } from './handlers/feed';
import { countriesModule } from './handlers/countries';
import { customsModule } from './handlers/customs';
import { driverLinksModule } from './handlers/driverLinks';
import { freightModule } from './handlers/freight';
import { legalModule } from './handlers/legal';
import { openApiModule } from './handlers/openapi';
import { meModule } from './handlers/me';
import { passwordModule } from './handlers/password';
import { pushModule } from './handlers/push';
import { shipmentsModule } from './handlers/shipments';
import { tradeModule } from './handlers/trade';
import { installContract } from './openapi';

export const API_PREFIX = '/api/v1';

/** Every resource of the service; a new resource is one more module here. */
const modules: ServiceModule[] = [
  authModule,
  passwordModule,
  meModule,
  legalModule,
  devOutboxModule,
  shipmentsModule,
  documentsModule,
  driverLinksModule,
  countriesModule,
  freightModule,
  customsModule,
  tradeModule,
  brokersModule,
  conversationsModule,
  feedModule,
  pushModule,
  consoleModule,
  openApiModule,
];

export interface ServerOptions {
  /** Clock in ms since the epoch; tests pass one they can move. */
  now?: () => number;
}

export async function buildServer(
  config: ServiceConfig,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = openDatabase(config.dataDir);
  for (const module of modules) if (module.schema) db.exec(module.schema);
  for (const module of modules) module.migrate?.(db);

  const requestTimeout = config.requestTimeout * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    trustProxy: false,
    clientErrorHandler,
    frameworkErrors,
    // A request that has not fully arrived in time is answered 408 and its socket closed, so a stalled
    // body cannot hold a socket (or a session checked at its start) for ever. Idle sockets go later,
    // leaving a slow handler (reading a document) time to answer.
    // Node's server takes its time-outs at creation: set only afterwards, as the framework sets them,
    // a stalled body was closed after 60 s whatever the setting.
    requestTimeout,
    connectionTimeout: 2 * requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 60_000),
      connectionsCheckingInterval: Math.min(requestTimeout / 4, 1000),
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandling(app);
  await installContract(app);

  // The app sends "Content-Type: application/json" on every request, bodiless POST and DELETE included.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else jsonParser(request, text, done);
  });

  const allowedOrigins = new Set(config.corsOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
    // A preflight without its request-method header gets the error body like any other refusal.
    strictPreflight: false,
  });
  await app.register(compress, compression);
  // No limit on every route: only the limiters that modules make, over the last 10 000 sources seen.
  await app.register(rateLimit, { global: false, cache: 10_000 });

  const sessions = new Sessions(db, config, now);
  const ctx: ServiceContext = {
    config,
    db,
    now,
    sessions,
    outbox: new Outbox(),
    requireSession: requireSession(sessions),
    eraseUser(user: ErasedUser) {
      db.transaction(() => {
        for (const module of modules) module.eraseUser?.(db, user);
        db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(user.emailKey);
        db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
      })();
    },
  };

  // The base answers too, so that the address printed at start shows, opened by hand, that it is up.
  app.get(API_PREFIX, async () => ({ service: 'Tolvane stand-in', status: 'ok' }));

  // Each module in its own scope, so a hook such as requireSession stays within its resource.
  for (const module of modules) {
    await app.register(async (scope) => module.routes(scope, ctx), { prefix: API_PREFIX });
  }
  return app;
}
