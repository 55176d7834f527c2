// Generators shared by the property tests: text a user, a paste or the service may hand over.
import * as fc from 'fast-check';

// Every character with the Unicode White_Space property, and two that only look like space.
export const whiteSpace = [
  ...'\t\n\v\f\r \u0085\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A',
  ...'\u2028\u2029\u202F\u205F\u3000',
];
const nearSpace = ['\uFEFF', '\u200B'];

// Characters that the checks and formatters treat specially, in a mix with arbitrary ones: Arabic-Indic
// digits, letters whose upper case is longer or ASCII (ß, ﬁ, ı), lone surrogates, emoji, placeholders.
const special = fc.constantFrom(
  ...whiteSpace,
  ...nearSpace,
  ...'@.-,/+()0123456789',
  ...'٠١٢٣٤٥٦٧٨٩۰۹',
  ...'ßﬁıſ',
  '\uD800',
  '\uDFFF',
  '🇱🇧',
  '{{',
  '}}',
  '$&',
);

const character = fc.oneof(
  { weight: 3, arbitrary: special },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: fc.constantFrom(...'أبتثجحخدذرسشصضطظعغفقكلمنهوي') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
);

export function anyText(maxLength = 40): fc.Arbitrary<string> {
  return fc.array(character, { maxLength }).map((parts) => parts.join(''));
}

// Any number, the ones JSON cannot carry included.
export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.double(),
  fc.integer({ min: -1000, max: 100000 }),
  fc.constantFrom(0, -0, 1, 2, 3, 10, 11, NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER),
);
