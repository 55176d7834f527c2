// Writes common/land/worldLand.ts from the Natural Earth land outline of world-atlas (run: npx tsx scripts/make-world-land.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { format, resolveConfig } from 'prettier';
import { feature } from 'topojson-client';
import { encodeLand } from '../common/land/landCode';

// The 1:50m outline, simplified: the 1:110m one loses the Greek islands and the shape of the Levant
// coast at the scale of a short hop, and the 1:10m one is several times larger for no visible gain.
const resolution = '50m';
// Degrees a simplified coast may stray from the source: under a pixel for a 20 degree wide map.
const tolerance = 0.05;
// Around Lebanon, where truck routes and short hops are drawn on maps some 12 degrees wide, the coast
// keeps nearly every point of the source: with the wider tolerance Beirut and Tripoli stood in the sea.
const home = { west: 32, south: 29, east: 38, north: 37.5, tolerance: 0.01 };

function toleranceAt([lng, lat]: Position): number {
  const inside = lng! >= home.west && lng! <= home.east && lat! >= home.south && lat! <= home.north;
  return inside ? home.tolerance : tolerance;
}
// Islands smaller than this in both directions are under two pixels even on the closest map.
const minExtent = 0.1;
const decimals = 2;

const root = join(__dirname, '..');
const target = join(root, 'common/land/worldLand.ts');

function distanceToSegment([px, py]: Position, [ax, ay]: Position, [bx, by]: Position): number {
  const dx = bx! - ax!;
  const dy = by! - ay!;
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(px! - ax!, py! - ay!);
  return Math.abs(dy * (px! - ax!) - dx * (py! - ay!)) / length;
}

// Douglas–Peucker: keeps the points that stray more than their tolerance from the simplified line.
function simplify(ring: Position[]): Position[] {
  const keep = new Uint8Array(ring.length);
  keep[0] = keep[ring.length - 1] = 1;
  const spans: [number, number][] = [[0, ring.length - 1]];
  while (spans.length > 0) {
    const [from, to] = spans.pop()!;
    let farthest = -1;
    let farthestShare = 1;
    for (let i = from + 1; i < to; i++) {
      const share = distanceToSegment(ring[i]!, ring[from]!, ring[to]!) / toleranceAt(ring[i]!);
      if (share > farthestShare) {
        farthest = i;
        farthestShare = share;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      spans.push([from, farthest], [farthest, to]);
    }
  }
  return ring.filter((_, i) => keep[i] === 1);
}

function extent(ring: Position[]): number {
  const lngs = ring.map((point) => point[0]!);
  const lats = ring.map((point) => point[1]!);
  return Math.max(Math.max(...lngs) - Math.min(...lngs), Math.max(...lats) - Math.min(...lats));
}

// Rounded, without the repeats that rounding leaves; null when too little of the ring remains.
function flatten(ring: Position[]): number[] | null {
  const flat: number[] = [];
  for (const [lng, lat] of ring) {
    const x = Number(lng!.toFixed(decimals));
    const y = Number(lat!.toFixed(decimals));
    if (flat.length > 0 && flat[flat.length - 2] === x && flat[flat.length - 1] === y) continue;
    flat.push(x, y);
  }
  return flat.length >= 8 ? flat : null;
}

function rings(): number[][] {
  const file = join(root, `node_modules/world-atlas/land-${resolution}.json`);
  // The topology's shape is the one topojson-client's own types describe.
  type LandTopology = Parameters<typeof feature>[0] & { objects: { land: Parameters<typeof feature>[1] } };
  const topology = JSON.parse(readFileSync(file, 'utf8')) as LandTopology;
  const land = feature(topology, topology.objects.land) as FeatureCollection;
  const out: number[][] = [];
  for (const { geometry } of land.features) {
    const polygons =
      geometry.type === 'Polygon'
        ? [(geometry as Polygon).coordinates]
        : (geometry as MultiPolygon).coordinates;
    for (const ring of polygons.flat()) {
      if (extent(ring) < minExtent) continue;
      const flat = flatten(simplify(ring));
      if (flat) out.push(flat);
    }
  }
  return out;
}

async function main() {
  const source = [
    `// Made by scripts/make-world-land.ts from the Natural Earth 1:${resolution} land outline (public domain)`,
    '// of world-atlas, in the compact text of landCode.ts: each ring longitude, latitude pairs in degrees.',
    `export const worldLandText = ${JSON.stringify(encodeLand(rings()))};`,
    '',
  ].join('\n');
  const options = await resolveConfig(target);
  writeFileSync(target, await format(source, { ...options, filepath: target }));
}

void main();
