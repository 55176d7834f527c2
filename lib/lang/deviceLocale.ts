import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageCode: string | null; textDirection: 'ltr' | 'rtl' | null };

// The first of the phone's preferred languages.
export function firstDeviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? null, textDirection: first?.textDirection ?? null };
}
