/*
 * Checks the view a shipment's map is drawn from, first as shipmentMapView builds it, then as
 * useShipmentMapView keeps it between renders. The first tests compare values; the last compares
 * object identity, since an equal but new view would still make the map rebuild.
 */
import { renderHook } from '@testing-library/react-native';
import { shipmentMapView, useShipmentMapView } from './shipmentMap';
import type { Shipment } from './shipments';
import { makeShipment } from '../testing';

/**
 * LBBEY has no dash and is labelled by its code; the other two codes have one, so those stops are
 * labelled by name.
 */
const beirut = { code: 'LBBEY', name: 'Beirut', lat: 33.9, lng: 35.52 };
const masnaa = { code: 'LB-MSN', name: 'Masnaa (border)', lat: 33.7, lng: 36.07 };
const damascus = { code: 'SY-DAM', name: 'Damascus', lat: 33.51, lng: 36.29 };

describe('the map of a shipment', () => {
  test.each([
    ['no route', null],
    ['an empty route', []],
    ['a single stop', [beirut]],
  ])('is not drawn for %s', (_, route) => {
    expect(shipmentMapView(makeShipment({ route }), 'en')).toBeNull();
  });

  // The path is built from the stops, longitude first: Beirut's lat 33.9 and lng 35.52 become
  // [35.52, 33.9].
  test('joins the stops in order without a drawn path, and labels dashed codes by name before " ("', () => {
    const view = shipmentMapView(
      makeShipment({ mode: 'LAND', status: 'AT_BORDER', route: [beirut, masnaa, damascus] }),
      'en',
    );
    expect(view).toEqual({
      path: [
        [35.52, 33.9],
        [36.07, 33.7],
        [36.29, 33.51],
      ],
      stops: [
        { code: 'LBBEY', label: 'LBBEY', lat: 33.9, lng: 35.52, kind: 'origin' },
        { code: 'LB-MSN', label: 'Masnaa', lat: 33.7, lng: 36.07, kind: 'hub' },
        { code: 'SY-DAM', label: 'Damascus', lat: 33.51, lng: 36.29, kind: 'destination' },
      ],
      position: undefined,
      moving: false,
      dashed: false,
      label: 'Beirut → Masnaa (border) → Damascus',
    });
  });

  // nameAr changes a stop's label only where the name is used: LBBEY keeps its code, though the
  // joined label gives its Arabic name.
  test('names the stops in Arabic where the service gives an Arabic name, else in English', () => {
    const view = shipmentMapView(
      makeShipment({
        mode: 'LAND',
        route: [{ ...masnaa, nameAr: 'المصنع (الحدود)' }, damascus, { ...beirut, nameAr: 'بيروت' }],
      }),
      'ar',
    );
    expect(view?.stops.map((stop) => stop.label)).toEqual(['المصنع', 'Damascus', 'LBBEY']);
    expect(view?.label).toBe('المصنع (الحدود) → Damascus → بيروت');
  });

  // The route is makeShipment's own and needs at least two stops, as a shorter one gives null
  // before routePath is looked at.
  test('draws the given path and the position, moving while in transit, dashed by air', () => {
    const routePath: [number, number][] = [
      [55.06, 25.01],
      [44, 20],
      [35.52, 33.9],
    ];
    const view = shipmentMapView(
      makeShipment({
        mode: 'AIR',
        status: 'IN_TRANSIT',
        routePath,
        position: { lat: 20, lng: 44, source: 'carrier', at: '2025-02-20T08:00:00Z' },
      }),
      'en',
    );
    expect(view).toMatchObject({
      path: routePath,
      position: { lat: 20, lng: 44 },
      moving: true,
      dashed: true,
    });
  });
});

test('a copy of the shipment that changed no field of the map keeps the same view; a new position does not', () => {
  const shipment = makeShipment({ route: [beirut, masnaa, damascus] });
  const { result, rerender } = renderHook((shown: Shipment) => useShipmentMapView(shown), {
    initialProps: shipment,
  });
  const first = result.current;
  // The copy shares its map fields by reference, so the dependencies of useMemo stay equal. The
  // position is compared by identity too: a new object with the same numbers would also make a new
  // view.
  rerender({ ...shipment, driverLinkActive: true });
  expect(result.current).toBe(first);
  rerender({
    ...shipment,
    position: { lat: 33.7, lng: 36.07, source: 'driver', at: '2025-02-20T08:00:00Z' },
  });
  expect(result.current).not.toBe(first);
  expect(result.current?.position).toEqual({ lat: 33.7, lng: 36.07 });
});
