/*
 * Runs the whole service and follows a driver link through its life: a signed-in user creates it
 * for a truck shipment, the driver's page and reports use it without a session, and it ends when a
 * newer link replaces it or the shipment is removed. Each test starts its own service in the
 * shared `service` variable, which the helpers read at the moment they are called, so a service
 * must be started before any of them is used. Time moves by service.advance.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { loadConfig } from './config';
import { API_PREFIX } from './server';
import { startService, type TestService } from './testing';

let service: TestService;
// Closes whichever service the variable holds at the end, so a test that starts a second one has
// to close the first itself.
afterEach(() => service.close());

const DAY = 24 * 60 * 60;
const expiredAr = 'هذا الرابط لم يعد صالحاً.';
const expiredEn = 'This link is no longer valid.';

/**
 * Sessions last a year here because one test moves the clock 40 days on and then still reads the
 * shipment with the same token. DAY is in seconds. The overrides come last, so a test can set its
 * own lifetime.
 */
function start(overrides: Parameters<typeof startService>[0] = {}) {
  return startService({ accessTokenTtl: 365 * DAY, ...overrides });
}

/**
 * Registers a user and gives calls bound to that user's token, so a test with two users can't mix
 * up their sessions. `add` and `get` give only the body, while `link` and `remove` give the whole
 * answer for its status to be checked.
 */
async function signIn(fields = {}) {
  const { accessToken } = await service.register(fields);
  const as = { token: accessToken };
  return {
    add: async (body: Record<string, unknown>) =>
      (await service.request('POST', '/shipments', body, as)).body,
    get: async (id: string) =>
      (await service.request('GET', `/shipments/${encodeURIComponent(id)}`, undefined, as)).body,
    link: (id: string) =>
      service.request('POST', `/shipments/${encodeURIComponent(id)}/driver-link`, undefined, as),
    remove: (id: string) => service.request('DELETE', `/shipments/${encodeURIComponent(id)}`, undefined, as),
  };
}

const truck = { mode: 'LAND', reference: 'CMR 4711', pol: 'Beirut', pod: 'Amman' };

/** The link's path below the API prefix, from the address the service answered. */
function pathOf(url: string): string {
  // Drops the origin and the prefix, since the request helpers take paths below the prefix:
  // "/api/v1/driver/abc" becomes "/driver/abc".
  const { pathname } = new URL(url);
  expect(pathname.startsWith(`${API_PREFIX}/driver/`)).toBe(true);
  return pathname.slice(API_PREFIX.length);
}

/**
 * Goes through `raw` without a token, as a driver's browser would, and lets a test set the
 * language header.
 */
const page = (path: string, headers: Record<string, string> = {}) =>
  service.raw({ method: 'GET', path, headers });
const report = (path: string, body: unknown) => service.request('POST', `${path}/position`, body);
const atStop = (path: string, code: string) => service.request('POST', `${path}/stop`, { code });

/**
 * `shipment` is the answer from before the link was made, so later state has to be fetched again
 * with user.get.
 */
async function truckWithLink() {
  const user = await signIn();
  const shipment = await user.add(truck);
  const created = await user.link(shipment.id);
  expect(created.status).toBe(201);
  return { user, shipment, url: created.body.url as string, path: pathOf(created.body.url) };
}

