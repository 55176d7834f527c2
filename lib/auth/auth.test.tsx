/*
 * Drives the auth provider through its hook against scripted service answers and an in-memory
 * store. The first group starts the provider with different stored tokens and answers, and looks
 * at the status it settles on and at what remains stored. The second hands it a restore begun
 * earlier and records each render, so a needless splash or redraw shows. The last runs sign-in,
 * sign-out and deletion, then checks status, requests and tokens together. The store, session and
 * language outlive a single test, so each one begins by resetting them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { api } from '../api/api';
import { AuthProvider, useAuth } from './auth';
import { chooseLang, currentLang } from '../lang/lang';
import { clearSession, currentAccessToken } from '../api/session';
import { makeAuthResult, makeUser, memoryKept, memoryStore, scriptFetch, type Call } from '../testing';
import { beginSessionRestore, type SessionRestore } from './restore';

// The variable sits inside the factory because jest moves the mock above the imports, where outer
// variables are not yet set. It lets a chosen language be read back as the real module would
// allow.
jest.mock('../lang/lang', () => {
  let lang = 'ar';
  return { currentLang: () => lang, chooseLang: jest.fn(async (next: string) => void (lang = next)) };
});

const REFRESH_KEY = 'tolvane.refreshToken';
const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

type Answer = Awaited<ReturnType<Parameters<typeof scriptFetch>[0]>>;

/**
 * Routes are matched by method and exact path. One that is not listed answers 404, so an unplanned
 * request ends as an ordinary service error and still shows among the recorded calls.
 */
function serve(routes: Record<string, Answer | ((call: Call) => Answer | Promise<Answer>)>) {
  return scriptFetch((call) => {
    const route = routes[`${call.method} ${call.path}`];
    if (!route) return { status: 404, body: { code: 'NOT_FOUND' } };
    return typeof route === 'function' ? route(call) : route;
  });
}

/**
 * Tokens unlike those of a sign-in, so a test can tell a renewed session from the first one.
 */
const refreshed = { status: 200, body: makeAuthResult({ accessToken: 'a2', refreshToken: 'r2' }) };

async function restore() {
  const hook = renderHook(useAuth, { wrapper });
  // The first render may still be loading; returning only after that spares the tests from
  // checking a passing state.
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook.result;
}

beforeEach(async () => {
  memoryStore.reset();
  await clearSession();
  await chooseLang('ar');
  // Setting the language back is itself a call to the mock, so the record is cleared afterwards;
  // otherwise the tests expecting no language change would fail.
  jest.mocked(chooseLang).mockClear();
});

describe('start-up restore', () => {
  it('signs in from the stored token and follows the account’s language', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r1');
    serve({
      'POST /auth/refresh': refreshed,
      'GET /me': { status: 200, body: makeUser({ preferredLang: 'en' }) },
    });
    const auth = await restore();
    expect(auth.current).toMatchObject({ status: 'signedIn', user: { name: 'Rami Haddad' } });
    expect(chooseLang).toHaveBeenCalledWith('en');
    // The refresh replaced the token, so the store must hold the new one and no longer the one it
    // started from.
    expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r2');
  });

  it.each([
    ['nothing stored', undefined, {}, 'kept'],
    [
      'a refused refresh',
      'r1',
      { 'POST /auth/refresh': { status: 401, body: { code: 'SESSION_EXPIRED' } } },
      'gone',
    ],
    ['no connection on refresh', 'r1', { 'POST /auth/refresh': 'offline' as const }, 'kept'],
    [
      'no connection on /me',
      'r1',
      { 'POST /auth/refresh': refreshed, 'GET /me': 'offline' as const },
      'kept',
    ],
  ])(
    'ends signed out after %s, keeping the token only when the service did not refuse it',
    async (_, stored, routes, token) => {
      if (stored) memoryStore.entries.set(REFRESH_KEY, stored);
      serve(routes);
      const auth = await restore();
      expect(auth.current).toMatchObject({ status: 'signedOut', user: undefined });
      // With nothing stored there is nothing to keep, so "kept" asks for a token only when the
      // case began with one. In the /me case the refresh has already succeeded, and only the
      // presence of a token is checked.
      expect(memoryStore.entries.has(REFRESH_KEY)).toBe(token === 'kept' && stored !== undefined);
    },
  );

  it('ends signed out, token kept, when the refresh is never answered', async () => {
    jest.useFakeTimers();
    try {
      memoryStore.entries.set(REFRESH_KEY, 'r1');
      // No answer ever comes, so only a time-out can end the loading state.
      const calls = scriptFetch(() => new Promise<never>(() => {}));
      const hook = renderHook(useAuth, { wrapper });
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(calls.map((call) => call.path)).toEqual(['/auth/refresh']);
      expect(hook.result.current.status).toBe('loading');
      // One second more makes 30 in all: still loading at 29 seconds, signed out at 30. The token
      // stays because no answer refused it.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(hook.result.current.status).toBe('signedOut');
      expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r1');
    } finally {
      // Restored even when a check fails, since the waits in later tests depend on real time.
      jest.useRealTimers();
    }
  });

  it('ends signed out when the secure store fails to read', async () => {
    memoryStore.failReads = true;
    serve({});
    expect((await restore()).current.status).toBe('signedOut');
  });

  // The field is missing, empty, a language that is not taken up, or the one already in force;
  // none of these may trigger a change.
  it.each([[undefined], [''], ['fr'], ['ar']])(
    'leaves the language alone for preferredLang %j',
    async (lang) => {
      memoryStore.entries.set(REFRESH_KEY, 'r1');
      serve({
        'POST /auth/refresh': refreshed,
        'GET /me': { status: 200, body: { ...makeUser(), preferredLang: lang } },
      });
      await restore();
      expect(chooseLang).not.toHaveBeenCalled();
      expect(currentLang()).toBe('ar');
    },
  );
});

