import type { Lang } from './langCode';

// Made once per language and form, as the dates of `formatDate` are.
const formats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(lang: Lang, withWeekday: boolean): Intl.DateTimeFormat {
  const key = `${lang} ${withWeekday}`;
  let format = formats.get(key);
  if (!format) {
    const fields: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
    format = new Intl.DateTimeFormat(lang === 'ar' ? 'ar-LB-u-nu-latn' : 'en-GB', {
      ...fields,
      ...(withWeekday ? { weekday: 'short' } : {}),
    });
    formats.set(key, format);
  }
  return format;
}

/** The time of day, with the short weekday before it when asked: "14:44", "Thu 14:44". */
export function formatClock(moment: Date, lang: Lang, withWeekday = false): string {
  return clockFormat(lang, withWeekday).format(moment);
}
