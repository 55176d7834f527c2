import type { Country } from '../../common/contract/places';
import { trimSpace } from '../../common/text';
import type { Lang } from '../lang/langCode';
import { nameIn } from './numbers';

/** A country of the service's lists; `iso2` is its upper-case code and its key. */
export type { Country };

const MAX_CHOICES = 40;

// Where Lebanon buys most, offered first while nothing is typed.
const usualPartners = ['CN', 'TR', 'AE', 'IT', 'DE', 'EG', 'GR', 'US', 'FR', 'SA', 'IN', 'CH'];

// Names people type for a country besides the ones the service sends, in both languages.
const otherNames: Record<string, readonly string[]> = {
  TR: ['Turkey', 'تركيا', 'تركية'],
  AE: ['UAE', 'Emirates', 'الإمارات'],
  US: ['USA', 'America', 'United States', 'أمريكا', 'أميركا'],
  GB: ['UK', 'Britain', 'England', 'بريطانيا', 'إنجلترا', 'إنكلترا'],
  SA: ['KSA', 'المملكة العربية السعودية'],
  NL: ['Holland'],
  CZ: ['Czechia'],
  SY: ['Syria', 'سورية'],
  CI: ['Ivory Coast'],
  KR: ['Korea'],
  MK: ['Macedonia'],
  MM: ['Burma'],
  CV: ['Cape Verde'],
  SZ: ['Swaziland'],
  VA: ['Vatican'],
};

const collators: Partial<Record<Lang, Intl.Collator>> = {};
const collator = (lang: Lang) => (collators[lang] ??= new Intl.Collator(lang));

// Combining marks of Latin and Arabic, which NFD also splits off a hamza or madda, and tatweel.
const marks = /[\u0300-\u036F\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;

/**
 * A name as a search compares it: lower case without the marks that writers leave out. In Arabic
 * the hamza and madda of alef (and the hamza of waw and ya), the short vowels and tatweel are
 * dropped, alef maqsura counts as ya and ta marbuta as ha; in Latin, accents ("Türkiye", "turkiye").
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(marks, '')
    .replace(/\u0671/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .toLowerCase();
}

type IndexEntry = { country: Country; names: readonly string[]; iso2: string };

/** A country list made ready for searches in one language: sorted once, its names folded once. */
export type CountryIndex = { entries: readonly IndexEntry[]; unsearched: readonly Country[] };

/** The countries in name order of the language, with every name they are found by, folded. */
export function countryIndex(countries: readonly Country[], lang: Lang): CountryIndex {
  const order = collator(lang);
  const entries = countries
    .map((country) => ({
      country,
      name: nameIn(country, lang),
      names: [country.nameAr, country.nameEn, ...(otherNames[country.iso2] ?? [])].map(foldForSearch),
      iso2: country.iso2.toLowerCase(),
    }))
    .sort((a, b) => order.compare(a.name, b.name))
    .map(({ country, names, iso2 }) => ({ country, names, iso2 }));
  const partners = usualPartners.flatMap((code) => countries.find((country) => country.iso2 === code) ?? []);
  const rest = entries.map((entry) => entry.country).filter((country) => !partners.includes(country));
  return { entries, unsearched: [...partners, ...rest].slice(0, MAX_CHOICES) };
}

/**
 * The countries a picker offers for a search, at most 40: with nothing typed, Lebanon's usual
 * partners and then the rest in the index's order; else, in the index's order, those with a name
 * that holds the query or whose code is the whole query.
 */
export function searchCountries(index: CountryIndex, search: string): readonly Country[] {
  const query = foldForSearch(trimSpace(search));
  if (!query) return index.unsearched;
  const choices: Country[] = [];
  for (const entry of index.entries) {
    if (choices.length === MAX_CHOICES) break;
    if (entry.iso2 === query || entry.names.some((name) => name.includes(query))) {
      choices.push(entry.country);
    }
  }
  return choices;
}
