import { isRTLInForce } from '../../lib/lang/direction';

jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn() }));

type Aids = typeof import('./direction');

// A fresh copy of the module, loaded as on the given platform.
function aidsOn(os: 'ios' | 'android' | 'web'): Aids {
  let aids: Aids | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    aids = require('./direction') as Aids;
  });
  return aids as Aids;
}

afterEach(() => jest.restoreAllMocks());

// Phones swap textAlign "left" and "right" under right to left themselves, except in a text laid out
// left to right; the browser never does.
test.each([
  { os: 'ios', rtl: true, ltr: false, align: 'right' },
  { os: 'android', rtl: true, ltr: false, align: 'right' },
  { os: 'ios', rtl: false, ltr: false, align: 'right' },
  { os: 'web', rtl: true, ltr: false, align: 'left' },
  { os: 'web', rtl: false, ltr: false, align: 'right' },
  { os: 'ios', rtl: true, ltr: true, align: 'left' },
  { os: 'android', rtl: true, ltr: true, align: 'left' },
  { os: 'android', rtl: false, ltr: true, align: 'right' },
  { os: 'web', rtl: true, ltr: true, align: 'left' },
] as const)(
  'endAlign on $os, right to left $rtl, a left-to-right value $ltr: $align',
  ({ os, rtl, ltr, align }) => {
    jest.mocked(isRTLInForce).mockReturnValue(rtl);
    expect(aidsOn(os).endAlign(ltr)).toBe(align);
  },
);

test.each([
  { os: 'ios', row: { flexDirection: 'row', direction: 'ltr' } },
  { os: 'web', row: { flexDirection: 'row', writingDirection: 'ltr' } },
] as const)('ltrRow on $os sets the direction the platform reads', ({ os, row }) => {
  expect(aidsOn(os).ltrRow).toEqual(row);
});

// "auto" goes by the typed value alone, so an empty field would lay an Arabic sample text out left to right.
test.each([
  { os: 'web', rtl: true, value: '', dir: { dir: 'rtl' } },
  { os: 'web', rtl: false, value: undefined, dir: { dir: 'ltr' } },
  { os: 'web', rtl: true, value: 'Hello.', dir: { dir: 'auto' } },
  { os: 'ios', rtl: true, value: '', dir: {} },
] as const)('an input on $os, right to left $rtl, holding "$value": $dir', ({ os, rtl, value, dir }) => {
  jest.mocked(isRTLInForce).mockReturnValue(rtl);
  expect(aidsOn(os).inputBase(value)).toEqual(dir);
});
