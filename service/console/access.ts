import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { newToken, tokenHash } from '../auth/tokens';

const MINUTE = 60 * 1000;

/** Wrong passwords one source may try, and all sources together, in `failureWindow`. */
const failuresPerSource = 5;
const failuresOverall = 50;
const failureWindow = 15 * MINUTE;

/** A sign-in to the console lasts a working day. */
export const consoleSessionTtl = 12 * 60 * MINUTE;
const sessionsKept = 200;

export interface ConsoleSession {
  /** Goes with every form of the console and must come back with its post. */
  formToken: string;
  expiresAt: number;
}

export type SignIn =
  | { outcome: 'off' }
  | { outcome: 'limited'; retryAt: number }
  | { outcome: 'wrong' }
  | { outcome: 'signedIn'; token: string };

// Equal lengths whatever was typed, so the comparison takes the same time for every guess.
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** The end of a limit that `result` exceeds, or none. */
function exceededUntil(result: Awaited<ReturnType<Limiter>>, at: number): number | undefined {
  return !result.isAllowed && result.isExceeded ? at + result.ttl : undefined;
}

/**
 * Who may use the team console: one operator password from the settings, compared in constant time,
 * with wrong guesses limited per source and overall. Sessions live in memory, kept by the hash of
 * their token; a restart signs everyone out.
 */
export class ConsoleAccess {
  private readonly sessions = new Map<string, ConsoleSession>();
  private readonly bySource: Limiter;
  private readonly overall: Limiter;

  constructor(
    private readonly password: string | undefined,
    private readonly now: () => number,
    app: FastifyInstance,
  ) {
    const limit = { max: failuresPerSource, timeWindow: failureWindow };
    this.bySource = app.createRateLimit({ ...limit, keyGenerator: (request) => `console\n${request.ip}` });
    this.overall = app.createRateLimit({ ...limit, max: failuresOverall, keyGenerator: () => 'console' });
  }

  get enabled(): boolean {
    return this.password !== undefined;
  }

  async signIn(candidate: string, request: FastifyRequest): Promise<SignIn> {
    if (this.password === undefined) return { outcome: 'off' };
    const at = this.now();
    // Every attempt takes a place in its source's count; the right password gives its place back.
    const sourceRetryAt = exceededUntil(await this.bySource(request), at);
    if (sourceRetryAt !== undefined) return { outcome: 'limited', retryAt: sourceRetryAt };
    if (timingSafeEqual(digest(candidate), digest(this.password))) {
      await this.bySource(request, { refund: true });
      return { outcome: 'signedIn', token: this.startSession(at) };
    }
    // Past the overall limit a wrong guess is answered as limited, but the right password is never
    // refused for what other sources guessed: each guessing source is held by its own limit.
    const overallRetryAt = exceededUntil(await this.overall(request), at);
    return overallRetryAt === undefined
      ? { outcome: 'wrong' }
      : { outcome: 'limited', retryAt: overallRetryAt };
  }

  session(token: string | undefined): ConsoleSession | undefined {
    if (!token || !this.enabled) return undefined;
    const key = tokenHash(token);
    const session = this.sessions.get(key);
    if (session && session.expiresAt <= this.now()) this.sessions.delete(key);
    return session && session.expiresAt > this.now() ? session : undefined;
  }

  /** Whether a form's token is the one its session gave out. */
  formAccepted(session: ConsoleSession, formToken: unknown): boolean {
    return typeof formToken === 'string' && sameText(formToken, session.formToken);
  }

  signOut(token: string | undefined): void {
    if (token) this.sessions.delete(tokenHash(token));
  }

  private startSession(at: number): string {
    for (const [key, session] of this.sessions) if (session.expiresAt <= at) this.sessions.delete(key);
    // Oldest first in a Map: beyond the cap the oldest sign-in goes.
    while (this.sessions.size >= sessionsKept) this.sessions.delete(this.sessions.keys().next().value!);
    const token = newToken();
    this.sessions.set(tokenHash(token), { formToken: newToken(), expiresAt: at + consoleSessionTtl });
    return token;
  }
}
