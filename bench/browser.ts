// What a user of the web build feels, in Debian's Chromium: cold loads to the first screen's text, the
// JavaScript heap after each main screen, long lists, a keystroke in the country picker's filter, and a
// wheel step on a map zoomed in all the way.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { en } from '../i18n/en';

const VIEWPORT = { width: 390, height: 844 };

declare global {
  interface Window {
    benchTap?: number;
    benchKey?: number;
    benchSteps?: { commits: number[]; faces: number };
  }
}

// Taps and keys are timed from the moment the page receives them.
const INSTRUMENT = () => {
  addEventListener('pointerdown', () => (window.benchTap = performance.now()), true);
  addEventListener('keydown', () => (window.benchKey = performance.now()), true);
};

// React's first commit and how many came before the first screen, through the hook that React reports
// its commits to when developer tools are present; and when the browser finished loading faces.
const STEPS = () => {
  const steps = { commits: [] as number[], faces: NaN };
  Object.assign(window, { benchSteps: steps });
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => steps.commits.push(performance.now()),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    },
  });
  document.fonts.addEventListener('loadingdone', () => (steps.faces = performance.now()));
};

export async function openContext(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
  // The bench's own functions run in the page as tsx compiled them, naming each through this helper.
  await context.addInitScript('window.__name = (target) => target;');
  await context.addInitScript(INSTRUMENT);
  await context.addInitScript(STEPS);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return { context, page: await context.newPage() };
}

/**
 * Milliseconds from navigation start to the first animation frame in which each text (or a text matching
 * it) is in the page in its own face: a text whose face is still downloading is held invisible by the
 * browser, so it counts only once the face is there. All are watched in the same frames, so that a text
 * drawn together with the first counts at that frame, not after another look at the page.
 */
async function timesToTexts(page: Page, texts: (string | RegExp)[]): Promise<number[]> {
  const sources = texts.map((text) =>
    typeof text === 'string' ? text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : text.source,
  );
  const handle = await page.waitForFunction(
    (patterns) => {
      const seen = ((window as { benchSeen?: (number | null)[] }).benchSeen ??= patterns.map(() => null));
      const now = performance.now();
      patterns.forEach((pattern, index) => {
        if (seen[index] !== null) return;
        const found = document.body?.textContent?.match(new RegExp(pattern))?.[0];
        if (!found) return;
        let holder: Element = document.body;
        for (let inner = holder; inner;) {
          holder = inner;
          inner = Array.from(holder.children).find((child) => child.textContent?.includes(found))!;
        }
        if (document.fonts.check(getComputedStyle(holder).font, found)) seen[index] = now;
      });
      return seen.every((at) => at !== null) ? seen : false;
    },
    sources,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number[];
}

async function heapBytes(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// The time on the wire of the page's requests whose address matches `pattern`, from its resource timing.
function requestTime(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).responseEnd - entry.startTime, 0),
    pattern.source,
  );
}

// The service calls that restored the session.
const sessionRoundTrips = (page: Page) => requestTime(page, /\/auth\/refresh$|\/me$/);

// A signed-in page of its own, once Home shows.
async function openHome(browser: Browser, url: string, storage: Record<string, string>) {
  const opened = await openContext(browser, storage);
  await opened.page.goto(url);
  await opened.page
    .getByText(en.home.greeting)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  return opened;
}

export type ColdLoads = {
  first: number[];
  then: number[];
  heap: number[];
  roundTrips: number[];
  // The steps on the way to the first screen: the app's script on the wire, React's first commit, the
  // commits until the first screen showed, the faces loaded.
  script: number[];
  commit: number[];
  commits: number[];
  faces: number[];
};

// The steps of one load, read once its first screen (shown at `first`) is there.
const coldSteps = (page: Page, first: number) =>
  page.evaluate((shown) => {
    const script = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('.js')) as
      PerformanceResourceTiming | undefined;
    const { commits, faces } = window.benchSteps!;
    return {
      script: script?.responseEnd ?? NaN,
      commit: commits[0] ?? NaN,
      commits: commits.filter((at) => at <= shown).length,
      faces,
    };
  }, first);

