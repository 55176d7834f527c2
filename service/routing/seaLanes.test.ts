import { landPolygons } from '../../common/land/land';
import { lebanesePorts, seaOrigins, type Port } from '../tracking/ports';
import { seaRoute, type LngLat, type Route, type RoutePlace } from './index';
import { joinCrossings } from './laneCrossings';
import { kmBetween, nearLongitude } from './sphere';

const KM_PER_NM = 1.852;
const SAMPLE_KM = 20;
// The last stretch into a port runs up rivers and past breakwaters that the map's outline fills in.
const APPROACH_KM = 40;
// The Suez Canal is a line of water too narrow for the outline.
const canals = [{ west: 32.0, south: 29.85, east: 32.7, north: 31.35 }];

function sailed(from: RoutePlace, to: RoutePlace, options: Parameters<typeof seaRoute>[2] = {}): Route {
  const route = seaRoute(from, to, options);
  if (!route) throw new Error(`no way by sea from ${from.code} to ${to.code}`);
  return route;
}

// The outline's edges by the degree of latitude they span, so a point meets only the few beside it;
// each band a flat list of x, y, x, y per edge (indexed: destructuring in loops is slow under Jest).
const edgesByLatitude = new Map<number, number[]>();
for (const { points } of landPolygons()) {
  for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
    const edge = [points[i]!, points[i + 1]!, points[j]!, points[j + 1]!];
    const low = Math.floor(Math.min(edge[1]!, edge[3]!));
    const high = Math.floor(Math.max(edge[1]!, edge[3]!));
    for (let band = low; band <= high; band++) {
      const edges = edgesByLatitude.get(band);
      if (edges) edges.push(...edge);
      else edgesByLatitude.set(band, [...edge]);
    }
  }
}

/** Whether the app's own outline draws land at the point: even–odd over every ring, holes included. */
function onLand(point: LngLat): boolean {
  const x = nearLongitude(point[0], 0);
  const y = point[1];
  const edges = edgesByLatitude.get(Math.floor(y)) ?? [];
  let inside = false;
  for (let e = 0; e < edges.length; e += 4) {
    const [xi, yi, xj, yj] = [edges[e]!, edges[e + 1]!, edges[e + 2]!, edges[e + 3]!];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Points every SAMPLE_KM along the drawn path, as the map joins its points. */
function samples(path: readonly LngLat[]): LngLat[] {
  const points: LngLat[] = [];
  let ahead = 0;
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1]!, path[i]!];
    const km = kmBetween(a, b);
    for (; ahead < km; ahead += SAMPLE_KM) {
      const f = ahead / km;
      points.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
    }
    ahead -= km;
  }
  return points;
}

function landSamples(route: Route): LngLat[] {
  const stops = route.stops.map((stop): LngLat => [stop.lng, stop.lat]);
  return samples(route.path).filter((point) => {
    const [lng, lat] = [nearLongitude(point[0], 0), point[1]];
    if (stops.some((stop) => kmBetween(point, stop) < APPROACH_KM)) return false;
    if (canals.some((c) => lng >= c.west && lng <= c.east && lat >= c.south && lat <= c.north)) return false;
    return onLand(point);
  });
}

// Every voyage the stand-in simulates: from each port of loading to Beirut and to Tripoli,
// straight or through each of its transshipment ports.
const voyages: [string, Port[]][] = seaOrigins.flatMap(({ port, hubs }) =>
  Object.values(lebanesePorts).flatMap((destination) =>
    [[], ...hubs.map((hub) => [hub])].map((via): [string, Port[]] => [
      [port, ...via, destination].map((place) => place.name).join(' → '),
      [port, ...via, destination],
    ]),
  ),
);

describe('every voyage of the stand-in', () => {
  describe.each([
    ['through the Red Sea', false],
    ['round the Cape while the Red Sea is avoided', true],
  ])('%s', (_case, avoidRedSea) => {
    it.each(voyages)('%s is sailed on water from port to port', (_name, places) => {
      const route = sailed(places[0]!, places.at(-1)!, { avoidRedSea, via: places.slice(1, -1) });
      expect(route.path[0]).toEqual([places[0]!.lng, places[0]!.lat]);
      expect(route.path.at(-1)).toEqual([places.at(-1)!.lng, places.at(-1)!.lat]);
      expect(landSamples(route).map((point) => point.map((degrees) => degrees.toFixed(2)).join(','))).toEqual(
        [],
      );
    });
  });
});

const byCode = new Map<string, RoutePlace>(
  [...seaOrigins.flatMap(({ port, hubs }) => [port, ...hubs]), ...Object.values(lebanesePorts)].map(
    (place) => [place.code, place],
  ),
);
function port(code: string): RoutePlace {
  const place = byCode.get(code);
  if (!place) throw new Error(`no port ${code} in the stand-in's tables`);
  return place;
}
const singapore: RoutePlace = { code: 'SGSIN', name: 'Singapore', lat: 1.26, lng: 103.84 };
const losAngeles: RoutePlace = { code: 'USLAX', name: 'Los Angeles', lat: 33.73, lng: -118.26 };

describe('sea distances', () => {
  // Published port-to-port distances, in nautical miles.
  it.each([
    ['Shanghai–Beirut, through Suez', 8000, port('CNSHA'), port('LBBEY')],
    ['Rotterdam–Beirut', 3450, port('NLRTM'), port('LBBEY')],
    ['Piraeus–Beirut, south of Cyprus', 650, port('GRPIR'), port('LBBEY')],
    ['Mersin–Beirut, along the Syrian coast', 190, port('TRMER'), port('LBBEY')],
    ['Shanghai–Los Angeles', 5700, port('CNSHA'), losAngeles],
    ['Singapore–Rotterdam', 8300, singapore, port('NLRTM')],
  ])('%s is within a tenth of the published %d nm', (_pair, nm, from, to) => {
    expect(Math.abs(sailed(from, to).distanceKm / KM_PER_NM / nm - 1)).toBeLessThan(0.1);
  });

  it('to Tripoli is that to Beirut and the last 100 km up the same coast at most', () => {
    const toBeirut = sailed(port('CNSHA'), port('LBBEY')).distanceKm;
    const toTripoli = sailed(port('CNSHA'), port('LBKYE')).distanceKm;
    expect(toTripoli - toBeirut).toBeGreaterThan(0);
    expect(toTripoli - toBeirut).toBeLessThan(100);
  });
});

describe('lanes joined where they cross', () => {
  it('share a vertex at each crossing and where one ends on another; lines apart keep their points', () => {
    const lines: LngLat[][] = [
      [
        [0, 0],
        [4, 4],
      ],
      [
        [0, 4],
        [4, 0],
        [6, 0],
      ],
      [
        [3, -2],
        [3, 1],
      ],
      [
        [10, 10],
        [11, 11],
      ],
    ];
    expect(joinCrossings(lines)).toEqual([
      [
        [0, 0],
        [2, 2],
        [4, 4],
      ],
      [
        [0, 4],
        [2, 2],
        [3, 1],
        [4, 0],
        [6, 0],
      ],
      [
        [3, -2],
        [3, 1],
      ],
      [
        [10, 10],
        [11, 11],
      ],
    ]);
  });
});
