// Routes as the service estimates them: the path to draw and the places along it.
import type { LngLat, Route } from '../../common/contract/places';

// A point of a drawn path, in degrees: longitude first, as map coordinates are written.
export type { LngLat, Route };

// `nameAr` may be missing on a shipment's own route, where the service has no Arabic name for a place.
export type RouteStop = { code: string; name: string; nameAr?: string; lat: number; lng: number };

export type RoutePlace = Route['from'];

// A country without a direct outlet, and the code of the stop its freight usually goes through.
export type GatewayPort = Route['viaGateway'][number];

export type RouteWarning = Route['warnings'][number];

export type MapStopKind = 'origin' | 'hub' | 'destination';

// A stop as the world map takes it: `label` is the text written next to its dot.
export type MapStop = { code: string; label: string; lat: number; lng: number; kind: MapStopKind };

// The first stop is the origin, the last the destination; a route of one stop has only an origin.
export function stopKind(index: number, count: number): MapStopKind {
  if (index === 0) return 'origin';
  return index === count - 1 ? 'destination' : 'hub';
}
