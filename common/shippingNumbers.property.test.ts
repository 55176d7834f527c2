/*
 * Runs the container check, the air waybill check and the display form against generated input,
 * both arbitrary text and numbers built to be well-formed. The generators at the top supply stems,
 * complete numbers and loosely typed variants, and the properties below state relations that must
 * hold between the functions. Expected check digits for containers come from containerCheckDigit
 * itself, so these properties prove consistency, not the arithmetic. A failing property is
 * reported by fast-check with a shrunken counterexample.
 */
import * as fc from 'fast-check';
import { anyText } from './arbitraries';
import {
  checkAwbNumber,
  checkContainerNumber,
  containerCheckDigit,
  formatShippingNumber,
} from './shippingNumbers';

/**
 * Raises fast-check's default of 100 cases per property, since narrow cases such as a lucky last
 * digit turn up rarely.
 */
const runs = { numRuns: 2000 };

const letter = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
const digit = fc.constantFrom(...'0123456789');
const digits = (n: number) => fc.array(digit, { minLength: n, maxLength: n }).map((d) => d.join(''));

// Owner code, category letter and serial; the check digit is computed.
const containerStem = fc
  .tuple(fc.array(letter, { minLength: 3, maxLength: 3 }), fc.constantFrom('U', 'J', 'Z'), digits(6))
  .map(([owner, category, serial]) => owner.join('') + category + serial);
/**
 * Appends the computed digit to a ten-character stem: MSKU907032 gives 3, so the number is
 * MSKU9070323.
 */
const validContainer = containerStem.map((stem) => stem + String(containerCheckDigit(stem)));

/**
 * The prefix takes no part in the check digit. Serial 1234567 leaves 5 modulo 7, so prefix 176
 * gives 17612345675. Padding keeps small serials at seven digits: 42 becomes 0000042 with check
 * digit 0.
 */
const validAwb = fc
  .tuple(digits(3), fc.integer({ min: 0, max: 9999999 }))
  .map(([prefix, serial]) => prefix + String(serial).padStart(7, '0') + String(serial % 7));

// The ways a number reaches the app besides the clean form: lower case and separators anywhere.
function typedLoosely(number: string) {
  // Draws one separator and one case choice per character, so the array must be exactly as long as
  // the number.
  return fc
    .array(fc.tuple(fc.constantFrom('', ' ', '-', '.', '/', ' - '), fc.boolean()), {
      minLength: number.length,
      maxLength: number.length,
    })
    .map((choices) =>
      Array.from(number, (char, i) => {
        // The index is in range because the array has a fixed length and the numbers are plain
        // ASCII, one element per character.
        const [separator, lower] = choices[i]!;
        return separator + (lower ? char.toLowerCase() : char);
      }).join(''),
    );
}

