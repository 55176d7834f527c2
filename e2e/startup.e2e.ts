/*
 * Checks what the app does when it starts: the language and direction it settles on, how often the
 * page loads, which fonts it fetches, how the tabs are laid out and where a stored session leads.
 * The starting state is set wholly through `openApp`, by the browser's locale, the stored refresh
 * token and the window size; each test then waits for a landmark on the screen. Load counts and
 * font lists are read only after `settle`, so that a late reload or a second fetch is still
 * caught.
 */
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

export const startupTests: E2ETest[] = [
  {
    name: 'first start in English shows /welcome left to right without a reload',
    async run(env) {
      const { page, context, loads } = await openApp(env, 'en-US');
      await waitForPath(page, '/welcome');
      await page.getByText(/Ship smarter/).waitFor();
      await settle(page);
      // One is the opening load itself, so any reload by the app would make it two.
      expectEqual(loads(), 1, 'page loads');
      expectEqual(await direction(page), { html: 'ltr', root: 'ltr' }, 'direction');
      expectEqual(await page.evaluate(() => localStorage.getItem('tolvane.lang')), 'en', 'stored language');
      await screenshot(page, 'start-english-welcome');
      await context.close();
    },
  },
  {
    name: 'first start in French ends on /welcome right to left after exactly one reload',
    async run(env) {
      const { page, context, loads } = await openApp(env, 'fr-FR');
      // The null fills the place of the page function's argument; without it the timeout would be
      // passed to the function instead of being used as an option.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 20000 });
      await waitForPath(page, '/welcome');
      await page.getByText(/اشحن بذكاء/).waitFor();
      await settle(page);
      // The opening load plus the app's single reload.
      expectEqual(loads(), 2, 'page loads');
      expectEqual(await direction(page), { html: 'rtl', root: 'rtl' }, 'direction');
      await screenshot(page, 'start-french-welcome-rtl');
      await page.reload();
      await waitForPath(page, '/welcome');
      await settle(page);
      // Our reload adds exactly one to the two before. A fourth would mean that the app reloads at
      // each start and not just when the direction first changes.
      expectEqual(loads(), 3, 'page loads after a reload of our own');
      await context.close();
    },
  },
  {
    name: 'a start with a stored session fetches each font once and draws the tabs in their own fonts',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await page.getByRole('tab', { name: /Shipments/ }).waitFor({ timeout: 20000 });
      await settle(page);
      // Cuts each address down to a bare font name: "/assets/plex-arabic-400.0a1b2c.ttf" becomes
      // "plex-arabic-400". Repeats are kept, so a font fetched twice is listed twice and fails the
      // comparison, while sorting makes the order of arrival irrelevant.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(ttf|woff2)$/.test(name))
          .map((name) => name.replace(/^.*\//, '').replace(/\.[0-9a-f]+\.(ttf|woff2)$/, ''))
          .sort(),
      );
      // A font fetched twice was re-read after text was drawn in it, and that text hidden meanwhile.
      expectEqual(
        fetched,
        ['outline-glyphs', 'plex-arabic-400', 'plex-arabic-500', 'plex-arabic-600', 'transport-glyphs'],
        'fonts fetched',
      );
      // Goes through every face the page has declared and names those not loaded, whether still
      // waiting, loading or failed. A face that is declared but never used would show up here too.
      const unloaded = await page.evaluate(() => {
        const families: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status !== 'loaded') families.push(face.family);
        });
        return families;
      });
      expectEqual(unloaded, [], 'faces not loaded');
      const glyphDrawn = await page
        .getByRole('tab', { name: /Shipments/ })
        .filter({ visible: true })
        .evaluate((tab) => {
          // Icon fonts keep their glyphs in the private use range of Unicode, so one such
          // character tells the glyph from the title.
          const glyph = Array.from(tab.querySelectorAll('div')).find((el) =>
            /[\uE000-\uF8FF]/.test(el.textContent ?? ''),
          );
          // Asks whether the fonts in the element's style are loaded for this very text. With no
          // glyph found the answer is false, so a missing glyph fails the test as well.
          return glyph ? document.fonts.check(getComputedStyle(glyph).font, glyph.textContent!) : false;
        });
      expectEqual(glyphDrawn, true, 'tab glyph in its loaded font');
      await context.close();
    },
  },
  {
    name: 'a start with a stored session goes straight to the tab area',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      await page.getByRole('tab', { name: /Shipments/ }).waitFor({ timeout: 20000 });
      await settle(page);
      expectEqual(await page.evaluate(() => window.location.pathname), '/', 'path');
      const stored = await page.evaluate((key) => localStorage.getItem(key), REFRESH_KEY);
      // The path alone would not show that the service had accepted the session. A token that is
      // present and different shows that a refresh took place and its result was stored.
      if (!stored || stored === user.refreshToken) throw new Error('the refresh token was not rotated');
      await screenshot(page, 'start-stored-session-tabs');
      await context.close();
    },
  },
  {
    name: 'in a window wider than tall every tab keeps its title under its glyph',
    async run(env) {
      const user = await registerUser(env, 'en');
      const { page, context } = await openApp(
        env,
        'en-US',
        { [REFRESH_KEY]: user.refreshToken },
        { viewport: { width: 1280, height: 800 } },
      );
      const tabs = page.getByRole('tab').filter({ visible: true });
      await tabs.first().waitFor({ timeout: 20000 });
      // A count does not wait, which is why the first tab is awaited before it.
      expectEqual(await tabs.count(), 5, 'tabs');
      for (const tab of await tabs.all()) {
        // Matches any letter of any script. Private use characters are not letters, so the glyph
        // is never taken for the title.
        const title = tab.getByText(/\p{L}/u).filter({ visible: true }).last();
        // The middles are compared, not the edges. For a tab at 740 with height 60 the middle is
        // 770; a title at 775 with height 16 has its middle at 783 and passes, while one centred
        // beside the glyph would come out near 770.
        const [tabBox, titleBox] = [await tab.boundingBox(), await title.boundingBox()];
        if (!tabBox || !titleBox) throw new Error('a tab or its title has no box');
        // Under the glyph, the title sits in the lower half of its tab.
        if (titleBox.y + titleBox.height / 2 < tabBox.y + tabBox.height / 2) {
          throw new Error(`the title "${await title.textContent()}" stands beside its glyph`);
        }
      }
      await screenshot(page, 'tabs-wide-window');
      await context.close();
    },
  },
  {
    name: 'a session whose refresh the service refuses lands on /welcome and forgets the token',
    async run(env) {
      // A token the service never issued, so the refresh at the start has to be refused.
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: 'revoked-or-forged-token' });
      await waitForPath(page, '/welcome');
      await page.getByText(/Ship smarter/).waitFor();
      // Storage gives null only for a key that is absent, so the token has to be removed and not
      // merely blanked.
      expectEqual(await page.evaluate((key) => localStorage.getItem(key), REFRESH_KEY), null, 'stored token');
      await screenshot(page, 'start-refused-session-welcome');
      await context.close();
    },
  },
];
