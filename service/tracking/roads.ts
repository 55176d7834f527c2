/*
 * Turns typed city names into places and finds the border crossings a truck passes between two
 * countries. The city table is indexed once, when the module loads, under the same normalised key
 * that a lookup later computes, so both sides must go through `placeKey`. The crossings act as a
 * graph whose nodes are country codes, and a breadth-first search over it gives the shortest
 * chain. A city's `country` is what ties the two halves together.
 */
import type { RouteStop } from './geo';

/**
 * `country` has to be spelled exactly as in the crossings' `between` pairs, or no way to or from
 * the city is found.
 */
export interface City extends RouteStop {
  country: string;
}

interface CityEntry {
  city: City;
  /** Names users type, English and Arabic, compared by `placeKey`. */
  names: string[];
}

/**
 * Has no `g` flag, so `test` keeps no position between calls and can be reused on one name after
 * another.
 */
const arabicLetter = /\p{Script=Arabic}/u;

// The first Arabic name users type is the one the answers write.
function city(
  code: string,
  name: string,
  country: string,
  lat: number,
  lng: number,
  names: string[],
): CityEntry {
  // Latin spellings are skipped: Sidon lists "Saida" first, yet gets "صيدا". A city without an
  // Arabic spelling falls back to its English name.
  const nameAr = names.find((typed) => arabicLetter.test(typed)) ?? name;
  return { city: { code, name, nameAr, country, lat, lng }, names: [name, ...names] };
}

// Codes carry a dash, so the map labels these stops by name.
const cities: CityEntry[] = [
  city('LB-BEIRUT', 'Beirut', 'LB', 33.89, 35.5, ['بيروت']),
  city('LB-TRIPOLI', 'Tripoli', 'LB', 34.44, 35.83, ['طرابلس']),
  city('LB-SIDON', 'Sidon', 'LB', 33.56, 35.37, ['Saida', 'صيدا']),
  city('LB-TYRE', 'Tyre', 'LB', 33.27, 35.2, ['Sour', 'صور']),
  city('LB-ZAHLE', 'Zahle', 'LB', 33.85, 35.9, ['زحلة']),
  city('LB-CHTAURA', 'Chtaura', 'LB', 33.82, 35.85, ['Chtoura', 'شتورا', 'شتورة']),
  city('SY-DAMASCUS', 'Damascus', 'SY', 33.51, 36.29, ['دمشق', 'الشام']),
  city('SY-HOMS', 'Homs', 'SY', 34.73, 36.72, ['حمص']),
  city('SY-ALEPPO', 'Aleppo', 'SY', 36.2, 37.13, ['حلب']),
  city('JO-AMMAN', 'Amman', 'JO', 31.95, 35.93, ['عمان']),
  city('JO-AQABA', 'Aqaba', 'JO', 29.53, 35.01, ['العقبة']),
  city('SA-RIYADH', 'Riyadh', 'SA', 24.71, 46.68, ['الرياض']),
  city('SA-JEDDAH', 'Jeddah', 'SA', 21.49, 39.19, ['Jidda', 'جدة']),
  city('SA-DAMMAM', 'Dammam', 'SA', 26.43, 50.1, ['الدمام']),
  city('SA-TABUK', 'Tabuk', 'SA', 28.38, 36.57, ['تبوك']),
  city('AE-DUBAI', 'Dubai', 'AE', 25.2, 55.27, ['دبي']),
  city('AE-ABU-DHABI', 'Abu Dhabi', 'AE', 24.45, 54.38, ['Abudhabi', 'أبوظبي', 'أبو ظبي']),
  city('KW-KUWAIT', 'Kuwait City', 'KW', 29.38, 47.99, ['Kuwait', 'الكويت']),
  city('QA-DOHA', 'Doha', 'QA', 25.29, 51.53, ['الدوحة']),
  city('IQ-BAGHDAD', 'Baghdad', 'IQ', 33.31, 44.36, ['بغداد']),
  city('IQ-ERBIL', 'Erbil', 'IQ', 36.19, 44.01, ['Arbil', 'أربيل']),
  city('IQ-BASRA', 'Basra', 'IQ', 30.51, 47.78, ['البصرة']),
  city('TR-GAZIANTEP', 'Gaziantep', 'TR', 37.07, 37.38, ['عنتاب', 'غازي عنتاب']),
  city('TR-MERSIN', 'Mersin', 'TR', 36.81, 34.64, ['مرسين']),
  city('TR-ISTANBUL', 'Istanbul', 'TR', 41.01, 28.98, ['إسطنبول', 'اسطنبول']),
];

/** A border crossing between two neighbouring countries. */
export interface Crossing {
  /**
   * The order carries no direction, since the search follows a crossing from either side.
   */
  between: [string, string];
  stop: RouteStop;
}

function crossing(
  a: string,
  b: string,
  [name, nameAr]: [english: string, arabic: string],
  lat: number,
  lng: number,
): Crossing {
  // The code keeps the order of the table whichever way the truck drives: a trip from Syria to
  // Lebanon still passes `LB-SY`.
  return { between: [a, b], stop: { code: `${a}-${b}`, name, nameAr, lat, lng } };
}

