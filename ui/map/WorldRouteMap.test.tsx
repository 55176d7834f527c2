/*
 * Renders the map, feeds it layout, touch and press events, and reads the outcome from the props
 * of the drawn shapes. Sizes in the drawing grow with its frame, so `draw` takes a common scale
 * from the route line, and expected radii, outlines and dashes are multiples of it. Labels and
 * gestures need a layout event first, since the map does neither before its width is known. Zoom
 * and drag show in the viewBox, whose four numbers are left, top, width and height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';
import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { light, white } from '../kit/palette';
import { WorldRouteMap, type WorldRouteMapProps } from './WorldRouteMap';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Points are longitude first. Singapore is a point of the path as well as a stop, which the test
 * of the way ahead relies on; the third point is no stop.
 */
const path: LngLat[] = [
  [121.5, 31.2],
  [103.8, 1.3],
  [32.3, 31.3],
  [35.5, 33.9],
];
const stops: MapStop[] = [
  { code: 'CNSHA', label: 'Shanghai', lat: 31.2, lng: 121.5, kind: 'origin' },
  { code: 'SGSIN', label: 'Singapore', lat: 1.3, lng: 103.8, kind: 'hub' },
  { code: 'LBBEY', label: 'Beirut', lat: 33.9, lng: 35.5, kind: 'destination' },
];

function draw(props: Partial<WorldRouteMapProps> = {}) {
  render(
    <WorldRouteMap
      path={path}
      stops={stops}
      dashed={false}
      moving={false}
      label="Shanghai → Beirut"
      {...props}
    />,
  );
  // The first Polyline is the route line, or the travelled part of it when there is a position. It
  // is 2.6 times the scale wide, so a width of 5.2 would give an `upp` of 2.
  const upp = screen.UNSAFE_getAllByType(Polyline)[0]!.props.strokeWidth / 2.6;
  // Circles come in drawing order: the stops, then a moving position's halo, then the position's
  // dot.
  const circles = screen.UNSAFE_getAllByType(Circle).map(({ props }) => props);
  return { upp, circles };
}

