import type { RouteStop } from './geo';

export interface Airport extends RouteStop {
  city: string;
  country: string;
}

function airport(
  code: string,
  name: string,
  city: string,
  country: string,
  lat: number,
  lng: number,
): Airport {
  return { code, name, city, country, lat, lng };
}

/** "Paris (CDG), France": the form of `pol`, `pod` and event locations. */
export function airportLocation(place: Airport): string {
  return `${place.city} (${place.code}), ${place.country}`;
}

export const beirutAirport = airport('BEY', 'Beirut Rafic Hariri', 'Beirut', 'Lebanon', 33.82, 35.49);

// Only a transfer hub: cargo for Beirut rarely starts there.
const doha = airport('DOH', 'Doha Hamad', 'Doha', 'Qatar', 25.27, 51.61);

/** Airports that cargo for Beirut commonly leaves from. */
export const airOrigins = [
  airport('PVG', 'Shanghai Pudong', 'Shanghai', 'China', 31.14, 121.81),
  airport('PEK', 'Beijing Capital', 'Beijing', 'China', 40.08, 116.58),
  airport('CAN', 'Guangzhou Baiyun', 'Guangzhou', 'China', 23.39, 113.3),
  airport('HKG', 'Hong Kong', 'Hong Kong', 'China', 22.31, 113.91),
  airport('BOM', 'Mumbai', 'Mumbai', 'India', 19.09, 72.87),
  airport('DXB', 'Dubai', 'Dubai', 'United Arab Emirates', 25.25, 55.36),
  airport('IST', 'Istanbul', 'Istanbul', 'Turkey', 41.26, 28.74),
  airport('CDG', 'Paris Charles de Gaulle', 'Paris', 'France', 49.01, 2.55),
  airport('FRA', 'Frankfurt', 'Frankfurt', 'Germany', 50.04, 8.56),
  airport('AMS', 'Amsterdam Schiphol', 'Amsterdam', 'Netherlands', 52.31, 4.76),
  airport('LHR', 'London Heathrow', 'London', 'United Kingdom', 51.47, -0.45),
];

export const airportByCode = new Map(
  [...airOrigins, doha, beirutAirport].map((place) => [place.code, place]),
);
