/*
 * Starts a service with trade figures, sends it signed-in GET requests and checks the
 * top-products, country-list and partner answers, then the refusals and the session check. Each
 * test calls `start` first, because it fills the shared `service` and `get` that the requests and
 * the closing hook depend on. Expected amounts are in whole units, while the figures behind them
 * are held in millions.
 */
import { defaultConfig } from './config';
import { startService, type TestService } from './testing';

let service: TestService;
let get: (path: string) => ReturnType<TestService['request']>;

/**
 * `stale` is laid over the default trade settings, so a test picks whether answers carry the
 * saved-copy mark. `get` is rebuilt on each call because its token belongs to the account
 * registered on this new service.
 */
async function start(stale = false) {
  service = await startService({ trade: { ...defaultConfig.trade, stale } });
  const { accessToken } = await service.register();
  get = (path) => service.request('GET', path, undefined, { token: accessToken });
}
afterEach(() => service.close());

describe('top products', () => {
  test("answers Lebanon's imports largest first, with shares of the total and changes", async () => {
    await start();
    const { status, body } = await get('/trade/top?country=LB&flow=import');
    expect(status).toBe(200);
    expect(body).toMatchObject({ year: 2023, stale: false, total: 17_530_000_000 });
    const values = body.products.map((product: { value: number }) => product.value);
    // The right side is a sorted copy: sorting `values` in place would reorder both sides, and the
    // check would pass for any order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // Share and change repeat the rounding of `topProducts`: 5120 / 17530 gives 0.2921 at four
    // decimals, and (5120 - 6480) / 6480 gives -0.21 at three.
    expect(body.products[0]).toEqual({
      hs: '27',
      nameAr: 'الوقود والزيوت المعدنية',
      nameEn: 'Mineral fuels and oils',
      value: 5_120_000_000,
      share: Math.round((5120 / 17530) * 10000) / 10000,
      change: Math.round(((5120 - 6480) / 6480) * 1000) / 1000,
    });
    // No figure for the year before.
    expect(body.products.find((product: { hs: string }) => product.hs === '24').change).toBeNull();
  });

  test('are marked stale while the service serves its saved copy', async () => {
    await start(true);
    expect((await get('/trade/top?country=LB&flow=export')).body.stale).toBe(true);
  });

  test('the country list holds the reporters, Lebanon among them', async () => {
    await start();
    const { body } = await get('/trade/countries');
    expect(body).toContainEqual({ iso2: 'LB', nameAr: 'لبنان', nameEn: 'Lebanon' });
    expect(body.length).toBeGreaterThan(10);
  });
});

describe('partners', () => {
  test('for imports come with the sea route from the partner to the country', async () => {
    await start();
    const { status, body } = await get('/trade/partners?country=LB&flow=import&hs=27');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      product: { nameEn: 'Mineral fuels and oils' },
      country: { nameEn: 'Lebanon', nameAr: 'لبنان' },
      total: 5_120_000_000,
      year: 2023,
    });
    const [greece] = body.partners;
    // The value is worked out from the partner's percentage: 28% of 5,120,000,000 is
    // 1,433,600,000.
    expect(greece).toMatchObject({ iso2: 'GR', nameEn: 'Greece', share: 0.28, value: 1_433_600_000 });
    expect(greece.route.mode).toBe('sea');
    expect(greece.route.stops.map((stop: { code: string }) => stop.code)).toEqual(['GRPIR', 'LBBEY']);
  });

  test('for exports the route leaves from the country', async () => {
    await start();
    const { body } = await get('/trade/partners?country=LB&flow=export&hs=74');
    expect(body.partners[0].iso2).toBe('TR');
    // An export swaps the two ends given to the route search, so Beirut is the first stop here and
    // the last one for an import.
    expect(body.partners[0].route.stops[0].code).toBe('LBBEY');
  });

  test('a landlocked partner without a gateway has no route', async () => {
    await start();
    const { body } = await get('/trade/partners?country=GR&flow=import&hs=27');
    const kazakhstan = body.partners.find((partner: { iso2: string }) => partner.iso2 === 'KZ');
    // Looked for before its route, so that a partner dropped from the list fails here: it must
    // stay listed, with a null route.
    expect(kazakhstan).toBeDefined();
    expect(kazakhstan.route).toBeNull();
  });

  test('shares stay within the whole and partners are listed largest first', async () => {
    await start();
    const { body } = await get('/trade/partners?country=TR&flow=export&hs=87');
    const shares = body.partners.map((partner: { share: number }) => partner.share);
    expect(shares).toEqual([...shares].sort((a, b) => b - a));
    // The sum may fall short of 1, since at most ten partners are listed and the remainder is not
    // shown.
    expect(shares.reduce((sum: number, share: number) => sum + share, 0)).toBeLessThanOrEqual(1);
  });
});

// Lower-case `lb` fails validation with 400, while the well-formed but unknown BR gets as far as
// the lookup and answers 404. SY is among the countries known to report nothing, which are checked
// before unknown ones.
test.each([
  ['TRADE_UNKNOWN_COUNTRY', '/trade/top?country=BR&flow=import', 404],
  ['TRADE_NO_DATA', '/trade/top?country=SY&flow=export', 404],
  ['TRADE_UNKNOWN_PRODUCT', '/trade/partners?country=LB&flow=import&hs=99', 404],
  ['VALIDATION_FAILED', '/trade/top?country=lb&flow=import', 400],
  ['VALIDATION_FAILED', '/trade/top?country=LB&flow=transit', 400],
])('answers %s for %s', async (code, path, status) => {
  await start();
  expect(await get(path)).toMatchObject({ status, body: { code } });
});

test('every operation needs a session', async () => {
  await start();
  for (const path of ['/trade/countries', '/trade/top?country=LB&flow=import']) {
    // Goes through `service.request` directly, because `get` would add the token.
    expect((await service.request('GET', path)).status).toBe(401);
  }
});
