import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { cache } from '../cache/cache';
import { keys } from '../cache/keys';
import { useResource } from '../cache/useResource';
import { routeParams } from '../nav/routeParams';
import { useWhileShown } from '../nav/useWhileShown';
import { shipmentChanged, shipmentDetail, shipmentRemoved } from './shipmentData';
import type { Shipment } from './shipments';
import { refreshShipment, removeShipment } from './shipmentsApi';

// Opening a shipment whose tracking is older than this asks for fresh tracking at once.
const FRESH_MS = 60_000;

function trackedLongAgo(lastSyncedAt: string | null | undefined): boolean {
  const synced = lastSyncedAt ? Date.parse(lastSyncedAt) : NaN;
  return !(Date.now() - synced <= FRESH_MS);
}

// One shipment as its detail screen shows it: known at once when a list or an add brought it, else
// loaded when the screen opens (and refreshed at once when its tracking is old); refreshed on demand,
// removed after a second tap, and the way on to the brokers about it.
export function useShipment(id: string | undefined) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const read = useResource(id === undefined ? undefined : shipmentDetail(id));
  const shipment = read.data;
  const [confirming, setConfirming] = useState(false);
  // A removal confirmed for an identifier the screen has moved away from does not move it.
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
  }, [id]);

  // Another identifier starts unconfirmed, in the same render rather than one frame later: a tap
  // that confirmed the removal of one shipment must not remove the next at once.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setConfirming(false);
  }

  // Scoped by the identifier: another shipment's request neither holds these up nor reaches the screen.
  const refreshing = useAction(async (current: string) => {
    shipmentChanged(await refreshShipment(current));
  }, id);
  const removal = useAction(async (current: string) => {
    await removeShipment(current);
    // Back down to the tab area below, on its shipments tab: a replace would stack a second tab area
    // (and a second tap subscription) over the first. With nothing below it replaces.
    if (shownId.current === current) whileShown(() => router.dismissTo('/(tabs)/shipments'));
    shipmentRemoved(current);
  }, id);

  // Shown from old tracking (a kept copy, a list answered a while ago): fresh tracking is asked for
  // once per opening.
  const checkedFor = useRef<string>(undefined);
  useEffect(() => {
    if (id === undefined || shipment?.id !== id || checkedFor.current === id) return;
    checkedFor.current = id;
    if (trackedLongAgo(shipment.lastSyncedAt)) void refreshing.run(id);
  });

  // The screen has one notice: an action clears what the other left in it as it starts.
  const refresh = async () => {
    if (id === undefined || refreshing.busy) return;
    removal.clearFailure();
    await refreshing.run(id);
  };

  // The first tap only asks for confirmation; every later one sends, also after a failure.
  const remove = async () => {
    if (!confirming) {
      setConfirming(true);
      return;
    }
    if (id === undefined || removal.busy) return;
    refreshing.clearFailure();
    await removal.run(id);
  };

  const askBroker = () => {
    if (!shipment) return;
    router.push({
      pathname: '/brokers',
      params: routeParams({ shipmentId: shipment.id, ref: shipment.reference }),
    });
  };

  // The shipment the link was made for is marked wherever it is shown.
  const markDriverLinkActive = useCallback((linked: string) => {
    const known = cache.read<Shipment>(keys.shipment(linked)).data;
    if (known) shipmentChanged({ ...known, driverLinkActive: true });
  }, []);

  return {
    shipment,
    failure: read.failure ?? refreshing.failure ?? removal.failure,
    refreshing: refreshing.busy,
    refresh,
    confirming,
    remove,
    askBroker,
    markDriverLinkActive,
  };
}
