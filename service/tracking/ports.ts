import type { RouteStop } from './geo';

export interface Port extends RouteStop {
  country: string;
}

function port(code: string, name: string, country: string, lat: number, lng: number): Port {
  return { code, name, country, lat, lng };
}

/** "Shanghai, China": the form of `pol`, `pod` and event locations. */
export function portLocation(place: Port): string {
  return `${place.name}, ${place.country}`;
}

export const lebanesePorts = {
  beirut: port('LBBEY', 'Beirut', 'Lebanon', 33.9, 35.52),
  tripoli: port('LBKYE', 'Tripoli', 'Lebanon', 34.45, 35.82),
};

const portSaid = port('EGPSD', 'Port Said', 'Egypt', 31.26, 32.3);
const jeddah = port('SAJED', 'Jeddah', 'Saudi Arabia', 21.47, 39.17);
const piraeus = port('GRPIR', 'Piraeus', 'Greece', 37.94, 23.63);
const marsaxlokk = port('MTMAR', 'Marsaxlokk', 'Malta', 35.82, 14.54);
const gioiaTauro = port('ITGIT', 'Gioia Tauro', 'Italy', 38.44, 15.9);

/** A port of loading with the hubs where lines commonly tranship its cargo for the Levant. */
export interface Origin {
  port: Port;
  hubs: Port[];
}

const viaSuez = [portSaid, jeddah, piraeus];
const viaGibraltar = [marsaxlokk, gioiaTauro, piraeus];

export const seaOrigins: Origin[] = [
  { port: port('CNSHA', 'Shanghai', 'China', 31.36, 121.62), hubs: viaSuez },
  { port: port('CNNGB', 'Ningbo', 'China', 29.93, 121.85), hubs: viaSuez },
  { port: port('CNSZX', 'Shenzhen', 'China', 22.57, 114.27), hubs: viaSuez },
  { port: port('CNTAO', 'Qingdao', 'China', 36.02, 120.2), hubs: viaSuez },
  { port: port('KRPUS', 'Busan', 'South Korea', 35.08, 128.83), hubs: viaSuez },
  { port: port('INNSA', 'Nhava Sheva', 'India', 18.95, 72.95), hubs: [jeddah, portSaid] },
  { port: port('AEJEA', 'Jebel Ali', 'United Arab Emirates', 25.01, 55.06), hubs: [jeddah, portSaid] },
  { port: port('TRMER', 'Mersin', 'Turkey', 36.79, 34.63), hubs: [] },
  { port: piraeus, hubs: [] },
  { port: port('ITGOA', 'Genoa', 'Italy', 44.4, 8.91), hubs: [gioiaTauro, piraeus] },
  { port: port('ESVLC', 'Valencia', 'Spain', 39.44, -0.32), hubs: viaGibraltar },
  { port: port('NLRTM', 'Rotterdam', 'Netherlands', 51.95, 4.05), hubs: viaGibraltar },
  { port: port('DEHAM', 'Hamburg', 'Germany', 53.54, 9.97), hubs: viaGibraltar },
];
