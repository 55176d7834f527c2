/*
 * Checks that a language answer from the service counts only for the account that asked for it.
 * Each case signs in, asks for Arabic, lets something happen while the request hangs, then
 * releases the answer and looks at the session and at the calls to `chooseLang`. `service` has to
 * be set up before the sign-in, as it answers that request too.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthProvider, useAuth } from '../auth/auth';
import { clearSession } from '../api/session';
import { chooseLang } from './lang';
import { useAccountLang } from './useAccountLang';
import { makeAuthResult, makeUser, memoryStore, scriptFetch } from '../testing';

// Stands in for the real module with one variable, so that no store, direction or reload takes
// part; changing it re-renders nothing.
jest.mock('./lang', () => {
  let lang = 'en';
  return {
    currentLang: () => lang,
    useLang: () => lang,
    chooseLang: jest.fn(async (next: string) => void (lang = next)),
  };
});

type Answer = { status: number; body?: unknown };

const rami = makeUser({ email: 'rami@cedarfreight.lb', preferredLang: 'en' });
const nour = makeUser({ name: 'Nour Khoury', email: 'nour@byblostrade.lb', preferredLang: 'en' });

// Signs in as the account of the e-mail sent; the language change waits until the test lets it go.
function service() {
  // Does nothing until the language request arrives, which swaps in the resolver of its own
  // pending answer.
  let release: (answer: Answer) => void = () => {};
  scriptFetch((call) => {
    if (call.path === '/auth/login') {
      const { email } = call.body as { email: string };
      return { status: 200, body: makeAuthResult({ user: email === nour.email ? nour : rami }) };
    }
    if (call.path === '/me' && call.method === 'PATCH') {
      return new Promise<Answer>((resolve) => (release = resolve));
    }
    return { status: 204 };
  });
  return (answer: Answer) => act(async () => release(answer));
}

async function signedInAs(email: string) {
  const hook = renderHook(() => ({ auth: useAuth(), account: useAccountLang() }), {
    wrapper: ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>,
  });
  // The provider has to settle on signed out before the sign-in starts.
  await waitFor(() => expect(hook.result.current.auth.status).toBe('signedOut'));
  await act(() => hook.result.current.auth.signIn(email, 'secret-pass'));
  return hook.result;
}

beforeEach(async () => {
  memoryStore.reset();
  await clearSession();
  await chooseLang('en');
  // The call just above, which puts the language back to English, would otherwise count as a
  // switch; clearing keeps the mock's implementation.
  jest.mocked(chooseLang).mockClear();
});

test.each([
  ['while the account is still signed in', async () => {}, 'signedIn', 'Rami H. Haddad', 1],
  ['after sign-out', async (auth: ReturnType<typeof useAuth>) => auth.signOut(), 'signedOut', undefined, 0],
  [
    'once another account is signed in',
    async (auth: ReturnType<typeof useAuth>) => {
      await auth.signOut();
      await auth.signIn(nour.email, 'secret-pass');
    },
    'signedIn',
    nour.name,
    0,
  ],
])('a language answer that arrives %s', async (_, meanwhile, status, name, switches) => {
  const release = service();
  const result = await signedInAs(rami.email);
  // Not awaited: the choice settles only once `release` has answered, so waiting here would hang
  // the test.
  act(() => void result.current.account.choose('ar'));
  await act(() => meanwhile(result.current.auth));
  // The answer carries a name of its own, so the name held afterwards tells whether it was taken
  // into the session.
  await release({ status: 200, body: { ...rami, name: 'Rami H. Haddad', preferredLang: 'ar' } });
  expect(result.current.auth.status).toBe(status);
  expect(result.current.auth.user?.name).toBe(name);
  expect(chooseLang).toHaveBeenCalledTimes(switches);
});
