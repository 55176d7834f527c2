/*
 * Pins how the country picker orders, limits and matches its choices. The small fixture goes
 * through countryChoices, which builds an index for one language and searches it at once, and
 * codes reduces an answer to ISO codes, so one expectation checks both membership and order. Other
 * cases bring their own lists for the limit of 40 and for spelling variants. The shared fixture is
 * not changed by a test.
 */
import { countryIndex, searchCountries, type Country } from './countries';
import type { Lang } from '../lang/langCode';

const country = (iso2: string, nameEn: string, nameAr: string): Country => ({ iso2, nameEn, nameAr });

const lebanon = country('LB', 'Lebanon', 'لبنان');
const china = country('CN', 'China', 'الصين');
const cyprus = country('CY', 'Cyprus', 'قبرص');
const egypt = country('EG', 'Egypt', 'مصر');
const seychelles = country('SC', 'Seychelles', 'سيشل');
/**
 * The English name holds "cn" but the code is XC, so a search for "cn" must find China by its code
 * and this entry by its name.
 */
const cnLike = country('XC', 'Mcnab Islands', 'جزر مكناب');
const fixture = [lebanon, egypt, seychelles, china, cyprus, cnLike];

const codes = (list: readonly Country[]) => list.map((entry) => entry.iso2);
/**
 * The index holds the names of both languages, so lang decides the order of the matches, not
 * whether a country matches.
 */
const countryChoices = (list: Country[], search: string, lang: Lang) =>
  searchCountries(countryIndex(list, lang), search);

test('offers Lebanon’s usual partners first, then the rest by the name in the language of the screen', () => {
  const partners = [
    country('DE', 'Germany', 'ألمانيا'),
    country('TR', 'Türkiye', 'تركيا'),
    country('AE', 'United Arab Emirates', 'الإمارات العربية المتحدة'),
  ];
  const list = [...fixture, ...partners];
  // The first five follow the fixed order of usualPartners, whose codes absent from this list,
  // such as IT, are skipped. The other four are sorted by name.
  expect(codes(countryChoices(list, '', 'en'))).toEqual([
    'CN',
    'TR',
    'AE',
    'DE',
    'EG',
    'CY',
    'LB',
    'XC',
    'SC',
  ]);
  // جزر، سيشل، قبرص، لبنان
  expect(codes(countryChoices(list, '', 'ar'))).toEqual([
    'CN',
    'TR',
    'AE',
    'DE',
    'EG',
    'XC',
    'SC',
    'CY',
    'LB',
  ]);
  // Once something is typed, every match is in name order.
  expect(codes(countryChoices(list, 'e', 'en'))).toEqual(['EG', 'DE', 'LB', 'SC', 'TR', 'AE']);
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
  // No code here (C0 to C199) is a usual partner, so the order is by name alone. In Arabic the
  // entry with i = 199 gets the suffix 000 and leads; the fortieth has suffix 039, which is i =
  // 160 and so A160.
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
  // Sorting in place would turn this list into CN, LB, as China precedes Lebanon both by name and
  // as a partner.
  countryChoices(list, '', 'en');
  expect(codes(list)).toEqual(['LB', 'CN']);
});

describe('folding what writers leave out', () => {
  const list = [
    country('TR', 'Türkiye', 'تركيا'),
    country('AE', 'United Arab Emirates', 'الإمارات العربية المتحدة'),
    country('DE', 'Germany', 'ألمانيا'),
    country('IT', 'Italy', 'إيطاليا'),
    country('GB', 'United Kingdom', 'المملكة المتحدة'),
    country('AO', 'Angola', 'أنغولا'),
    country('MA', 'Morocco', 'المغرب'),
    country('JO', 'Jordan', 'الأردن'),
    country('CI', "Côte d'Ivoire", 'ساحل العاج'),
    country('LY', 'Libya', 'ليبيا'),
    country('OM', 'Oman', 'عُمان'),
    country('SO', 'Somalia', 'الصومال'),
    country('QA', 'Qatar', 'قطر'),
    country('MT', 'Malta', 'مالطة'),
  ];
  test.each([
    ['alef without its hamza', 'المانيا', ['DE']],
    ['alef with hamza below', 'ايطاليا', ['IT']],
    ['a hamza typed on a bare alef', 'الأمارات', ['AE']],
    ['alef maqsura for ya', 'ليبى', ['LY']],
    ['ha for ta marbuta', 'مالطه', ['MT']],
    ['a name written with its vowels', 'عُمَان', ['OM']],
    ['a name written without them', 'عمان', ['OM']],
    ['tatweel', 'قـطـر', ['QA']],
    ['a Latin accent left out', 'turkiye', ['TR']],
    ['a Latin accent typed', 'CÔTE', ['CI']],
    ['an English other name', 'turkey', ['TR']],
    ['an English abbreviation', 'uae', ['AE']],
    ['another English name', 'emirates', ['AE']],
    ['an Arabic other name', 'بريطانيا', ['GB']],
  ])('%s: %s', (_, search, expected) => {
    // Arabic searches succeed with an English index because both names are folded. The query is
    // folded too: "ليبى" becomes "ليبي", which begins the folded name of Libya.
    expect(codes(countryChoices(list, search, 'en'))).toEqual(expected);
  });
});
