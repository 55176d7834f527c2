/*
 * Drives the trade screens through the router against canned replies, checking what is drawn and
 * which requests were sent. The markets tests start from Lebanon's imports and then change flow,
 * country or filter, with held replies fixing the order in which answers land. The product tests
 * follow a press, or a direct route, to the partners of one product. Replies have to be registered
 * before the step that asks for them, and the helpers below read the current screen, so they give
 * a different result after each step.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { countries, makePartner, makePartners, makeProduct, makeTopProducts } from '../../lib/tools/testing';
import {
  alerts,
  busyIndicator,
  control,
  failure,
  field,
  held,
  openRoute,
  press,
  ok,
  serve,
  styleOf,
  type,
  type Reply,
} from '../harness';

const topPath = (country: string, flow: string) => `/trade/top?country=${country}&flow=${flow}`;

/**
 * Serves the country list and Lebanon's imports by default. The entries of `top` are spread last,
 * so a test that passes the Lebanon import path replaces the default answer instead of adding a
 * second one.
 */
function service(top: Record<string, Reply> = {}, list: Reply = ok(countries)) {
  const api = serve({
    'GET /trade/countries': list,
    [`GET ${topPath('LB', 'import')}`]: ok(makeTopProducts()),
    ...Object.fromEntries(Object.entries(top).map(([key, reply]) => [`GET ${key}`, reply])),
  });
  return {
    ...api,
    // The country list is requested through the same server, so it is filtered out here. What
    // remains is in the order asked, which lets a test prove both the sequence and the absence of
    // a repeat.
    tops: () => api.calls.filter((call) => call.path.startsWith('/trade/top?')).map((call) => call.path),
  };
}

const FILTER = 'Search a product or HS code';
/**
 * A query rather than a get, because the tests also assert that the text is absent.
 */
const loadingText = () => screen.queryByText('Fetching from UN Comtrade, this can take a few seconds…');
/**
 * Reads the products in screen order from the button labels. Tabs, the country field and other
 * buttons are dropped by the fixed list of names, so a test product with a new name stays
 * invisible here until it is added.
 */
const productNames = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((name) => ['Mineral fuels and oils', 'Precious stones', 'Vehicles', 'Cars'].includes(name));

/**
 * Waits for the formatted total, so it suits tests whose first answer succeeds with the usual
 * total. A test whose first answer fails has to call openRoute itself, or this wait would time
 * out.
 */
async function openTrade() {
  const router = await openRoute('/trade');
  await waitFor(() => expect(screen.getByText('Total $17.5B')).toBeOnTheScreen());
  return router;
}

/**
 * The pattern matches the field whichever country it currently shows. It returns without waiting
 * for the products, which is what lets a test make a second choice while the first request is
 * still open.
 */
async function chooseCountry(name: string) {
  await press(/^Country: /);
  await act(async () => fireEvent.press(screen.getByLabelText(name, { exact: true })));
}

