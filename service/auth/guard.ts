import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { ApiFailure } from '../errors';
import type { Sessions } from './sessions';

const signedIn = new WeakMap<FastifyRequest, { userId: string; familyId: string }>();

function sessionExpired(): ApiFailure {
  return new ApiFailure(401, 'SESSION_EXPIRED');
}

/** Hook for a scope whose every route needs "Authorization: Bearer <access token>". */
export function requireSession(sessions: Sessions): onRequestAsyncHookHandler {
  return async (request) => {
    const match = /^Bearer +(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const session = match?.[1] ? sessions.sessionOf(match[1]) : undefined;
    if (!session) throw sessionExpired();
    signedIn.set(request, session);
  };
}

/** The signed-in user of a request that passed `requireSession`. */
export function sessionUser(request: FastifyRequest): string {
  const session = signedIn.get(request);
  if (!session) throw sessionExpired();
  return session.userId;
}

/** The session family (one sign-in on one device) of a request that passed `requireSession`. */
export function sessionFamily(request: FastifyRequest): string {
  const session = signedIn.get(request);
  if (!session) throw sessionExpired();
  return session.familyId;
}
