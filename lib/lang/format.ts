import type { Lang } from './langCode';
import { trimSpace } from '../../common/text';
import { zoneInForce } from './zoneInForce';

// Shown for a missing value, so that an empty slot on screen is never blank.
export const missing = '—';

type Unit = 'minute' | 'hour' | 'day';

// Arabic agreement with the count: one, two, three to ten, eleven and more.
const arabicForms: Record<Unit, readonly [string, string, string, string]> = {
  minute: ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'],
  hour: ['ساعة', 'ساعتين', 'ساعات', 'ساعة'],
  day: ['يوم', 'يومين', 'أيام', 'يوماً'],
};

// Arabic as written in Lebanon, but with the digits 0 to 9 that shipping documents use.
function localeOf(lang: Lang): string {
  return lang === 'ar' ? 'ar-LB-u-nu-latn' : 'en-GB';
}

// An unreadable timestamp counts as missing: formatting an invalid date would throw.
function readMoment(timestamp: string | null | undefined): Date | undefined {
  if (!timestamp) return undefined;
  const moment = new Date(timestamp);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

// Made once per language, form and zone: a list of dated rows formats one date per row.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(lang: Lang, withTime: boolean): Intl.DateTimeFormat {
  const timeZone = zoneInForce();
  const key = `${lang} ${withTime} ${timeZone}`;
  let format = dateFormats.get(key);
  if (!format) {
    const fields: Intl.DateTimeFormatOptions = withTime
      ? { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }
      : { day: 'numeric', month: 'short' };
    format = new Intl.DateTimeFormat(localeOf(lang), { ...fields, timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

// A time and its ص or م stay on one line.
const beforeDayPeriod = / (?=[صم]$)/;

export function formatDate(timestamp: string | null | undefined, lang: Lang, withTime = false): string {
  const moment = readMoment(timestamp);
  return moment ? dateFormat(lang, withTime).format(moment).replace(beforeDayPeriod, '\u00A0') : missing;
}

function countAndUnit(minutes: number): [number, Unit] {
  if (minutes < 60) return [minutes, 'minute'];
  if (minutes < 2880) return [Math.round(minutes / 60), 'hour'];
  return [Math.round(minutes / 1440), 'day'];
}

function arabicAgo(count: number, unit: Unit): string {
  if (count === 0) return 'الآن';
  const [one, two, few, many] = arabicForms[unit];
  if (count === 1) return `منذ ${one}`;
  if (count === 2) return `منذ ${two}`;
  return `منذ ${count} ${count <= 10 ? few : many}`;
}

function englishAgo(count: number, unit: Unit): string {
  if (count === 0) return 'just now';
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

export function relativeTime(
  timestamp: string | null | undefined,
  lang: Lang,
  now: Date = new Date(),
): string {
  const moment = readMoment(timestamp);
  if (!moment) return missing;
  // A moment in the future, as a phone clock running late makes it, reads as "just now".
  const minutes = Math.max(0, Math.round((now.getTime() - moment.getTime()) / 60000));
  const [count, unit] = countAndUnit(minutes);
  return lang === 'ar' ? arabicAgo(count, unit) : englishAgo(count, unit);
}

// The word that follows a number of days, as in "5–7 days".
export function daysWord(lang: Lang, count: number): string {
  if (lang === 'ar') {
    if (count > 10) return 'يوماً';
    return count >= 3 ? 'أيام' : 'يوم';
  }
  return count === 1 ? 'day' : 'days';
}

export function shortPlace(name: string | null | undefined): string {
  if (!name) return missing;
  return trimSpace(name.split(',', 1)[0] ?? '');
}
