/*
 * Drives the shipment detail screen against a stubbed service: loading, the facts and map note for
 * each way of transport, refreshing, removing and the driver link of a truck. openShown serves one
 * shipment and waits until it is shown; tests that look at loading itself, or at Arabic, open the
 * route directly. Replies held back expose the states in between, such as the spinner, a busy
 * button or an answer arriving after the screen has moved to another shipment. Identifiers with a
 * slash or a space check that paths are encoded.
 */
import { Share, type ShareAction } from 'react-native';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { Shipment } from '../../lib/shipments/shipments';
import { makeShipment } from '../../lib/testing';
import { light } from '../../ui/kit/palette';
import {
  alerts,
  textOf,
  busyIndicator,
  control,
  failure,
  held,
  ok,
  openRoute,
  precedes,
  press,
  serve,
  styleOf,
  viewAround,
  type Answer,
  type Reply,
} from '../harness';

type Answers = Record<string, Reply>;

/**
 * Times are relative to now because the screen shows ages: minutesAgo(1.5) lies 90,000 ms back.
 * Fractions allow values on either side of a whole minute.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

// The detail of one shipment, answered by GET; `more` adds or overrides answers.
function serveShipment(shipment: Shipment, more: Answers = {}) {
  // An id such as 'a/b' becomes 'a%2Fb', so it stays one path segment. Tests that add answers for
  // the same shipment must write the encoded form in their keys.
  const path = `/shipments/${encodeURIComponent(shipment.id)}`;
  return serve({ [`GET ${path}`]: { status: 200, body: shipment }, ...more });
}

const open = (id: string, { lang = 'en' }: { lang?: 'ar' | 'en' } = {}) =>
  openRoute(`/shipment/${encodeURIComponent(id)}`, { lang });

async function openShown(shipment: Shipment, more: Answers = {}) {
  const service = serveShipment(shipment, more);
  const router = await open(shipment.id);
  // The Refresh button is missing while loading and after a failed load, so its presence means the
  // shipment is on screen.
  await waitFor(() => expect(control('Refresh')).toBeTruthy());
  return { service, router };
}

const button = (name: string) => control(name);

/**
 * Every label the facts may carry, including ones that exclude each other such as "Vessel" and
 * "Flight". A wrong label for the mode is therefore caught and not passed over.
 */
const FACT_LABELS = ['Carrier', 'Trucking company', 'Vessel', 'Flight', 'Voyage', 'B/L', 'Goods', 'Weight'];
const FACT_LABELS_AR = [
  'شركة الشحن',
  'شركة النقل',
  'السفينة',
  'الرحلة',
  'الرحلة البحرية',
  'البوليصة',
  'البضاعة',
  'الوزن',
];

// Labels and values of the facts, in reading order: each label with the text after it.
function facts(labels = FACT_LABELS) {
  // Collects all non-empty texts in the order they are rendered. From 'Events', 'Carrier', 'MSC'
  // the next step keeps 'Carrier' and 'MSC': a label and whatever text directly follows it.
  const texts = screen.queryAllByText(/./).map((text) => text.props.children);
  return texts.flatMap((text, i) => (labels.includes(text) ? [text, texts[i + 1]] : []));
}

