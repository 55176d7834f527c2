import { useSyncExternalStore } from 'react';
import { getLocales } from 'expo-localization';
import { isRTLInForce, setDirection } from './direction';
import type { Lang } from './langCode';
import { prefs } from './prefs';
import { reloadApp } from './reload';

export type { Lang } from './langCode';
export { reloadApp } from './reload';

export function deviceLang(): Lang {
  return getLocales()[0]?.languageCode === 'en' ? 'en' : 'ar';
}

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
  setDirection(wantRTL);
  return true;
}

export async function chooseLang(lang: Lang): Promise<void> {
  await prefs.setLang(lang);
  if (applyLang(lang)) await reloadApp();
}

export async function restoreLang(): Promise<void> {
  await chooseLang((await prefs.getLang()) ?? deviceLang());
}
