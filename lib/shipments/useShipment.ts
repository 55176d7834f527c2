import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useErrorText } from '../api/errors';
import { routeParams } from '../nav/routeParams';
import type { Shipment } from './shipments';
import { getShipment, refreshShipment, removeShipment } from './shipmentsApi';

// A failure kept as it came, so that its text follows a change of language.
type Failure = { error: unknown };

// One shipment as its detail screen shows it: loaded when the screen opens, refreshed on demand,
// removed after a second tap, and the way on to the brokers about it.
export function useShipment(id: string | undefined) {
  const router = useRouter();
  const errorText = useErrorText();
  const [shipment, setShipment] = useState<Shipment>();
  const [failure, setFailure] = useState<Failure>();
  const [refreshing, setRefreshing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Answers for an identifier the screen has moved away from must not replace what it shows now.
  const shownId = useRef(id);
  // The identifier a refresh or a removal runs for: state lands only at the next render, and a second
  // tap before it must not send twice, while another shipment's request must not hold this one up.
  const refreshRunning = useRef<string>(undefined);
  const removeRunning = useRef<string>(undefined);

  // Another identifier starts from nothing, in the same render rather than one frame later: a tap
  // that confirmed the removal of one shipment must not remove the next at once.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setShipment(undefined);
    setFailure(undefined);
    setRefreshing(false);
    setConfirming(false);
  }

  useEffect(() => {
    shownId.current = id;
    if (id === undefined) return;
    getShipment(id).then(
      (answer) => {
        if (shownId.current === id) setShipment(answer);
      },
      (error: unknown) => {
        if (shownId.current === id) setFailure({ error });
      },
    );
  }, [id]);

  const refresh = async () => {
    if (id === undefined || refreshRunning.current === id) return;
    refreshRunning.current = id;
    setRefreshing(true);
    setFailure(undefined);
    try {
      const answer = await refreshShipment(id);
      if (shownId.current === id) setShipment(answer);
    } catch (error) {
      if (shownId.current === id) setFailure({ error });
    } finally {
      if (refreshRunning.current === id) refreshRunning.current = undefined;
      if (shownId.current === id) setRefreshing(false);
    }
  };

  // The first tap only asks for confirmation; every later one sends, also after a failure.
  const remove = async () => {
    if (!confirming) {
      setConfirming(true);
      return;
    }
    if (id === undefined || removeRunning.current === id) return;
    removeRunning.current = id;
    setFailure(undefined);
    try {
      await removeShipment(id);
      if (shownId.current === id) router.replace('/(tabs)/shipments');
    } catch (error) {
      if (shownId.current === id) setFailure({ error });
    } finally {
      if (removeRunning.current === id) removeRunning.current = undefined;
    }
  };

  const askBroker = () => {
    if (!shipment) return;
    router.push({
      pathname: '/brokers',
      params: routeParams({ shipmentId: shipment.id, ref: shipment.reference }),
    });
  };

  // Only the copy on screen changes; lists elsewhere see the link when they next load.
  const markDriverLinkActive = useCallback(
    () => setShipment((shown) => shown && { ...shown, driverLinkActive: true }),
    [],
  );

  return {
    shipment,
    notice: failure ? errorText.api(failure.error) : undefined,
    refreshing,
    refresh,
    confirming,
    remove,
    askBroker,
    markDriverLinkActive,
  };
}