beforeEach(() => {
  // Undoes the spies that some tests put on the share sheet, so that none carries over into the
  // next test.
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('asks for the shipment with its identifier encoded, then shows its number in its own direction', async () => {
    const shipment = makeShipment({ id: 'shp/7 x', reference: 'MSKU9070323' });
    const answer = held();
    const service = serve({ 'GET /shipments/shp%2F7%20x': answer.reply });
    await open(shipment.id);
    // The reply is still held at this point, so only the spinner may be shown.
    expect(busyIndicator()?.props.color).toBe(light.blue);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    await answer.release({ status: 200, body: shipment });
    // Left to right by its first letter, as a truck's Arabic plate would read right to left.
    const number = screen.getByText('MSKU 907032 3');
    expect(styleOf(number).writingDirection).toBe('auto');
    expect(screen.getByText('Container')).toBeTruthy();
    expect(service.sent('GET', '/shipments/shp%2F7%20x')).toHaveLength(1);
  });

  // setParams changes the id without leaving the screen, so both requests belong to the same
  // mounted screen. The answers come in reverse order, and without a check on arrival the late s1
  // would overwrite s2.
  test('a new identifier loads its own shipment; a late answer for the old one is dropped', async () => {
    const first = held();
    const second = held();
    serve({ 'GET /shipments/s1': first.reply, 'GET /shipments/s2': second.reply });
    await open('s1');
    act(() => testRouter.setParams({ id: 's2' }));
    await second.release({ status: 200, body: makeShipment({ id: 's2', reference: 'TGHU1234567' }) });
    await first.release({ status: 200, body: makeShipment({ id: 's1', reference: 'MSKU9070323' }) });
    expect(screen.getByText('TGHU 123456 7')).toBeTruthy();
    expect(screen.queryByText('MSKU 907032 3')).toBeNull();
  });

  // Without a shipment there is nothing to refresh, remove or share, so the full list of buttons
  // must come down to "Back".
  test.each([
    ['an unknown shipment', failure(404, 'NOT_FOUND'), "We couldn't find that."],
    ['no connection', 'offline' as const, "Can't reach the server."],
  ])(
    'a failed load for %s shows its text in place of the spinner and offers only going back',
    async (_, answer, text) => {
      serve({ 'GET /shipments/s1': answer });
      await open('s1');
      await waitFor(() => expect(alerts()).toEqual([expect.stringContaining(text)]));
      expect(busyIndicator()).toBeNull();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    },
  );

  // Not the same as the unknown shipment above: here the service has the shipment and answers 200,
  // and NOT_FOUND is its tracking status. The screen stays usable and explains the state in a
  // notice.
  test('a number the carrier does not know yet is shown with the red pill and its own notice', async () => {
    await openShown(makeShipment({ status: 'NOT_FOUND' }));
    const pill = screen.getByText('Carrier does not know this number');
    // The colour belongs to the view around the text, not to the text itself.
    expect(styleOf(viewAround(pill)).backgroundColor).toBe(light.redBg);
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

  // An actual arrival wins over the estimate even when both are present, as in the first row. The
  // times are noon UTC, so the day shown is the same in zones from UTC−12 to UTC+11.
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

  // Only the mock provider earns the badge; a real provider and a missing one both go without.
  test.each([
    ['mock', true],
    ['shipsgo', false],
    [null, false],
  ])('tracking by %p shows the demo badge: %p', async (trackingProvider, shown) => {
    await openShown(makeShipment({ trackingProvider }));
    expect(screen.queryByText('Demo tracking data') !== null).toBe(shown);
  });

  // Weights are rounded to whole kilograms and grouped in thousands, so 12499.6 becomes 12,500,
  // joined to its unit by a no-break space that keeps the two on one line. The air shipment is
  // given a voyage on purpose, to show that it is dropped. An empty text, null, undefined and a
  // weight of 0 all count as missing.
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
        '12,500\u00A0kg',
      ],
    ],
    [
      'an air shipment: the vessel as the flight and never a voyage',
      { mode: 'AIR', carrier: 'MEA', vessel: 'ME 426', voyage: 'X1', weightKg: 980 },
      ['Carrier', 'MEA', 'Flight', 'ME 426', 'Weight', '980\u00A0kg'],
    ],
    [
      'a truck: the trucking company',
      { mode: 'LAND', carrier: 'Cedar Trucks', vessel: null, voyage: null, weightKg: 1234567.2 },
      ['Trucking company', 'Cedar Trucks', 'Weight', '1,234,567\u00A0kg'],
    ],
    [
      'no row for a missing value or a weight of 0',
      { carrier: null, vessel: '', voyage: undefined, blNumber: 'MEDU9', goods: null, weightKg: 0 },
      ['B/L', 'MEDU9'],
    ],
  ])('the facts of %s', async (_, fields, rows) => {
    await openShown(makeShipment(fields));
    // Comparing the complete list checks the order of the rows and the absence of any others, not
    // just the values expected.
    expect(facts()).toEqual(rows);
  });

  test('without any fact there is no fact row', async () => {
    await openShown(makeShipment({ carrier: null, vessel: null, voyage: null }));
    expect(facts()).toEqual([]);
  });

  test('in Arabic the weight keeps its English digit grouping, reads left to right and stands at the end edge', async () => {
    serveShipment(makeShipment({ id: 's1', weightKg: 12499.6, carrier: null, vessel: null, voyage: null }));
    await open('s1', { lang: 'ar' });
    // With the other facts set to null the weight is the only row, so label and value can be
    // compared as one pair.
    await waitFor(() => expect(facts(FACT_LABELS_AR)).toEqual(['الوزن', '12,500\u00A0kg']));
    const value = screen.getByText('12,500\u00A0kg');
    // A figure is laid out left to right, where phones take "left" as it stands: the end edge in Arabic.
    expect(styleOf(value)).toMatchObject({ direction: 'ltr', writingDirection: 'ltr', textAlign: 'left' });
  });

  test('in Arabic what the carrier wrote reads in the direction of its own first letter, at the end edge', async () => {
    serveShipment(
      makeShipment({ id: 's1', goods: '500 cartons of shoes', carrier: 'شركة الأرز', vessel: null }),
    );
    await open('s1', { lang: 'ar' });
    await waitFor(() => expect(screen.getByText('500 cartons of shoes')).toBeTruthy());
    // A Latin and an Arabic value get the same style: 'auto' lets each text find its own
    // direction, while the alignment keeps both at the same edge.
    for (const value of ['500 cartons of shoes', 'شركة الأرز']) {
      expect(styleOf(screen.getByText(value))).toMatchObject({
        writingDirection: 'auto',
        textAlign: 'right',
      });
    }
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
    // A code without a translation is shown raw, so an event the app does not know yet is still
    // visible.
    expect(screen.getByText('RAIL_OUT')).toBeTruthy();
  });

  test('without events there is no events card', async () => {
    await openShown(makeShipment({ events: [] }));
    expect(screen.queryByText('Events')).toBeNull();
  });
});