describe('creating a driver link', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('answers the address of the page on this service and marks the shipment', async () => {
    const { user, shipment, url } = await truckWithLink();
    expect(url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${(service.app.server.address() as { port: number }).port}/`),
    );
    // 43 characters of unpadded base64url are what 32 bytes take: 256 bits at 6 a character,
    // rounded up.
    expect(url).toMatch(/\/driver\/[A-Za-z0-9_-]{43}$/);
    expect(shipment.driverLinkActive).toBe(false);
    expect((await user.get(shipment.id)).driverLinkActive).toBe(true);
  });

  it('answers NOT_FOUND for a shipment of another user, for a container, and for an unknown id', async () => {
    const owner = await signIn();
    const shipment = await owner.add(truck);
    const container = await owner.add({ mode: 'SEA', reference: 'MSKU9070323' });
    // The first user took the defaults of `register`, so this one brings an email and phone of its
    // own.
    const other = await signIn({ email: 'maya@example.com', phone: '03123456' });
    // All three get the same answer, so another user can't learn from it that the shipment exists.
    for (const answer of [
      await other.link(shipment.id),
      await owner.link(container.id),
      await owner.link('no-such-shipment'),
    ]) {
      expect(answer).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    }
    expect((await owner.get(shipment.id)).driverLinkActive).toBe(false);
  });

  it('needs a session', async () => {
    const { shipment } = await truckWithLink();
    expect((await service.request('POST', `/shipments/${shipment.id}/driver-link`)).status).toBe(401);
  });

  it('cancels the link before: its page and its reports answer that it is no longer valid', async () => {
    const { user, shipment, path: oldPath } = await truckWithLink();
    const { body } = await user.link(shipment.id);
    const newPath = pathOf(body.url);
    expect(newPath).not.toBe(oldPath);

    // A replaced link answers 410, whereas a token that never existed or whose shipment was
    // removed answers 404. The code in the body is DRIVER_LINK_EXPIRED for the replaced and the
    // unknown token alike.
    const old = await page(oldPath);
    expect(old.status).toBe(410);
    expect(old.body).toContain(expiredAr);
    expect(old.body).not.toContain('id="share"');
    expect(await report(oldPath, { lat: 33.8, lng: 35.9 })).toMatchObject({
      status: 410,
      body: { code: 'DRIVER_LINK_EXPIRED' },
    });
    expect((await page(newPath)).status).toBe(200);
    expect((await report(newPath, { lat: 33.8, lng: 35.9 })).status).toBe(204);
    expect((await user.get(shipment.id)).driverLinkActive).toBe(true);
  });

  it('uses the address set for drivers when there is one', async () => {
    await service.close();
    service = await start({ driverBaseUrl: 'https://track.example.com' });
    const { url } = await truckWithLink();
    expect(url).toMatch(/^https:\/\/track\.example\.com\/api\/v1\/driver\/[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    ['https://track.example.com/', 'https://track.example.com'],
    ['http://192.168.1.20:4000', 'http://192.168.1.20:4000'],
  ])('takes DRIVER_BASE_URL %s', (given, kept) => {
    // The trailing slash goes, since the path added after it begins with one.
    expect(loadConfig({ DRIVER_BASE_URL: given }).driverBaseUrl).toBe(kept);
  });

  // In turn: no scheme, a scheme other than http or https, and a query, after which no path could
  // be added.
  it.each(['track.example.com', 'ftp://track.example.com', 'https://track.example.com/?a=1'])(
    'refuses DRIVER_BASE_URL %s',
    (given) => {
      expect(() => loadConfig({ DRIVER_BASE_URL: given })).toThrow(/DRIVER_BASE_URL/);
    },
  );
});

describe('the token', () => {
  let dataDir: string;
  beforeEach(async () => {
    // A folder on disk lets the test open the service's database file through a second, read-only
    // connection.
    dataDir = mkdtempSync(join(tmpdir(), 'tolvane-driver-'));
    service = await start({ dataDir });
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is kept only as its SHA-256 hash', async () => {
    const { url } = await truckWithLink();
    const token = url.split('/').at(-1)!;
    const db = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
    try {
      const rows = db.prepare('SELECT * FROM driver_links').all() as Record<string, unknown>[];
      expect(rows).toHaveLength(1);
      expect(rows[0]!.token_hash).toBe(createHash('sha256').update(token).digest('hex'));
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      // Table names come from the database itself, so a table added later is searched for the
      // plain token too.
      for (const { name } of tables) {
        const everything = JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all());
        expect(everything).not.toContain(token);
      }
    } finally {
      db.close();
    }
  });
});

describe('the driver page', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('is in Arabic, right to left, by default, with a tap for sharing and for each stop', async () => {
    const { path } = await truckWithLink();
    const answer = await page(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(answer.body).toMatch(/<html lang="ar" dir="rtl">/);
    expect(answer.body).toContain('مشاركة موقعي');
    expect(answer.body).toContain('CMR 4711');
    for (const code of ['LB-BEIRUT', 'LB-SY', 'SY-JO', 'JO-AMMAN']) {
      expect(answer.body).toContain(`data-stop="${code}"`);
    }
  });

  // The address wins over the header when it names a language the page has. Otherwise the header's
  // weights decide, not its order: "en;q=0.4, ar-LB;q=0.8" gives Arabic. With no language in
  // common the page is Arabic.
  it.each([
    ['an English browser', { 'accept-language': 'en-GB,en;q=0.9,ar;q=0.5' }, '', 'en'],
    ['Arabic preferred by weight', { 'accept-language': 'en;q=0.4, ar-LB;q=0.8' }, '', 'ar'],
    ['a language it does not speak', { 'accept-language': 'fr-FR' }, '', 'ar'],
    ['the lang of the address', { 'accept-language': 'ar' }, '?lang=en', 'en'],
    ['an unknown lang in the address', { 'accept-language': 'en' }, '?lang=fr', 'en'],
  ])('follows %s', async (_case, headers, query, lang) => {
    const { path } = await truckWithLink();
    const answer = await page(path + query, headers);
    expect(answer.body).toContain(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`);
    expect(answer.body).toContain(lang === 'ar' ? 'مشاركة موقعي' : 'Share my location');
  });

  it('runs only the code carrying the nonce of its strict policy', async () => {
    const { path } = await truckWithLink();
    const first = await page(path);
    const policy = String(first.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([A-Za-z0-9+/=]+)'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    const scripts = [...String(first.body).matchAll(/<script([^>]*)>/g)].map((match) => match[1]);
    // The exact list allows two script tags and no more. The JSON block needs no nonce because a
    // browser doesn't run it.
    expect(scripts).toEqual([' type="application/json" id="driver-data"', ` nonce="${nonce}"`]);
    expect(first.headers['cache-control']).toBe('no-store');
    expect(first.headers['referrer-policy']).toBe('no-referrer');
    // A nonce is worth something only when it can't be foreseen, so a second answer must carry
    // another.
    const second = await page(path);
    expect(second.headers['content-security-policy']).not.toBe(policy);
  });

  it('shows the expired text for a link that never existed, with 404', async () => {
    const unknown = await page('/driver/not-a-real-token', { 'accept-language': 'en' });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toContain(expiredEn);
    expect(unknown.headers['content-security-policy']).toContain("default-src 'none'");
    // The position itself is within range, so the refusal comes from the token.
    expect(await report('/driver/not-a-real-token', { lat: 1, lng: 1 })).toMatchObject({
      status: 404,
      body: { code: 'DRIVER_LINK_EXPIRED' },
    });
  });

  it('stops working once its shipment is removed', async () => {
    const { user, shipment, path } = await truckWithLink();
    expect((await user.remove(shipment.id)).status).toBe(204);
    expect((await page(path)).status).toBe(404);
  });
});

