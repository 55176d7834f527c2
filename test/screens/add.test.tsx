/*
 * Fills in the add screen as a user would, by choosing a mode, typing and submitting, and checks
 * the body sent to the server and the route that follows. The screen's own checks decide first: a
 * number they refuse sends nothing and shows its text at the field. After that the server's answer
 * leads to a shipment's detail or to a notice. The tests set up the answers before the route
 * opens. `type` only changes the text, while `leave` ends the editing, which matters because
 * errors stay hidden until the field is left or the form is submitted.
 */
import { act, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { makeShipment } from '../../lib/testing';
import {
  alerts,
  control,
  field,
  held,
  inTurn,
  leave,
  openRoute,
  press,
  serve,
  type,
  type Reply,
  type Service,
} from '../harness';

const created = makeShipment({ id: 'shp-77', status: 'PENDING' });

// Creating a shipment answers `create`; the harness answers the session and the lists around.
const service = (create: Reply = { status: 201, body: created }) => serve({ 'POST /shipments': create });
const creates = (api: Service) => api.sent('POST', '/shipments');
/**
 * The modes are found by the radio role; `press` without a role is used for the buttons.
 */
const chooseMode = (name: string) => press(name, 'radio');
const submit = () => press('Check and start tracking');
/**
 * A notice is an alert, and exactly one is expected. Errors at a field are not alerts, which is
 * why other tests look for their text and expect an empty list here.
 */
const expectNotice = (text: string) => expect(alerts()).toEqual([expect.stringContaining(text)]);

const CONTAINER = 'Container number';
const AWB = 'Air waybill number';
const LAND_REF = 'CMR number or truck plate';
const FROM = 'From (departure city)';
const TO = 'To (destination)';
const TRUCKER = 'Trucking company (optional)';
const REQUIRED = 'This field is required';
const BAD_LAND_REF = 'Enter the CMR number or truck plate (3 to 40 letters or digits).';
const NEEDS_ROUTE = 'Enter the departure city and destination.';

describe('creating a shipment', () => {
  // The check reads a number more loosely than the body reports it. 'msku 9o7o32-3' is accepted
  // although it has the letter o in place of zeros, and it goes out as 'MSKU 9O7O32-3' with space
  // and hyphen kept. Cities keep their outer spaces as well. The trucking company is the
  // exception: ' Cedar Trucks ' is trimmed, and one of spaces alone leaves carrier out of the
  // body.
  test.each([
    [
      'a container as typed, upper-cased but neither cleaned nor repaired',
      'Sea container',
      { [CONTAINER]: 'msku 9o7o32-3' },
      { mode: 'SEA', reference: 'MSKU 9O7O32-3', source: 'MANUAL' },
    ],
    [
      'an air waybill exactly as typed',
      'Air cargo',
      { [AWB]: ' 176-12345675' },
      { mode: 'AIR', reference: ' 176-12345675', source: 'MANUAL' },
    ],
    [
      'a truck without a trucking company, cities as typed',
      'Truck (land)',
      { [LAND_REF]: 'cmr 12345 ', [FROM]: ' Beirut', [TO]: 'Riyadh ', [TRUCKER]: '  ' },
      { mode: 'LAND', reference: 'CMR 12345 ', source: 'MANUAL', pol: ' Beirut', pod: 'Riyadh ' },
    ],
    [
      'a truck with its trucking company',
      'Truck (land)',
      { [LAND_REF]: 'LB 4521', [FROM]: 'Beirut', [TO]: 'Riyadh', [TRUCKER]: ' Cedar Trucks ' },
      {
        mode: 'LAND',
        reference: 'LB 4521',
        source: 'MANUAL',
        pol: 'Beirut',
        pod: 'Riyadh',
        carrier: 'Cedar Trucks',
      },
    ],
  ])('sends %s and replaces itself with the new detail', async (_, mode, typed, body) => {
    const api = service();
    const router = await openRoute('/add');
    await chooseMode(mode);
    // Typing has to follow the choice of mode, since the city and trucking fields exist only in
    // land mode.
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await submit();
    expect(creates(api)).toEqual([body]);
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/shp-77'));
  });

  test('going back from the new detail returns to the screen that opened the add screen', async () => {
    service();
    const router = await openRoute('/shipments');
    // Waits until the empty list has been answered, so the button is pressed on a settled screen.
    await screen.findByText(/No shipments yet/);
    await press('Add by number');
    await waitFor(() => expect(router.getPathname()).toBe('/add'));
    type(CONTAINER, 'MSKU9070323');
    await submit();
    await waitFor(() => expect(router.getPathname()).toBe('/shipment/shp-77'));
    // One step back is enough because the detail took the place of the add screen. Had it been
    // pushed, this would land on /add with the form still filled in.
    await act(async () => testRouter.back());
    expect(router.getPathname()).toBe('/shipments');
  });

  // The server may give the identifier as text or as a number; 12 has to lead to /shipment/12 just
  // as 'shp-12' leads to its own path.
  test.each([
    ['as text', 'shp-12'],
    ['as a number', 12],
  ])('a number already tracked opens that shipment, its identifier given %s', async (_, shipmentId) => {
    service({ status: 409, body: { code: 'SHIPMENT_EXISTS', details: { shipmentId } } });
    const router = await openRoute('/add');
    type(CONTAINER, 'MSKU9070323');
    await submit();
    await waitFor(() => expect(router.getPathname()).toBe(`/shipment/${shipmentId}`));
    // The route was opened directly at /add, so an empty history shows that the add screen was
    // replaced here too.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a refusal of a tracked number that names no shipment is shown rather than opening a blank one', async () => {
    // Same code as above but without a shipmentId. With nothing to open, the refusal must end as a
    // notice on the add screen.
    service({ status: 409, body: { code: 'SHIPMENT_EXISTS', details: {} } });
    const router = await openRoute('/add');
    type(CONTAINER, 'MSKU9070323');
    await submit();
    expectNotice('You already track this number.');
    expect(router.getPathname()).toBe('/add');
  });
});

describe('while sending and after a failure', () => {
  test('the button is busy and ignores taps; a failure shows its text and keeps everything typed', async () => {
    const answer = held();
    const api = service(answer.reply);
    await openRoute('/add');
    await chooseMode('Truck (land)');
    type(LAND_REF, 'CMR 12345');
    type(FROM, 'Beirut');
    type(TO, 'Riyadh');
    await press('Check and start tracking');
    const button = control('Check and start tracking');
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // The first request is still held, so this tap must not create a second shipment.
    await press('Check and start tracking');
    expect(creates(api)).toHaveLength(1);

    // The limit in the notice comes from details.max: 20 here appears as "(20)" in the text.
    await answer.release({ status: 403, body: { code: 'SHIPMENT_LIMIT', details: { max: 20 } } });
    expectNotice("You've reached the limit of active shipments (20).");
    // The user corrects or retries from what is there, so a refusal must not reset any field.
    expect(field(LAND_REF).props.value).toBe('CMR 12345');
    expect(field(FROM).props.value).toBe('Beirut');
    expect(field(TO).props.value).toBe('Riyadh');
    expect(control('Check and start tracking')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
  });

  test('the next submit clears the notice before it sends again', async () => {
    const second = held();
    service(inTurn('offline', second.reply));
    await openRoute('/add');
    type(CONTAINER, 'MSKU9070323');
    await submit();
    expectNotice("Can't reach the server.");
    await press('Check and start tracking');
    // The second request has not been answered yet, so the old notice went with the press itself.
    expect(alerts()).toEqual([]);
    await second.release({ status: 201, body: created });
  });
});

describe('live checks of the number', () => {
  test('a wrong check digit shows its text once the field is left and offers the correction', async () => {
    const api = service();
    await openRoute('/add');
    // The first ten characters give a weighted sum of 2808, which leaves 3 when divided by 11. The
    // last digit should therefore be 3, and the 4 typed here is one off.
    type(CONTAINER, 'msku9070324');
    expect(field(CONTAINER).props.value).toBe('MSKU9070324');
    // Nothing is shown during typing, when a number is unfinished most of the time; leaving the
    // field brings the error out.
    expect(screen.queryByText("Check digit doesn't match")).toBeNull();

    leave(CONTAINER);
    expect(screen.getByText("Check digit doesn't match")).toBeTruthy();
    await press('Did you mean MSKU 907032 3?');
    // The correction goes in grouped, and the check accepts it with its spaces, so neither the
    // error nor the offer remains.
    expect(field(CONTAINER).props.value).toBe('MSKU 907032 3');
    expect(screen.queryByText("Check digit doesn't match")).toBeNull();
    expect(screen.queryByRole('button', { name: /Did you mean/ })).toBeNull();
    // Taking the correction only fills the field; sending still needs its own press.
    expect(creates(api)).toEqual([]);
  });

  // For containers, a fourth letter that is not allowed (MSKA) and a missing last digit
  // (MSKU907032) both count as a wrong format, so no correction is offered. The air waybill has
  // one text for both faults: 1234567 leaves 5 when divided by 7, so a final 4 is wrong, and
  // 176-1234567 is a digit short. ' AB ' has two characters once its spaces are ignored, under the
  // minimum of three.
  test.each([
    ['Sea container', CONTAINER, 'MSKA9070323', 'Wrong format: 4 letters and 7 digits'],
    ['Sea container', CONTAINER, 'MSKU907032', 'Wrong format: 4 letters and 7 digits'],
    ['Air cargo', AWB, '176-12345674', 'Not a valid number: check the digits'],
    ['Air cargo', AWB, '176-1234567', 'Not a valid number: check the digits'],
    ['Truck (land)', LAND_REF, ' AB ', BAD_LAND_REF],
  ])('in %s, %s "%s" shows "%s", offers nothing and sends nothing', async (mode, label, text, error) => {
    const api = service();
    await openRoute('/add');
    await chooseMode(mode);
    type(label, text);
    await submit();
    expect(screen.getByText(error)).toBeTruthy();
    expect(field(label).props['aria-invalid']).toBe(true);
    expect(screen.queryByRole('button', { name: /Did you mean/ })).toBeNull();
    expect(alerts()).toEqual([]);
    expect(creates(api)).toEqual([]);
  });

  test.each([
    ['Sea container', CONTAINER, '4 letters and 7 digits, like MSKU 907032 3', 'MSKU 907032 3'],
    ['Air cargo', AWB, '11 digits, like 176-12345675', '176-12345675'],
    ['Truck (land)', LAND_REF, 'Like CMR 12345 or the plate number', 'CMR 12345'],
  ])('in %s an empty %s shows its hint and sample, even after submit', async (mode, label, hint, sample) => {
    const api = service();
    await openRoute('/add');
    await chooseMode(mode);
    // An empty number stops the submit without an error: the hint stays and aria-invalid remains
    // false.
    await submit();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(field(label).props.placeholder).toBe(sample);
    expect(field(label).props['aria-invalid']).toBe(false);
    expect(creates(api)).toEqual([]);
  });

  test('only the air waybill field types on the number pad; only it keeps the case as typed', async () => {
    service();
    await openRoute('/add');
    expect(field(CONTAINER).props.keyboardType).toBe('default');
    await chooseMode('Air cargo');
    expect(control('Air cargo', 'radio')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(field(AWB).props.keyboardType).toBe('number-pad');
    // The container field would turn this into capitals, as it does with 'msku9070324' above.
    type(AWB, 'awb 176');
    expect(field(AWB).props.value).toBe('awb 176');
  });

  test('switching mode hides the errors until the field is left or submit is pressed again', async () => {
    service();
    await openRoute('/add');
    type(CONTAINER, 'MSKU1');
    await submit();
    expect(screen.getByText('Wrong format: 4 letters and 7 digits')).toBeTruthy();

    await chooseMode('Air cargo');
    // The modes share one number field value, so the text typed for the container is now judged as
    // an air waybill.
    expect(field(AWB).props.value).toBe('MSKU1');
    // The text is already wrong for this mode, but the submit that revealed errors belonged to the
    // previous one. Switching hides them again until the new field is left.
    expect(screen.queryByText('Not a valid number: check the digits')).toBeNull();
    leave(AWB);
    expect(screen.getByText('Not a valid number: check the digits')).toBeTruthy();
  });
});

describe('a truck', () => {
  test('shows its own fields and the note only while the land mode is chosen', async () => {
    service();
    await openRoute('/add');
    expect(screen.queryByLabelText(FROM)).toBeNull();
    await chooseMode('Truck (land)');
    expect(field(FROM).props.placeholder).toBe('Beirut');
    expect(field(TO).props.placeholder).toBe('Riyadh');
    expect(field(TRUCKER)).toBeTruthy();
    expect(screen.getByText(/We draw the route and expected border crossings/)).toBeTruthy();
    // The note must go with the mode, as it speaks of a route by road.
    await chooseMode('Sea container');
    expect(screen.queryByText(/We draw the route/)).toBeNull();
  });

  test('with an accepted reference but no destination, the notice asks for both cities', async () => {
    const api = service();
    await openRoute('/add');
    await chooseMode('Truck (land)');
    type(LAND_REF, 'CMR 12345');
    type(FROM, 'Beirut');
    // Spaces alone count as no destination, although a real city is sent with its spaces kept.
    type(TO, '   ');
    await submit();
    expectNotice(NEEDS_ROUTE);
    // Only the destination is marked, even though the notice names both cities.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(field(TO).props['aria-invalid']).toBe(true);
    expect(field(FROM).props['aria-invalid']).toBe(false);
    expect(creates(api)).toEqual([]);
  });

  test('with a two-character reference, the field says so and the notice stays empty', async () => {
    service();
    await openRoute('/add');
    await chooseMode('Truck (land)');
    type(LAND_REF, 'AB');
    await submit();
    expect(screen.getByText(BAD_LAND_REF)).toBeTruthy();
    // Both cities are marked as required, but the notice about them waits until the reference is
    // accepted. A refused reference shows its own text first.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(alerts()).toEqual([]);
  });

  test('choosing another mode clears the notice', async () => {
    service();
    await openRoute('/add');
    await chooseMode('Truck (land)');
    type(LAND_REF, 'CMR 12345');
    await submit();
    expectNotice(NEEDS_ROUTE);
    // The notice asks for cities that the container form does not have, so it cannot outlive the
    // land mode.
    await chooseMode('Sea container');
    expect(alerts()).toEqual([]);
  });
});
