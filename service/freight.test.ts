/*
 * Runs the freight service over its HTTP interface and checks the answers of its country list and
 * its estimate. One service and one session are made before the first test and shared by the
 * tests, which go through the small request helpers below. The groups follow the course of an
 * estimate: the price basis with its notes, the quantity charged, then places without a port, and
 * last the requests that are refused. Expected figures come from the price table where a lane is
 * published, and from the relation between two answers where a price is derived.
 */
import { lanePrices } from './freight/prices';
import { startService, type TestService } from './testing';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startService();
  token = (await service.register()).accessToken;
});
afterAll(() => service.close());

/**
 * Reads the token when it is called, not when it is defined, so it works only inside tests, after
 * beforeAll has registered a session.
 */
const estimate = (body: Record<string, unknown>) =>
  service.request('POST', '/freight/estimate', body, { token });
const fcl = (from: string, to: string, container = '40', count = 1) =>
  estimate({ mode: 'SEA_FCL', from, to, container, count });
const stopCodes = (answer: { body: { route: { stops: { code: string }[] } } }) =>
  answer.body.route.stops.map((stop) => stop.code);

test('both operations need a session', async () => {
  expect((await service.request('GET', '/routes/countries')).status).toBe(401);
  // Calls the service directly, because the estimate helper attaches the token to its requests.
  expect(
    (await service.request('POST', '/freight/estimate', { mode: 'AIR', from: 'CN', to: 'LB' })).status,
  ).toBe(401);
});

test('the country list holds every country once with its Arabic and English names', async () => {
  const { status, body } = await service.request('GET', '/routes/countries', undefined, { token });
  expect(status).toBe(200);
  expect(body.length).toBeGreaterThan(240);
  // A set drops repeated codes, so equal sizes mean that no country is listed twice.
  expect(new Set(body.map((country: { iso2: string }) => country.iso2)).size).toBe(body.length);
  expect(body).toContainEqual({ iso2: 'LB', nameAr: 'لبنان', nameEn: 'Lebanon' });
  expect(body).toContainEqual({ iso2: 'CN', nameAr: 'الصين', nameEn: 'China' });
});

