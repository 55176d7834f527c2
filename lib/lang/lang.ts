import { useSyncExternalStore } from 'react';
import { deviceLang } from './deviceLang';
import { isRTLInForce, setDirection } from './direction';
import type { Lang } from './langCode';
import { prefs } from './prefs';
import { reloadApp } from './reload';

export type { Lang } from './langCode';
export { deviceLang } from './deviceLang';
export { reloadApp } from './reload';

let current: Lang = deviceLang();
const listeners = new Set<() => void>();

export function currentLang(): Lang {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Re-renders the caller whenever the current language changes.
export function useLang(): Lang {
  return useSyncExternalStore(subscribe, currentLang, currentLang);
}

// Gives true when the app must reload for the layout direction to follow the language.
export function applyLang(lang: Lang): boolean {
  if (lang !== current) {
    current = lang;
    listeners.forEach((listener) => listener());
  }
  const wantRTL = lang === 'ar';
  if (isRTLInForce() === wantRTL) return false;
  // A direction that cannot be kept for the next start (a browser that blocks site storage) would
  // reload without end, so the layout keeps its direction for this run instead.
  return setDirection(wantRTL);
}

export async function chooseLang(lang: Lang): Promise<void> {
  await prefs.setLang(lang);
  if (applyLang(lang)) await reloadApp();
}

// The start never fails on the language: should the platform refuse a step, the app goes on in the
// language it has, the device's unless the choice was already applied.
export async function restoreLang(): Promise<void> {
  try {
    await chooseLang((await prefs.getLang()) ?? deviceLang());
  } catch {
    // Nothing is shown; the next start tries again.
  }
}