/**
 * The map takes the width from this event and ignores the height, which it gets as a prop.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByLabelText('Shanghai → Beirut'), 'layout', {
    nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } },
  });

describe('world route map', () => {
  test('labels appear only once the box width is known, each in the colour of its kind', () => {
    draw();
    expect(screen.queryByText('Shanghai')).toBeNull();
    // A width of 0 counts as not yet measured, so labels must still be missing.
    layOut(0);
    expect(screen.queryByText('Shanghai')).toBeNull();
    layOut(340);
    expect(['Shanghai', 'Singapore', 'Beirut'].map((text) => screen.getByText(text).props.style)).toEqual([
      expect.arrayContaining([
        expect.objectContaining({ color: light.ink, fontSize: 11, textAlign: 'center' }),
      ]),
      expect.arrayContaining([expect.objectContaining({ color: light.amberInk })]),
      expect.arrayContaining([expect.objectContaining({ color: light.ink })]),
    ]);
  });

  test('stop dots take the kind colour and size, outlined in white', () => {
    const { upp, circles } = draw();
    // The hub's dot is smaller than those of the two ends, and amber where its label is amberInk.
    expect(circles).toEqual([
      expect.objectContaining({ fill: light.navy, r: 5.5 * upp, stroke: white, strokeWidth: 1.8 * upp }),
      expect.objectContaining({ fill: light.amber, r: 4.5 * upp }),
      expect.objectContaining({ fill: light.blue, r: 5.5 * upp }),
    ]);
  });

  test.each([
    [false, undefined],
    [true, [6, 5]],
  ])('dashed %s draws dashes of %j upp', (dashed, dash) => {
    const { upp } = draw({ dashed });
    const drawn = screen.UNSAFE_getAllByType(Polyline)[0]!.props.strokeDasharray;
    // With `dash` undefined the optional call yields undefined, so a solid line must have no dash
    // array. At an `upp` of 2, [6, 5] would become [12, 10].
    expect(drawn).toEqual(dash?.map((units) => units * upp));
  });

  test.each([
    ['a moving position gets a halo and a larger dot', true, [{ r: 11, opacity: 0.18 }, { r: 7 }]],
    ['a standing position only its dot', false, [{ r: 6 }]],
  ])('%s', (_, moving, marks) => {
    const { upp, circles } = draw({ position: { lat: 12, lng: 45 }, moving });
    // The three stops take indexes 0 to 2, so the slice leaves the position's marks. Comparing
    // whole lists also fixes their number: a halo on a standing position would fail.
    expect(circles.slice(3)).toEqual(
      marks.map(({ r, ...rest }) => expect.objectContaining({ ...rest, r: r * upp, fill: light.navy })),
    );
  });

  test('the box is read as one image by its label; the drawing gets no accessibility props to pass on', () => {
    draw();
    expect(screen.getByRole('image', { name: 'Shanghai → Beirut' })).toBeTruthy();
    // On the web the drawing hands every prop to its element, where `accessible` is no attribute.
    const drawing = Object.keys(screen.UNSAFE_getByType(Svg).props);
    // Comparing names with an empty list, rather than counting them, lets a failure show which
    // props got through.
    expect(drawing.filter((name) => /^(accessib|aria-|role$)/.test(name))).toEqual([]);
  });

  test('with a position the way ahead of it stands back behind the way travelled', () => {
    draw({ position: { lat: 1.3, lng: 103.8 }, moving: true });
    const [travelled, ahead] = screen.UNSAFE_getAllByType(Polyline).map(({ props }) => props);
    const points = (line: { points?: string }) => line.points!.split(' ');
    // Cut at Singapore: the way from Shanghai behind, the way on by Suez to Beirut ahead.
    const [behind, before] = [points(travelled!), points(ahead!)];
    // Both lines hold the point of the cut, so no gap opens between them.
    expect(behind.at(-1)).toBe(before[0]);
    // Two points behind and three ahead make five, and the shared one counts once: four, as in the
    // path. The cut adds no point because the position lies on one.
    expect(new Set([...behind, ...before]).size).toBe(path.length);
    expect(travelled!.strokeOpacity).toBeUndefined();
    expect(ahead).toMatchObject({
      stroke: light.blue,
      strokeOpacity: 0.4,
      strokeWidth: travelled!.strokeWidth,
    });
  });

  test('a double tap zooms in twice as close about the tap, and from the closest back out', () => {
    draw();
    layOut(340);
    const box = screen.getByLabelText('Shanghai → Beirut');
    // The third number of the viewBox is the width of the window: the smaller it is, the closer
    // the view.
    const width = () => Number(String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ')[2]);
    const whole = width();
    // The tap lands at the middle of a box 340 wide and 220 high.
    const touch = { nativeEvent: { touches: [{ pageX: 170, pageY: 110 }], pageX: 170, pageY: 110 } };
    const tap = () => {
      fireEvent(box, 'responderGrant', touch);
      fireEvent(box, 'responderRelease', touch);
    };
    const doubleTap = () => {
      tap();
      tap();
    };
    doubleTap();
    expect(width()).toBeCloseTo(whole / 2, 9);
    // Each double tap halves the width: the first left a half, these two leave a quarter and an
    // eighth. That is the closest zoom, so the next one returns to the whole.
    doubleTap();
    doubleTap();
    expect(width()).toBeCloseTo(whole / 8, 9);
    doubleTap();
    expect(width()).toBeCloseTo(whole, 9);
  });

  test('two fingers spreading zoom in, and one finger then drags the map along', () => {
    draw();
    layOut(340);
    const box = screen.getByLabelText('Shanghai → Beirut');
    const shown = () => String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ').map(Number);
    const touches = (...points: [number, number][]) => ({
      nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })), pageX: 0, pageY: 0 },
    });
    const [, , whole] = shown();
    fireEvent(box, 'responderGrant', touches([120, 110], [220, 110]));
    // The fingers go from 100 to 200 pixels apart about the same middle, x = 170, so the zoom
    // doubles and the width halves.
    fireEvent(box, 'responderMove', touches([70, 110], [270, 110]));
    fireEvent(box, 'responderRelease', touches());
    const [x, y, width] = shown();
    expect(width).toBeCloseTo(whole! / 2, 9);

    // One finger moves the map here because the pinch left it zoomed in; at the whole view `pans`
    // answers false.
    fireEvent(box, 'responderGrant', touches([170, 110]));
    fireEvent(box, 'responderMove', touches([120, 90]));
    fireEvent(box, 'responderRelease', touches());
    // 50 pixels to the left and 20 up: the map shows what lies that far to the east and south.
    const units = width! / 340;
    // Pixels turn into map units through the window's width: at 170 units over 340 pixels, the
    // window would move 25 right and 10 down. A drag leaves the width as it was.
    const [movedX, movedY, movedWidth] = shown();
    expect([movedX, movedY, movedWidth]).toEqual([
      expect.closeTo(x! + 50 * units, 9),
      expect.closeTo(y! + 20 * units, 9),
      width,
    ]);
  });

  test('opens full-screen and closes again', () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Open the map full-screen' }));
    // The map on the page stays mounted under the full-screen one and both carry the same label,
    // hence two images while open and one after closing.
    expect(screen.getAllByRole('image', { name: 'Shanghai → Beirut' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close the map' }));
    expect(screen.getAllByRole('image', { name: 'Shanghai → Beirut' })).toHaveLength(1);
  });

  test('the note stands under the map when given', () => {
    draw({ note: 'Estimated route' });
    // The note is drawn outside the map's box, so it shows without a layout event.
    expect(screen.getByText('Estimated route')).toBeTruthy();
  });
});
