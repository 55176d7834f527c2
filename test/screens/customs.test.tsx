/*
 * Tests the customs estimate screen: what it shows on opening, what it sends, how a tariff lookup
 * drives the duty rate and the two fee boxes, and how the answer is laid out. `service` registers
 * the three replies the screen needs, `openCustoms` brings the form up with its settings loaded,
 * and the tests then type, press and read back. Timers are faked throughout because the lookup
 * waits 400 ms after typing, so a test that needs the tariff must call `settle` before looking at
 * the chips. Without that call the lookup has not started yet.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { makeCustomsEstimate, makeCustomsSettings, makeTariffLine } from '../../lib/tools/testing';
import {
  alerts,
  control,
  failure,
  field,
  held,
  ok,
  openRoute,
  press,
  serve,
  type,
  type Reply,
} from '../harness';

type Replies = { settings?: Reply; tariff?: Reply; estimate?: Reply };

// Every tariff lookup answers `tariff`, whatever the code.
function service({
  settings = ok(makeCustomsSettings()),
  tariff = ok({ tariff: null }),
  estimate = ok(makeCustomsEstimate()),
}: Replies = {}) {
  const api = serve(
    { 'GET /customs/settings': settings, 'POST /customs/estimate': estimate },
    {
      // The lookup's path carries its code in the query, so a fixed route key cannot match it and
      // a prefix test is used. A `tariff` given as a function can answer differently by code; any
      // other path gets a 404.
      otherwise: (call) =>
        call.path.startsWith('/customs/tariff?')
          ? typeof tariff === 'function'
            ? tariff(call)
            : tariff
          : failure(404, 'NOT_FOUND'),
    },
  );
  return {
    ...api,
    // Both helpers are functions, so they read the recorded calls at the moment of the check
    // rather than when the service was set up.
    lookups: () =>
      api.calls.filter((call) => call.path.startsWith('/customs/tariff?')).map((call) => call.path),
    estimates: () => api.sent('POST', '/customs/estimate'),
  };
}

async function openCustoms(url = '/customs') {
  const router = await openRoute(url);
  // The button shows that the form is drawn, not that the settings are in. The empty `act` after
  // it lets their reply be applied; without it a test could read fallback values.
  await waitFor(() => expect(control('Calculate')).toBeOnTheScreen());
  // The settings arrive on the next turn.
  await act(async () => {});
  return router;
}

const GOODS = 'Goods value ($)';
const HS = 'HS code (optional)';
const calculate = () => press('Calculate');
const checkedChips = () => screen.queryAllByRole('radio', { checked: true });
/**
 * Returning a list rather than one label makes the checks below fail also when two chips are
 * selected at once.
 */
const checkedLabels = () => checkedChips().map((node) => node.props.accessibilityLabel);
const box = (name: RegExp) => screen.getByRole('checkbox', { name });
// Lets the 400 ms wait run out and the lookup answer.
const settle = (ms = 400) => act(async () => void jest.advanceTimersByTime(ms));

// Fake timers have to be in place before the screen opens, so that its timers are the ones
// `settle` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test.each([
    ['with a freight figure fills the freight field', '/customs?freight=1850', '1850'],
    ['from the tools leaves the freight field empty', '/customs', ''],
  ])('%s', async (_, url, freight) => {
    service();
    await openCustoms(url);
    expect(field('Freight cost ($)').props.value).toBe(freight);
  });

  test('shows the settings in the hints; without them the fallbacks and the failure', async () => {
    service({ settings: ok(makeCustomsSettings({ insuranceRate: 0.02, extraFeeRate: 0.04 })) });
    await openCustoms();
    expect(screen.getByText('Left empty, we assume 2% of goods plus freight')).toBeOnTheScreen();
    expect(box(/extra fee 4%/)).toBeChecked();
    expect(screen.getByText('The luxury fee is not applied at the moment.')).toBeOnTheScreen();
  });

  test('a settings failure shows its text and keeps the screen usable', async () => {
    service({ settings: 'offline' });
    await openCustoms();
    expect(alerts()).toHaveLength(1);
    expect(screen.queryByText(/we assume/)).toBeNull();
    // With no settings the box falls back to 3%, while the insurance and luxury hints are left out
    // rather than filled with assumed figures.
    expect(box(/extra fee 3%/)).toBeOnTheScreen();
    expect(screen.queryByText('The luxury fee is not applied at the moment.')).toBeNull();
    type(GOODS, '100');
    await calculate();
    // A new calculation clears the notice as it starts.
    expect(alerts()).toEqual([]);
  });
});

