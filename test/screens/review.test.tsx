/*
 * Drives the document review screen against a stubbed service, from the numbers read off a
 * document to the requests that start tracking. openReview serves one document and a scripted
 * reply for creating shipments, opens the route and waits for the heading; the tests then press,
 * type and compare request bodies, notices and the route reached. Numbers are sent as the field
 * shows them, one request after another. A 201 and a 409 that names an existing shipment both
 * count as tracked, while a refusal for the shipment limit stops the run.
 */
import { router as appRouter } from 'expo-router';
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { ShippingDocument } from '../../lib/documents/documentsApi';
import { makeDocument, makeShipment } from '../../lib/testing';
import { alerts, failure, held, inTurn, openRoute, press, serve, type, type Reply } from '../harness';

/**
 * All three numbers carry a correct check digit, so every row starts valid. For MEDU412093 the
 * weighted sum of the ten characters is 4430, and 4430 mod 11 leaves 8, the last digit.
 */
const three = makeDocument({
  containers: [{ value: 'MSCU6781437' }, { value: 'MEDU4120938' }, { value: 'MSKU9070323' }],
});

const created = (id: string): Reply => ({ status: 201, body: makeShipment({ id }) });
/**
 * A refusal in form only: the shipmentId in the 409 lets the screen carry on as if the shipment
 * had just been created.
 */
const tracked = (id: string) => failure(409, 'SHIPMENT_EXISTS', { shipmentId: id });

function service(document: ShippingDocument, create: Reply = created('shp-1')) {
  return serve({ 'GET /documents/doc-7': { status: 200, body: document }, 'POST /shipments': create });
}

/**
 * The heading appears once the document has been loaded, so callers can query rows straight away.
 * `creates` is a function because the requests are sent later: each call reads the bodies sent up
 * to that moment, in order.
 */
async function openReview(document: ShippingDocument, create?: Reply) {
  const api = service(document, create);
  const router = await openRoute('/review?id=doc-7');
  await screen.findByText('Check the details');
  return { api, router, creates: () => api.sent('POST', '/shipments') as Record<string, unknown>[] };
}

const rows = () => screen.getAllByLabelText('Container number', { exact: true });
const rowTexts = () => rows().map((row) => row.props.value);
const checkbox = (number: string) => screen.getByRole('checkbox', { name: number });
/**
 * Comparing the whole list also proves that no second notice is shown.
 */
const expectNotice = (text: string) => expect(alerts()).toEqual([expect.stringContaining(text)]);

