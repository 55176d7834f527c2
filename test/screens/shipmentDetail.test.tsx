import { ActivityIndicator, I18nManager, Share, StyleSheet, type ShareAction } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
  within,
} from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Shipment } from '../../lib/shipments/shipments';
import {
  makeAuthResult,
  makeShipment,
  makeUser,
  memoryStore,
  scriptFetch,
  type Call,
} from '../../lib/testing';
import { DriverLinkCard } from '../../ui/shipment/DriverLinkCard';
import { FactsCard } from '../../ui/shipment/FactsCard';
import { light } from '../../ui/kit/palette';
import { T } from '../../ui/kit/T';
import { WorldRouteMap } from '../../ui/map/WorldRouteMap';

jest.mock('../../lib/api/secureStore', () => ({ secureStore: require('../../lib/testing').memoryStore }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Answer = { status: number; body?: unknown } | 'offline';
type Answers = Record<string, Answer | (() => Promise<Answer>)>;

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

// A signed-in session; each further request answers from the table by method and path. Shipment
// lists are empty so that the tabs behind this screen stay quiet; anything else is not found.
function service(answers: Answers, lang: 'ar' | 'en' = 'en') {
  return scriptFetch((call: Call) => {
    if (call.path === '/auth/refresh') return { status: 200, body: makeAuthResult() };
    if (call.path === '/me') return { status: 200, body: makeUser({ preferredLang: lang }) };
    const answer = answers[`${call.method} ${call.path}`];
    if (typeof answer === 'function') return answer();
    if (answer) return answer;
    return call.path.startsWith('/shipments?') ? { status: 200, body: [] } : failure(404, 'NOT_FOUND');
  });
}

// The detail of one shipment, answered by GET; `more` adds or overrides answers.
function serveShipment(shipment: Shipment, more: Answers = {}, lang: 'ar' | 'en' = 'en') {
  const path = `/shipments/${encodeURIComponent(shipment.id)}`;
  return service({ [`GET ${path}`]: { status: 200, body: shipment }, ...more }, lang);
}

// An answer that arrives only when the test lets it go.
function held<T>() {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release: (value: T) => act(async () => release(value)) };
}

async function open(id: string, { lang = 'en' }: { lang?: 'ar' | 'en' } = {}) {
  memoryStore.entries.set('tolvane.refreshToken', 'r1');
  memoryStore.entries.set('tolvane.lang', lang);
  Object.defineProperty(I18nManager, 'isRTL', { value: lang === 'ar', configurable: true });
  const router = renderRouter('./screens', { initialUrl: `/shipment/${encodeURIComponent(id)}` });
  await waitFor(() =>
    expect(screen.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })).toBeTruthy(),
  );
  return router;
}

async function openShown(shipment: Shipment, more: Answers = {}) {
  const calls = serveShipment(shipment, more);
  const router = await open(shipment.id);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy());
  return { calls, router };
}

const button = (name: string) => screen.getByRole('button', { name });
// The handler's promise is not awaited: some answers are held back by the test.
const press = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
  });
const sent = (calls: Call[], method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path);
const alerts = () => screen.queryAllByRole('alert').map((alert) => textOf(alert));
const failure = (status: number, code: string) => ({ status, body: { code } });

// Labels and values of the facts card, in order.
const facts = () =>
  screen
    .UNSAFE_getByType(FactsCard)
    .findAllByType(T)
    .map((text) => text.props.children);