describe('the calculate button', () => {
  // The amount must be above 0 and contain nothing but a number: `12kg` is refused whole, not read
  // as 12. The last case is 1000 in Arabic-Indic digits.
  test.each([
    ['', false],
    ['0', false],
    ['12kg', false],
    ['١٠٠٠', true],
  ])('goods %p enable it: %p', async (goods, enabled) => {
    service();
    await openCustoms();
    type(GOODS, goods);
    if (enabled) expect(control('Calculate')).toBeEnabled();
    else expect(control('Calculate')).toBeDisabled();
  });
});

describe('what "Calculate" sends', () => {
  test('parsed amounts, the normalised code, both boxes, and no rate the user did not pick', async () => {
    const api = service();
    await openCustoms('/customs?freight=1351');
    // The comma groups thousands, so this is 10000 and not 10. The code below loses its dot and
    // trailing space and becomes `8703`.
    type(GOODS, '١٠,٠٠٠');
    type(HS, '87.03 ');
    await calculate();
    expect(api.estimates()).toEqual([
      { goodsUsd: 10000, freightUsd: 1351, hs: '8703', extraFee: true, luxury: false },
    ]);
  });

  test('empty freight and insurance and an unusable code are left out', async () => {
    const api = service();
    await openCustoms();
    type(GOODS, '500');
    // A single digit is too short to be a code, so `hs` is dropped from the request instead of
    // blocking the calculation.
    type(HS, '8');
    await calculate();
    expect(api.estimates()).toEqual([{ goodsUsd: 500, extraFee: true, luxury: false }]);
  });

  test('a picked rate is sent, and still after a tariff line has come and gone', async () => {
    const api = service({ tariff: ok({ tariff: makeTariffLine({ dutyRate: 0.2 }) }) });
    await openCustoms();
    type(GOODS, '100');
    await press('15%', 'radio');
    await calculate();
    type(HS, '8703');
    await settle();
    expect(checkedLabels()).toEqual(['HS 8703 · 20%']);
    await calculate();
    type(HS, '');
    await calculate();
    // The first request carries the picked 15%. The second has no rate, since the tariff line is
    // selected and the service decides. Clearing the code puts 5% back as a rate of the form's
    // own, so the third sends 0.05.
    expect(api.estimates().map((body) => (body as { dutyRate?: number }).dutyRate)).toEqual([
      0.15,
      undefined,
      0.05,
    ]);
  });

  test('tapping the tariff chip hands the rate back to the service', async () => {
    const api = service({ tariff: ok({ tariff: makeTariffLine() }) });
    await openCustoms();
    type(GOODS, '100');
    type(HS, '8703');
    await settle();
    // Picking 10% overrides the line found. Pressing the line's chip must undo that, so the
    // request below holds the code and no `dutyRate`.
    await press('10%', 'radio');
    await press('HS 8703 · 5%', 'radio');
    await calculate();
    expect(api.estimates()).toEqual([{ goodsUsd: 100, hs: '8703', extraFee: true, luxury: false }]);
  });

  test("the settings' default rate is highlighted but not sent", async () => {
    const api = service({ settings: ok(makeCustomsSettings({ defaultDutyRate: 0.1 })) });
    await openCustoms();
    // A highlighted chip alone does not mean that a rate is sent: 10% is shown as the default, yet
    // the request leaves it out until the user picks one.
    expect(checkedLabels()).toEqual(['10%']);
    type(GOODS, '100');
    await calculate();
    expect(api.estimates()).toEqual([{ goodsUsd: 100, extraFee: true, luxury: false }]);
  });
});

