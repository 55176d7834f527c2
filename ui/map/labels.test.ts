import type { LngLat, MapStop, MapStopKind } from '../../lib/shipments/shippingRoute';
import { mapFrame } from './frame';
import { placeLabels } from './labels';

const at = (lng: number, lat: number, label = 'Port', kind: MapStopKind = 'hub'): MapStop => ({
  code: `${lng},${lat}`,
  label,
  lat,
  lng,
  kind,
});

function labelsOf(
  stops: MapStop[],
  width = 340,
  path: LngLat[] = [
    [0, 0],
    [40, 20],
  ],
) {
  return placeLabels(mapFrame(path, stops, undefined, []), stops, width);
}

describe('stop labels', () => {
  test('far apart stops alternate below and above by their index', () => {
    const sides = labelsOf([at(0, 0), at(20, 10), at(40, 20)]).map((label) => label.below);
    expect(sides).toEqual([true, false, true]);
  });

  test.each([
    ['the first stop lower', [at(20, 10), at(20.1, 10.1)], [true, false]],
    ['the first stop higher', [at(20, 10.1), at(20.1, 10)], [false, true]],
    ['at the same height the later one below', [at(20, 10), at(20.1, 10)], [false, true]],
    [
      'a neighbour is found past an unrelated stop',
      [at(20, 10.1), at(0, 0), at(20.1, 10)],
      [false, false, true],
    ],
  ])('close stops go on opposite sides: %s', (_, stops, sides) => {
    expect(labelsOf(stops).map((label) => label.below)).toEqual(sides);
  });

  test.each([200, 340, 500])(
    'a stop at the centre of the frame sits at the centre of a %i pixel box',
    (width) => {
      const [label] = labelsOf([at(20, 10, 'Suez')], width);
      const labelWidth = 7 * 4 + 12;
      expect(label!.width).toBe(labelWidth);
      expect(label!.left).toBeCloseTo(width / 2 - labelWidth / 2, 8);
      expect(label!.top).toBeCloseTo(110 + 8, 8);
    },
  );

  test.each([
    ['left', at(0, 10, 'Jebel Ali'), 4],
    ['right', at(40, 10, 'Jebel Ali'), 340 - (7 * 9 + 12) - 4],
  ])('a label at the %s edge stays 4 pixels inside the box', (_, stop, left) => {
    expect(labelsOf([stop])[0]!.left).toBeCloseTo(left, 8);
  });

  test('top edges stay between 2 and 203 where a wide box cuts off the top and bottom of the map', () => {
    // The lower stop (index 0) is labelled below, the upper (index 1) above: both would leave the box.
    const [low, high] = labelsOf([at(0, 0), at(40, 20)], 600);
    expect([low!.top, high!.top]).toEqual([203, 2]);
  });

  test('a label longer than the box is as wide as the box less 4 pixels each side', () => {
    const [label] = labelsOf([at(20, 10, 'Port of a very long name indeed, longer than the map')], 200);
    expect(label).toMatchObject({ width: 192, left: 4 });
  });

  test.each([1, 6, 8])('a box %i pixels wide, with no room inside its edges, gets no labels', (width) => {
    expect(labelsOf([at(20, 10, 'Suez')], width)).toEqual([]);
  });
});
