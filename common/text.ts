// Text helpers both sides use, by one definition of white space: every character with the Unicode
// White_Space property, line breaks included. Written out because `\s` misses U+0085 (next line) and
// counts U+FEFF, and String.prototype.trim follows `\s`.
export const whiteSpaceChars =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';

const space = new RegExp(`[${whiteSpaceChars}]`);
const spaces = new RegExp(`[${whiteSpaceChars}]`, 'g');
const nonDigits = /[^0-9]/g;

// Removes white space at both ends. A loop, not a pattern: an anchored alternation retries at every
// space of a run that is not at the end.
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && space.test(text[start]!)) start++;
  while (end > start && space.test(text[end - 1]!)) end--;
  return text.slice(start, end);
}

export function removeSpace(text: string): string {
  return text.replace(spaces, '');
}

// Only the ASCII digits, in order: Arabic-Indic digits are dropped like any other character.
export function digitsOnly(text: string): string {
  return text.replace(nonDigits, '');
}
