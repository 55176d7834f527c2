/*
 * Checks how coast rings become one path text for a frame: projection, skipping by bounding box,
 * breaks at the antimeridian and extra copies of the world. Hand-made rings go through withBoxes
 * first, since landPath reads the box; the last test walks the bundled outline instead.
 */
import { landPath, landPolygons, withBoxes, type LandView } from './land';

/**
 * With `k` 1 and `left` 0, x equals the longitude and y is 10 minus the latitude.
 */
const view: LandView = { left: 0, right: 10, bottom: 0, top: 10, k: 1 };
/**
 * Three corners are enough, as Z closes the ring: square(4, 4) gives 4,4 5,4 5,5, whose box is
 * still the full square.
 */
const square = (west: number, south: number, size = 1) => [
  west,
  south,
  west + size,
  south,
  west + size,
  south + size,
];

describe('land path', () => {
  // `k` scales x alone: 2.125 * 0.5 = 1.0625 is written 1.06, while y is 10 - 8.5 = 1.50.
  test('writes each ring as M, then L per point, closed by Z, with two decimals', () => {
    expect(landPath(withBoxes([[1, 9, 2.5, 9, 2.125, 8.5]]), { ...view, k: 0.5 })).toBe(
      'M0.50 1.00L1.25 1.00L1.06 1.50Z',
    );
  });

  test.each([
    ['east of the frame', square(10.5, 5)],
    ['west of the frame', square(-2, 5)],
    ['above the frame', square(5, 10.5)],
    ['below the frame', square(5, -2)],
  ])('skips a polygon %s and keeps the one inside', (_, outside) => {
    const inside = square(4, 4);
    expect(landPath(withBoxes([outside, inside]), view)).toBe(landPath(withBoxes([inside]), view));
  });

  // Nothing is clipped: the box starts at 9.5, not past 10, so the whole ring is written, even y =
  // 10 - 10.5 = -0.50.
  test('keeps a polygon that only overlaps the frame edge', () => {
    expect(landPath(withBoxes([square(9.5, 9.5)]), view)).toBe('M9.50 0.50L10.50 0.50L10.50 -0.50Z');
  });

  // 180 to -180 is a jump of 360, over the limit of 180, so a new M starts at x = 0; the way back
  // from -170 to 170 breaks likewise.
  test('breaks a ring where it jumps across the antimeridian instead of striking across the map', () => {
    const ring = [170, 10, 180, 10, -180, 10, -170, 10, -170, 0, 170, 0];
    expect(landPath(withBoxes([ring]), { left: -180, right: 180, bottom: -10, top: 20, k: 1 })).toBe(
      'M350.00 10.00L360.00 10.00M0.00 10.00L10.00 10.00L10.00 20.00M350.00 20.00Z',
    );
  });

  test.each([
    ['past 180: the world again 360 degrees east', { left: 150, right: 200 }, [170, 185]],
    ['past −180: the world again 360 degrees west', { left: -200, right: -150 }, [-175, -190]],
    ['both: the plain copy, then east, then west', { left: -200, right: 200 }, [170, -175, 185, -190]],
  ])('a frame %s', (_, edges, drawnAt) => {
    // Adding `left` back to each M's x gives the shifted longitude: -175 in the copy 360 degrees
    // east starts at 185, and 170 in the western copy at -190.
    const polygons = withBoxes([square(170, 0), square(-175, 0)]);
    const frame = { ...edges, bottom: -5, top: 5, k: 1 };
    const starts = [...landPath(polygons, frame).matchAll(/M(-?[\d.]+) /g)].map(
      (m) => Number(m[1]) + frame.left,
    );
    expect(starts).toEqual(drawnAt);
  });

  test('the bundled outline holds closed-ring pairs inside the world, each boxed once at load', () => {
    expect(landPolygons().length).toBeGreaterThan(100);
    for (const { points, box } of landPolygons()) {
      expect(points.length % 2).toBe(0);
      expect(box.west).toBeGreaterThanOrEqual(-180);
      expect(box.east).toBeLessThanOrEqual(180);
      expect(box.south).toBeGreaterThanOrEqual(-90);
      expect(box.north).toBeLessThanOrEqual(90);
    }
    expect(withBoxes([[3, -1, -2, 4, 1, 2]])[0]!.box).toEqual({ west: -2, south: -1, east: 3, north: 4 });
  });
});
