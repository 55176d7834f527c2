/*
 * Exercises service calls from api through the session's refresh down to fetch, with fetch
 * replaced and secrets held in memoryStore. Tests script the answers, seed or read the stored
 * refresh token directly, then check the calls sent, the outcome and what is left in the store.
 * The time-out tests mostly bring their own fetch and run on a fake clock, because they need
 * answers that stall or break off. Session and store outlive a single test, so both are reset
 * before each one.
 */
import { api } from './api';
import { ApiError } from './apiError';
import { clearSession, refreshSession, saveSession, setSessionListener } from './session';
import { memoryStore, scriptFetch } from '../testing';

/**
 * Must equal the key the session stores its refresh token under: tests write and read entries by
 * it without going through the session.
 */
const REFRESH_KEY = 'tolvane.refreshToken';

beforeEach(async () => {
  memoryStore.reset();
  // The access token is read without touching the store, so emptying the store alone would leave a
  // token from an earlier test to be sent as a bearer.
  await clearSession();
  setSessionListener(() => {});
});

/**
 * Turns an expected rejection into a value to assert on. A success or an error of another class
 * still fails the test, so a stray TypeError cannot pass for a service failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('request framing', () => {
  it('sends JSON headers on every request, the bearer token when held, and the caller’s path unchanged', async () => {
    const calls = scriptFetch(() => ({ status: 200, body: { ok: true } }));
    await saveSession({ accessToken: 'tok', refreshToken: 'r' });
    await expect(api.authed('GET', '/shipments?scope=active')).resolves.toEqual({ ok: true });
    await api.post('/auth/logout', { refreshToken: 'r' });
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/shipments?scope=active',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: undefined,
    });
    // The session still holds tok here, but post hands request no token, so the header is absent.
    expect(calls[1]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[1]!.body).toEqual({ refreshToken: 'r' });
  });

  it('leaves the Content-Type of a multipart body to the HTTP layer', async () => {
    const calls = scriptFetch(() => ({ status: 201, body: { id: 'd1' } }));
    await saveSession({ accessToken: 'tok', refreshToken: 'r' });
    const form = new FormData();
    await api.authed('POST', '/documents', form);
    // A multipart Content-Type carries the boundary that separates the parts, which is known only
    // to the layer that serialises the form; a header set beforehand would lack it.
    expect(calls[0]!.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(calls[0]!.body).toBe(form);
  });

  // Status 0 marks a call that got no answer. An answer keeps its HTTP status, and UNKNOWN stands
  // in where the body gives no code.
  it.each([
    ['no answer', 'offline' as const, 0, 'NETWORK', {}],
    [
      'an error body',
      { status: 409, body: { code: 'EMAIL_TAKEN', details: { a: 1 } } },
      409,
      'EMAIL_TAKEN',
      { a: 1 },
    ],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>' }, 502, 'UNKNOWN', {}],
    ['a body without code', { status: 500, body: { message: 'x' } }, 500, 'UNKNOWN', {}],
  ])('turns %s into an ApiError', async (_, answer, status, code, details) => {
    scriptFetch(() => answer);
    const error = await failure(api.post('/auth/login', {}));
    expect(error).toMatchObject({ status, code, details, message: code });
  });

  it('gives no body for an empty 2xx answer', async () => {
    scriptFetch(() => ({ status: 204 }));
    await expect(api.post('/auth/logout', {})).resolves.toBeUndefined();
  });

  it('never refreshes on post', async () => {
    // A stored token makes a refresh possible, so the single recorded call shows that post did not
    // try one.
    memoryStore.entries.set(REFRESH_KEY, 'r');
    const calls = scriptFetch(() => ({ status: 401, body: { code: 'INVALID_CREDENTIALS' } }));
    expect((await failure(api.post('/auth/login', {}))).code).toBe('INVALID_CREDENTIALS');
    expect(calls).toHaveLength(1);
  });
});

describe('time-out', () => {
  // A fetch that answers with `respond`, or never, even when aborted (as a client that ignores the abort).
  function stalledFetch(respond?: () => Response): AbortSignal[] {
    // Filled as calls come in, so a test reads it after making its request. Since the returned
    // promise ignores the abort, the time-out has to reject the call itself.
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn(async (_url: string, init: RequestInit = {}) => {
      signals.push(init.signal as AbortSignal);
      return respond ? respond() : new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    return signals;
  }

  // A body whose bytes stop coming, or whose connection breaks half way.
  const endless = () => new Response(new ReadableStream({ start() {} }), { status: 200 });
  // The 200 status arrives first and the error surfaces only when the body is read.
  const broken = () =>
    new Response(new ReadableStream({ start: (c) => c.error(new TypeError('reset')) }), { status: 200 });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reports where a promise stands after the clock has moved by ms. Handlers are attached before
  // the clock moves, so a rejection on the way is not left unhandled. Calling it again on the same
  // promise goes on from the time already reached: 29,999 and then 1 make 30,000. A success comes
  // back wrapped in an object, so it cannot be mistaken for an error.
  async function settledAfter(promise: Promise<unknown>, ms: number) {
    let outcome: unknown = 'pending';
    promise.then(
      (value) => (outcome = { value }),
      (error) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it.each([
    ['no answer', undefined],
    ['an answer whose body never ends', endless],
  ])('aborts after 30 s of %s and fails as no answer', async (_, respond) => {
    const signals = stalledFetch(respond);
    const call = api.post('/auth/login', {});
    expect(await settledAfter(call, 29_999)).toBe('pending');
    expect(await settledAfter(call, 1)).toMatchObject({ status: 0, code: 'NETWORK' });
    expect(signals[0]!.aborted).toBe(true);
  });

  it('fails as no answer, not as an empty success, when the body breaks off', async () => {
    stalledFetch(broken);
    // Advancing by 0 ms settles it without the time-out. An empty 2xx answer gives undefined, so a
    // swallowed read error would look like a successful logout.
    expect(await settledAfter(api.post('/auth/logout', {}), 0)).toMatchObject({ status: 0, code: 'NETWORK' });
  });

  it('waits longer for a caller that asks for it, also on the repeat after a refresh', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r');
    // Stage 1 is the upload's 401, stage 2 the refresh, stage 3 the repeat that gets no answer.
    // The first two take no time on the fake clock, so the repeat has the full 120,000 ms; with
    // the default of 30,000 it would have failed before the first check at 60,000.
    let stage = 0;
    global.fetch = jest.fn(async (url: string) => {
      stage += 1;
      if (stage === 1) return new Response(JSON.stringify({ code: 'SESSION_EXPIRED' }), { status: 401 });
      if (url.endsWith('/auth/refresh'))
        return new Response(JSON.stringify({ accessToken: 'a', refreshToken: 'r2' }), { status: 200 });
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    const upload = api.authed('POST', '/documents', new FormData(), { timeoutMs: 120_000 });
    expect(await settledAfter(upload, 60_000)).toBe('pending');
    expect(await settledAfter(upload, 60_000)).toMatchObject({ code: 'NETWORK' });
    expect(stage).toBe(3);
  });

  it('leaves no timer behind once the answer has come', async () => {
    scriptFetch(() => ({ status: 200, body: { ok: true } }));
    await expect(api.post('/auth/login', {})).resolves.toEqual({ ok: true });
    // The timer that would abort at 30 s has to be cleared on success too, not just left to fire
    // on a finished request.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('refresh on 401', () => {
  it('shares one refresh among three calls that meet 401 at once, then repeats each once', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r-old');
    const calls = scriptFetch(async (call) => {
      if (call.path === '/auth/refresh') {
        // The delay holds the refresh open while all three 401s arrive, so they have one to share.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return { status: 200, body: { accessToken: 'new', refreshToken: 'r-new', user: {} } };
      }
      return call.headers.Authorization === 'Bearer new'
        ? { status: 200, body: { path: call.path } }
        : { status: 401, body: { code: 'SESSION_EXPIRED' } };
    });
    const results = await Promise.all(['/a', '/b', '/c'].map((path) => api.authed('GET', path)));
    expect(results).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(calls.filter((call) => call.path === '/auth/refresh')).toHaveLength(1);
    // Three paths, each sent once without the new token and once with it, make 6.
    expect(calls.filter((call) => call.path !== '/auth/refresh')).toHaveLength(6);
    expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r-new');
  });

  it('lets a repeat that meets 401 again fail without a second refresh', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r');
    const calls = scriptFetch((call) =>
      call.path === '/auth/refresh'
        ? { status: 200, body: { accessToken: 'new', refreshToken: 'r2' } }
        : { status: 401, body: { code: call.headers.Authorization ? 'FORBIDDEN_AGAIN' : 'SESSION_EXPIRED' } },
    );
    expect((await failure(api.authed('POST', '/me/delete', { password: ' p ' }))).code).toBe(
      'FORBIDDEN_AGAIN',
    );
    expect(calls.map((call) => call.path)).toEqual(['/me/delete', '/auth/refresh', '/me/delete']);
    // The repeat sends the same body, spaces in the password included.
    expect(calls[2]!.body).toEqual({ password: ' p ' });
  });

  it('on a refused refresh clears the stored token before the listener runs, and fails with the first 401', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r');
    scriptFetch((call) => ({
      status: 401,
      body: { code: call.path === '/auth/refresh' ? 'REFUSED' : 'FIRST' },
    }));
    // The listener records what the store holds at the moment it is called. One undefined
    // therefore proves both that the token was already gone and that the listener ran once.
    const seenByListener: (string | undefined)[] = [];
    setSessionListener(() => seenByListener.push(memoryStore.entries.get(REFRESH_KEY)));
    expect((await failure(api.authed('GET', '/me'))).code).toBe('FIRST');
    expect(seenByListener).toEqual([undefined]);
  });

  // Unlike the 401 above, none of these answers says that the token was refused, so the session
  // must survive them. A success counts only when it brings both tokens.
  it.each([
    ['no connection', 'offline' as const],
    ['a server error', { status: 500 }],
    ['a success without tokens', { status: 200, body: { ok: true } }],
    ['a success with only the access token', { status: 200, body: { accessToken: 'a' } }],
    ['a success that is a page, not JSON', { status: 200, raw: '<html>Portal</html>' }],
  ])('keeps the stored token and the user signed in after %s on refresh', async (_, answer) => {
    memoryStore.entries.set(REFRESH_KEY, 'r');
    scriptFetch(() => answer);
    const listener = jest.fn();
    setSessionListener(listener);
    await expect(refreshSession()).resolves.toBe(false);
    expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r');
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives false and keeps the stored token when the new one cannot be stored', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r');
    scriptFetch(() => ({ status: 200, body: { accessToken: 'new', refreshToken: 'r-new' } }));
    // Only the next write fails. The token above was put straight into entries, so it does not use
    // up this rejection.
    memoryStore.setItem.mockRejectedValueOnce(new Error('keychain full'));
    await expect(refreshSession()).resolves.toBe(false);
    expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r');
  });

  it('sends nothing and gives false when no token is stored', async () => {
    const calls = scriptFetch(() => ({ status: 200 }));
    await expect(refreshSession()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('starts a fresh refresh for a 401 after the previous one ended', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r1');
    let n = 0;
    // The first answer hands out r2 and the second r3. Seeing r2 in the second request shows that
    // the refresh was not reused and that it read the newly stored token.
    const calls = scriptFetch(() => {
      n += 1;
      return { status: 200, body: { accessToken: `a${n}`, refreshToken: `r${n + 1}` } };
    });
    await refreshSession();
    await refreshSession();
    expect(calls.map((call) => call.body)).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
  });
});