/**
 * What one series of cold loads opens: the page, the text that marks its first screen, a text timed
 * after it in the same load, its storage.
 */
export type ColdTarget = {
  url: string;
  text: string | RegExp;
  then?: string | RegExp;
  storage?: () => Promise<Record<string, string>>;
};

async function coldLoad(browser: Browser, { url, text, then, storage }: ColdTarget, into: ColdLoads) {
  const { context, page } = await openContext(browser, storage ? await storage() : {});
  await page.goto(url, { waitUntil: 'commit' });
  const [first, shownThen] = await timesToTexts(page, then === undefined ? [text] : [text, then]);
  into.first.push(first!);
  const steps = await coldSteps(page, first!);
  into.script.push(steps.script);
  into.commit.push(steps.commit);
  into.commits.push(steps.commits);
  into.faces.push(steps.faces);
  if (shownThen !== undefined) into.then.push(shownThen);
  into.roundTrips.push(await sessionRoundTrips(page));
  const cdp = await context.newCDPSession(page);
  into.heap.push(await heapBytes(page, cdp));
  await context.close();
}

/**
 * Repeated cold loads (a new profile each, so nothing cached) of each target until its text shows, the
 * targets taken in turn within each round so that a slower spell of the machine falls on all of them.
 */
export async function coldLoads<Targets extends ColdTarget[]>(
  browser: Browser,
  targets: [...Targets],
  runs: number,
): Promise<{ [Index in keyof Targets]: ColdLoads }> {
  const results = targets.map((): ColdLoads => ({
    first: [],
    then: [],
    heap: [],
    roundTrips: [],
    script: [],
    commit: [],
    commits: [],
    faces: [],
  }));
  for (let run = 0; run < runs; run += 1) {
    for (const [index, target] of targets.entries()) await coldLoad(browser, target, results[index]!);
  }
  return results as { [Index in keyof Targets]: ColdLoads };
}

export const REFERENCE = /[A-Z]{4} \d{6} \d/;

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

