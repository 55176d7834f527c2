import { I18nManager, Linking, StyleSheet } from 'react-native';
import * as Updates from 'expo-updates';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { legalUrl } from '../../lib/auth/legal';
import { makeAuthResult, makeUser, memoryStore, scriptFetch, type Call } from '../../lib/testing';
import { light } from '../../ui/kit/palette';

jest.mock('../../lib/api/secureStore', () => ({ secureStore: require('../../lib/testing').memoryStore }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => {}) }));
jest.mock('expo-image-picker', () => {
  const unasked = async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  });
  return { getCameraPermissionsAsync: unasked, getMediaLibraryPermissionsAsync: unasked };
});

type Answer = { status: number; body?: unknown } | 'offline';

const REFRESH_KEY = 'tolvane.refreshToken';
const user = makeUser({ name: 'Rami Haddad', email: 'rami@cedarfreight.lb', phone: '71234567' });

// A signed-in session; each further path answers from the table (a function may hold its answer back).
function service(answers: Record<string, Answer | (() => Promise<Answer>)> = {}, lang: 'ar' | 'en' = 'en') {
  return scriptFetch((call: Call) => {
    if (call.path === '/auth/refresh') return { status: 200, body: makeAuthResult() };
    if (call.path === '/me' && call.method === 'GET') {
      return { status: 200, body: { ...user, preferredLang: lang } };
    }
    const answer = answers[`${call.method} ${call.path}`];
    if (typeof answer === 'function') return answer();
    return answer ?? { status: 404, body: { code: 'NOT_FOUND' } };
  });
}

// An answer that arrives only when the test lets it go.
function heldAnswer() {
  let release: (answer: Answer) => void = () => {};
  const answer = () => new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release: (value: Answer) => act(async () => release(value)) };
}

async function start(initialUrl: string, { lang = 'en' }: { lang?: 'ar' | 'en' } = {}) {
  memoryStore.entries.set(REFRESH_KEY, 'r1');
  memoryStore.entries.set('tolvane.lang', lang);
  Object.defineProperty(I18nManager, 'isRTL', { value: lang === 'ar', configurable: true });
  const router = renderRouter('./screens', { initialUrl });
  await waitFor(() => expect(screen.queryAllByRole('header').length).toBeGreaterThan(0));
  return router;
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const selected = (name: string) => button(name).props.accessibilityState?.selected;
const sent = (calls: Call[], method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path).map((call) => call.body);
const expectNotice = (text: string) =>
  expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: false });
const failure = (status: number, code: string) => ({ status, body: { code } });

beforeEach(() => {
  memoryStore.reset();
  jest.clearAllMocks();
});

