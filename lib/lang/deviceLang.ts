import { getLocales } from 'expo-localization';
import type { Lang } from './langCode';

// English when the first of the phone's preferred languages is English, else Arabic.
export function deviceLang(): Lang {
  return getLocales()[0]?.languageCode === 'en' ? 'en' : 'ar';
}
