/*
 * Opens the account and account deletion routes against scripted server answers, then checks what
 * is shown, what was sent and what stays in the memory store. `service` sets up the answers before
 * `start` opens the route, and the object it returns records the requests. Where the moment
 * between request and answer matters, a held reply keeps the request open until the test releases
 * it. The first block covers the language change, the links and signing out; the second covers
 * deletion, which asks for the password again.
 */
import { Linking } from 'react-native';
import { router as appRouter } from 'expo-router';
import * as Updates from 'expo-updates';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { legalUrl } from '../../lib/auth/legal';
import { makeUser, memoryStore } from '../../lib/testing';
import { light } from '../../ui/kit/palette';
import {
  alerts,
  control,
  failure,
  held,
  inTurn,
  openRoute,
  press,
  serve,
  styleOf,
  type Reply,
} from '../harness';

const REFRESH_KEY = 'tolvane.refreshToken';
const user = makeUser({ name: 'Rami Haddad', email: 'rami@cedarfreight.lb', phone: '71234567' });

// A signed-in session of `user`, in the language the route opens in; further answers from the table.
const service = (answers: Record<string, Reply> = {}, lang: 'ar' | 'en' = 'en') =>
  serve(answers, { user: { ...user, preferredLang: lang } });

/**
 * The language of the route and the user's preferredLang are set separately. The Arabic case
 * passes it to both `service` and `start`; the other tests rely on both defaults being English.
 */
const start = (url: string, { lang = 'en' }: { lang?: 'ar' | 'en' } = {}) => openRoute(url, { lang });

const selected = (name: string) => control(name).props.accessibilityState?.selected;
/**
 * Compares the whole list, so a second alert fails as surely as a missing one.
 */
const expectNotice = (text: string) => expect(alerts()).toEqual([expect.stringContaining(text)]);