describe('account screen', () => {
  it.each([
    ['en', 'My account', '›'],
    ['ar', 'حسابي', '‹'],
  ] as const)(
    'in %s shows the account, the chips with the current one selected, the row chevron',
    async (lang, title, chevron) => {
      service({}, lang);
      await start('/account', { lang });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Rami Haddad')).toBeOnTheScreen();
      expect(screen.getByText('rami@cedarfreight.lb')).toBeOnTheScreen();
      expect(screen.getByText('71234567')).toBeOnTheScreen();
      expect(screen.getByText(`\u200E${chevron}`)).toBeOnTheScreen();
      const chips = screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected !== undefined)
        .map((chip) => {
          const { backgroundColor, borderColor } = StyleSheet.flatten(chip.props.style);
          return [
            chip.props.accessibilityLabel,
            chip.props.accessibilityState.selected,
            backgroundColor,
            borderColor,
          ];
        });
      const filled = [light.navy, light.navy];
      const outlined = [light.card, light.line];
      // Arabic first, then English, in either language.
      expect(chips).toEqual([
        ['العربية', lang === 'ar', ...(lang === 'ar' ? filled : outlined)],
        ['English', lang === 'en', ...(lang === 'en' ? filled : outlined)],
      ]);
    },
  );

  it('choosing the language already in use sends nothing', async () => {
    const calls = service();
    await start('/account');
    press('English');
    await act(async () => {});
    expect(sent(calls, 'PATCH', '/me')).toEqual([]);
    expect(selected('English')).toBe(true);
  });

  it('a refused change shows the error and leaves the chips and the texts as they were', async () => {
    const calls = service({ 'PATCH /me': 'offline' });
    await start('/account');
    press('العربية');
    await waitFor(() => expectNotice("Can't reach the server. Check your connection and try again."));
    expect(sent(calls, 'PATCH', '/me')).toEqual([{ preferredLang: 'ar' }]);
    expect(selected('English')).toBe(true);
    expect(selected('العربية')).toBe(false);
    expect(screen.getByText('My account')).toBeOnTheScreen();
    expect(memoryStore.entries.get('tolvane.lang')).toBe('en');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('an accepted change holds the answer, then switches the language and reloads for the direction', async () => {
    const patch = heldAnswer();
    service({ 'PATCH /me': patch.answer });
    await start('/account');
    press('العربية');
    expect(memoryStore.entries.get('tolvane.lang')).toBe('en');
    await patch.release({ status: 200, body: { ...user, name: 'Rami H. Haddad', preferredLang: 'ar' } });
    await waitFor(() => expect(screen.getByText('حسابي')).toBeOnTheScreen());
    expect(screen.getByText('Rami H. Haddad')).toBeOnTheScreen();
    expect(memoryStore.entries.get('tolvane.lang')).toBe('ar');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('clears the earlier error as soon as the language is chosen again', async () => {
    const second = heldAnswer();
    const answers = [() => Promise.resolve(failure(500, 'SERVER')), second.answer];
    service({ 'PATCH /me': () => answers.shift()!() });
    await start('/account');
    press('العربية');
    await waitFor(() => expectNotice('Something went wrong. Try again.'));
    press('العربية');
    expect(screen.queryByRole('alert')).toBeNull();
    await second.release(failure(500, 'SERVER'));
    expectNotice('Something went wrong. Try again.');
  });

  it.each([
    ['Privacy policy', 'privacy'],
    ['Terms of use', 'terms'],
  ] as const)('"%s" opens the %s page in the current language', async (name, kind) => {
    service();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await start('/account');
    press(name);
    expect(openURL).toHaveBeenCalledWith(legalUrl(kind, 'en'));
  });

  it.each([
    ['Permissions', '/permissions', 'App permissions'],
    ['Delete my account', '/delete-account', 'Delete account'],
  ])('"%s" opens %s on top', async (name, path, title) => {
    service();
    const router = await start('/account');
    press(name);
    await waitFor(() => expect(router.getPathname()).toBe(path));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('signs out at once and lands on /welcome alone, even when the logout call fails', async () => {
    const calls = service({ 'POST /auth/logout': 'offline' });
    const router = await start('/account');
    press('Sign out');
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(sent(calls, 'POST', '/auth/logout')).toEqual([{ refreshToken: 'refresh-1' }]);
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('account deletion', () => {
  const deleteButton = () => screen.getByRole('button', { name: /Delete my account for good|Deleting…/ });
  const opacity = () => StyleSheet.flatten(deleteButton().props.style).opacity;
  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Password, to confirm', { exact: true }), text);

  it('stays disabled at half opacity until a character is typed', async () => {
    service();
    await start('/delete-account');
    expect(deleteButton()).toBeDisabled();
    expect(opacity()).toBe(0.5);
    typePassword('x');
    expect(deleteButton()).toBeEnabled();
    expect(opacity()).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Delete my account for good').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'IBMPlexSansArabic_600SemiBold',
    });
    typePassword('');
    expect(deleteButton()).toBeDisabled();
  });

  it('one press sends the password as typed, spaces included, and lands on /welcome alone', async () => {
    const deletion = heldAnswer();
    const calls = service({ 'POST /me/delete': deletion.answer });
    const router = await start('/delete-account');
    typePassword('   ');
    fireEvent.press(deleteButton());
    fireEvent.press(deleteButton());
    expect(screen.getByText('Deleting…')).toBeOnTheScreen();
    expect(deleteButton()).toBeDisabled();
    expect(opacity()).toBe(0.5);
    await deletion.release({ status: 204 });
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(sent(calls, 'POST', '/me/delete')).toEqual([{ password: '   ' }]);
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('a wrong password shows the error, keeps the user signed in, and lets them try again', async () => {
    const retry = heldAnswer();
    const answers = [() => Promise.resolve(failure(403, 'INVALID_CREDENTIALS')), retry.answer];
    const calls = service({ 'POST /me/delete': () => answers.shift()!() });
    const router = await start('/delete-account');
    typePassword('Wrong-pass1');
    press('Delete my account for good');
    await waitFor(() => expectNotice('Email or password is incorrect.'));
    expect(router.getPathname()).toBe('/delete-account');
    expect(memoryStore.entries.get(REFRESH_KEY)).toBeDefined();
    expect(deleteButton()).toBeEnabled();
    press('Delete my account for good');
    expect(screen.queryByRole('alert')).toBeNull();
    await retry.release(failure(0, 'NETWORK'));
    expect(sent(calls, 'POST', '/me/delete')).toEqual([
      { password: 'Wrong-pass1' },
      { password: 'Wrong-pass1' },
    ]);
  });
});
