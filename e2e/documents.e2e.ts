/*
 * Follows a shipping document through the app in a real browser, from the file picked on the scan
 * screen to the shipments made from it. scanTab opens that screen for a freshly registered user,
 * and send picks a sample and slows the upload, so a test can catch the reading view before the
 * review replaces it. On the review the tests compare container rows with what the samples hold,
 * then track them and look for numbers in the shipments list. Changing a sample file means
 * changing the expected values here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import {
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';
import type { Env } from './harness';

const samples = join(__dirname, '..', 'service', 'documents', 'samples');

/**
 * Hidden matches are dropped because Playwright's waits and clicks refuse a locator that matches
 * several elements. A plain string also matches as part of a longer text.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const containerFields = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function scanTab(env: Env, lang: 'ar' | 'en') {
  const user = await registerUser(env, lang);
  // The refresh token is handed over at opening, so no sign-in form is filled; the browser's
  // locale follows the account's language, as the texts looked up below do.
  const opened = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', { [REFRESH_KEY]: user.refreshToken });
  const texts = lang === 'ar' ? ar : en;
  await opened.page.goto(`${env.webUrl}/scan`);
  await button(opened.page, texts.scan.camera).waitFor({ timeout: 20000 });
  return { ...opened, texts };
}

// Picks a sample through the browser's file chooser, holding the service's answer back a moment so the
// reading view can be seen.
async function send(page: Page, option: string, file: string, mimeType: string) {
  // The route must be in place before the file is chosen, or the upload could leave unheld.
  await page.route('**/api/v1/documents', async (route) => {
    await new Promise((settled) => setTimeout(settled, 1500));
    await route.continue();
  });
  // Listening starts before the click and is awaited after it: awaiting here would wait for a
  // chooser that nothing has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await button(page, option).click();
  await (await chooser).setFiles({ name: file, mimeType, buffer: readFileSync(join(samples, file)) });
}

export const documentTests: E2ETest[] = [
  {
    name: 'a B/L PDF picked in the browser: the review flags the wrong check digit, takes the correction, tracks both',
    async run(env) {
      const { page, context, texts } = await scanTab(env, 'en');
      await screenshot(page, 'scan-en');
      await send(page, texts.scan.pdf, 'bl-two-containers.pdf', 'application/pdf');
      await visible(page, texts.scan.reading).waitFor();
      await screenshot(page, 'reading-en');

      await waitForPath(page, '/review');
      await visible(page, texts.review.title).waitFor({ timeout: 20000 });
      const rows = containerFields(page, texts.add.containerLabel);
      expectEqual(await rows.count(), 2, 'container rows');
      expectEqual(await rows.nth(0).inputValue(), 'MSCU 678143 7', 'first row');
      // The wrong digit is shown as read. The ISO 6346 sum for MEDU 412093 is 4430, which leaves 8
      // modulo 11, so a final 5 fails.
      expectEqual(await rows.nth(1).inputValue(), 'MEDU 412093 5', 'second row as read');
      // A wait accepts a single match, so a warning on both rows would fail here as well.
      await visible(page, texts.review.checkDigit).waitFor();
      await visible(page, 'We read 7 fields').waitFor();
      await screenshot(page, 'review-en');

      await button(page, 'Did you mean MEDU 412093 8?').click();
      expectEqual(await rows.nth(1).inputValue(), 'MEDU 412093 8', 'second row corrected');
      await button(page, 'Track 2 containers').click();
      await waitForPath(page, '/shipments');
      await visible(page, 'MSCU 678143 7').waitFor({ timeout: 20000 });
      await visible(page, 'MEDU 412093 8').waitFor();
      await screenshot(page, 'scanned-shipments-en');

      // The detail shows the B/L, ports, goods and weight checked on the review, not the carrier's own.
      await visible(page, 'MSCU 678143 7').click();
      await page.waitForFunction(() => window.location.pathname.startsWith('/shipment/'));
      await visible(page, 'MEDUNB917532').waitFor({ timeout: 20000 });
      await visible(page, 'Ningbo').first().waitFor();
      await visible(page, 'PORCELAIN FLOOR TILES, GLAZED, 60 X 60 CM').waitFor();
      await visible(page, '48,250 kg').waitFor();
      await screenshot(page, 'scanned-detail-en');
      await context.close();
    },
  },
  {
    name: 'a photo of a sea waybill picked in Arabic: the reading view, then the review of what was recognised',
    async run(env) {
      const { page, context, texts } = await scanTab(env, 'ar');
      await screenshot(page, 'scan-ar');
      await send(page, texts.scan.gallery, 'sea-waybill-photo.png', 'image/png');
      await visible(page, texts.scan.reading).waitFor();
      await screenshot(page, 'reading-ar');

      await waitForPath(page, '/review');
      await visible(page, texts.review.title).waitFor({ timeout: 20000 });
      const rows = containerFields(page, texts.add.containerLabel);
      expectEqual(await rows.count(), 2, 'container rows');
      expectEqual(await rows.nth(0).inputValue(), 'HLXU 331076 3', 'first row');
      expectEqual(
        await page.getByLabel(texts.review.bl, { exact: true }).inputValue(),
        'HLCUSHA2403118',
        'B/L',
      );
      // count() reads the page once without waiting, so it relies on the review's title having
      // appeared above.
      expectEqual(await visible(page, texts.review.valid).count(), 2, 'rows passing the check');
      await screenshot(page, 'review-ar');

      // Arabic has a plural form of its own for two; where the texts lack one, the general form is
      // taken, and {{n}} becomes 2.
      await button(
        page,
        (texts.review.trackN.two ?? texts.review.trackN.other).replace('{{n}}', '2'),
      ).click();
      await waitForPath(page, '/shipments');
      await visible(page, 'HLBU 904518 7').waitFor({ timeout: 20000 });
      await context.close();
    },
  },
];
