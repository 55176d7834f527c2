// A returning user: the app starts from what it kept of the last visit, with or without the service.
import type { Page, Route } from 'playwright-core';
import { en } from '../i18n/en';
import {
  addShipment,
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';
import type { Env } from './harness';

/**
 * The app's localStorage entry for what it keeps; the checks below look in it for references
 * written without spaces.
 */
const KEPT_KEY = 'tolvane.kept';

/**
 * Each reference ends in its ISO 6346 check digit: for MSCU 100001 the sum is 920, which leaves 7
 * modulo 11.
 */
const FIRST = { mode: 'SEA', reference: 'MSCU 100001 7' };
const SECOND = { mode: 'SEA', reference: 'MAEU 100002 3' };
const OTHERS = { mode: 'SEA', reference: 'COSU 100005 3' };

/**
 * Taking the first match lets a text that stands in several places be waited for or clicked as
 * one.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The web build is served from another port, so a reload still gets the page itself while these
 * calls are held or failing.
 */
const serviceCalls = (env: Env) => `${env.apiUrl}/**`;
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEPT_KEY);

export const keptTests: E2ETest[] = [
  {
    name: 'a returning user sees the kept shipments at once, offline too, and another account none of them',
    async run(env) {
      const user = await registerUser(env, 'en');
      await addShipment(env, user.accessToken, FIRST);
      const { page, context, loads } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await visible(page, FIRST.reference).waitFor({ timeout: 20000 });
      // The reload below depends on this entry having been written, so its arrival is awaited, not
      // just the card on the screen.
      await page.waitForFunction((key) => localStorage.getItem(key)?.includes('MSCU1000017'), KEPT_KEY);

      // Second visit, every service call held: Home's card comes from what was kept.
      const held: Route[] = [];
      // A route that is neither continued nor aborted leaves its request pending, so nothing shown
      // after the reload can come from an answer of the service.
      await context.route(serviceCalls(env), (route) => void held.push(route));
      await page.reload();
      await visible(page, FIRST.reference).waitFor({ timeout: 20000 });
      expectEqual(await visible(page, en.home.greeting).isVisible(), true, 'Home shown while held');
      await screenshot(page, 'kept-second-visit-held');
      // Unrouting first lets new calls through; then the held ones are released, ignoring those
      // whose request can no longer be continued.
      await context.unroute(serviceCalls(env));
      for (const route of held) await route.continue().catch(() => {});

      // A cold start with every call failing: the kept shipments and the offline notice, not welcome.
      await addShipment(env, user.accessToken, SECOND);
      await context.route(serviceCalls(env), (route) => route.abort('internetdisconnected'));
      await page.reload();
      await visible(page, /^No connection: this is what we knew/).waitFor({ timeout: 20000 });
      await visible(page, FIRST.reference).waitFor();
      expectEqual(new URL(page.url()).pathname, '/', 'still on Home');
      await screenshot(page, 'kept-offline-start');

      // The network returns: a try again refreshes without a reload.
      const loadsBefore = loads();
      await context.unroute(serviceCalls(env));
      await button(page, en.home.offlineRetry).click();
      await visible(page, SECOND.reference).waitFor({ timeout: 20000 });
      await page
        .getByText(/^No connection/)
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
      expectEqual(loads(), loadsBefore, 'page loads');

      // Signed out, then another account on the same browser: nothing of the first one's.
      await page.getByRole('button', { name: en.account.title }).filter({ visible: true }).click();
      await button(page, en.account.signOut).click();
      await waitForPath(page, '/welcome');
      // Read once, without waiting: the entry has to be gone by the time /welcome is reached.
      expectEqual(await kept(page), null, 'kept data after sign-out');
      const other = await registerUser(env, 'en');
      await addShipment(env, other.accessToken, OTHERS);
      await button(page, en.welcome.signIn).click();
      await field(page, en.fields.email).fill(other.email);
      await field(page, en.fields.password).fill(other.password);
      await button(page, en.login.submit).click();
      await visible(page, OTHERS.reference).waitFor({ timeout: 20000 });
      // Hidden elements count too here, so a leftover on a screen kept in the background would
      // fail.
      expectEqual(await page.getByText(FIRST.reference).count(), 0, "the first account's shipment shown");
      // The second account's entry must exist before the next check: with nothing stored, the
      // optional call gives undefined instead of false.
      await page.waitForFunction((key) => localStorage.getItem(key)?.includes('COSU1000053'), KEPT_KEY);
      expectEqual((await kept(page))?.includes('MSCU1000017'), false, "the first account's data kept");
      await context.close();
    },
  },
];
