import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { toApiError, type ApiError } from '../api/apiError';
import { routeParams } from '../nav/routeParams';
import type { Broker, Id } from './brokers';
import { listBrokers } from './brokersApi';
import { openConversation } from './conversationsApi';

// The brokers directory: the list loaded once per visit, and a tap that opens a conversation with one
// broker (about the shipment, when the directory was opened about one) and goes on to its chat.
export function useBrokerDirectory(shipmentId: string | undefined) {
  const router = useRouter();
  const [brokers, setBrokers] = useState<Broker[]>();
  const [loadFailure, setLoadFailure] = useState<ApiError>();
  const [openingId, setOpeningId] = useState<Id>();

  useEffect(() => {
    listBrokers().then(setBrokers, (error: unknown) => setLoadFailure(toApiError(error)));
  }, []);

  // One at a time: while it runs every row is disabled and a second tap is ignored.
  const opening = useAction(async (broker: Broker) => {
    setOpeningId(broker.id);
    try {
      const conversation = await openConversation({
        brokerId: broker.id,
        ...(shipmentId !== undefined ? { shipmentId } : {}),
      });
      router.push({ pathname: '/chat/[id]', params: routeParams({ id: String(conversation.id) }) });
    } finally {
      setOpeningId(undefined);
    }
  });

  return {
    brokers,
    failure: loadFailure ?? opening.failure,
    openingId,
    busy: opening.busy,
    open: opening.run,
  };
}