// The main truck crossings of the Levant and the Gulf, in the order a search tries them.
export const crossings: Crossing[] = [
  crossing('LB', 'SY', ['Masnaa (Lebanon–Syria border)', 'المصنع (الحدود اللبنانية السورية)'], 33.69, 36.07),
  crossing(
    'SY',
    'JO',
    ['Nassib–Jaber (Syria–Jordan border)', 'نصيب–جابر (الحدود السورية الأردنية)'],
    32.55,
    36.21,
  ),
  crossing(
    'SY',
    'TR',
    ['Bab al-Hawa–Cilvegözü (Syria–Turkey border)', 'باب الهوى–جيلفة غوزو (الحدود السورية التركية)'],
    36.23,
    36.67,
  ),
  crossing(
    'SY',
    'IQ',
    ['Al-Bukamal–Al-Qaim (Syria–Iraq border)', 'البوكمال–القائم (الحدود السورية العراقية)'],
    34.45,
    40.93,
  ),
  crossing(
    'JO',
    'SA',
    ['Al-Omari–Al-Haditha (Jordan–Saudi Arabia border)', 'العمري–الحديثة (الحدود الأردنية السعودية)'],
    31.47,
    37.13,
  ),
  crossing(
    'JO',
    'IQ',
    ['Al-Karameh–Trebil (Jordan–Iraq border)', 'الكرامة–طريبيل (الحدود الأردنية العراقية)'],
    33.37,
    38.8,
  ),
  crossing(
    'SA',
    'AE',
    ['Al-Batha–Al-Ghuwaifat (Saudi Arabia–UAE border)', 'البطحاء–الغويفات (الحدود السعودية الإماراتية)'],
    24.12,
    51.6,
  ),
  crossing(
    'SA',
    'KW',
    ['Al-Khafji–Al-Nuwaiseeb (Saudi Arabia–Kuwait border)', 'الخفجي–النويصيب (الحدود السعودية الكويتية)'],
    28.53,
    48.43,
  ),
  crossing(
    'SA',
    'QA',
    ['Salwa–Abu Samra (Saudi Arabia–Qatar border)', 'سلوى–أبو سمرة (الحدود السعودية القطرية)'],
    24.73,
    50.8,
  ),
];

/**
 * A typed place name as compared with the table: the part before the first comma, without case,
 * accents, Arabic vowel marks or the variants of alif, in single spaces.
 */
export function placeKey(text: string): string {
  // Decomposing comes first because it splits a letter from its marks, which the next step can
  // then delete: "عمّان" loses its shadda and equals "عمان". Hyphens count as spaces, so
  // "Abu-Dhabi, UAE" becomes "abu dhabi".
  return (text.split(',')[0] ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .toLowerCase()
    .replace(/[\s-]+/g, ' ')
    .trim();
}

/**
 * Every spelling of a city leads to the same `City` object. Should two cities ever share a key,
 * the later one in the table would win without any error.
 */
const cityByKey = new Map(
  cities.flatMap(({ city: place, names }) => names.map((name) => [placeKey(name), place])),
);

/**
 * The whole key has to match, so "Beirut" is found but "Beirut port" is not.
 */
export function findCity(typed: string): City | undefined {
  return cityByKey.get(placeKey(typed));
}

/** The crossings on the way between two countries, fewest first; none within one country or without a way. */
export function crossingsBetween(fromCountry: string, toCountry: string): Crossing[] {
  // Maps each country to the crossing it was first entered by. The start is present with no
  // crossing, which marks it as visited and keeps the search from entering it again.
  const reachedBy = new Map<string, Crossing | undefined>([[fromCountry, undefined]]);
  const queue = [fromCountry];
  while (queue.length > 0) {
    const country = queue.shift()!;
    if (country === toCountry) break;
    for (const next of crossings) {
      const [a, b] = next.between;
      // The country on the other side, or undefined when this crossing does not touch the current
      // one.
      const neighbour = a === country ? b : b === country ? a : undefined;
      // Only the first entry counts. Countries are visited in order of distance, so a later entry
      // could not be shorter, and skipping it also ends the loop around Syria, Jordan and Iraq.
      if (neighbour && !reachedBy.has(neighbour)) {
        reachedBy.set(neighbour, next);
        queue.push(neighbour);
      }
    }
  }
  const way: Crossing[] = [];
  // Walks back from the destination, putting each crossing in front. From LB to SA it meets
  // `JO-SA`, `SY-JO` and `LB-SY`, and returns them in travel order. Within one country the loop
  // never runs.
  for (let country = toCountry; country !== fromCountry;) {
    const via = reachedBy.get(country);
    // The search never reached this country, so the result is empty, just as it is for a trip
    // within one country; a caller cannot tell the two apart.
    if (!via) return [];
    way.unshift(via);
    country = via.between[0] === country ? via.between[1] : via.between[0];
  }
  return way;
}