beforeEach(() => {
  memoryStore.reset();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('asks for the shipment with its identifier encoded, then shows its number left to right', async () => {
    const shipment = makeShipment({ id: 'shp/7 x', reference: 'MSKU9070323' });
    const answer = held<Answer>();
    const calls = service({ 'GET /shipments/shp%2F7%20x': () => answer.promise });
    await open(shipment.id);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(light.blue);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    await answer.release({ status: 200, body: shipment });
    const number = screen.getByText('MSKU 907032 3');
    expect(StyleSheet.flatten(hostParent(number).props.style).direction).toBe('ltr');
    expect(screen.getByText('Container')).toBeTruthy();
    expect(sent(calls, 'GET', '/shipments/shp%2F7%20x')).toHaveLength(1);
  });

  test('a new identifier loads its own shipment; a late answer for the old one is dropped', async () => {
    const first = held<Answer>();
    const second = held<Answer>();
    service({ 'GET /shipments/s1': () => first.promise, 'GET /shipments/s2': () => second.promise });
    await open('s1');
    act(() => testRouter.setParams({ id: 's2' }));
    await second.release({ status: 200, body: makeShipment({ id: 's2', reference: 'TGHU1234567' }) });
    await first.release({ status: 200, body: makeShipment({ id: 's1', reference: 'MSKU9070323' }) });
    expect(screen.getByText('TGHU 123456 7')).toBeTruthy();
    expect(screen.queryByText('MSKU 907032 3')).toBeNull();
  });

  test.each([
    ['an unknown shipment', failure(404, 'NOT_FOUND'), "We couldn't find that."],
    ['no connection', 'offline' as const, "Can't reach the server."],
  ])(
    'a failed load for %s shows its text in place of the spinner and offers only going back',
    async (_, answer, text) => {
      service({ 'GET /shipments/s1': answer });
      await open('s1');
      await waitFor(() => expect(alerts()).toEqual([expect.stringContaining(text)]));
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    },
  );

  test('a number the carrier does not know yet is shown with the red pill and its own notice', async () => {
    await openShown(makeShipment({ status: 'NOT_FOUND' }));
    const pill = screen.getByText('Carrier does not know this number');
    expect(StyleSheet.flatten(hostParent(pill).props.style).backgroundColor).toBe(light.redBg);
    expect(alerts()).toEqual([expect.stringContaining("The carrier doesn't know this number yet.")]);
  });
});

