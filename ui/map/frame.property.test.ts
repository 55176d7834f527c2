/*
 * Feeds random paths, stops, positions and box widths through placing, framing, marking and
 * labelling, and checks rules that must hold whatever was drawn. Order matters: stops and position
 * are first moved to the path's copy of the world, the frame is built around the placed points,
 * and marks and labels are then computed from that same frame. The first block covers the geometry
 * of the frame, the second the places of the labels.
 */
import * as fc from 'fast-check';
import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { anyNumber, anyText } from '../../common/arbitraries';
import { mapAspect, mapFrame, placePosition, placeStops, type GeoPoint } from './frame';
import { labelClashes } from './labelClashes';
import { placeLabels } from './labels';
import { withBoxes } from '../../common/land/land';
import { mapMarks } from './marks';

// Longitudes run on past ±180 along a path; latitudes inside the frame's limits.
const lng = fc.double({ min: -400, max: 400, noNaN: true });
const lat = fc.double({ min: -80, max: 84, noNaN: true });
const point = fc.record({ lng, lat });
const path = fc.array(fc.tuple(lng, lat), { maxLength: 12 }) as fc.Arbitrary<LngLat[]>;
const stop = fc.record({
  code: fc.string({ maxLength: 5 }),
  label: anyText(30),
  lng,
  lat,
  kind: fc.constantFrom('origin' as const, 'hub' as const, 'destination' as const),
});
const stops = fc.array(stop, { maxLength: 8 });
// A small outline on both sides of the antimeridian, so the land text has rings to write.
const land = withBoxes([
  [170, -10, 180, -10, -180, -15, -170, -20, 170, -10],
  [30, 30, 36, 31, 35, 34, 30, 30],
]);
const ring = '-?\\d+\\.\\d\\d -?\\d+\\.\\d\\d';
/**
 * Anchored at both ends, so a NaN or a number without exactly two decimals anywhere fails the
 * match. An empty text passes, as for a frame with no land in it.
 */
const landText = new RegExp(`^(M${ring}([ML]${ring})*Z)*$`);

/**
 * mapFrame expects points already on the path's copy of the world, so both placements come first.
 * An absent position stays undefined and adds no point.
 */
function frameOf(p: LngLat[], s: MapStop[], position?: GeoPoint) {
  const placed = placeStops(s, p);
  const placedPosition = position && placePosition(position, p);
  return { placed, placedPosition, frame: mapFrame(p, placed, placedPosition, land) };
}

describe('the map frame', () => {
  it('has the 17/11 ratio and holds every path point, stop and position', () => {
    fc.assert(
      fc.property(path, stops, fc.option(point, { nil: undefined }), (p, s, position) => {
        const { placed, placedPosition, frame } = frameOf(p, s, position);
        expect(frame.w / frame.h).toBeCloseTo(mapAspect, 9);
        expect(frame.upp).toBeCloseTo(frame.w / 340, 12);
        // Stops are checked where they were placed: one given at −170 may have moved to 190, and
        // the frame is built around 190.
        const all = [...p.map(([x, y]) => ({ lng: x, lat: y })), ...placed];
        if (placedPosition) all.push(placedPosition);
        // The slack absorbs rounding. A latitude of 84 can lie right on the top edge, because the
        // margin is cut off at that limit.
        const inside = (value: number, end: number) => value >= -1e-9 && value <= end + 1e-9;
        const outside = all.filter(
          (q) => !inside(frame.X(q.lng), frame.w) || !inside(frame.Y(q.lat), frame.h),
        );
        expect(outside).toEqual([]);
        expect(frame.land).toMatch(landText);
      }),
      { numRuns: 1500 },
    );
  });

  it('moves a stop only by whole turns of the world, and never further from the path', () => {
    fc.assert(
      fc.property(
        path.filter((p) => p.length > 0),
        stop,
        (p, s) => {
          const [placed] = placeStops([s], p);
          expect([s.lng - 360, s.lng, s.lng + 360]).toContain(placed!.lng);
          // The same cost placeStops minimises, longitude plus latitude difference. An empty path
          // would make it Infinity for any longitude and prove nothing, hence the filter.
          const distance = (x: number) =>
            Math.min(...p.map(([px, py]) => Math.abs(x - px) + Math.abs(s.lat - py)));
          // The given longitude is itself a candidate, so the chosen one cannot cost more. Both
          // sides use the same arithmetic and need no tolerance.
          expect(distance(placed!.lng)).toBeLessThanOrEqual(distance(s.lng));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('never throws on any number, the ones JSON cannot carry included', () => {
    const any = fc.tuple(anyNumber, anyNumber);
    fc.assert(
      fc.property(fc.array(any, { maxLength: 4 }), fc.array(any, { maxLength: 3 }), (p, s) => {
        const points = s.map(([x, y]) => ({ code: 'X', label: 'X', kind: 'hub' as const, lng: x, lat: y }));
        // Finishing is the whole check. A NaN distance is never below the best so far, so
        // nearestCopy then falls back to the given longitude.
        frameOf(p as LngLat[], points, points[0]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('stop labels', () => {
  const width = fc.oneof(fc.integer({ min: 1, max: 2000 }), fc.double({ min: 0.5, max: 2000, noNaN: true }));

  function labelsOf(p: LngLat[], s: MapStop[], w: number, position?: GeoPoint) {
    const { placed, placedPosition, frame } = frameOf(p, s, position);
    const marks = mapMarks(frame, p, placed, placedPosition, { dashed: false, moving: false });
    return { frame, marks, labels: placeLabels(frame, placed, w, marks) };
  }

  it('stay 4 pixels inside the sides of the box, their tops between 2 and 203', () => {
    fc.assert(
      fc.property(path, stops, width, (p, s, w) => {
        const { labels } = labelsOf(p, s, w);
        // The right edge is a rounded sum and gets slack; tops are clamped to exactly 2 or 203 and
        // need none.
        const astray = labels.filter(
          ({ left, top, width: lw }) =>
            !(lw > 0 && left >= 4 - 1e-9 && left + lw <= w - 4 + 1e-9 && top >= 2 && top <= 203),
        );
        expect(astray).toEqual([]);
        if (w <= 8) expect(labels).toEqual([]);
      }),
      { numRuns: 1500 },
    );
  });

  it('never lay their text over another label or a dot', () => {
    fc.assert(
      fc.property(path, stops, width, fc.option(point, { nil: undefined }), (p, s, w, position) => {
        const { frame, marks, labels } = labelsOf(p, s, w, position);
        // labelClashes works out text boxes and circles by itself from the frame and marks, so
        // placeLabels' own overlap check is not used to confirm itself.
        expect(labelClashes(frame, marks, labels, w)).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });
});
