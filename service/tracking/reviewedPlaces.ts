import { airportByCode, type Airport } from './airports';
import { routeStop, type RouteStop } from './geo';
import { lebanesePorts, seaOrigins, type Port } from './ports';

const words = (text: string) => ` ${text.toUpperCase().replace(/[^A-Z0-9]+/g, ' ')} `;

/**
 * The place of the table that a text a user reviewed names, by its code ("CNNGB", "DXB") or else by the
 * longest of its names that the text holds as whole words ("Port Said" before a place called "Said").
 */
function placeNamed<T extends RouteStop>(
  text: string | undefined,
  places: T[],
  names: (place: T) => string[],
): T | undefined {
  if (!text) return undefined;
  const printed = words(text);
  const byCode = places.find((place) => printed.includes(` ${place.code} `));
  if (byCode) return byCode;
  let best: T | undefined;
  let bestLength = 0;
  for (const place of places) {
    for (const name of names(place)) {
      if (name.length > bestLength && printed.includes(words(name))) {
        best = place;
        bestLength = name.length;
      }
    }
  }
  return best;
}

const seaPorts = new Map<string, Port>();
for (const origin of seaOrigins)
  for (const port of [origin.port, ...origin.hubs]) seaPorts.set(port.code, port);
for (const port of Object.values(lebanesePorts)) seaPorts.set(port.code, port);
const knownPorts = [...seaPorts.values()];
const knownAirports = [...airportByCode.values()];

/** The port that a reviewed port of loading or discharge names: "Ningbo, China", "NINGBO (CNNGB)". */
export function portNamed(text: string | undefined): Port | undefined {
  return placeNamed(text, knownPorts, (port) => [port.name]);
}

/** The airport that a reviewed airport of departure or destination names: "Dubai (DXB), …", "Paris". */
export function airportNamed(text: string | undefined): Airport | undefined {
  return placeNamed(text, knownAirports, (airport) => [airport.city, airport.name]);
}

/** The ends and the carrier as the user gave them: reviewed from a document, or typed for a truck. */
export interface Reviewed {
  pol?: string;
  pod?: string;
  carrier?: string;
}

/** One end of a journey: where the simulation times it from, what its events and the answer call it. */
export interface ReviewedEnd<T extends RouteStop> {
  /** The place reviewed, else the one drawn: where a reviewed text names no place, it only times the way. */
  place: T;
  /** As the events name the place. */
  location: string;
  /** The stop on the map; none for a reviewed text that names no place. */
  stop?: RouteStop;
  /** As the answer's `pol` or `pod` shows it: the reviewed text as given. */
  shown: string;
}

export function reviewedEnd<T extends RouteStop>(
  text: string | undefined,
  named: T | undefined,
  drawn: T,
  locationOf: (place: T) => string,
): ReviewedEnd<T> {
  if (text && named)
    return { place: named, location: locationOf(named), stop: routeStop(named), shown: text };
  if (text) return { place: drawn, location: text, shown: text };
  return { place: drawn, location: locationOf(drawn), stop: routeStop(drawn), shown: locationOf(drawn) };
}
