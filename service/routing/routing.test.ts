/*
 * Builds sea, air and truck routes and a simulated container, and checks what callers see: the
 * passages named, the stops, the distance, the day ranges and the drawn path. Nothing is mocked,
 * so a change to the lanes, the passage boxes or the road tables can move a result here. Expected
 * distances are therefore bounds rather than exact figures, while stops and passages are compared
 * exactly and in order. Repeated requests for one route share a remembered frozen object, which no
 * test may alter. The test functions are used as globals, so the runner has to provide them.
 */
import { containerCheckDigit } from '../../common/shippingNumbers';
import { findCity } from '../tracking/roads';
import { simulateTracking } from '../tracking/simulate';
import { airRoute, landRoute, seaRoute, type LngLat, type RoutePlace } from './index';
import { passagesCrossed } from './passages';
import { kmBetween, unwrapLongitudes } from './sphere';

/**
 * Takes latitude first, whereas paths hold longitude first. With no nameAr given, answerStop falls
 * back to the name, which is why the code also turns up as the Arabic name.
 */
const port = (code: string, lat: number, lng: number): RoutePlace => ({ code, name: code, lat, lng });

const shanghai = port('CNSHA', 31.36, 121.62);
const beirut = port('LBBEY', 33.9, 35.52);
const jeddah = port('SAJED', 21.47, 39.17);
const losAngeles = port('USLAX', 33.73, -118.26);

const lngLat = (place: RoutePlace): LngLat => [place.lng, place.lat];

/**
 * A raw step from 179 to -179 measures 358 and fails; unwrapped to 181 it measures 2.
 */
function expectContinuous(path: LngLat[]) {
  for (let i = 1; i < path.length; i++) {
    expect(Math.abs(path[i]![0] - path[i - 1]![0])).toBeLessThanOrEqual(180);
  }
}

