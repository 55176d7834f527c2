// Transit times as a range of whole days, shortest first, from a route's length and its stops on the way.

const KM_PER_KNOT_DAY = 1.852 * 24;
// Container services sail between slow steaming and full speed.
const FAST_KNOTS = 18;
const SLOW_KNOTS = 14;
const TRANSSHIPMENT_DAYS: [number, number] = [2, 6];

const CRUISE_KM_PER_HOUR = 800;
// Taxiing, climb and descent on each flight.
const FLIGHT_OVERHEAD_HOURS = 0.75;
// Acceptance at the origin, and the wait for the connecting flight at each hub.
const AIR_HANDLING_HOURS: [number, number] = [12, 36];
const AIR_TRANSFER_HOURS: [number, number] = [6, 40];

// A driver's day on the road, with the stops, at an average below the limit.
const TRUCK_KM_PER_DAY: [number, number] = [600, 400];
const BORDER_HOURS: [number, number] = [3, 30];

function range(shortest: number, longest: number): [number, number] {
  const min = Math.max(1, Math.ceil(shortest));
  return [min, Math.max(min, Math.ceil(longest))];
}

export function seaDays(km: number, hubs: number): [number, number] {
  return range(
    km / (FAST_KNOTS * KM_PER_KNOT_DAY) + hubs * TRANSSHIPMENT_DAYS[0],
    km / (SLOW_KNOTS * KM_PER_KNOT_DAY) + hubs * TRANSSHIPMENT_DAYS[1],
  );
}

export function airDays(km: number, hubs: number): [number, number] {
  const flying = km / CRUISE_KM_PER_HOUR + (hubs + 1) * FLIGHT_OVERHEAD_HOURS;
  return range(
    (flying + AIR_HANDLING_HOURS[0] + hubs * AIR_TRANSFER_HOURS[0]) / 24,
    (flying + AIR_HANDLING_HOURS[1] + hubs * AIR_TRANSFER_HOURS[1]) / 24,
  );
}

export function landDays(km: number, borders: number): [number, number] {
  return range(
    km / TRUCK_KM_PER_DAY[0] + (borders * BORDER_HOURS[0]) / 24,
    km / TRUCK_KM_PER_DAY[1] + (borders * BORDER_HOURS[1]) / 24,
  );
}