describe('the map', () => {
  // What the map is given (path, stops, position, motion) is the map view's, tested beside it.
  const map = () => screen.queryByRole('image', { name: /Beirut/ });

  test('a route of two stops draws the map named by its stops, with the note', async () => {
    await openShown(makeShipment({ routePath: null }));
    // The name runs from the first stop to the last.
    expect(map()).toHaveAccessibleName('Jebel Ali → Beirut');
    expect(
      screen.getByText(
        'Estimated path along the main sea lanes; the position is estimated from the tracking events and their times.',
      ),
    ).toBeTruthy();
  });

  const seaNote =
    'Estimated path along the main sea lanes; the position is estimated from the tracking events and their times.';
  // Each row ends with the sea wording that must not appear. "In transit" reads the same for every
  // mode, so the last row has no sea status to rule out and repeats the sea note instead.
  test.each([
    [
      'AIR',
      'AT_ORIGIN',
      'Estimated line between the airports',
      'At the airport of departure',
      'At port of loading',
    ],
    ['AIR', 'DELIVERED', 'Estimated line between the airports', 'Left the airport', 'Left the port'],
    [
      'LAND',
      'AT_ORIGIN',
      'Estimated road route through the usual border crossings',
      'At the point of departure',
      'At port of loading',
    ],
    ['AIR', 'IN_TRANSIT', 'Estimated line between the airports', 'In transit', seaNote],
  ])(
    'a %s shipment %s speaks of its own way in the note and the status',
    async (mode, status, note, words, seaWords) => {
      await openShown(makeShipment({ mode, status, routePath: null }));
      // Only the beginning of the note is matched, which is the part that differs by mode.
      expect(screen.getByText(new RegExp(`^${note}`))).toBeTruthy();
      expect(screen.getByText(words)).toBeTruthy();
      expect(screen.queryByText(seaWords)).toBeNull();
      expect(screen.queryByText(seaNote)).toBeNull();
    },
  );

  test('a route of a single stop draws no map', async () => {
    // One point makes no path, so the map is left out altogether.
    await openShown(makeShipment({ route: [{ code: 'LBBEY', name: 'Beirut', lat: 33.9, lng: 35.52 }] }));
    expect(map()).toBeNull();
  });
});

