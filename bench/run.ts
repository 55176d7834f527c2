// `npm run bench`: measures the app against the framework's floor and prints one table, each figure
// beside a reference measured in the same run, with its ratio and target. Needs Chromium, as the browser
// tests do; takes a few minutes. Asserts nothing. `npm run bench -- map stand-in` runs only the parts named
// (map, bundle, stand-in, browser).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, serveStatic } from '../e2e/harness';
import { en } from '../i18n/en';
import {
  chat,
  coldLoads,
  countryFilter,
  keptAfterVisit,
  mapZoom,
  REFERENCE,
  screenHeaps,
  serviceCallsOfATour,
  shipmentList,
  type ColdLoads,
  type ListTimes,
} from './browser';
import { exportApp, hermesBytes, makeBlankApp, moduleCosts, ROOT, webSizes } from './builds';
import { load } from './load';
import { measureMap, measureZoomedFrame } from './map';
import { goals, kb, mb, median, ms, printTable, type Row } from './report';
import {
  freePort,
  freshRefreshToken,
  listOnce,
  longestRoute,
  register,
  seedChat,
  seedShipments,
  startStandIn,
  type Account,
  type StandIn,
} from './standIn';

// Cold loads vary by a tenth from one to the next on a shared machine; the median of 15 holds.
const COLD_LOADS = 15;
// One frame of a 60 Hz display.
const FRAME_MS = 1000 / 60;
const PARTS = ['map', 'bundle', 'stand-in', 'browser'];

/**
 * Goes to stderr, so these lines stay out of the table when stdout is redirected.
 */
function progress(step: string): void {
  process.stderr.write(`bench: ${step}\n`);
}

type Ports = { apiUrl: string; appUrl: string; appPort: number; blankUrl: string; blankPort: number };

/**
 * The ratio here is d3's time over ours, the reverse of the value and reference columns, so larger
 * is better and the goal is a minimum: 0.1 ms against d3's 0.4 ms gives 4 and meets 3.
 */
function mapRows(rows: Row[]): void {
  progress('map frame and land path');
  for (const route of measureMap()) {
    rows.push({
      group: 'map',
      what: `${route.route}: d3 path / ours`,
      value: `${route.ours.toFixed(3)} ms`,
      reference: `${route.d3Same.toFixed(3)} ms`,
      ratio: route.d3Same / route.ours,
      goal: goals.atLeast(3),
    });
    rows.push({
      group: 'map',
      what: `${route.route}: d3 equirectangular / ours`,
      value: `${route.ours.toFixed(3)} ms`,
      reference: `${route.d3Equirect.toFixed(3)} ms`,
      ratio: route.d3Equirect / route.ours,
      goal: goals.atLeast(3),
    });
  }
  // Measures the routes again, so this figure can differ a little from the ones in the rows above.
  // The slowest route must fit in a single frame, hence a maximum of 1.
  const slowest = Math.max(...measureMap().map((route) => route.ours));
  rows.push({
    group: 'map',
    what: 'largest route / one frame',
    value: ms(slowest),
    reference: ms(FRAME_MS),
    ratio: slowest / FRAME_MS,
    goal: goals.atMost(1),
  });
  // The frame budget prints as 17 ms because of rounding, while the ratio divides by the exact
  // 16.67.
  const zoomed = measureZoomedFrame();
  rows.push({
    group: 'map',
    what: `closest zoom, ${zoomed.route}: a step of a pinch / one frame`,
    value: ms(zoomed.ms),
    reference: ms(FRAME_MS),
    ratio: zoomed.ms / FRAME_MS,
    goal: goals.atMost(1),
  });
}

/**
 * Reads finished exports by directory name through `out`, so main must have written both web and
 * both Android builds before this runs. The names here have to match those given to exportApp.
 */
