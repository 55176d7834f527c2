import { useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { useResource } from '../cache/useResource';
import { routeParams } from '../nav/routeParams';
import type { Broker, Id } from './brokers';
import { brokerList, conversationOpened } from './conversationData';
import { openConversation } from './conversationsApi';

// The brokers directory: the list as known, asked again once it has aged, and a tap that opens a
// conversation with one broker (about the shipment, when the directory was opened about one) and goes
// on to its chat.
export function useBrokerDirectory(shipmentId: string | undefined) {
  const router = useRouter();
  const { data: brokers, failure: loadFailure } = useResource(brokerList);
  const [openingId, setOpeningId] = useState<Id>();

  // One at a time: while it runs every row is disabled and a second tap is ignored.
  const opening = useAction(async (broker: Broker) => {
    setOpeningId(broker.id);
    try {
      const conversation = await openConversation({
        brokerId: broker.id,
        ...(shipmentId !== undefined ? { shipmentId } : {}),
      });
      conversationOpened();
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
