/*
 * Renders the route card with two fixture routes and checks both what it hands to the map and the
 * texts it writes below. The air route is the sea route with its mode and stops replaced and its
 * lists emptied, so days and distance are the same in both. The language is state shared by the
 * whole app: a test that needs another one switches it before rendering, and a hook puts English
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Polyline } from 'react-native-svg';
import { applyLang } from '../../lib/lang/lang';
import type { Route } from '../../lib/shipments/shippingRoute';
import { RouteCard } from './RouteCard';
import { WorldRouteMap } from './WorldRouteMap';

// The device reports English, so the expected texts do not hang on the machine that runs the
// tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * AEJEA is also a stop, so its gateway line can use the stop's name. TRTUS is no stop of this
 * route, and the text expected for it falls back to the name in `from`.
 */
const sea: Route = {
  mode: 'sea',
  path: [
    [121.5, 31.2],
    [55.06, 25.01],
    [35.5, 33.9],
  ],
  stops: [
    { code: 'CNSHA', name: 'Shanghai', nameAr: 'شنغهاي', lat: 31.2, lng: 121.5 },
    { code: 'AEJEA', name: 'Jebel Ali (Dubai)', nameAr: 'جبل علي (دبي)', lat: 25.01, lng: 55.06 },
    { code: 'LBBEY', name: 'Beirut', nameAr: 'بيروت', lat: 33.9, lng: 35.5 },
  ],
  passages: ['MALACCA', 'SUEZ'],
  days: [18, 24],
  distanceKm: 12345.6,
  avoided: ['SUEZ', 'BAB_EL_MANDEB'],
  viaGateway: [
    { iso2: 'IQ', port: 'AEJEA' },
    { iso2: 'SY', port: 'TRTUS' },
  ],
  from: { name: 'Shanghai region', nameAr: 'منطقة شنغهاي' },
  warnings: [{ passage: 'BAB_EL_MANDEB', noteAr: 'تحذير البحر الأحمر', noteEn: 'Red Sea warning' }],
};

const air: Route = {
  ...sea,
  mode: 'air',
  stops: [
    { code: 'PVG', name: 'Shanghai Pudong', nameAr: 'شنغهاي بودونغ', lat: 31.1, lng: 121.8 },
    { code: 'DXB', name: 'Dubai', nameAr: 'دبي', lat: 25.25, lng: 55.36 },
    { code: 'BEY', name: 'Beirut', nameAr: 'بيروت', lat: 33.82, lng: 35.49 },
  ],
  passages: [],
  avoided: [],
  viaGateway: [],
  warnings: [],
};

const mapProps = () => screen.UNSAFE_getByType(WorldRouteMap).props;

// `void` drops what `applyLang` returns, so `act` gets a synchronous callback.
afterEach(() => act(() => void applyLang('en')));

describe('route card', () => {
  test('a sea route: short map labels, full names listed, passages, days, avoided, gateways and warnings', () => {
    render(<RouteCard route={sea} title="Expected route" />);
    // The stop's label on the map loses its bracketed part, while the label of the whole map keeps
    // it.
    expect(mapProps()).toMatchObject({
      dashed: false,
      label: 'Shanghai → Jebel Ali (Dubai) → Beirut',
      note: 'Estimated route along the main sea lanes; the shipping line decides the actual one.',
      stops: [
        { code: 'CNSHA', label: 'Shanghai', kind: 'origin' },
        { code: 'AEJEA', label: 'Jebel Ali', kind: 'hub' },
        { code: 'LBBEY', label: 'Beirut', kind: 'destination' },
      ],
    });
    for (const text of [
      'Expected route',
      'Jebel Ali (Dubai)',
      'Transshipment',
      'Strait of Malacca',
      'Suez Canal',
      'About 18–24 days at sea · 12,345.6 km',
      'This route currently avoids: Suez Canal، Bab el-Mandeb',
      'No direct outlet; freight usually goes through Jebel Ali (Dubai).',
      'No direct outlet; freight usually goes through Shanghai region.',
      'Red Sea warning',
    ]) {
      // `getByText` throws on no match and on several, so each text must stand on the screen
      // exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Of three stops the middle one is the hub; a badge on either end would raise the count.
    expect(screen.getAllByText('Transshipment')).toHaveLength(1);
  });

  test('an air route: dashed, stops labelled by code and listed with it, hubs change aircraft', () => {
    render(<RouteCard route={air} />);
    expect(mapProps()).toMatchObject({
      dashed: true,
      note: 'Estimated line between airports via a common hub; the airline decides the actual routing.',
      stops: [{ label: 'PVG' }, { label: 'DXB' }, { label: 'BEY' }],
    });
    // Looks past the card's props to the drawn line: two numbers are a dash and a gap, where a
    // solid line has no array.
    expect(screen.UNSAFE_getByType(Polyline).props.strokeDasharray).toHaveLength(2);
    for (const text of [
      'Shanghai Pudong (PVG)',
      'Dubai (DXB)',
      'Change of aircraft',
      'About 18–24 days by air · 12,345.6 km',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Expected route')).toBeNull();
    expect(screen.queryByText(/avoids/)).toBeNull();
  });

  test('in Arabic: Arabic names and notes, the same km digits, the Arabic day word', () => {
    act(() => void applyLang('ar'));
    render(<RouteCard route={sea} />);
    expect(mapProps()).toMatchObject({
      label: 'شنغهاي → جبل علي (دبي) → بيروت',
      stops: [{ label: 'شنغهاي' }, { label: 'جبل علي' }, { label: 'بيروت' }],
    });
    for (const text of [
      'جبل علي (دبي)',
      'مسافنة',
      'بين \u206618\u2069 و\u206624\u2069 يوماً بحراً تقريباً · \u206612,345.6\u2069 كم',
      'الطريق يتجنّب حالياً: قناة السويس، باب المندب',
      'لا منفذ مباشر؛ الشحن عادة عبر منطقة شنغهاي.',
      'تحذير البحر الأحمر',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Equal shortest and longest days are one figure, not "2–2".
  test.each([
    ['en', 'sea', [2, 2], 'About 2 days at sea · 12,345.6 km'],
    ['en', 'air', [1, 1], 'About 1 day by air · 12,345.6 km'],
    ['ar', 'sea', [2, 2], 'يومان بحراً تقريباً · \u206612,345.6\u2069 كم'],
    ['ar', 'sea', [5, 5], '\u20665\u2069 أيام بحراً تقريباً · \u206612,345.6\u2069 كم'],
    ['ar', 'air', [12, 12], '\u206612\u2069 يوماً جواً تقريباً · \u206612,345.6\u2069 كم'],
  ] as const)('%s, %s, days %j: one figure', (lang, mode, days, text) => {
    // The Arabic rows cover three forms of the day word: 2 has a word of its own and no digit, 5
    // takes the plural, 12 the singular.
    act(() => void applyLang(lang));
    render(<RouteCard route={{ ...{ sea, air }[mode], days: [...days] }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('showDays false leaves out the transit line; one stop is only an origin', () => {
    // A lone stop is first and last at once; being first decides, so it is no destination.
    render(<RouteCard route={{ ...sea, stops: sea.stops.slice(0, 1) }} showDays={false} />);
    expect(screen.queryByText(/days at sea/)).toBeNull();
    expect(mapProps().stops).toEqual([expect.objectContaining({ kind: 'origin' })]);
  });
});