function bundleRows(rows: Row[], out: (name: string) => string): void {
  const [appWeb, blankWeb] = [webSizes(out('app-web')), webSizes(out('blank-web'))];
  rows.push(
    {
      group: 'bundle',
      what: 'web JS, gzipped, every screen',
      value: kb(appWeb.jsGzip),
      reference: kb(blankWeb.jsGzip),
      ratio: appWeb.jsGzip / blankWeb.jsGzip,
      goal: goals.atMost(1.5),
    },
    {
      group: 'bundle',
      what: 'web JS, gzipped, loaded at start',
      value: kb(appWeb.entryGzip),
      reference: kb(blankWeb.entryGzip),
      ratio: appWeb.entryGzip / blankWeb.entryGzip,
      goal: goals.atMost(1.5),
    },
    {
      group: 'bundle',
      what: 'web assets (fonts, images)',
      value: kb(appWeb.assets),
      reference: kb(blankWeb.assets),
      ratio: appWeb.assets / blankWeb.assets,
    },
  );
  const [appHermes, blankHermes] = [hermesBytes(out('app-android')), hermesBytes(out('blank-android'))];
  rows.push({
    group: 'bundle',
    what: 'Android Hermes bytecode',
    value: kb(appHermes),
    reference: kb(blankHermes),
    ratio: appHermes / blankHermes,
    goal: goals.atMost(1.5),
  });
  // Each module is set against all of the blank app's JS, which makes the ratio a share of that
  // floor. Modules are gzipped one by one, so their sizes need not add up to the app's gzipped
  // total. These rows carry no goal.
  for (const module of moduleCosts(out('app-web'))) {
    rows.push({
      group: 'bundle',
      what: `  JS of ${module.name} (gzipped alone)`,
      value: kb(module.gzip),
      reference: kb(blankWeb.jsGzip),
      ratio: module.gzip / blankWeb.jsGzip,
    });
  }
  // Fonts use the same yardstick as the modules, the blank app's gzipped JS, so the two kinds of
  // row can be compared with each other.
  for (const font of appWeb.fonts) {
    rows.push({
      group: 'bundle',
      what: `  font ${font.name}`,
      value: kb(font.bytes),
      reference: kb(blankWeb.jsGzip),
      ratio: font.bytes / blankWeb.jsGzip,
    });
  }
}

/**
 * GET /me serves as the baseline for the two heavier endpoints. The three loads are awaited in
 * turn, since running them together would make them compete for the same service and blur the
 * ratios. The shipments are seeded and listed once before any load is timed.
 */
async function serviceRows(rows: Row[], apiUrl: string, standIn: StandIn): Promise<void> {
  const loaded = await register(apiUrl);
  seedShipments(standIn, loaded, 50, 1);
  await listOnce(apiUrl, loaded);
  const me = await load(apiUrl, { method: 'GET', path: '/me', token: loaded.accessToken });
  const list = await load(apiUrl, {
    method: 'GET',
    path: '/shipments?scope=all',
    token: loaded.accessToken,
  });
  const freight = await load(apiUrl, {
    method: 'POST',
    path: '/freight/estimate',
    token: loaded.accessToken,
    body: { mode: 'SEA_FCL', from: 'CN', to: 'LB', container: '40', count: 2 },
  });
  // Both results are divided by the same GET /me run.
  for (const [what, result] of [
    ['GET /shipments, 50 shipments', list],
    ['POST /freight/estimate', freight],
  ] as const) {
    // More requests a second is better, so the goal is a minimum: 3000/s against 4000/s gives 0.75
    // and meets 0.5. Failed requests still count towards the rate in `load`, which is why their
    // number is shown beside it.
    rows.push({
      group: 'stand-in',
      what: `${what}: requests/s vs GET /me`,
      value: `${result.rps.toFixed(0)}/s${result.errors ? ` (${result.errors} failed)` : ''}`,
      reference: `${me.rps.toFixed(0)}/s`,
      ratio: result.rps / me.rps,
      goal: goals.atLeast(0.5),
    });
    // Latency runs the other way, a higher ratio being slower, and it is only reported: without a
    // goal the target and verdict stay blank.
    rows.push({
      group: 'stand-in',
      what: `${what}: p99 vs GET /me`,
      value: ms(result.p99),
      reference: ms(me.p99),
      ratio: result.p99 / me.p99,
    });
  }
}

