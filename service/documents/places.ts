import { airportByCode, airportLocation } from '../tracking/airports';
import { lebanesePorts, portLocation, seaOrigins, type Port } from '../tracking/ports';
import { folded } from './script';

interface KnownPlace {
  /** UN/LOCODE of a port, IATA code of an airport. */
  code: string;
  airport: boolean;
  names: string[];
  /** As the service writes the place everywhere else: "Ningbo, China", "Dubai (DXB), United Arab Emirates". */
  location: string;
}

// Names Arabic documents give the places the service knows, by code.
const arabicNames: Record<string, string[]> = {
  LBBEY: ['بيروت', 'مرفأ بيروت'],
  BEY: ['بيروت', 'مطار بيروت', 'مطار رفيق الحريري'],
  LBKYE: ['طرابلس', 'مرفأ طرابلس'],
  CNSHA: ['شنغهاي', 'شانغهاي'],
  PVG: ['شنغهاي', 'شانغهاي'],
  CNNGB: ['نينغبو', 'نينجبو'],
  CNSZX: ['شنتشن', 'شينزين', 'شنجن'],
  CNTAO: ['تشينغداو', 'كينغداو'],
  KRPUS: ['بوسان'],
  INNSA: ['نافا شيفا', 'نهافا شيفا'],
  AEJEA: ['جبل علي'],
  TRMER: ['مرسين'],
  ITGOA: ['جنوه', 'جنوا'],
  ESVLC: ['فالنسيا'],
  NLRTM: ['روتردام'],
  DEHAM: ['هامبورغ', 'هامبورج'],
  EGPSD: ['بور سعيد', 'بورسعيد'],
  SAJED: ['جده'],
  GRPIR: ['بيرايوس', 'بيريوس'],
  DXB: ['دبي'],
  IST: ['اسطنبول', 'إسطنبول'],
  DOH: ['الدوحه'],
  CDG: ['باريس'],
  FRA: ['فرانكفورت'],
  AMS: ['امستردام'],
  LHR: ['لندن'],
  HKG: ['هونغ كونغ'],
  CAN: ['غوانزو', 'قوانغتشو'],
  BOM: ['مومباي'],
  PEK: ['بكين'],
};

const ports = new Map<string, Port>();
for (const origin of seaOrigins) for (const port of [origin.port, ...origin.hubs]) ports.set(port.code, port);
for (const port of Object.values(lebanesePorts)) ports.set(port.code, port);

const words = (text: string) => ` ${text.toUpperCase().replace(/[^A-Z0-9]+/g, ' ')} `;
const arabicWords = (text: string) => ` ${folded(text).replace(/[^\p{L}\p{N}]+/gu, ' ')} `;

const knownPlaces: KnownPlace[] = [
  ...[...ports.values()].map((port) => ({
    code: port.code,
    airport: false,
    names: [port.name],
    location: portLocation(port),
  })),
  ...[...airportByCode.values()].map((airport) => ({
    code: airport.code,
    airport: true,
    names: [airport.city, airport.name],
    location: airportLocation(airport),
  })),
].map((place) => ({
  ...place,
  names: [...place.names.map(words), ...(arabicNames[place.code] ?? []).map(arabicWords)],
}));

// A place is named in a few words at the start of its value: no further is looked through.
const LONGEST_PLACE = 80;

/**
 * A place as printed ("NINGBO, CHINA (CNNGB)", "Port Said", "DXB", "بيروت") in the service's own form
 * when its tables know it by code or by name; undefined otherwise. Where a port and an airport share a
 * name, `airport` says which is meant.
 */
export function knownPlace(value: string, airport = false): string | undefined {
  const printed = value.slice(0, LONGEST_PLACE);
  const latin = words(printed);
  const arabic = arabicWords(printed);
  const byCode = knownPlaces.find((place) => latin.includes(` ${place.code} `));
  if (byCode) return byCode.location;
  // The longest name first: "Port Said" before a port merely called "Said".
  let best: KnownPlace | undefined;
  let bestLength = 0;
  for (const place of knownPlaces) {
    for (const name of place.names) {
      const length = name.length + (place.airport === airport ? 0.5 : 0);
      if (length > bestLength && (latin.includes(name) || arabic.includes(name))) {
        best = place;
        bestLength = length;
      }
    }
  }
  return best?.location;
}
