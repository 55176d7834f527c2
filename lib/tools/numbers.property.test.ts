/*
 * Checks the number helpers against generated values instead of chosen ones. Formatters and
 * parseNum are tested as a pair: a figure is formatted, stripped of its sign for dollars or
 * percent, read back and compared with the input, so a mismatch on either side fails.
 */
import * as fc from 'fast-check';
import { anyNumber, anyText, whiteSpace } from '../../common/arbitraries';
import { formatPct, formatUsd, groupedNumber, parseNum, pct, usd } from './numbers';

const runs = { numRuns: 1000 };
/**
 * With the bounds at 1e12, a double still resolves about a thousandth, enough for the two-decimal
 * comparison of grouped amounts.
 */
const amount = fc.double({ min: -1e12, max: 1e12, noNaN: true });
const rate = fc.double({ min: -10, max: 10, noNaN: true });
const arabicIndic = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))).replace('.', '\u066B');

describe('parseNum', () => {
  it('gives a finite number or no value for any text', () => {
    fc.assert(
      fc.property(anyText(), (text) => {
        const value = parseNum(text);
        expect(value === undefined || Number.isFinite(value)).toBe(true);
      }),
      runs,
    );
  });

  it('reads back every finite number as written, grouped, spaced, or in Arabic-Indic digits', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constantFrom('', ...whiteSpace),
        (value, space) => {
          const written = String(value);
          // String(-0) is "0", so negative zero reads back as 0, and toBe tells the two zeros
          // apart.
          expect(parseNum(`${space}${written}${space}`)).toBe(value === 0 ? 0 : value);
          if (!/e/.test(written)) expect(parseNum(arabicIndic(written))).toBe(value === 0 ? 0 : value);
        },
      ),
      runs,
    );
    fc.assert(
      fc.property(amount, (value) => {
        // groupedNumber keeps three decimals, so the text can be off by 0.0005, well within the
        // 0.005 that toBeCloseTo allows here.
        expect(parseNum(groupedNumber(value))).toBeCloseTo(value, 2);
      }),
      runs,
    );
  });
});

describe('money and rates', () => {
  it('never throw on any number', () => {
    fc.assert(
      fc.property(anyNumber, fc.boolean(), (value, signed) => {
        for (const text of [
          usd(value),
          pct(value),
          formatPct(value, signed),
          formatUsd(value, 'ar'),
          formatUsd(value, 'en'),
        ]) {
          expect(typeof text).toBe('string');
        }
      }),
      runs,
    );
  });

  it('round to within half of the last place shown, and read back as that figure', () => {
    fc.assert(
      fc.property(amount, rate, fc.boolean(), (dollars, fraction, signed) => {
        const shownDollars = parseNum(usd(dollars).replace('$', ''))!;
        // Mirrors the choice in usd: whole amounts and those from 100 up are shown without cents,
        // so the error may reach half a dollar, otherwise half a cent. The added 1e-9 absorbs
        // floating-point noise.
        const cents = Number.isInteger(dollars) || Math.abs(dollars) >= 100 ? 0.5 : 0.005;
        expect(Math.abs(shownDollars - dollars)).toBeLessThanOrEqual(cents + 1e-9);

        expect(Math.abs(parseNum(pct(fraction).replace('%', ''))! - fraction * 100)).toBeLessThanOrEqual(
          0.05 + 1e-9,
        );
        const share = formatPct(fraction, signed);
        // formatPct shows a tenth below 10% and whole percents from there, hence the two
        // tolerances.
        const place = Math.abs(fraction) < 0.1 ? 0.05 : 0.5;
        expect(Math.abs(parseNum(share.replace('%', ''))! - fraction * 100)).toBeLessThanOrEqual(
          place + 1e-9,
        );
      }),
      runs,
    );
  });
});
