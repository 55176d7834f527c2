import type { MapStop } from '../../lib/shipments/shippingRoute';
import { mapFrame } from './frame';
import { placeLabels } from './labels';
import { atZoom, mapMarks } from './marks';
import {
  coverWindow,
  maxZoom,
  pannedBy,
  viewWindow,
  wholeView,
  zoomedAt,
  type MapBox,
  type MapView,
  type MapWindow,
} from './view';

// A view box of 170 by 110 units in a box of 340 by 220 pixels: 2 pixels a unit at zoom 1.
const extent = { w: 170, h: 110 };
const box: MapBox = { width: 340, height: 220 };

// The view-box point under a pixel of the box.
const under = (window: MapWindow, px: number, py: number) => [
  window.ox + (px * window.vw) / box.width,
  window.oy + (py * window.vh) / box.height,
];

describe('the view of a zoomed map', () => {
  test('at zoom 1 the window is the whole frame cut to cover the box', () => {
    expect(viewWindow(wholeView(extent), extent, box)).toEqual({ ox: 0, oy: 0, vw: 170, vh: 110 });
    // A wider box cuts off the top and bottom.
    expect(coverWindow(extent, 680)).toEqual({ ox: 0, oy: 27.5, vw: 170, vh: 55 });
  });

  test.each([
    ['at the centre', 170, 110],
    ['near a corner', 30, 200],
  ])('zooming keeps the point under the fingers where it was: %s', (_, px, py) => {
    const zoomed = zoomedAt(wholeView(extent), 2.5, px, py, extent, box);
    expect(zoomed.zoom).toBe(2.5);
    const [x, y] = under(viewWindow(zoomed, extent, box), px, py);
    const [x0, y0] = under(viewWindow(wholeView(extent), extent, box), px, py);
    expect(x).toBeCloseTo(x0!, 9);
    expect(y).toBeCloseTo(y0!, 9);
  });

  test.each([
    ['no further in than the closest zoom', 100, maxZoom],
    ['no further out than the whole frame', 0.1, 1],
  ])('zoom goes %s', (_, factor, zoom) => {
    expect(zoomedAt(wholeView(extent), factor, 100, 50, extent, box).zoom).toBe(zoom);
  });

  test('a drag moves the map with the fingers, and stops at the edge of the frame', () => {
    const zoomed: MapView = { zoom: 4, cx: 85, cy: 55 };
    const before = viewWindow(zoomed, extent, box);
    // 40 pixels to the right at 8 pixels a unit: the map shows 5 units further left.
    const moved = viewWindow(pannedBy(zoomed, 40, 0, extent, box), extent, box);
    expect(moved.ox).toBeCloseTo(before.ox - 5, 9);
    expect(moved.oy).toBeCloseTo(before.oy, 9);
    const far = viewWindow(pannedBy(zoomed, 10_000, -10_000, extent, box), extent, box);
    expect([far.ox, far.oy + far.vh]).toEqual([0, 110]);
  });

  test('at zoom 1 a drag has nothing to move', () => {
    expect(pannedBy(wholeView(extent), 50, 50, extent, box)).toEqual(wholeView(extent));
  });
});

describe('labels on a zoomed map', () => {
  const at = (code: string, lng: number, lat: number): MapStop => ({
    code,
    label: code,
    lng,
    lat,
    kind: 'hub',
  });
  // Two ports a degree apart and one far away, on a frame spanning 40 degrees.
  const stops = [at('A', 20, 10), at('B', 21, 10), at('C', 0, 0), at('D', 40, 20)];
  const path = stops.map(({ lng, lat }): [number, number] => [lng, lat]);
  const frame = mapFrame(path, stops, undefined, []);
  const marks = mapMarks(frame, path, stops, undefined, { dashed: false, moving: false });

  function labelsAt(zoom: number) {
    const view = zoomedAt(wholeView(frame), zoom, 0, 0, frame, box);
    const centred = { ...view, cx: frame.X(20.5), cy: frame.Y(10) };
    const window = viewWindow(centred, frame, box);
    return placeLabels(frame, stops, box.width, atZoom(marks, view.zoom), { window, height: 220 });
  }

  test('close stops part their sides only while they are close on the screen', () => {
    const sides = (zoom: number) =>
      labelsAt(zoom)
        .filter(({ code }) => code === 'A' || code === 'B')
        .map(({ side }) => side);
    // At the same height the later one goes below; zoomed in they are far apart and alternate by index.
    expect(sides(1)).toEqual(['above', 'below']);
    expect(sides(8)).toEqual(['below', 'above']);
  });

  test('a stop zoomed out of sight has no label', () => {
    expect(labelsAt(1).map(({ code }) => code)).toEqual(['A', 'B', 'C', 'D']);
    expect(labelsAt(8).map(({ code }) => code)).toEqual(['A', 'B']);
  });
});
