/** A point as [longitude, latitude] in degrees, the order of paths and GeoJSON. */
export type LngLat = [number, number];

const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radiansValue: number) => (radiansValue * 180) / Math.PI;

/** Great-circle distance; longitudes may be unwrapped past ±180. */
export function kmBetween(a: LngLat, b: LngLat): number {
  // Indexed rather than destructured: ports are put onto the lanes by measuring to every vertex.
  const h =
    Math.sin(radians(b[1] - a[1]) / 2) ** 2 +
    Math.cos(radians(a[1])) * Math.cos(radians(b[1])) * Math.sin(radians(b[0] - a[0]) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathKm(path: LngLat[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += kmBetween(path[i - 1]!, path[i]!);
  return total;
}

function unitVector([lng, lat]: LngLat): [number, number, number] {
  const phi = radians(lat);
  const lambda = radians(lng);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/** Points along the great circle from `from` to `to`, both included, about `stepKm` apart. */
export function greatCircleArc(from: LngLat, to: LngLat, stepKm = 250): LngLat[] {
  const angle = kmBetween(from, to) / EARTH_RADIUS_KM;
  const steps = Math.max(1, Math.ceil((angle * EARTH_RADIUS_KM) / stepKm));
  if (angle === 0) return [from, to];
  const a = unitVector(from);
  const b = unitVector(to);
  const arc: LngLat[] = [from];
  for (let i = 1; i < steps; i++) {
    const f = i / steps;
    const wa = Math.sin((1 - f) * angle) / Math.sin(angle);
    const wb = Math.sin(f * angle) / Math.sin(angle);
    const [x, y, z] = [0, 1, 2].map((axis) => wa * a[axis]! + wb * b[axis]!) as [number, number, number];
    arc.push([degrees(Math.atan2(y, x)), degrees(Math.atan2(z, Math.hypot(x, y)))]);
  }
  arc.push(to);
  return arc;
}

/** The longitude equal to `lng` modulo 360 that lies within 180 degrees of `reference`. */
export function nearLongitude(lng: number, reference: number): number {
  return lng - 360 * Math.round((lng - reference) / 360);
}

/** Longitudes made continuous: each within 180 degrees of the one before, going past ±180 where a path crosses. */
export function unwrapLongitudes(path: LngLat[]): LngLat[] {
  const unwrapped: LngLat[] = [];
  for (const [lng, lat] of path) {
    const previous = unwrapped.at(-1);
    unwrapped.push([previous ? nearLongitude(lng, previous[0]) : lng, lat]);
  }
  return unwrapped;
}
