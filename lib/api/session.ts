import { ApiError } from './apiError';
import { request } from './request';
import { secureStore } from './secureStore';

const REFRESH_KEY = 'tolvane.refreshToken';

export type SessionTokens = { accessToken: string; refreshToken: string };

let accessToken: string | undefined;
let inFlight: Promise<boolean> | undefined;
let onSignedOut: () => void = () => {};

export function currentAccessToken(): string | undefined {
  return accessToken;
}

export const tokenStore = {
  get: (): Promise<string | null> => secureStore.getItem(REFRESH_KEY),
  set: (token: string): Promise<void> => secureStore.setItem(REFRESH_KEY, token),
  clear: (): Promise<void> => secureStore.deleteItem(REFRESH_KEY),
};

export async function saveSession(result: SessionTokens): Promise<void> {
  accessToken = result.accessToken;
  await tokenStore.set(result.refreshToken);
}

export async function clearSession(): Promise<void> {
  accessToken = undefined;
  await tokenStore.clear();
}

export function setSessionListener(listener: () => void): void {
  onSignedOut = listener;
}

function isSessionTokens(value: unknown): value is SessionTokens {
  const { accessToken: access, refreshToken: refresh } = (value ?? {}) as Record<string, unknown>;
  return typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== '';
}

async function runRefresh(): Promise<boolean> {
  const refreshToken = await tokenStore.get();
  if (!refreshToken) return false;
  try {
    const result = await request<unknown>('POST', '/auth/refresh', { refreshToken });
    // A success without both tokens (a proxy's page, a changed answer) is no new session: storing it
    // would replace the one refresh token that still works.
    if (!isSessionTokens(result)) return false;
    await saveSession(result);
    return true;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) {
      try {
        await clearSession();
      } finally {
        onSignedOut();
      }
    }
    // Anything else (no connection, a server error, a failed store write) keeps the stored token for the next try.
    return false;
  }
}

/** The refresh under way, if any. */
export function refreshUnderWay(): Promise<boolean> | undefined {
  return inFlight;
}

// One refresh at a time: every caller that asks while one runs shares its outcome.
export function refreshSession(): Promise<boolean> {
  if (!inFlight) {
    inFlight = runRefresh()
      .catch(() => false)
      .finally(() => {
        inFlight = undefined;
      });
  }
  return inFlight;
}
