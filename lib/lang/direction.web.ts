import { getLocales } from 'expo-localization';

// Browsers have no platform switch for the app's direction, so the web build keeps the forced direction
// itself and, like a phone, applies a new one only at the next page load.
const KEY = 'tolvane.rtl';

function readInForce(): boolean {
  const stored = window.localStorage.getItem(KEY);
  if (stored === '1' || stored === '0') return stored === '1';
  return getLocales()[0]?.textDirection === 'rtl';
}

const inForce = readInForce();

export function isRTLInForce(): boolean {
  return inForce;
}

export function setDirection(rtl: boolean): void {
  window.localStorage.setItem(KEY, rtl ? '1' : '0');
}

export function showDirection(): void {
  document.documentElement.dir = inForce ? 'rtl' : 'ltr';
}
