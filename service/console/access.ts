import { createHash, timingSafeEqual } from 'node:crypto';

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

/**
 * Who may use the team console: one operator password from the settings, compared in constant time,
 * with wrong guesses limited per source and overall. Sessions live in memory, kept by the hash of
 * their token; a restart signs everyone out.
 */
export class ConsoleAccess {
  private readonly sessions = new Map<string, ConsoleSession>();
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly password: string | undefined,
    private readonly now: () => number,
  ) {}

  get enabled(): boolean {
    return this.password !== undefined;
  }

  signIn(candidate: string, source: string): SignIn {
    if (this.password === undefined) return { outcome: 'off' };
    const at = this.now();
    const sourceRetryAt = this.blockedUntil(`source:${source}`, failuresPerSource, at);
    if (sourceRetryAt !== undefined) return { outcome: 'limited', retryAt: sourceRetryAt };
    if (timingSafeEqual(digest(candidate), digest(this.password))) {
      return { outcome: 'signedIn', token: this.startSession(at) };
    }
    // Past the overall limit a wrong guess is answered as limited, but the right password is never
    // refused for what other sources guessed: each guessing source is held by its own limit.
    const overallRetryAt = this.blockedUntil('all', failuresOverall, at);
    this.recordFailure(source, at);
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

  private recent(key: string, at: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((time) => time > at - failureWindow);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  private blockedUntil(key: string, max: number, at: number): number | undefined {
    const times = this.recent(key, at);
    return times.length >= max ? times[times.length - max]! + failureWindow : undefined;
  }

  private recordFailure(source: string, at: number): void {
    for (const [key, max] of [
      [`source:${source}`, failuresPerSource],
      ['all', failuresOverall],
    ] as const) {
      // Only the latest `max` failures decide when a limit ends.
      this.failures.set(key, [...this.recent(key, at), at].slice(-max));
    }
    if (this.failures.size > 10_000) {
      for (const key of [...this.failures.keys()]) this.recent(key, at);
    }
  }
}