describe('a sea route', () => {
  it('from Shanghai to Beirut goes through Malacca, Bab el-Mandeb and Suez, from port to port', () => {
    const route = seaRoute(shanghai, beirut)!;
    expect(route).toMatchObject({
      mode: 'sea',
      passages: ['MALACCA', 'BAB_EL_MANDEB', 'SUEZ'],
      avoided: [],
      warnings: [],
      stops: [{ code: 'CNSHA' }, { code: 'LBBEY' }],
      from: { name: 'CNSHA', nameAr: 'CNSHA' },
    });
    expect(route.path[0]).toEqual(lngLat(shanghai));
    expect(route.path.at(-1)).toEqual(lngLat(beirut));
    // Longer than the great circle, as lanes round Asia and Arabia are.
    expect(route.distanceKm).toBeGreaterThan(1.5 * kmBetween(lngLat(shanghai), lngLat(beirut)));
    // Rules out the way round Africa: the great circle is about 7,800 km, so the lower bound is
    // about 11,700, and the next test wants the Cape way at least 8,000 km above the direct one.
    expect(route.distanceKm).toBeLessThan(16000);
    const [min, max] = route.days;
    expect(Number.isInteger(min) && Number.isInteger(max) && min >= 1 && max > min).toBe(true);
  });

  it('goes around the Cape while the Red Sea is avoided, with the passages left out and a warning', () => {
    const direct = seaRoute(shanghai, beirut)!;
    const around = seaRoute(shanghai, beirut, { avoidRedSea: true })!;
    expect(around.passages).toContain('CAPE');
    expect(around.passages).not.toContain('SUEZ');
    expect(around.passages).not.toContain('BAB_EL_MANDEB');
    // The order comes from redSeaPassages, not from the direction sailed. PANAMA is closed for the
    // diversion too but is not reported, since only passages on the direct way can be listed.
    expect(around.avoided).toEqual(['BAB_EL_MANDEB', 'SUEZ']);
    // Only some non-blank text is required, so the notes can be reworded freely.
    expect(around.warnings).toEqual([
      { passage: 'BAB_EL_MANDEB', noteAr: expect.stringMatching(/\S/), noteEn: expect.stringMatching(/\S/) },
    ]);
    expect(around.distanceKm).toBeGreaterThan(direct.distanceKm + 8000);
    // The two ranges must not overlap: the fastest Cape sailing is slower than the slowest direct
    // one.
    expect(around.days[0]).toBeGreaterThan(direct.days[1]);
    expect(passagesCrossed(around.path)).toEqual(around.passages);
  });

  // Depends on diversionClosed holding PANAMA besides the two Red Sea passages; with those two
  // alone closed, the shorter Pacific way would win.
  it('goes around the Cape even from the Far East, where the way through Panama is a little shorter', () => {
    expect(seaRoute(port('KRPUS', 35.08, 128.83), beirut, { avoidRedSea: true })!.passages).toEqual([
      'CAPE',
      'GIBRALTAR',
    ]);
  });

  it('keeps a voyage that cannot leave the Red Sea out, under the warning, and warns no voyage far from it', () => {
    // Jeddah lies between the two closed passages, so the diverted search finds no way and the leg
    // falls back to its direct path. SUEZ is then still crossed, which leaves avoided empty
    // although the warning is given.
    const fromJeddah = seaRoute(jeddah, beirut, { avoidRedSea: true })!;
    expect(fromJeddah.passages).toEqual(['SUEZ']);
    expect(fromJeddah.avoided).toEqual([]);
    expect(fromJeddah.warnings.map((warning) => warning.passage)).toEqual(['BAB_EL_MANDEB']);

    // The direct way meets neither Red Sea passage, so seaRoute returns before any diversion or
    // warning.
    const fromRotterdam = seaRoute(port('NLRTM', 51.95, 4.05), beirut, { avoidRedSea: true })!;
    expect(fromRotterdam).toMatchObject({ passages: ['DOVER', 'GIBRALTAR'], avoided: [], warnings: [] });
  });

  it('avoids only the legs that pass the Red Sea, through a transshipment port', () => {
    const piraeus = port('GRPIR', 37.94, 23.63);
    const route = seaRoute(shanghai, beirut, { via: [piraeus], avoidRedSea: true })!;
    expect(route.stops.map((stop) => stop.code)).toEqual(['CNSHA', 'GRPIR', 'LBBEY']);
    expect(route.path).toContainEqual(lngLat(piraeus));
    expect(route.passages).toEqual(['CAPE', 'GIBRALTAR']);
    // The call at Piraeus counts as one intermediate stop against none, and that number is passed
    // to seaDays along with the distance.
    expect(route.days[0]).toBeGreaterThan(seaRoute(shanghai, beirut, { avoidRedSea: true })!.days[0]);
  });

  // Port Said shows the margin of the boxes: it lies at latitude 31.26 and the SUEZ box ends at
  // 30.9, so a voyage that starts there and heads for Beirut passes nothing.
  it.each([
    ['Jebel Ali', port('AEJEA', 25.01, 55.06), beirut, ['HORMUZ', 'BAB_EL_MANDEB', 'SUEZ']],
    ['Constanța', port('ROCND', 44.17, 28.65), beirut, ['BOSPHORUS']],
    ['Buenos Aires', port('ARBUE', -34.6, -58.3), port('CLVAP', -33.03, -71.63), ['MAGELLAN']],
    ['Shanghai to New York', shanghai, port('USNYC', 40.6, -74.0), ['PANAMA']],
    ['Port Said, beside the canal', port('EGPSD', 31.26, 32.3), beirut, []],
  ])('from %s names the passages it crosses', (_case, from, to, passages) => {
    expect(seaRoute(from, to)!.passages).toEqual(passages);
  });

  it('across the Pacific runs its longitudes on past 180 instead of jumping', () => {
    const route = seaRoute(shanghai, losAngeles)!;
    expectContinuous(route.path);
    expect(Math.max(...route.path.map(([lng]) => lng))).toBeGreaterThan(180);
    // Los Angeles ends at -118.26 + 360 = 241.74 in the path, while its entry in stops keeps the
    // plain longitude.
    expect(route.path.at(-1)).toEqual([losAngeles.lng + 360, losAngeles.lat]);
    // No detour round the world: about the 10,000 km of the real lane.
    expect(route.distanceKm).toBeGreaterThan(9500);
    expect(route.distanceKm).toBeLessThan(12500);
  });

  it('is shared frozen, so no caller can change what the next one gets', () => {
    const route = seaRoute(shanghai, beirut)!;
    // Pushing to a frozen array throws; the path is nested in the route, so this also shows that
    // the freeze goes below the top level.
    expect(() => route.path.push([0, 0])).toThrow(TypeError);
    expect(seaRoute(shanghai, beirut)).toEqual(route);
  });
});

// Each longitude is shifted by whole turns to lie nearest the one before. After 180, a vertex at
// -180 becomes 180 again, a step of zero, and -175 becomes 185; from 20 to -30 is only 50 degrees,
// so nothing shifts.
describe('longitudes made continuous', () => {
  it.each([
    [
      'eastward over 180',
      [
        [179, 0],
        [-179, 1],
        [-178, 2],
      ],
      [179, 181, 182],
    ],
    [
      'westward over −180',
      [
        [-179, 0],
        [179, 1],
      ],
      [-179, -181],
    ],
    [
      'a lane end at 180 and the next at −180',
      [
        [175, 40],
        [180, 40],
        [-180, 40],
        [-175, 41],
      ],
      [175, 180, 180, 185],
    ],
    [
      'no crossing',
      [
        [10, 0],
        [20, 0],
        [-30, 0],
      ],
      [10, 20, -30],
    ],
  ])('%s', (_case, path, longitudes) => {
    expect(unwrapLongitudes(path as LngLat[]).map(([lng]) => lng)).toEqual(longitudes);
  });
});

