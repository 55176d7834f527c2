// Local checks of container and air waybill numbers, and their display form. Pure: the stand-in
// service imports this module too, so it must not reach React Native.

export type NumberCheck = {
  valid: boolean;
  // Containers: the cleaned and repaired text; air waybills: the bare digits.
  value: string;
  reason?: 'FORMAT' | 'CHECK_DIGIT';
  // The first ten characters of `value` followed by the computed check digit.
  suggestion?: string;
};

// ISO 6346 letter values: the numbers from 10 upward in alphabetical order, skipping the multiples of 11.
const letterValues = new Map<string, number>();
let nextValue = 10;
for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
  if (nextValue % 11 === 0) nextValue += 1;
  letterValues.set(letter, nextValue);
  nextValue += 1;
}

// Owner code and category letter must be letters, serial and check digit must be digits: each side
// takes back the characters that are easily misread or mistyped for one of its own.
const asLetter: Record<string, string> = { '0': 'O', '1': 'I', '5': 'S', '8': 'B' };
const asDigit: Record<string, string> = { O: '0', I: '1', L: '1', S: '5', B: '8', Z: '2', Q: '0' };

const containerShape = /^[A-Z]{3}[UJZ][0-9]{7}$/;

export function containerCheckDigit(text: string): number {
  if (!/^[A-Z0-9]{10}/.test(text)) {
    throw new RangeError('containerCheckDigit needs ten upper-case letters or digits');
  }
  let sum = 0;
  for (let position = 0; position < 10; position += 1) {
    const char = text.charAt(position);
    sum += (letterValues.get(char) ?? Number(char)) * 2 ** position;
  }
  return (sum % 11) % 10;
}

function repairLookAlikes(cleaned: string): string {
  return Array.from(cleaned, (char, position) =>
    position < 4 ? (asLetter[char] ?? char) : (asDigit[char] ?? char),
  ).join('');
}

export function checkContainerNumber(text: string): NumberCheck {
  const cleaned = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (cleaned.length !== 11) return { valid: false, value: cleaned, reason: 'FORMAT' };
  const value = repairLookAlikes(cleaned);
  if (!containerShape.test(value)) return { valid: false, value, reason: 'FORMAT' };
  const digit = String(containerCheckDigit(value));
  if (digit === value.charAt(10)) return { valid: true, value };
  return { valid: false, value, reason: 'CHECK_DIGIT', suggestion: value.slice(0, 10) + digit };
}

// Three digits of airline prefix, seven of serial, one check digit: the serial modulo 7.
export function checkAwbNumber(text: string): NumberCheck {
  const value = text.replace(/[^0-9]/g, '');
  if (value.length !== 11) return { valid: false, value };
  return { valid: Number(value.slice(3, 10)) % 7 === Number(value.charAt(10)), value };
}

export function formatShippingNumber(text: string): string {
  if (/^[A-Z]{4}[0-9]{7}$/.test(text)) return `${text.slice(0, 4)} ${text.slice(4, 10)} ${text.slice(10)}`;
  if (/^[0-9]{11}$/.test(text)) return `${text.slice(0, 3)}-${text.slice(3)}`;
  return text;
}
