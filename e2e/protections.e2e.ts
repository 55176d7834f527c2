// What the browser receives and sends: a build without secrets, and tokens only where they belong.
import type { Request } from 'playwright-core';
import { findLeaks, secretCanaries, type BundleFile } from '../scripts/bundleLeaks';
import { openApp, registerUser, settle, type E2ETest, REFRESH_KEY } from './app';
import { OPERATOR_PASSWORD, type Env } from './harness';

// The page and every script it loads, as served.
async function servedBuild(env: Env): Promise<BundleFile[]> {
  const html = await (await fetch(env.webUrl)).text();
  // Captures the src of each script tag whatever its other attributes. An inline script has no src
  // and is not fetched, but its text is still searched as part of index.html.
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  // Without this stop, a page with no script would pass the search on its HTML alone.
  if (scripts.length === 0) throw new Error('the page loads no script');
  const files = await Promise.all(
    scripts.map(async (src) => {
      // A relative src is resolved against the web address; an absolute one is taken as it stands.
      const response = await fetch(new URL(src, env.webUrl));
      if (!response.ok) throw new Error(`${src} answered ${response.status}`);
      return { name: src, bytes: Buffer.from(await response.arrayBuffer()) };
    }),
  );
  return [{ name: 'index.html', bytes: Buffer.from(html) }, ...files];
}

export const protectionTests: E2ETest[] = [
  {
    name: 'the web build holds no secret setting of the stand-in and no bearer token',
    async run(env) {
      // The build was made with these set, as `npm start` gives both the same environment.
      const leaks = findLeaks(await servedBuild(env), { ...secretCanaries(), OPERATOR_PASSWORD });
      if (leaks.length > 0) throw new Error(leaks.join('\n'));
    },
  },
  {
    name: 'a signed-in session puts no token in an address, the refresh token only in a body',
    async run(env) {
      const user = await registerUser(env, 'en');
      // Sets that only grow: a token replaced by rotation is still looked for in all the requests
      // recorded.
      const refreshTokens = new Set([user.refreshToken]);
      const accessTokens = new Set<string>();
      const sent: Request[] = [];
      const readings: Promise<void>[] = [];
      const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
      const shipmentsTab = page.getByRole('tab', { name: /Shipments/ });
      await shipmentsTab.waitFor({ timeout: 20000 });
      // The first start already rotated the token; what follows is watched from the next start on.
      refreshTokens.add((await page.evaluate((key) => localStorage.getItem(key), REFRESH_KEY)) ?? '');
      // Both listeners go on after the first start and before the reload, so the whole of the
      // second start is recorded. Listening on the context rather than the page would take in a
      // further page of it too.
      context.on('request', (request) => sent.push(request));
      context.on('response', (response) => {
        // Only a successful refresh answer is read for tokens; the answers of other addresses are
        // left alone.
        if (!response.url().endsWith('/auth/refresh') || !response.ok()) return;
        // The listener is not awaited by its caller, so the promise is kept. Without the later
        // wait on all of them, the search could begin before the newest tokens are in the sets.
        readings.push(
          response.json().then((tokens: { accessToken: string; refreshToken: string }) => {
            accessTokens.add(tokens.accessToken);
            refreshTokens.add(tokens.refreshToken);
          }),
        );
      });
      await page.reload();
      await shipmentsTab.click({ timeout: 20000 });
      await page.getByRole('tab', { name: /Tools/ }).click();
      await page.getByRole('tab', { name: /Home/ }).click();
      await settle(page);
      await Promise.all(readings);
      // The full headers are asked of the browser, so this has to come before the context is
      // closed.
      const headers = await Promise.all(sent.map((request) => request.allHeaders()));
      await context.close();

      // Guards against an empty pass: with no access token collected, the searches for one below
      // would find nothing and prove nothing.
      if (accessTokens.size === 0) throw new Error('the session was never refreshed');
      // A request without the header counts as an empty string, and the prefix is taken off so
      // that the rest can be compared whole with the tokens.
      const bearers = headers.map(({ authorization = '' }) => authorization.replace(/^Bearer /, ''));
      if (!bearers.some((bearer) => accessTokens.has(bearer)))
        throw new Error('no request carried the access token');
      const misplaced: string[] = [];
      for (const [i, request] of sent.entries()) {
        const url = request.url();
        const bearer = headers[i]!.authorization ?? '';
        const body = request.postData() ?? '';
        for (const token of [...accessTokens, ...refreshTokens]) {
          if (url.includes(token)) misplaced.push(`a token in ${url}`);
        }
        for (const token of refreshTokens) {
          // The prefix is still on this value, hence a search inside it rather than a comparison.
          if (bearer.includes(token)) misplaced.push(`a refresh token as the bearer of ${url}`);
          // The two addresses that may receive a refresh token. The pattern is tied to the end of
          // the address, so "/auth/refresh" is exempt while "/auth/refresh?x=1" would be reported.
          if (body.includes(token) && !/\/auth\/(refresh|logout)$/.test(url)) {
            misplaced.push(`a refresh token in the body of ${url}`);
          }
        }
        // No address is exempt here: the Authorization header is the one place an access token may
        // travel, and that header is not searched for it.
        for (const token of accessTokens) {
          if (body.includes(token)) misplaced.push(`an access token in the body of ${url}`);
        }
      }
      if (misplaced.length > 0) throw new Error(misplaced.join('\n'));
    },
  },
];