describe('refresh', () => {
  // The limit is one minute: a copy 90 seconds old is refreshed on opening, one 30 seconds old is
  // not, and one never tracked counts as old. The last column is the number of refresh requests
  // expected.
  test.each([
    ['tracked over a minute ago is refreshed at once, the answer shown', minutesAgo(1.5), 1],
    ['never tracked is refreshed at once', null, 1],
    ['tracked within the minute is shown as it came', minutesAgo(0.5), 0],
  ])('a copy %s', async (_, lastSyncedAt, refreshes) => {
    const shipment = makeShipment({ id: 's1', status: 'IN_TRANSIT', lastSyncedAt });
    const fresh = { ...shipment, status: 'ARRIVED', lastSyncedAt: minutesAgo(0) };
    const { service } = await openShown(shipment, { 'POST /shipments/s1/refresh': ok(fresh) });
    // In the third row the text is there from the start, so the request count on the next line is
    // what proves that no refresh was sent.
    await waitFor(() => expect(screen.getByText(refreshes ? 'Arrived' : 'In transit')).toBeTruthy());
    expect(service.sent('POST', '/shipments/s1/refresh')).toHaveLength(refreshes);
  });

  test('is busy and ignores taps while it runs, then shows the answer', async () => {
    const shipment = makeShipment({ id: 'a/b', status: 'IN_TRANSIT' });
    const answer = held();
    // Held so that the second press falls while the first request is still running; it must not
    // lead to another one.
    const { service } = await openShown(shipment, { 'POST /shipments/a%2Fb/refresh': answer.reply });
    await press('Refresh');
    expect(button('Refresh').props.accessibilityState).toMatchObject({ busy: true });
    await press('Refresh');
    expect(service.sent('POST', '/shipments/a%2Fb/refresh')).toHaveLength(1);

    await answer.release({ status: 200, body: { ...shipment, status: 'ARRIVED' } });
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(screen.queryByText('In transit')).toBeNull();
    expect(button('Refresh').props.accessibilityState).toMatchObject({ busy: false });
  });

  test('a failure shows its text above the status card and keeps the shipment; the next refresh clears it', async () => {
    const shipment = makeShipment({ id: 's1' });
    const second = held();
    // A queue of functions, taken one per refresh: the first answers 429, the second stays open
    // until it is released.
    const answers = [() => Promise.resolve(failure(429, 'RATE_LIMITED')), () => second.promise];
    await openShown(shipment, { 'POST /shipments/s1/refresh': () => answers.shift()!() });
    await press('Refresh');
    expect(alerts()).toEqual([expect.stringContaining('Too many attempts in a short time.')]);
    expect(screen.getByText('MSKU 907032 3')).toBeTruthy();
    expect(screen.getByText('In transit')).toBeTruthy();

    await press('Refresh');
    // The second refresh has not been answered yet, so the old notice must disappear when a
    // refresh starts, not when it succeeds.
    expect(alerts()).toEqual([]);
    await second.release({ status: 200, body: shipment });
  });
});

