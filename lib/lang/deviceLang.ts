import { firstDeviceLocale } from './deviceLocale';
import type { Lang } from './langCode';

// English when the first of the phone's preferred languages is English, else Arabic.
export function deviceLang(): Lang {
  return firstDeviceLocale().languageCode === 'en' ? 'en' : 'ar';
}
