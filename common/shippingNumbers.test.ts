/*
 * Pins the number checks and the display form to fixed examples, where the expected values are
 * written out instead of computed. The container list feeds three tables: the digit calculation,
 * acceptance of the number, and correction of a wrong last digit. Further tables cover cleaning,
 * look-alike repair, refusals and grouping. Since toEqual compares whole results, a stray reason
 * or suggestion fails a case too.
 */
import {
  checkAwbNumber,
  checkContainerNumber,
  containerCheckDigit,
  formatShippingNumber,
} from './shippingNumbers';

// Between them the owner codes use every letter A to Z, and two sums leave the remainder 10.
const realContainers = [
  'CSQU3054383',
  'MAEU1234567',
  'TGHU8765436',
  'HLXU2050717',
  'OOLU3842191',
  'APZU4721067',
  'FCIU9182734',
  'BMOU6001259',
  'DFSU7315404',
  'YMLU8899004',
  'WHLU0528473',
  'NYKU4137623',
  'TRVJ2503160',
  'ZIMZ7004314',
  'MSKU9070323',
  'MSKU0000080',
];

describe('containerCheckDigit', () => {
  test.each(realContainers)('%s', (number) => {
    // The eleventh character is the expected digit; the function itself never reads it.
    expect(containerCheckDigit(number)).toBe(Number(number.charAt(10)));
  });

  test('reads only the first ten characters', () => {
    // The weighted sum is 4520, which leaves 10 modulo 11, and the final modulo 10 turns that into
    // 0. In the second case the sum 2808 leaves 3, whatever follows the tenth character.
    expect(containerCheckDigit('MSKU000008')).toBe(0);
    expect(containerCheckDigit('MSKU9070329XYZ')).toBe(3);
  });

  // Too short, lower case, and a space within the first ten: this function does no cleaning, so
  // its callers must clean first.
  test.each(['MSKU90703', 'msku907032', 'MSKU 907032'])('refuses %j', (text) => {
    expect(() => containerCheckDigit(text)).toThrow(RangeError);
  });
});

describe('checkContainerNumber', () => {
  test.each(realContainers)('%s is valid', (number) => {
    expect(checkContainerNumber(number)).toEqual({ valid: true, value: number });
  });

  test.each(realContainers)('%s with a wrong last digit is corrected back to itself', (number) => {
    // Adds one and wraps 9 to 0, so the replacement is a single digit that always differs from the
    // right one.
    const wrong = number.slice(0, 10) + String((Number(number.charAt(10)) + 1) % 10);
    expect(checkContainerNumber(wrong)).toEqual({
      valid: false,
      value: wrong,
      reason: 'CHECK_DIGIT',
      suggestion: number,
    });
  });

  test.each([
    ['msku 907032-3', 'MSKU9070323'],
    [' MSKU.907032/3\n', 'MSKU9070323'],
    ['MSKU9O7O323', 'MSKU9070323'],
    ['M5KU9070323', 'MSKU9070323'],
    ['0OLU3842191', 'OOLU3842191'],
    ['FC1U9182734', 'FCIU9182734'],
    ['8MOU6001259', 'BMOU6001259'],
    ['HLXU2O5O7L7', 'HLXU2050717'],
    ['HLXUZ05O7I7', 'HLXU2050717'],
    ['WHLU0S28473', 'WHLU0528473'],
    ['TGHUB765436', 'TGHU8765436'],
    ['BMOU6QQ1259', 'BMOU6001259'],
  ])('%j is cleaned and repaired to the valid %s', (typed, value) => {
    expect(checkContainerNumber(typed)).toEqual({ valid: true, value });
  });

  // The reported value is the repaired text, not what was typed. 8SKU9070323 is read as
  // BSKU9070323, whose sum 2796 leaves 2 modulo 11, hence the suggestion ending in 2.
  test.each([
    ['MSKU9070324', 'MSKU9070324', 'MSKU9070323'],
    ['MSKU0000081', 'MSKU0000081', 'MSKU0000080'],
    ['8SKU9070323', 'BSKU9070323', 'BSKU9070322'],
  ])('%j fails its check digit as %s and suggests %s', (typed, value, suggestion) => {
    expect(checkContainerNumber(typed)).toEqual({ valid: false, value, reason: 'CHECK_DIGIT', suggestion });
  });

  // Repair does not rescue these: A is no category letter, 0 in fourth place becomes O, and 2 has
  // no letter counterpart. Texts that are not eleven characters after cleaning are refused before
  // any repair, and Arabic-Indic digits are dropped by the cleaning.
  test.each([
    ['MSKA9070323', 'MSKA9070323'],
    ['MSK09070323', 'MSKO9070323'],
    ['2SKU9070323', '2SKU9070323'],
    ['MSKU90A0323', 'MSKU90A0323'],
    ['MSKU907032', 'MSKU907032'],
    ['MSKU90703231', 'MSKU90703231'],
    ['msku 907 032', 'MSKU907032'],
    ['MSKU ٩٠٧٠٣٢٣', 'MSKU'],
    ['', ''],
    ['—', ''],
  ])('%j has the wrong format, value %j', (typed, value) => {
    expect(checkContainerNumber(typed)).toEqual({ valid: false, value, reason: 'FORMAT' });
  });

  test('the suggestion in display form passes the check', () => {
    const { suggestion } = checkContainerNumber('MSKU9070324');
    // A missing suggestion would become an empty string and fail the next expectation.
    const shown = formatShippingNumber(suggestion ?? '');
    expect(shown).toBe('MSKU 907032 3');
    expect(checkContainerNumber(shown).valid).toBe(true);
  });
});

describe('checkAwbNumber', () => {
  // The remainder must equal the last digit itself: 176-00000077 has serial 0000007, remainder 0,
  // and so refuses a 7. Ten or twelve digits are refused by length.
  test.each([
    ['176-12345675', true, '17612345675'],
    ['176 1234 5675', true, '17612345675'],
    ['076-34567890', true, '07634567890'],
    ['157-98765435', true, '15798765435'],
    ['020-44556676', true, '02044556676'],
    ['176-12345674', false, '17612345674'],
    ['176-00000077', false, '17600000077'],
    ['176-1234567', false, '1761234567'],
    ['176-123456756', false, '176123456756'],
    ['AWB', false, ''],
    ['', false, ''],
  ])('%j → valid %s, value %s, no reason', (typed, valid, value) => {
    expect(checkAwbNumber(typed)).toEqual({ valid, value });
  });
});

describe('formatShippingNumber', () => {
  // Grouping looks at the shape alone, so MSKA9070323 is grouped although the container check
  // refuses it. Lower case, extra digits, a trailing space or existing separators leave the text
  // as it was.
  test.each([
    ['MSKU9070323', 'MSKU 907032 3'],
    ['MSKA9070323', 'MSKA 907032 3'],
    ['17612345675', '176-12345675'],
    ['MSKU 907032 3', 'MSKU 907032 3'],
    ['176-12345675', '176-12345675'],
    ['176 12345675', '176 12345675'],
    ['msku9070323', 'msku9070323'],
    ['MSKU90703231', 'MSKU90703231'],
    ['176123456756', '176123456756'],
    ['MSKU9070323 ', 'MSKU9070323 '],
    ['CMR 12345', 'CMR 12345'],
    ['B 123456', 'B 123456'],
    ['', ''],
  ])('%j → %j', (text, shown) => expect(formatShippingNumber(text)).toBe(shown));
});
