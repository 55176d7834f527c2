/*
 * Drives the account journeys through the real screens: sign-up, permissions, sign-in, lockout,
 * password reset, language switch and deletion. The helpers at the top find visible controls, open
 * the sign-in screen and ask the service directly for what a screen cannot prove, such as a mailed
 * code or the stored language. A test that needs an existing account registers its own, and a
 * context is opened per test, so no test relies on another having run. Steps wait for a path or a
 * text before going on, since navigation and requests finish later than the click that starts
 * them.
 */
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Env } from './harness';
import {
  direction,
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  settle,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';

// Screens lower in the stack stay in the page, hidden: only the visible one counts.

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches the whole label, so "Password" cannot also pick up a longer label that contains it.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Submits and returns without waiting for the outcome, so it serves accepted and refused sign-ins
 * alike; the caller awaits what it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, en.fields.email).fill(email);
  await field(page, en.fields.password).fill(password);
  await button(page, en.login.submit).click();
}

/**
 * Starts without a stored session, which is why the app lands on the welcome screen. The caller
 * closes the returned context.
 */
async function openSignIn(env: Env) {
  const opened = await openApp(env, 'en-US');
  await waitForPath(opened.page, '/welcome');
  await button(opened.page, en.welcome.signIn).click();
  await waitForPath(opened.page, '/login');
  return opened;
}

/**
 * Reads the code from the service's development outbox. Call it once the request for a code has
 * gone through, as it looks a single time and throws when nothing is there.
 */
async function latestCode(env: Env, to: string): Promise<string> {
  // The address is encoded so that characters such as "+" reach the service unchanged.
  const response = await fetch(`${env.apiUrl}/dev/outbox?to=${encodeURIComponent(to)}`);
  // Takes the first entry; an empty list leaves the message undefined and leads to the error
  // below.
  const [message] = (await response.json()) as { code?: string }[];
  if (!message?.code) throw new Error(`no code was mailed to ${to}`);
  return message.code;
}

/**
 * Signs in by a request of its own, leaving the browser's session alone. A refusal is returned as
 * a status without a user, not thrown, so that a test can expect 401.
 */
