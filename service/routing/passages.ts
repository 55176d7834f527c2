import { nearLongitude, type LngLat } from './sphere';

export type PassageCode =
  | 'SUEZ'
  | 'BAB_EL_MANDEB'
  | 'PANAMA'
  | 'HORMUZ'
  | 'MALACCA'
  | 'GIBRALTAR'
  | 'BOSPHORUS'
  | 'CAPE'
  | 'DOVER'
  | 'MAGELLAN';

/** A longitude-latitude rectangle, in degrees within ±180. */
interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

const box = (west: number, south: number, east: number, north: number): Box => ({ west, south, east, north });

// The sea-lane network names no passage, so each is the water a lane must cross to go through it.
// The boxes stay clear of the ports beside them (Port Said, Port Klang, Cape Town, Istanbul), so a
// voyage that only starts or ends there does not count as passing.
const regions: Record<PassageCode, Box[]> = {
  SUEZ: [box(32.0, 29.9, 32.8, 30.9)],
  BAB_EL_MANDEB: [box(43.0, 12.2, 43.8, 13.1)],
  PANAMA: [box(-80.0, 8.8, -79.4, 9.5)],
  HORMUZ: [box(56.0, 26.0, 56.9, 26.8)],
  MALACCA: [box(99.0, 2.5, 101.0, 4.8)],
  GIBRALTAR: [box(-6.0, 35.7, -5.2, 36.2)],
  // The Bosphorus and the Dardanelles, one passage from the Black Sea to the Aegean.
  BOSPHORUS: [box(28.95, 41.0, 29.2, 41.3), box(26.1, 39.9, 26.8, 40.5)],
  CAPE: [box(17.0, -40.0, 21.0, -34.2)],
  DOVER: [box(0.9, 50.7, 2.0, 51.3)],
  MAGELLAN: [box(-74.0, -54.5, -68.5, -52.3)],
};

const passageOrder = Object.keys(regions) as PassageCode[];

/** Whether the straight segment from `a` to `b` (in one continuous stretch of longitude) meets the box. */
function segmentMeetsBox(a: LngLat, b: LngLat, { west, south, east, north }: Box): boolean {
  // Liang–Barsky clipping: the segment's parameter range left inside every edge of the box.
  // Indexed rather than destructured: this runs for every lane edge and every drawn segment.
  let enter = 0;
  let leave = 1;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const ps = [-dx, dx, -dy, dy];
  const qs = [a[0] - west, east - a[0], a[1] - south, north - a[1]];
  for (let i = 0; i < 4; i++) {
    const p = ps[i]!;
    const q = qs[i]!;
    if (p === 0) {
      if (q < 0) return false;
    } else {
      const t = q / p;
      if (p < 0) enter = Math.max(enter, t);
      else leave = Math.min(leave, t);
      if (enter > leave) return false;
    }
  }
  return true;
}

/** Whether the segment meets a box of the passage, also where its longitudes run past ±180. */
function segmentCrosses(a: LngLat, b: LngLat, code: PassageCode): boolean {
  const end: LngLat = [nearLongitude(b[0], a[0]), b[1]];
  return regions[code].some((region) =>
    [-360, 0, 360].some((shift) =>
      segmentMeetsBox(a, end, {
        ...region,
        west: region.west + shift,
        east: region.east + shift,
      }),
    ),
  );
}

export function segmentCrossesAny(a: LngLat, b: LngLat, codes: readonly PassageCode[]): boolean {
  return codes.some((code) => segmentCrosses(a, b, code));
}

/** The passages a path goes through, each once, in the order it reaches them. */
export function passagesCrossed(path: LngLat[]): PassageCode[] {
  const crossed: PassageCode[] = [];
  for (let i = 1; i < path.length; i++) {
    for (const code of passageOrder) {
      if (!crossed.includes(code) && segmentCrosses(path[i - 1]!, path[i]!, code)) crossed.push(code);
    }
  }
  return crossed;
}