describe('removal', () => {
  test('the first tap only asks for confirmation; the second removes and opens the Shipments tab', async () => {
    const shipment = makeShipment({ id: 'a/b' });
    const { service, router } = await openShown(shipment, { 'DELETE /shipments/a%2Fb': { status: 204 } });
    await press('Remove from list');
    expect(button('Tap again to confirm')).toBeTruthy();
    // Looks at every DELETE whatever its path, so a removal sent to a wrong address would show up
    // too.
    expect(service.calls.filter((call) => call.method === 'DELETE')).toEqual([]);

    await press('Tap again to confirm');
    expect(service.sent('DELETE', '/shipments/a%2Fb')).toHaveLength(1);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
  });

  test('a failure shows its text and stays confirming, so the next tap sends again', async () => {
    const shipment = makeShipment({ id: 's1' });
    // Read at the time of each request, because the reply below is a function. Assigning a new
    // value later changes what the next tap receives.
    let answer: Answer = 'offline';
    const { service, router } = await openShown(shipment, {
      'DELETE /shipments/s1': () => Promise.resolve(answer),
    });
    await press('Remove from list');
    await press('Tap again to confirm');
    expect(alerts()).toEqual([expect.stringContaining("Can't reach the server.")]);
    expect(router.getPathname()).toBe('/shipment/s1');

    answer = { status: 204 };
    // The button still carries the confirming label after the failure, so one tap is enough to try
    // again.
    await press('Tap again to confirm');
    expect(service.sent('DELETE', '/shipments/s1')).toHaveLength(2);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
  });

  test('a confirmation asked on one shipment does not carry over to the next one shown', async () => {
    const { service } = await openShown(makeShipment({ id: 's1' }), {
      'GET /shipments/s2': { status: 200, body: makeShipment({ id: 's2', reference: 'TGHU1234567' }) },
    });
    await press('Remove from list');
    // The screen stays mounted and only its id changes, so a confirmation kept from s1 would let
    // the very next tap delete s2.
    act(() => testRouter.setParams({ id: 's2' }));
    await waitFor(() => expect(screen.getByText('TGHU 123456 7')).toBeTruthy());
    await press('Remove from list');
    expect(service.calls.filter((call) => call.method === 'DELETE')).toEqual([]);
    expect(button('Tap again to confirm')).toBeTruthy();
  });
});

test('the broker button opens the brokers for this shipment with its reference as stored', async () => {
  const { router } = await openShown(makeShipment({ id: 's9', mode: 'LAND', reference: 'cmr 12345' }));
  await press('Ask a broker about this shipment');
  await waitFor(() => expect(router.getPathname()).toBe('/brokers'));
  // The stored reference goes along untouched, lower-case letters included, and the shipment's id
  // is passed beside it.
  expect(router.getSearchParams()).toEqual({ shipmentId: 's9', ref: 'cmr 12345' });
});

