/*
 * Checks `positionNow` on paths simple enough that each expected longitude can be worked out by
 * hand. Most cases share one voyage along the equator, where distance grows evenly with longitude,
 * and differ in the moment asked for. Two further tests bring their own paths, for a bend and for
 * the antimeridian. Events, moments and expected times are all counted in hours from the epoch.
 */
import type { LngLat } from '../routing/sphere';
import type { RouteStop } from './geo';
import { positionNow, type TimedEvent } from './position';

const HOUR = 3_600_000;
const iso = (hours: number) => new Date(hours * HOUR).toISOString();
const place = (code: string, lng: number, lat = 0): RouteStop => ({ code, name: code, lat, lng });

const origin = place('ORIGIN', 0);
const hub = place('HUB', 10);
const destination = place('DEST', 20);
// Points closer together on the first leg than on the second: the way is measured, not counted.
const path: LngLat[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [10, 0],
  [20, 0],
];
/**
 * Two events at one stop make a stay, and the gap to the next stop makes a leg: hours 10 to 20,
 * then 30 to 50. Hour 35 is 5/20 of the second leg, so 10 + 0.25 × 10 = 12.5.
 */
const voyage: TimedEvent[] = [
  { at: 0, stop: origin },
  { at: 10 * HOUR, stop: origin },
  { at: 20 * HOUR, stop: hub },
  { at: 30 * HOUR, stop: hub },
  { at: 50 * HOUR, stop: destination },
  { at: 60 * HOUR, stop: destination },
];

describe('the position expected now', () => {
  test.each([
    ['all events expected', voyage, path, -1, undefined],
    ['before departure, at the origin', voyage, path, 5, { lng: 0, source: 'checkpoint', at: iso(0) }],
    ['at sea between two events', voyage, path, 15, { lng: 5, source: 'estimate', at: iso(10) }],
    ['the moment it leaves', voyage, path, 10, { lng: 0, source: 'estimate', at: iso(10) }],
    ['at the transshipment port', voyage, path, 25, { lng: 10, source: 'checkpoint', at: iso(20) }],
    ['on the second leg', voyage, path, 35, { lng: 12.5, source: 'estimate', at: iso(30) }],
    ['after arrival', voyage, path, 55, { lng: 20, source: 'checkpoint', at: iso(50) }],
    ['after the last event', voyage, path, 99, { lng: 20, source: 'checkpoint', at: iso(60) }],
    [
      'no route to move along: the last place',
      voyage,
      undefined,
      15,
      { lng: 0, source: 'checkpoint', at: iso(10) },
    ],
    [
      'events without places are passed over',
      [{ at: 0 }, { at: HOUR, stop: origin }, { at: 2 * HOUR }, { at: 3 * HOUR, stop: hub }],
      path,
      2,
      { lng: 5, source: 'estimate', at: iso(1) },
    ],
    ['no event with a place', [{ at: 0 }, { at: HOUR }], path, 2, undefined],
  ])('%s', (_, events, way, hours, expected) => {
    const position = positionNow(events, way, hours * HOUR);
    // Summing distances leaves tiny floating-point errors, so the longitude is rounded before the
    // exact comparison; an undefined position passes through untouched.
    const rounded = position && { ...position, lng: Math.round(position.lng * 1e6) / 1e6 };
    expect(rounded).toEqual(expected && { lat: 0, ...expected });
  });

  test('follows the bends of the path, not the straight line between the ports', () => {
    const corner: LngLat[] = [
      [0, 0],
      [10, 0],
      [10, 10],
    ];
    const leg = [
      { at: 0, stop: place('A', 0) },
      { at: 10 * HOUR, stop: place('B', 10, 10) },
    ];
    // Both sides of the corner are ten degrees long, so half the time ends at the bend itself; a
    // straight line would give about 5, 5.
    const halfway = positionNow(leg, corner, 5 * HOUR)!;
    expect([halfway.lng, halfway.lat].map((value) => Math.round(value * 10) / 10)).toEqual([10, 0]);
  });

  test('across the antimeridian it gives longitudes between −180 and 180', () => {
    const pacific: LngLat[] = [
      [170, 0],
      [190, 0],
    ];
    // EAST is −170 while the path ends at 190, the same meridian. After three of four hours the
    // path stands at 185, which must come back as −175.
    const leg = [
      { at: 0, stop: place('WEST', 170) },
      { at: 4 * HOUR, stop: place('EAST', -170) },
    ];
    expect(positionNow(leg, pacific, HOUR)?.lng).toBeCloseTo(175, 6);
    expect(positionNow(leg, pacific, 3 * HOUR)?.lng).toBeCloseTo(-175, 6);
  });
});
