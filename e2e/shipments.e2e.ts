/*
 * Drives the shipment screens in a real browser: adding a container, the Active and All lists, the
 * layout of the cards, the short list on Home and the status pills. Each test registers its own
 * account, adds shipments straight through the service and opens the app with that account's
 * refresh token stored, so no test depends on another's data. Shipments added after the app has
 * opened call for a reload before they are looked for. Counts and measurements do not wait, so a
 * test first awaits a text that proves the list is drawn. Contexts are closed on success only,
 * which leaves the page of a failed test open for the runner's picture.
 */
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { containerCheckDigit } from '../common/shippingNumbers';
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
 * These helpers return locators, which are looked up afresh at each use and so stay valid across
 * page loads. A plain string matches any part of a text, and hidden copies are left out.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/**
 * Exact, because a role's name otherwise matches on any part, and a longer button label could be
 * taken instead.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The title is used as a pattern, so it may sit anywhere in the tab's name, next to a glyph for
 * instance. Characters special to patterns would act as such.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

/**
 * The tests await the status texts that IN_TRANSIT, DELIVERED and ARRIVED are named after, so the
 * service has to answer these numbers with those statuses. The spacing is the form in which the
 * cards show a number.
 */
const IN_TRANSIT = { mode: 'SEA', reference: 'MSCU 100001 7' };
const DELIVERED = { mode: 'SEA', reference: 'CMAU 100003 6' };
const ARRIVED = { mode: 'SEA', reference: 'MAEU 100002 3' };
const PENDING = { mode: 'SEA', reference: 'COSU 100005 3' };

/**
 * Returns once the Shipments tab is showing, that is, when the stored session has been accepted.
 * The access token in `user` serves for adding shipments afterwards; its refresh token has been
 * rotated by then and should not be used to open another context.
 */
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

// A truck whose typed names are far longer than a card's width, and a status with the longest text.
const LONG_NAMES = {
  mode: 'LAND',
  reference: 'CMR 77120',
  pol: 'Zahle Industrial Zone Bekaa Valley Logistics Park North Gate',
  pod: 'Aqaba Special Economic Zone Container Terminal South Yard',
  carrier: 'Kassab International Transport and Logistics Company S.A.L.',
};
const NOT_FOUND = { mode: 'SEA', reference: 'HLXU 100004 9' };

/**
 * Builds a distinct, valid number from a serial: 9001 is padded to "009001", giving "TLVU009001"
 * with its check digit at the end. The result has no spaces, unlike the number on a card.
 */
function container(serial: number) {
  const body = `TLVU${String(serial).padStart(6, '0')}`;
  return { mode: 'SEA', reference: `${body}${containerCheckDigit(body)}` };
}

/**
 * With n cards there are n heights but n - 1 strides.
 */
type CardLayout = { heights: number[]; strides: number[]; wrapped: string[]; cut: string[] };

