import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { ApiFailure } from '../errors';
import type { Sessions } from './sessions';

const signedIn = new WeakMap<FastifyRequest, string>();

function sessionExpired(): ApiFailure {
  return new ApiFailure(401, 'SESSION_EXPIRED');
}

/** Hook for a scope whose every route needs "Authorization: Bearer <access token>". */
export function requireSession(sessions: Sessions): onRequestAsyncHookHandler {
  return async (request) => {
    const match = /^Bearer +(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const userId = match?.[1] ? sessions.userOf(match[1]) : undefined;
    if (!userId) throw sessionExpired();
    signedIn.set(request, userId);
  };
}

/** The signed-in user of a request that passed `requireSession`. */
export function sessionUser(request: FastifyRequest): string {
  const userId = signedIn.get(request);
  if (!userId) throw sessionExpired();
  return userId;
}