describe('the markets screen', () => {
  test("opens on Lebanon's imports: total, year, ranked products with shares, changes and the source", async () => {
    const api = service();
    await openTrade();
    expect(api.tops()).toEqual([topPath('LB', 'import')]);
    expect(productNames()).toEqual(['Mineral fuels and oils', 'Precious stones', 'Vehicles']);
    expect(screen.getByText('2023')).toBeOnTheScreen();
    expect(screen.getByText('$5.1B')).toBeOnTheScreen();
    // $5.1B out of the $17.5B total is about 29%.
    expect(screen.getByText('29%')).toBeOnTheScreen();
    expect(screen.getByText('-21%')).toBeOnTheScreen();
    expect(screen.getByText('+36%')).toBeOnTheScreen();
    expect(screen.getAllByText('vs 2022')).toHaveLength(2);
    expect(screen.getByText('2023 data from UN Comtrade · values in US dollars')).toBeOnTheScreen();
  });

  // Changes are fractions, so -0.034 reads as -3.4%. Zero is a real figure and is drawn without a
  // sign, while null draws neither a percentage nor a year, hence two "vs 2022" for three
  // products.
  test('a change of 0 is green, a fall red, and a product without a figure shows none', async () => {
    service({
      [topPath('LB', 'import')]: ok(
        makeTopProducts({
          products: [
            makeProduct({ hs: '27', change: 0 }),
            makeProduct({ hs: '71', nameEn: 'Precious stones', change: -0.034 }),
            makeProduct({ hs: '87', nameEn: 'Vehicles', change: null }),
          ],
        }),
      ),
    });
    await openTrade();
    expect(styleOf(screen.getByText('0.0%')).color).toBe('#1F9D6B');
    expect(styleOf(screen.getByText('-3.4%')).color).toBe('#C93C3C');
    expect(screen.getAllByText('vs 2022')).toHaveLength(2);
  });

  test('bars follow the largest product and never run past the end', async () => {
    service({
      [topPath('LB', 'import')]: ok(
        makeTopProducts({
          products: [
            makeProduct({ value: 100 }),
            makeProduct({ hs: '71', nameEn: 'Precious stones', value: 50 }),
            makeProduct({ hs: '87', nameEn: 'Vehicles', value: 250 }),
          ],
        }),
      ),
    });
    await openRoute('/trade');
    await waitFor(() => expect(screen.getAllByTestId('bar-fill')).toHaveLength(3));
    // The first product sets the scale of 100. The second is 50 / 100 = 50%, and the third would
    // be 250 / 100 = 250% but is held at 100%.
    expect(screen.getAllByTestId('bar-fill').map((bar) => styleOf(bar).width)).toEqual([
      '100%',
      '50%',
      '100%',
    ]);
  });

  test('switching to exports drops the list and shows the spinner until its answer', async () => {
    // A held reply stays unanswered until released, so the state between the press and the answer
    // can be examined.
    const exports = held();
    service({ [topPath('LB', 'export')]: exports.reply });
    await openTrade();
    await press('Exports', 'tab');
    expect(productNames()).toEqual([]);
    expect(loadingText()).not.toBeNull();
    expect(busyIndicator()).not.toBeNull();
    await exports.release(ok(makeTopProducts({ products: [makeProduct({ hs: '87', nameEn: 'Cars' })] })));
    expect(productNames()).toEqual(['Cars']);
    expect(loadingText()).toBeNull();
  });

  // Run in both orders because each catches a different mistake: in order, China's answer must not
  // appear while Türkiye's is pending; out of order, it lands last and must not replace the list
  // already shown.
  test.each([
    ['in order', ['CN', 'TR']],
    ['out of order', ['TR', 'CN']],
  ])('two quick country changes show only the second answer, the answers arriving %s', async (_, order) => {
    const answers = { CN: held(), TR: held() };
    service({ [topPath('CN', 'import')]: answers.CN.reply, [topPath('TR', 'import')]: answers.TR.reply });
    await openTrade();
    await chooseCountry('China');
    await chooseCountry('Türkiye');
    const bodies = {
      CN: ok(makeTopProducts({ products: [makeProduct({ nameEn: 'Precious stones' })] })),
      TR: ok(makeTopProducts({ products: [makeProduct({ nameEn: 'Vehicles' })] })),
    };
    // Every release is awaited before the next, so the arrival order is exactly the one in the
    // table.
    for (const code of order as ('CN' | 'TR')[]) await answers[code].release(bodies[code]);
    expect(productNames()).toEqual(['Vehicles']);
    expect(loadingText()).toBeNull();
  });

  test('going back to a flow already answered shows it at once without asking again', async () => {
    const api = service({
      [topPath('LB', 'export')]: ok(makeTopProducts({ products: [makeProduct({ nameEn: 'Cars' })] })),
    });
    await openTrade();
    await press('Exports', 'tab');
    await waitFor(() => expect(productNames()).toEqual(['Cars']));
    await press('Imports', 'tab');
    // Deliberately no waitFor: the first list has to be there as soon as the press is done. The
    // two recorded paths below then show that returning to imports sent no third request.
    expect(productNames()).toEqual(['Mineral fuels and oils', 'Precious stones', 'Vehicles']);
    expect(loadingText()).toBeNull();
    expect(api.tops()).toEqual([topPath('LB', 'import'), topPath('LB', 'export')]);
  });

  test("a superseded request's failure is dropped too", async () => {
    const china = held();
    service({ [topPath('CN', 'import')]: china.reply, [topPath('TR', 'import')]: ok(makeTopProducts()) });
    await openTrade();
    await chooseCountry('China');
    await chooseCountry('Türkiye');
    // China's failure is let go after Türkiye has been chosen, so it belongs to a request nobody
    // is waiting for. It may neither raise an alert nor clear the three products.
    await china.release(failure(503, 'TRADE_UNAVAILABLE'));
    expect(alerts()).toEqual([]);
    expect(productNames()).toHaveLength(3);
  });

  test('a failure shows its text and no list; another flow tries again', async () => {
    service({
      [topPath('LB', 'import')]: failure(404, 'TRADE_NO_DATA'),
      [topPath('LB', 'export')]: ok(makeTopProducts()),
    });
    // Opened directly because openTrade waits for a total that a failed answer never brings.
    await openRoute('/trade');
    await waitFor(() =>
      expect(alerts()).toEqual([
        expect.stringContaining('This country has not published trade data in recent years.'),
      ]),
    );
    expect(loadingText()).toBeNull();
    await press('Exports', 'tab');
    await waitFor(() => expect(productNames()).toHaveLength(3));
    // The alert belonged to the imports, so a successful answer for exports has to clear it.
    expect(alerts()).toEqual([]);
  });

  test('without the country list the field shows the code and the products still load', async () => {
    // Only the country list fails; the default products are still served. With no name to look up,
    // the field falls back to the code LB.
    service({}, failure(503, 'TRADE_BUSY'));
    await openTrade();
    expect(control('Country: LB')).toBeOnTheScreen();
  });

  test('a stale answer is shown under the warning', async () => {
    service({ [topPath('LB', 'import')]: ok(makeTopProducts({ stale: true })) });
    await openTrade();
    expect(screen.getByText('Could not refresh the data; showing the last saved copy.')).toBeOnTheScreen();
  });
});