/** The heap after each main screen of the signed-in app, opened in turn as a user would. */
export async function screenHeaps(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<{ screen: string; bytes: number }[]> {
  const { context, page } = await openContext(browser, storage);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const heaps: { screen: string; bytes: number }[] = [];
  const after = async (screen: string, shown: string) => {
    await page.getByText(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    heaps.push({ screen, bytes: await heapBytes(page, cdp) });
  };
  await after('home', en.home.greeting);
  await tab(page, en.tabs.shipments).click();
  await after('shipments', en.shipments.title);
  // Home's cards stay in the page behind the tab; the tab's own list comes after them.
  await page
    .getByText(/TLVU \d{6} \d/)
    .filter({ visible: true })
    .last()
    .click();
  await after('shipment detail (map)', en.detail.events);
  await page.goBack();
  await tab(page, en.tabs.tools).click();
  await after('tools', en.home.toolFreight);
  await page.getByText(en.home.toolFreight).filter({ visible: true }).last().click();
  await after('freight', en.freight.subtitle);
  await page.goBack();
  await tab(page, en.tabs.messages).click();
  await after('messages', en.messages.title);
  await context.close();
  return heaps;
}

// In the page: the nearest scrolling ancestor of the visible element whose text is `title`.
const SCROLLER = `(title) => {
  const all = Array.from(document.querySelectorAll('div, h1, h2, span')).filter(
    (el) => el.textContent === title && el.children.length === 0 && el.getClientRects().length > 0,
  );
  for (let el = all[0]; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}`;

export type ListTimes = { first: number; end: number; rendered: number; request: number };

/**
 * From a tap that opens a list to its first row on screen, then to the end of the list by scrolling
 * (as far as it grows), with how many rows the page holds at the end and how long the list's
 * request took of the first figure.
 */
async function listTimes(page: Page, tap: () => Promise<void>, title: string, row: RegExp, request: RegExp) {
  await page.evaluate(() => performance.clearResourceTimings());
  await tap();
  const first = (await (
    await page.waitForFunction(
      ({ scroller, title, row }) => {
        const list = (0, eval)(scroller)(title) as HTMLElement | null;
        return list && new RegExp(row).test(list.textContent ?? '')
          ? performance.now() - window.benchTap!
          : false;
      },
      { scroller: SCROLLER, title, row: row.source },
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as number;
  const scrolled = await page.evaluate(
    ({ scroller, title, row }) =>
      new Promise<{ end: number; rendered: number }>((resolve) => {
        const list = (0, eval)(scroller)(title) as HTMLElement;
        const start = performance.now();
        let still = 0;
        let height = -1;
        let reachedAt = start;
        const step = () => {
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          if (atEnd && list.scrollHeight === height) still += 1;
          else {
            still = 0;
            reachedAt = performance.now();
          }
          height = list.scrollHeight;
          if (still >= 10) {
            const rendered = (list.textContent ?? '').match(new RegExp(row, 'g'))?.length ?? 0;
            resolve({ end: reachedAt - start, rendered });
            return;
          }
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { scroller: SCROLLER, title, row: row.source },
  );
  return { first, ...scrolled, request: await requestTime(page, request) };
}

/**
 * What a first visit leaves in the page's storage besides the session itself: opened until Home shows
 * a shipment card, then given a moment to write what it keeps.
 */
export async function keptAfterVisit(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<Record<string, string>> {
  const { context, page } = await openHome(browser, url, storage);
  await page.getByText(REFERENCE).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const kept = await page.evaluate((skip) => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      if (!skip.includes(key)) entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  }, Object.keys(storage));
  await context.close();
  return kept;
}

/**
 * The service calls (method and path) made while a user opens Home, then Shipments, then a shipment,
 * then goes back Home.
 */
export async function serviceCallsOfATour(
  browser: Browser,
  url: string,
  apiUrl: string,
  storage: Record<string, string>,
): Promise<string[]> {
  const { context, page } = await openContext(browser, storage);
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${request.url().slice(apiUrl.length)}`);
    }
  });
  const settle = () => page.waitForLoadState('networkidle');
  await page.goto(url);
  await page.getByText(REFERENCE).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await settle();
  await tab(page, en.tabs.shipments).click();
  await page.getByText(en.shipments.title).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await settle();
  await page.getByText(REFERENCE).filter({ visible: true }).last().click();
  await page.getByText(en.detail.events).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await settle();
  await page.goBack();
  await tab(page, en.tabs.home).click();
  await page.getByText(en.home.greeting).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await settle();
  await context.close();
  return calls;
}

export async function shipmentList(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<ListTimes> {
  const { context, page } = await openHome(browser, url, storage);
  const times = await listTimes(
    page,
    () => tab(page, en.tabs.shipments).click(),
    en.shipments.title,
    REFERENCE,
    /\/shipments\?scope=/,
  );
  await context.close();
  return times;
}

/** The messages tab, then the one conversation: to its newest message, then scrolled back to its oldest. */
export async function chat(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<ListTimes> {
  const { context, page } = await openHome(browser, url, storage);
  await tab(page, en.tabs.messages).click();
  const row = page
    .getByText(/Message \d+:/)
    .filter({ visible: true })
    .first();
  await row.waitFor({ timeout: 30_000 });
  await page.evaluate(() => performance.clearResourceTimings());
  await row.click();
  const newest = (await (
    await page.waitForFunction(
      () => {
        const texts = Array.from(document.querySelectorAll('div')).filter(
          (el) =>
            el.children.length === 0 &&
            /^Message \d+:/.test(el.textContent ?? '') &&
            el.getClientRects().length,
        );
        const bottom = texts.at(-1)?.getBoundingClientRect();
        return bottom && bottom.bottom <= innerHeight && bottom.top > 0 && texts.length > 1
          ? performance.now() - window.benchTap!
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as number;
  const back = await page.evaluate(
    () =>
      new Promise<{ end: number; rendered: number }>((resolve) => {
        const candidates = Array.from(document.querySelectorAll('div')).filter((el) => {
          const { overflowY } = getComputedStyle(el);
          return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
        });
        const list = candidates.find((el) => /Message \d+:/.test(el.textContent ?? ''))!;
        const start = performance.now();
        let still = 0;
        let reachedAt = start;
        let height = -1;
        const step = () => {
          if (list.scrollTop <= 0 && list.scrollHeight === height) still += 1;
          else {
            still = 0;
            reachedAt = performance.now();
          }
          height = list.scrollHeight;
          if (still >= 10) {
            const rendered = (list.textContent ?? '').match(/Message \d+:/g)?.length ?? 0;
            resolve({ end: reachedAt - start, rendered });
            return;
          }
          list.scrollTop = 0;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const request = await requestTime(page, /\/conversations\/[^/]+$/);
  await context.close();
  return { first: newest, ...back, request };
}

// From a key's arrival to the frame after it was handled: the animation frame, then a task after paint.
async function keystroke(page: Page, key: string): Promise<number> {
  await page.keyboard.press(key);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.benchKey!), 0)),
      ),
  );
}

// A key lands anywhere in a frame, so one figure is a frame more or less; the median of a few rounds of
// keys holds from run to run.
const KEY_ROUNDS = 4;

/**
 * Keystrokes in the freight screen's country picker, filtering the whole country list (`countries`
 * long, as the service sent it), against the same keystrokes in the screen's plain number field.
 */
export async function countryFilter(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<{ filter: number[]; plain: number[]; countries: number }> {
  const { context, page } = await openContext(browser, storage);
  await page.goto(url);
  await tab(page, en.tabs.tools).click();
  const countryList = page.waitForResponse((response) => response.url().endsWith('/routes/countries'));
  await page.getByText(en.home.toolFreight).filter({ visible: true }).last().click();
  const countries = ((await (await countryList).json()) as unknown[]).length;
  const plainField = page.getByLabel(en.freight.count).filter({ visible: true }).first();
  await plainField.waitFor({ timeout: 30_000 });
  await plainField.click();
  const plain: number[] = [];
  for (let round = 0; round < KEY_ROUNDS; round += 1) {
    for (const key of ['1', '2', 'Backspace', '3', 'Backspace', 'Backspace', '4', '5'])
      plain.push(await keystroke(page, key));
  }

  await page
    .getByRole('button', { name: new RegExp(`^${en.freight.from}`) })
    .filter({ visible: true })
    .first()
    .click();
  const search = page.getByLabel(en.trade.searchCountry).filter({ visible: true }).first();
  await search.waitFor({ timeout: 30_000 });
  await search.click();
  const filter: number[] = [];
  for (let round = 0; round < KEY_ROUNDS; round += 1) {
    for (const key of ['a', 'n', 'Backspace', 'Backspace', 'e', 'b', 'Backspace', 'Backspace'])
      filter.push(await keystroke(page, key));
  }
  await context.close();
  return { filter, plain, countries };
}

// A wheel turn, awaited until the frame after it was handled.
async function wheelStep(page: Page, deltaY: number): Promise<void> {
  await page.mouse.wheel(0, deltaY);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

const ZOOM_STEPS = 40;

/**
 * The main thread's work (script, style, layout, paint) per wheel step on the map of a shipment's detail
 * once zoomed in all the way, in ms: each step zooms a little out or back in, so every one redraws the
 * map at about the closest zoom.
 */
export async function mapZoom(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  shipmentId: string,
): Promise<number> {
  const { context, page } = await openContext(browser, storage);
  await page.goto(`${url}/shipment/${encodeURIComponent(shipmentId)}`);
  const map = page.getByRole('img', { name: /→/ }).first();
  await map.waitFor({ timeout: 30_000 });
  const area = (await map.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // A notch zooms by e^0.2: fifteen of them pass the closest zoom.
  for (let notch = 0; notch < 15; notch += 1) await wheelStep(page, -100);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!
      .value;
  const before = await busy();
  for (let step = 0; step < ZOOM_STEPS; step += 1) await wheelStep(page, step % 2 ? -20 : 20);
  const seconds = (await busy()) - before;
  await context.close();
  return (seconds * 1000) / ZOOM_STEPS;
}
