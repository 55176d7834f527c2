/*
 * Drives the shipment endpoints through requests to a service whose clock the tests move by hand.
 * The running service sits in one shared variable; signIn registers a user on it and returns calls
 * bound to that user's token, and the builders for sea, air and truck make the bodies those calls
 * send. Stories of events are checked by advancing the clock between calls, so months pass without
 * waiting. A test that needs other settings closes the service and starts another before signing
 * in. The account deletion test also opens the database file itself, to see the rows that are
 * left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { defaultConfig, loadConfig } from './config';
import { sampleAccount, startService, type TestService } from './testing';
import { demoShipments } from './tracking/demo';

let service: TestService;
// Closes whatever the variable holds when a test ends, so a test that swaps the service has to
// close the first one itself.
afterEach(() => service.close());

/**
 * In seconds, the unit of both service.advance and the token lifetime; times in answers are
 * compared in milliseconds, hence the factor of 1000 further down.
 */
const DAY = 24 * 60 * 60;

// Tokens that outlive the months the stories are moved through.
function start(overrides: Parameters<typeof startService>[0] = {}) {
  // The overrides come last and the spread is shallow: a caller that passes shipments replaces
  // that whole object, which is why the tests spread the default shipment settings into theirs.
  return startService({ accessTokenTtl: 365 * DAY, ...overrides });
}

/**
 * A second account, for tests where two users meet on one service; signIn without fields registers
 * the default one.
 */
const maya = { name: 'Maya Khoury', email: 'maya@example.com', phone: '03123456' };

/**
 * The returned calls close over the token but read the shared variable at each call, so two users
 * can act side by side, and sign-in has to come after any swap of the service.
 */
async function signIn(fields = {}) {
  const { accessToken } = await service.register(fields);
  const as = { token: accessToken };
  return {
    add: (body: Record<string, unknown>) => service.request('POST', '/shipments', body, as),
    get: (id: string) => service.request('GET', `/shipments/${encodeURIComponent(id)}`, undefined, as),
    refresh: (id: string) =>
      service.request('POST', `/shipments/${encodeURIComponent(id)}/refresh`, undefined, as),
    remove: (id: string) => service.request('DELETE', `/shipments/${encodeURIComponent(id)}`, undefined, as),
    // Gives the bare body, unlike its neighbours, which give the whole answer with its status.
    list: async (scope: string) =>
      (await service.request('GET', `/shipments?scope=${scope}`, undefined, as)).body,
    accessToken,
  };
}

const sea = (reference: string) => ({ mode: 'SEA', reference, source: 'MANUAL' });
const air = (reference: string) => ({ mode: 'AIR', reference, source: 'MANUAL' });
/**
 * Both cities can be left out, which is how the refusal cases ask for a truck without a route.
 */
const truck = (reference: string, pol?: string, pod?: string) => ({
  mode: 'LAND',
  reference,
  source: 'MANUAL',
  pol,
  pod,
});