describe('a restore begun before the provider, as the app’s entry begins it', () => {
  const kept = makeUser({ id: 'u1', name: 'Rami Haddad', preferredLang: 'ar' });
  // Puts the account in the kept data as an earlier run would leave it, under the same user id as
  // the account itself and stamped with the present time.
  const keep = () => {
    const at = Date.now();
    memoryKept.text = JSON.stringify({
      format: 1,
      user: 'u1',
      entries: [{ key: 'account', data: kept, at }],
    });
  };
  // The statuses of every render, from the first.
  async function open(restore: SessionRestore) {
    const seen: string[] = [];
    const hook = renderHook(
      () => {
        const auth = useAuth();
        // Recorded during the render, so a status shown for a single frame is caught, which a look
        // at the final result would miss.
        seen.push(auth.status);
        return auth;
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <AuthProvider restore={restore}>{children}</AuthProvider>
        ),
      },
    );
    await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
    return { seen, auth: hook.result };
  }
  // An empty async act lets pending promises and the state updates they cause finish.
  const settled = () => act(async () => {});

  it.each([
    ['a kept account', true, 'signedIn'],
    ['no stored session', false, 'signedOut'],
  ])('decides the first render once settled: %s', async (_, stored, first) => {
    if (stored) {
      memoryStore.entries.set(REFRESH_KEY, 'r1');
      keep();
    }
    const calls = serve({ 'POST /auth/refresh': refreshed, 'GET /me': { status: 200, body: kept } });
    const restore = beginSessionRestore();
    // The restore gets time to settle before anything is mounted, so the first render can already
    // show the outcome.
    await settled();
    const { seen, auth } = await open(restore);
    expect(seen[0]).toBe(first);
    // A kept account is shown before the service confirms it: the refresh and /me still follow,
    // and the status must be the same after them. Without a stored token nothing is sent.
    await waitFor(() => expect(calls).toHaveLength(stored ? 2 : 0));
    expect(auth.current.status).toBe(first);
  });

  it('draws nothing again when the service answers the kept account unchanged', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r1');
    keep();
    let answer: (value: Answer) => void = () => {};
    // The resolver is taken out of the promise so that the test decides when /me answers, after
    // the renders so far have been counted.
    const me = new Promise<Answer>((resolve) => (answer = resolve));
    serve({ 'POST /auth/refresh': refreshed, 'GET /me': () => me });
    const restore = beginSessionRestore();
    await settled();
    const { seen, auth } = await open(restore);
    const drawn = seen.length;
    // A new object with equal fields, so the account has to be recognised as unchanged by its
    // content.
    await act(async () => answer({ status: 200, body: { ...kept } }));
    // Counting before the answer has been taken in would pass without proving anything, so the
    // test waits for the restore to finish first.
    await waitFor(() => expect(restore.reached.settled).toBe(true));
    await settled();
    expect(seen).toHaveLength(drawn);
    expect(auth.current.user).toEqual(kept);
  });

  it('waits on the splash for a restore still under way, then follows it', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r1');
    serve({ 'POST /auth/refresh': refreshed, 'GET /me': { status: 200, body: kept } });
    // Mounted at once, with no pause after the restore begins, so the first render meets it
    // unfinished.
    const { seen, auth } = await open(beginSessionRestore());
    expect(seen[0]).toBe('loading');
    expect(auth.current).toMatchObject({ status: 'signedIn', user: kept });
  });
});

