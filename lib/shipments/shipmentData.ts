// The shipments as the cache holds them: each list by scope and each shipment by its identifier, and
// how the answers of writes change them.
import { cache, type Resource } from '../cache/cache';
import { isShipmentList, keys } from '../cache/keys';
import type { ScopeName, Shipment } from './shipmentsApi';
import { getShipment, listShipments } from './shipmentsApi';

// Tracking moves in minutes: a list or a shipment seen within this time is not asked for again on the
// next look (a focus, another screen); a pull always asks.
const SHIPMENT_AGE_MS = 20_000;

// A list answer holds whole shipments: each stands for its detail too, so that opening it asks nothing.
function seedDetails(list: Shipment[]): Shipment[] {
  const at = Date.now();
  for (const shipment of list) cache.set(keys.shipment(String(shipment.id)), shipment, at);
  return list;
}

export const shipmentList = (scope: ScopeName): Resource<Shipment[]> => ({
  key: keys.shipments(scope),
  load: async () => seedDetails(await listShipments(scope)),
  maxAgeMs: SHIPMENT_AGE_MS,
});

export const shipmentDetail = (id: string): Resource<Shipment> => ({
  key: keys.shipment(id),
  load: () => getShipment(id),
  maxAgeMs: SHIPMENT_AGE_MS,
});

const sameShipment = (a: Shipment, id: string) => String(a.id) === id;
const inScope = (key: string, shipment: Shipment) =>
  key === keys.shipments('all') || shipment.status !== 'DELIVERED';

/** A shipment the service answered anew (a refresh, a change): its detail and its place in every list. */
export function shipmentChanged(shipment: Shipment): void {
  const id = String(shipment.id);
  cache.set(keys.shipment(id), shipment);
  for (const key of cache.keys().filter(isShipmentList)) {
    cache.update<Shipment[]>(key, (list) =>
      inScope(key, shipment)
        ? list.map((other) => (sameShipment(other, id) ? shipment : other))
        : list.filter((other) => !sameShipment(other, id)),
    );
  }
}

/** A shipment just added: known as its detail, and first in the lists it belongs to. */
export function shipmentAdded(shipment: Shipment): void {
  const id = String(shipment.id);
  cache.set(keys.shipment(id), shipment);
  for (const key of cache.keys().filter(isShipmentList)) {
    if (!inScope(key, shipment)) continue;
    cache.update<Shipment[]>(key, (list) => [shipment, ...list.filter((other) => !sameShipment(other, id))]);
  }
}

/** A removed shipment leaves every list and is no longer known. */
export function shipmentRemoved(id: string): void {
  cache.remove(keys.shipment(id));
  cache.updateAll<Shipment[]>(isShipmentList, (list) => list.filter((other) => !sameShipment(other, id)));
}

/** A change the service made on its own (a status notified): what is known of it is asked for again. */
export function shipmentNoted(id: string): void {
  cache.invalidate((key) => key === keys.shipment(id) || isShipmentList(key));
}
