/*
 * Follows a signed-out user through welcome, sign-in, sign-up and password recovery, checking both
 * what the screens show and the exact bodies sent. Each test fills a table of answers with
 * service() and then opens a route with start(). Where the state during a request matters, held()
 * keeps the reply open until the test releases it, and api.on() changes an answer partway. Tests
 * about going back begin at /welcome, so there is a screen underneath to return to.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { chooseLang } from '../../lib/lang/lang';
import { legalUrl } from '../../lib/auth/legal';
import { makeAuthResult, makeUser } from '../../lib/testing';
import { light } from '../../ui/kit/palette';
import { alerts, failure, field, held, openRoute, press, serve, styleOf, type, type Reply } from '../harness';

// The real choice would reload the app; here it is enough to see which language was asked for.
jest.mock('../../lib/lang/lang', () => ({
  ...jest.requireActual('../../lib/lang/lang'),
  chooseLang: jest.fn(async () => {}),
}));

// The service of a signed-out user: each operation answers from the table; the rest are not found.
const service = (answers: Record<string, Reply> = {}) => serve(answers);

/**
 * English is the default because most lookups below go by the English labels.
 */
const start = (url: string, { lang = 'en' }: { lang?: 'ar' | 'en' } = {}) =>
  openRoute(url, { lang, signedIn: false });

/**
 * Reads the state given to assistive technology, not the error text. Comparing it with false also
 * demands that the attribute is present, since undefined would not match.
 */
const invalid = (label: string) => field(label).props['aria-invalid'];
/**
 * Compares the whole list of alerts, so a second notice would fail the test even if the expected
 * text were among them.
 */
const expectNotice = (text: string) => expect(alerts()).toEqual([expect.stringContaining(text)]);

// One mock serves the whole file, so calls from the welcome tests would otherwise still count in
// the sign-up test that expects none. Clearing drops the calls but keeps the async implementation.
beforeEach(() => jest.mocked(chooseLang).mockClear());

