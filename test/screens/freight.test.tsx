/*
 * Tests the freight estimate screen from the loading of the country list to the hand-over of a
 * result to customs or a broker. `service` registers the country list, the estimate and the
 * customs settings, and `openFreight` waits until the form has replaced the spinner. Tests then
 * change the lane, meaning the two countries, the method and the container size, and compare the
 * bodies sent or the result shown. A result belongs to the lane it was asked for, which is why
 * many tests change the lane before, during or after a calculation. `held` replies keep a request
 * open so that the moments in between can be checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { countries, makeCustomsSettings, makeFreightEstimate, makeRoute } from '../../lib/tools/testing';
import {
  alerts,
  busyIndicator,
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

/**
 * A test that only needs another country list passes `undefined` first, which selects the default
 * estimate.
 */
function service(estimate: Reply = ok(makeFreightEstimate()), list: Reply = ok(countries)) {
  return serve({
    'GET /routes/countries': list,
    'POST /freight/estimate': estimate,
    'GET /customs/settings': ok(makeCustomsSettings()),
  });
}

async function openFreight(lang: 'en' | 'ar' = 'en') {
  const router = await openRoute('/freight', { lang });
  // The button exists only once the countries have arrived, so waiting for it means the whole form
  // is ready. Its label depends on the language.
  await waitFor(() => expect(control(lang === 'ar' ? 'احسب' : 'Calculate')).toBeOnTheScreen());
  return router;
}

const calculate = () => press('Calculate');
const chooseMode = (name: string) => press(name, 'radio');
/**
 * Opens the picker of one side, found by the start of its label because the rest names the current
 * country, and then presses the wanted one.
 */
async function choose(side: RegExp, country: string) {
  await press(side);
  // By its label alone: a field's row also holds the name of the country it shows.
  await act(async () => fireEvent.press(screen.getByLabelText(country, { exact: true })));
}
const sentBodies = (api: ReturnType<typeof service>) => api.sent('POST', '/freight/estimate');
/**
 * A plain string must match the whole text, so the button "Estimate customs with this freight"
 * does not count as a result.
 */
const resultShown = () => screen.queryByText('Estimate') !== null;