async function serviceSignIn(env: Env, email: string, password: string) {
  const response = await fetch(`${env.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = response.ok ? ((await response.json()) as { user: { preferredLang?: string } }) : undefined;
  return { status: response.status, user: body?.user };
}

// A new account signed in through the screens, on the tab area.
async function signedInThroughScreens(env: Env) {
  const user = await registerUser(env, 'en');
  const opened = await openSignIn(env);
  await signIn(opened.page, user.email, user.password);
  // The pattern accepts a tab whose name holds more than the word itself.
  await opened.page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
  return { ...opened, user };
}

// The row chevron of the permissions row: it stands at the end edge and points along the reading
// direction, drawn as the character is ("›" in English, "‹" in Arabic) and not mirrored.
async function expectChevron(page: Page, label: string, glyph: string, rtl: boolean) {
  const row = button(page, label);
  const chevron = row.getByText(glyph, { exact: true });
  // A box is null when the element is not visible, which the next check turns into a readable
  // error.
  const [rowBox, chevronBox] = [await row.boundingBox(), await chevron.boundingBox()];
  if (!rowBox || !chevronBox) throw new Error(`no chevron on the row ${label}`);
  // The gap to the end edge must be under a quarter of the row. With a row from 20 to 420 the
  // limit is 100: an English chevron ending at 410 leaves 10 and passes, and so does an Arabic one
  // starting at 30.
  const atEnd = rtl
    ? chevronBox.x - rowBox.x < rowBox.width / 4
    : rowBox.x + rowBox.width - (chevronBox.x + chevronBox.width) < rowBox.width / 4;
  // Angle quotes are mirrored characters in right-to-left text, so the chevron needs direction ltr
  // to appear as written even on the Arabic page.
  expectEqual(
    [atEnd, await chevron.evaluate((element) => getComputedStyle(element).direction)],
    [true, 'ltr'],
    `the chevron of ${label}: at the end edge, laid out as drawn`,
  );
}

export const accountTests: E2ETest[] = [
  {
    name: 'sign-up leads through the permissions screen to the tab area',
    async run(env) {
      const { page, context } = await openApp(env, 'en-US');
      // Granted before the app asks, so pressing Allow leads straight to the tabs without a denied
      // state.
      await context.grantPermissions(['camera']);
      await waitForPath(page, '/welcome');
      await screenshot(page, 'welcome-en');
      await button(page, en.welcome.signUp).click();
      await waitForPath(page, '/signup');
      // The time in the address keeps it from clashing with an account left by an earlier run.
      const email = `layla.${Date.now()}@beirut-imports.lb`;
      // The outer spaces are deliberate input: sign-up has to go through with them.
      await field(page, en.fields.name).fill('  Layla Saad ');
      await field(page, en.fields.email).fill(email);
      await field(page, en.fields.password).fill('Container-40HC');
      // Sent key by key, so the formatting works on a growing number as it does for a user;
      // 71234567 ends as 71 234 567.
      await field(page, en.fields.phone).pressSequentially('71234567');
      expectEqual(await field(page, en.fields.phone).inputValue(), '71 234 567', 'formatted phone');
      await screenshot(page, 'signup-en');
      await button(page, en.signup.submit).click();
      await waitForPath(page, '/permissions');
      await page.getByText(en.permissions.title).waitFor();
      await screenshot(page, 'permissions-en');
      await button(page, en.permissions.allow).click();
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
      expectEqual(await page.evaluate(() => window.location.pathname), '/', 'path');
      await context.close();
    },
  },
  {
    name: 'a camera the browser refuses shows Denied, the settings footer, and Continue leads on',
    async run(env) {
      const user = await registerUser(env, 'en');
      // Placing the refresh token in storage starts the app signed in, without passing the sign-in
      // screen.
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor({ timeout: 20000 });
      // This is a full page load, so the session has to be restored from storage again. The
      // earlier wait for the tabs makes sure the first start has finished.
      await page.goto(`${env.webUrl}/permissions`);
      // No camera permission was granted to this context, so the request is refused.
      await button(page, en.permissions.allow).click();
      await page.getByText(en.permissions.denied, { exact: true }).waitFor();
      await page.getByText(en.permissions.deniedHelp).waitFor();
      await button(page, en.permissions.openSettings).waitFor();
      await screenshot(page, 'permissions-denied-en');
      // A refusal must not trap the user: the way on still leads to the tabs.
      await button(page, en.common.continue).click();
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
      await context.close();
    },
  },
  {
    name: 'sign-out and sign-in again; a wrong password shows its text',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openSignIn(env);
      await signIn(page, user.email, 'not-the-password');
      await page.getByText(en.errors.INVALID_CREDENTIALS).waitFor();
      // After the refusal the address must still be there, so that just the password is typed
      // again.
      expectEqual(await field(page, en.fields.email).inputValue(), user.email, 'e-mail kept');
      await field(page, en.fields.password).fill(user.password);
      await button(page, en.login.submit).click();
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
      await button(page, en.account.title).click(); // Home's person button
      await page.getByText(user.email).waitFor();
      await screenshot(page, 'account-en');
      await button(page, en.account.signOut).click();
      await waitForPath(page, '/welcome');
      // Checks the storage itself, since reaching the welcome screen alone would not show that the
      // token is gone.
      expectEqual(
        await page.evaluate((key) => localStorage.getItem(key), REFRESH_KEY),
        null,
        'stored token after sign-out',
      );
      await button(page, en.welcome.signIn).click();
      await signIn(page, user.email, user.password);
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
      await context.close();
    },
  },
  {
    name: 'repeated wrong passwords show the lockout text with its minutes',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openSignIn(env);
      // Turns the catalogue text into a pattern. The placeholder is replaced first, then full
      // stops and question marks are escaped; the inserted \d+ contains neither, so it survives.
      // "Wait {{minutes}} minutes." would become "Wait \d+ minutes\."
      const locked = new RegExp(
        en.errors.ACCOUNT_LOCKED.other.replace('{{minutes}}', '\\d+').replace(/[.?]/g, '\\$&'),
      );
      // The exact threshold is not fixed here: the loop ends at the first lockout text and gives
      // up after eight tries.
      for (let attempt = 0; attempt < 8; attempt += 1) {
        await signIn(page, user.email, `wrong-${attempt}`);
        await page.getByRole('alert').waitFor();
        // An alert from the previous attempt may satisfy the wait above, so the busy mark must
        // clear before the text is read.
        await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
        // Counting returns at once, which is right here: without the text the next attempt
        // follows.
        if (await page.getByText(locked).count()) break;
      }
      // Fails the test if eight attempts brought no lockout.
      await page.getByText(locked).waitFor();
      await screenshot(page, 'login-locked-en');
      await context.close();
    },
  },
  {
    name: 'forgot password: the mailed code resets it and the new password signs in',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openSignIn(env);
      await field(page, en.fields.email).fill(user.email);
      await button(page, en.login.forgot).click();
      await waitForPath(page, '/forgot');
      // The address typed on the sign-in screen must be carried over to this one.
      expectEqual(await field(page, en.fields.email).inputValue(), user.email, 'prefilled e-mail');
      await button(page, en.forgot.submit).click();
      await waitForPath(page, '/reset');
      // Arriving at the reset screen shows that the request was handled, so the mail can be looked
      // up now.
      const code = await latestCode(env, user.email);
      await field(page, en.fields.code).pressSequentially(code);
      await field(page, en.fields.newPassword).fill('New-harbour-77');
      await button(page, en.forgot.resetSubmit).click();
      await waitForPath(page, '/login');
      await page.getByText(en.forgot.done).waitFor();
      // The parameter accompanies the success text, telling a return after a reset from an
      // ordinary visit.
      expectEqual(new URL(page.url()).searchParams.get('reset'), '1', 'reset parameter');
      await signIn(page, user.email, 'New-harbour-77');
      await page.getByRole('tab', { name: new RegExp(en.tabs.shipments) }).waitFor();
      // The new password working is not enough; the old one must have stopped, which is asked of
      // the service directly.
      expectEqual((await serviceSignIn(env, user.email, user.password)).status, 401, 'old password');
      await context.close();
    },
  },
  {
    name: 'the welcome language switch reloads into the other language and direction',
    async run(env) {
      const { page, context, loads } = await openApp(env, 'en-US');
      await waitForPath(page, '/welcome');
      await button(page, en.welcome.language).click();
      // The longer limit leaves room for the app to load again from the start.
      await page.getByText(ar.welcome.signUp).waitFor({ timeout: 20000 });
      await settle(page);
      // The first opening and one reload make two; a third load would mean the switch reloaded
      // more than needed.
      expectEqual(loads(), 2, 'page loads');
      // Both the document and the app's root element must have turned, as either could keep the
      // old direction.
      expectEqual(await direction(page), { html: 'rtl', root: 'rtl' }, 'direction');
      await screenshot(page, 'welcome-ar');
      await button(page, ar.welcome.signUp).click();
      await waitForPath(page, '/signup');
      await screenshot(page, 'signup-ar');
      await context.close();
    },
  },
  {
    name: 'the account language chip switches the language once the service accepts it',
    async run(env) {
      const { page, context, user } = await signedInThroughScreens(env);
      await button(page, en.account.title).click(); // Home's person button
      await page.getByText(user.email).waitFor();
      // Taken before the switch, to compare with the mirrored layout after it.
      await expectChevron(page, en.account.permissions, '›', false);
      await page.getByText(en.account.langAr, { exact: true }).click();
      // Arabic tabs appear after the switch, and the account screen then has to be opened again
      // from Home.
      await page.getByRole('tab', { name: new RegExp(ar.tabs.shipments) }).waitFor({ timeout: 20000 });
      expectEqual((await direction(page)).html, 'rtl', 'direction');
      await button(page, ar.account.title).click(); // Home's person button
      await page.getByRole('heading', { name: ar.account.title, exact: true }).waitFor();
      await expectChevron(page, ar.account.permissions, '‹', true);
      await screenshot(page, 'account-ar');
      // Proves that the choice reached the account and is not just kept in this browser.
      const { user: account } = await serviceSignIn(env, user.email, user.password);
      expectEqual(account?.preferredLang, 'ar', 'account language');
      await context.close();
    },
  },
  {
    name: 'deleting the account returns to /welcome and the account can no longer sign in',
    async run(env) {
      const { page, context, user } = await signedInThroughScreens(env);
      await button(page, en.account.title).click(); // Home's person button
      await button(page, en.account.delete).click();
      await waitForPath(page, '/delete-account');
      // Deletion asks for the account's password again, even within a signed-in session.
      await field(page, en.deleteAccount.password).fill(user.password);
      await button(page, en.deleteAccount.confirm).click();
      await waitForPath(page, '/welcome');
      // The welcome screen also follows a plain sign-out, so the refused sign-in is what shows
      // that the account is gone.
      expectEqual(
        (await serviceSignIn(env, user.email, user.password)).status,
        401,
        'sign-in after deletion',
      );
      await context.close();
    },
  },
];
