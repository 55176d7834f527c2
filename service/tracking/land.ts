import { landRoute, type LngLat } from '../routing';
import { distanceKm, routeStop, type RouteStop } from './geo';
import { DAY, HOUR, Timeline, type Plan } from './plan';
import type { SeededRandom } from './random';
import { findCity } from './roads';

// Roads wind round the straight line; trucks average well below the limit with their stops.
const ROAD_DETOUR = 1.3;
const TRUCK_KM_PER_HOUR = 55;

function driving(random: SeededRandom, from: RouteStop, to: RouteStop): number {
  return ((distanceKm(from, to) * ROAD_DETOUR) / TRUCK_KM_PER_HOUR) * random.between(0.9, 1.3) * HOUR;
}

export interface Haul {
  /** Departure and destination as the user typed them. */
  pol: string;
  pod: string;
  carrier?: string;
}

interface MappedHaul {
  from: RouteStop;
  borders: RouteStop[];
  to: RouteStop;
  path: LngLat[];
}

function mapHaul(haul: Haul): MappedHaul | undefined {
  const from = findCity(haul.pol);
  const to = findCity(haul.pod);
  if (!from || !to) return undefined;
  const { stops, path } = landRoute(from, to);
  return { from: routeStop(from), borders: stops.slice(1, -1).map(routeStop), to: routeStop(to), path };
}

/**
 * A truck from the departure city to the destination. Cities on the table are placed on the map
 * with the border crossings between their countries; others keep only their typed names.
 */
export function planLand(haul: Haul, random: SeededRandom): Plan {
  const mapped = mapHaul(haul);
  const timeline = new Timeline();
  const departure = { location: haul.pol, stop: mapped?.from };
  timeline.add(0, { code: 'RECEIVED', status: 'AT_ORIGIN', ...departure });
  timeline.add(random.between(3, 12) * HOUR, { code: 'DEPARTED', status: 'IN_TRANSIT', ...departure });
  if (mapped) {
    let last = mapped.from;
    for (const border of mapped.borders) {
      const crossing = { location: border.name, stop: border };
      timeline.add(driving(random, last, border), {
        code: 'BORDER_ARRIVED',
        status: 'AT_BORDER',
        ...crossing,
      });
      timeline.add(random.between(3, 30) * HOUR, {
        code: 'BORDER_CLEARED',
        status: 'IN_TRANSIT',
        ...crossing,
      });
      last = border;
    }
    timeline.add(driving(random, last, mapped.to), {
      code: 'DELIVERED',
      status: 'DELIVERED',
      location: haul.pod,
      stop: mapped.to,
      arrival: true,
    });
  } else {
    timeline.add(random.between(1, 3) * DAY, {
      code: 'DELIVERED',
      status: 'DELIVERED',
      location: haul.pod,
      arrival: true,
    });
  }

  return {
    carrier: haul.carrier,
    pol: haul.pol,
    pod: haul.pod,
    route: mapped ? [mapped.from, ...mapped.borders, mapped.to] : undefined,
    routePath: mapped?.path,
    milestones: timeline.milestones,
    headStart: random.between(1, 8) * HOUR,
  };
}