describe('the containers read', () => {
  test('three rows, ticked, in display form; the footer counts the chosen ones', async () => {
    await openReview(three);
    expect(rowTexts()).toEqual(['MSCU 678143 7', 'MEDU 412093 8', 'MSKU 907032 3']);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Track 3 containers' })).toBeTruthy();
    await press('MEDU 412093 8', 'checkbox');
    expect(checkbox('MEDU 412093 8').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('button', { name: 'Track 2 containers' })).toBeTruthy();
    // With one container left chosen the footer drops the count and falls back to the plain label.
    await press('MSKU 907032 3', 'checkbox');
    expect(screen.getByRole('button', { name: 'Start tracking' })).toBeTruthy();
  });

  test('one row without a check box, the fields read counted, the demo warning for generated ones', async () => {
    await openReview(
      makeDocument({ provider: 'mock', fields: { carrier: 'MSC', blNumber: null, seals: [] } }),
    );
    expect(rowTexts()).toEqual(['MSCU 678143 7']);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Only the carrier counts: a null value and an empty list are not fields read, and neither is
    // the container, which has its own row.
    expect(screen.getByText('We read 1 field')).toBeTruthy();
    expect(screen.getByText(/Demo mode: these fields are generated/)).toBeTruthy();
  });

  test('a wrong check digit is flagged with the number it should be; taking it makes the row valid', async () => {
    // The ten characters before the check digit give 8, so the 5 read here is wrong and the
    // suggestion replaces just that last digit.
    await openReview(makeDocument({ containers: [{ value: 'MEDU4120935' }] }));
    expect(screen.getByText("Check digit doesn't match")).toBeTruthy();
    await press('Did you mean MEDU 412093 8?');
    expect(rowTexts()).toEqual(['MEDU 412093 8']);
    expect(screen.getByText('Valid number')).toBeTruthy();
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });

  test('typing upper-cases the number and checks it at once', async () => {
    await openReview(makeDocument());
    type('Container number', 'msku907032');
    // While typing, the text is only upper-cased; the spaced display form is not forced on a
    // number still being entered.
    expect(rowTexts()).toEqual(['MSKU907032']);
    expect(screen.getByText('Wrong format: 4 letters and 7 digits')).toBeTruthy();
    // The check digit left out follows from the ten before it.
    expect(screen.getByRole('button', { name: 'Did you mean MSKU 907032 3?' })).toBeTruthy();
  });

  test('no container read: the hint, one empty row, and starting with it empty sends nothing', async () => {
    const { creates } = await openReview(makeDocument({ containers: [] }));
    expect(screen.getByText('No container number found. Enter it below.')).toBeTruthy();
    expect(rowTexts()).toEqual(['']);
    await press('Start tracking');
    // An empty row is refused by the same check as a malformed number, before a request is made.
    expectNotice('The container number is not valid.');
    expect(creates()).toEqual([]);
  });

  test('an unticked invalid row does not hold the others back; a ticked one holds them all', async () => {
    // The second number ends in 5 where its check digit is 8, and both rows start ticked. The
    // first press must therefore send nothing at all, not even the valid first number.
    const document = makeDocument({ containers: [{ value: 'MSCU6781437' }, { value: 'MEDU4120935' }] });
    const { creates } = await openReview(document);
    await press('Track 2 containers');
    expectNotice('The container number is not valid.');
    expect(creates()).toEqual([]);
    // The check box is named by the display form of the number as read, wrong digit included.
    await press('MEDU 412093 5', 'checkbox');
    await press('Start tracking');
    expect(creates().map((body) => body.reference)).toEqual(['MSCU 678143 7']);
  });
});

describe('an air waybill', () => {
  // Eleven digits without a hyphen, shown as the three of the airline prefix and the eight of the
  // serial. The check digit holds: 1234567 mod 7 is 5.
  const air = makeDocument({ suggestedMode: 'AIR', containers: [], awb: { value: '17612345675' } });

  test('shows its number in display form and sends it as an air shipment', async () => {
    const { creates, router } = await openReview(air);
    expect(screen.getByLabelText('Air waybill (AWB)').props.value).toBe('176-12345675');
    expect(screen.queryByText('Containers')).toBeNull();
    expect(screen.getByLabelText('Airport of departure')).toBeTruthy();
    expect(screen.getByLabelText('Airport of destination')).toBeTruthy();
    expect(screen.queryByLabelText('Port of loading')).toBeNull();
    await press('Start tracking');
    expect(creates()).toEqual([
      expect.objectContaining({ mode: 'AIR', reference: '176-12345675', source: 'SCAN' }),
    ]);
    // A single shipment tracked opens its own page, under the id the service answered with.
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/shp-1'));
  });

  // In the first row the last digit is 4 where 1234567 mod 7 gives 5. For the empty field only the
  // notice after pressing is checked, not the hint beside the field.
  test.each([
    ['an invalid number', '176-12345674'],
    ['an empty field', ''],
  ])('with %s, starting shows the air waybill text and sends nothing', async (_, typed) => {
    const { creates } = await openReview(air);
    type('Air waybill (AWB)', typed);
    if (typed) expect(screen.getByText('Not a valid number: check the digits')).toBeTruthy();
    await press('Start tracking');
    expectNotice('The air waybill number is not valid.');
    expect(creates()).toEqual([]);
  });
});

