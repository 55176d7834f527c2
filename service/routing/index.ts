import { crossingsBetween, type City } from '../tracking/roads';
import { passagesCrossed } from './passages';
import { diversionClosed, redSeaPassages, redSeaWarning } from './redSea';
import { answerStop, lngLat, type Route, type RoutePlace } from './route';
import { sailPath } from './seaLanes';
import { greatCircleArc, pathKm, unwrapLongitudes, type LngLat } from './sphere';
import { airDays, landDays, seaDays } from './transit';

export type { PassageCode } from './passages';
export type { Route, RoutePlace, RouteStop, RouteWarning } from './route';
export type { LngLat } from './sphere';

export interface RoutingOptions {
  /** Sail around the Cape of Good Hope instead of through the Red Sea wherever a way exists. */
  avoidRedSea?: boolean;
}

// Routes are asked for again on every look at a shipment; the places come from a few tables.
const MAX_REMEMBERED = 1000;
const remembered = new Map<string, Route | undefined>();

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

// Shared between callers, so frozen: none can change what the next one gets.
function remember<R extends Route | undefined>(key: string, compute: () => R): R {
  if (remembered.has(key)) return remembered.get(key) as R;
  const route = deepFreeze(compute());
  if (remembered.size >= MAX_REMEMBERED) remembered.delete(remembered.keys().next().value!);
  remembered.set(key, route);
  return route;
}

const placesKey = (places: RoutePlace[]) =>
  places.map((place) => `${place.code}@${place.lng},${place.lat}`).join('>');

/** One path through the legs' paths, each leg starting where the one before ended. */
function joinLegs(legs: LngLat[][]): LngLat[] {
  return unwrapLongitudes(legs.flatMap((leg, index) => (index === 0 ? leg : leg.slice(1))));
}

function assemble(
  mode: Route['mode'],
  places: RoutePlace[],
  path: LngLat[],
  days: (km: number, between: number) => [number, number],
  extra: Partial<Pick<Route, 'passages' | 'avoided' | 'warnings'>> = {},
): Route {
  const distanceKm = Math.round(pathKm(path));
  const origin = answerStop(places[0]!);
  return {
    mode,
    path,
    stops: places.map(answerStop),
    passages: [],
    days: days(distanceKm, places.length - 2),
    distanceKm,
    avoided: [],
    viaGateway: [],
    from: { name: origin.name, nameAr: origin.nameAr },
    warnings: [],
    ...extra,
  };
}

function everyLeg(legs: (LngLat[] | undefined)[]): legs is LngLat[][] {
  return legs.every((leg) => leg !== undefined);
}

function legsOf(places: RoutePlace[]): [RoutePlace, RoutePlace][] {
  return places.slice(1).map((to, index) => [places[index]!, to]);
}

/**
 * A sea route from port to port through the transshipment ports `via`, along the main sea lanes;
 * undefined when the lanes join no way for one of its legs. With the Red Sea avoided, each leg
 * that would pass it goes around the Cape instead, where the lanes allow; a leg that starts or
 * ends in the Red Sea keeps its way, under the warning.
 */
export function seaRoute(
  from: RoutePlace,
  to: RoutePlace,
  options: RoutingOptions & { via?: RoutePlace[] } = {},
): Route | undefined {
  const places = [from, ...(options.via ?? []), to];
  const avoidRedSea = options.avoidRedSea ?? false;
  return remember(`sea:${avoidRedSea}:${placesKey(places)}`, () => {
    const direct = legsOf(places).map(([a, b]) => sailPath(lngLat(a), lngLat(b)));
    // No way is drawn as a straight line instead: it would cross land.
    if (!everyLeg(direct)) return undefined;
    const directPassages = passagesCrossed(joinLegs(direct));
    const threatened = redSeaPassages.filter((code) => directPassages.includes(code));
    if (!avoidRedSea || threatened.length === 0) {
      return assemble('sea', places, joinLegs(direct), seaDays, { passages: directPassages });
    }
    const legs = legsOf(places).map(([a, b], index) => {
      const leg = direct[index]!;
      return passagesCrossed(leg).some((code) => threatened.includes(code))
        ? (sailPath(lngLat(a), lngLat(b), diversionClosed) ?? leg)
        : leg;
    });
    const path = joinLegs(legs);
    const passages = passagesCrossed(path);
    return assemble('sea', places, path, seaDays, {
      passages,
      avoided: threatened.filter((code) => !passages.includes(code)),
      warnings: [redSeaWarning],
    });
  });
}

/** An air route from airport to airport through the hubs `via`, each flight along its great circle. */
export function airRoute(from: RoutePlace, to: RoutePlace, options: { via?: RoutePlace[] } = {}): Route {
  const places = [from, ...(options.via ?? []), to];
  return remember(`air:${placesKey(places)}`, () =>
    assemble(
      'air',
      places,
      joinLegs(legsOf(places).map(([a, b]) => greatCircleArc(lngLat(a), lngLat(b)))),
      airDays,
    ),
  );
}

/** A truck route from city to city over the border crossings between their countries. */
export function landRoute(from: City, to: City): Route {
  return remember(`land:${placesKey([from, to])}`, () => {
    const places = [from, ...crossingsBetween(from.country, to.country).map((crossing) => crossing.stop), to];
    return assemble('land', places, joinLegs([places.map(lngLat)]), landDays);
  });
}
