// Routes as the service estimates them: the path to draw and the places along it.

// A point of a drawn path, in degrees: longitude first, as map coordinates are written.
export type LngLat = [number, number];

// `nameAr` may be missing on a shipment's own route, where the service has no Arabic name for a place.
export type RouteStop = { code: string; name: string; nameAr?: string; lat: number; lng: number };

export type RoutePlace = { name: string; nameAr: string };

// A country without a direct outlet, and the code of the stop its freight usually goes through.
export type GatewayPort = { iso2: string; port: string };

export type RouteWarning = { passage: string; noteAr: string; noteEn: string };

export type Route = {
  // "air" for an air route; any other value is a sea route.
  mode: string;
  path: LngLat[];
  stops: RouteStop[];
  passages: string[];
  // Shortest and longest transit time.
  days: [number, number];
  distanceKm: number;
  avoided: string[];
  viaGateway: GatewayPort[];
  from: RoutePlace;
  warnings: RouteWarning[];
};

export type MapStopKind = 'origin' | 'hub' | 'destination';

// A stop as the world map takes it: `label` is the text written next to its dot.
export type MapStop = { code: string; label: string; lat: number; lng: number; kind: MapStopKind };

// The first stop is the origin, the last the destination; a route of one stop has only an origin.
export function stopKind(index: number, count: number): MapStopKind {
  if (index === 0) return 'origin';
  return index === count - 1 ? 'destination' : 'hub';
}
