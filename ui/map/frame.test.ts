/*
 * Pins the placing functions and mapFrame to worked numbers. Placing is checked first, since
 * mapFrame relies on stops and position being on the path's copy of the world already. The frame
 * cases then cover margins, latitude limits and the fit to 17/11, which either widens or heightens
 * the bounds. Most pass an empty polygon list, so only the last case depends on land.
 */
import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { mapFrame, placePosition, placeStops } from './frame';
import { withBoxes } from '../../common/land/land';

const stop = (lng: number, lat: number): MapStop => ({ code: `S${lng}`, label: '', lat, lng, kind: 'hub' });
/**
 * All on the equator, so a stop at latitude 0 is placed by longitude difference alone.
 */
const line = (...lngs: number[]): LngLat[] => lngs.map((lng) => [lng, 0]);

describe('placing onto the path copy of the world', () => {
  // For −170 the candidates are −530, −170 and 190; 190 wins, 5 degrees from 185. In the tie, 0
  // and 360 are both 180 away, and only a strictly smaller distance replaces the earlier one. With
  // latitude counted, 0 costs 10 + 60 = 70 and 360 costs 10 + 0, so the stop moves to 360.
  test.each([
    ['a stop at −170 on a path past 180', stop(-170, 0), line(160, 185, 200), 190],
    ['a stop at 170 on a path below −180', stop(170, 0), line(-170, -185, -200), -190],
    ['a stop already on the path keeps its longitude', stop(35.5, 33.9), [[35.5, 33.9]] as LngLat[], 35.5],
    ['a tie keeps the earlier candidate', stop(0, 0), line(180), 0],
    ['an empty path leaves the stop as given', stop(-170, 10), [], -170],
    [
      'latitude counts for a stop',
      stop(0, 60),
      [
        [10, 0],
        [350, 60],
      ] as LngLat[],
      360,
    ],
  ])('%s', (_, given, path, lng) => {
    expect(placeStops([given], path)).toEqual([{ ...given, lng }]);
  });

  // The first case has the same numbers as the latitude case for stops, but here 0 and 360 are
  // each 10 degrees from a path point, so the tie keeps 0.
  test.each([
    [
      'the position is placed by longitude alone',
      { lat: 60, lng: 0 },
      [
        [10, 0],
        [350, 60],
      ] as LngLat[],
      0,
    ],
    ['a position at −170 on a path past 180', { lat: 30, lng: -170 }, line(185), 190],
    ['an empty path leaves the position as given', { lat: 30, lng: -170 }, [], -170],
  ])('%s', (_, position, path, lng) => {
    expect(placePosition(position, path)).toEqual({ lat: position.lat, lng });
  });
});

