import { airRoute } from '../routing';
import { airOrigins, airportByCode, airportLocation, beirutAirport, type Airport } from './airports';
import { airGoods } from './cargo';
import { airlineOfWaybill } from './carriers';
import { distanceKm, routeStop } from './geo';
import { HOUR, Timeline, type Plan } from './plan';
import type { SeededRandom } from './random';

const CRUISE_KM_PER_HOUR = 800;
// Taxiing, climb and descent on top of the cruise.
const FLIGHT_OVERHEAD_HOURS = 0.75;

function flying(random: SeededRandom, from: Airport, to: Airport): number {
  return (
    (distanceKm(from, to) / CRUISE_KM_PER_HOUR + FLIGHT_OVERHEAD_HOURS) * random.between(0.95, 1.1) * HOUR
  );
}

/** Cargo under an air waybill, flown to Beirut by the issuing airline, through its hub when it has one. */
export function planAir(awbDigits: string, random: SeededRandom): Plan {
  const airline = airlineOfWaybill(awbDigits);
  const origin = random.pick(airOrigins);
  const hub = airline ? airportByCode.get(airline.hub) : undefined;
  const transfer = hub && hub.code !== origin.code && hub.code !== beirutAirport.code ? hub : undefined;
  const flight = () => (airline ? `${airline.flightCode} ${random.whole(100, 999)}` : undefined);
  const firstFlight = flight();
  const lastFlight = transfer ? flight() : firstFlight;

  const timeline = new Timeline();
  const at = (place: Airport) => ({ location: airportLocation(place), stop: routeStop(place) });
  timeline.add(0, { code: 'RECEIVED', status: 'AT_ORIGIN', ...at(origin) });
  timeline.add(random.between(8, 30) * HOUR, {
    code: 'DEPARTED',
    status: 'IN_TRANSIT',
    ...at(origin),
    vessel: firstFlight,
  });
  if (transfer) {
    timeline.add(flying(random, origin, transfer), {
      code: 'LANDED',
      status: 'TRANSSHIPMENT',
      ...at(transfer),
      vessel: firstFlight,
    });
    timeline.add(random.between(6, 40) * HOUR, {
      code: 'DEPARTED',
      status: 'IN_TRANSIT',
      ...at(transfer),
      vessel: lastFlight,
    });
  }
  timeline.add(flying(random, transfer ?? origin, beirutAirport), {
    code: 'LANDED',
    status: 'ARRIVED',
    ...at(beirutAirport),
    vessel: lastFlight,
    arrival: true,
  });
  timeline.add(random.between(12, 48) * HOUR, {
    code: 'CUSTOMS_CLEARED',
    status: 'CUSTOMS_CLEARED',
    ...at(beirutAirport),
  });
  timeline.add(random.between(3, 12) * HOUR, {
    code: 'DELIVERED',
    status: 'DELIVERED',
    ...at(beirutAirport),
  });

  const via = transfer ? [transfer] : [];
  return {
    carrier: airline?.name,
    goods: random.pick(airGoods),
    weightKg: random.whole(40, 2500),
    pol: airportLocation(origin),
    pod: airportLocation(beirutAirport),
    route: [origin, ...via, beirutAirport].map(routeStop),
    routePath: airRoute(origin, beirutAirport, { via }).path,
    milestones: timeline.milestones,
    headStart: random.between(2, 14) * HOUR,
  };
}
