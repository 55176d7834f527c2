import { seaRoute, type RoutingOptions } from '../routing';
import { seaGoods } from './cargo';
import { lineOfContainer, unknownLineVessels } from './carriers';
import { distanceKm, routeStop } from './geo';
import { DAY, HOUR, Timeline, type Plan } from './plan';
import { lebanesePorts, portLocation, seaOrigins, type Port } from './ports';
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

/** A container's voyage from a port of loading to Beirut or Tripoli, by the line of its owner code. */
export function planSea(containerNumber: string, random: SeededRandom, options: SeaOptions = {}): Plan {
  const lanes = { avoidRedSea: options.avoidRedSea };
  const line = lineOfContainer(containerNumber);
  const origins = options.transship ? seaOrigins.filter((origin) => origin.hubs.length > 0) : seaOrigins;
  const origin = random.pick(origins);
  const destination = random.chance(0.8) ? lebanesePorts.beirut : lebanesePorts.tripoli;
  const hub =
    origin.hubs.length > 0 && (options.transship || random.chance(0.5))
      ? random.pick(origin.hubs)
      : undefined;
  const vessels = line?.vessels ?? unknownLineVessels;
  const mainLeg = leg(random, vessels, origin.port);
  const feederLeg = hub ? leg(random, vessels, hub, mainLeg) : mainLeg;

  const timeline = new Timeline();
  const at = (place: Port) => ({ location: portLocation(place), stop: routeStop(place) });
  timeline.add(0, { code: 'GATE_IN', status: 'AT_ORIGIN', ...at(origin.port) });
  timeline.add(random.between(1, 3) * DAY, {
    code: 'LOADED',
    status: 'AT_ORIGIN',
    ...at(origin.port),
    ...mainLeg,
  });
  timeline.add(random.between(6, 20) * HOUR, {
    code: 'DEPARTED',
    status: 'IN_TRANSIT',
    ...at(origin.port),
    ...mainLeg,
  });
  if (hub) {
    timeline.add(sailing(random, origin.port, hub, lanes), {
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
  timeline.add(sailing(random, hub ?? origin.port, destination, lanes), {
    code: 'ARRIVED',
    status: 'ARRIVED',
    ...at(destination),
    ...feederLeg,
    arrival: true,
  });
  timeline.add(random.between(8, 36) * HOUR, {
    code: 'DISCHARGED',
    status: 'DISCHARGED',
    ...at(destination),
    ...feederLeg,
  });
  timeline.add(random.between(2, 5) * DAY, {
    code: 'CUSTOMS_CLEARED',
    status: 'CUSTOMS_CLEARED',
    ...at(destination),
  });
  timeline.add(random.between(6, 30) * HOUR, { code: 'GATE_OUT', status: 'DELIVERED', ...at(destination) });

  return {
    carrier: line?.name,
    blNumber: line ? `${line.blPrefix}${random.digits(9)}` : undefined,
    goods: random.pick(seaGoods),
    weightKg: random.whole(400, 2600) * 10,
    pol: portLocation(origin.port),
    pod: portLocation(destination),
    route: [origin.port, ...(hub ? [hub] : []), destination].map(routeStop),
    // No way by the lanes draws the stops alone, rather than a line across land.
    routePath: seaRoute(origin.port, destination, { ...lanes, via: hub ? [hub] : [] })?.path ?? [],
    milestones: timeline.milestones,
    headStart: random.between(0.5, 4) * DAY,
  };
}