describe('a reported position', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('becomes the shipment’s position from the driver, until a later checkpoint', async () => {
    const { user, shipment, path } = await truckWithLink();
    // Moves the clock off the moment the shipment was added, so that `at` below can only match the
    // time of the report.
    service.advance(60);
    expect((await report(path, { lat: 33.7123, lng: 36.0456 })).status).toBe(204);
    expect((await user.get(shipment.id)).position).toEqual({
      lat: 33.7123,
      lng: 36.0456,
      source: 'driver',
      at: new Date(service.now()).toISOString(),
    });

    // Weeks later the truck has been delivered: the destination's checkpoint is the newer news.
    service.advance(40 * DAY);
    const delivered = await user.get(shipment.id);
    expect(delivered.status).toBe('DELIVERED');
    expect(delivered.position).toMatchObject({ source: 'checkpoint', lat: 31.95, lng: 35.93 });
  });

  // Values have to be numbers already, not merely convertible: Number(null) is 0, so a lenient
  // reading would put the last case at latitude 0, longitude 0.
  it.each([
    ['a latitude beyond the pole', { lat: 90.5, lng: 35 }],
    ['a longitude beyond 180', { lat: 33, lng: -180.01 }],
    ['numbers as text', { lat: '33.9', lng: '35.5' }],
    ['a missing longitude', { lat: 33.9 }],
    ['no numbers', { lat: null, lng: null }],
  ])('is refused with %s', async (_case, body) => {
    const { user, shipment, path } = await truckWithLink();
    expect(await report(path, body)).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
    // The position may be absent here; what matters is that none came from the driver.
    expect((await user.get(shipment.id)).position?.source).not.toBe('driver');
  });

  it('refuses a body that is not JSON numbers at all', async () => {
    const { path } = await truckWithLink();
    // Written by hand because JSON.stringify would turn NaN and Infinity into null, which is valid
    // JSON and a case tested above.
    const answer = await service.raw({
      method: 'POST',
      path: `${path}/position`,
      headers: { 'content-type': 'application/json' },
      body: '{"lat": NaN, "lng": Infinity}',
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
  });

  it('at a stop puts the truck at that stop, as a checkpoint; a stop off its route is refused', async () => {
    const { user, shipment, path } = await truckWithLink();
    service.advance(60);
    expect((await atStop(path, 'SY-JO')).status).toBe(204);
    // The driver sends only a code, so these coordinates are the stop's own, and the source is
    // "checkpoint" although a driver reported it.
    expect((await user.get(shipment.id)).position).toEqual({
      lat: 32.55,
      lng: 36.21,
      source: 'checkpoint',
      at: new Date(service.now()).toISOString(),
    });
    // A well-formed code, but not one of the four stops between Beirut and Amman.
    expect(await atStop(path, 'SA-KW')).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
  });
});
