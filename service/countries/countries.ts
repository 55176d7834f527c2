import isoCountries from 'i18n-iso-countries';
import arabic from 'i18n-iso-countries/langs/ar.json';
import english from 'i18n-iso-countries/langs/en.json';

import type { Country } from '../../common/contract/places';

isoCountries.registerLocale(english);
isoCountries.registerLocale(arabic);

/** A country as the app lists it: its code and its names in both languages. */
export type { Country };

// The dataset's first English name is the formal one ("People's Republic of China"); where it lists
// the everyday name as well, that one is shown, and a few formal-only names get their everyday form.
const everydayAlias: Record<string, number> = {
  CN: 1,
  CI: 1,
  CZ: 1,
  GM: 1,
  IR: 1,
  MK: 1,
  PS: 1,
  RU: 1,
  TW: 1,
  TZ: 1,
  US: 1,
};
const everydayName: Record<string, string> = {
  FM: 'Micronesia',
  LA: 'Laos',
  MD: 'Moldova',
  SY: 'Syria',
  VG: 'British Virgin Islands',
  VI: 'U.S. Virgin Islands',
};

function englishName(iso2: string): string {
  const names = english.countries[iso2 as keyof typeof english.countries];
  if (everydayName[iso2]) return everydayName[iso2];
  if (Array.isArray(names)) return names[everydayAlias[iso2] ?? 0]!;
  return names;
}

function arabicName(iso2: string): string {
  const names = arabic.countries[iso2 as keyof typeof arabic.countries];
  return Array.isArray(names) ? names[0]! : names;
}

const countries: readonly Country[] = Object.keys(english.countries).map((iso2) =>
  Object.freeze({ iso2, nameAr: arabicName(iso2), nameEn: englishName(iso2) }),
);

const byCode = new Map(countries.map((country) => [country.iso2, country]));

/** Every country of the ISO list, in code order. */
export function allCountries(): readonly Country[] {
  return countries;
}

export function countryByCode(iso2: string): Country | undefined {
  return byCode.get(iso2);
}

/** ISO 3166-1 numeric code ("422" for Lebanon), the key of the world map's country shapes. */
export function numericCode(iso2: string): string | undefined {
  return isoCountries.alpha2ToNumeric(iso2);
}
