import { act, renderHook } from '@testing-library/react-native';
import { applyLang } from '../lib/lang/lang';
import { lookupText, useT } from '.';

jest.mock('../lib/lang/direction', () => ({ isRTLInForce: () => false, setDirection: jest.fn() }));
// An English catalogue with a gap, which the compiler keeps out of the real one.
jest.mock('./en', () => {
  const { en } = jest.requireActual('./en');
  return { en: { ...en, common: { continue: en.common.continue } } };
});

beforeEach(() => applyLang('en'));

describe('looking up a text', () => {
  test.each([
    ['the current language', 'common.continue', undefined, 'Continue'],
    ['Arabic for a key missing in English', 'common.back', undefined, 'رجوع'],
    ['the default for a key in neither', 'common.nothing', 'Fallback', 'Fallback'],
    ['the key itself without a default', 'common.nothing', undefined, 'common.nothing'],
    ['the key itself for a group, not a text', 'common', undefined, 'common'],
    ['the key itself for an inherited name', 'constructor', undefined, 'constructor'],
  ])('gives %s', (_, key, fallback, expected) => {
    expect(lookupText(key, undefined, fallback)).toBe(expected);
  });

  test.each([
    ['a number as written', { minutes: 12.5 }, 'Too many wrong attempts. Try again in 12.5 min'],
    ['markup and replacement patterns unchanged', { minutes: '<b>$&</b>' }, 'Try again in <b>$&</b> min'],
    ['the missing-value dash for a value not passed', {}, 'Try again in — min'],
  ])('inserts %s', (_, values, expected) => {
    expect(lookupText('errors.ACCOUNT_LOCKED', values)).toContain(expected);
  });
});

test('texts follow a change of language at once', () => {
  const { result } = renderHook(() => useT());
  expect(result.current('common.continue')).toBe('Continue');
  act(() => {
    applyLang('ar');
  });
  expect(result.current('common.continue')).toBe('متابعة');
});
