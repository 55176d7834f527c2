import { trimSpace } from '../auth/rules';
import type { Lang } from '../lang/langCode';
import { nameIn } from './numbers';

/** A country of the service's lists; `iso2` is its upper-case code and its key. */
export type Country = { iso2: string; nameAr: string; nameEn: string };

const MAX_CHOICES = 40;

const collators: Partial<Record<Lang, Intl.Collator>> = {};
const collator = (lang: Lang) => (collators[lang] ??= new Intl.Collator(lang));

/**
 * The countries a picker offers for a search: in name order of the language, those whose Arabic or
 * English name contains the query or whose code is the whole query, at most 40.
 */
export function countryChoices(countries: readonly Country[], search: string, lang: Lang): Country[] {
  const order = collator(lang);
  const sorted = [...countries].sort((a, b) => order.compare(nameIn(a, lang), nameIn(b, lang)));
  const query = trimSpace(search).toLowerCase();
  const kept = query
    ? sorted.filter(
        (country) =>
          country.nameAr.includes(query) ||
          country.nameEn.toLowerCase().includes(query) ||
          country.iso2.toLowerCase() === query,
      )
    : sorted;
  return kept.slice(0, MAX_CHOICES);
}
