import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';

import type { Sessions } from './auth/sessions';
import type { ServiceConfig } from './config';
import type { Db } from './db';
import type { Outbox } from './mail';

/** What every resource module gets from the server. */
export interface ServiceContext {
  config: ServiceConfig;
  db: Db;
  /** Current time in ms; tests pass their own clock. */
  now: () => number;
  sessions: Sessions;
  outbox: Outbox;
  /**
   * Add to a scope with `app.addHook('onRequest', ctx.requireSession)`; read the user with `sessionUser`
   * once the body is in (it checks the session again: it may have ended while the body arrived).
   */
  requireSession: onRequestAsyncHookHandler;
  /** Removes a user and everything kept about them, in one transaction. */
  eraseUser(user: ErasedUser): void;
}

export interface ErasedUser {
  id: string;
  /** The address as looked up (lower case): for rows kept by address rather than by user. */
  emailKey: string;
}

/** One resource of the service: its tables and its routes under "/api/v1". */
export interface ServiceModule {
  /** CREATE ... IF NOT EXISTS statements, run at start after the account tables exist. */
  schema?: string;
  /** Brings tables that an earlier version made up to date, after every schema has run. */
  migrate?(db: Db): void;
  routes(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
  /**
   * Removes what the resource keeps about a user beyond rows that cascade from users,
   * such as rows kept by address. Runs inside the deletion's transaction.
   */
  eraseUser?(db: Db, user: ErasedUser): void;
}
