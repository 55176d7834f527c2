import { digitsOnly, trimSpace, whiteSpaceChars as WS } from './text';

// The hint keys of the input rules, shown under their field.
export type HintKey = 'required' | 'email' | 'passwordShort' | 'phone' | 'nameShort' | 'code';

const spacesAndDashes = new RegExp(`[${WS}-]`, 'g');
// Name, "@", then a domain with a dot that has a character before it and two after it. The dot is
// the first one after the domain's first character: the same addresses as "any such dot", but
// without the backtracking over every dot that made long dotted texts take time in their square.
export const emailShape = new RegExp(`^[^${WS}@]+@[^${WS}@][^${WS}@.]*\\.[^${WS}@]{2,}$`);

// Shown before the phone input and as its sample while empty; the same in both languages.
export const phonePrefix = '🇱🇧 +961';
export const phoneSample = '71 234 567';

export function checkFilled(text: string): HintKey | undefined {
  return text.length === 0 ? 'required' : undefined;
}

export function checkName(text: string): HintKey | undefined {
  const name = trimSpace(text);
  if (name.length === 0) return 'required';
  return name.length < 2 ? 'nameShort' : undefined;
}

export function checkEmail(text: string): HintKey | undefined {
  const email = trimSpace(text);
  if (email.length === 0) return 'required';
  return emailShape.test(email) ? undefined : 'email';
}

// Passwords are never trimmed: a space is a character like any other.
export function checkPassword(text: string): HintKey | undefined {
  if (text.length === 0) return 'required';
  return text.length < 8 ? 'passwordShort' : undefined;
}

export function checkLebanesePhone(text: string): HintKey | undefined {
  const phone = text.replace(spacesAndDashes, '');
  if (phone.length === 0) return 'required';
  return /^0?[0-9]{7,8}$/.test(phone) ? undefined : 'phone';
}

export function checkCode(text: string): HintKey | undefined {
  return /^[0-9]{6}$/.test(text) ? undefined : 'code';
}

// Groups of 2, 3 and the rest ("71 234 567", "03 123 4567"), at most nine digits.
export function formatLebanesePhone(text: string): string {
  const digits = digitsOnly(text).slice(0, 9);
  if (digits.length <= 2) return digits;
  if (digits.length <= 5) return `${digits.slice(0, 2)} ${digits.slice(2)}`;
  return `${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}`;
}
