/*
 * Checks the lookups by example: plain texts, codes from the service, counted texts in both
 * languages, and the hook that follows a language change. The English catalogue is replaced by one
 * with most of its `common` group removed, which makes the fall back to Arabic reachable; its
 * other groups are the real ones. The current language is shared state, so it is set back to
 * English before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { applyLang } from '../lib/lang/lang';
import { codeText, lookupText, useT } from '.';

jest.mock('../lib/lang/direction', () => ({ isRTLInForce: () => false, setDirection: jest.fn() }));
// An English catalogue with a gap, which the compiler keeps out of the real one.
jest.mock('./en', () => {
  // Jest lifts this factory above the imports, so it loads the real catalogue itself. Only
  // `common` is cut down, to the single key `continue`, which leaves common.back to Arabic.
  const { en } = jest.requireActual('./en');
  return { en: { ...en, common: { continue: en.common.continue } } };
});

const LRI = '\u2066';
const PDI = '\u2069';

beforeEach(() => applyLang('en'));

describe('looking up a text', () => {
  test.each([
    ['the current language', 'common.continue', 'Continue'],
    ['Arabic for a key missing in English', 'common.back', 'رجوع'],
  ] as const)('gives %s', (_, key, expected) => {
    expect(lookupText(key)).toBe(expected);
  });

  test.each([
    ['a number as written', { minutes: 12.5 }, 'Too many wrong attempts. Try again in 12.5 min'],
    ['markup and replacement patterns unchanged', { minutes: '<b>$&</b>' }, 'Try again in <b>$&</b> min'],
    ['the missing-value dash for a value not passed', {}, 'Try again in — min'],
  ])('inserts %s', (_, values, expected) => {
    // This text is counted by `minutes`. Markup or no value at all gives no readable count, so the
    // `other` form is used and the value or the dash is still filled in.
    expect(lookupText('errors.ACCOUNT_LOCKED', values)).toContain(expected);
  });

  it('takes only keys of the catalogue', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(lookupText('home.greting')).toBe('home.greting');
    // @ts-expect-error nor does a group
    expect(lookupText('home')).toBe('home');
  });
});

describe('looking up a code the service sent', () => {
  test.each([
    ['its text', 'status.', 'IN_TRANSIT', undefined, 'In transit'],
    ['a prefixed text', 'freight.qty', 'KG', undefined, '3 chargeable kg'],
    ['the default for a code without a text', 'event.', 'NEW_EVENT', 'NEW_EVENT', 'NEW_EVENT'],
    ['the key itself without a default', 'status.', 'NEW_STATUS', undefined, 'status.NEW_STATUS'],
    ['the key itself for a group, not a text', 'freight.', 'note', undefined, 'freight.note'],
    ['the key itself for an inherited name', 'status.', 'constructor', undefined, 'status.constructor'],
  ] as const)('gives %s', (_, prefix, code, fallback, expected) => {
    // Every row passes n, but only the freight.qty text shows it. The rows for a group and for an
    // inherited name guard the lookup against returning something that is not a text.
    expect(codeText(prefix, code, { n: 3 }, fallback)).toBe(expected);
  });
});

describe('a counted text', () => {
  // Arabic picks its form by the last two digits as well: 3, 10 and 103 take `few`, 11 and 12 take
  // `many`, and 100 takes `other`.
  test.each([
    ['en', 'review.trackN', 1, 'Track 1 container'],
    ['en', 'review.trackN', 2, 'Track 2 containers'],
    ['en', 'errors.OTP_INVALID', 0, 'Wrong code. 0 attempts left.'],
    ['en', 'review.found', 1, 'We read 1 field'],
    ['ar', 'review.trackN', 2, 'تتبّع حاويتين'],
    ['ar', 'review.trackN', 3, `تتبّع ${LRI}3${PDI} حاويات`],
    ['ar', 'review.trackN', 11, `تتبّع ${LRI}11${PDI} حاوية`],
    ['ar', 'review.found', 1, 'استخرجنا حقلاً واحداً'],
    ['ar', 'review.found', 12, `استخرجنا ${LRI}12${PDI} حقلاً`],
    ['ar', 'review.found', 100, `استخرجنا ${LRI}100${PDI} حقل`],
    ['ar', 'errors.OTP_INVALID', 0, 'الرمز غير صحيح. لم تبقَ أي محاولة.'],
    ['ar', 'errors.ACCOUNT_LOCKED', 10, `حاول بعد ${LRI}10${PDI} دقائق`],
    ['ar', 'errors.ACCOUNT_LOCKED', 103, `حاول بعد ${LRI}103${PDI} دقائق`],
  ] as const)('%s %s with %d reads %s', (lang, key, count, expected) => {
    applyLang(lang);
    // The count goes under the name the text itself uses; under another name it would show as a
    // dash in the `other` form.
    const name = key.startsWith('errors.ACCOUNT') ? 'minutes' : 'n';
    expect(lookupText(key, { [name]: count })).toContain(expected);
  });

  test.each([
    ['a figure written as text', { n: '2' }, 'تتبّع حاويتين'],
    ['a fraction', { n: 2.5 }, `تتبّع ${LRI}2.5${PDI} حاوية`],
    ['no count', {}, `تتبّع ${LRI}—${PDI} حاوية`],
    ['a count that is not a figure', { n: 'x' }, `تتبّع ${LRI}x${PDI} حاوية`],
  ])('takes %s', (_, values, expected) => {
    applyLang('ar');
    // The text "2" is read as the number 2 and picks `two`, while a missing count and "x" give no
    // number and fall to `other`.
    expect(lookupText('review.trackN', values)).toBe(expected);
  });
});

test('texts follow a change of language at once', () => {
  const { result } = renderHook(() => useT());
  expect(result.current('common.continue')).toBe('Continue');
  // act lets the hook render again before the next line, and result.current is read anew because
  // the hook returns a new function for the new language.
  act(() => {
    applyLang('ar');
  });
  expect(result.current('common.continue')).toBe('متابعة');
});
