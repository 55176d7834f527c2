/*
 * Fixes the exact text and values of the number helpers with tables of examples, chosen mostly
 * around the points where rounding or the form of the output changes. Formatters are compared as
 * whole strings, so signs, separators and non-breaking spaces count.
 */
import { formatPct, formatUsd, nameIn, parseNum, pct, usd } from './numbers';

describe('usd', () => {
  // The form is chosen before rounding: 99.999 is under 100 and keeps its cents as $100.00, while
  // 100.4 loses them.
  test.each([
    [12, '$12'],
    [12.5, '$12.50'],
    [0.5, '$0.50'],
    [99.5, '$99.50'],
    [99.999, '$100.00'],
    [100, '$100'],
    [100.4, '$100'],
    [1234.56, '$1,235'],
    [1000000, '$1,000,000'],
    [0, '$0'],
  ])('%p gives %s', (amount, text) => expect(usd(amount)).toBe(text));
});

describe('pct', () => {
  test.each([
    [0.05, '5%'],
    [0.125, '12.5%'],
    [0.0333, '3.3%'],
    [0.4, '40%'],
    [0.35, '35%'],
    [0.0125, '1.3%'],
    [0.11, '11%'],
    [0.015, '1.5%'],
    [0, '0%'],
  ])('%p gives %s', (rate, text) => expect(pct(rate)).toBe(text));
});

describe('parseNum', () => {
  // Commas are dropped wherever they stand, so "1,5" is 15 and not one and a half.
  test.each([
    ['١٢٣٫٥', 123.5],
    ['1,234.5', 1234.5],
    ['  12 ', 12],
    ['\u00A012\u202F000\t', 12000],
    ['٣,٠٠٠', 3000],
    ['١,٢٠٠', 1200],
    ['1,5', 15],
    ['0', 0],
    ['-2.5', -2.5],
    ['5.', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['١٢٫٥', 12.5],
  ])('reads %p as %p', (text, value) => expect(parseNum(text)).toBe(value));

  // "1e999" has a valid form but overflows to Infinity, and "0x10", which Number would read as 16,
  // fails the pattern first.
  test.each([
    ['', 'empty'],
    ['   ', 'spaces only'],
    ['١٬٢٠٠', 'the Arabic thousands separator'],
    ['12٫5٫0', 'a second Arabic decimal separator'],
    ['1.2.3', 'two points'],
    ['۱۲', 'Persian digits'],
    ['12،5', 'the Arabic comma'],
    ['.', 'a point without digits'],
    ['1e999', 'an infinite value'],
    ['12kg', 'a unit'],
    ['0x10', 'hexadecimal'],
  ])('gives no value for %p (%s)', (text) => expect(parseNum(text)).toBeUndefined());
});

describe('formatUsd', () => {
  // In Arabic the figure, its scale and the currency never part at the end of a line.
  test.each([
    [15300000000, '$15.3B', '15.3\u00A0مليار\u00A0دولار'],
    [250000000, '$250M', '250\u00A0مليون\u00A0دولار'],
    [12345, '$12.3K', '12.3\u00A0ألف\u00A0دولار'],
    [1000, '$1.0K', '1.0\u00A0ألف\u00A0دولار'],
    [999999, '$1000K', '1000\u00A0ألف\u00A0دولار'],
    [500, '$500', '500\u00A0دولار'],
    [999.5, '$1000', '1000\u00A0دولار'],
  ])('%p gives %s and %s', (amount, english, arabic) => {
    expect(formatUsd(amount, 'en')).toBe(english);
    expect(formatUsd(amount, 'ar')).toBe(arabic);
  });
});

describe('formatPct', () => {
  // 0.0995 is under 0.1 and so keeps one decimal, although it rounds up to 10.0%.
  test.each([
    [0.05, false, '5.0%'],
    [0.234, false, '23%'],
    [0.05, true, '+5.0%'],
    [-0.2, true, '-20%'],
    [-0.2, false, '-20%'],
    [0, true, '0.0%'],
    [-0.034, true, '-3.4%'],
    [0.145, false, '15%'],
    [0.0995, false, '10.0%'],
  ])('%p signed %p gives %s', (fraction, signed, text) => expect(formatPct(fraction, signed)).toBe(text));
});

test('nameIn takes the Arabic name only in Arabic', () => {
  const lebanon = { nameAr: 'لبنان', nameEn: 'Lebanon' };
  expect(nameIn(lebanon, 'ar')).toBe('لبنان');
  expect(nameIn(lebanon, 'en')).toBe('Lebanon');
});
