/*
 * Simulates the journey of an air shipment as a Plan. The waybill prefix gives the airline and its
 * hub, the reviewed places or their fallbacks give the two ends, and a Timeline adds up the gaps
 * between events. The same transfer decision shapes the flight numbers, the milestones and the
 * drawn route, so these stay in step. The random draws are made in sequence, so moving or adding
 * one can change the values that follow.
 */
import { airRoute } from '../routing';
import { airOrigins, airportByCode, airportLocation, beirutAirport, type Airport } from './airports';
import { airGoods } from './cargo';
import { airlineOfWaybill } from './carriers';
import { distanceKm, routeStop } from './geo';
import { HOUR, Timeline, type Plan } from './plan';
import type { SeededRandom } from './random';
import { airportNamed, reviewedEnd, type Reviewed } from './reviewedPlaces';

const CRUISE_KM_PER_HOUR = 800;
// Taxiing, climb and descent on top of the cruise.
const FLIGHT_OVERHEAD_HOURS = 0.75;

/**
 * Gives milliseconds. For 1,600 km the base is 1600 / 800 + 0.75 = 2.75 hours, which the random
 * factor turns into roughly 2.6 to 3.0 hours.
 */
function flying(random: SeededRandom, from: Airport, to: Airport): number {
  return (
    (distanceKm(from, to) / CRUISE_KM_PER_HOUR + FLIGHT_OVERHEAD_HOURS) * random.between(0.95, 1.1) * HOUR
  );
}

/** Cargo under an air waybill, flown to Beirut by the issuing airline, through its hub when it has one. */
export function planAir(awbDigits: string, random: SeededRandom, reviewed: Reviewed = {}): Plan {
  const airline = airlineOfWaybill(awbDigits);
  // The fallback airport is an argument, so it is drawn even when a reviewed departure is used.
  const departure = reviewedEnd(
    reviewed.pol,
    airportNamed(reviewed.pol),
    random.pick(airOrigins),
    airportLocation,
  );
  const arrival = reviewedEnd(reviewed.pod, airportNamed(reviewed.pod), beirutAirport, airportLocation);
  // The places time the flights even when an end has no stop and so cannot be mapped.
  const origin = departure.place;
  const destination = arrival.place;
  const placed = departure.stop && arrival.stop;
  // An unknown prefix means no hub. Prefix 076 has hub BEY, which is also the default destination,
  // so that flight goes direct.
  const hub = airline ? airportByCode.get(airline.hub) : undefined;
  // The airline's hub is on the way only between airports known to be elsewhere.
  const transfer =
    placed && hub && hub.code !== origin.code && hub.code !== destination.code ? hub : undefined;
  const flight = () => (airline ? `${airline.flightCode} ${random.whole(100, 999)}` : undefined);
  const firstFlight = flight();
  // A direct flight keeps one number from departure to landing; a transfer draws a second for the
  // last leg.
  const lastFlight = transfer ? flight() : firstFlight;

  const timeline = new Timeline();
  const at = (place: Airport) => ({ location: airportLocation(place), stop: routeStop(place) });
  const atDeparture = { location: departure.location, stop: departure.stop };
  const atArrival = { location: arrival.location, stop: arrival.stop };
  timeline.add(0, { code: 'RECEIVED', status: 'AT_ORIGIN', ...atDeparture });
  timeline.add(random.between(8, 30) * HOUR, {
    code: 'DEPARTED',
    status: 'IN_TRANSIT',
    ...atDeparture,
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
  // Without a transfer this leg starts at the origin. Its arrival flag marks the event that gives
  // the plan's eta and ata.
  timeline.add(flying(random, transfer ?? origin, destination), {
    code: 'LANDED',
    status: 'ARRIVED',
    ...atArrival,
    vessel: lastFlight,
    arrival: true,
  });
  timeline.add(random.between(12, 48) * HOUR, {
    code: 'CUSTOMS_CLEARED',
    status: 'CUSTOMS_CLEARED',
    ...atArrival,
  });
  timeline.add(random.between(3, 12) * HOUR, {
    code: 'DELIVERED',
    status: 'DELIVERED',
    ...atArrival,
  });

  const via = transfer ? [transfer] : [];
  return {
    carrier: reviewed.carrier ?? airline?.name,
    goods: random.pick(airGoods),
    weightKg: random.whole(40, 2500),
    pol: departure.shown,
    pod: arrival.shown,
    // An airport that no table places is shown as reviewed, and no map is drawn for a way not known.
    route: placed
      ? [origin, ...via, destination].map(routeStop)
      : [departure.stop, arrival.stop].filter((stop) => stop !== undefined),
    routePath: placed ? airRoute(origin, destination, { via }).path : [],
    milestones: timeline.milestones,
    headStart: random.between(2, 14) * HOUR,
  };
}
