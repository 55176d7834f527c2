// Times the world map's frame and land path against d3-geo's path generator on the same outline
// (run: npx tsx bench/map.ts, or within npm run bench). Prints medians; asserts nothing.
import { performance } from 'node:perf_hooks';
import { geoEquirectangular, geoPath, geoTransform } from 'd3-geo';
import type { FeatureCollection, Polygon } from 'geojson';
import type { LngLat, MapStop } from '../lib/shipments/shippingRoute';
import { mapFrame, placeStops } from '../ui/map/frame';
import { landPolygons } from '../common/land/land';
import { placeLabels } from '../ui/map/labels';
import { atZoom, mapMarks } from '../ui/map/marks';
import { maxZoom, viewWindow, wholeView, zoomedAt } from '../ui/map/view';

const worldLand = landPolygons().map(({ points }) => points);

type Case = { name: string; path: LngLat[]; stops: MapStop[] };

const stop = (code: string, lng: number, lat: number, kind: MapStop['kind']): MapStop => ({
  code,
  label: code,
  lng,
  lat,
  kind,
});

const cases: Case[] = [
  {
    name: 'Beirut–Piraeus',
    path: [
      [35.5, 33.9],
      [33, 34.4],
      [28, 35.3],
      [25, 36.6],
      [23.62, 37.94],
    ],
    stops: [stop('LBBEY', 35.5, 33.9, 'origin'), stop('GRPIR', 23.62, 37.94, 'destination')],
  },
  {
    name: 'Shanghai–Beirut via Suez',
    path: [
      [121.5, 31.2],
      [118, 22],
      [104, 1.3],
      [95, 6],
      [80, 6],
      [52, 13],
      [43.4, 12.6],
      [38, 22],
      [32.5, 29.9],
      [32.3, 31.3],
      [35.5, 33.9],
    ],
    stops: [stop('CNSHA', 121.5, 31.2, 'origin'), stop('LBBEY', 35.5, 33.9, 'destination')],
  },
  {
    name: 'Shanghai–Los Angeles',
    path: [
      [121.5, 31.2],
      [140, 34],
      [170, 42],
      [200, 42],
      [230, 36],
      [241.7, 33.7],
    ],
    stops: [stop('CNSHA', 121.5, 31.2, 'origin'), stop('USLAX', -118.3, 33.7, 'destination')],
  },
];

const land: FeatureCollection<Polygon> = {
  type: 'FeatureCollection',
  features: worldLand.map((ring) => {
    const points: [number, number][] = [];
    for (let i = 0; i < ring.length; i += 2) points.push([ring[i]!, ring[i + 1]!]);
    return { type: 'Feature', properties: null, geometry: { type: 'Polygon', coordinates: [points] } };
  }),
};

function ours({ path, stops }: Case): string {
  return mapFrame(path, placeStops(stops, path)).land;
}

// The same projection as ours, one pass per copy of the world the frame shows, with no box test.
function d3Planar({ path, stops }: Case): string {
  const frame = mapFrame(path, placeStops(stops, path), undefined, []);
  const left = -frame.X(0) / (frame.X(1) - frame.X(0));
  const k = frame.X(1) - frame.X(0);
  const top = frame.Y(0);
  const right = left + frame.w / k;
  const shifts = [0, ...(right > 180 ? [360] : []), ...(left < -180 ? [-360] : [])];
  return shifts
    .map((shift) => {
      const projection = geoTransform({
        point(lng, lat) {
          this.stream.point((lng + shift - left) * k, top - lat);
        },
      });
      return geoPath(projection).digits(2)(land) ?? '';
    })
    .join('');
}

// d3's own equirectangular projection, centred on the frame and clipped to it, as d3 is usually used; its
// one scale cannot narrow longitudes alone, so it is fitted to the frame's width.
function d3Equirectangular({ path, stops }: Case): string {
  const frame = mapFrame(path, placeStops(stops, path), undefined, []);
  const k = frame.X(1) - frame.X(0);
  const left = -frame.X(0) / k;
  const middle = left + frame.w / k / 2;
  const centreLat = frame.Y(0) - frame.h / 2;
  const projection = geoEquirectangular()
    .rotate([-middle, 0])
    .scale((frame.w / (frame.w / k)) * (180 / Math.PI))
    .center([0, centreLat])
    .translate([frame.w / 2, frame.h / 2])
    .clipExtent([
      [0, 0],
      [frame.w, frame.h],
    ]);
  return geoPath(projection).digits(2)(land) ?? '';
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function time(run: () => string, warmUp = 30, iterations = 300): { ms: number; chars: number } {
  let chars = 0;
  for (let i = 0; i < warmUp; i++) chars = run().length;
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    chars = run().length;
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), chars };
}

// What the map works out for each step of a pinch or a drag once zoomed in all the way, as a phone 340
// pixels wide draws it: the view, the marks at that zoom and the labels for the window. The frame, its
// land outline and the path's points stay as they were.
function zoomedFrame({ path, stops }: Case): () => string {
  const placed = placeStops(stops, path);
  const frame = mapFrame(path, placed);
  const marks = mapMarks(frame, path, placed, undefined, { dashed: false, moving: false });
  const box = { width: 340, height: 220 };
  const closest = zoomedAt(wholeView(frame), maxZoom, 170, 110, frame, box);
  let step = 0;
  return () => {
    step += 1;
    const view = zoomedAt(closest, step % 2 ? 1.01 : 1 / 1.01, 170, 110, frame, box);
    const window = viewWindow(view, frame, box);
    const shown = atZoom(marks, view.zoom);
    const labels = placeLabels(frame, placed, box.width, shown, { window, height: box.height });
    return `${window.ox} ${window.oy} ${window.vw} ${window.vh}${labels.length}`;
  };
}

/** The slowest zoomed frame of the routes, at the closest zoom, ms. */
export function measureZoomedFrame(): { route: string; ms: number } {
  const times = cases.map((route) => ({ route: route.name, ms: time(zoomedFrame(route)).ms }));
  return times.reduce((slowest, next) => (next.ms > slowest.ms ? next : slowest));
}

export type MapTimes = { route: string; ours: number; d3Same: number; d3Equirect: number };

export function measureMap(): MapTimes[] {
  return cases.map((route) => ({
    route: route.name,
    ours: time(() => ours(route)).ms,
    d3Same: time(() => d3Planar(route)).ms,
    d3Equirect: time(() => d3Equirectangular(route)).ms,
  }));
}

function main() {
  const rows = cases.map((route) => {
    const own = time(() => ours(route));
    const planar = time(() => d3Planar(route));
    const equirect = time(() => d3Equirectangular(route));
    return {
      route: route.name,
      'ours ms': own.ms.toFixed(3),
      'd3 same projection ms': planar.ms.toFixed(3),
      'd3 equirectangular ms': equirect.ms.toFixed(3),
      'ours/d3 same': (own.ms / planar.ms).toFixed(2),
      'ours/d3 equirect': (own.ms / equirect.ms).toFixed(2),
      'ours chars': own.chars,
      'd3 same chars': planar.chars,
      'd3 equirect chars': equirect.chars,
    };
  });
  console.log(
    `worldLand: ${worldLand.length} rings, ${worldLand.reduce((n, ring) => n + ring.length / 2, 0)} points`,
  );
  console.table(rows);
  const zoomed = measureZoomedFrame();
  console.log(`closest zoom, slowest route (${zoomed.route}): ${zoomed.ms.toFixed(3)} ms a frame`);
}

if (require.main === module) main();