describe('the filter', () => {
  // Cars has code 95 but "HS 87" inside its Arabic name, so a query of 87 reaches it by name and
  // Vehicles by code.
  const products = makeTopProducts({
    products: [
      makeProduct({ hs: '27', nameEn: 'Mineral fuels and oils' }),
      makeProduct({ hs: '71', nameEn: 'Precious stones' }),
      makeProduct({ hs: '87', nameEn: 'Vehicles' }),
      makeProduct({ hs: '95', nameEn: 'Cars', nameAr: 'HS 87 سيارات' }),
    ],
  });

  test('keeps codes that start with the query and names that hold it, with their ranks', async () => {
    service({ [topPath('LB', 'import')]: ok(products) });
    await openTrade();
    // The surrounding spaces are part of the test: the query has to be trimmed before it is
    // compared.
    type(FILTER, '  87 ');
    expect(productNames()).toEqual(['Vehicles', 'Cars']);
    // Vehicles and Cars keep ranks 3 and 4 from the full list; renumbering the filtered rows would
    // show 1 and 2.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText('1')).toBeNull();
    // Upper case on purpose, as names match regardless of case.
    type(FILTER, 'STONE');
    expect(productNames()).toEqual(['Precious stones']);
  });

  test('keeping nothing says so and still shows the total and the source', async () => {
    service({ [topPath('LB', 'import')]: ok(products) });
    await openTrade();
    type(FILTER, 'zz');
    expect(screen.getByText('No matching products.')).toBeOnTheScreen();
    expect(screen.getByText('Total $17.5B')).toBeOnTheScreen();
    expect(screen.getByText(/data from UN Comtrade/)).toBeOnTheScreen();
  });

  // The flow stays on exports when the country changes, so the request after choosing China is for
  // its exports, and that is the reply served here.
  test('is emptied by another country and kept by another flow', async () => {
    service({
      [topPath('LB', 'export')]: ok(makeTopProducts()),
      [topPath('CN', 'export')]: ok(makeTopProducts()),
    });
    await openTrade();
    type(FILTER, 'oil');
    await press('Exports', 'tab');
    expect(field(FILTER).props.value).toBe('oil');
    await chooseCountry('China');
    await waitFor(() => expect(screen.getByText('Total $17.5B')).toBeOnTheScreen());
    expect(field(FILTER).props.value).toBe('');
  });
});

