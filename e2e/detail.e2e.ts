/*
 * Drives the shipment detail screen in a real browser and checks what it draws against what the
 * service answers. Each case registers a fresh account and creates its shipment over HTTP, then
 * opens the app with that account's refresh token already in storage, so no case depends on
 * another's data. Map checks run inside the page and bring back plain numbers: counts of drawn
 * shapes, or the visible window of the drawing. Waits for a response are set up before the click
 * that causes it, and each case closes the browser contexts it opened once its checks have passed.
 */
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Env } from './harness';
import {
  addShipment,
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  settle,
  type E2ETest,
  REFRESH_KEY,
} from './app';

/**
 * Both numbers carry valid check digits, so a changed digit needs a new last one: the container
 * number sums to 920, and 920 mod 11 is 7; for the air waybill, 1234567 mod 7 is 5.
 */
const SEA = { mode: 'SEA', reference: 'MSCU 100001 7' };
const AIR = { mode: 'AIR', reference: '176-12345675' };
const TRUCK = { mode: 'LAND', reference: 'CMR 90001', pol: 'Beirut', pod: 'Amman' };

/**
 * A click fails when its locator matches several elements, so hidden copies of a button are
 * filtered out and the name must match in full.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openDetail(env: Env, lang: 'ar' | 'en', shipment: Record<string, string>) {
  const user = await registerUser(env, lang);
  const { id } = await addShipment(env, user.accessToken, shipment);
  // The token is seeded on this first load only. The navigation below stays in the same tab, so
  // whatever the app has stored by then is kept.
  const opened = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', { [REFRESH_KEY]: user.refreshToken });
  await opened.page.goto(`${env.webUrl}/shipment/${encodeURIComponent(id)}`);
  const texts = lang === 'ar' ? ar : en;
  // The refresh button, in the account's language, is the sign that the detail is ready; callers
  // can act on the page at once. They also close the returned context.
  await button(opened.page, texts.detail.refresh).waitFor({ timeout: 20000 });
  return { ...opened, id, texts };
}

// The drawn map: land shapes, the route and the dots of its stops and position.
async function mapShapes(page: Page) {
  // Kept free of inner named functions: the test runner's transpiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    // The width limit leaves out icons, and hidden drawings too, since those measure 0.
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

type Place = { lat: number; lng: number };

// Degrees apart on a flat map, near enough for ports a few hundred kilometres apart or more.
const apart = (a: Place, b: Place) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/**
 * Reads the shipment straight from the service, so that a test can judge its data apart from what
 * the page draws. The cast checks nothing at run time, and callers must allow for a missing
 * position.
 */
