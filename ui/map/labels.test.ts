/*
 * Checks which side and pixel place each label gets, and which label is dropped when there is no
 * room. Each case builds a frame from path and stops, derives the marks from it, and hands both to
 * placeLabels, which needs the dots to keep text off them. The first block uses a simple frame
 * centred on longitude 20, latitude 10; the second uses a crowded road route where labels compete
 * for space.
 */
import type { LngLat, MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import { mapFrame, type GeoPoint } from './frame';
import { labelClashes } from './labelClashes';
import { placeLabels } from './labels';
import { mapMarks } from './marks';

const at = (lng: number, lat: number, label = 'Port', kind: MapStopKind = 'hub'): MapStop => ({
  code: `${lng},${lat}`,
  label,
  lat,
  lng,
  kind,
});

/**
 * Stops and position go in unplaced, so their coordinates must already lie on the path's copy of
 * the world. The default width of 340 with the fixed height of 220 has the frame's own ratio, so
 * nothing is cropped.
 */
function drawn(
  stops: MapStop[],
  width = 340,
  path: LngLat[] = [
    [0, 0],
    [40, 20],
  ],
  position?: GeoPoint,
) {
  const frame = mapFrame(path, stops, position, []);
  const marks = mapMarks(frame, path, stops, position, { dashed: false, moving: false });
  return { frame, marks, labels: placeLabels(frame, stops, width, marks) };
}

const labelsOf = (...args: Parameters<typeof drawn>) => drawn(...args).labels;

describe('stop labels', () => {
  test('far apart stops alternate below and above by their index', () => {
    const sides = labelsOf([at(0, 0), at(20, 10), at(40, 20)]).map((label) => label.side);
    expect(sides).toEqual(['below', 'above', 'below']);
  });

  // A tenth of a degree is well within the closeness limit, so height decides instead of the
  // index. In the last case the stop at 0, 0 has no neighbour and goes above for its odd index,
  // while the other two still find each other.
  test.each([
    ['the first stop lower', [at(20, 10), at(20.1, 10.1)], ['below', 'above']],
    ['the first stop higher', [at(20, 10.1), at(20.1, 10)], ['above', 'below']],
    ['at the same height the later one below', [at(20, 10), at(20.1, 10)], ['above', 'below']],
    [
      'a neighbour is found past an unrelated stop',
      [at(20, 10.1), at(0, 0), at(20.1, 10)],
      ['above', 'above', 'below'],
    ],
  ])('close stops go on opposite sides: %s', (_, stops, sides) => {
    expect(labelsOf(stops).map((label) => label.side)).toEqual(sides);
  });

  test('a label stays on its side where the path runs through it and nothing else is there', () => {
    // The path climbs through the space above Suez and below Jebel Ali.
    const stops = [
      at(0, 0, 'Shanghai', 'origin'),
      at(20, 10, 'Suez'),
      at(40, 12, 'Jebel Ali', 'destination'),
    ];
    const path: LngLat[] = [
      [0, 0],
      [19, 10],
      [21, 11.5],
      [40, 12],
    ];
    // placeLabels looks only at other labels and dots, so the path does not push a label away and
    // the sides simply follow the index.
    expect(labelsOf(stops, 340, path).map((label) => label.side)).toEqual(['below', 'above', 'below']);
  });

  test.each([200, 340, 500])(
    'a stop at the centre of the frame sits at the centre of a %i pixel box',
    (width) => {
      const [label] = labelsOf([at(20, 10, 'Suez')], width);
      // Seven pixels for each of the four letters of Suez, plus 6 of padding on each side: 40.
      const labelWidth = 7 * 4 + 12;
      expect(label!.width).toBe(labelWidth);
      expect(label!.left).toBeCloseTo(width / 2 - labelWidth / 2, 8);
      // Half of the 220 pixel height, plus the minimum clearance of 8. This holds while the dot
      // reaches no further than 8 pixels.
      expect(label!.top).toBeCloseTo(110 + 8, 8);
    },
  );

  test.each([
    ['left', at(0, 10, 'Jebel Ali'), 4],
    ['right', at(40, 10, 'Jebel Ali'), 340 - (7 * 9 + 12) - 4],
  ])('a label at the %s edge stays 4 pixels inside the box', (_, stop, left) => {
    // Centred on its dot, the 75 pixel label would start at about −4.6 on the left or 269.6 on the
    // right; clamping gives 4 and 261.
    expect(labelsOf([stop])[0]!.left).toBeCloseTo(left, 8);
  });

  test('top edges stay between 2 and 203 where a wide box cuts off the top and bottom of the map', () => {
    // The lower stop (index 0) is labelled below, the upper (index 1) above: both would leave the box.
    const [low, high] = labelsOf([at(0, 0), at(40, 20)], 600);
    // At 600 by 220 the box shows only latitudes of about 1 to 19, so both dots lie just outside
    // it. The labels are kept and clamped rather than dropped.
    expect([low!.top, high!.top]).toEqual([203, 2]);
  });

  test('a label longer than the box is as wide as the box less 4 pixels each side', () => {
    const [label] = labelsOf([at(20, 10, 'Port of a very long name indeed, longer than the map')], 200);
    // The 52 characters ask for 376 pixels; the cap is 200 − 2 × 4 = 192.
    expect(label).toMatchObject({ width: 192, left: 4 });
  });

  // Eight is the boundary: the two edges of 4 use it all up, so placeLabels returns early.
  test.each([1, 6, 8])('a box %i pixels wide, with no room inside its edges, gets no labels', (width) => {
    expect(labelsOf([at(20, 10, 'Suez')], width)).toEqual([]);
  });
});

describe('labels of a short road route, Beirut → Masnaa → Nassib–Jaber → Amman', () => {
  const road = [
    at(35.5, 33.89, 'Beirut', 'origin'),
    at(36.07, 33.69, 'Masnaa'),
    at(36.21, 32.55, 'Nassib–Jaber'),
    at(35.93, 31.95, 'Amman', 'destination'),
  ];
  const roadPath = road.map(({ lng, lat }): LngLat => [lng, lat]);

  // The same coordinates as the Masnaa stop, so two marks share one point and the label must clear
  // whichever reaches further.
  const atMasnaa = { lat: 33.69, lng: 36.07 };
  test.each([
    ['a 300 pixel box', 300, undefined],
    ['a 340 pixel box', 340, undefined],
    ['a 600 pixel box, which draws the dots larger', 600, undefined],
    ['a 340 pixel box with the truck waiting at Masnaa', 340, atMasnaa],
    ['a 600 pixel box with the truck waiting at Masnaa', 600, atMasnaa],
  ])('in %s every label fits, on no other label and no dot', (_, width, position) => {
    const map = drawn(road, width, roadPath, position);
    // Checked beside the clashes, because a map that dropped its labels would have no clashes
    // either.
    expect(map.labels.map((label) => label.label)).toEqual(['Beirut', 'Masnaa', 'Nassib–Jaber', 'Amman']);
    expect(labelClashes(map.frame, map.marks, map.labels, width)).toEqual([]);
  });

  test('close stops share below and above, and a label moves beside its dot only where those are taken', () => {
    // Beirut and Amman are placed first. Nassib–Jaber, lower than its neighbour Masnaa, tries
    // below and meets Amman's dot about 17 pixels down, then above and meets Masnaa's label, so it
    // goes right.
    expect(labelsOf(road, 340, roadPath).map(({ label, side }) => [label, side])).toEqual([
      ['Beirut', 'above'],
      ['Masnaa', 'below'],
      ['Nassib–Jaber', 'right'],
      ['Amman', 'below'],
    ]);
  });

  test('on a map zoomed out far beyond them, a border point is left out before either city', () => {
    // The extra point is on the path but is no stop: it gets no label, yet stretches the frame by
    // 40 degrees and squeezes the four dots together.
    const far: LngLat[] = [...roadPath, [75.5, 33]];
    const map = drawn(road, 340, far);
    // Hubs are placed after origin and destination, in index order, so Masnaa takes the last free
    // place and Nassib–Jaber finds none. The result keeps the order of the stops, not of placing.
    expect(map.labels.map((label) => label.label)).toEqual(['Beirut', 'Masnaa', 'Amman']);
    expect(labelClashes(map.frame, map.marks, map.labels, 340)).toEqual([]);
  });
});