describe('adding a shipment', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('answers the new shipment with its number cleaned and repaired, and keeps it', async () => {
    const user = await signIn();
    // The repair depends on the position: the 5 among the letters becomes S and each O among the
    // digits becomes 0, while case, space and hyphen are evened out, so "m5ku 9O7O32-3" turns into
    // MSKU9070323.
    const added = await user.add(sea('m5ku 9O7O32-3'));
    expect(added).toMatchObject({
      status: 201,
      body: {
        id: expect.any(String),
        mode: 'SEA',
        reference: 'MSKU9070323',
        status: expect.any(String),
        carrier: 'Maersk',
        trackingProvider: 'mock',
        driverLinkActive: false,
        lastSyncedAt: new Date(service.now()).toISOString(),
      },
    });
    expect(added.body.events.length).toBeGreaterThan(0);
    // The clock has not moved since the adding, so the whole answer can be compared, events
    // included.
    expect((await user.get(added.body.id)).body).toEqual(added.body);
  });

  it('keeps a truck with its cities and company as typed, trimmed', async () => {
    const user = await signIn();
    const added = await user.add({
      ...truck('  CMR 12345 ', ' Beirut ', 'Amman'),
      carrier: ' Kassab Transport ',
    });
    expect(added.body).toMatchObject({
      mode: 'LAND',
      reference: 'CMR 12345',
      pol: 'Beirut',
      pod: 'Amman',
      carrier: 'Kassab Transport',
    });
    // The two typed city names are enough for the service to work out stops between them.
    expect(added.body.route.map((stop: { code: string }) => stop.code)).toContain('LB-SY');
    // Needs another reference than the first truck, which would otherwise be answered as already
    // tracked. A company of blanks counts as none: the field is absent rather than empty.
    const noCompany = await user.add({ ...truck('CMR 54321', 'Beirut', 'Amman'), carrier: '  ' });
    expect(noCompany.body).not.toHaveProperty('carrier');
  });

  // Each case is meant to fail for one reason. MSKA9070323 still has a correct check digit: A in
  // place of U lowers the weighted sum by 176, a multiple of 11, so the category letter alone is
  // wrong. " C1 " is four characters as sent, so its refusal shows that length counts after
  // trimming. The bad reference without a route gets the reference error, which fixes the order of
  // the two checks.
  it.each([
    ['a wrong check digit', sea('MSKU9070324'), 'INVALID_CONTAINER_NUMBER'],
    ['a wrong category letter', sea('MSKA9070323'), 'INVALID_CONTAINER_NUMBER'],
    ['a short container number', sea('MSKU907032'), 'INVALID_CONTAINER_NUMBER'],
    ['a wrong air waybill check digit', air('176-12345674'), 'INVALID_AWB'],
    ['ten air waybill digits', air('176-1234567'), 'INVALID_AWB'],
    ['a two-character truck reference', truck(' C1 ', 'Beirut', 'Amman'), 'INVALID_LAND_REFERENCE'],
    [
      'a truck reference of 41 characters',
      truck('A'.repeat(41), 'Beirut', 'Amman'),
      'INVALID_LAND_REFERENCE',
    ],
    ['a truck reference with symbols', truck('CMR <12345>', 'Beirut', 'Amman'), 'INVALID_LAND_REFERENCE'],
    ['a bad truck reference and no route', truck('C1'), 'INVALID_LAND_REFERENCE'],
    ['a truck without destination', truck('CMR 12345', 'Beirut'), 'LAND_NEEDS_ROUTE'],
    ['a truck with a blank departure', truck('CMR 12345', '   ', 'Amman'), 'LAND_NEEDS_ROUTE'],
    ['an unknown mode', { mode: 'RAIL', reference: 'MSKU9070323' }, 'VALIDATION_FAILED'],
    ['no reference', { mode: 'SEA' }, 'VALIDATION_FAILED'],
    ['a reference that is no text', { mode: 'AIR', reference: 17612345675 }, 'VALIDATION_FAILED'],
    ['no body', undefined, 'VALIDATION_FAILED'],
  ])('refuses %s with 400 %s', async (_case, body, code) => {
    const user = await signIn();
    expect(await service.request('POST', '/shipments', body, { token: user.accessToken })).toMatchObject({
      status: 400,
      body: { code },
    });
    // A refused body must leave nothing behind in the list.
    expect(await user.list('all')).toEqual([]);
  });

  // Numbers are compared in a cleaned form, not as typed: "CMR 12345" and "cmr-12345" are the same
  // truck. The third pair also differs in its cities, so the route plays no part in what counts as
  // a duplicate.
  it.each([
    ['a container with look-alike characters', sea('MSKU 907032 3'), sea('m5ku9o7o323')],
    ['an air waybill with other separators', air('176-12345675'), air('176 1234 5675')],
    [
      'a truck reference in other case and spacing',
      truck('CMR 12345', 'Beirut', 'Amman'),
      truck('cmr-12345', 'Zahle', 'Homs'),
    ],
  ])('answers 409 SHIPMENT_EXISTS with the tracked shipment for %s', async (_case, first, again) => {
    const user = await signIn();
    const { body: tracked } = await user.add(first);
    // The conflict carries the id of the tracked shipment, so a client can lead the user to it.
    expect(await user.add(again)).toMatchObject({
      status: 409,
      body: { code: 'SHIPMENT_EXISTS', details: { shipmentId: tracked.id } },
    });
    expect(await user.list('all')).toHaveLength(1);
  });

  it('starts a new shipment for a number added again after its removal', async () => {
    const user = await signIn();
    const first = (await user.add(sea('MSKU9070323'))).body;
    // Sets the two addings apart; added at the same moment, a continued story and a fresh one
    // would look alike.
    service.advance(10 * DAY);
    expect((await user.remove(first.id)).status).toBe(204);
    expect((await user.get(first.id)).status).toBe(404);

    const again = await user.add(sea('MSKU9070323'));
    expect(again.status).toBe(201);
    expect(again.body.id).not.toBe(first.id);
    // Its story starts over from the new adding instead of going on from the removed one's.
    const estimated = (shipment: { events: { estimated: boolean }[] }) =>
      shipment.events.map((event) => event.estimated);
    expect(again.body.status).toBe(first.status);
    expect(estimated(again.body)).toEqual(estimated(first));
    // The first event moves by exactly the ten days between the addings, so the story is anchored
    // to the time of adding.
    expect(Date.parse(again.body.events[0].occurredAt) - Date.parse(first.events[0].occurredAt)).toBe(
      10 * DAY * 1000,
    );
  });

  it('turns air waybills away when air tracking is off', async () => {
    await service.close();
    service = await start({ shipments: { ...defaultConfig.shipments, airTracking: false } });
    const user = await signIn();
    expect(await user.add(air('176-12345675'))).toMatchObject({
      status: 503,
      body: { code: 'AIR_TRACKING_UNAVAILABLE' },
    });
    // The switch concerns air waybills alone; a container is still accepted.
    expect((await user.add(sea('MSKU9070323'))).status).toBe(201);
  });

  it('counts only shipments still tracked towards the limit', async () => {
    await service.close();
    service = await start({ shipments: { ...defaultConfig.shipments, limit: 2 } });
    const user = await signIn();
    // This demo number is delivered from the start and takes no place. The next two fill the limit
    // of 2, so the fourth number is refused although only two of the three shipments kept are
    // still under way.
    expect((await user.add(sea('CMAU1000036'))).body.status).toBe('DELIVERED');
    const first = (await user.add(sea('MSKU9070323'))).body;
    expect((await user.add(air('176-12345675'))).status).toBe(201);

    expect(await user.add(sea('MSCU1000017'))).toMatchObject({
      status: 403,
      body: { code: 'SHIPMENT_LIMIT', details: { max: 2 } },
    });
    // A number already tracked still leads to its shipment.
    expect((await user.add(sea('MSKU9070323'))).body.code).toBe('SHIPMENT_EXISTS');

    // Removal frees a place at once, so the number refused above now gets in.
    await user.remove(first.id);
    expect((await user.add(sea('MSCU1000017'))).status).toBe(201);
  });
});

