/*
 * Holds the seaports for sea journeys: the Lebanese ports, the transhipment hubs, and the ports of
 * loading paired with the hubs their cargo may pass through. The helper derives the Arabic country
 * name from the port code as the module loads. Hubs are declared once and shared by reference
 * between origins.
 */
import { countryByCode } from '../countries/countries';
import type { RouteStop } from './geo';

export interface Port extends RouteStop {
  nameAr: string;
  country: string;
  countryAr: string;
}

// A port's code starts with its country's.
function port(code: string, name: string, nameAr: string, country: string, lat: number, lng: number): Port {
  // The first two letters pick the country: CNSHA gives CN. When the lookup finds nothing, the
  // English name stands in.
  const countryAr = countryByCode(code.slice(0, 2))?.nameAr ?? country;
  return { code, name, nameAr, country, countryAr, lat, lng };
}

/** "Shanghai, China": the form of `pol`, `pod` and event locations. */
export function portLocation(place: Port): string {
  // Unlike an airport's location, this carries no code.
  return `${place.name}, ${place.country}`;
}

/** "شنغهاي، الصين": the same in Arabic. */
export function portLocationAr(place: Port): string {
  return `${place.nameAr}، ${place.countryAr}`;
}

export const lebanesePorts = {
  beirut: port('LBBEY', 'Beirut', 'بيروت', 'Lebanon', 33.9, 35.52),
  tripoli: port('LBKYE', 'Tripoli', 'طرابلس', 'Lebanon', 34.45, 35.82),
};

const portSaid = port('EGPSD', 'Port Said', 'بور سعيد', 'Egypt', 31.26, 32.3);
const jeddah = port('SAJED', 'Jeddah', 'جدة', 'Saudi Arabia', 21.47, 39.17);
/**
 * The same object serves as a hub and as a port of loading in seaOrigins.
 */
const piraeus = port('GRPIR', 'Piraeus', 'بيرايوس', 'Greece', 37.94, 23.63);
const marsaxlokk = port('MTMAR', 'Marsaxlokk', 'مارساشلوك', 'Malta', 35.82, 14.54);
const gioiaTauro = port('ITGIT', 'Gioia Tauro', 'جويا تاورو', 'Italy', 38.44, 15.9);

/** A port of loading with the hubs where lines commonly tranship its cargo for the Levant. */
export interface Origin {
  port: Port;
  /**
   * Empty when no transhipment port is offered, as for Mersin and Piraeus, so code that picks a
   * hub must allow for none.
   */
  hubs: Port[];
}

/**
 * Five origins refer to this one array, so changing it in place would alter the hubs of them all.
 */
const viaSuez = [portSaid, jeddah, piraeus];
const viaGibraltar = [marsaxlokk, gioiaTauro, piraeus];

export const seaOrigins: Origin[] = [
  { port: port('CNSHA', 'Shanghai', 'شنغهاي', 'China', 31.36, 121.62), hubs: viaSuez },
  { port: port('CNNGB', 'Ningbo', 'نينغبو', 'China', 29.93, 121.85), hubs: viaSuez },
  { port: port('CNSZX', 'Shenzhen', 'شنجن', 'China', 22.57, 114.27), hubs: viaSuez },
  { port: port('CNTAO', 'Qingdao', 'تشينغداو', 'China', 36.02, 120.2), hubs: viaSuez },
  { port: port('KRPUS', 'Busan', 'بوسان', 'South Korea', 35.08, 128.83), hubs: viaSuez },
  { port: port('INNSA', 'Nhava Sheva', 'نافا شيفا', 'India', 18.95, 72.95), hubs: [jeddah, portSaid] },
  {
    port: port('AEJEA', 'Jebel Ali', 'جبل علي', 'United Arab Emirates', 25.01, 55.06),
    hubs: [jeddah, portSaid],
  },
  { port: port('TRMER', 'Mersin', 'مرسين', 'Turkey', 36.79, 34.63), hubs: [] },
  { port: piraeus, hubs: [] },
  { port: port('ITGOA', 'Genoa', 'جنوة', 'Italy', 44.4, 8.91), hubs: [gioiaTauro, piraeus] },
  { port: port('ESVLC', 'Valencia', 'فالنسيا', 'Spain', 39.44, -0.32), hubs: viaGibraltar },
  { port: port('NLRTM', 'Rotterdam', 'روتردام', 'Netherlands', 51.95, 4.05), hubs: viaGibraltar },
  { port: port('DEHAM', 'Hamburg', 'هامبورغ', 'Germany', 53.54, 9.97), hubs: viaGibraltar },
];