async function shipmentAs(env: Env, accessToken: string, id: string) {
  const response = await fetch(`${env.apiUrl}/shipments/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`shipment answered ${response.status}`);
  return (await response.json()) as {
    route: (Place & { code: string })[];
    position?: Place & { source: string };
    events: { code: string; estimated: boolean }[];
  };
}

// The window of the drawing the map shows: its view box.
async function mapWindow(page: Page) {
  const box = await page.evaluate(() => {
    const svg = Array.from(document.querySelectorAll('svg')).find(
      (drawing) => drawing.getBoundingClientRect().width > 200,
    );
    return svg?.getAttribute('viewBox') ?? '';
  });
  // Expects single spaces between the parts: "10 20 300 400" gives x 10, y 20 and width 300. A
  // missing part becomes NaN, which makes any < or > comparison false.
  const [x = NaN, y = NaN, width = NaN] = box.split(' ').map(Number);
  return { x, y, width };
}

export const detailTests: E2ETest[] = [
  {
    name: 'a sea shipment under way is placed between the two ports of its leg; the detail leads with its arrival',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { id } = await addShipment(env, user.accessToken, SEA);
      const shipment = await shipmentAs(env, user.accessToken, id);
      // Left the transshipment port, expected at the port of discharge.
      const [, hub, destination] = shipment.route;
      const position = shipment.position;
      // Fails here with the whole answer when the route has fewer than three ports or no position
      // is given.
      if (!hub || !destination || !position) throw new Error(`no leg: ${JSON.stringify(shipment)}`);
      expectEqual(position.source, 'estimate', 'the source of the position');
      const leg = apart(hub, destination);
      const [fromHub, toPort] = [apart(position, hub), apart(position, destination)];
      // For a leg of 10 degrees, the position must lie at least 1 from either port, and its two
      // distances may add up to 16 at most. A straight line would give 10; the rest leaves room
      // for a route that bends around land.
      if (fromHub < 0.1 * leg || toPort < 0.1 * leg || fromHub + toPort > 1.6 * leg) {
        throw new Error(`position ${JSON.stringify(position)} is not on the way from ${hub.code}`);
      }

      const opened = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      const { page, context } = opened;
      await page.goto(`${env.webUrl}/shipment/${encodeURIComponent(id)}`);
      await page.getByText(/^Arrives (today|tomorrow|in )/).waitFor({ timeout: 20000 });
      await page.getByText(/^Estimated position · last confirmed /).waitFor();
      const shapes = await mapShapes(page);
      // Three ports, the position and its halo; the way travelled and the way ahead.
      expectEqual(shapes.circles >= 5 && shapes.paths >= 3, true, `map marks ${JSON.stringify(shapes)}`);
      await screenshot(page, 'detail-position-en');
      await context.close();
    },
  },
  {
    name: 'the map zooms with the wheel, moves with a drag and opens full-screen',
    async run(env) {
      const { page, context } = await openDetail(env, 'en', SEA);
      const map = page.getByRole('img', { name: /→/ }).first();
      await map.waitFor();
      const whole = await mapWindow(page);
      const area = (await map.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is put on the middle of the map
      // first.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(0, -400);
      // The wheel call does not wait for the page to react, so this polls until the window has
      // narrowed by over a tenth: from 360 wide to under 324.
      await page.waitForFunction(
        (width) => {
          // The lookup is repeated because this function runs in the page, where mapWindow cannot
          // be called.
          const svg = Array.from(document.querySelectorAll('svg')).find(
            (drawing) => drawing.getBoundingClientRect().width > 200,
          );
          return Number(svg?.getAttribute('viewBox')?.split(' ')[2]) < width * 0.9;
        },
        whole.width,
        { timeout: 5000 },
      );
      const zoomed = await mapWindow(page);

      await page.mouse.down();
      // The pointer still rests on the middle, where the button went down. Eight steps send a run
      // of small moves, 10 px to the left each, as a hand would.
      await page.mouse.move(area.x + area.width / 2 - 80, area.y + area.height / 2 - 30, { steps: 8 });
      await page.mouse.up();
      const moved = await mapWindow(page);
      expectEqual(moved.width, zoomed.width, 'a drag keeps the zoom');
      // Pulling the drawing left slides the window right over it, so x grows.
      expectEqual(
        moved.x > zoomed.x,
        true,
        `a drag to the left shows more to the east (${zoomed.x} → ${moved.x})`,
      );
      await screenshot(page, 'detail-map-zoomed-en');

      await button(page, 'Open the map full-screen').click();
      await button(page, 'Close the map').waitFor();
      await settle(page, 800);
      await screenshot(page, 'detail-map-full-screen-en');
      await button(page, 'Close the map').click();
      await button(page, 'Open the map full-screen').waitFor();
      await context.close();
    },
  },
  {
    name: 'a sea shipment in transit draws its map; refresh; removal takes two taps and lands on the list',
    async run(env) {
      const { page, context, texts } = await openDetail(env, 'en', SEA);
      const shapes = await mapShapes(page);
      if (shapes.maps < 1 || shapes.paths < 2 || shapes.circles < 3) {
        throw new Error(`map not drawn: ${JSON.stringify(shapes)}`);
      }
      await screenshot(page, 'detail-sea-en');
      // Listening starts before the click; a quick answer could otherwise pass unseen.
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
      // A reload drops the screens the app held in memory, so going back has to work without them.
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

      // The driver gets a separate browser profile, which shares no storage with the owner's and
      // has no token seeded.
      const driver = await env.browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
      // Permission is granted per origin, so it is taken from the link itself.
      await driver.grantPermissions(['geolocation'], { origin: new URL(url).origin });
      await driver.setGeolocation({ latitude: 33.7, longitude: 35.95 });
      const driverPage = await driver.newPage();
      await driverPage.goto(url);
      const posted = driverPage.waitForResponse((r) => r.url().endsWith('/position') && r.status() === 204);
      await driverPage.getByRole('button', { name: 'Share my location' }).click();
      // Closing the driver's context before the answer arrives could cut the request off.
      await posted;
      await screenshot(driverPage, 'driver-page-en');
      await driver.close();

      // Loads the detail anew, so the label awaited next comes from the position the service now
      // holds.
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
          // English runs for air only: the cases above already picture sea and truck in English,
          // under the same file names this loop would use.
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
