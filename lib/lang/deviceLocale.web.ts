import type { DeviceLocale } from './deviceLocale';

// Scripts written right to left, by language subtag, for browsers without Intl.Locale's text info.
const rightToLeft = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ps', 'sd', 'ug', 'ur', 'yi']);

type TextInfo = { direction?: 'ltr' | 'rtl' };
type LocaleWithInfo = Intl.Locale & { getTextInfo?: () => TextInfo; textInfo?: TextInfo };

// The browser's first preferred language, read directly: the localization module formats sample numbers
// in every preferred language to fill fields the app never reads, which costs each cold load.
export function firstDeviceLocale(): DeviceLocale {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return { languageCode: null, textDirection: null };
  let locale: LocaleWithInfo | undefined;
  try {
    locale = new Intl.Locale(tag) as LocaleWithInfo;
  } catch {
    locale = undefined;
  }
  const languageCode = locale?.language ?? tag.split(/[-_]/)[0]!.toLowerCase();
  const direction = locale?.getTextInfo?.().direction ?? locale?.textInfo?.direction;
  return { languageCode, textDirection: direction ?? (rightToLeft.has(languageCode) ? 'rtl' : 'ltr') };
}