describe('what it shows', () => {
  test.each([
    ['SEA', 'Container'],
    ['AIR', 'Air shipment'],
    ['LAND', 'Truck shipment'],
    ['RAIL', 'Container'],
  ])('a %s shipment is captioned %p', async (mode, caption) => {
    await openShown(makeShipment({ mode }));
    expect(screen.getByText(caption)).toBeTruthy();
  });

  test.each([
    [
      'the arrival date once arrived',
      { ata: '2025-03-07T12:00:00Z', eta: '2025-03-05T12:00:00Z', lastSyncedAt: minutesAgo(5) },
      ['Updated 5 minutes ago', 'Arrived on', '7 Mar'],
    ],
    [
      'the estimate before arrival',
      { ata: null, eta: '2025-03-05T12:00:00Z', lastSyncedAt: minutesAgo(180) },
      ['Updated 3 hours ago', 'Estimated arrival', '5 Mar'],
    ],
    [
      'dashes for what is missing',
      { ata: null, eta: null, lastSyncedAt: null },
      ['Updated —', 'Estimated arrival', '—'],
    ],
  ])('the status card shows %s', async (_, fields, texts) => {
    await openShown(makeShipment(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['mock', true],
    ['shipsgo', false],
    [null, false],
  ])('tracking by %p shows the demo badge: %p', async (trackingProvider, shown) => {
    await openShown(makeShipment({ trackingProvider }));
    expect(screen.queryByText('Demo tracking data') !== null).toBe(shown);
  });

  test.each([
    [
      'a container: carrier, vessel and voyage',
      {
        mode: 'SEA',
        carrier: 'MSC',
        vessel: 'MSC Aurora',
        voyage: 'FA412E',
        blNumber: 'MEDU123',
        goods: 'Tiles',
        weightKg: 12499.6,
      },
      [
        'Carrier',
        'MSC',
        'Vessel',
        'MSC Aurora',
        'Voyage',
        'FA412E',
        'B/L',
        'MEDU123',
        'Goods',
        'Tiles',
        'Weight',
        '12,500 kg',
      ],
    ],
    [
      'an air shipment: the vessel as the flight and never a voyage',
      { mode: 'AIR', carrier: 'MEA', vessel: 'ME 426', voyage: 'X1', weightKg: 980 },
      ['Carrier', 'MEA', 'Flight', 'ME 426', 'Weight', '980 kg'],
    ],
    [
      'a truck: the trucking company',
      { mode: 'LAND', carrier: 'Cedar Trucks', vessel: null, voyage: null, weightKg: 1234567.2 },
      ['Trucking company', 'Cedar Trucks', 'Weight', '1,234,567 kg'],
    ],
    [
      'no row for a missing value or a weight of 0',
      { carrier: null, vessel: '', voyage: undefined, blNumber: 'MEDU9', goods: null, weightKg: 0 },
      ['B/L', 'MEDU9'],
    ],
  ])('the facts of %s', async (_, fields, rows) => {
    await openShown(makeShipment(fields));
    expect(facts()).toEqual(rows);
  });

  test('without any fact there is no facts card', async () => {
    await openShown(makeShipment({ carrier: null, vessel: null, voyage: null }));
    expect(screen.UNSAFE_getByType(FactsCard).children).toEqual([]);
  });

  test('in Arabic the weight keeps its English digit grouping and the values stand at the end edge', async () => {
    serveShipment(
      makeShipment({ id: 's1', weightKg: 12499.6, carrier: null, vessel: null, voyage: null }),
      {},
      'ar',
    );
    await open('s1', { lang: 'ar' });
    await waitFor(() => expect(facts()).toEqual(['الوزن', '12,500 kg']));
    const value = screen.getByText('12,500 kg');
    // Phones swap "right" under right to left, so it is the end edge in both directions.
    expect(StyleSheet.flatten(value.props.style).textAlign).toBe('right');
  });

  test('the events card draws the timeline, the unknown code as it came', async () => {
    await openShown(
      makeShipment({
        events: [
          { id: 'e1', code: 'LOADED', location: 'Jebel Ali', occurredAt: '2025-02-10T08:00:00Z' },
          {
            id: 'e2',
            code: 'RAIL_OUT',
            location: 'Beirut',
            occurredAt: '2025-03-05T09:07:00Z',
            estimated: true,
          },
        ],
      }),
    );
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByText('Loaded on vessel')).toBeTruthy();
    expect(screen.getByText('RAIL_OUT')).toBeTruthy();
  });

  test('without events there is no events card', async () => {
    await openShown(makeShipment({ events: [] }));
    expect(screen.queryByText('Events')).toBeNull();
  });
});

describe('the map', () => {
  const position = { lat: 20, lng: 38, source: 'carrier', at: '2025-02-20T08:00:00Z' };

  test.each([
    ['in transit, moving', 'IN_TRANSIT', true],
    ['at the border, standing', 'AT_BORDER', false],
  ])('a shipment %s draws its route, its position and the note', async (_, status, moving) => {
    await openShown(makeShipment({ status, position, routePath: null }));
    expect(screen.UNSAFE_getByType(WorldRouteMap).props).toMatchObject({
      path: [
        [55.06, 25.01],
        [35.52, 33.9],
      ],
      position: { lat: 20, lng: 38 },
      moving,
      dashed: false,
      label: 'Jebel Ali → Beirut',
      note: 'Estimated path along the main sea lanes; the position is from the latest tracking update.',
    });
  });

  test('a route of a single stop draws no map', async () => {
    await openShown(makeShipment({ route: [{ code: 'LBBEY', name: 'Beirut', lat: 33.9, lng: 35.52 }] }));
    expect(screen.UNSAFE_queryByType(WorldRouteMap)).toBeNull();
  });
});

describe('refresh', () => {
  test('is busy and ignores taps while it runs, then shows the answer', async () => {
    const shipment = makeShipment({ id: 'a/b', status: 'IN_TRANSIT' });
    const answer = held<Answer>();
    const { calls } = await openShown(shipment, { 'POST /shipments/a%2Fb/refresh': () => answer.promise });
    await press('Refresh');
    expect(button('Refresh').props.accessibilityState).toMatchObject({ busy: true });
    await press('Refresh');
    expect(sent(calls, 'POST', '/shipments/a%2Fb/refresh')).toHaveLength(1);

    await answer.release({ status: 200, body: { ...shipment, status: 'ARRIVED' } });
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(screen.queryByText('In transit')).toBeNull();
    expect(button('Refresh').props.accessibilityState).toMatchObject({ busy: false });
  });

  test('a failure shows its text above the status card and keeps the shipment; the next refresh clears it', async () => {
    const shipment = makeShipment({ id: 's1' });
    const second = held<Answer>();
    const answers = [() => Promise.resolve(failure(429, 'RATE_LIMITED')), () => second.promise];
    await openShown(shipment, { 'POST /shipments/s1/refresh': () => answers.shift()!() });
    await press('Refresh');
    expect(alerts()).toEqual([expect.stringContaining('Too many attempts in a short time.')]);
    expect(screen.getByText('MSKU 907032 3')).toBeTruthy();
    expect(screen.getByText('In transit')).toBeTruthy();

    await press('Refresh');
    expect(alerts()).toEqual([]);
    await second.release({ status: 200, body: shipment });
  });
});

describe('removal', () => {
  test('the first tap only asks for confirmation; the second removes and opens the Shipments tab', async () => {
    const shipment = makeShipment({ id: 'a/b' });
    const { calls, router } = await openShown(shipment, { 'DELETE /shipments/a%2Fb': { status: 204 } });
    await press('Remove from list');
    expect(button('Tap again to confirm')).toBeTruthy();
    expect(calls.filter((call) => call.method === 'DELETE')).toEqual([]);

    await press('Tap again to confirm');
    expect(sent(calls, 'DELETE', '/shipments/a%2Fb')).toHaveLength(1);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
  });

  test('a failure shows its text and stays confirming, so the next tap sends again', async () => {
    const shipment = makeShipment({ id: 's1' });
    let answer: Answer = 'offline';
    const { calls, router } = await openShown(shipment, {
      'DELETE /shipments/s1': () => Promise.resolve(answer),
    });
    await press('Remove from list');
    await press('Tap again to confirm');
    expect(alerts()).toEqual([expect.stringContaining("Can't reach the server.")]);
    expect(router.getPathname()).toBe('/shipment/s1');

    answer = { status: 204 };
    await press('Tap again to confirm');
    expect(sent(calls, 'DELETE', '/shipments/s1')).toHaveLength(2);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
  });

  test('a confirmation asked on one shipment does not carry over to the next one shown', async () => {
    const { calls } = await openShown(makeShipment({ id: 's1' }), {
      'GET /shipments/s2': { status: 200, body: makeShipment({ id: 's2', reference: 'TGHU1234567' }) },
    });
    await press('Remove from list');
    act(() => testRouter.setParams({ id: 's2' }));
    await waitFor(() => expect(screen.getByText('TGHU 123456 7')).toBeTruthy());
    await press('Remove from list');
    expect(calls.filter((call) => call.method === 'DELETE')).toEqual([]);
    expect(button('Tap again to confirm')).toBeTruthy();
  });
});

test('the broker button opens the brokers for this shipment with its reference as stored', async () => {
  const { router } = await openShown(makeShipment({ id: 's9', mode: 'LAND', reference: 'cmr 12345' }));
  await press('Ask a broker about this shipment');
  await waitFor(() => expect(router.getPathname()).toBe('/brokers'));
  expect(router.getSearchParams()).toEqual({ shipmentId: 's9', ref: 'cmr 12345' });
});

describe('a truck', () => {
  const truck = (fields: Partial<Shipment> = {}) =>
    makeShipment({ id: 't/1', mode: 'LAND', reference: 'cmr 12345', status: 'IN_TRANSIT', ...fields });
  const LINK = 'POST /shipments/t%2F1/driver-link';
  const card = () => screen.queryByText('Driver link');

  test.each([
    ['driver', 'Position from the driver’s phone · 5 minutes ago'],
    ['checkpoint', 'Position from the last stop · 5 minutes ago'],
  ])('with a position from %s says where it came from', async (source, line) => {
    await openShown(truck({ position: { lat: 33.9, lng: 35.5, source, at: minutesAgo(5) } }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a container with a position has no position line', async () => {
    await openShown(
      makeShipment({ position: { lat: 33.9, lng: 35.5, source: 'driver', at: minutesAgo(5) } }),
    );
    expect(screen.queryByText(/^Position from/)).toBeNull();
  });

  test.each([
    ['an undelivered truck', true, truck()],
    ['a delivered truck', false, truck({ status: 'DELIVERED' })],
    ['a container', false, makeShipment()],
  ])('%s shows the driver link card: %p', async (_, shown, shipment) => {
    await openShown(shipment);
    expect(card() !== null).toBe(shown);
  });

  test('marks the link active before the share sheet opens, and shares the reference as stored', async () => {
    const sheet = held<ShareAction>();
    const share = jest.spyOn(Share, 'share').mockReturnValue(sheet.promise);
    const { calls } = await openShown(truck({ driverLinkActive: false }), {
      [LINK]: { status: 201, body: { url: 'https://t.example/d/abc' } },
    });
    expect(screen.queryByText('Driver link is active')).toBeNull();
    await press('Create a link and send it to the driver');

    expect(sent(calls, 'POST', '/shipments/t%2F1/driver-link')).toHaveLength(1);
    expect(screen.getByText('Driver link is active')).toBeTruthy();
    expect(share).toHaveBeenCalledWith({
      message:
        'Tracking link for shipment cmr 12345: open it and tap “Share my location”:\nhttps://t.example/d/abc',
    });
    expect(button('Create a link and send it to the driver').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await sheet.release({ action: Share.sharedAction });
    expect(button('Create a link and send it to the driver').props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(screen.getByText('https://t.example/d/abc')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  test.each([
    [
      'a share sheet the browser lacks',
      new Error('Share is not supported in this browser'),
      ['Something went wrong.'],
    ],
    [
      'a share sheet the user closed in the browser',
      Object.assign(new Error('closed'), { name: 'AbortError' }),
      [],
    ],
  ])('%s leaves the link active, with the matching notice', async (_, rejection, notices) => {
    jest.spyOn(Share, 'share').mockRejectedValue(rejection);
    await openShown(truck(), { [LINK]: { status: 201, body: { url: 'https://t.example/d/abc' } } });
    await press('Create a link and send it to the driver');
    expect(screen.getByText('Driver link is active')).toBeTruthy();
    const card = within(screen.UNSAFE_getByType(DriverLinkCard));
    expect(card.queryAllByRole('alert').map(textOf)).toEqual(
      notices.map((text) => expect.stringContaining(text)),
    );
    expect(alerts()).toHaveLength(notices.length);
  });

  test('a failed request shows its text in the card and leaves the link inactive', async () => {
    const share = jest.spyOn(Share, 'share');
    await openShown(truck(), { [LINK]: 'offline' });
    await press('Create a link and send it to the driver');
    const notice = within(screen.UNSAFE_getByType(DriverLinkCard)).getByRole('alert');
    expect(textOf(notice)).toContain("Can't reach the server.");
    expect(alerts()).toHaveLength(1);
    expect(screen.queryByText('Driver link is active')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });
});

// The nearest view around a text.
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && (typeof current.type !== 'string' || (current.type as string) === 'Text'))
    current = current.parent;
  if (!current) throw new Error('no view around the text');
  return current;
}

// All text inside a node, in order.
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] })))
    .join('');
}