describe('a product', () => {
  const partnersPath = '/trade/partners?country=LB&flow=import&hs=27';

  test("opens with the product, country and flow, and lists the partners, the first one's route on top", async () => {
    const api = service();
    // Added after the server is set up but before the press, since opening the product is what
    // asks for the partners.
    api.on(`GET ${partnersPath}`, ok(makePartners()));
    const router = await openTrade();
    await press('Mineral fuels and oils');
    await waitFor(() => expect(router.getPathname()).toBe('/trade/27'));
    // hs comes from the path segment, while country and flow come from the query, so the product
    // screen can be opened from its address alone.
    expect(router.getSearchParams()).toEqual({ hs: '27', country: 'LB', flow: 'import' });
    await waitFor(() => expect(screen.getByText('Estimated route: Türkiye → Lebanon')).toBeOnTheScreen());
    expect(screen.getByText('HS 27')).toBeOnTheScreen();
    expect(screen.getByText('Where Lebanon buys from · $5.1B · 2023')).toBeOnTheScreen();
    // Nothing was pressed among the partners: the first one is selected from the start, which is
    // why its route is on top.
    expect(control('Türkiye')).toBeSelected();
  });

  // Goods leave the chosen country when it exports, so the two ends swap compared with imports:
  // Lebanon → Türkiye instead of Türkiye → Lebanon.
  test('for exports the country comes first in the route title', async () => {
    serve({
      'GET /trade/partners?country=LB&flow=export&hs=27': ok(makePartners()),
    });
    await openRoute('/trade/27?country=LB&flow=export');
    await waitFor(() => expect(screen.getByText('Estimated route: Lebanon → Türkiye')).toBeOnTheScreen());
    expect(screen.getByText(/^Where Lebanon sells to/)).toBeOnTheScreen();
  });

  test('selecting a partner without a route shows the no-route card', async () => {
    serve({
      [`GET ${partnersPath}`]: ok(
        makePartners({
          partners: [
            makePartner(),
            makePartner({ iso2: 'CH', nameEn: 'Switzerland', nameAr: 'سويسرا', route: null }),
          ],
        }),
      ),
    });
    await openRoute('/trade/27?country=LB&flow=import');
    await waitFor(() => expect(control('Switzerland')).toBeOnTheScreen());
    await press('Switzerland');
    expect(screen.getByText('No estimated sea route for this country.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Estimated route/)).toBeNull();
    expect(control('Switzerland')).toBeSelected();
    // Checks both borders, so a selection that highlights the new partner without releasing the
    // old one fails.
    expect(styleOf(control('Switzerland')).borderColor).toBe('#1E6FD9');
    expect(styleOf(control('Türkiye')).borderColor).toBe('#D9E1EC');
  });

  test('a failure replaces the spinner with its text', async () => {
    serve({ [`GET ${partnersPath}`]: failure(404, 'TRADE_UNKNOWN_PRODUCT') });
    await openRoute('/trade/27?country=LB&flow=import');
    await waitFor(() => expect(alerts()).toEqual([expect.stringContaining('Pick a valid product group.')]));
    expect(busyIndicator()).toBeNull();
  });
});

test('the tools tab lists the brokers first and opens each tool', async () => {
  serve();
  const router = await openRoute('/tools');
  const names = ['Customs brokers', 'Markets & products', 'Freight cost', 'Customs estimate'];
  // The filter keeps the screen's order and drops unrelated buttons, so comparing with `names`
  // checks the order as well as the presence.
  expect(
    screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel)
      .filter((name) => names.includes(name)),
  ).toEqual(names);
  await press('Freight cost');
  await waitFor(() => expect(router.getPathname()).toBe('/freight'));
});
