// The middle of each country's largest piece of land, from the Natural Earth country shapes of
// world-atlas: where a country without an airport of its own in the table is flown to and from.
import { readFileSync } from 'node:fs';

import { geoArea, geoCentroid } from 'd3-geo';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';

import type { LngLat } from '../routing';

let centres: Map<string, LngLat> | undefined;

function mainland(shape: Feature<Polygon | MultiPolygon>): Feature<Polygon> | undefined {
  const { geometry } = shape;
  if (!geometry) return undefined;
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  let largest: Feature<Polygon> | undefined;
  let largestArea = -1;
  for (const coordinates of polygons) {
    const piece: Feature<Polygon> = {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates },
    };
    const area = geoArea(piece);
    if (area > largestArea) {
      largest = piece;
      largestArea = area;
    }
  }
  return largest;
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
    const land = shape.id === undefined ? undefined : mainland(shape);
    if (land) found.set(String(shape.id), geoCentroid(land) as LngLat);
  }
  return found;
}

/** By ISO 3166-1 numeric code; undefined for places too small for the shapes. */
export function countryCentre(numeric: string): LngLat | undefined {
  centres ??= load();
  return centres.get(numeric);
}