describe('the price basis and its notes', () => {
  // After the test's name a row holds mode, from, to and container, then the expected basis,
  // confidence and notes. The notes must match in full and in order, since toMatchObject compares
  // arrays element by element: the feeder row fails if FEEDER comes before BACKHAUL.
  test.each([
    ['a published lane to Lebanon', 'SEA_FCL', 'CN', 'LB', '40', 'lane', 'HIGH', []],
    ['a lane that publishes its 20 ft price', 'SEA_FCL', 'CN', 'LB', '20', 'lane', 'HIGH', []],
    [
      'a 20 ft price derived from the 40 ft one',
      'SEA_FCL',
      'DE',
      'LB',
      '20',
      'lane',
      'HIGH',
      ['TEU_FROM_FEU'],
    ],
    [
      'the market index of the trade route',
      'SEA_FCL',
      'VN',
      'LB',
      '40',
      'benchmark',
      'MEDIUM',
      ['INDEX_SPREAD'],
    ],
    [
      'the return of a head-haul route',
      'SEA_FCL',
      'LB',
      'CN',
      '40',
      'benchmark',
      'MEDIUM',
      ['INDEX_SPREAD', 'BACKHAUL'],
    ],
    [
      'distance where no index covers the lane',
      'SEA_FCL',
      'ZA',
      'AR',
      '40',
      'distance',
      'LOW',
      ['DISTANCE_MODEL'],
    ],
    [
      'a feeder leg to a port off the mainline',
      'SEA_FCL',
      'CY',
      'CN',
      '40',
      'benchmark',
      'MEDIUM',
      ['INDEX_SPREAD', 'BACKHAUL', 'FEEDER'],
    ],
  ])('%s', async (_, mode, from, to, container, basis, confidence, notes) => {
    const { status, body } = await estimate({ mode, from, to, container, count: 1 });
    expect(status).toBe(200);
    expect(body.price).toMatchObject({ basis, confidence, notes });
    expect(body.unit).toBe('CONTAINER');
    // A price modelled from distance has no publication behind it, so it names neither a source
    // nor a date.
    if (basis === 'distance') expect(body.price.source).toBeUndefined();
    else
      expect(body.price).toMatchObject({
        source: expect.any(String),
        asOf: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
  });

  test('a published lane answers its own figures, the route and its transit', async () => {
    // A count of 2 tells the unit price apart from the total. Container prices are whole numbers,
    // so doubling them is exact.
    const { body } = await fcl('CN', 'LB', '40', 2);
    expect(body.price).toMatchObject({
      min: lanePrices['CN>LB']!.fcl40![0],
      max: lanePrices['CN>LB']!.fcl40![1],
    });
    expect(body).toMatchObject({ totalMin: 2 * body.price.min, totalMax: 2 * body.price.max, quantity: 2 });
    expect(stopCodes({ body })).toEqual(['CNSHA', 'LBBEY']);
    // Other passages may be in the list as well; only Suez is required.
    expect(body.route.passages).toEqual(expect.arrayContaining(['SUEZ']));
    expect(body.transit).toEqual(body.route.days);
  });

  test('a derived 20 ft price stays within 60 to 90 per cent of the 40 ft price', async () => {
    const [forty, twenty] = [
      (await fcl('DE', 'LB', '40')).body.price,
      (await fcl('DE', 'LB', '20')).body.price,
    ];
    // The two bounds have different factors, so the derived range is wider in proportion than the
    // 40 ft one.
    expect(twenty.min).toBe(Math.round(forty.min * 0.6));
    expect(twenty.max).toBe(Math.round(forty.max * 0.9));
  });

  test('the return direction is cheaper than the head haul', async () => {
    const [out, back] = [(await fcl('VN', 'LB')).body.price, (await fcl('LB', 'VN')).body.price];
    // Compares the top of one range with the bottom of the other, so the two may not even overlap.
    expect(back.max).toBeLessThan(out.min);
    expect(back.notes).toContain('BACKHAUL');
  });

  test('a feeder leg goes through the hub of its region', async () => {
    // Cyprus is in the Mediterranean region and China in the Far East, so the boxes change ship in
    // Piraeus.
    expect(stopCodes(await fcl('CY', 'CN'))).toEqual(['CYLMS', 'GRPIR', 'CNSHA']);
    // Within its own region the feeder port is reached directly.
    expect(stopCodes(await fcl('CY', 'LB'))).toEqual(['CYLMS', 'LBBEY']);
  });

  test('express air is 1.8 times standard air on the same lane', async () => {
    const air = (mode: string) => estimate({ mode, from: 'CN', to: 'LB', weightKg: 100 });
    const [standard, express] = [(await air('AIR')).body, (await air('AIR_EXPRESS')).body];
    expect(express.price.notes).toEqual(['EXPRESS_FACTOR']);
    // The express price is rounded to cents after the factor is applied, so a difference below
    // 0.005 is allowed.
    expect(express.price.min).toBeCloseTo(standard.price.min * 1.8, 2);
    expect(express.price.max).toBeCloseTo(standard.price.max * 1.8, 2);
    expect(express.route.mode).toBe('air');
    // Equality is allowed because express never goes below one day.
    expect(express.transit[1]).toBeLessThanOrEqual(standard.transit[1]);
  });

  test('a shared container without its own price is derived from the container price', async () => {
    const { body } = await estimate({ mode: 'SEA_LCL', from: 'DE', to: 'LB', cbm: 2 });
    expect(body.price.notes).toEqual(['LCL_FROM_FEU']);
    // Filling and emptying a shared container adds days to those of the route itself, which an
    // unshared one does not have.
    expect(body.transit[0]).toBeGreaterThan(body.route.days[0]);
  });
});

describe('the quantity charged', () => {
  // A tonne counts as one cubic metre: 4200 kg makes 4.2 units and beats 1 m³, while 0.3 m³ with
  // 100 kg reaches neither one unit and is charged as 1.
  test.each([
    ['volume above weight', { cbm: 3, weightKg: 500 }, 3, 'volume'],
    ['weight above volume, a tonne a unit', { cbm: 1, weightKg: 4200 }, 4.2, 'weight'],
    ['at least one unit', { cbm: 0.3, weightKg: 100 }, 1, 'minimum'],
    ['volume alone', { cbm: 2.5 }, 2.5, 'volume'],
    ['weight alone', { weightKg: 1500 }, 1.5, 'weight'],
  ])('a shared container on %s', async (_, sizes, quantity, basis) => {
    const { body } = await estimate({ mode: 'SEA_LCL', from: 'CN', to: 'LB', ...sizes });
    expect(body).toMatchObject({ unit: 'CBM', quantity, basis });
    expect(body.totalMin).toBe(Math.round(body.price.min * quantity));
  });

  test.each([
    ['the volumetric weight above the actual one', 100, 160, 'volumetric'],
    ['the actual weight above the volumetric one', 200, 200, 'actual'],
    ['the actual weight rounded up to the half kilogram', 180.2, 180.5, 'actual'],
  ])('air on %s', async (_, weightKg, quantity, basis) => {
    // Two packages of 100 × 80 × 60 cm: 960 000 cm³, at 6000 cm³ a kilogram 160 kg.
    const { body } = await estimate({
      mode: 'AIR',
      from: 'CN',
      to: 'LB',
      weightKg,
      pieces: [{ l: 100, w: 80, h: 60, qty: 2 }],
    });
    // The volumetric weight is reported as 160 even where the actual weight is the one charged.
    expect(body).toMatchObject({ unit: 'KG', quantity, basis, volumetricKg: 160 });
  });

  test.each([
    ['a shared container without volume or weight', { mode: 'SEA_LCL' }],
    ['a shared container of nothing', { mode: 'SEA_LCL', cbm: 0, weightKg: 0 }],
    ['air without a weight', { mode: 'AIR', pieces: [{ l: 10, w: 10, h: 10, qty: 1 }] }],
  ])('refuses %s with FREIGHT_INPUT', async (_, fields) => {
    // The countries are valid, so the refusal can come only from the missing sizes.
    const answer = await estimate({ from: 'CN', to: 'LB', ...fields });
    expect(answer).toMatchObject({ status: 400, body: { code: 'FREIGHT_INPUT' } });
  });
});

describe('where there is no port', () => {
  test('a landlocked country goes through its gateway port, named in the route', async () => {
    const { body } = await fcl('ET', 'LB');
    expect(stopCodes({ body })[0]).toBe('DJJIB');
    expect(body.route.viaGateway).toEqual([{ iso2: 'ET', port: 'DJJIB' }]);
  });

  test('one without a gateway has no sea route, but flies', async () => {
    // 422 and not 400: the request is well formed, but there is no way by sea.
    expect(await fcl('KZ', 'LB')).toMatchObject({ status: 422, body: { code: 'NO_ROUTE' } });
    const air = await estimate({ mode: 'AIR', from: 'KZ', to: 'LB', weightKg: 50 });
    expect(air.status).toBe(200);
    expect(stopCodes(air)).toEqual(['ALA', 'BEY']);
  });

  test('a country outside the airport table flies from the middle of its land', async () => {
    const { status, body } = await estimate({ mode: 'AIR', from: 'BT', to: 'LB', weightKg: 50 });
    expect(status).toBe(200);
    const [origin] = body.route.stops;
    // Without an airport the stop carries the country's own code and names.
    expect(origin).toMatchObject({ code: 'BT', name: 'Bhutan', nameAr: 'بوتان' });
    // With 0 digits the match is within half a degree, enough for a centre computed from map
    // shapes.
    expect(origin.lat).toBeCloseTo(27.4, 0);
    expect(origin.lng).toBeCloseTo(90.4, 0);
  });
});

test.each([
  ['an unknown country', { mode: 'SEA_FCL', from: 'ZZ', to: 'LB' }],
  ['a lower-case code', { mode: 'SEA_FCL', from: 'cn', to: 'LB' }],
  ['the same country twice', { mode: 'SEA_FCL', from: 'LB', to: 'LB' }],
  ['a count of 0', { mode: 'SEA_FCL', from: 'CN', to: 'LB', count: 0 }],
  ['a negative weight', { mode: 'AIR', from: 'CN', to: 'LB', weightKg: -5 }],
  ['an unknown method', { mode: 'RAIL', from: 'CN', to: 'LB' }],
])('refuses %s', async (_, body) => {
  // These get another code than FREIGHT_INPUT, which is kept for valid fields that leave nothing
  // to charge.
  expect(await estimate(body)).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
});
