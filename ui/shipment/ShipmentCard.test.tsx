/*
 * Renders the route line and the shipment card with shipments from makeShipment and checks the
 * texts, glyph, colours and progress that come out. Most cases are rows of a table that name just
 * the fields they are about. The route tests find T and Glyph by component type, while the card
 * tests search by text or role and climb with hostParent to the view that carries the layout and
 * style.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { makeShipment } from '../../lib/testing';
import { Glyph } from '../kit/Glyph';
import { light } from '../kit/palette';
import { RouteLine } from './RouteLine';
import { ShipmentCard } from './ShipmentCard';
import { T } from '../kit/T';

// The card calls useRouter while it renders, so a stub stands in for the router; no test here
// presses the card.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Used in the delivered case, where the bar must be full although the only event is still an
 * estimate.
 */
const expected = { id: 'e1', code: 'LOADED', estimated: true };
/**
 * The code is the first five characters in capitals, so 'Jebel Ali' gives 'JEBEL' and an empty
 * name gives an empty code.
 */
const stop = (name: string) => ({ code: name.slice(0, 5).toUpperCase(), name, lat: 0, lng: 0 });

describe('route line ends', () => {
  // The route line uses T for its two places alone, so this gives the origin and then the
  // destination, as handed to T.
  const ends = () => screen.UNSAFE_getAllByType(T).map((place) => place.props.children);

  // An undefined, null or empty route falls back to pol and pod. In ' , Lebanon' nothing but a
  // space stands before the comma, so the short form is empty and the dash takes its place.
  test.each([
    [
      'first and last stop of the route',
      { route: [stop('Jebel Ali'), stop('Salalah'), stop('Beirut')] },
      ['Jebel Ali', 'Beirut'],
    ],
    ['a one-stop route at both ends', { route: [stop('Beirut')] }, ['Beirut', 'Beirut']],
    [
      'a stop name cut at its first comma',
      { route: [stop('Port Klang, MY'), stop(' Mersin , TR')] },
      ['Port Klang', 'Mersin'],
    ],
    ['a dash for a stop without a name', { route: [stop(''), stop('Beirut')] }, ['—', 'Beirut']],
    ['pol and pod without a route', { route: undefined }, ['Jebel Ali', 'Beirut']],
    ['pol and pod for an empty route', { route: [] }, ['Jebel Ali', 'Beirut']],
    ['dashes with neither', { route: null, pol: null, pod: '' }, ['—', '—']],
    ['a dash for a place that is only its country', { route: null, pol: ' , Lebanon' }, ['—', 'Beirut']],
    [
      'a dash for a stop that is only its country',
      { route: [stop('Beirut'), stop(', AE')] },
      ['Beirut', '—'],
    ],
  ])('%s', (_, fields, expected) => {
    // Here expected is the row's pair of names and hides the event constant of the same name.
    render(<RouteLine shipment={makeShipment(fields)} />);
    expect(ends()).toEqual(expected);
  });

  // RAIL has no entry in the glyph table, so it must fall back to the ferry.
  test.each([
    ['SEA', 'ferry'],
    ['AIR', 'airplane'],
    ['LAND', 'truck-outline'],
    ['RAIL', 'ferry'],
  ])('mode %s is drawn as %s, small and muted', (mode, glyph) => {
    render(<RouteLine shipment={makeShipment({ mode })} />);
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({ name: glyph, size: 17, color: light.muted });
  });
});

describe('shipment card', () => {
  // Dates are counted from the present moment because the arrival line is told against today;
  // 86,400,000 is the number of milliseconds in a day.
  const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  // The first row sets both dates, three and four days back, so reading 3 proves that the actual
  // arrival wins over the estimate.
  test.each([
    ['the arrival once there is one', { ata: daysFromNow(-3), eta: daysFromNow(-4) }, /^Arrived 3 days ago$/],
    [
      'the estimate before arrival',
      { ata: null, eta: daysFromNow(4) },
      /^Arrives in 4 days · \w{3} \d\d:\d\d$/,
    ],
    ['nothing without either', { ata: undefined, eta: null }, null],
  ])('ends its bottom row with %s', (_, fields, expected) => {
    render(<ShipmentCard shipment={makeShipment({ carrier: 'MSC', ...fields })} />);
    const carrier = screen.getByText('MSC');
    // A query is used because it returns null when nothing matches, which the last row expects; a
    // get would throw.
    const when = screen.queryByText(/^(Arrive|Late)/);
    if (expected) expect(when?.props.children).toMatch(expected);
    else expect(when).toBeNull();
    // The same enclosing view for both texts means that they stand in one row.
    if (when) expect(hostParent(when)).toBe(hostParent(carrier));
  });

  test('writes the reference in its display form, left to right', () => {
    render(<ShipmentCard shipment={makeShipment({ reference: 'MSKU9070323' })} />);
    const reference = screen.getByText('MSKU 907032 3');
    expect(StyleSheet.flatten(hostParent(reference).props.style).direction).toBe('ltr');
  });

  // The title takes the first three values of a row in order; the colour and the fields do not
  // appear in it.
  test.each([
    ['delivered', 100, 'Left the port', light.greenBg, { status: 'DELIVERED', events: [expected] }],
    ['cleared, no events', 88, 'Cleared customs', light.amberBg, { status: 'CUSTOMS_CLEARED', events: [] }],
    ['unknown to the carrier', 0, 'Carrier does not know this number', light.redBg, { status: 'NOT_FOUND' }],
  ])('%s: a bar at %s percent and the pill %p', (_, percent, pill, pillColour, fields) => {
    render(<ShipmentCard shipment={makeShipment(fields)} />);
    const bar = screen.getByRole('progressbar');
    // The fill is the bar's only child, and its width must agree with the percentage that is
    // announced.
    const fill = bar.children[0] as ReactTestInstance;
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(StyleSheet.flatten(fill.props.style).width).toBe(`${percent}%`);
    const pillBox = hostParent(screen.getByText(pill));
    expect(StyleSheet.flatten(pillBox.props.style).backgroundColor).toBe(pillColour);
  });
});

// The nearest view around a text.
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Steps over components, whose type is not a string, and over host Text nodes, since a text can
  // be nested in another; the first other host element is the view sought.
  let current = node.parent;
  while (current && (typeof current.type !== 'string' || (current.type as string) === 'Text'))
    current = current.parent;
  if (!current) throw new Error('no view around the text');
  return current;
}
