// The middle of each country's largest piece of land, from the Natural Earth country shapes of
// world-atlas: where a country without an airport of its own in the table is flown to and from.
import { readFileSync } from 'node:fs';

import type { FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';

import type { LngLat } from '../routing';

let centres: Map<string, LngLat> | undefined;

// Area and centroid of a ring on the plane of longitude and latitude (the shoelace formula): close
// enough for a point inside a country, which is all a flight to it needs.
function ringCentre(ring: Position[]): { area: number; centre: LngLat } | undefined {
  let twiceArea = 0;
  let x = 0;
  let y = 0;
  for (let i = 0; i < ring.length - 1; i++) {
    const [x0, y0] = ring[i] as [number, number];
    const [x1, y1] = ring[i + 1] as [number, number];
    const cross = x0 * y1 - x1 * y0;
    twiceArea += cross;
    x += (x0 + x1) * cross;
    y += (y0 + y1) * cross;
  }
  if (twiceArea === 0) return undefined;
  return { area: Math.abs(twiceArea / 2), centre: [x / (3 * twiceArea), y / (3 * twiceArea)] };
}

function mainlandCentre(geometry: Polygon | MultiPolygon): LngLat | undefined {
  const outerRings =
    geometry.type === 'Polygon' ? [geometry.coordinates[0]!] : geometry.coordinates.map((p) => p[0]!);
  let best: { area: number; centre: LngLat } | undefined;
  for (const ring of outerRings) {
    const found = ringCentre(ring);
    if (found && (!best || found.area > best.area)) best = found;
  }
  return best?.centre;
}

function load(): Map<string, LngLat> {
  // The topology's shape is the one topojson-client's own types describe.
  type CountryTopology = Parameters<typeof feature>[0] & {
    objects: { countries: Parameters<typeof feature>[1] };
  };
  const topology = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'),
  ) as CountryTopology;
  const shapes = feature(topology, topology.objects.countries) as FeatureCollection<Polygon | MultiPolygon>;
  const found = new Map<string, LngLat>();
  for (const shape of shapes.features) {
    const centre = shape.id !== undefined && shape.geometry ? mainlandCentre(shape.geometry) : undefined;
    if (centre) found.set(String(shape.id), centre);
  }
  return found;
}

/** By ISO 3166-1 numeric code; undefined for places too small for the shapes. */
export function countryCentre(numeric: string): LngLat | undefined {
  centres ??= load();
  return centres.get(numeric);
}
