// Text of Lebanese documents comes in two scripts and three sets of digits. Numbers are read in Latin
// digits whatever set printed them, and words are compared in one folded form.

// Arabic-Indic (U+0660…) and Persian (U+06F0…) digits; the Arabic thousands and decimal separators.
const digitSets = [0x0660, 0x06f0];
const ARABIC_THOUSANDS = '\u066c';
const ARABIC_DECIMAL = '\u066b';

/** The text with every digit in Latin form and the Arabic number separators as "," and ".". */
export function latinDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const set = digitSets.find((zero) => code >= zero && code <= zero + 9);
    if (set !== undefined) out += String(code - set);
    else if (char === ARABIC_THOUSANDS) out += ',';
    else if (char === ARABIC_DECIMAL) out += '.';
    else out += char;
  }
  return out;
}

// Letters Arabic writes in several forms that mean the same in a label: the final forms and the tatweel.
const arabicForms: Record<string, string> = { ة: 'ه', ى: 'ي', ـ: '' };

/**
 * A word in the form labels are compared in: lower case, accents and Arabic vowel marks and hamza
 * seats dropped (أ إ آ are ا), final forms joined to their letter.
 */
export function folded(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ةىـ]/g, (char) => arabicForms[char]!);
}

const arabicLetter = /[\u0600-\u06ff]/;

export const isArabic = (text: string) => arabicLetter.test(text);