describe('the tariff lookup', () => {
  test('waits 400 ms after the last change, and asks for the normalised code once', async () => {
    const api = service();
    await openCustoms();
    type(HS, '87');
    await settle(300);
    type(HS, '87.03');
    // The second change restarts the wait. If it did not, the first timer would fire 100 ms into
    // this step, at 300 + 100 = 400. Only the final millisecond completes a full 400 after the
    // last change.
    await settle(399);
    expect(api.lookups()).toEqual([]);
    await settle(1);
    expect(api.lookups()).toEqual(['/customs/tariff?hs=8703']);
  });

  test.each([
    ['one digit', '8'],
    ['eleven digits', '87032310000'],
    ['letters', '87ab'],
  ])('asks for nothing with %s', async (_, text) => {
    const api = service();
    await openCustoms();
    type(HS, text);
    // Well past the 400 ms wait, so an empty list means the code was refused and not merely still
    // waiting.
    await settle(1000);
    expect(api.lookups()).toEqual([]);
  });

  test('leaving the screen cancels a waiting lookup', async () => {
    const api = service();
    // Starts from the tools rather than through `openCustoms`, so that going back has a screen to
    // return to and the customs screen is left.
    const router = await openRoute('/tools');
    await press('Customs estimate');
    await waitFor(() => expect(router.getPathname()).toBe('/customs'));
    type(HS, '8703');
    act(() => testRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/tools'));
    await settle(1000);
    expect(api.lookups()).toEqual([]);
  });

  test('a line found selects its chip and sets both boxes, which the user may change', async () => {
    service({ tariff: ok({ tariff: makeTariffLine({ extraFee: false, luxury: true, dutyRate: 0.35 }) }) });
    await openCustoms();
    type(HS, '2208');
    await settle();
    expect(screen.getByText('Line 8703: Motor cars for passengers — duty 35%')).toBeOnTheScreen();
    // The code typed is 2208 but the fixture's line is 8703. The chip and the text take the code
    // from the line that came back, not from the field.
    expect(checkedLabels()).toEqual(['HS 8703 · 35%']);
    expect(box(/extra fee/)).not.toBeChecked();
    expect(box(/Luxury/)).toBeChecked();
    await act(async () => fireEvent.press(box(/extra fee/)));
    expect(box(/extra fee/)).toBeChecked();
  });

  test('clearing the code after a line selects 5% again, whatever the default rate', async () => {
    // The default is set to 10% so that it differs from the 5% expected after clearing; with equal
    // values the test could not tell which of the two was restored.
    service({
      settings: ok(makeCustomsSettings({ defaultDutyRate: 0.1 })),
      tariff: ok({ tariff: makeTariffLine() }),
    });
    await openCustoms();
    type(HS, '8703');
    await settle();
    type(HS, '');
    expect(checkedLabels()).toEqual(['5%']);
    expect(screen.queryByText(/^Line 8703/)).toBeNull();
  });

  test('no line for the code says so and leaves a picked rate alone', async () => {
    service();
    await openCustoms();
    await press('20%', 'radio');
    type(HS, '9999');
    await settle();
    expect(screen.getByText('No saved line for this code; pick the rate.')).toBeOnTheScreen();
    // An answer without a line is no reason to touch the rate, so the 20% picked before typing
    // survives the lookup.
    expect(checkedLabels()).toEqual(['20%']);
  });

  test('a failed lookup is silent and changes no rate', async () => {
    service({ tariff: failure(503, 'UNKNOWN') });
    await openCustoms();
    type(HS, '8703');
    await settle();
    expect(alerts()).toEqual([]);
    expect(checkedLabels()).toEqual(['5%']);
  });

  test('an answer for a code typed over since is dropped', async () => {
    const first = held();
    // The first code's answer is held back while the second is answered at once, which makes the
    // older answer arrive last.
    service({ tariff: (call) => (call.path.endsWith('=8703') ? first.promise : ok({ tariff: null })) });
    await openCustoms();
    type(HS, '8703');
    await settle();
    type(HS, '9403');
    await settle();
    // Both flags are the opposite of the boxes' starting state, so applying this late line would
    // show in the boxes as well as in the text.
    await first.release(ok({ tariff: makeTariffLine({ extraFee: false, luxury: true }) }));
    expect(screen.queryByText(/^Line 8703/)).toBeNull();
    expect(box(/extra fee/)).toBeChecked();
    expect(box(/Luxury/)).not.toBeChecked();
  });
});

describe('the result', () => {
  test('shows the lines of the answer in order, with the pounds at the customs dollar', async () => {
    service();
    await openCustoms();
    type(GOODS, '10000');
    await calculate();
    const lines = [
      'CIF value',
      'Insurance assumed: 1.5%',
      'Customs duty (5%)',
      'From our tariff table',
      'Extra fee (3%)',
      'VAT (11%)',
      'Total duties and taxes',
      'Landed cost (CIF + taxes)',
      'Duties and taxes in pounds at the customs dollar (89,500):',
    ];
    for (const text of lines) expect(screen.getByText(text)).toBeOnTheScreen();
    // Amounts are rounded one by one: $11,521 and $2,290 add up to 13,811, yet the landed cost
    // reads $13,812 because the cents count in the sum. In pounds, 2,290.35 × 89,500 =
    // 204,986,325, joined to LBP by a no-break space.
    for (const amount of ['$11,521', '$576', '$346', '$1,369', '$2,290', '$13,812', '204,986,325\u00A0LBP']) {
      expect(screen.getByText(amount)).toBeOnTheScreen();
    }
    expect(screen.queryByText(/^Luxury fee/)).toBeNull();
  });

  // Each case changes one field of a complete estimate. The rates are spread first so that only
  // the customs dollar becomes 0 and the other percentages stay.
  test.each([
    ['no pounds without an amount in pounds', { taxesLbp: null }, /in pounds/],
    [
      'no pounds without a customs dollar',
      { rates: { ...makeCustomsEstimate().rates, customsDollarLbp: 0 } },
      /in pounds/,
    ],
    ['no extra fee line when it was not charged', { extraFeeApplied: false }, /^Extra fee/],
    ['no insurance line when it was given', { insuranceAssumed: false }, /^Insurance assumed/],
  ])('%s', async (_, fields, absent) => {
    service({ estimate: ok(makeCustomsEstimate(fields)) });
    await openCustoms();
    type(GOODS, '10000');
    await calculate();
    // Proves that the result is drawn before the absence is checked; on an empty screen the
    // missing line would mean nothing.
    expect(screen.getByText('CIF value')).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  test('a luxury fee above 0 gets its line', async () => {
    service({ estimate: ok(makeCustomsEstimate({ luxuryFee: 1152.13 })) });
    await openCustoms();
    type(GOODS, '10000');
    await calculate();
    expect(screen.getByText('Luxury fee (10%)')).toBeOnTheScreen();
    // 1152.13 is shown without its cents, like the other dollar amounts.
    expect(screen.getByText('$1,152')).toBeOnTheScreen();
  });

  test('stays when inputs change, goes with a failed calculation', async () => {
    const api = service();
    await openCustoms();
    type(GOODS, '10000');
    await calculate();
    type(GOODS, '5');
    // Editing the goods value leaves the old figures up. Only the next calculation replaces them,
    // and here it fails and takes them away.
    expect(screen.getByText('CIF value')).toBeOnTheScreen();
    api.on('POST /customs/estimate', failure(400, 'VALIDATION_FAILED'));
    await calculate();
    expect(screen.queryByText('CIF value')).toBeNull();
    expect(alerts()).toHaveLength(1);
  });

  test('leads to the brokers', async () => {
    service();
    const router = await openCustoms();
    type(GOODS, '10000');
    await calculate();
    await press('Ask a broker');
    await waitFor(() => expect(router.getPathname()).toBe('/brokers'));
  });
});
