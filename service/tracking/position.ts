import { kmBetween, type LngLat } from '../routing/sphere';
import type { RouteStop } from './geo';

export interface Position {
  lat: number;
  lng: number;
  /**
   * "driver" when the driver's phone reported it; "checkpoint" at the place of the latest event;
   * "estimate" on the way between two places, by the times of their events.
   */
  source: 'checkpoint' | 'driver' | 'estimate';
  /** When the position was last confirmed: the driver's report, or the latest event. */
  at: string;
}

/** An event of a journey as it stands against the clock: when, and where when the place is known. */
export interface TimedEvent {
  at: number;
  stop?: RouteStop;
}

const iso = (ms: number) => new Date(ms).toISOString();

const sameStop = (a: RouteStop, b: RouteStop) => a.code === b.code;

// Longitudes of a path run on past ±180 where it crosses the antimeridian; a stop's may be the other copy.
function degreesApart([lng, lat]: LngLat, stop: RouteStop): number {
  const dLng = ((((lng - stop.lng) % 360) + 540) % 360) - 180;
  return Math.hypot(dLng, lat - stop.lat);
}

/** The index of the path's point nearest the stop, from `from` onwards: a path passes its stops in order. */
function nearestIndex(path: readonly LngLat[], stop: RouteStop, from: number): number {
  let best = from;
  for (let i = from + 1; i < path.length; i++) {
    if (degreesApart(path[i]!, stop) < degreesApart(path[best]!, stop)) best = i;
  }
  return best;
}

/** The point `share` of the way from path point `start` to path point `end`, measured along the path. */
function alongPath(path: readonly LngLat[], start: number, end: number, share: number): LngLat {
  let total = 0;
  for (let i = start + 1; i <= end; i++) total += kmBetween(path[i - 1]!, path[i]!);
  let left = total * share;
  for (let i = start + 1; i <= end; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const piece = kmBetween(a, b);
    if (left <= piece && piece > 0) {
      const f = left / piece;
      return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
    }
    left -= piece;
  }
  return path[end]!;
}

const wrapped = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * Where a shipment is expected to be at `now`, from its events in travel order and the path between its
 * stops. At the place of its latest event while the next one is due there too, or none follows: that
 * event's checkpoint. Between two places: the share of the way along the path that the time between the
 * two events has run, marked an estimate. `at` is always when the latest event happened, the position
 * last confirmed. None before any event with a place has happened.
 */
export function positionNow(
  events: readonly TimedEvent[],
  path: readonly LngLat[] | undefined,
  now: number,
): Position | undefined {
  const lastIndex = events.findLastIndex((event) => event.at <= now && event.stop);
  const last = events[lastIndex];
  if (!last?.stop) return undefined;
  const here = last.stop;
  const checkpoint: Position = { lat: here.lat, lng: here.lng, source: 'checkpoint', at: iso(last.at) };
  const next = events.slice(lastIndex + 1).find((event) => event.stop);
  if (!next?.stop || sameStop(next.stop, here) || !path || path.length < 2 || next.at <= last.at) {
    return checkpoint;
  }
  const start = nearestIndex(path, here, 0);
  const end = nearestIndex(path, next.stop, start);
  const share = Math.min(1, Math.max(0, (now - last.at) / (next.at - last.at)));
  const [lng, lat] = end > start ? alongPath(path, start, end, share) : [here.lng, here.lat];
  return { lat, lng: wrapped(lng), source: 'estimate', at: iso(last.at) };
}