// In the page (so without inner named functions, which the compiler would wrap in a helper the page
// lacks): each shipment card's height and the distance to the next, the texts in them taller than one
// line, and the texts cut short with an ellipsis.
const cardLayout = () => {
  // A card is told from other buttons by the progress bar inside it. An element that is not
  // displayed has no client rects, so cards on a hidden tab are not measured.
  const cards = Array.from(document.querySelectorAll('[role="button"]')).filter(
    (card) => card.querySelector('[role="progressbar"]') && card.getClientRects().length > 0,
  );
  const tops = cards.map((card) => card.getBoundingClientRect().top);
  // Only elements without child elements count, so a text is measured once, in its own box, and
  // not again in each box around it.
  const texts = cards.flatMap((card) =>
    Array.from(card.querySelectorAll('*')).filter(
      (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
    ),
  ) as HTMLElement[];
  // A stride is a card's top minus the one before it, and is the same wherever the list is
  // scrolled. A text counts as wrapped above one and a half lines: with a line height of 20, one
  // line is 20 and passes, two are 40 and exceed 30. The extra pixel for cut texts absorbs
  // rounding.
  return {
    heights: cards.map((card) => Math.round(card.getBoundingClientRect().height)),
    strides: tops.slice(1).map((top, i) => Math.round(top - tops[i]!)),
    wrapped: texts
      .filter((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).lineHeight) * 1.5)
      .map((el) => el.textContent ?? ''),
    cut: texts.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''),
  };
};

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
      // The check digit is wrong on purpose. By the container number standard the weighted sum of
      // "MSKU907032" is 2808, which leaves 3 when divided by 11, so 3 has to be offered in place
      // of 4.
      await number.fill('MSKU 907032 4');
      await number.blur();
      await visible(page, en.review.checkDigit).waitFor();
      await visible(page, /MSKU 907032 3/).click();
      expectEqual(await number.inputValue(), 'MSKU 907032 3', 'corrected number');
      await button(page, en.add.submit).click();
      // The app changes the address itself after the service answers, so the path is polled before
      // it is read.
      await page.waitForFunction(() => window.location.pathname.startsWith('/shipment/'));
      const first = await path(page);

      await page.goto(`${env.webUrl}/add`);
      // The same number, now without spaces: both spellings have to lead to one shipment. The
      // locator from before the page load finds the new field.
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
      // A count does not wait, and zero would also be true of a list still loading. It means
      // something only because the shipment in transit has already been seen.
      expectEqual(await visible(page, DELIVERED.reference).count(), 0, 'delivered among the active');
      await tab(page, en.shipments.all).click();
      await visible(page, DELIVERED.reference).waitFor();
      await visible(page, IN_TRANSIT.reference).waitFor();
      await tab(page, en.shipments.active).click();
      // Here the shipment in transit is visible in both lists, so awaiting it would not show that
      // the switch has happened; the page is given time instead.
      await settle(page, 800);
      expectEqual(await visible(page, DELIVERED.reference).count(), 0, 'delivered after switching back');
      await context.close();
    },
  },
  {
    name: 'the Shipments tab lays every card out on one height, long names cut on one line, in English and Arabic, and reaches the end of a long list at once',
    async run(env) {
      for (const [lang, locale] of [
        ['en', 'en-US'],
        ['ar', 'ar-LB'],
      ] as const) {
        const texts = lang === 'ar' ? ar : en;
        const user = await registerUser(env, lang);
        await addShipment(env, user.accessToken, LONG_NAMES);
        await addShipment(env, user.accessToken, NOT_FOUND);
        // Adds serials 9001 to 9040 in order, making 42 shipments with the two above, enough for
        // the list to scroll far. Serial 9001 is the oldest container, which the jump to the end
        // relies on.
        for (let serial = 1; serial <= 40; serial += 1) {
          await addShipment(env, user.accessToken, container(9000 + serial));
        }
        const { page, context } = await openApp(env, locale, { [REFRESH_KEY]: user.refreshToken });
        await page.goto(`${env.webUrl}/shipments`);
        // The full list keeps the newest news first, which puts the long names and the unknown number on
        // top and the oldest container last; the active list goes by arrival.
        await tab(page, texts.shipments.all).click();
        await visible(page, texts.status.NOT_FOUND).first().waitFor({ timeout: 20000 });
        await screenshot(page, `shipments-long-names-${lang}`);
        const top = (await page.evaluate(cardLayout)) as CardLayout;
        // A set of size 1 means all heights are equal. It also fails when no card was found, since
        // the set is then empty.
        expectEqual(new Set(top.heights).size, 1, `one card height in ${lang}`);
        expectEqual(new Set(top.strides).size, 1, `one step from card to card in ${lang}`);
        expectEqual(top.wrapped, [], `texts on more than one line in ${lang}`);
        for (const long of [LONG_NAMES.pol, LONG_NAMES.pod, LONG_NAMES.carrier]) {
          // The shown text may carry invisible left-to-right or right-to-left marks, which are
          // removed before comparing. What remains has to be the start of the long name.
          if (!top.cut.some((text) => long.startsWith(text.replace(/[\u200e\u200f]/g, '')))) {
            throw new Error(`"${long}" is not cut in ${lang}: ${JSON.stringify(top.cut)}`);
          }
        }

        // The oldest shipment is last: one jump to the end draws it in place.
        const last = visible(page, container(9001).reference.replace(/^(.{4})(.{6})(.)$/, '$1 $2 $3'));
        // Looks for the list's own scrolling box: a div that scrolls and whose content is more
        // than 500 pixels taller than itself. Setting its position once jumps to the end without
        // passing the cards between.
        await page.evaluate(() => {
          const scroller = Array.from(document.querySelectorAll('div')).find(
            (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight + 500,
          )!;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Much shorter than the 20 seconds allowed for a start, because the last card has to be
        // drawn at once.
        await last.waitFor({ timeout: 2000 });
        // Being visible to Playwright does not mean being within the window, so the box itself is
        // checked: all of it has to lie between 0 and 844.
        const box = await last.boundingBox();
        if (!box || box.y < 0 || box.y + box.height > 844) {
          throw new Error(`the last card is not on screen after the jump in ${lang}: ${JSON.stringify(box)}`);
        }
        const end = (await page.evaluate(cardLayout)) as CardLayout;
        // Both measurements go into one set, so cards at the end have to match those at the top
        // and not just each other.
        expectEqual(
          new Set([...top.heights, ...end.heights]).size,
          1,
          `one card height at the end in ${lang}`,
        );
        await context.close();
      }
    },
  },
  {
    name: 'Home shows the first three active shipments and leads to all of them',
    async run(env) {
      const user = await registerUser(env, 'en');
      // Four shipments, one more than Home should show, so that the limit of three is really
      // tested.
      for (const shipment of [PENDING, ARRIVED, IN_TRANSIT, { mode: 'SEA', reference: 'MSKU 907032 3' }]) {
        await addShipment(env, user.accessToken, shipment);
      }
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await visible(page, en.home.active).waitFor({ timeout: 20000 });
      await visible(page, /Nadia/).waitFor();
      await visible(page, /\d{6} \d$/)
        .first()
        .waitFor();
      // The latest updates above the list name shipments too: only the cards under its heading count.
      const heading = (await visible(page, en.home.active).boundingBox())!;
      const numbers = await visible(page, /^[A-Z]{4} \d{6} \d$/).all();
      // A number without a box gets 0 and so falls above the heading, out of the count.
      const tops = await Promise.all(numbers.map(async (number) => (await number.boundingBox())?.y ?? 0));
      expectEqual(tops.filter((top) => top > heading.y).length, 3, 'cards on Home');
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
        // The shipments were added through the service while the page was already open; the reload
        // makes it fetch them.
        await page.reload();
        await visible(page, texts.status.IN_TRANSIT).first().waitFor({ timeout: 20000 });
        await screenshot(page, `home-${lang}-${colorScheme}`);
        await tab(page, texts.tabs.shipments).click();
        // The delivered shipment is absent from the active list, so its pill can only be awaited
        // under All.
        await tab(page, texts.shipments.all).click();
        await visible(page, texts.status.DELIVERED).first().waitFor();
        await visible(page, texts.status.ARRIVED).first().waitFor();
        await screenshot(page, `shipments-${lang}-${colorScheme}`);
        await context.close();
      }
    },
  },
];
