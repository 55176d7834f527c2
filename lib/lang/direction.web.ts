import { deviceLang } from './deviceLang';
import { firstDeviceLocale } from './deviceLocale';
import type { Lang } from './langCode';

// Browsers have no platform switch for the app's direction, so the web build keeps the forced direction
// itself and, like a phone, applies a new one only at the next page load.
const KEY = 'tolvane.rtl';

function readInForce(): boolean {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(KEY);
  } catch {
    // A browser that blocks site storage throws on any use of it, even on reading `window.localStorage`.
    // Nothing can be kept from one load to the next, so the direction is the one of the language the
    // app starts in, and no choice will ask for another.
    return deviceLang() === 'ar';
  }
  if (stored === '1' || stored === '0') return stored === '1';
  return firstDeviceLocale().textDirection === 'rtl';
}

const inForce = readInForce();

export function isRTLInForce(): boolean {
  return inForce;
}

// Gives whether the direction will be in force after the next load: not when it cannot be stored.
export function setDirection(rtl: boolean): boolean {
  try {
    window.localStorage.setItem(KEY, rtl ? '1' : '0');
    return true;
  } catch {
    return false;
  }
}

// The page says which language it is in, for the browser's hyphenation, fonts and screen readers, and
// which direction is in force.
export function showDirection(lang: Lang): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = inForce ? 'rtl' : 'ltr';
}
