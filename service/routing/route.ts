import type { PassageCode } from './passages';
import type { LngLat } from './sphere';

/** A place a route can start from, end at or pass: a port, an airport, a city or a border crossing. */
export interface RoutePlace {
  code: string;
  /** English name, possibly followed by a space and a parenthesised addition. */
  name: string;
  nameAr?: string;
  lat: number;
  lng: number;
}

export interface RouteStop {
  code: string;
  name: string;
  nameAr: string;
  lat: number;
  lng: number;
}

export interface RouteWarning {
  passage: PassageCode;
  noteAr: string;
  noteEn: string;
}

export interface Route {
  /** "air" is drawn dashed with the air texts; any other mode as a sea route. */
  mode: 'sea' | 'air' | 'land';
  /** [longitude, latitude] pairs, longitudes continuous across the 180th meridian. */
  path: LngLat[];
  /** Origin, the hubs or border points on the way, destination. */
  stops: RouteStop[];
  passages: PassageCode[];
  /** Shortest and longest transit in whole days. */
  days: [number, number];
  distanceKm: number;
  avoided: PassageCode[];
  /** Countries without an outlet of their own and the stop their freight goes through; filled by callers that know. */
  viaGateway: { iso2: string; port: string }[];
  from: { name: string; nameAr: string };
  warnings: RouteWarning[];
}

/** A place as a stop of the answer; a place without an Arabic name shows its English one. */
export function answerStop({ code, name, nameAr, lat, lng }: RoutePlace): RouteStop {
  return { code, name, nameAr: nameAr ?? name, lat, lng };
}

export const lngLat = (place: RoutePlace): LngLat => [place.lng, place.lat];