describe('the settings', () => {
  it('read the limit and the air switch from the environment', () => {
    expect(loadConfig({}).shipments).toEqual({ limit: 50, airTracking: true });
    // The switch is read without regard to case, here as "OFF".
    expect(loadConfig({ SHIPMENT_LIMIT: '3', AIR_TRACKING: 'OFF' }).shipments).toEqual({
      limit: 3,
      airTracking: false,
    });
    // A limit of 0 and a switch of "no" stop the loading instead of falling back to a default, and
    // the error names the setting at fault.
    expect(() => loadConfig({ SHIPMENT_LIMIT: '0' })).toThrow('SHIPMENT_LIMIT');
    expect(() => loadConfig({ AIR_TRACKING: 'no' })).toThrow('AIR_TRACKING');
  });
});

describe('the lists', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('give what is still tracked, or everything, newest activity first', async () => {
    const user = await signIn();
    const notFound = (await user.add(sea('HLXU1000049'))).body;
    // Makes the first shipment the one with the oldest activity, although the other two are added
    // after it.
    service.advance(2 * DAY);
    const delivered = (await user.add(sea('CMAU1000036'))).body;
    const arrived = (await user.add(sea('MAEU1000023'))).body;

    const ids = (list: { id: string }[]) => list.map((shipment) => shipment.id);
    // Arrived hours ago, delivered a day ago, nothing heard since the adding two days ago.
    expect(ids(await user.list('all'))).toEqual([arrived.id, delivered.id, notFound.id]);
    expect(ids(await user.list('active'))).toEqual([arrived.id, notFound.id]);
    // An entry of the list is the full shipment, the same as when it is fetched alone.
    expect((await user.list('all'))[0]).toEqual((await user.get(arrived.id)).body);
  });

  it('give what is still tracked by arrival: arrived first, then the soonest, nothing known last', async () => {
    const user = await signIn();
    const pending = (await user.add(sea('COSU1000053'))).body;
    // Puts the first shipment a minute before the rest. Its arrival is unknown, as is that of the
    // one not found, and the time of adding decides between those two.
    service.advance(60);
    const underWay = (await user.add(sea('MSKU9070323'))).body;
    const notFound = (await user.add(sea('HLXU1000049'))).body;
    const held = (await user.add(sea('MSCU1000017'))).body;
    const arrived = (await user.add(sea('MAEU1000023'))).body;

    // Sorted here by the arrivals the service answered, so the test does not depend on which of
    // the two demo stories arrives sooner.
    const soonerFirst = [held, underWay].sort((a, b) => Date.parse(a.eta) - Date.parse(b.eta));
    // Of two unknown arrivals the one added last first, as in the full list.
    expect((await user.list('active')).map((shipment: { id: string }) => shipment.id)).toEqual(
      [arrived, ...soonerFirst, notFound, pending].map((shipment) => shipment.id),
    );
  });

  it('let a shipment leave the active list once delivered', async () => {
    const user = await signIn();
    const { body: added } = await user.add(sea('MSKU9070323'));
    expect(await user.list('active')).toHaveLength(1);
    // No refresh is asked for: the status follows from the clock at the time of reading.
    service.advance(120 * DAY);
    expect(await user.list('active')).toEqual([]);
    expect((await user.list('all'))[0]).toMatchObject({ id: added.id, status: 'DELIVERED' });
  });

  // A truck that can get a driver link, and a demo container held between two events, whose times
  // move on with every minute.
  async function listedPair() {
    const user = await signIn();
    const truckAdded = (await user.add(truck('CMR 12345', 'Beirut', 'Amman'))).body;
    const held = (await user.add(sea('MSCU1000017'))).body;
    // A function rather than a ready link, because making the link is itself one of the changes
    // under test.
    const link = async () =>
      (await service.request('POST', `/shipments/${truckAdded.id}/driver-link`, undefined, as(user))).body
        .url as string;
    return { user, truck: truckAdded, held, link };
  }
  // Declared after its use in listedPair, yet set in time: the body of describe runs to its end
  // before the tests begin.
  const as = (user: { accessToken: string }) => ({ token: user.accessToken });

  // Each case is one way in which a list answered a moment ago goes out of date. A list served
  // again from an earlier result would fail here unless that change made it start afresh.
  it.each<[string, (pair: Awaited<ReturnType<typeof listedPair>>) => Promise<unknown>]>([
    ['an added shipment', ({ user }) => user.add(sea('MSKU9070323'))],
    ['a removal', ({ user, truck }) => user.remove(truck.id)],
    [
      'a refresh within the minute',
      ({ user, truck }) => {
        // A refresh records the current time as the latest update; without these seconds it would
        // record the time of the adding again and leave nothing to notice.
        service.advance(20);
        return user.refresh(truck.id);
      },
    ],
    ['a new driver link', ({ link }) => link()],
    [
      'a position reported by the driver',
      async ({ link }) => {
        // The link is a full address, while service.request takes paths without the API prefix, so
        // host and prefix are cut off. The report goes out without a token: the driver has the
        // link and no account.
        const path = new URL(await link()).pathname.replace(/^\/api\/v1/, '');
        const reported = await service.request('POST', `${path}/position`, { lat: 33.71, lng: 36.04 });
        expect(reported.status).toBe(204);
      },
    ],
    ['the clock passing into the next minute', async () => service.advance(60)],
  ])('show %s in the next answer', async (_case, change) => {
    const pair = await listedPair();
    const before = await pair.user.list('all');
    // Two readings with nothing between them agree, so a difference after the change comes from
    // the change.
    expect(await pair.user.list('all')).toEqual(before);

    await change(pair);
    const after = await pair.user.list('all');
    expect(after).not.toEqual(before);
    const details = await Promise.all(
      after.map(async ({ id }: { id: string }) => (await pair.user.get(id)).body),
    );
    // Being different is not enough: the new list must also match each shipment as fetched alone
    // at the same moment.
    expect(after).toEqual(details);
  });

  // The scope has no default, so leaving it out is refused just like an unknown or empty one.
  it.each(['', '?scope=archived', '?scope='])('refuses the query "%s"', async (query) => {
    const user = await signIn();
    expect(
      await service.request('GET', `/shipments${query}`, undefined, { token: user.accessToken }),
    ).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
  });
});

