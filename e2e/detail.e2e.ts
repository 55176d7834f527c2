import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Env } from './harness';
import { addShipment, expectEqual, openApp, registerUser, screenshot, settle, type E2ETest } from './app';

const REFRESH_KEY = 'tolvane.refreshToken';

const SEA = { mode: 'SEA', reference: 'MSCU 100001 7' };
const AIR = { mode: 'AIR', reference: '176-12345675' };
const TRUCK = { mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman' };

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openDetail(env: Env, lang: 'ar' | 'en', shipment: Record<string, string>) {
  const user = await registerUser(env, lang);
  const { id } = await addShipment(env, user.accessToken, shipment);
  const opened = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', { [REFRESH_KEY]: user.refreshToken });
  await opened.page.goto(`${env.webUrl}/shipment/${encodeURIComponent(id)}`);
  const texts = lang === 'ar' ? ar : en;
  await button(opened.page, texts.detail.refresh).waitFor({ timeout: 20000 });
  return { ...opened, id, texts };
}

// The drawn map: land shapes, the route and the dots of its stops and position.
async function mapShapes(page: Page) {
  // Kept free of inner named functions: the test runner's transpiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const svgs = Array.from(document.querySelectorAll('svg')).filter(
      (svg) => svg.getBoundingClientRect().width > 200,
    );
    return {
      maps: svgs.length,
      paths: svgs.reduce((n, svg) => n + svg.querySelectorAll('path, polyline').length, 0),
      circles: svgs.reduce((n, svg) => n + svg.querySelectorAll('circle').length, 0),
    };
  });
}

export const detailTests: E2ETest[] = [
  {
    name: 'a sea shipment in transit draws its map; refresh; removal takes two taps and lands on the list',
    async run(env) {
      const { page, context, texts } = await openDetail(env, 'en', SEA);
      const shapes = await mapShapes(page);
      if (shapes.maps < 1 || shapes.paths < 2 || shapes.circles < 3) {
        throw new Error(`map not drawn: ${JSON.stringify(shapes)}`);
      }
      await screenshot(page, 'detail-sea-en');
      const refreshed = page.waitForResponse((r) => r.url().endsWith('/refresh') && r.status() === 200);
      await button(page, texts.detail.refresh).click();
      await refreshed;
      await button(page, texts.detail.archive).click();
      await button(page, texts.detail.archiveConfirm).click();
      await page.waitForFunction(() => window.location.pathname === '/shipments');
      await context.close();
    },
  },
  {
    name: 'a shipment opened from its address, and reloaded, goes back to the tab area with its tab bar',
    async run(env) {
      const { page, context, texts } = await openDetail(env, 'ar', SEA);
      await page.reload();
      await button(page, texts.detail.refresh).waitFor({ timeout: 20000 });
      await button(page, texts.common.back).click();
      await page
        .getByRole('tab', { name: new RegExp(texts.tabs.shipments) })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      expectEqual(await page.evaluate(() => window.location.pathname), '/', 'path after back');
      await context.close();
    },
  },
  {
    name: 'a truck’s driver link page moves the truck to the driver’s position',
    async run(env) {
      const { page, context, texts } = await openDetail(env, 'en', TRUCK);
      const answer = page.waitForResponse(
        (r) => r.url().endsWith('/driver-link') && r.request().method() === 'POST',
      );
      await button(page, texts.detail.driverLinkMake).click();
      const { url } = (await (await answer).json()) as { url: string };

      const driver = await env.browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
      await driver.grantPermissions(['geolocation'], { origin: new URL(url).origin });
      await driver.setGeolocation({ latitude: 33.7, longitude: 35.95 });
      const driverPage = await driver.newPage();
      await driverPage.goto(url);
      const posted = driverPage.waitForResponse((r) => r.url().endsWith('/position') && r.status() === 204);
      await driverPage.getByRole('button', { name: 'Share my location' }).click();
      await posted;
      await screenshot(driverPage, 'driver-page-en');
      await driver.close();

      await page.reload();
      await page.getByText(texts.detail.positionDriver).waitFor({ timeout: 20000 });
      await screenshot(page, 'detail-truck-en');
      await context.close();
    },
  },
  {
    name: 'the detail of a sea, an air and a truck shipment in Arabic and English',
    async run(env) {
      for (const lang of ['ar', 'en'] as const) {
        for (const [kind, shipment] of [
          ['sea', SEA],
          ['air', AIR],
          ['truck', TRUCK],
        ] as const) {
          if (lang === 'en' && kind !== 'air') continue;
          const { page, context } = await openDetail(env, lang, shipment);
          await settle(page, 500);
          const shapes = await mapShapes(page);
          expectEqual(shapes.maps >= 1, true, `${kind} map in ${lang}`);
          await screenshot(page, `detail-${kind}-${lang}`);
          await context.close();
        }
      }
    },
  },
];