describe('an air route', () => {
  const pudong = port('PVG', 31.14, 121.81);
  const doha = port('DOH', 25.27, 51.61);
  const airBeirut = port('BEY', 33.82, 35.49);

  it('flies great circles via its hub', () => {
    const route = airRoute(pudong, airBeirut, { via: [doha] });
    // Passages stay empty because airRoute never looks for them, whatever water the flight is
    // over.
    expect(route).toMatchObject({ mode: 'air', passages: [], avoided: [], warnings: [] });
    expect(route.stops.map((stop) => stop.code)).toEqual(['PVG', 'DOH', 'BEY']);
    expect(route.path[0]).toEqual(lngLat(pudong));
    expect(route.path).toContainEqual(lngLat(doha));
    expect(route.path.at(-1)).toEqual(lngLat(airBeirut));
    // Two straight legs would give three points, so this proves the arcs are sampled.
    expect(route.path.length).toBeGreaterThan(20);

    const legs = kmBetween(lngLat(pudong), lngLat(doha)) + kmBetween(lngLat(doha), lngLat(airBeirut));
    expect(Math.abs(route.distanceKm - legs)).toBeLessThan(2);
    // A great circle bends toward the pole: halfway to Doha it is north of the straight line on the map.
    const hubIndex = route.path.findIndex(([lng, lat]) => lng === doha.lng && lat === doha.lat);
    // Halfway by index stands for halfway along the first leg. The plain mean latitude is about
    // 28.2, so the arc must pass above 30.2 there.
    const [, midLat] = route.path[Math.round(hubIndex / 2)]!;
    expect(midLat).toBeGreaterThan((pudong.lat + doha.lat) / 2 + 2);
    expect(route.days[0]).toBeGreaterThanOrEqual(1);
    expect(route.days[1]).toBeGreaterThan(route.days[0]);
  });

  it('over the Pacific keeps its longitudes continuous', () => {
    const route = airRoute(pudong, port('LAX', 33.94, -118.41));
    expectContinuous(route.path);
    expect(route.path.at(-1)![0]).toBeCloseTo(-118.41 + 360);
  });
});

describe('a truck route', () => {
  it('crosses the borders between the countries of its cities', () => {
    const route = landRoute(findCity('Beirut')!, findCity('Amman')!);
    expect(route.mode).toBe('land');
    expect(route.stops.map((stop) => stop.code)).toEqual(['LB-BEIRUT', 'LB-SY', 'SY-JO', 'JO-AMMAN']);
    expect(route.stops[1]).toMatchObject({ name: expect.stringMatching(/^Masnaa/), lat: 33.69, lng: 36.07 });
    // A truck path has one point per stop and straight lines between them, with no road geometry.
    expect(route.path).toEqual(route.stops.map((stop) => [stop.lng, stop.lat]));
    expect(route.distanceKm).toBeGreaterThan(200);
    expect(route.days[1]).toBeGreaterThan(route.days[0]);
  });

  it('within one country has no border point', () => {
    expect(landRoute(findCity('Beirut')!, findCity('Tyre')!).stops.map((stop) => stop.code)).toEqual([
      'LB-BEIRUT',
      'LB-TYRE',
    ]);
  });
});

describe('a tracked container', () => {
  // A fixed UTC instant, used both as the creation time and as the second argument of
  // simulateTracking, keeps the result independent of the clock and time zone.
  const added = Date.parse('2030-03-01T08:00:00.000Z');
  const serial = 'MAEU777777';
  const reference = `${serial}${containerCheckDigit(serial)}`;
  const container = { mode: 'SEA' as const, reference, key: reference, createdAt: added };

  it('follows the lanes, and sails around the Cape, later, while the Red Sea is avoided', () => {
    const direct = simulateTracking(container, added);
    const around = simulateTracking(container, added, { avoidRedSea: true });
    expect(direct.route?.map((stop) => stop.code)).toEqual(['CNSHA', 'LBBEY']);
    // Feeding the tracked stops back into seaRoute must give the same path, so tracking and
    // routing cannot drift apart.
    expect(direct.routePath).toEqual(seaRoute(direct.route![0]!, direct.route![1]!)!.path);
    expect(passagesCrossed(direct.routePath!)).toContain('SUEZ');
    expect(passagesCrossed(around.routePath!)).toContain('CAPE');
    expect(Date.parse(around.eta!)).toBeGreaterThan(Date.parse(direct.eta!) + 10 * 24 * 3_600_000);
  });
});
