import { trimSpace } from '../auth/rules';
import type { Lang } from '../lang/langCode';
import { nameIn } from './numbers';

/** A country of the service's lists; `iso2` is its upper-case code and its key. */
export type Country = { iso2: string; nameAr: string; nameEn: string };

const MAX_CHOICES = 40;

const collators: Partial<Record<Lang, Intl.Collator>> = {};
const collator = (lang: Lang) => (collators[lang] ??= new Intl.Collator(lang));

/** A country list made ready for searches in one language: sorted once, its names lowered once. */
export type CountryIndex = readonly { country: Country; nameEn: string; iso2: string }[];

/** The countries in name order of the language, each with its English name and code in lower case. */
export function countryIndex(countries: readonly Country[], lang: Lang): CountryIndex {
  const order = collator(lang);
  return countries
    .map((country) => ({
      country,
      name: nameIn(country, lang),
      nameEn: country.nameEn.toLowerCase(),
      iso2: country.iso2.toLowerCase(),
    }))
    .sort((a, b) => order.compare(a.name, b.name))
    .map(({ country, nameEn, iso2 }) => ({ country, nameEn, iso2 }));
}

/**
 * The countries a picker offers for a search: in the index's order, those whose Arabic or English name
 * contains the query or whose code is the whole query, at most 40.
 */
export function searchCountries(index: CountryIndex, search: string): Country[] {
  const query = trimSpace(search).toLowerCase();
  const choices: Country[] = [];
  for (const entry of index) {
    if (choices.length === MAX_CHOICES) break;
    if (
      !query ||
      entry.country.nameAr.includes(query) ||
      entry.nameEn.includes(query) ||
      entry.iso2 === query
    ) {
      choices.push(entry.country);
    }
  }
  return choices;
}