// Each step of a cold start to its first screen beside the blank app's same step.
function startSteps(name: string, loads: ColdLoads, floor: ColdLoads): Row[] {
  // `of` picks one series of samples out of a set of cold loads and is applied to the app's loads
  // and the blank app's alike. `shown` only formats, so commits, which are a count, pass String to
  // avoid an "ms" suffix.
  const step = (what: string, of: (loads: ColdLoads) => number[], shown = ms): Row => ({
    group: 'start-up',
    what: `  ${name}: ${what}`,
    value: shown(median(of(loads))),
    reference: shown(median(of(floor))),
    ratio: median(of(loads)) / median(of(floor)),
  });
  // The faces row is written out by hand because its reference is the blank app's first screen and
  // not the same step there.
  return [
    step('script on the wire', (l) => l.script),
    step('first React commit', (l) => l.commit),
    step('React commits until the first screen', (l) => l.commits, String),
    {
      group: 'start-up',
      what: `  ${name}: faces loaded / blank app's first screen`,
      value: ms(median(loads.faces)),
      reference: ms(median(floor.first)),
      ratio: median(loads.faces) / median(floor.first),
    },
  ];
}

async function browserRows(
  rows: Row[],
  { apiUrl, appUrl, blankUrl }: Ports,
  standIn: StandIn,
  closers: (() => unknown)[],
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  // Registered straight after launch, so a failure in any later measurement still closes the
  // browser.
  closers.push(() => browser.close());

  const user = await register(apiUrl);
  seedShipments(standIn, user, 5, 1001);
  await listOnce(apiUrl, user);
  // A function, so that each measurement asks for a refresh token of its own instead of reusing
  // one held from the start.
  const session = async (account: Account = user) => ({
    'tolvane.refreshToken': await freshRefreshToken(apiUrl, account),
  });
  // A phone that has opened the app before: its session, and whatever the app kept of its first visit.
  const kept = await keptAfterVisit(browser, appUrl, await session());
  // The session is spread last: its token must replace whatever the first visit kept under the
  // same key.
  const returning = async () => ({ ...kept, ...(await session()) });

  // The three results are taken by position, so their names must stay in the order of the pages
  // below. The welcome title is cut at its first line break and only that line is used as the
  // page's text.
  const [floor, signedOut, signedIn] = await coldLoads(
    browser,
    [
      { url: blankUrl, text: 'Blank' },
      { url: appUrl, text: en.welcome.title.split('\n')[0]! },
      { url: appUrl, text: en.home.greeting, then: REFERENCE, storage: returning },
    ],
    COLD_LOADS,
  );
  // Taken off the first-screen time further down to show what the app itself costs. It is a
  // difference of medians: 600 ms less 100 ms against a floor of 400 ms gives 1.25, within the 1.3
  // allowed.
  const trips = median(signedIn.roundTrips);
  // A cold load's median beside the blank app's first screen, measured in the same rounds.
  const againstBlank = (what: string, times: number[], goal?: Row['goal']): Row => ({
    group: 'start-up',
    what,
    value: ms(median(times)),
    reference: ms(median(floor.first)),
    ratio: median(times) / median(floor.first),
    ...(goal ? { goal } : {}),
  });
  rows.push(
    againstBlank("Home's first card, stored session (second visit)", signedIn.then, goals.atMost(1.3)),
    againstBlank('first screen, stored session (second visit)', signedIn.first),
    againstBlank('first screen, signed out (/welcome)', signedOut.first, goals.atMost(1.3)),
    {
      group: 'start-up',
      what: 'first screen, stored session, less its round trips',
      value: `${ms(median(signedIn.first))} − ${ms(trips)}`,
      reference: ms(median(floor.first)),
      ratio: (median(signedIn.first) - trips) / median(floor.first),
      goal: goals.atMost(1.3),
    },
    {
      group: 'start-up',
      what: '  session round trips (refresh, /me)',
      value: ms(trips),
      reference: ms(median(floor.first)),
      ratio: trips / median(floor.first),
    },
    {
      group: 'memory',
      what: 'JS heap, first screen (/welcome)',
      value: mb(median(signedOut.heap)),
      reference: mb(median(floor.heap)),
      ratio: median(signedOut.heap) / median(floor.heap),
      goal: goals.atMost(1.4),
    },
  );
  // Breaks both kinds of start into their steps, against the same floor.
  for (const [name, loads] of [
    ['signed out', signedOut],
    ['stored session', signedIn],
  ] as const) {
    rows.push(...startSteps(name, loads, floor));
  }
  // The calls themselves go to stderr and the table gets only their number. The ratio is null
  // because "1 per resource" is no number to divide by.
  const calls = await serviceCallsOfATour(browser, appUrl, apiUrl, await returning());
  progress(`service calls of the tour: ${calls.join(', ')}`);
  rows.push({
    group: 'start-up',
    what: 'service calls: Home, Shipments, a detail, back Home',
    value: String(calls.length),
    reference: '1 per resource',
    ratio: null,
  });
  // Each screen's heap is compared with the blank app's first screen, so the ratio includes
  // whatever the app has loaded by then.
  for (const { screen, bytes } of await screenHeaps(browser, appUrl, await session())) {
    rows.push({
      group: 'memory',
      what: `  JS heap after ${screen}`,
      value: mb(bytes),
      reference: mb(median(floor.heap)),
      ratio: bytes / median(floor.heap),
    });
  }

  // Keyed by the number of shipments. The size of 10 has to be among those measured, since it is
  // the reference for the other two.
  const lists: Record<number, ListTimes> = {};
  for (const [count, serial] of [
    [10, 2001],
    [100, 3001],
    [1000, 5001],
  ] as const) {
    // A new account for each size, so that the shipments seeded for one list do not lengthen
    // another.
    const account = await register(apiUrl);
    seedShipments(standIn, account, count, serial);
    await listOnce(apiUrl, account);
    lists[count] = await shipmentList(browser, appUrl, await session(account));
  }
  // The goal allows a fifth of the growth in shipments: 100 against 10 may take 2 times as long,
  // and 1000 against 10 may take 20 times.
  for (const count of [100, 1000] as const) {
    const [times, small] = [lists[count]!, lists[10]!];
    // In the scrolling row the divisor is at least one frame, because a short list can reach its
    // end in almost no time and would inflate the ratio: 40 ms against 2 ms counts as 2.4, not 20.
    // The reference column still shows the time as measured.
    rows.push(
      {
        group: 'lists',
        what: `shipments tab, ${count} vs 10: tap to first card`,
        value: `${ms(times.first)} (request ${ms(times.request)})`,
        reference: `${ms(small.first)} (request ${ms(small.request)})`,
        ratio: times.first / small.first,
        goal: goals.atMost(count / 10 / 5),
      },
      {
        group: 'lists',
        what: `shipments tab, ${count} vs 10: scrolled to the end`,
        value: `${ms(times.end)}, ${times.rendered} cards in the page`,
        reference: `${ms(small.end)}, ${small.rendered} cards`,
        ratio: times.end / Math.max(small.end, FRAME_MS),
        goal: goals.atMost(count / 10 / 5),
      },
    );
  }

  // Two accounts, one with a hundred times the messages of the other. The goal of 20 is again a
  // fifth of that growth.
  const writer = await register(apiUrl);
  await seedChat(apiUrl, writer, 2000);
  const reader = await register(apiUrl);
  await seedChat(apiUrl, reader, 20);
  const long = await chat(browser, appUrl, await session(writer));
  const short = await chat(browser, appUrl, await session(reader));
  // As with the shipments, the short chat's scrolling time is raised to one frame before it
  // divides.
  rows.push(
    {
      group: 'lists',
      what: 'chat, 2000 vs 20 messages: tap to the newest',
      value: `${ms(long.first)} (request ${ms(long.request)})`,
      reference: `${ms(short.first)} (request ${ms(short.request)})`,
      ratio: long.first / short.first,
      goal: goals.atMost(20),
    },
    {
      group: 'lists',
      what: 'chat, 2000 vs 20 messages: scrolled back to the oldest',
      value: `${ms(long.end)}, ${long.rendered} bubbles in the page`,
      reference: `${ms(short.end)}, ${short.rendered} bubbles`,
      ratio: long.end / Math.max(short.end, FRAME_MS),
      goal: goals.atMost(20),
    },
  );

  // One set of key presses is judged twice: against a plain field, which shows what the filtering
  // adds, and against a single frame, which is the limit on the whole delay.
  const keys = await countryFilter(browser, appUrl, await session());
  rows.push(
    {
      group: 'lists',
      what: `country filter over ${keys.countries} countries: key to frame vs a plain field`,
      value: ms(median(keys.filter)),
      reference: ms(median(keys.plain)),
      ratio: median(keys.filter) / median(keys.plain),
      goal: goals.atMost(2),
    },
    {
      group: 'lists',
      what: 'country filter: key to frame vs one frame',
      value: ms(median(keys.filter)),
      reference: ms(FRAME_MS),
      ratio: median(keys.filter) / FRAME_MS,
      goal: goals.atMost(1),
    },
  );

  // The 12 is also written out in the row's text below, so change both together.
  const traveller = await register(apiUrl);
  const longest = await longestRoute(apiUrl, traveller, 12, 2001);
  const step = await mapZoom(browser, appUrl, await session(traveller), longest.id);
  rows.push({
    group: 'map',
    what: `wheel at the closest zoom, longest of 12 routes (${longest.points} points): main-thread work a step / one frame`,
    value: ms(step),
    reference: ms(FRAME_MS),
    ratio: step / FRAME_MS,
    goal: goals.atMost(1),
  });
}

