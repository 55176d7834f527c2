// Steps shared by the browser tests: open the app in a browser locale, seed storage, talk to the stand-in.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { OUTPUT, type Env } from './harness';

export type E2ETest = { name: string; run(env: Env): Promise<void> };

// Where the app keeps the session's refresh token in the browser.
export const REFRESH_KEY = 'tolvane.refreshToken';

export type Opened = { page: Page; context: BrowserContext; loads: () => number };

// A fresh browser profile in the given locale; `seed` entries are written to localStorage once, before the
// app's first load, so that reloads keep whatever the app itself stores afterwards.
export async function openApp(
  env: Env,
  locale: string,
  seed: Record<string, string> = {},
  {
    colorScheme = 'light',
    viewport = { width: 390, height: 844 },
  }: { colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<Opened> {
  const context = await env.browser.newContext({ locale, colorScheme, viewport });
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  // Documents the page asked for: a reload that comes before the first document's load event counts too.
  let loads = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) loads += 1;
  });
  await page.goto(env.webUrl);
  return { page, context, loads: () => loads };
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 20000 });
}

export async function direction(page: Page): Promise<{ html: string; root: string | null }> {
  return page.evaluate(() => ({
    html: document.documentElement.dir,
    root: document.querySelector('#root [dir]')?.getAttribute('dir') ?? null,
  }));
}

// Gives the app time to do anything more it was going to do (a second reload, a redirect).
export function settle(page: Page, ms = 1500): Promise<void> {
  return page.waitForTimeout(ms);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(OUTPUT, `${name}.png`) });
}

let counter = 0;

export async function registerUser(env: Env, lang: 'ar' | 'en' = 'en') {
  counter += 1;
  const stamp = `${Date.now()}${counter}`;
  const fields = {
    name: 'Nadia Khoury',
    email: `nadia.${stamp}@cedar-trade.lb`,
    password: 'Harbour-2026',
    phone: `7${stamp.slice(-7)}`,
    lang,
  };
  const response = await fetch(`${env.apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (!response.ok) throw new Error(`register answered ${response.status}: ${await response.text()}`);
  const result = (await response.json()) as { accessToken: string; refreshToken: string };
  return { ...fields, accessToken: result.accessToken, refreshToken: result.refreshToken };
}

/** A POST to the stand-in as the user of `accessToken`, answering what the service created. */
export async function postAs(env: Env, accessToken: string, path: string, body: unknown) {
  const response = await fetch(`${env.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as { id: string };
}

export function addShipment(env: Env, accessToken: string, body: Record<string, string>) {
  return postAs(env, accessToken, '/shipments', body);
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
