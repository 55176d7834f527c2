// A visit of every screen of the app in one browser context: the signed-out screens first, then, with a
// session seeded through the stand-in (shipments, a read document, a conversation), every signed-in one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Catalogue } from '../i18n/types';
import { addShipment, openApp, registerUser, settle, type Opened, REFRESH_KEY } from './app';
import type { Env } from './harness';

export type Lang = 'ar' | 'en';
export type Scheme = 'light' | 'dark';

/**
 * The imported objects themselves, not copies: the messages screen below finds its language by
 * comparing `t` with `ar`, which a copy would break.
 */
export const catalogues: Record<Lang, Catalogue> = { ar, en };

/**
 * Serves both as the reference sent to the service and as the text awaited on Home, so the two
 * cannot drift apart.
 */
const SEA_NUMBER = 'MSCU 100001 7';
/**
 * Has to match what the app shows for the broker 'cedar-clearing', with whom the seeded
 * conversation is opened: the messages screen counts as ready once this name appears.
 */
const brokerName: Record<Lang, string> = { en: 'Cedar Clearing', ar: 'سيدر للتخليص الجمركي' };
const TRUCK_NUMBER = 'CMR 90001';

/**
 * What registerUser returns, plus the ids that the screens' `path` functions put into addresses.
 */
export type Seeded = Awaited<ReturnType<typeof registerUser>> & {
  seaId: string;
  truckId: string;
  documentId: string;
  conversationId: string;
};

/**
 * Posts JSON as the given account. Any answer outside the 2xx range throws with its path, status
 * and text, so seeding stops at the step that failed. The cast to an id is not checked at run
 * time.
 */
