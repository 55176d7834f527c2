/*
 * Runs the input rules on generated texts and compares each answer with a property or a second,
 * simpler statement of the rule. White space is added around, inside or between the generated
 * parts, because names and e-mails are trimmed, phone numbers lose it everywhere and passwords
 * keep it. The phone checks also tie the formatter to the checker: what the one shows for a
 * national number, the other must accept.
 */
import * as fc from 'fast-check';
import { anyText, whiteSpace } from './arbitraries';
import {
  checkCode,
  checkEmail,
  checkLebanesePhone,
  checkName,
  checkPassword,
  formatLebanesePhone,
} from './rules';
import { digitsOnly, removeSpace, trimSpace } from './text';

const runs = { numRuns: 2000 };

/**
 * Zero to four characters, so the unpadded text is among the cases too.
 */
const space = fc.array(fc.constantFrom(...whiteSpace), { maxLength: 4 }).map((s) => s.join(''));
const padded = (text: fc.Arbitrary<string>) =>
  fc.tuple(space, text, space).map(([before, middle, after]) => before + middle + after);
const atEdge = /^\p{White_Space}|\p{White_Space}$/u;

describe('the input rules on any text', () => {
  it('never throw and give only their own hint keys', () => {
    fc.assert(
      fc.property(anyText(), (text) => {
        expect([undefined, 'required', 'nameShort']).toContain(checkName(text));
        expect([undefined, 'required', 'email']).toContain(checkEmail(text));
        expect([undefined, 'required', 'passwordShort']).toContain(checkPassword(text));
        expect([undefined, 'required', 'phone']).toContain(checkLebanesePhone(text));
        expect([undefined, 'code']).toContain(checkCode(text));
      }),
      { numRuns: 500 },
    );
  });

  // The trimmed text must be one unbroken piece of the original. For passwords the padding is only
  // moved: both strings have the same length, so the answer must not change.
  it('trim exactly the Unicode white space at both ends for names and e-mails, never for passwords', () => {
    fc.assert(
      fc.property(anyText(), space, space, (text, before, after) => {
        const trimmed = trimSpace(text);
        expect(trimmed).not.toMatch(atEdge);
        expect(text).toContain(trimmed);
        expect(trimSpace(before + text + after)).toBe(trimmed);
        expect(checkName(before + text + after)).toBe(checkName(text));
        expect(checkEmail(before + text + after)).toBe(checkEmail(text));
        expect(checkPassword(before + text + after)).toBe(checkPassword(before + after + text));
      }),
      runs,
    );
  });

  // Eight spaces must be judged like eight x's; any trimming would turn them into an empty text
  // and give 'required'.
  it('judge a password by its length alone, spaces included', () => {
    fc.assert(
      fc.property(anyText(12), (text) => {
        expect(checkPassword(text)).toBe(checkPassword('x'.repeat(text.length)));
      }),
      runs,
    );
  });
});

describe('e-mail addresses', () => {
  // The filter comes after the removal, which can shorten a text below the minimum. Length counts
  // UTF-16 units, as the e-mail pattern does, so one emoji is enough for the two characters after
  // the dot.
  const part = (minLength: number) =>
    anyText(8)
      .map((text) => text.replace(/[\p{White_Space}@]/gu, ''))
      .filter((text) => text.length >= minLength);

  it('accept any local part, "@", a name, a dot and two or more characters, whatever they are', () => {
    fc.assert(
      fc.property(
        padded(fc.tuple(part(1), part(1), part(2)).map(([l, d, t]) => `${l}@${d}.${t}`)),
        (email) => {
          expect(checkEmail(email)).toBeUndefined();
        },
      ),
      runs,
    );
  });

  // Both neighbours are non-empty and free of white space, so trimming can't remove the character
  // between them. An "@" there becomes the second one, as each ending brings its own.
  it('refuse any text with white space inside or a second "@"', () => {
    fc.assert(
      fc.property(
        fc.tuple(part(1), fc.constantFrom(...whiteSpace, '@'), part(1)),
        fc.constantFrom('@example.lb', 'a@b.lb', '@'),
        ([left, inside, right], rest) => {
          expect(checkEmail(`${left}${inside}${right}${rest}`)).toBe('email');
        },
      ),
      runs,
    );
  });
});

describe('Lebanese phone numbers', () => {
  // Seven or eight digits, alone or after a 0; the longest is therefore nine digits.
  const nationalDigits = fc.oneof(fc.stringMatching(/^[0-9]{7,8}$/), fc.stringMatching(/^0[0-9]{7,8}$/));

  // The field formats its own output again as the user types, so a second pass must change
  // nothing. The pattern's three forms are up to 2, 3 to 5 and 6 to 9 digits.
  it('format idempotently to at most nine digits in groups of 2, 3 and the rest', () => {
    fc.assert(
      fc.property(anyText(), (text) => {
        const shown = formatLebanesePhone(text);
        expect(formatLebanesePhone(shown)).toBe(shown);
        expect(removeSpace(shown)).toBe(digitsOnly(text).slice(0, 9));
        expect(shown).toMatch(/^([0-9]{0,2}|[0-9]{2} [0-9]{1,3}|[0-9]{2} [0-9]{3} [0-9]{1,4})$/);
      }),
      runs,
    );
  });

  it('accept every national number in its shown form, and with any spaces or dashes', () => {
    fc.assert(
      fc.property(
        nationalDigits,
        fc.array(fc.constantFrom('', '-', ...whiteSpace), { minLength: 10, maxLength: 10 }),
        (digits, separators) => {
          expect(checkLebanesePhone(formatLebanesePhone(digits))).toBeUndefined();
          // One separator goes before each digit and the tenth ends the text; nine digits at most
          // leave that last one unused by the loop.
          const typed = Array.from(digits, (d, i) => separators[i] + d).join('') + separators[9];
          expect(checkLebanesePhone(typed)).toBeUndefined();
        },
      ),
      runs,
    );
  });

  it('refuse anything but an optional 0 and 7 or 8 digits, once spaces and dashes are gone', () => {
    fc.assert(
      fc.property(anyText(12), (text) => {
        const bare = text.replace(/[\p{White_Space}-]/gu, '');
        // Emptiness is judged after the removal, so a lone dash counts as 'required', not 'phone'.
        const expected = bare === '' ? 'required' : /^0?[0-9]{7,8}$/.test(bare) ? undefined : 'phone';
        expect(checkLebanesePhone(text)).toBe(expected);
      }),
      runs,
    );
  });
});

describe('the six-digit code', () => {
  it('accepts exactly six ASCII digits', () => {
    // Six-digit texts are mixed in because random text would rarely be one, leaving the accepting
    // side almost untested.
    fc.assert(
      fc.property(fc.oneof(anyText(8), fc.stringMatching(/^[0-9]{6}$/)), (text) => {
        expect(checkCode(text) === undefined).toBe(/^[0-9]{6}$/.test(text));
      }),
      runs,
    );
  });
});