describe('operations', () => {
  it('signs in, keeps the tokens and signs out through the service', async () => {
    const calls = serve({
      'POST /auth/login': { status: 200, body: makeAuthResult() },
      'POST /auth/logout': { status: 204 },
    });
    const auth = await restore();
    expect(auth.current.settledAtStart).toBe(true);
    // Capitals in the address and spaces around the password must reach the service as typed.
    await act(() => auth.current.signIn('Rami@Cedar.lb', ' secret '));
    expect(calls[0]!.body).toEqual({ email: 'Rami@Cedar.lb', password: ' secret ' });
    expect(auth.current).toMatchObject({ status: 'signedIn', settledAtStart: false });
    expect(currentAccessToken()).toBe('access-1');
    await act(() => auth.current.signOut());
    // Being the second request, the sign-out directly follows the sign-in, and it names the
    // refresh token to be ended; the token must therefore be read before the store is cleared.
    expect(calls[1]).toMatchObject({ path: '/auth/logout', body: { refreshToken: 'refresh-1' } });
    expect(auth.current.status).toBe('signedOut');
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    expect(currentAccessToken()).toBeUndefined();
  });

  it('signs out locally while offline, and sends nothing when no token is stored', async () => {
    const calls = serve({
      'POST /auth/login': { status: 200, body: makeAuthResult() },
      'POST /auth/logout': 'offline',
    });
    const auth = await restore();
    await act(() => auth.current.signIn('a@b.lb', 'pw'));
    await act(() => auth.current.signOut());
    expect(auth.current.status).toBe('signedOut');
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    // The first sign-out removed the token although its request failed, so this one has nothing to
    // send and the count stays at one.
    await act(() => auth.current.signOut());
    expect(calls.filter((call) => call.path === '/auth/logout')).toHaveLength(1);
  });

  it('leaves the state unchanged when sign-in fails', async () => {
    serve({ 'POST /auth/login': { status: 401, body: { code: 'INVALID_CREDENTIALS' } } });
    const auth = await restore();
    // The caller gets the service's code to show, while the provider stays signed out.
    await expect(auth.current.signIn('a@b.lb', 'x')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(auth.current.status).toBe('signedOut');
  });

  it('deletes the account: one refresh on 401, the same password sent again, then signed out', async () => {
    let deletes = 0;
    const calls = serve({
      'POST /auth/login': { status: 200, body: makeAuthResult() },
      'POST /auth/refresh': refreshed,
      'POST /me/delete': () => (++deletes === 1 ? { status: 401 } : { status: 204 }),
    });
    const auth = await restore();
    await act(() => auth.current.signIn('a@b.lb', 'pw'));
    await act(() => auth.current.deleteAccount('  pw  '));
    const deletions = calls.filter((call) => call.path === '/me/delete');
    expect(deletions.map((call) => call.body)).toEqual([{ password: '  pw  ' }, { password: '  pw  ' }]);
    expect(auth.current.status).toBe('signedOut');
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
  });

  it('turns signed out when a later refresh is refused', async () => {
    serve({
      'POST /auth/login': { status: 200, body: makeAuthResult() },
      'GET /shipments': { status: 401 },
      'POST /auth/refresh': { status: 401 },
    });
    const auth = await restore();
    await act(() => auth.current.signIn('a@b.lb', 'pw'));
    // The call still fails for its caller, which is swallowed here; what matters is that the
    // refused refresh reaches the provider. It runs inside act so that the resulting state change
    // is applied before the check.
    await act(() => api.authed('GET', '/shipments').catch(() => {}));
    expect(auth.current).toMatchObject({ status: 'signedOut', user: undefined });
  });

  it('refuses to be used outside its provider', () => {
    // React reports an error thrown while rendering on the console; this one is expected, so the
    // output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useAuth)).toThrow('useAuth outside AuthProvider');
  });
});