describe('a truck', () => {
  // The id holds a slash so that each request for a truck also checks the encoding, as in LINK
  // below. Fields passed in come last and win over these defaults.
  const truck = (fields: Partial<Shipment> = {}) =>
    makeShipment({ id: 't/1', mode: 'LAND', reference: 'cmr 12345', status: 'IN_TRANSIT', ...fields });
  const LINK = 'POST /shipments/t%2F1/driver-link';
  // The card is recognised by its title; null means that it is not shown.
  const card = () => screen.queryByText('Driver link');
  const MAKE = 'Create a link and send it to the driver';
  // The card's own notice stands between its text and its button, apart from the screen's notice.
  const cardAlerts = () =>
    screen
      .queryAllByRole('alert')
      .filter(
        (alert) =>
          precedes(screen.getByText(/^Send the link to the driver/), alert) && precedes(alert, button(MAKE)),
      )
      .map(textOf);

  test.each([
    ['a truck', 'driver', 'Position from the driver’s phone · 5 minutes ago'],
    ['a truck', 'checkpoint', 'Position from the last stop · 5 minutes ago'],
    ['a container', 'estimate', 'Estimated position · last confirmed 5 minutes ago'],
    ['a container', 'checkpoint', 'Position from the last stop · 5 minutes ago'],
  ])('%s with a position from %s says where it came from', async (kind, source, line) => {
    // The age in the line comes from the time of the position itself. The wording depends on the
    // source and not on the kind of shipment: a checkpoint reads the same for a truck and for a
    // container.
    const position = { lat: 33.9, lng: 35.5, source, at: minutesAgo(5) };
    await openShown(kind === 'a truck' ? truck({ position }) : makeShipment({ position }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The card needs both conditions, transport by land and not yet delivered; the second and third
  // rows each fail one of them.
  test.each([
    ['an undelivered truck', true, truck()],
    ['a delivered truck', false, truck({ status: 'DELIVERED' })],
    ['a container', false, makeShipment()],
  ])('%s shows the driver link card: %p', async (_, shown, shipment) => {
    await openShown(shipment);
    expect(card() !== null).toBe(shown);
  });

  test('marks the link active before the share sheet opens, and shares the reference as stored', async () => {
    // The share sheet stays open until released, which separates two moments: the link has been
    // created, but the sharing is not finished.
    const sheet = held<ShareAction>();
    const share = jest.spyOn(Share, 'share').mockReturnValue(sheet.promise);
    const { service } = await openShown(truck({ driverLinkActive: false }), {
      [LINK]: { status: 201, body: { url: 'https://t.example/d/abc' } },
    });
    expect(screen.queryByText('Driver link is active')).toBeNull();
    await press('Create a link and send it to the driver');

    expect(service.sent('POST', '/shipments/t%2F1/driver-link')).toHaveLength(1);
    // The sheet is still open here, so the mark depends on the service's answer alone and not on
    // what the user does with the sheet.
    expect(screen.getByText('Driver link is active')).toBeTruthy();
    expect(share).toHaveBeenCalledWith({
      message:
        'Tracking link for shipment cmr 12345: open it and tap “Share my location”:\nhttps://t.example/d/abc',
    });
    // Busy covers the sheet as well as the request, so a second link cannot be asked for while the
    // first is being shared.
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

  // The link already exists on the service by the time sharing fails, so it stays active in both
  // rows. An AbortError only means that the user closed the sheet and is passed over in silence;
  // any other error gets the general notice.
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
    expect(cardAlerts()).toEqual(notices.map((text) => expect.stringContaining(text)));
    // The total equals the number found in the card, so the failure is not repeated in the
    // screen's own notice.
    expect(alerts()).toHaveLength(notices.length);
  });

  test('a failed request shows its text in the card and leaves the link inactive', async () => {
    const share = jest.spyOn(Share, 'share');
    await openShown(truck(), { [LINK]: 'offline' });
    await press('Create a link and send it to the driver');
    expect(cardAlerts()).toEqual([expect.stringContaining("Can't reach the server.")]);
    expect(alerts()).toHaveLength(1);
    expect(screen.queryByText('Driver link is active')).toBeNull();
    // Without a link there is nothing to send, so the share sheet must not open.
    expect(share).not.toHaveBeenCalled();
  });

  test('a link made for one truck neither shows on nor marks the next one shown', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The link is answered only after the screen has moved on to t2, as when the user switches
    // shipments during a slow request.
    const link = held();
    const next = truck({ id: 't2', reference: 'LB 4521' });
    await openShown(truck(), { [LINK]: link.reply, 'GET /shipments/t2': { status: 200, body: next } });
    await press(MAKE);
    act(() => testRouter.setParams({ id: 't2' }));
    await waitFor(() => expect(screen.getByText('LB 4521')).toBeTruthy());
    await link.release({ status: 201, body: { url: 'https://t.example/d/abc' } });
    expect(screen.queryByText('Driver link is active')).toBeNull();
    expect(screen.queryByText('https://t.example/d/abc')).toBeNull();
    // The request for the first truck must not leave the second one's button busy.
    expect(button(MAKE).props.accessibilityState).toMatchObject({ busy: false });
  });
});
