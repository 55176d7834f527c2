/*
 * Drives the freight, customs and trade screens in a real browser, once in English and once in
 * Arabic. Each builder takes a language and returns a named test whose run registers a new user,
 * opens the app signed in, and walks the screens by the labels of that language's catalogue. The
 * freight test carries the figures of the service's answer from one screen to the next, so its
 * steps depend on each other and must stay in order. Each run closes its browser context as its
 * last step.
 */
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Env } from './harness';
import {
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';

type Lang = 'ar' | 'en';
const catalogues = { ar, en };

/**
 * A string must match the whole accessible name, while a pattern may match part of it. Hidden
 * matches are dropped, because a click or a wait on a locator that finds several elements fails in
 * Playwright.
 */
const visible = (page: Page, role: 'button' | 'radio' | 'tab', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Hands the new user's refresh token to openApp under REFRESH_KEY, so no sign-in form is filled in
 * here. The caller owns the returned context and has to close it.
 */
async function openSignedIn(env: Env, lang: Lang, path: string) {
  const user = await registerUser(env, lang);
  const opened = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', { [REFRESH_KEY]: user.refreshToken });
  // In Arabic the first load reloads itself into right to left; a reload still to come would take the
  // page back from the path opened below.
  await opened.page
    .getByRole('tab', { name: new RegExp(catalogues[lang].tabs.home) })
    .waitFor({ timeout: 20000 });
  await opened.page.goto(`${env.webUrl}${path}`);
  return opened;
}

/**
 * Takes the first visible match, since a text may stand more than once on a screen, and scrolls to
 * it so that a screenshot taken next has it in view.
 */
async function show(page: Page, text: string | RegExp) {
  const node = page.getByText(text).filter({ visible: true }).first();
  await node.waitFor({ timeout: 20000 });
  await node.scrollIntoViewIfNeeded();
  return node;
}

type Span = { left: number; right: number };

// Where "TVA" and its bracketed rate are drawn in the customs result's VAT line.
function vatLinePieces(page: Page): Promise<Span[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. An empty list means that the line or its rate was not found.
  return page.evaluate(() => {
    const node = Array.from(document.querySelectorAll('#root *'))
      .flatMap((element) => Array.from(element.childNodes))
      .find((child) => child.nodeType === Node.TEXT_NODE && /^TVA \(/.test(child.textContent ?? ''));
    if (!node) return [];
    const text = node.textContent ?? '';
    const rate = /\d+(\.\d+)?%/.exec(text);
    if (!rate) return [];
    // Character offsets into the text node. In "TVA (11%)" with an invisible isolate before the
    // rate, "TVA" is 0 to 3 and "11%" is 6 to 9. A range is needed because both pieces sit in one
    // text node and no element has the box of just one.
    return [
      [0, 3],
      [rate.index, rate.index + rate[0].length],
    ].map(([start, end]) => {
      const range = document.createRange();
      range.setStart(node, start ?? 0);
      range.setEnd(node, end ?? 0);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
  });
}

function freightToCustoms(lang: Lang): E2ETest {
  const t = catalogues[lang];
  return {
    name: `freight China to Lebanon in a 40 ft container, handed to the customs estimate (${lang})`,
    async run(env) {
      const { page, context } = await openSignedIn(env, lang, '/tools');
      await visible(page, 'button', t.home.toolFreight).click();
      await waitForPath(page, '/freight');
      await visible(page, 'button', t.freight.calc).waitFor({ timeout: 20000 });
      const fromChina = lang === 'ar' ? `${t.freight.from}: الصين` : `${t.freight.from}: China`;
      await visible(page, 'button', fromChina).waitFor();
      expectEqual(
        await visible(page, 'radio', t.freight.c40).getAttribute('aria-checked'),
        'true',
        '40 ft chosen',
      );

      // The wait starts before the click; started afterwards, it could miss an answer that came
      // quickly.
      const answered = page.waitForResponse(
        (r) => r.url().endsWith('/freight/estimate') && r.status() === 200,
      );
      await visible(page, 'button', t.freight.calc).click();
      const estimate = (await (await answered).json()) as { totalMin: number; totalMax: number };
      await show(page, t.freight.result);
      await screenshot(page, `freight-result-${lang}`);
      await show(page, t.route.title);
      await page.waitForSelector('svg path', { timeout: 10000 });
      await screenshot(page, `freight-route-${lang}`);

      await visible(page, 'button', t.freight.toCustoms).click();
      await waitForPath(page, '/customs');
      const freightField = page.getByLabel(t.customs.freight, { exact: true });
      await freightField.waitFor({ timeout: 20000 });
      // Customs receives the middle of the estimate as a whole number: 3000 to 4001 gives 3500.5,
      // which is entered as 3501.
      expectEqual(
        await freightField.inputValue(),
        String(Math.round((estimate.totalMin + estimate.totalMax) / 2)),
        'freight handed over',
      );

      await page.getByLabel(t.customs.goods, { exact: true }).fill('10000');
      await page.getByLabel(t.customs.hs, { exact: true }).fill('8703');
      // The Arabic line wraps the code in invisible left-to-right isolates, so the pattern has to
      // name them or it would not match.
      await show(page, lang === 'ar' ? /^البند \u20668703\u2069/ : /^Line 8703/);
      await screenshot(page, `customs-form-${lang}`);
      const estimated = page.waitForResponse(
        (r) => r.url().endsWith('/customs/estimate') && r.status() === 200,
      );
      await visible(page, 'button', t.customs.calc).click();
      const body = (await (await estimated).json()) as { dutySource: string; landed: number };
      expectEqual(body.dutySource, 'tariff', 'duty rate source');
      await show(page, t.customs.landed);
      if (lang === 'ar') {
        // Read from the right: "TVA", then its rate in brackets, as the Arabic line is written.
        const [vat, rate] = await vatLinePieces(page);
        // Right to left, "TVA" must begin where the rate ends or further right, with one pixel
        // allowed for rounding. With a rate drawn from 100 to 130, a "TVA" starting at 129.5
        // passes and one starting at 120 fails. A piece that was not found fails too.
        if (!vat || !rate || vat.left < rate.right - 1) {
          throw new Error(`VAT line out of order: ${JSON.stringify({ vat, rate })}`);
        }
      }
      await screenshot(page, `customs-lines-${lang}`);
      await context.close();
    },
  };
}

function tradePartners(lang: Lang): E2ETest {
  return {
    name: `trade: Lebanon's imports, a product, its partners and the route of the first (${lang})`,
    async run(env) {
      const { page, context } = await openSignedIn(env, lang, '/trade');
      const fuels = lang === 'ar' ? 'الوقود والزيوت المعدنية' : 'Mineral fuels and oils';
      await visible(page, 'button', fuels).waitFor({ timeout: 20000 });
      await screenshot(page, `trade-top-${lang}`);
      await visible(page, 'button', fuels).click();
      await waitForPath(page, '/trade/27');
      // The arrow points the way the text is read: Greece is written first in both, which puts it
      // on the right in Arabic with the arrow pointing left.
      const title = lang === 'ar' ? /^مسار تقديري: اليونان ← لبنان/ : /^Estimated route: Greece → Lebanon/;
      await show(page, title);
      await page.waitForSelector('svg path', { timeout: 10000 });
      await screenshot(page, `trade-partners-${lang}`);
      await context.close();
    },
  };
}

/**
 * Gives four tests, both English ones before both Arabic ones. The const assertion keeps the two
 * strings as Lang values instead of widening them to string.
 */
export const toolTests: E2ETest[] = (['en', 'ar'] as const).flatMap((lang) => [
  freightToCustoms(lang),
  tradePartners(lang),
]);
