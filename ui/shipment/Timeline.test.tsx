/*
 * Renders the timeline with small made-up event lists and checks the colours of dots and lines,
 * the style of titles and the exact detail text under them. The helpers happened and expected
 * build the two kinds of event, and dots and lines read the drawn colours back in the order of the
 * events. Expected colours come from the light palette.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ShipmentEvent } from '../../lib/shipments/shipments';
import { font } from '../kit/metrics';
import { light } from '../kit/palette';
import { Timeline } from './Timeline';

// Fixes the device language to English, in which the expected titles and dates are written.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
// Keeps the real module but reports every font as loaded, as the title checks below compare font
// families.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Takes a single digit: 3 gives 2025-03-03T09:07:00Z, while 10 would give a malformed date.
 */
const at = (day: number) => `2025-03-0${day}T09:07:00Z`;
/**
 * The estimated field is left out on purpose to the type's optional form: an event without it
 * counts as happened.
 */
const happened = (id: string, code: string, day: number): ShipmentEvent => ({
  id,
  code,
  location: 'Jebel Ali',
  occurredAt: at(day),
});
/**
 * The spread comes first so that the place and the estimated flag override what happened filled
 * in.
 */
const expected = (id: string, code: string, day: number): ShipmentEvent => ({
  ...happened(id, code, day),
  location: 'Beirut',
  estimated: true,
});

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
/**
 * Each dot becomes a pair of ring and fill, the same order as in the constants below.
 */
const dots = () =>
  screen
    .getAllByTestId('timeline-dot')
    .map((dot) => [styleOf(dot).borderColor, styleOf(dot).backgroundColor]);
const lines = () => screen.getAllByTestId('timeline-line').map((line) => styleOf(line).backgroundColor);
const title = (text: string) => styleOf(screen.getByText(text));

/**
 * The fill equals the card's own colour, so only the ring stands out.
 */
const HOLLOW = [light.line, light.card];
const DONE = [light.green, light.green];
const CURRENT = [light.amber, light.amber];

describe('timeline', () => {
  test('the last event that happened is current: green before it, hollow and plain lines after it', () => {
    render(
      <Timeline
        events={[
          happened('e1', 'GATE_IN', 1),
          happened('e2', 'LOADED', 2),
          happened('e3', 'DEPARTED', 3),
          expected('e4', 'ARRIVED', 8),
          expected('e5', 'DISCHARGED', 9),
        ]}
      />,
    );
    // The third event is the latest that happened, so it alone is amber, and the line below it is
    // already plain.
    expect(dots()).toEqual([DONE, DONE, CURRENT, HOLLOW, HOLLOW]);
    // Four lines for five events: none below the last.
    expect(lines()).toEqual([light.green, light.green, light.line, light.line]);
    // The three titles stand for the three steps: current is semibold, done is medium in the same
    // ink, expected is medium and muted.
    expect(title('Departed')).toMatchObject({ fontFamily: font.semibold, color: light.ink });
    expect(title('Loaded on vessel')).toMatchObject({ fontFamily: font.medium, color: light.ink });
    expect(title('Discharged from vessel')).toMatchObject({ fontFamily: font.medium, color: light.muted });
  });

  // In the last case the line takes the step of the event above it: green below the first, plain
  // below the expected one.
  test.each([
    [
      'only expected events have no current one',
      [expected('e1', 'LOADED', 1), expected('e2', 'ARRIVED', 8)],
      [HOLLOW, HOLLOW],
      [light.line],
    ],
    ['a single event that happened is current', [happened('e1', 'LOADED', 1)], [CURRENT], []],
    [
      'an expected event between two that happened stays hollow',
      [
        happened('e1', 'LOADED', 1),
        expected('e2', 'TRANSSHIPMENT_ARRIVED', 3),
        happened('e3', 'DEPARTED', 4),
      ],
      [DONE, HOLLOW, CURRENT],
      [light.green, light.line],
    ],
  ])('%s', (_, events, dotColours, lineColours) => {
    render(<Timeline events={events} />);
    expect(dots()).toEqual(dotColours);
    // A lone event has no line, and the getAll query behind lines would throw on that, so the
    // empty case asks with a query instead.
    if (lineColours.length > 0) expect(lines()).toEqual(lineColours);
    else expect(screen.queryAllByTestId('timeline-line')).toEqual([]);
  });

  test('each event tells its place, date and time, whether it is expected, and its vessel', () => {
    render(
      <Timeline
        events={[
          { ...happened('e1', 'LOADED', 1), vessel: 'MSC Aurora' },
          expected('e2', 'ARRIVED', 5),
          { id: 'e3', code: 'RAIL_OUT', estimated: true, vessel: 'Cedar Express' },
        ]}
      />,
    );
    // Place and vessel are isolated, so that neither carries a neighbour along in the other language,
    // and a vessel's name does not break across lines.
    const [fsi, pdi, nbsp] = ['\u2068', '\u2069', '\u00A0'];
    // The time equals the one in the fixture's UTC timestamp, so this text matches only where
    // times are written at offset zero.
    expect(
      screen.getByText(`${fsi}Jebel Ali${pdi} · 1 Mar, 09:07 · ${fsi}MSC${nbsp}Aurora${pdi}`),
    ).toBeTruthy();
    expect(screen.getByText(`${fsi}Beirut${pdi} · 5 Mar, 09:07 (expected)`)).toBeTruthy();
    // A code the catalogue lacks is shown as it came; a missing place and date show as dashes.
    expect(screen.getByText('RAIL_OUT')).toBeTruthy();
    // The mark for an expected event comes before the vessel, and each missing part gets its own
    // dash.
    expect(screen.getByText(`— · — (expected) · ${fsi}Cedar${nbsp}Express${pdi}`)).toBeTruthy();
  });
});