async function main() {
  const chosen = process.argv.slice(2);
  const runs = (part: string) => chosen.length === 0 || chosen.includes(part);
  // A misspelt part stops the run here, before the temporary directory, the ports or any server
  // exist, so there is nothing to undo.
  const unknown = chosen.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) throw new Error(`no part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}`);
  const work = mkdtempSync(join(tmpdir(), 'tolvane-bench-'));
  const out = (name: string) => join(work, name);
  const rows: Row[] = [];
  const [servicePort, appPort, blankPort] = [await freePort(), await freePort(), await freePort()];
  const ports: Ports = {
    apiUrl: `http://127.0.0.1:${servicePort}/api/v1`,
    appUrl: `http://127.0.0.1:${appPort}`,
    appPort,
    blankUrl: `http://127.0.0.1:${blankPort}`,
    blankPort,
  };
  // Whatever is started adds its own way to stop, in the order of starting.
  const closers: (() => unknown)[] = [];
  try {
    // Needs neither exports nor servers, so a run of this part alone skips both.
    if (runs('map')) mapRows(rows);
    // The browser part uses the web exports alone; the Android ones are added only for the bundle
    // part, which reads their bytecode.
    if (runs('bundle') || runs('browser')) {
      progress('exporting this app and a blank one, web and Android');
      const blank = makeBlankApp(work);
      const env = { EXPO_PUBLIC_API_URL: ports.apiUrl };
      await Promise.all([
        exportApp(blank, 'web', out('blank-web')),
        exportApp(ROOT, 'web', out('app-web'), env),
        ...(runs('bundle')
          ? [
              exportApp(blank, 'android', out('blank-android')),
              exportApp(ROOT, 'android', out('app-android'), env),
            ]
          : []),
      ]);
    }
    if (runs('bundle')) bundleRows(rows, out);
    if (runs('stand-in') || runs('browser')) {
      const standIn = await startStandIn(servicePort, join(work, 'data'), [ports.appUrl]);
      closers.push(standIn.close);
      if (runs('stand-in')) {
        progress('the stand-in under load');
        await serviceRows(rows, ports.apiUrl, standIn);
      }
      if (runs('browser')) {
        progress('Chromium: cold loads, heap, lists');
        // Serves the web exports written above, on the ports already put into the URLs that the
        // browser opens.
        const [appServer, blankServer] = [
          await serveStatic(out('app-web'), appPort),
          await serveStatic(out('blank-web'), blankPort),
        ];
        closers.push(
          () => appServer.close(),
          () => blankServer.close(),
        );
        await browserRows(rows, ports, standIn, closers);
      }
    }
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
    // Printed from the finally block, so a run that fails halfway still shows the rows it had
    // gathered before the error reaches the handler below.
    printTable(rows);
  }
}

// Only an error gives exit code 1; a MISSED verdict leaves it at 0.
main().catch((error) => {
  console.log(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
