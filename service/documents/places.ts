import { airportByCode, airportLocation } from '../tracking/airports';
import { lebanesePorts, portLocation, seaOrigins, type Port } from '../tracking/ports';

interface KnownPlace {
  /** UN/LOCODE of a port, IATA code of an airport. */
  code: string;
  names: string[];
  /** As the service writes the place everywhere else: "Ningbo, China", "Dubai (DXB), United Arab Emirates". */
  location: string;
}

const ports = new Map<string, Port>();
for (const origin of seaOrigins) for (const port of [origin.port, ...origin.hubs]) ports.set(port.code, port);
for (const port of Object.values(lebanesePorts)) ports.set(port.code, port);

const knownPlaces: KnownPlace[] = [
  ...[...ports.values()].map((port) => ({
    code: port.code,
    names: [port.name],
    location: portLocation(port),
  })),
  ...[...airportByCode.values()].map((airport) => ({
    code: airport.code,
    names: [airport.city, airport.name],
    location: airportLocation(airport),
  })),
];

const words = (text: string) => ` ${text.toUpperCase().replace(/[^A-Z0-9]+/g, ' ')} `;

/**
 * A place as printed ("NINGBO, CHINA (CNNGB)", "Port Said", "DXB") in the service's own form when its
 * tables know it by code or by name; undefined otherwise.
 */
export function knownPlace(printed: string): string | undefined {
  const text = words(printed);
  const byCode = knownPlaces.find((place) => text.includes(` ${place.code} `));
  if (byCode) return byCode.location;
  // The longest name first: "Port Said" before a port merely called "Said".
  let best: KnownPlace | undefined;
  let bestLength = 0;
  for (const place of knownPlaces) {
    for (const name of place.names) {
      if (name.length > bestLength && text.includes(words(name))) {
        best = place;
        bestLength = name.length;
      }
    }
  }
  return best?.location;
}