describe('container numbers on any text', () => {
  it('give a consistent result and never throw', () => {
    fc.assert(
      fc.property(anyText(), (text) => {
        // The three branches below cover the possible outcomes; toEqual fails if a result carries
        // a defined field that its outcome should not have.
        const result = checkContainerNumber(text);
        expect(result.value).toMatch(/^[A-Z0-9]*$/);
        if (result.valid) {
          expect(result).toEqual({ valid: true, value: result.value });
          expect(result.value).toMatch(/^[A-Z]{3}[UJZ][0-9]{7}$/);
          expect(String(containerCheckDigit(result.value))).toBe(result.value.charAt(10));
        } else if (result.reason === 'CHECK_DIGIT') {
          // A missing suggestion becomes undefined here and fails the comparison, so this also
          // proves that one is given.
          expect(result.suggestion?.slice(0, 10)).toBe(result.value.slice(0, 10));
        } else {
          expect(result).toEqual({ valid: false, value: result.value, reason: 'FORMAT' });
        }
      }),
      runs,
    );
  });

  it('offer only suggestions that pass the check, also in display form', () => {
    // Arbitrary text seldom has the container shape. Stems ending in 0 reach the suggestion branch
    // unless 0 happens to be the right digit.
    fc.assert(
      fc.property(
        fc.oneof(
          anyText(),
          containerStem.map((stem) => stem + '0'),
        ),
        (text) => {
          const { suggestion } = checkContainerNumber(text);
          // Returning undefined counts as a pass; fast-check fails a property on false or a thrown
          // error.
          if (suggestion === undefined) return;
          expect(checkContainerNumber(suggestion)).toEqual({ valid: true, value: suggestion });
          expect(checkContainerNumber(formatShippingNumber(suggestion)).valid).toBe(true);
        },
      ),
      runs,
    );
  });

  it('check the repaired value to the same result (the repair is stable)', () => {
    fc.assert(
      fc.property(anyText(14), (text) => {
        // Stability holds because a repair yields characters that its own side leaves alone: 0
        // becomes O among the letters, and O has no entry in the letter table.
        const result = checkContainerNumber(text);
        expect(checkContainerNumber(result.value)).toEqual(result);
      }),
      runs,
    );
  });

  it('accept every well-formed number however it is typed, and correct any other last digit to it', () => {
    fc.assert(
      fc.property(
        validContainer.chain((number) => fc.tuple(fc.constant(number), typedLoosely(number), digit)),
        ([number, typed, last]) => {
          expect(checkContainerNumber(typed)).toEqual({ valid: true, value: number });
          // The drawn digit may be the right one, in which case there is nothing to correct and
          // the comparison is skipped.
          const wrong = number.slice(0, 10) + last;
          if (wrong !== number) expect(checkContainerNumber(wrong).suggestion).toBe(number);
        },
      ),
      runs,
    );
  });
});

describe('air waybill numbers', () => {
  it('keep only the digits of any text and carry no reason', () => {
    fc.assert(
      fc.property(anyText(), (text) => {
        const result = checkAwbNumber(text);
        // Looks at the keys because toEqual would let a reason set to undefined pass.
        expect(Object.keys(result).sort()).toEqual(['valid', 'value']);
        expect(result.value).toBe(text.replace(/[^0-9]/g, ''));
        if (result.valid) expect(result.value).toHaveLength(11);
      }),
      runs,
    );
  });

  it('accept every serial with its modulo-7 digit, typed or in display form, and refuse any other last digit', () => {
    fc.assert(
      fc.property(
        validAwb.chain((number) => fc.tuple(fc.constant(number), typedLoosely(number), digit)),
        ([number, typed, last]) => {
          expect(checkAwbNumber(typed)).toEqual({ valid: true, value: number });
          expect(checkAwbNumber(formatShippingNumber(number))).toEqual({ valid: true, value: number });
          const other = number.slice(0, 10) + last;
          // Exactly one last digit fits a serial. The remainder runs from 0 to 6, so 7, 8 and 9
          // are refused for any serial.
          expect(checkAwbNumber(other).valid).toBe(other === number);
        },
      ),
      runs,
    );
  });
});

describe('display form', () => {
  it('is idempotent and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(anyText(), validContainer, validAwb), (text) => {
        const shown = formatShippingNumber(text);
        // A grouped number contains a space or hyphen, so it no longer matches either pattern and
        // comes back unchanged.
        expect(formatShippingNumber(shown)).toBe(shown);
      }),
      runs,
    );
  });

  it('only adds separators: the checks read the shown form as the number itself', () => {
    fc.assert(
      fc.property(fc.oneof(validContainer, validAwb, anyText(12)), (text) => {
        const shown = formatShippingNumber(text);
        // Separators are stripped from both sides because arbitrary text may already hold spaces
        // or hyphens of its own.
        expect(shown.replace(/[ -]/g, '')).toBe(text.replace(/[ -]/g, ''));
        expect(checkContainerNumber(shown)).toEqual(checkContainerNumber(text));
        expect(checkAwbNumber(shown)).toEqual(checkAwbNumber(text));
      }),
      runs,
    );
  });
});
