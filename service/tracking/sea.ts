import { seaRoute, type RoutingOptions } from '../routing';
import { seaGoods } from './cargo';
import { lineOfContainer, unknownLineVessels } from './carriers';
import { distanceKm, routeStop } from './geo';
import { DAY, HOUR, Timeline, type Plan } from './plan';
import { lebanesePorts, portLocation, seaOrigins, type Origin, type Port } from './ports';
import { portNamed, reviewedEnd, type Reviewed, type ReviewedEnd } from './reviewedPlaces';
import type { SeededRandom } from './random';

const KM_PER_DAY_AT_SEA = 750;

function sailing(random: SeededRandom, from: Port, to: Port, lanes: RoutingOptions): number {
  // Where the lanes join no way, the great circle still gives the voyage its least length.
  const km = seaRoute(from, to, lanes)?.distanceKm ?? distanceKm(from, to);
  const days = km / KM_PER_DAY_AT_SEA;
  return Math.max(1, days * random.between(0.9, 1.15)) * DAY;
}

interface Leg {
  vessel: string;
  voyage: string;
}

function leg(random: SeededRandom, vessels: string[], from: Port, taken?: Leg): Leg {
  const free = vessels.filter((vessel) => vessel !== taken?.vessel);
  // Services from the east into the Mediterranean run westbound, those from Europe eastbound.
  const direction = from.lng > 35.5 ? 'W' : 'E';
  return { vessel: random.pick(free), voyage: `${random.whole(100, 999)}${direction}` };
}

export interface SeaOptions extends RoutingOptions {
  /** Always tranship on the way (demo stories). */
  transship?: boolean;
}

/**
 * A container's voyage from a port of loading to Beirut or Tripoli, by the line of its owner code; between
 * the ports a reviewed document gave, where it gave them.
 */
export function planSea(
  containerNumber: string,
  random: SeededRandom,
  options: SeaOptions = {},
  reviewed: Reviewed = {},
): Plan {
  const lanes = { avoidRedSea: options.avoidRedSea };
  const line = lineOfContainer(containerNumber);
  const origins = options.transship ? seaOrigins.filter((origin) => origin.hubs.length > 0) : seaOrigins;
  const drawn = random.pick(origins);
  const loading = reviewedEnd(reviewed.pol, portNamed(reviewed.pol), drawn.port, portLocation);
  const discharge = reviewedEnd(
    reviewed.pod,
    portNamed(reviewed.pod),
    random.chance(0.8) ? lebanesePorts.beirut : lebanesePorts.tripoli,
    portLocation,
  );
  const origin = loading.place;
  const destination = discharge.place;
  const hubs = transshipmentHubs(drawn, loading, discharge);
  const hub = hubs.length > 0 && (options.transship || random.chance(0.5)) ? random.pick(hubs) : undefined;
  const vessels = line?.vessels ?? unknownLineVessels;
  const mainLeg = leg(random, vessels, origin);
  const feederLeg = hub ? leg(random, vessels, hub, mainLeg) : mainLeg;

  const timeline = new Timeline();
  const at = (place: Port) => ({ location: portLocation(place), stop: routeStop(place) });
  const atLoading = { location: loading.location, stop: loading.stop };
  const atDischarge = { location: discharge.location, stop: discharge.stop };
  timeline.add(0, { code: 'GATE_IN', status: 'AT_ORIGIN', ...atLoading });
  timeline.add(random.between(1, 3) * DAY, {
    code: 'LOADED',
    status: 'AT_ORIGIN',
    ...atLoading,
    ...mainLeg,
  });
  timeline.add(random.between(6, 20) * HOUR, {
    code: 'DEPARTED',
    status: 'IN_TRANSIT',
    ...atLoading,
    ...mainLeg,
  });
  if (hub) {
    timeline.add(sailing(random, origin, hub, lanes), {
      code: 'TRANSSHIPMENT_ARRIVED',
      status: 'TRANSSHIPMENT',
      ...at(hub),
      ...mainLeg,
    });
    timeline.add(random.between(2, 6) * DAY, {
      code: 'TRANSSHIPMENT_DEPARTED',
      status: 'IN_TRANSIT',
      ...at(hub),
      ...feederLeg,
    });
  }
  timeline.add(sailing(random, hub ?? origin, destination, lanes), {
    code: 'ARRIVED',
    status: 'ARRIVED',
    ...atDischarge,
    ...feederLeg,
    arrival: true,
  });
  timeline.add(random.between(8, 36) * HOUR, {
    code: 'DISCHARGED',
    status: 'DISCHARGED',
    ...atDischarge,
    ...feederLeg,
  });
  timeline.add(random.between(2, 5) * DAY, {
    code: 'CUSTOMS_CLEARED',
    status: 'CUSTOMS_CLEARED',
    ...atDischarge,
  });
  timeline.add(random.between(6, 30) * HOUR, { code: 'GATE_OUT', status: 'DELIVERED', ...atDischarge });

  const placed = loading.stop && discharge.stop;
  return {
    carrier: reviewed.carrier ?? line?.name,
    blNumber: line ? `${line.blPrefix}${random.digits(9)}` : undefined,
    goods: random.pick(seaGoods),
    weightKg: random.whole(400, 2600) * 10,
    pol: loading.shown,
    pod: discharge.shown,
    // A port that no table places is shown as reviewed, and no map is drawn for a way not known.
    route: placed
      ? [origin, ...(hub ? [hub] : []), destination].map(routeStop)
      : [loading.stop, discharge.stop].filter((stop) => stop !== undefined),
    // No way by the lanes draws the stops alone, rather than a line across land.
    routePath: placed ? (seaRoute(origin, destination, { ...lanes, via: hub ? [hub] : [] })?.path ?? []) : [],
    milestones: timeline.milestones,
    headStart: random.between(0.5, 4) * DAY,
  };
}

// Cargo for the Levant is transhipped at the hubs its port of loading usually uses; a voyage elsewhere,
// or from a port that no table places, sails direct.
function transshipmentHubs(drawn: Origin, loading: ReviewedEnd<Port>, discharge: ReviewedEnd<Port>): Port[] {
  if (!loading.stop || !discharge.stop) return [];
  if (!Object.values(lebanesePorts).some((port) => port.code === discharge.place.code)) return [];
  if (loading.place === drawn.port) return drawn.hubs;
  return seaOrigins.find((origin) => origin.port.code === loading.place.code)?.hubs ?? [];
}
