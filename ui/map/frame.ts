import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { landPath, landPolygons, type LandPolygon, type LandView } from '../../common/land/land';

// Strokes and radii are given in view-box units per pixel at this width.
export const nominalWidth = 340;
export const mapHeight = 220;
export const mapAspect = 17 / 11;

const southLimit = -80;
const northLimit = 84;

export type GeoPoint = { lat: number; lng: number };

export type MapFrame = {
  X: (lng: number) => number;
  Y: (lat: number) => number;
  w: number;
  h: number;
  upp: number;
  land: string;
};

// Of lng − 360, lng and lng + 360 the one nearest the path; on a tie the earlier candidate stays.
function nearestCopy(
  lng: number,
  path: readonly LngLat[],
  distance: (candidate: number, point: LngLat) => number,
) {
  let best = lng;
  let bestDistance = Infinity;
  for (const candidate of [lng - 360, lng, lng + 360]) {
    for (const point of path) {
      const d = distance(candidate, point);
      if (d < bestDistance) {
        best = candidate;
        bestDistance = d;
      }
    }
  }
  return best;
}

// Paths keep their longitudes continuous across the antimeridian, so a stop is moved to the copy of
// the world that its path runs through.
export function placeStops(stops: readonly MapStop[], path: readonly LngLat[]): MapStop[] {
  return stops.map((stop) => ({
    ...stop,
    lng: nearestCopy(
      stop.lng,
      path,
      (candidate, [lng, lat]) => Math.abs(candidate - lng) + Math.abs(stop.lat - lat),
    ),
  }));
}

export function placePosition(position: GeoPoint, path: readonly LngLat[]): GeoPoint {
  return {
    lat: position.lat,
    lng: nearestCopy(position.lng, path, (candidate, [lng]) => Math.abs(candidate - lng)),
  };
}

type Bounds = { left: number; right: number; bottom: number; top: number };

// With nothing to place, the whole world between the latitude limits.
const wholeWorld: Bounds = { left: -180, right: 180, bottom: southLimit, top: northLimit };

function pointBounds(points: readonly GeoPoint[]): Bounds {
  if (points.length === 0) return wholeWorld;
  const lngs = points.map((point) => point.lng);
  const lats = points.map((point) => point.lat);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const lngMargin = Math.max(0.12 * (east - west), 4);
  const latMargin = Math.max(0.15 * (north - south), 3);
  return {
    left: west - lngMargin,
    right: east + lngMargin,
    bottom: Math.max(southLimit, south - latMargin),
    top: Math.min(northLimit, north + latMargin),
  };
}

// The latitude limits hold only before this: heightening may go past them.
function toAspect(bounds: Bounds, k: number, aspect: number): LandView & { w: number; h: number } {
  let { left, right, bottom, top } = bounds;
  let w = (right - left) * k;
  let h = top - bottom;
  if (w / h < aspect) {
    const e = (h * aspect - w) / k / 2;
    left -= e;
    right += e;
    w = h * aspect;
  } else {
    const e = (w / aspect - h) / 2;
    bottom -= e;
    top += e;
    h = w / aspect;
  }
  return { left, right, bottom, top, k, w, h };
}

// Stops and position must already be placed on the path's copy of the world. A box of another shape
// than the map's own (the map opened full-screen) gets a frame of its `aspect`.
export function mapFrame(
  path: readonly LngLat[],
  stops: readonly GeoPoint[],
  position?: GeoPoint,
  polygons: readonly LandPolygon[] = landPolygons(),
  aspect: number = mapAspect,
): MapFrame {
  const points: GeoPoint[] = [...path.map(([lng, lat]) => ({ lng, lat })), ...stops];
  if (position) points.push(position);
  const bounds = pointBounds(points);
  const k = Math.cos((((bounds.bottom + bounds.top) / 2) * Math.PI) / 180);
  const view = toAspect(bounds, k, aspect);
  return {
    X: (lng) => (lng - view.left) * k,
    Y: (lat) => view.top - lat,
    w: view.w,
    h: view.h,
    upp: view.w / nominalWidth,
    land: landPath(polygons, view),
  };
}
