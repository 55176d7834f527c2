import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Env } from './harness';
import { addShipment, expectEqual, openApp, registerUser, screenshot, settle, type E2ETest } from './app';

const REFRESH_KEY = 'tolvane.refreshToken';

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

const IN_TRANSIT = { mode: 'SEA', reference: 'MSCU 100001 7' };
const DELIVERED = { mode: 'SEA', reference: 'CMAU 100003 6' };
const ARRIVED = { mode: 'SEA', reference: 'MAEU 100002 3' };
const PENDING = { mode: 'SEA', reference: 'COSU 100005 3' };

async function signedIn(env: Env, lang: 'ar' | 'en', colorScheme: 'light' | 'dark' = 'light') {
  const user = await registerUser(env, lang);
  const opened = await openApp(
    env,
    lang === 'ar' ? 'ar-LB' : 'en-US',
    { [REFRESH_KEY]: user.refreshToken },
    { colorScheme },
  );
  await tab(opened.page, (lang === 'ar' ? ar : en).tabs.shipments).waitFor({ timeout: 20000 });
  return { ...opened, user };
}

function path(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

export const shipmentTests: E2ETest[] = [
  {
    name: 'adding a container with a wrong check digit offers the correction; adding it again opens the same shipment',
    async run(env) {
      const { page, context } = await signedIn(env, 'en');
      await tab(page, en.tabs.shipments).click();
      await button(page, en.shipments.add).click();
      const number = page.getByLabel(en.add.containerLabel, { exact: true }).filter({ visible: true });
      await number.fill('MSKU 907032 4');
      await number.blur();
      await visible(page, en.review.checkDigit).waitFor();
      await visible(page, /MSKU 907032 3/).click();
      expectEqual(await number.inputValue(), 'MSKU 907032 3', 'corrected number');
      await button(page, en.add.submit).click();
      await page.waitForFunction(() => window.location.pathname.startsWith('/shipment/'));
      const first = await path(page);

      await page.goto(`${env.webUrl}/add`);
      await number.fill('MSKU9070323');
      await button(page, en.add.submit).click();
      await page.waitForFunction(() => window.location.pathname.startsWith('/shipment/'));
      expectEqual(await path(page), first, 'the shipment already tracked');
      await context.close();
    },
  },
  {
    name: 'the Shipments tab switches between Active and All',
    async run(env) {
      const user = await registerUser(env, 'en');
      await addShipment(env, user.accessToken, DELIVERED);
      await addShipment(env, user.accessToken, IN_TRANSIT);
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      // Opened by its address so that Home, which lists the same shipments, is never mounted beside it.
      await page.goto(`${env.webUrl}/shipments`);
      await visible(page, IN_TRANSIT.reference).waitFor({ timeout: 20000 });
      await visible(page, en.status.IN_TRANSIT).waitFor();
      expectEqual(await visible(page, DELIVERED.reference).count(), 0, 'delivered among the active');
      await tab(page, en.shipments.all).click();
      await visible(page, DELIVERED.reference).waitFor();
      await visible(page, IN_TRANSIT.reference).waitFor();
      await tab(page, en.shipments.active).click();
      await settle(page, 800);
      expectEqual(await visible(page, DELIVERED.reference).count(), 0, 'delivered after switching back');
      await context.close();
    },
  },
  {
    name: 'Home shows the first three active shipments and leads to all of them',
    async run(env) {
      const user = await registerUser(env, 'en');
      for (const shipment of [PENDING, ARRIVED, IN_TRANSIT, { mode: 'SEA', reference: 'MSKU 907032 3' }]) {
        await addShipment(env, user.accessToken, shipment);
      }
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await visible(page, en.home.active).waitFor({ timeout: 20000 });
      await visible(page, /Nadia/).waitFor();
      await visible(page, /\d{6} \d$/)
        .first()
        .waitFor();
      expectEqual(await visible(page, /^[A-Z]{4} \d{6} \d$/).count(), 3, 'cards on Home');
      await page.getByRole('button', { name: en.shipments.all }).filter({ visible: true }).first().click();
      await page.waitForFunction(() => window.location.pathname === '/shipments');
      await context.close();
    },
  },
  {
    name: 'a demo shipment shows its status pill in English and in Arabic, in light and dark',
    async run(env) {
      for (const [lang, colorScheme] of [
        ['en', 'light'],
        ['ar', 'light'],
        ['en', 'dark'],
        ['ar', 'dark'],
      ] as const) {
        const { page, context, user } = await signedIn(env, lang, colorScheme);
        const texts = lang === 'ar' ? ar : en;
        for (const shipment of [IN_TRANSIT, ARRIVED, DELIVERED, PENDING]) {
          await addShipment(env, user.accessToken, shipment);
        }
        await page.reload();
        await visible(page, texts.status.IN_TRANSIT).first().waitFor({ timeout: 20000 });
        await screenshot(page, `home-${lang}-${colorScheme}`);
        await tab(page, texts.tabs.shipments).click();
        await tab(page, texts.shipments.all).click();
        await visible(page, texts.status.DELIVERED).first().waitFor();
        await visible(page, texts.status.ARRIVED).first().waitFor();
        await screenshot(page, `shipments-${lang}-${colorScheme}`);
        await context.close();
      }
    },
  },
];
