import { useMemo } from 'react';
import { stopKind, type LngLat, type MapStop, type RouteStop } from './shippingRoute';
import { useLang } from '../lang/lang';
import type { Lang } from '../lang/langCode';
import { beforeAddition, placeName } from './shippingRouteView';
import type { Shipment } from './shipments';

export type ShipmentMapView = {
  path: LngLat[];
  stops: MapStop[];
  position?: { lat: number; lng: number };
  moving: boolean;
  dashed: boolean;
  label: string;
};

// A code with a dash is not one a reader recognises, so such a stop is labelled by its name.
function stopLabel(stop: RouteStop, lang: Lang): string {
  return stop.code.includes('-') ? beforeAddition(placeName(stop, lang)) : stop.code;
}

type MapFields = Pick<Shipment, 'route' | 'routePath' | 'position' | 'status' | 'mode'>;

// What the world map draws for a shipment; nothing for a route of fewer than two stops.
export function shipmentMapView(shipment: MapFields, lang: Lang): ShipmentMapView | null {
  const route = shipment.route ?? [];
  if (route.length < 2) return null;
  const { position } = shipment;
  return {
    path: shipment.routePath ?? route.map((stop): LngLat => [stop.lng, stop.lat]),
    stops: route.map((stop, index) => ({
      code: stop.code,
      label: stopLabel(stop, lang),
      lat: stop.lat,
      lng: stop.lng,
      kind: stopKind(index, route.length),
    })),
    position: position ? { lat: position.lat, lng: position.lng } : undefined,
    moving: shipment.status === 'IN_TRANSIT',
    dashed: shipment.mode === 'AIR',
    label: route.map((stop) => placeName(stop, lang)).join(' → '),
  };
}

// The same view for as long as the fields it is drawn from stay the same: the map rebuilds its frame
// and land outline whenever the view changes, and a copy of the shipment that changed only another
// field (the driver link marked active) must not cost that.
export function useShipmentMapView(shipment: Shipment | undefined): ShipmentMapView | null {
  const { route, routePath, position, status, mode } = shipment ?? {};
  const lang = useLang();
  return useMemo(
    () => (mode && status ? shipmentMapView({ route, routePath, position, status, mode }, lang) : null),
    [route, routePath, position, status, mode, lang],
  );
}
