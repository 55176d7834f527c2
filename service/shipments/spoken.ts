import type { AnswerLang } from '../language';
import { airportByCode, airportLocation, airportLocationAr } from '../tracking/airports';
import type { RouteStop } from '../tracking/geo';
import type { ShipmentMode } from '../tracking/plan';
import { lebanesePorts, portLocation, portLocationAr, seaOrigins } from '../tracking/ports';
import { crossings } from '../tracking/roads';
import type { Tracking } from '../tracking/story';

// The tracking writes its places in English. Each mode's places come from its own table, so only
// those are read as known names: a truck's cities are the user's own words, even where they happen
// to read like a port ("Beirut, Lebanon").
const ports = [
  ...seaOrigins.flatMap((origin) => [origin.port, ...origin.hubs]),
  ...Object.values(lebanesePorts),
];
const arabicPlaces: Record<ShipmentMode, Map<string, string>> = {
  SEA: new Map(ports.map((port) => [portLocation(port), portLocationAr(port)])),
  AIR: new Map(
    [...airportByCode.values()].map((airport) => [airportLocation(airport), airportLocationAr(airport)]),
  ),
  LAND: new Map(crossings.map(({ stop }) => [stop.name, stop.nameAr ?? stop.name])),
};

/** What a story is told for: the shipment's mode and, for a truck, its cities as the user typed them. */
export interface Listener {
  mode: ShipmentMode;
  lang: AnswerLang;
  pol?: string;
  pod?: string;
}

// A truck's first and last stops are the cities the user typed, named as typed in both languages;
// not where a demo story drives its own cities instead.
function typedEnds(story: Tracking, { pol, pod }: Listener): RouteStop[] | undefined {
  const { route } = story;
  if (!route || route.length < 2 || pol !== story.pol || pod !== story.pod) return route;
  if (pol === undefined || pod === undefined) return route;
  const named = (stop: RouteStop, typed: string): RouteStop => ({ ...stop, name: typed, nameAr: typed });
  return [named(route[0]!, pol), ...route.slice(1, -1), named(route.at(-1)!, pod)];
}

function told(story: Tracking, listener: Listener): Tracking {
  const route = listener.mode === 'LAND' ? typedEnds(story, listener) : story.route;
  if (listener.lang === 'en') return route === story.route ? story : { ...story, route };
  const places = arabicPlaces[listener.mode];
  const inArabic = (place: string | undefined) =>
    place === undefined ? place : (places.get(place) ?? place);
  return {
    ...story,
    route,
    pol: inArabic(story.pol),
    pod: inArabic(story.pod),
    events: story.events.map((event) => ({ ...event, location: inArabic(event.location)! })),
  };
}

// A story is shared by every answer of its minute; so is each telling of it, so that answers made
// from it can still be recognised by the story they share.
const tellings = new WeakMap<Tracking, Map<string, Tracking>>();

/** The story as the account reads it: its places in the account's language, a truck's cities as typed. */
export function tellTo(story: Tracking, listener: Listener): Tracking {
  const key = JSON.stringify([listener.mode, listener.lang, listener.pol, listener.pod]);
  let known = tellings.get(story);
  if (!known) {
    known = new Map();
    tellings.set(story, known);
  }
  let telling = known.get(key);
  if (!telling) {
    telling = Object.freeze(told(story, listener));
    known.set(key, telling);
  }
  return telling;
}
