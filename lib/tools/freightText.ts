import type { Lang } from '../lang/langCode';
import { once } from '../once';
import { usd } from './numbers';

/** "$1,200 – $1,500", or one amount when both ends are equal. */
export function rangeText(min: number, max: number): string {
  return min === max ? usd(min) : `${usd(min)} – ${usd(max)}`;
}

const monthYearFormats: Record<Lang, () => Intl.DateTimeFormat> = {
  en: once(() => new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' })),
  // The month names used in Lebanon, with Western digits.
  ar: once(
    () => new Intl.DateTimeFormat('ar-LB-u-nu-latn', { month: 'long', year: 'numeric', timeZone: 'UTC' }),
  ),
};

/** The month and year of a source's date ("March 2025"), or empty text when there is none. */
export function monthYear(asOf: string | undefined, lang: Lang): string {
  if (!asOf) return '';
  const moment = new Date(asOf);
  return Number.isNaN(moment.getTime()) ? '' : monthYearFormats[lang]().format(moment);
}