describe('one shipment', () => {
  beforeEach(async () => {
    service = await start();
  });

  it('grows its story with time, the same for the same moment', async () => {
    const user = await signIn();
    const { body: added } = await user.add(sea('MSKU9070323'));
    expect((await user.get(added.id)).body).toEqual(added);

    const happened = (shipment: { events: { estimated: boolean }[] }) =>
      shipment.events.filter((event) => !event.estimated).length;
    service.advance(12 * DAY);
    const later = (await user.get(added.id)).body;
    expect(happened(later)).toBeGreaterThan(happened(added));
    expect(later.status).not.toBe(added.status);
    // The events to come are there from the start, marked as estimated. Time turns them into
    // events that happened but keeps their ids and order, so a client can match them between two
    // answers.
    expect(later.events.map((event: { id: string }) => event.id)).toEqual(
      added.events.map((event: { id: string }) => event.id),
    );
  });

  it('refreshes the time of the latest update', async () => {
    const user = await signIn();
    const { body: added } = await user.add(air('176-12345675'));
    service.advance(3600);
    const refreshed = await user.refresh(added.id);
    expect(refreshed).toMatchObject({
      status: 200,
      body: { id: added.id, lastSyncedAt: new Date(service.now()).toISOString() },
    });
    service.advance(60);
    // Reading is not an update: a minute later the time is still that of the refresh.
    expect((await user.get(added.id)).body.lastSyncedAt).toBe(refreshed.body.lastSyncedAt);
  });

  it('is out of reach of every other user, who may track the same number', async () => {
    const rami = await signIn();
    const other = await signIn(maya);
    const { body: ramis } = await rami.add(sea('MSKU9070323'));

    // Another user's shipment is answered exactly like an id that does not exist, so the answer
    // does not give away that it is tracked.
    for (const attempt of [other.get, other.refresh, other.remove]) {
      expect(await attempt(ramis.id)).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    }
    for (const attempt of [rami.get, rami.refresh, rami.remove]) {
      expect(await attempt('no-such-shipment')).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    }
    expect(await other.list('all')).toEqual([]);
    expect((await rami.get(ramis.id)).body.lastSyncedAt).toBe(ramis.lastSyncedAt);

    // A number is unique per user, not across the service: the same container is a new shipment
    // here, and the first user's list stays as it was.
    const mayas = await other.add(sea('MSKU9070323'));
    expect(mayas.status).toBe(201);
    expect(await rami.list('all')).toEqual([expect.objectContaining({ id: ramis.id })]);
  });

  it.each([
    ['POST', '/shipments'],
    ['GET', '/shipments?scope=all'],
    ['GET', '/shipments/some-id'],
    ['POST', '/shipments/some-id/refresh'],
    ['DELETE', '/shipments/some-id'],
  ] as const)('%s %s needs an access token', async (method, path) => {
    // No shipment has this id, yet the answer is 401 and not 404: the session is checked before
    // anything is looked up.
    expect(
      await service.request(method, path, method === 'POST' ? sea('MSKU9070323') : undefined),
    ).toMatchObject({
      status: 401,
      body: { code: 'SESSION_EXPIRED' },
    });
  });
});

