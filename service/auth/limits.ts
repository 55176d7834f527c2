import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail } from '../errors';

/**
 * Counts events per key in a sliding window held in memory. A refusal gives the instant (ms)
 * at which the oldest counted event leaves the window.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one event for the key, unless the key is at its limit; gives the retry instant then. */
  hit(key: string, now: number): number | undefined {
    const recent = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.max) {
      this.events.set(key, recent);
      return recent[0]! + this.windowMs;
    }
    recent.push(now);
    this.events.set(key, recent);
    if (this.events.size > 10_000) this.prune(now);
    return undefined;
  }

  private prune(now: number): void {
    for (const [key, times] of this.events) {
      if (times.every((at) => at <= now - this.windowMs)) this.events.delete(key);
    }
  }
}

/**
 * A per-user budget of requests a minute for work that costs the service more than a look-up;
 * a request over it fails RATE_LIMITED with the instant the next one is taken.
 */
export function perUserBudget(perMinute: number, now: () => number): (userId: string) => void {
  const counter = new WindowCounter(perMinute, 60 * 1000);
  return (userId) => {
    const retryAt = counter.hit(userId, now());
    if (retryAt !== undefined) fail(429, 'RATE_LIMITED', { retryAt: new Date(retryAt).toISOString() });
  };
}

/**
 * A limit on the attempts one network source makes at `name` (sign-in, sign-up, recovery): `max` in
 * each window of `window` seconds. One over it fails RATE_LIMITED with the instant the window ends.
 */
export function perSourceLimit(
  app: FastifyInstance,
  name: string,
  { max, window }: { max: number; window: number },
  now: () => number,
): (request: FastifyRequest) => Promise<void> {
  const check = app.createRateLimit({
    max,
    timeWindow: window * 1000,
    keyGenerator: (request) => `${name}\n${request.ip}`,
  });
  return async (request) => {
    const limit = await check(request);
    // `isAllowed` marks a source on an allow list; there is none, so the count decides.
    if (!limit.isAllowed && limit.isExceeded) {
      fail(429, 'RATE_LIMITED', { retryAt: new Date(now() + limit.ttl).toISOString() });
    }
  };
}