describe('opening', () => {
  test('shows a spinner until the countries arrive, then China to Lebanon, full 40 ft container, one', async () => {
    const list = held();
    service(undefined, list.reply);
    await openRoute('/freight');
    // The spinner has to be checked before the list is released; afterwards the form takes its
    // place.
    expect(busyIndicator()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Calculate' })).toBeNull();
    await list.release(ok(countries));
    expect(control('From: China')).toBeOnTheScreen();
    expect(control('To: Lebanon')).toBeOnTheScreen();
    expect(control('Full container', 'radio')).toBeChecked();
    expect(control('40 ft', 'radio')).toBeChecked();
    expect(field('Number of containers').props.value).toBe('1');
    expect(control('Calculate')).toBeEnabled();
  });

  test('a second visit shows the countries at once from the first one, without asking again', async () => {
    const api = service();
    // Starting on another screen gives `back` somewhere to go, so the freight screen is really
    // left and opened a second time.
    await openRoute('/tools');
    await act(async () => router.push('/freight'));
    await waitFor(() => expect(control('From: China')).toBeOnTheScreen());
    await act(async () => router.back());
    await act(async () => router.push('/freight'));
    // No `waitFor` here on purpose: the countries must be there on the first drawing, without a
    // spinner in between.
    expect(control('From: China')).toBeOnTheScreen();
    expect(api.calls.filter((call) => call.path === '/routes/countries')).toHaveLength(1);
  });

  test('without the country list the notice shows its failure and there is no form', async () => {
    service(undefined, 'offline');
    await openRoute('/freight');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Calculate' })).toBeNull();
    expect(busyIndicator()).toBeNull();
  });
});

describe('what "Calculate" sends', () => {
  const lane = { from: 'CN', to: 'LB' };
  // A count never goes out below 1, so 0, 0.4 and an empty field all give 1, while 2.5 gives 3. A
  // comma groups digits, so `3,5` is read as 35 and not 3.5. Fields left empty are absent from the
  // body. Pieces need all three sizes above 0; if one is missing or 0 the whole list is dropped
  // and only the weight is sent.
  test.each([
    [
      'a count of 0 as one container',
      'Full container',
      { 'Number of containers': '0' },
      { mode: 'SEA_FCL', ...lane, container: '40', count: 1 },
    ],
    [
      'a count of 0.4 as one container',
      'Full container',
      { 'Number of containers': '0.4' },
      { mode: 'SEA_FCL', ...lane, container: '40', count: 1 },
    ],
    [
      'an empty count as one container',
      'Full container',
      { 'Number of containers': '' },
      { mode: 'SEA_FCL', ...lane, container: '40', count: 1 },
    ],
    [
      'a count of 2.5 rounded up',
      'Full container',
      { 'Number of containers': '2.5' },
      { mode: 'SEA_FCL', ...lane, container: '40', count: 3 },
    ],
    [
      'a count in Arabic-Indic digits',
      'Full container',
      { 'Number of containers': '٤' },
      { mode: 'SEA_FCL', ...lane, container: '40', count: 4 },
    ],
    [
      'a shared container by volume only',
      'Shared container (LCL)',
      { 'Volume (m³)': '3,5' },
      { mode: 'SEA_LCL', ...lane, cbm: 35 },
    ],
    [
      'a shared container by weight only',
      'Shared container (LCL)',
      { 'Weight (kg, optional)': '١٢٠٠' },
      { mode: 'SEA_LCL', ...lane, weightKg: 1200 },
    ],
    [
      'air without pieces when a size is missing',
      'Air',
      { 'Weight (kg)': '80', Length: '50', Width: '40' },
      { mode: 'AIR', ...lane, weightKg: 80 },
    ],
    [
      'air without pieces when a size is 0',
      'Air',
      { 'Weight (kg)': '80', Length: '50', Width: '40', Height: '0' },
      { mode: 'AIR', ...lane, weightKg: 80 },
    ],
    [
      'one package of one when the count is empty',
      'Air express',
      { Length: '50', Width: '40', Height: '30', Count: '' },
      { mode: 'AIR_EXPRESS', ...lane, pieces: [{ l: 50, w: 40, h: 30, qty: 1 }] },
    ],
    [
      'packages counted and rounded',
      'Air',
      { 'Weight (kg)': '12.5', Length: '120', Width: '80', Height: '100', Count: '1.5' },
      { mode: 'AIR', ...lane, weightKg: 12.5, pieces: [{ l: 120, w: 80, h: 100, qty: 2 }] },
    ],
  ])('%s', async (_, mode, typed, body) => {
    const api = service();
    await openFreight();
    await chooseMode(mode);
    // The method is chosen first because the labels differ by method: the weight is "Weight (kg)"
    // for air but "Weight (kg, optional)" for a shared container.
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await calculate();
    expect(sentBodies(api)).toEqual([body]);
  });

  test('a 20 ft container after a swap goes from Lebanon to China', async () => {
    const api = service();
    await openFreight();
    await press('⇅ Swap direction');
    await press('20 ft', 'radio');
    await calculate();
    // The swap exchanges both ends, so China to Lebanon becomes `LB` to `CN`; the count stays at
    // its starting 1.
    expect(sentBodies(api)).toEqual([{ mode: 'SEA_FCL', from: 'LB', to: 'CN', container: '20', count: 1 }]);
  });

  test('the fields of a method keep their texts while another method is shown', async () => {
    await openFreight();
    service();
    await chooseMode('Air');
    type('Weight (kg)', '75');
    await chooseMode('Full container');
    await chooseMode('Shared container (LCL)');
    // Air and the shared container use one weight text under two labels. It also survives the full
    // container in between, which has no weight field.
    expect(field('Weight (kg, optional)').props.value).toBe('75');
  });
});

describe('the same country on both sides', () => {
  test('disables "Calculate" with a hint, until another country is chosen', async () => {
    service();
    await openFreight();
    // Lebanon is already the destination, so choosing it as the origin makes both sides equal.
    // Changing either side would lift the block; here it is the destination.
    await choose(/^From: /, 'Lebanon');
    expect(control('Calculate')).toBeDisabled();
    expect(screen.getByText('Pick two different countries.')).toBeOnTheScreen();
    await choose(/^To: /, 'Türkiye');
    expect(control('Calculate')).toBeEnabled();
    expect(screen.queryByText('Pick two different countries.')).toBeNull();
  });
});

describe('the result', () => {
  test('shows the range, units, transit, badges, source, notes and the route card', async () => {
    service(
      ok(
        makeFreightEstimate({
          totalMin: 1200,
          totalMax: 1500,
          price: {
            min: 1200,
            max: 1500,
            confidence: 'MEDIUM',
            basis: 'benchmark',
            source: 'Container index (sample)',
            asOf: '2025-03-01',
            notes: ['INDEX_SPREAD', 'FEEDER'],
          },
        }),
      ),
    );
    await openFreight();
    await calculate();
    // The total and the price are given the same ends, and the same range is expected in two
    // places; `getByText` would fail on the second match.
    expect(screen.getAllByText('$1,200 – $1,500')).toHaveLength(2);
    expect(screen.getByText('1 container')).toBeOnTheScreen();
    expect(screen.getByText('18–23 days')).toBeOnTheScreen();
    expect(screen.getByText('Medium confidence')).toBeOnTheScreen();
    expect(screen.getByText('Market index for the trade route')).toBeOnTheScreen();
    // The day is dropped from `2025-03-01`, leaving month and year.
    expect(screen.getByText('Source: Container index (sample) · March 2025')).toBeOnTheScreen();
    expect(
      screen.getByText('• The index gives a single figure; we widened it into a range.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^• A feeder leg was added/)).toBeOnTheScreen();
    expect(screen.getByText('Expected route')).toBeOnTheScreen();
    // The route card's own days line is off: the result has its transit line.
    expect(screen.queryByText(/at sea/)).toBeNull();
  });

  // Each case lists the texts that must appear and those that must not. Equal ends collapse to one
  // figure: 980 and 980 give `$980`, and 3 and 3 give `3 days`. Nested prices are spread from the
  // fixture so that only the named fields differ. A missing date still leaves the separator after
  // the source.
  test.each([
    [
      'one figure for equal ends, and no basis line in containers',
      makeFreightEstimate({ totalMin: 980, totalMax: 980, basis: 'minimum' }),
      ['$980'],
      ['Minimum of 1 unit'],
    ],
    ['one transit figure for equal days', makeFreightEstimate({ transit: [3, 3] }), ['3 days'], ['3–3 days']],
    [
      'the rough-estimate text without a source',
      makeFreightEstimate({
        price: { ...makeFreightEstimate().price, source: '', basis: 'distance', confidence: 'LOW' },
      }),
      [/^No published index for this lane/, 'Low confidence'],
      [/^Source:/],
    ],
    [
      'the source with an empty date when it has no date',
      makeFreightEstimate({ price: { ...makeFreightEstimate().price, asOf: undefined } }),
      ['Source: Beirut forwarders’ rate sheet (sample) · '],
      [],
    ],
    [
      'the volumetric basis with its weight in kilograms',
      makeFreightEstimate({ unit: 'KG', quantity: 160, basis: 'volumetric', volumetricKg: 160 }),
      ['160 chargeable kg', 'Volumetric weight (160 kg) is above the actual weight', 'per kg'],
      [],
    ],
  ])('shows %s', async (_, estimate, shown, absent) => {
    service(ok(estimate));
    await openFreight();
    await calculate();
    // `getAllByText` accepts a text that appears more than once and throws when there is none.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // These changes make a different lane, to which the old price no longer applies, so the result
  // must go at once and not wait for the next calculation.
  test.each([
    ['the swap', () => press('⇅ Swap direction')],
    ['another method', () => chooseMode('Air')],
    ['another container size', () => press('20 ft', 'radio')],
    ['another origin', () => choose(/^From: /, 'Türkiye')],
  ])('goes with %s and comes back with the next calculation', async (_, change) => {
    service();
    await openFreight();
    await calculate();
    expect(resultShown()).toBe(true);
    await change();
    expect(resultShown()).toBe(false);
  });

  test('stays while the count is edited', async () => {
    service();
    await openFreight();
    await calculate();
    // Unlike the changes of lane above, a new count leaves the old result standing until the next
    // calculation.
    type('Number of containers', '3');
    expect(resultShown()).toBe(true);
  });

  test('a failure clears it and shows the text of the code', async () => {
    const api = service();
    await openFreight();
    await calculate();
    // Replaces the reply for later requests only, so the first calculation succeeds and the second
    // fails on the same screen.
    api.on('POST /freight/estimate', failure(422, 'NO_ROUTE'));
    await calculate();
    expect(resultShown()).toBe(false);
    expect(alerts()).toEqual([
      expect.stringContaining('We know no shipping route between these two countries.'),
    ]);
  });

  test('an answer for a lane no longer selected is not shown', async () => {
    const answer = held();
    service(answer.reply);
    await openFreight();
    await calculate();
    await chooseMode('Air');
    // The answer is for a full container while air is now selected. It must be dropped, yet still
    // end the busy state, or the button would stay disabled.
    await answer.release(ok(makeFreightEstimate()));
    expect(resultShown()).toBe(false);
    expect(control('Calculate')).toBeEnabled();
  });

  test('a change of lane while it runs keeps the button busy until its end, then the next press sends', async () => {
    const answer = held();
    const api = service(answer.reply);
    await openFreight();
    await calculate();
    await chooseMode('Air');
    // Changing the lane does not free the button: the running request keeps it disabled, so two
    // calculations cannot overlap.
    expect(control('Calculate')).toBeDisabled();
    await answer.release(ok(makeFreightEstimate()));
    expect(control('Calculate')).toBeEnabled();
    // Replaces the held reply, so that the second press gets its own answer at once.
    api.on('POST /freight/estimate', ok(makeFreightEstimate()));
    await calculate();
    // Two bodies in this order show that the change of lane sent nothing by itself and that the
    // new method went out only with the second press.
    expect(sentBodies(api).map((body) => (body as { mode: string }).mode)).toEqual(['SEA_FCL', 'AIR']);
    expect(resultShown()).toBe(true);
  });

  test.each([
    ['country', () => choose(/^To: /, 'Türkiye')],
    ['method', () => chooseMode('Air')],
    ['size', () => press('20 ft', 'radio')],
  ])('a failure stays on a change of %s until the next calculation', async (_, change) => {
    const api = service(failure(422, 'NO_ROUTE'));
    await openFreight();
    await calculate();
    await change();
    // A failure outlives a change of lane, where a result would vanish. The notice goes only when
    // the next calculation runs.
    expect(alerts()).toEqual([expect.stringContaining('We know no shipping route')]);
    api.on('POST /freight/estimate', ok(makeFreightEstimate()));
    await calculate();
    expect(alerts()).toEqual([]);
  });

  test('while it runs the button is busy and a second press sends nothing', async () => {
    const answer = held();
    const api = service(answer.reply);
    await openFreight();
    await calculate();
    expect(control('Calculate')).toBeDisabled();
    // Pressed while the first answer is still held; the single body below shows that the disabled
    // button let nothing through.
    await calculate();
    expect(sentBodies(api)).toHaveLength(1);
    await answer.release(ok(makeFreightEstimate()));
    expect(resultShown()).toBe(true);
  });
});

describe('leaving the result', () => {
  test('hands the middle of the range to the customs estimate, only for freight to Lebanon', async () => {
    service(ok(makeFreightEstimate({ totalMin: 1200, totalMax: 1501 })));
    const router = await openFreight();
    await calculate();
    await press('Estimate customs with this freight');
    await waitFor(() => expect(router.getPathname()).toBe('/customs'));
    // The middle of 1200 and 1501 is 1350.5, rounded to 1351. The odd sum makes the rounding
    // visible, and the value travels as text in the route's parameters.
    expect(router.getSearchParams()).toEqual({ freight: '1351' });
    expect(field('Freight cost ($)').props.value).toBe('1351');
  });

  test('offers no customs estimate for freight to another country, and always a broker', async () => {
    service(ok(makeFreightEstimate({ route: makeRoute() })));
    const router = await openFreight();
    // Chosen before calculating, because the buttons below are checked on the result of this lane.
    await choose(/^To: /, 'Türkiye');
    await calculate();
    expect(screen.queryByRole('button', { name: 'Estimate customs with this freight' })).toBeNull();
    await press('Ask a broker for a quote');
    await waitFor(() => expect(router.getPathname()).toBe('/brokers'));
  });
});

test('in Arabic the form and the figures read right to left around left-to-right amounts', async () => {
  service(ok(makeFreightEstimate({ totalMin: 1200, totalMax: 1500 })));
  await openFreight('ar');
  expect(control('من: الصين')).toBeOnTheScreen();
  await press('احسب');
  expect(screen.getAllByText('$1,200 – $1,500').length).toBeGreaterThan(0);
  // Each number sits between a left-to-right isolate (U+2066) and its end mark (U+2069), which
  // keeps the digits from being reordered within the Arabic sentence. The marks are part of the
  // text, so the expected string must hold them too.
  expect(screen.getByText('بين \u206618\u2069 و\u206623\u2069 يوماً')).toBeOnTheScreen();
  // A source in English keeps its own direction, and the month stays with its year.
  expect(
    screen.getByText('المصدر: \u2068Beirut forwarders’ rate sheet (sample)\u2069 · آذار 2025'),
  ).toBeOnTheScreen();
});
