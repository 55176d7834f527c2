import { countryIndex, searchCountries, type Country } from './countries';
import type { Lang } from '../lang/langCode';

const country = (iso2: string, nameEn: string, nameAr: string): Country => ({ iso2, nameEn, nameAr });

const lebanon = country('LB', 'Lebanon', 'لبنان');
const china = country('CN', 'China', 'الصين');
const cyprus = country('CY', 'Cyprus', 'قبرص');
const egypt = country('EG', 'Egypt', 'مصر');
const seychelles = country('SC', 'Seychelles', 'سيشل');
const cnLike = country('XC', 'Mcnab Islands', 'جزر مكناب');
const fixture = [lebanon, egypt, seychelles, china, cyprus, cnLike];

const codes = (list: Country[]) => list.map((entry) => entry.iso2);
const countryChoices = (list: Country[], search: string, lang: Lang) =>
  searchCountries(countryIndex(list, lang), search);

test('sorts by the name in the language of the screen', () => {
  expect(codes(countryChoices(fixture, '', 'en'))).toEqual(['CN', 'CY', 'EG', 'LB', 'XC', 'SC']);
  // الصين، جزر، سيشل، قبرص، لبنان، مصر
  expect(codes(countryChoices(fixture, '', 'ar'))).toEqual(['CN', 'XC', 'SC', 'CY', 'LB', 'EG']);
});

test.each([
  ['a code matches only whole, in any case', ' Cn ', ['CN', 'XC']],
  ['a single letter matches no code', 'l', ['LB', 'XC', 'SC']],
  ['an English name in any case', 'LEB', ['LB']],
  ['an Arabic name', 'قبر', ['CY']],
  ['nothing', 'zz', []],
])('searches: %s', (_, search, expected) => {
  expect(codes(countryChoices(fixture, search, 'en'))).toEqual(expected);
});

test('offers the first 40 names of a long list, re-sorted in the other language', () => {
  // English names run A000…A199 and Arabic names the other way round, so the two orders differ.
  const many = Array.from({ length: 200 }, (_, i) =>
    country(`C${i}`, `A${String(i).padStart(3, '0')}`, `ب${String(199 - i).padStart(3, '0')}`),
  );
  const english = countryChoices(many, '', 'en');
  expect(english).toHaveLength(40);
  expect(english[0]!.nameEn).toBe('A000');
  expect(english[39]!.nameEn).toBe('A039');
  const arabic = countryChoices(many, '', 'ar');
  expect(arabic[0]!.nameEn).toBe('A199');
  expect(arabic[39]!.nameEn).toBe('A160');
});

test('leaves the list it was given in its order', () => {
  const list = [lebanon, china];
  countryChoices(list, '', 'en');
  expect(codes(list)).toEqual(['LB', 'CN']);
});
