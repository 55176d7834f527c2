import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import {
  addShipment,
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  settle,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';
import { tour, type Lang } from './screenTour';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

type Drawn = { text: string; direction: string };

// Every element on screen that holds text of its own (letters or digits: glyphs of the icon font hold
// neither), with the direction the browser lays it out in.
function drawnTexts(page: Page): Promise<Drawn[]> {
  // Kept free of inner named functions: the test runner's transpiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *'))
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(node.textContent ?? ''),
        ),
      )
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map((element) => ({
        text: (element.textContent ?? '').trim(),
        direction: getComputedStyle(element).direction,
      })),
  );
}

type Span = { left: number; right: number };

// Where the place, the day and the month of the first timeline line that names `place` are drawn.
function timelinePieces(page: Page, place: string): Promise<Span[]> {
  return page.evaluate((name) => {
    const node = Array.from(document.querySelectorAll('#root *'))
      .flatMap((element) => Array.from(element.childNodes))
      .find(
        (child) =>
          child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').includes(`${name}\u2069 · `),
      );
    if (!node) return [];
    const text = node.textContent ?? '';
    const placeAt = text.indexOf(name);
    const dayAt = text.indexOf(' · ', placeAt) + 3;
    const monthAt = text.indexOf(' ', dayAt) + 1;
    return [
      [placeAt, placeAt + name.length],
      [dayAt, monthAt - 1],
      [monthAt, text.indexOf(' ', monthAt)],
    ].map(([start, end]) => {
      const range = document.createRange();
      range.setStart(node, start ?? 0);
      range.setEnd(node, end ?? 0);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
  }, place);
}

// The value drawn right after a label: a fact row holds its label, then its value.
function valueAfter(texts: Drawn[], label: string): string | undefined {
  const at = texts.findIndex((drawn) => drawn.text === label);
  return at < 0 ? undefined : texts[at + 1]?.text;
}

// Right to left everywhere, but for the values that read left to right in Arabic too.
function expectDirections(texts: Drawn[], isolated: (string | undefined)[], where: string): void {
  const ltr = new Set(isolated.filter((text): text is string => text !== undefined));
  const wrong = texts.filter((drawn) => (ltr.has(drawn.text) ? 'ltr' : 'rtl') !== drawn.direction);
  expectEqual(wrong, [], `${where}: texts in the wrong direction`);
  for (const text of ltr) {
    expectEqual(
      texts.some((drawn) => drawn.text === text),
      true,
      `${where}: "${text}" drawn`,
    );
  }
}

// Values that read left to right inside Arabic too, when an element holds one alone: shipping
// numbers, phone numbers, e-mail addresses, amounts and ranges, percentages and codes.
const leftToRight = [
  /^[A-Z]{4} \d{6} \d$/,
  /^\d{3}-\d{8}$/,
  /^CMR \d+$/,
  /^\+961 [\d ]+$/,
  /^\d[\d ]{6,}$/,
  /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  /^[+\u2212-]?\$[\d,.]+[KMB]?( ?[\u2013-] ?[+\u2212-]?\$?[\d,.]+[KMB]?)?$/,
  /^[+\u2212-]?\d+(\.\d+)?%$/,
  /^HS \d{2,8}$/,
];

const arabicLetter = /\p{Script=Arabic}/u;

// In Arabic a text of the app's with Arabic words reads right to left, and a value of its own left
// to right.
function misdirected(texts: Drawn[]): Drawn[] {
  return texts.filter(({ text, direction }) => {
    const value = leftToRight.some((shape) => shape.test(text));
    if (value) return direction !== 'ltr';
    return arabicLetter.test(text) && direction !== 'rtl';
  });
}

function everyScreen(lang: Lang): E2ETest {
  return {
    name: `every screen pictured in ${lang === 'ar' ? 'Arabic' : 'English'}${
      lang === 'ar' ? ', its sentences right to left and its numbers, amounts and codes left to right' : ''
    }`,
    async run(env) {
      const wrong: string[] = [];
      let values = 0;
      await tour(env, lang, 'light', async ({ screen, page }) => {
        await screenshot(page, `screen-${screen.name.replace(/ /g, '-')}-${lang}`);
        if (lang !== 'ar') return;
        const texts = await drawnTexts(page);
        values += texts.filter(({ text }) => leftToRight.some((shape) => shape.test(text))).length;
        for (const { text, direction } of misdirected(texts))
          wrong.push(`${screen.name}: "${text}" ${direction}`);
      });
      expectEqual(wrong, [], 'texts in the wrong direction');
      if (lang === 'ar' && values < 20)
        throw new Error(`only ${values} values drawn: the tour showed too little`);
    },
  };
}

type Laid = { text: string; direction: string; cut: boolean; transform: string };

// How the first element on screen whose own text is exactly `text` is laid out: its direction,
// whether its line is cut, and its transform.
function laidOut(page: Page, text: string): Promise<Laid | null> {
  return page.evaluate((wanted) => {
    const element = Array.from(document.querySelectorAll('#root *')).find(
      (candidate) =>
        (candidate.textContent ?? '') === wanted &&
        Array.from(candidate.childNodes).some((node) => node.nodeType === Node.TEXT_NODE) &&
        candidate.getBoundingClientRect().width > 0,
    );
    if (!element) return null;
    const style = getComputedStyle(element);
    return {
      text: wanted,
      direction: style.direction,
      cut: element.scrollWidth > element.clientWidth + 1,
      transform: style.transform,
    };
  }, text);
}

// Where the first and last words of the piece of a text node between FSI and PDI are drawn.
function isolatePieces(page: Page, start: string): Promise<Span[]> {
  return page.evaluate((opening) => {
    const node = Array.from(document.querySelectorAll('#root *'))
      .flatMap((element) => Array.from(element.childNodes))
      .find((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').startsWith(opening));
    if (!node) return [];
    const text = node.textContent ?? '';
    const from = text.indexOf('\u2068') + 1;
    const to = text.indexOf('\u2069');
    // Words of an amount are joined by no-break spaces.
    const inside = text.slice(from, to);
    const firstEnd = from + inside.search(/[ \u00A0]/);
    const lastStart = from + Math.max(inside.lastIndexOf(' '), inside.lastIndexOf('\u00A0')) + 1;
    return [
      [from, firstEnd],
      [lastStart, to],
    ].map(([begin, end]) => {
      const range = document.createRange();
      range.setStart(node, begin ?? 0);
      range.setEnd(node, end ?? 0);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
  }, start);
}

const LONG_TRUCK = 'CMR 12345678901234567890123456789012345';
const TRUCKER = 'Al-Rifai Trucking Co.';
const GOODS = '500 cartons of shoes';
const TRUCK_GLYPH = String.fromCodePoint(0xf129d);
const ARABIC_PLATE = 'ص 123456';

// What comes from outside reads in the direction of its own letters; a long number is never cut; a
// truck heads left; an empty field's sample text and the page follow the language; an amount in
// words reads from its figure; a calculation's answer comes into view.
const outsideValues: E2ETest = {
  name: 'in Arabic, names and goods from outside read in their own direction and numbers are never cut',
  async run(env) {
    const user = await registerUser(env, 'ar');
    await addShipment(env, user.accessToken, {
      mode: 'LAND',
      reference: LONG_TRUCK,
      pol: 'بيروت',
      pod: 'Amman',
      carrier: TRUCKER,
    });
    await addShipment(env, user.accessToken, {
      mode: 'LAND',
      reference: ARABIC_PLATE,
      pol: 'صيدا',
      pod: 'صور',
    });
    const sea = await addShipment(env, user.accessToken, {
      mode: 'SEA',
      reference: 'MSCU 100001 7',
      goods: GOODS,
    });
    const { page, context } = await openApp(env, 'ar-LB', { [REFRESH_KEY]: user.refreshToken });
    await page.goto(`${env.webUrl}/shipments`);
    await page
      .getByText(LONG_TRUCK, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    await settle(page, 600);
    expectEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ['ar', 'rtl'],
      'the page language and direction',
    );
    expectEqual(
      await laidOut(page, TRUCKER),
      { text: TRUCKER, direction: 'ltr', cut: false, transform: 'none' },
      'trucker',
    );
    expectEqual((await laidOut(page, LONG_TRUCK))?.cut, false, 'a long truck reference cut');
    // A plate written in Arabic reads from its letter.
    expectEqual((await laidOut(page, ARABIC_PLATE))?.direction, 'rtl', 'an Arabic plate');
    // The typed city is shown as typed, in its own direction.
    expectEqual((await laidOut(page, 'بيروت'))?.direction, 'rtl', 'typed city');
    expectEqual((await laidOut(page, 'Amman'))?.direction, 'ltr', 'typed city');
    expectEqual((await laidOut(page, TRUCK_GLYPH))?.transform, 'matrix(-1, 0, 0, 1, 0, 0)', 'truck glyph');
    await screenshot(page, 'direction-cards-ar');

    await page.goto(`${env.webUrl}/shipment/${sea.id}`);
    await page
      .getByText(GOODS, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    expectEqual((await laidOut(page, GOODS))?.direction, 'ltr', 'goods');
    await screenshot(page, 'direction-facts-ar');

    await page.goto(`${env.webUrl}/add`);
    await button(page, ar.add.submit).waitFor({ timeout: 20000 });
    await page.getByRole('radio', { name: ar.add.land }).filter({ visible: true }).click();
    const from = field(page, ar.add.from);
    expectEqual(await from.evaluate((input) => getComputedStyle(input).direction), 'rtl', 'empty field');
    await from.fill('Zahle');
    expectEqual(await from.evaluate((input) => getComputedStyle(input).direction), 'ltr', 'typed field');
    await screenshot(page, 'direction-add-ar');

    await page.goto(`${env.webUrl}/trade`);
    await page
      .getByText(/^المجموع /)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30000 });
    // "17.5 مليار دولار" reads from its figure: the figure on the right, the currency on the left.
    const [figure, currency] = await isolatePieces(page, 'المجموع ');
    if (!figure || !currency || figure.left < currency.right - 1) {
      throw new Error(`trade total out of order: ${JSON.stringify({ figure, currency })}`);
    }
    await screenshot(page, 'direction-trade-ar');

    await page.goto(`${env.webUrl}/freight`);
    await button(page, ar.freight.calc).waitFor({ timeout: 20000 });
    await button(page, ar.freight.calc).click();
    const result = page.getByText(ar.freight.result, { exact: true }).filter({ visible: true }).first();
    await result.waitFor({ timeout: 20000 });
    await settle(page, 800);
    const top = await result.evaluate((node) => node.getBoundingClientRect().top);
    if (top < 0 || top > 844 / 2) throw new Error(`the freight answer stands at ${top} px, out of view`);
    await screenshot(page, 'direction-freight-ar');

    await page.goto(`${env.webUrl}/customs`);
    await field(page, ar.customs.goods).waitFor({ timeout: 20000 });
    await field(page, ar.customs.goods).fill('12000');
    await field(page, ar.customs.freight).fill('1500');
    await button(page, ar.customs.calc).click();
    const cif = page.getByText(ar.customs.cif, { exact: true }).filter({ visible: true }).first();
    await cif.waitFor({ timeout: 20000 });
    await settle(page, 800);
    const cifTop = await cif.evaluate((node) => node.getBoundingClientRect().top);
    if (cifTop < 0 || cifTop > 844 / 2)
      throw new Error(`the customs answer stands at ${cifTop} px, out of view`);
    await screenshot(page, 'direction-customs-ar');
    await context.close();
  },
};

export const directionTests: E2ETest[] = [
  outsideValues,
  everyScreen('ar'),
  everyScreen('en'),
  {
    name: "in Arabic every text on the detail and on Home reads right to left, but numbers, codes and the carrier's Latin words",
    async run(env) {
      const { page, context } = await openApp(env, 'ar-LB');
      await waitForPath(page, '/welcome');
      await button(page, ar.welcome.signUp).click();
      await waitForPath(page, '/signup');
      // Addresses and phone numbers belong to one account each, so both are new every run.
      const stamp = String(Date.now());
      await field(page, ar.fields.name).fill('Nadia Khoury');
      await field(page, ar.fields.email).fill(`nadia.${stamp}@cedar-trade.lb`);
      await field(page, ar.fields.password).fill('Harbour-2026');
      await field(page, ar.fields.phone).pressSequentially(`7${stamp.slice(-7)}`);
      await button(page, ar.signup.submit).click();
      await waitForPath(page, '/permissions');
      await button(page, ar.permissions.later).click();
      await tab(page, ar.tabs.shipments).click();
      await button(page, ar.shipments.add).click();
      await field(page, ar.add.containerLabel).fill('MSCU 100001 7');
      await button(page, ar.add.submit).click();
      await page.waitForFunction(() => window.location.pathname.startsWith('/shipment/'));
      await button(page, ar.detail.refresh).waitFor({ timeout: 20000 });
      await page.getByText(ar.detail.events, { exact: true }).waitFor();
      await settle(page, 800);

      const detail = await drawnTexts(page);
      expectDirections(
        detail,
        [
          'MSCU 100001 7',
          // The carrier's own words in Latin letters read left to right.
          valueAfter(detail, ar.detail.carrier),
          valueAfter(detail, ar.detail.vessel),
          valueAfter(detail, ar.detail.goods),
          valueAfter(detail, ar.detail.voyage),
          valueAfter(detail, ar.detail.bl),
          valueAfter(detail, ar.detail.weight),
        ],
        'detail',
      );
      // Read from the right: the place, named in the account's language, then the day, then its month,
      // as in "فالنسيا، إسبانيا · 15 كانون الأول".
      const [place, day, month] = await timelinePieces(page, 'فالنسيا، إسبانيا');
      if (!place || !day || !month || place.left < day.right - 1 || day.left < month.right - 1) {
        throw new Error(`timeline line out of order: ${JSON.stringify({ place, day, month })}`);
      }
      await screenshot(page, 'direction-detail-ar');
      await page.getByText(ar.detail.events, { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'direction-timeline-ar');

      await page.goBack();
      await tab(page, ar.tabs.home).click();
      await page.getByText(ar.home.active, { exact: true }).waitFor();
      await page.getByText('MSCU 100001 7', { exact: true }).filter({ visible: true }).first().waitFor();
      await settle(page, 500);
      // The user's own name and the card's carrier read in the direction of their letters.
      expectDirections(await drawnTexts(page), ['MSCU 100001 7', 'Nadia', 'MSC'], 'home');
      await screenshot(page, 'direction-home-ar');
      await context.close();
    },
  },
];