describe('the demo numbers', () => {
  beforeEach(async () => {
    service = await start();
  });

  // The cities go along with every mode because trucks are refused without them. Unlike an
  // ordinary number, whose story moves on, a demo number must show the same status 45 days later.
  it.each(demoShipments.map((demo) => [demo.reference, demo.status, demo] as const))(
    '%s shows %s at once and later',
    async (_reference, status, demo) => {
      const user = await signIn();
      const { body: added } = await user.add({
        mode: demo.mode,
        reference: demo.reference,
        pol: 'Beirut',
        pod: 'Riyadh',
      });
      expect(added.status).toBe(status);
      service.advance(45 * DAY);
      expect((await user.get(added.id)).body.status).toBe(status);
    },
  );
});

describe('deleting the account', () => {
  let dataDir: string;

  beforeEach(async () => {
    // A directory of its own lets the database outlive the service, so that the test can open the
    // file after closing it.
    dataDir = mkdtempSync(join(tmpdir(), 'tolvane-shipments-'));
    service = await start({ dataDir });
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('removes the shipments of that user only, and every count of their changes', async () => {
    const rami = await signIn();
    const other = await signIn(maya);
    // Asked for now, to be compared later with the user ids found in the table of changes.
    const mayaId = (await service.request('GET', '/me', undefined, { token: other.accessToken })).body.id;
    await rami.add(sea('MSKU9070323'));
    const { body: ramisTruck } = await rami.add(truck('CMR 12345', 'Beirut', 'Amman'));
    await service.request('POST', `/shipments/${ramisTruck.id}/driver-link`, undefined, {
      token: rami.accessToken,
    });
    await rami.list('all');
    // The same number as the other user's container, so a deletion that went by number instead of
    // by user would take this row too.
    const { body: mayas } = await other.add(sea('MSKU9070323'));

    const deleted = await service.request(
      'POST',
      '/me/delete',
      { password: sampleAccount.password },
      { token: rami.accessToken },
    );
    expect(deleted.status).toBe(204);

    await service.close();
    // Read directly, because rows left over from a deleted account could not be seen through the
    // endpoints: its token has gone with it.
    const db = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT id FROM shipments').all();
    const counted = db.prepare('SELECT user_id FROM shipment_changes').all();
    db.close();
    expect(rows).toEqual([{ id: mayas.id }]);
    expect(counted).toEqual([{ user_id: mayaId }]);
    // Leaves a running service in the shared variable for the closing step after the test.
    service = await start({ dataDir });
  });
});
