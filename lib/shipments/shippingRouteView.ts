import type { Lang } from '../lang/langCode';
import { stopKind, type GatewayPort, type MapStop, type Route } from './shippingRoute';

export function isAirRoute(route: Route): boolean {
  return route.mode === 'air';
}

// A stop without an Arabic name keeps its English one in Arabic.
export function placeName(place: { name: string; nameAr?: string }, lang: Lang): string {
  return lang === 'ar' ? (place.nameAr ?? place.name) : place.name;
}

// "Jebel Ali (Dubai)" is written "Jebel Ali" next to its dot, where space is short.
export function beforeAddition(name: string): string {
  const cut = name.indexOf(' (');
  return cut < 0 ? name : name.slice(0, cut);
}

export function routeMapStops(route: Route, lang: Lang): MapStop[] {
  const air = isAirRoute(route);
  return route.stops.map((stop, index) => ({
    code: stop.code,
    label: air ? stop.code : beforeAddition(placeName(stop, lang)),
    lat: stop.lat,
    lng: stop.lng,
    kind: stopKind(index, route.stops.length),
  }));
}

export function routeLabel(route: Route, lang: Lang): string {
  return route.stops.map((stop) => placeName(stop, lang)).join(' → ');
}

// Airports are known by their codes, so an air stop carries its code after the name.
export function stopListName(route: Route, index: number, lang: Lang): string {
  const stop = route.stops[index]!;
  const name = placeName(stop, lang);
  return isAirRoute(route) ? `${name} (${stop.code})` : name;
}

// The same en-US digit grouping in both languages: Latin digits read left to right in Arabic too.
export function formatKm(km: number): string {
  return new Intl.NumberFormat('en-US').format(km);
}

export function gatewayPortName(route: Route, gateway: GatewayPort, lang: Lang): string {
  return placeName(route.stops.find((stop) => stop.code === gateway.port) ?? route.from, lang);
}
