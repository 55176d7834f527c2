/*
 * Runs one session restore against an in-memory token store and scripted responses, holding the
 * language promise open to show that the kept half settles without it while the refresh waits.
 */
import { beginSessionRestore } from './restore';
import { makeAuthResult, makeUser, memoryStore, scriptFetch } from '../testing';

const REFRESH_KEY = 'tolvane.refreshToken';

beforeEach(() => memoryStore.reset());

describe('the session restore of a start', () => {
  it('sends the refresh only once the work that may reload the app has settled', async () => {
    memoryStore.entries.set(REFRESH_KEY, 'r1');
    const calls = scriptFetch((call) =>
      call.path === '/auth/refresh'
        ? { status: 200, body: makeAuthResult({ refreshToken: 'r2' }) }
        : { status: 200, body: makeUser() },
    );
    let settle!: () => void;
    const language = new Promise<void>((resolve) => (settle = resolve));
    const restore = beginSessionRestore(language);
    await restore.kept.promise;
    // A refresh sent too early would start within this pause and show up in the recorded calls.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A reload now would find the stored token as it was: nothing was rotated.
    expect(calls.map((call) => call.path)).toEqual([]);

    settle();
    await expect(restore.reached.promise).resolves.toMatchObject({ kind: 'user' });
    // The order matters too: the account is requested only after the refresh succeeds.
    expect(calls.map((call) => call.path)).toEqual(['/auth/refresh', '/me']);
    expect(memoryStore.entries.get(REFRESH_KEY)).toBe('r2');
  });
});