describe('welcome', () => {
  test.each([
    ['en', 'العربية', 'ar'],
    ['ar', 'English', 'en'],
  ] as const)('in %s the language button reads %s and asks for %s', async (lang, label, other) => {
    service();
    await start('/welcome', { lang });
    // The label is written in the language it leads to, so the Arabic screen is searched for the
    // word English.
    await press(label);
    expect(chooseLang).toHaveBeenCalledWith(other);
  });

  test('its two buttons open the sign-up and sign-in screens on top of it', async () => {
    service();
    const router = await start('/welcome');
    await press('Create account');
    expect(router.getPathname()).toBe('/signup');
    act(() => testRouter.back());
    await press('I have an account — sign in');
    expect(router.getPathname()).toBe('/login');
    // Being able to go back shows that the screen was opened above welcome and did not replace it.
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('sign-in', () => {
  test('field errors wait for the first submit, then follow every keystroke; nothing is sent', async () => {
    const api = service();
    await start('/login');
    // Already invalid, yet the field must stay quiet until the first submit.
    type('Email', 'rami@');
    expect(invalid('Email')).toBe(false);

    await press('Sign in');
    expect(invalid('Email')).toBe(true);
    expect(invalid('Password')).toBe(true);
    expect(screen.getByText('Enter a valid email like name@company.com')).toBeOnTheScreen();
    expect(screen.getByText('This field is required')).toBeOnTheScreen();

    type('Email', 'rami@cedar.lb');
    expect(invalid('Email')).toBe(false);
    expect(invalid('Password')).toBe(true);
    type('Email', '');
    // The emptied e-mail now shows the same message as the password, which was never filled, hence
    // two matches.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(api.calls).toHaveLength(0);
  });

  test('sends the e-mail trimmed with its capitals and the password untouched, then holds only the tab area', async () => {
    const api = service({
      'POST /auth/login': { status: 200, body: makeAuthResult({ user: makeUser({ preferredLang: 'en' }) }) },
    });
    // Starting at welcome puts screens beneath sign-in. Opened directly, the final check that
    // nothing is left to go back to would prove little.
    const router = await start('/welcome');
    await press('I have an account — sign in');
    type('Email', '  Rami@Cedar.LB \n');
    type('Password', ' pass word ');
    await press('Sign in');

    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(api.sent('POST', '/auth/login')).toEqual([{ email: 'Rami@Cedar.LB', password: ' pass word ' }]);
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('while busy: a spinner, no second request; a failure shows its text and keeps the input', async () => {
    const pending = held();
    const api = service({ 'POST /auth/login': pending.reply });
    await start('/login');
    type('Email', 'rami@cedar.lb');
    // Five characters are enough here: sign-in sends the password without the length rule that
    // sign-up applies, and leaves the verdict to the service.
    type('Password', 'short');
    // The password's submit key sends the form like the button does.
    fireEvent(field('Password'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Sign in', busy: true })).toBeDisabled();
    // Both ways of submitting are tried while the first request is open. The single recorded call
    // further down shows that neither got through.
    fireEvent(field('Password'), 'submitEditing');
    await press('Sign in');
    await pending.release(failure(401, 'INVALID_CREDENTIALS'));

    expect(api.sent('POST', '/auth/login')).toHaveLength(1);
    expectNotice('Email or password is incorrect.');
    expect(screen.getByRole('button', { name: 'Sign in', busy: false })).toBeEnabled();
    expect(field('Email').props.value).toBe('rami@cedar.lb');
    expect(field('Password').props.value).toBe('short');

    // The next submit starts by clearing the notice.
    const again = held();
    api.on('POST /auth/login', again.reply);
    await press('Sign in');
    // The reply is still held, so the notice was removed by the submit itself and not by an
    // answer.
    expect(alerts()).toEqual([]);
    await again.release('offline');
    expectNotice("Can't reach the server.");
  });

  test.each([
    ['/login?reset=1', true],
    ['/login', false],
  ])('%s shows the password-changed notice: %s', async (url, shown) => {
    service();
    await start(url);
    // The query gives null when the text is absent, so the comparison yields the boolean of the
    // table's second column.
    expect(screen.queryByText('Password changed. Sign in with it now.') !== null).toBe(shown);
    expect(field('Email').props.value).toBe('');
  });

  test.each([
    ['sign-in', 'Create one', '/signup'],
    ['sign-up', 'Sign in', '/login'],
  ])('the %s screen gives way to the other one (%s replaces it)', async (_, link, target) => {
    service();
    const router = await start('/welcome');
    // The target decides the starting side: a row that ends at /signup has to begin on sign-in,
    // and the other way round.
    await press(target === '/signup' ? 'I have an account — sign in' : 'Create account');
    await press(link);
    expect(router.getPathname()).toBe(target);
    // With replacement, one step back reaches welcome. Had the second screen been stacked on the
    // first, this step would land on the first.
    act(() => testRouter.back());
    expect(router.getPathname()).toBe('/welcome');
  });
});

describe('sign-up', () => {
  // The defaults pass every rule, so a test names just the values it is about. The argument itself
  // has no default, so a test that changes nothing still passes an empty object.
  const fill = ({
    name = 'Rami Haddad',
    email = 'rami@cedar.lb',
    password = 'cedar-2024',
    phone = '71234567',
  }) => {
    type('Full name', name);
    type('Email', email);
    type('Password', password);
    type('Phone number', phone);
  };

  test('each rule shows under its field after the first submit, in place of the standing hint', async () => {
    const api = service();
    await start('/signup');
    expect(screen.getByText('So our team can reach you about your shipments.')).toBeOnTheScreen();
    // One fault per field: the name trims down to a single character, the domain has no dot, the
    // password has seven characters and the phone is empty.
    fill({ name: ' R ', email: 'rami@cedar', password: 'seven77', phone: '' });
    expect(['Full name', 'Email', 'Password', 'Phone number'].map(invalid)).toEqual([
      false,
      false,
      false,
      false,
    ]);

    await press('Create account');
    expect(['Full name', 'Email', 'Password', 'Phone number'].map(invalid)).toEqual([true, true, true, true]);
    expect(screen.getByText('At least 2 characters')).toBeOnTheScreen();
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    expect(screen.queryByText('So our team can reach you about your shipments.')).toBeNull();

    // Seven digits satisfy the phone rule, so the hint takes the place of the error without
    // another submit. The other three fields are still wrong and nothing has been sent.
    type('Phone number', '71 234 56');
    expect(invalid('Phone number')).toBe(false);
    expect(screen.getByText('So our team can reach you about your shipments.')).toBeOnTheScreen();
    expect(api.calls).toHaveLength(0);
  });

  test('the phone shows in groups as it is typed, and its sample while empty', async () => {
    service();
    await start('/signup');
    expect(field('Phone number').props.placeholder).toBe('71 234 567');
    expect(screen.getByText('🇱🇧 +961')).toBeOnTheScreen();
    // Nine digits are grouped as two, three and the remaining four.
    type('Phone number', '031234567');
    expect(field('Phone number').props.value).toBe('03 123 4567');
    // This makes ten digits. The tenth is dropped, so the value stays as it was.
    type('Phone number', '03 123 45678');
    expect(field('Phone number').props.value).toBe('03 123 4567');
  });

  test('sends trimmed name and e-mail, the password as typed, phone digits and the language; then permissions', async () => {
    const api = service({
      'POST /auth/register': {
        status: 200,
        body: makeAuthResult({ user: makeUser({ preferredLang: 'en' }) }),
      },
    });
    const router = await start('/welcome');
    await press('Create account');
    fill({
      name: '  Rami Haddad ',
      email: ' Rami@Cedar.LB ',
      password: '  cedar 2024 ',
      phone: '71 234 567',
    });
    await press('Create account');

    await waitFor(() => expect(router.getPathname()).toBe('/permissions'));
    expect(api.sent('POST', '/auth/register')).toEqual([
      {
        name: 'Rami Haddad',
        email: 'Rami@Cedar.LB',
        password: '  cedar 2024 ',
        phone: '71234567',
        lang: 'en',
      },
    ]);
    // The finished sign-up leaves no form behind to step back into.
    expect(testRouter.canGoBack()).toBe(false);
    // The account prefers English and the app already runs in it, so there is no language to
    // change.
    expect(chooseLang).not.toHaveBeenCalled();
  });

  test('a phone typed with +961 is refused locally', async () => {
    const api = service();
    await start('/signup');
    // The prefix already stands beside the field. Typed again it makes eleven digits, where the
    // rule takes seven or eight.
    fill({ phone: '+961 71 234 567' });
    await press('Create account');
    expect(screen.getByText('A Lebanese number of 7 or 8 digits, like 71 234 567')).toBeOnTheScreen();
    expect(api.calls).toHaveLength(0);
  });

  test('a refusal of the service shows its text and keeps every field', async () => {
    service({ 'POST /auth/register': failure(409, 'EMAIL_TAKEN') });
    await start('/signup');
    fill({});
    await press('Create account');
    await waitFor(() => expectNotice('This email already has an account. Sign in or use another email.'));
    // The phone was typed as 71234567 and is read back in its grouped form, because the field's
    // value holds the spaces.
    expect(
      ['Full name', 'Email', 'Password', 'Phone number'].map((label) => field(label).props.value),
    ).toEqual(['Rami Haddad', 'rami@cedar.lb', 'cedar-2024', '71 234 567']);
  });

  test.each([
    ['ar', 'شروط الاستخدام', 'terms'],
    ['en', 'Terms of use', 'terms'],
    ['en', 'Privacy policy', 'privacy'],
  ] as const)('in %s, "%s" opens the %s page in that language', async (lang, link, kind) => {
    // The stub answers at once, so no browser is opened and the address can be read from the
    // recorded call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    service();
    await start('/signup', { lang });
    await press(link, 'link');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(legalUrl(kind, lang));
    // The expectation above builds its address with legalUrl, so a language lost inside that
    // function would go unnoticed there. This one checks the parameter on its own.
    expect(open.mock.calls[0]?.[0]).toContain(`lang=${lang}`);
    open.mockRestore();
  });
});

describe('password recovery', () => {
  // The boxes are hidden from accessibility queries, so they have to be asked for explicitly. The
  // code itself is typed into the one labelled field, and the boxes matter here for their border
  // colour.
  const boxBorders = () =>
    Array.from(
      { length: 6 },
      (_, i) => styleOf(screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true })).borderColor,
    );

  // "%41" would come back from the router as "A" unless the screens pass the address encoded.
  test('from sign-in to a new password and back to sign-in with the confirmation', async () => {
    const api = service({
      'POST /auth/password/forgot': { status: 204 },
      'POST /auth/password/reset': { status: 204 },
    });
    const router = await start('/welcome');
    await press('I have an account — sign in');
    type('Email', 'Rami%41@Cedar.LB ');
    await press('Forgot password?');
    expect(router.getPathname()).toBe('/forgot');
    // The sign-in screen below keeps its own e-mail field; the one on top is the last.
    const forgotEmail = () => screen.getAllByLabelText('Email', { exact: true }).at(-1)!;
    // The percent sign has to travel as %25, so that decoding %2541 once gives %41 again. The
    // trailing space also survives the trip, as trimming waits until the address is sent.
    expect(forgotEmail().props.value).toBe('Rami%41@Cedar.LB ');

    await press('Send code');
    await waitFor(() => expect(router.getPathname()).toBe('/reset'));
    expect(api.sent('POST', '/auth/password/forgot')).toEqual([{ email: 'Rami%41@Cedar.LB' }]);

    type('Verification code', '482913');
    type('New password', ' new pass ');
    await press('Save password');
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/login?reset=1'));
    // The e-mail was not typed on this screen: it came along from the forgot screen, already
    // trimmed. The new password keeps its outer spaces.
    expect(api.sent('POST', '/auth/password/reset')).toEqual([
      { email: 'Rami%41@Cedar.LB', code: '482913', newPassword: ' new pass ' },
    ]);
    expect(screen.getByText('Password changed. Sign in with it now.')).toBeOnTheScreen();

    // The sign-in screen with the confirmation took the place of the reset screen, so going back
    // skips the used code and lands on forgot.
    act(() => testRouter.back());
    expect(router.getPathname()).toBe('/forgot');
  });

  test('an address holding half of a character still opens the forgot screen, the half replaced', async () => {
    service();
    const router = await start('/login');
    // A lone surrogate makes encodeURIComponent throw a URIError, which would stop the navigation.
    // U+FFFD, the standard replacement character, can be encoded.
    type('Email', 'rami\uD83D@cedar.lb');
    await press('Forgot password?');
    expect(router.getPathname()).toBe('/forgot');
    expect(screen.getAllByLabelText('Email', { exact: true }).at(-1)!.props.value).toBe(
      'rami\uFFFD@cedar.lb',
    );
  });

  test('the forgot screen without a parameter starts empty', async () => {
    service();
    await start('/forgot');
    // A missing parameter has to become an empty string, so the field has a value from the start.
    expect(field('Email').props.value).toBe('');
  });

  test('forgot keeps an earlier error while the e-mail check stops it, and clears it once the check passes', async () => {
    const api = service({ 'POST /auth/password/forgot': failure(429, 'RATE_LIMITED') });
    // The address arrives encoded, with %40 for the at sign, and fills the field, so the first
    // submit needs no typing.
    await start('/forgot?email=rami%40cedar.lb');
    await press('Send code');
    const limited = 'Too many attempts in a short time. Wait a few minutes and try again.';
    await waitFor(() => expectNotice(limited));

    type('Email', 'rami@');
    await press('Send code');
    // The local check ends the submit before the notice is cleared or a request is made, so this
    // is still the text of the first reply.
    expectNotice(limited);
    expect(invalid('Email')).toBe(true);
    expect(api.sent('POST', '/auth/password/forgot')).toHaveLength(1);

    // Holding the reply separates the two moments: the notice must be gone while the request is
    // still open.
    const pending = held();
    api.on('POST /auth/password/forgot', pending.reply);
    type('Email', 'rami@cedar.lb');
    await press('Send code');
    expect(alerts()).toEqual([]);
    await pending.release({ status: 204 });
  });

  test('five digits: "Enter all six digits" in the notice, red boxes, nothing sent until the next submit', async () => {
    const api = service({ 'POST /auth/password/reset': failure(400, 'OTP_INVALID', { attemptsLeft: 2 }) });
    await start('/reset?email=rami%40cedar.lb');
    // With no digit entered, the first box is marked in blue as the next to fill and the other
    // five keep the plain line colour.
    expect(boxBorders()).toEqual([light.blue, ...Array(5).fill(light.line)]);
    type('Verification code', '48291');
    type('New password', 'cedar-2024');
    await press('Save password');
    expectNotice('Enter all six digits');
    expect(boxBorders()).toEqual(Array(6).fill(light.red));
    expect(api.calls).toHaveLength(0);

    type('Verification code', '482913');
    // Completing the code does not remove the notice by itself, unlike field errors, which follow
    // each keystroke.
    expectNotice('Enter all six digits');

    await press('Save password');
    // The count in the text comes from the attemptsLeft value in the reply, here 2.
    await waitFor(() => expectNotice('Wrong code. 2 attempts left.'));
    expect(boxBorders()).toEqual(Array(6).fill(light.red));
    expect(api.sent('POST', '/auth/password/reset')).toEqual([
      { email: 'rami@cedar.lb', code: '482913', newPassword: 'cedar-2024' },
    ]);
    // The refused code stays in the field, so it can be corrected instead of typed anew.
    expect(field('Verification code').props.value).toBe('482913');
  });

  test('a short new password shows under its field, not in the notice, and sends nothing', async () => {
    const api = service();
    await start('/reset?email=rami%40cedar.lb');
    type('Verification code', '482913');
    type('New password', 'seven77');
    fireEvent(field('New password'), 'submitEditing');
    expect(invalid('New password')).toBe(true);
    expect(alerts()).toEqual([]);
    // The code is complete, so a fault in the password must not colour its boxes.
    expect(boxBorders()).not.toContain(light.red);
    expect(api.calls).toHaveLength(0);
  });
});
