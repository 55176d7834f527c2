import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { toApiError, type ApiError } from '../api/apiError';
import { routeParams } from '../nav/routeParams';
import type { Shipment } from './shipments';
import { getShipment, refreshShipment, removeShipment } from './shipmentsApi';

// Opening a shipment whose tracking is older than this asks for fresh tracking at once.
const FRESH_MS = 60_000;

function trackedLongAgo(lastSyncedAt: string | null | undefined): boolean {
  const synced = lastSyncedAt ? Date.parse(lastSyncedAt) : NaN;
  return !(Date.now() - synced <= FRESH_MS);
}

// One shipment as its detail screen shows it: loaded when the screen opens (and refreshed at once when
// its tracking is old), refreshed on demand,
// removed after a second tap, and the way on to the brokers about it.
export function useShipment(id: string | undefined) {
  const router = useRouter();
  const [shipment, setShipment] = useState<Shipment>();
  const [loadFailure, setLoadFailure] = useState<ApiError>();
  const [confirming, setConfirming] = useState(false);
  // Answers for an identifier the screen has moved away from must not replace what it shows now.
  const shownId = useRef(id);

  // Another identifier starts from nothing, in the same render rather than one frame later: a tap
  // that confirmed the removal of one shipment must not remove the next at once.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setShipment(undefined);
    setLoadFailure(undefined);
    setConfirming(false);
  }

  // The refresh of the render in which the answer lands, for a copy that turns out to be old.
  const refreshOld = useRef<(current: string) => Promise<void>>(undefined);

  useEffect(() => {
    shownId.current = id;
    if (id === undefined) return;
    getShipment(id).then(
      (answer) => {
        if (shownId.current !== id) return;
        setShipment(answer);
        if (trackedLongAgo(answer.lastSyncedAt)) void refreshOld.current?.(id);
      },
      (error: unknown) => {
        if (shownId.current === id) setLoadFailure(toApiError(error));
      },
    );
  }, [id]);

  // Scoped by the identifier: another shipment's request neither holds these up nor reaches the screen.
  const refreshing = useAction(async (current: string) => {
    const answer = await refreshShipment(current);
    if (shownId.current === current) setShipment(answer);
  }, id);
  useEffect(() => {
    refreshOld.current = refreshing.run;
  });
  const removal = useAction(async (current: string) => {
    await removeShipment(current);
    if (shownId.current === current) router.replace('/(tabs)/shipments');
  }, id);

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

  // Only the copy on screen changes, and only while it is the shipment the link was made for; lists
  // elsewhere see the link when they next load.
  const markDriverLinkActive = useCallback(
    (linked: string) =>
      setShipment((shown) => (shown && shown.id === linked ? { ...shown, driverLinkActive: true } : shown)),
    [],
  );

  return {
    shipment,
    failure: loadFailure ?? refreshing.failure ?? removal.failure,
    refreshing: refreshing.busy,
    refresh,
    confirming,
    remove,
    askBroker,
    markDriverLinkActive,
  };
}
