import { ApiError } from '../api/apiError';
import { refreshSession, tokenStore } from '../api/session';
import { cache } from '../cache/cache';
import { forgetKept, freshAt, readKept } from '../cache/kept';
import { keys } from '../cache/keys';
import { started, type Started } from '../start/started';
import { getAccount } from './accountApi';
import type { User } from './accountApi';

const isUser = (value: unknown): value is User =>
  typeof value === 'object' && value !== null && typeof (value as User).name === 'string';

/**
 * What the phone kept of a stored session's account, put in the cache so that the tab area shows at
 * once. Nothing without a stored session: what is kept without one is removed.
 */
export type KeptStart = { user: User; freshAt: number };

export async function keptStart(): Promise<KeptStart | undefined> {
  let token: string | null;
  try {
    token = await tokenStore.get();
  } catch {
    return undefined;
  }
  if (!token) {
    await forgetKept();
    return undefined;
  }
  const kept = await readKept();
  const account = kept?.entries.find((entry) => entry.key === keys.account)?.data;
  if (!kept || !isUser(account)) return undefined;
  cache.hydrate(kept.entries);
  return { user: account, freshAt: freshAt(kept) };
}

export type Reached =
  | { kind: 'user'; user: User }
  // The service refused the session (or there is none): signed out.
  | { kind: 'refused' }
  // No answer, or a service in trouble: the session may still hold.
  | { kind: 'unreachable' };

const unreachable = (error: unknown) =>
  !(error instanceof ApiError) || error.status === 0 || error.status >= 500;

/** One refresh of the stored session, then the account from the service. */
export async function reachService(): Promise<Reached> {
  try {
    if (!(await refreshSession())) {
      // The refresh forgets a token the service refused; one that stays was not refused.
      return (await tokenStore.get()) ? { kind: 'unreachable' } : { kind: 'refused' };
    }
    return { kind: 'user', user: await getAccount() };
  } catch (error) {
    return unreachable(error) ? { kind: 'unreachable' } : { kind: 'refused' };
  }
}

/** One start's session restore: what the phone kept of the account, then the service's answer. */
export type SessionRestore = { kept: Started<KeptStart | undefined>; reached: Started<Reached> };

// The refresh waits for `settledFirst`, work that may reload the app (the language restore): the refresh
// replaces the stored token, and a reload while its answer is on the way would lose the new one, and
// with it the session.
export function beginSessionRestore(settledFirst: Promise<unknown> = Promise.resolve()): SessionRestore {
  const kept = started(keptStart().catch(() => undefined));
  const ready = Promise.all([kept.promise, settledFirst.catch(() => undefined)]);
  return { kept, reached: started(ready.then(() => reachService())) };
}
