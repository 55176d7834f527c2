import type { Lang } from './langCode';
import { zoneInForce } from './zoneInForce';

// Made once per language, form and zone, as the dates of `formatDate` are.
const formats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(lang: Lang, withWeekday: boolean): Intl.DateTimeFormat {
  const timeZone = zoneInForce();
  const key = `${lang} ${withWeekday} ${timeZone}`;
  let format = formats.get(key);
  if (!format) {
    const fields: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
    format = new Intl.DateTimeFormat(lang === 'ar' ? 'ar-LB-u-nu-latn' : 'en-GB', {
      ...fields,
      ...(withWeekday ? { weekday: 'short' } : {}),
      timeZone,
    });
    formats.set(key, format);
  }
  return format;
}

/** The time of day, with the short weekday before it when asked: "14:44", "Thu 14:44". */
export function formatClock(moment: Date, lang: Lang, withWeekday = false): string {
  return clockFormat(lang, withWeekday).format(moment);
}