// Clears recorded calls but keeps mock implementations, so a count of reloadAsync calls covers the
// current test alone.
beforeEach(() => jest.clearAllMocks());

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
      expect(screen.getByText(chevron)).toBeOnTheScreen();
      // The language chips are the buttons that carry a selected state at all; for the other
      // buttons it is undefined, and they drop out here.
      const chips = screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected !== undefined)
        .map((chip) => {
          const { backgroundColor, borderColor } = styleOf(chip);
          return [
            chip.props.accessibilityLabel,
            chip.props.accessibilityState.selected,
            backgroundColor,
            borderColor,
          ];
        });
      // Background first, then border, in the order the chips are mapped above.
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
    const api = service();
    await start('/account');
    await press('English');
    // Lets pending promises settle, so that a request sent late would be recorded before the check
    // that there is none.
    await act(async () => {});
    expect(api.sent('PATCH', '/me')).toEqual([]);
    expect(selected('English')).toBe(true);
  });

  it('a refused change shows the error and leaves the chips and the texts as they were', async () => {
    const api = service({ 'PATCH /me': 'offline' });
    await start('/account');
    await press('العربية');
    await waitFor(() => expectNotice("Can't reach the server. Check your connection and try again."));
    expect(api.sent('PATCH', '/me')).toEqual([{ preferredLang: 'ar' }]);
    expect(selected('English')).toBe(true);
    expect(selected('العربية')).toBe(false);
    expect(screen.getByText('My account')).toBeOnTheScreen();
    // The stored language must stay as it was too, or the next start would open in a language the
    // server refused.
    expect(memoryStore.entries.get('tolvane.lang')).toBe('en');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('an accepted change holds the answer, then switches the language and reloads for the direction', async () => {
    const patch = held();
    service({ 'PATCH /me': patch.reply });
    await start('/account');
    await press('العربية');
    // The request is still unanswered here: the language is stored only once the server has
    // accepted it, not on the press.
    expect(memoryStore.entries.get('tolvane.lang')).toBe('en');
    // The answer also carries a changed name. Seeing it on the screen proves that the user is
    // taken from the answer and not just patched with the new language.
    await patch.release({ status: 200, body: { ...user, name: 'Rami H. Haddad', preferredLang: 'ar' } });
    await waitFor(() => expect(screen.getByText('حسابي')).toBeOnTheScreen());
    expect(screen.getByText('Rami H. Haddad')).toBeOnTheScreen();
    expect(memoryStore.entries.get('tolvane.lang')).toBe('ar');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('an accepted change still applies when the screen was left before the answer came', async () => {
    const patch = held();
    service({ 'PATCH /me': patch.reply });
    // Starts at / and pushes the account screen, so that Back has a screen to return to.
    const router = await start('/');
    act(() => appRouter.push('/account'));
    await press('العربية');
    await press('Back');
    // The account screen has to be gone before the answer is released. Without this wait the test
    // could pass on the ordinary case, with the screen still open.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    await patch.release({ status: 200, body: { ...user, preferredLang: 'ar' } });
    await waitFor(() => expect(memoryStore.entries.get('tolvane.lang')).toBe('ar'));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('الرئيسية').length).toBeGreaterThan(0);
  });

  it('clears the earlier error as soon as the language is chosen again', async () => {
    const second = held();
    // The first request fails at once and the second is held, which opens a gap to look at between
    // press and answer.
    service({ 'PATCH /me': inTurn(failure(500, 'SERVER'), second.reply) });
    await start('/account');
    await press('العربية');
    await waitFor(() => expectNotice('Something went wrong. Try again.'));
    await press('العربية');
    // The second request is still open, so it is the press that removed the notice and not an
    // answer.
    expect(alerts()).toEqual([]);
    await second.release(failure(500, 'SERVER'));
    expectNotice('Something went wrong. Try again.');
  });

  it.each([
    ['Privacy policy', 'privacy'],
    ['Terms of use', 'terms'],
  ] as const)('"%s" opens the %s page in the current language', async (name, kind) => {
    service();
    // Replaces the call that would open the page outside the app, and answers as if it had worked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await start('/account');
    await press(name);
    expect(openURL).toHaveBeenCalledWith(legalUrl(kind, 'en'));
  });

  it.each([
    ['Permissions', '/permissions', 'App permissions'],
    ['Delete my account', '/delete-account', 'Delete account'],
  ])('"%s" opens %s on top', async (name, path, title) => {
    service();
    const router = await start('/account');
    await press(name);
    await waitFor(() => expect(router.getPathname()).toBe(path));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // True only if the screen was pushed; a replace would leave nothing to go back to.
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('signs out at once and lands on /welcome alone, even when the logout call fails', async () => {
    const api = service({ 'POST /auth/logout': 'offline' });
    const router = await start('/account');
    await press('Sign out');
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    // The logout call is still made with the refresh token. Its failure does not keep the token in
    // the store or the user on the screen.
    expect(api.sent('POST', '/auth/logout')).toEqual([{ refreshToken: 'refresh-1' }]);
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    // The signed-in screens must be off the stack, or Back would return to them after signing out.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('account deletion', () => {
  // Matches both labels because the text changes to "Deleting…" while the request runs; one finder
  // then serves both states.
  const deleteButton = () => control(/Delete my account for good|Deleting…/);
  const opacity = () => styleOf(deleteButton()).opacity;
  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Password, to confirm', { exact: true }), text);

  it('stays disabled at half opacity until a character is typed', async () => {
    service();
    await start('/delete-account');
    expect(deleteButton()).toBeDisabled();
    expect(opacity()).toBe(0.5);
    // One character is enough: the form has no length rule of its own and leaves judging the
    // password to the server.
    typePassword('x');
    expect(deleteButton()).toBeEnabled();
    expect(opacity()).toBe(1);
    expect(styleOf(screen.getByText('Delete my account for good'))).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'IBMPlexSansArabic_600SemiBold',
    });
    typePassword('');
    expect(deleteButton()).toBeDisabled();
  });

  it('one press sends the password as typed, spaces included, and lands on /welcome alone', async () => {
    const deletion = held();
    const api = service({ 'POST /me/delete': deletion.reply });
    const router = await start('/delete-account');
    // Three spaces count as a password. The button is enabled for them and the body below carries
    // all three; trimming would send a different password from the one typed.
    typePassword('   ');
    fireEvent.press(deleteButton());
    // The second press comes while the first request is open and must be ignored; the check on
    // what was sent expects a single body.
    fireEvent.press(deleteButton());
    expect(screen.getByText('Deleting…')).toBeOnTheScreen();
    expect(deleteButton()).toBeDisabled();
    expect(opacity()).toBe(0.5);
    await deletion.release({ status: 204 });
    await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
    expect(api.sent('POST', '/me/delete')).toEqual([{ password: '   ' }]);
    expect(memoryStore.entries.has(REFRESH_KEY)).toBe(false);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('a wrong password shows the error, keeps the user signed in, and lets them try again', async () => {
    const retry = held();
    const api = service({ 'POST /me/delete': inTurn(failure(403, 'INVALID_CREDENTIALS'), retry.reply) });
    const router = await start('/delete-account');
    typePassword('Wrong-pass1');
    await press('Delete my account for good');
    await waitFor(() => expectNotice('Email or password is incorrect.'));
    expect(router.getPathname()).toBe('/delete-account');
    // A 403 for a wrong password must not be handled like an ended session, so the refresh token
    // stays.
    expect(memoryStore.entries.get(REFRESH_KEY)).toBeDefined();
    expect(deleteButton()).toBeEnabled();
    // Pressed without typing again: the second body below has the same password, so the field kept
    // its text after the refusal.
    await press('Delete my account for good');
    expect(alerts()).toEqual([]);
    // Ends the held request, so the test does not finish with one still open.
    await retry.release(failure(0, 'NETWORK'));
    expect(api.sent('POST', '/me/delete')).toEqual([
      { password: 'Wrong-pass1' },
      { password: 'Wrong-pass1' },
    ]);
  });
});