describe('starting tracking', () => {
  test('sends each number as shown with the document and the checked fields; a weight with a comma stays out', async () => {
    const { creates } = await openReview(makeDocument());
    type('Container number', 'MSCU678143 7');
    type('Gross weight (kg)', '12,5');
    type('Carrier', '');
    await press('Start tracking');
    // The whole body is compared, so a field that should stay out would fail the test: the emptied
    // carrier and the weight "12,5" have no key here. The reference keeps the odd spacing just as
    // it was typed.
    expect(creates()).toEqual([
      {
        mode: 'SEA',
        reference: 'MSCU678143 7',
        source: 'SCAN',
        documentId: 'doc-7',
        blNumber: 'MEDUNB917532',
        pol: 'Ningbo, China',
        pod: 'Beirut, Lebanon',
        goods: 'Porcelain floor tiles',
        hsCode: '6907.21',
      },
    ]);
  });

  test('sends 12.5 as the number 12.5', async () => {
    const { creates } = await openReview(makeDocument());
    type('Gross weight (kg)', '12.5');
    await press('Start tracking');
    expect(creates()[0]).toMatchObject({ weightKg: 12.5 });
  });

  // The 409 in the middle must neither stop the run nor show as a failure. With several numbers
  // chosen the end is the list, not the page of one shipment.
  test('three chosen with the second already tracked: three requests, in order, then the shipment list', async () => {
    const { creates, router } = await openReview(
      three,
      inTurn(created('shp-1'), tracked('shp-2'), created('shp-3')),
    );
    await press('Track 3 containers');
    expect(creates().map((body) => body.reference)).toEqual([
      'MSCU 678143 7',
      'MEDU 412093 8',
      'MSKU 907032 3',
    ]);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    // Going back is tried only if something lies below; in both cases the finished review must not
    // come up again, where its button could send the same numbers twice.
    if (testRouter.canGoBack()) await act(async () => testRouter.back());
    expect(router.getPathname()).not.toBe('/review');
  });

  test('opened from the scan tab, several tracked go back to the one tab area, on its shipments tab', async () => {
    service(three, inTurn(created('shp-1'), created('shp-2'), created('shp-3')));
    const router = await openRoute('/scan');
    act(() => appRouter.push({ pathname: '/review', params: { id: 'doc-7' } }));
    await screen.findByText('Check the details');
    await press('Track 3 containers');
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
    // The outermost route wraps the app's root stack, whose state is read here. A single '(tabs)'
    // entry shows that the existing tab area was returned to, not a second one pushed over it.
    const root = router.getRouterState()?.routes[0]?.state;
    expect(root?.routes.map((route: { name: string }) => route.name)).toEqual(['(tabs)']);
  });

  test('one chosen that is already tracked opens that shipment', async () => {
    const { router } = await openReview(makeDocument(), tracked('shp-9'));
    await press('Start tracking');
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/shp-9'));
  });

  // The first run uses two answers and stops, so the third number is not sent. The second run
  // starts from the first number again and uses the other three, 2 + 3 = 5 requests; the number
  // already created now answers 409, which counts as tracked.
  test('the second failing otherwise stops before the third and shows why; trying again sends all again', async () => {
    const { creates, router } = await openReview(
      three,
      inTurn(
        created('shp-1'),
        failure(403, 'SHIPMENT_LIMIT', { max: 50 }),
        tracked('shp-1'),
        created('shp-2'),
        created('shp-3'),
      ),
    );
    await press('Track 3 containers');
    expect(creates()).toHaveLength(2);
    expectNotice("You've reached the limit of active shipments (50).");
    expect(router.getPathname()).toBe('/review');
    await press('Track 3 containers');
    expect(creates()).toHaveLength(5);
    await waitFor(() => expect(router.getPathname()).toBe('/shipments'));
  });

  // The held reply keeps the first request open, so the second press falls while the button is
  // busy.
  test('one request at a time: the button is busy and ignores taps until the answer', async () => {
    const answer = held();
    const { creates } = await openReview(makeDocument(), answer.reply);
    await press('Start tracking');
    await press('Start tracking');
    expect(creates()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Start tracking' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Answering before the test ends lets the screen finish its update inside the test.
    await answer.release({ status: 201, body: makeShipment({ id: 'shp-4' }) });
  });
});

test('a document that cannot be loaded shows why and nothing else', async () => {
  serve({ 'GET /documents/doc-7': failure(404, 'NOT_FOUND') });
  await openRoute('/review?id=doc-7');
  await waitFor(() => expectNotice("We couldn't find that."));
  expect(screen.queryByRole('button', { name: 'Start tracking' })).toBeNull();
  // An empty act lets updates still pending run before the test is torn down.
  await act(async () => {});
});