describe('map frame', () => {
  const beirut: LngLat = [35.5, 33.9];
  const tripoli: LngLat = [35.8, 34.45];

  test.each([
    ['two ports under a degree apart', [beirut, tripoli]],
    ['a short Mediterranean hop', [beirut, [23.62, 37.94]]],
    [
      'a path across the Pacific',
      [
        [121.5, 31.2],
        [200, 45],
        [241.7, 33.7],
      ],
    ],
    [
      'a north–south line',
      [
        [10, -40],
        [12, 60],
      ],
    ],
    ['a single point', [beirut]],
    ['nothing at all', []],
  ] as [string, LngLat[]][])('%s has the ratio 17/11 and upp = w / 340', (_, path) => {
    // A single point has no span, so margins alone give 8 by 6 degrees. At latitude 33.9 that is
    // about 6.64 wide, less than 6 × 17/11 ≈ 9.27, so it is widened; no points at all give the
    // whole world.
    const { w, h, upp } = mapFrame(path, [], undefined, []);
    expect(w / h).toBeCloseTo(17 / 11, 10);
    expect(upp).toBeCloseTo(w / 340, 12);
  });

  test('tiny spans still get 4 degrees of longitude and 3 of latitude around them', () => {
    // The pair is taller than 17/11 allows, so only the longitudes are widened: the latitude margins show as they are.
    const { X, Y, h, w } = mapFrame([beirut, tripoli], [], undefined, []);
    expect(Y(34.45)).toBeCloseTo(3, 10);
    expect(h).toBeCloseTo(0.55 + 6, 10);
    // Longitudes shrink by the cosine of the middle latitude of the bounds, margins included, as
    // in mapFrame.
    const k = Math.cos(((34.45 + 3 + (33.9 - 3)) / 2) * (Math.PI / 180));
    expect(X(35.8) - X(35.5)).toBeCloseTo(0.3 * k, 10);
    expect(X(35.5)).toBeGreaterThan(4 * k);
    // Widening adds the same amount on both sides, so the pair stays centred.
    expect(X(35.5) + X(35.8)).toBeCloseTo(w, 10);
  });

  test('a wide path takes 12 percent of its longitude span as margin and is heightened', () => {
    const { X, Y, h } = mapFrame(
      [
        [0, 10],
        [100, 20],
      ],
      [],
      undefined,
      [],
    );
    // Latitudes 10 to 20 get the minimum margin of 3, giving 7 to 23 with the middle at 15.
    const k = Math.cos(15 * (Math.PI / 180));
    expect(X(0)).toBeCloseTo(12 * k, 10);
    expect(X(100)).toBeCloseTo(112 * k, 10);
    expect(Y(20) + Y(10)).toBeCloseTo(h, 10);
  });

  test.each([
    [
      'a path over both poles stops at −80 and 84',
      [
        [0, -89],
        [10, 89],
      ],
      84,
      -80,
    ],
    [
      'a narrow polar path is widened, so 84 and the 3 degree margin stay the edges',
      [
        [0, 70],
        [5, 88],
      ],
      84,
      67,
    ],
  ] as [string, LngLat[], number, number][])('%s', (_, path, top, bottom) => {
    // Both paths are narrow for their height, so only longitudes grow and the latitude edges stay
    // where the limits and margins put them. In the second, 15 percent of 18 is 2.7, so the margin
    // is 3 and the bottom is 67.
    const { Y, h } = mapFrame(path, [], undefined, []);
    expect(Y(top)).toBeCloseTo(0, 10);
    expect(Y(bottom)).toBeCloseTo(h, 10);
  });

  test('heightening to 17/11 may pass the latitude limits', () => {
    const { Y } = mapFrame(
      [
        [0, 80],
        [300, 88],
      ],
      [],
      undefined,
      [],
    );
    // The bounds 77 to 84 are 7 high but about 61.4 wide, so the height grows to about 39.7 and
    // the top edge moves some 16 degrees past 84.
    expect(Y(84)).toBeGreaterThan(0);
  });

  test('placed stops and the position widen the frame like path points', () => {
    const path: LngLat[] = [[30, 30]];
    const bare = mapFrame(path, [], undefined, []);
    const withStop = mapFrame(path, [{ lng: 50, lat: 30 }], undefined, []);
    const withPosition = mapFrame(path, [], { lng: 50, lat: 30 }, []);
    expect(withStop.w).toBeGreaterThan(bare.w);
    // Stops and position join the same list of points, so equal coordinates give equal frames.
    expect(withPosition.w).toBeCloseTo(withStop.w, 10);
  });

  test('across the antimeridian the land of both sides is drawn, the far side shifted by 360', () => {
    const polygons = withBoxes([
      [140, 30, 150, 30, 150, 40],
      [-120, 30, -110, 30, -110, 40],
      [0, 30, 10, 30, 10, 40],
    ]);
    const path: LngLat[] = [
      [121.5, 31.2],
      [241.7, 33.7],
    ];
    // Placing moves the stop from −118.3 to 241.7, the end of the path. Left at −118.3 it would
    // stretch the frame far to the west.
    const { X, Y, land } = mapFrame(path, placeStops([stop(-118.3, 33.7)], path), undefined, polygons);
    const at = (lng: number, lat: number) => `${X(lng).toFixed(2)} ${Y(lat).toFixed(2)}`;
    // The view runs from about 107 to 256, so −120 is drawn at 240 while the ring at 0 to 10 falls
    // outside in either copy.
    expect(land).toBe(
      `M${at(140, 30)}L${at(150, 30)}L${at(150, 40)}Z` + `M${at(240, 30)}L${at(250, 30)}L${at(250, 40)}Z`,
    );
  });
});