async function authed(env: Env, accessToken: string, path: string, body: unknown) {
  const response = await fetch(`${env.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as { id: string };
}

// An account with something on every screen: a container at sea, a truck, a read B/L, a conversation.
export async function seedAccount(env: Env, lang: Lang): Promise<Seeded> {
  // The steps run one after another because later ones need earlier ids: the conversation takes
  // the sea shipment's id, and the message takes the conversation's.
  const user = await registerUser(env, lang);
  const sea = await addShipment(env, user.accessToken, { mode: 'SEA', reference: SEA_NUMBER });
  const truck = await addShipment(env, user.accessToken, {
    mode: 'LAND',
    reference: TRUCK_NUMBER,
    pol: 'Beirut',
    pod: 'Amman',
  });
  const form = new FormData();
  // Found from this file's own folder, so the tour can be started from any working directory.
  const pdf = readFileSync(join(__dirname, '..', 'service', 'documents', 'samples', 'bl-two-containers.pdf'));
  form.append('file', new Blob([pdf], { type: 'application/pdf' }), 'bl-two-containers.pdf');
  // `authed` does not fit here because it sends JSON. No Content-Type is set: fetch writes the
  // multipart one itself, with the boundary the form needs to be read back.
  const uploaded = await fetch(`${env.apiUrl}/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.accessToken}` },
    body: form,
  });
  if (!uploaded.ok) throw new Error(`upload answered ${uploaded.status}`);
  const document = (await uploaded.json()) as { id: string };
  const conversation = await authed(env, user.accessToken, '/conversations', {
    brokerId: 'cedar-clearing',
    shipmentId: sea.id,
  });
  await authed(env, user.accessToken, `/conversations/${conversation.id}/messages`, {
    body: lang === 'ar' ? 'متى تصل الحاوية إلى بيروت؟' : 'When does the container reach Beirut?',
  });
  return {
    ...user,
    seaId: sea.id,
    truckId: truck.id,
    documentId: document.id,
    conversationId: conversation.id,
  };
}

/**
 * `path` and `ready` are functions because the ids exist only after seeding and the language is
 * known only when a tour starts.
 */
export type TourScreen = {
  name: string;
  signedIn: boolean;
  path: (seed: Seeded) => string;
  // A text the screen shows once it has what it loads.
  ready: (t: Catalogue, seed: Seeded) => string;
};

const q = (params: Record<string, string>) => `?${new URLSearchParams(params)}`;

/**
 * A new screen needs a `ready` text that appears in visible form in both languages; if it is
 * missing, the tour fails after 20 seconds. Screens marked signedIn may rely on everything
 * `seedAccount` makes.
 */
export const tourScreens: TourScreen[] = [
  { name: 'welcome', signedIn: false, path: () => '/welcome', ready: (t) => t.welcome.f1Title },
  { name: 'login', signedIn: false, path: () => '/login', ready: (t) => t.login.forgot },
  { name: 'signup', signedIn: false, path: () => '/signup', ready: (t) => t.signup.haveAccount },
  { name: 'forgot', signedIn: false, path: () => '/forgot', ready: (t) => t.forgot.submit },
  {
    name: 'reset',
    signedIn: false,
    path: (seed) => `/reset${q({ email: seed.email })}`,
    ready: (t) => t.forgot.resetSubmit,
  },
  { name: 'home', signedIn: true, path: () => '/', ready: () => SEA_NUMBER },
  { name: 'shipments', signedIn: true, path: () => '/shipments', ready: () => TRUCK_NUMBER },
  { name: 'scan', signedIn: true, path: () => '/scan', ready: (t) => t.scan.pdf },
  { name: 'tools', signedIn: true, path: () => '/tools', ready: (t) => t.home.toolTradeBody },
  {
    name: 'messages',
    signedIn: true,
    path: () => '/messages',
    // The catalogue holds no broker names, so the language is worked out from which catalogue was
    // passed in.
    ready: (t) => brokerName[t === ar ? 'ar' : 'en'],
  },
  { name: 'permissions', signedIn: true, path: () => '/permissions', ready: (t) => t.permissions.filesBody },
  { name: 'account', signedIn: true, path: () => '/account', ready: (t) => t.account.signOut },
  {
    name: 'delete-account',
    signedIn: true,
    path: () => '/delete-account',
    ready: (t) => t.deleteAccount.final,
  },
  { name: 'add', signedIn: true, path: () => '/add', ready: (t) => t.add.containerHint },
  {
    name: 'detail',
    signedIn: true,
    path: (seed) => `/shipment/${seed.seaId}`,
    ready: (t) => t.detail.events,
  },
  {
    name: 'truck detail',
    signedIn: true,
    path: (seed) => `/shipment/${seed.truckId}`,
    ready: (t) => t.detail.driverLinkMake,
  },
  {
    name: 'review',
    signedIn: true,
    path: (seed) => `/review${q({ id: seed.documentId })}`,
    ready: (t) => t.review.checkDigit,
  },
  {
    name: 'brokers',
    signedIn: true,
    path: (seed) => `/brokers${q({ shipmentId: seed.seaId, ref: SEA_NUMBER })}`,
    ready: (t) => t.brokers.verified,
  },
  { name: 'chat', signedIn: true, path: (seed) => `/chat/${seed.conversationId}`, ready: (t) => t.chat.via },
  { name: 'freight', signedIn: true, path: () => '/freight', ready: (t) => t.freight.calc },
  { name: 'customs', signedIn: true, path: () => '/customs', ready: (t) => t.customs.goodsHint },
  { name: 'trade', signedIn: true, path: () => '/trade', ready: (t) => t.trade.imports },
  {
    name: 'trade product',
    signedIn: true,
    path: () => `/trade/87${q({ country: 'LB', flow: 'import' })}`,
    ready: (t) => t.trade.shareOf,
  },
];

export type Visit = { screen: TourScreen; page: Page; t: Catalogue; seed: Seeded };

// Opens every screen in turn in one context and hands each, once shown, to `check`.
export async function tour(
  env: Env,
  lang: Lang,
  scheme: Scheme,
  check: (visit: Visit) => Promise<void>,
  screens: TourScreen[] = tourScreens,
): Promise<void> {
  const t = catalogues[lang];
  // The account is made through the service, not in the browser, and the context opens with
  // nothing stored. That keeps the browser signed out for the first screens even though the
  // account already exists.
  const seed = await seedAccount(env, lang);
  const opened: Opened = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', {}, { colorScheme: scheme });
  const { page, context } = opened;
  try {
    let signedIn = false;
    // Sorts a copy, since sort would otherwise reorder the caller's list or the shared
    // `tourScreens`. False counts as 0 and true as 1, so signed-out screens come first, and the
    // stable sort keeps the listed order within each group.
    for (const screen of [...screens].sort((a, b) => Number(a.signedIn) - Number(b.signedIn))) {
      // Stored once only, just before the first signed-in screen; the page load that follows picks
      // it up. Writing it again later would put a spent token over the one the app has since
      // received by rotation.
      if (screen.signedIn && !signedIn) {
        await page.evaluate(
          ([key, token]) => localStorage.setItem(key!, token!),
          [REFRESH_KEY, seed.refreshToken],
        );
        signedIn = true;
      }
      // A full page load for each screen, so every visit starts from the address and the stored
      // session rather than from the state the last screen left.
      await page.goto(`${env.webUrl}${screen.path(seed)}`);
      // The visible filter passes over hidden copies of the text, and `first` is needed because
      // waiting on several matches at once is an error in Playwright.
      await page
        .getByText(screen.ready(t, seed))
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20000 })
        .catch((error: Error) => {
          // The bare timeout would not say which of the many visits failed, so the screen,
          // language and scheme are put in front.
          throw new Error(`${screen.name} (${lang}, ${scheme}) did not show: ${error.message}`);
        });
      await settle(page, 400);
      // Awaited, so the check has the page to itself until it ends. If it throws, the remaining
      // screens are not visited.
      await check({ screen, page, t, seed });
    }
  } finally {
    // Closes after a failure as well, so the runner finds no page of this context left to
    // photograph; a check that wants a picture has to take it itself.
    await context.close();
  }
}
