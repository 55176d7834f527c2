import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { ApiFailure } from '../errors';
import type { Sessions } from './sessions';

interface Presented {
  sessions: Sessions;
  accessToken: string;
}

const presented = new WeakMap<FastifyRequest, Presented>();

function sessionExpired(): ApiFailure {
  return new ApiFailure(401, 'SESSION_EXPIRED');
}

/**
 * Hook for a scope whose every route needs "Authorization: Bearer <access token>". It refuses a bad
 * token before the body is read; the handler's `sessionUser` checks the token again, since a body
 * can take its time to arrive and the session may have ended meanwhile.
 */
export function requireSession(sessions: Sessions): onRequestAsyncHookHandler {
  return async (request) => {
    const match = /^Bearer +(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const accessToken = match?.[1];
    if (!accessToken || !sessions.sessionOf(accessToken)) throw sessionExpired();
    presented.set(request, { sessions, accessToken });
  };
}

// Looked up at every call, not remembered from the hook: sign-out, a password reset or the account's
// deletion ends the session between the headers and the end of the body.
function currentSession(request: FastifyRequest) {
  const held = presented.get(request);
  const session = held && held.sessions.sessionOf(held.accessToken);
  if (!session) throw sessionExpired();
  return session;
}

/**
 * The signed-in user of a request that passed `requireSession`, while its session lasts. Call it
 * once the body is in: a handler that reads a stream (an upload) calls it after the stream ends.
 */
export function sessionUser(request: FastifyRequest): string {
  return currentSession(request).userId;
}

/** The session family (one sign-in on one device) of a request that passed `requireSession`. */
export function sessionFamily(request: FastifyRequest): string {
  return currentSession(request).familyId;
}
