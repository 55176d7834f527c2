/** A stop of a shipment's path, as the answer gives it. */
export interface RouteStop {
  code: string;
  /** English name, possibly followed by a parenthesised addition. */
  name: string;
  /** Arabic name, in the same form; none for a place the tables do not know. */
  nameAr?: string;
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance between two stops. */
export function distanceKm(from: RouteStop, to: RouteStop): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** Just the fields of a stop, without whatever else a table keeps about the place. */
export function routeStop({ code, name, nameAr, lat, lng }: RouteStop): RouteStop {
  return nameAr === undefined ? { code, name, lat, lng } : { code, name, nameAr, lat, lng };
}
