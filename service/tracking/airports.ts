/*
 * Holds the airports that air journeys are planned between, with names in English and Arabic. The
 * helper fills in the Arabic country name while the module loads, and the finished records serve
 * both as a list to draw departures from and as a lookup by code for airline hubs. Two formatters
 * turn a record into the location text shown to users.
 */
import { countryByCode } from '../countries/countries';
import type { RouteStop } from './geo';

export interface Airport extends RouteStop {
  /**
   * Optional in RouteStop but required here, so an airport cannot be declared without its Arabic
   * name.
   */
  nameAr: string;
  city: string;
  cityAr: string;
  country: string;
  countryAr: string;
}

/**
 * Both parts are strings, so the compiler does not notice when they are swapped.
 */
type Names = [english: string, arabic: string];

function airport(
  code: string,
  [name, nameAr]: Names,
  [city, cityAr]: Names,
  [country, iso2]: [english: string, iso2: string],
  lat: number,
  lng: number,
): Airport {
  // A code missing from the country table falls back to the English name, so the Arabic location
  // still names a country.
  const countryAr = countryByCode(iso2)?.nameAr ?? country;
  return { code, name, nameAr, city, cityAr, country, countryAr, lat, lng };
}

/** "Paris (CDG), France": the form of `pol`, `pod` and event locations. */
export function airportLocation(place: Airport): string {
  return `${place.city} (${place.code}), ${place.country}`;
}

/** "باريس (CDG)، فرنسا": the same in Arabic. */
export function airportLocationAr(place: Airport): string {
  return `${place.cityAr} (${place.code})، ${place.countryAr}`;
}

/**
 * Kept out of airOrigins, since a drawn departure could otherwise equal this default destination.
 */
export const beirutAirport = airport(
  'BEY',
  ['Beirut Rafic Hariri', 'مطار رفيق الحريري الدولي'],
  ['Beirut', 'بيروت'],
  ['Lebanon', 'LB'],
  33.82,
  35.49,
);

// Only a transfer hub: cargo for Beirut rarely starts there.
const doha = airport(
  'DOH',
  ['Doha Hamad', 'مطار حمد الدولي'],
  ['Doha', 'الدوحة'],
  ['Qatar', 'QA'],
  25.27,
  51.61,
);

/** Airports that cargo for Beirut commonly leaves from. */
export const airOrigins = [
  airport(
    'PVG',
    ['Shanghai Pudong', 'شنغهاي بودونغ'],
    ['Shanghai', 'شنغهاي'],
    ['China', 'CN'],
    31.14,
    121.81,
  ),
  airport(
    'PEK',
    ['Beijing Capital', 'مطار بكين العاصمة'],
    ['Beijing', 'بكين'],
    ['China', 'CN'],
    40.08,
    116.58,
  ),
  airport(
    'CAN',
    ['Guangzhou Baiyun', 'غوانزو بايون'],
    ['Guangzhou', 'غوانزو'],
    ['China', 'CN'],
    23.39,
    113.3,
  ),
  airport('HKG', ['Hong Kong', 'هونغ كونغ'], ['Hong Kong', 'هونغ كونغ'], ['China', 'CN'], 22.31, 113.91),
  airport('BOM', ['Mumbai', 'مومباي'], ['Mumbai', 'مومباي'], ['India', 'IN'], 19.09, 72.87),
  airport('DXB', ['Dubai', 'دبي'], ['Dubai', 'دبي'], ['United Arab Emirates', 'AE'], 25.25, 55.36),
  airport('IST', ['Istanbul', 'إسطنبول'], ['Istanbul', 'إسطنبول'], ['Turkey', 'TR'], 41.26, 28.74),
  airport(
    'CDG',
    ['Paris Charles de Gaulle', 'باريس شارل ديغول'],
    ['Paris', 'باريس'],
    ['France', 'FR'],
    49.01,
    2.55,
  ),
  airport('FRA', ['Frankfurt', 'فرانكفورت'], ['Frankfurt', 'فرانكفورت'], ['Germany', 'DE'], 50.04, 8.56),
  airport(
    'AMS',
    ['Amsterdam Schiphol', 'أمستردام سخيبول'],
    ['Amsterdam', 'أمستردام'],
    ['Netherlands', 'NL'],
    52.31,
    4.76,
  ),
  airport(
    'LHR',
    ['London Heathrow', 'لندن هيثرو'],
    ['London', 'لندن'],
    ['United Kingdom', 'GB'],
    51.47,
    -0.45,
  ),
];

/**
 * Airline hubs are looked up here. A hub code absent from this map yields undefined, and planAir
 * then plans a direct flight without an error.
 */
export const airportByCode = new Map(
  [...airOrigins, doha, beirutAirport].map((place) => [place.code, place]),
);
