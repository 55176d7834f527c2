import { useCallback } from 'react';
import { useFocusLoad } from '../action/useFocusLoad';
import type { Shipment } from '../shipments/shipments';
import { getShipment } from '../shipments/shipmentsApi';

// The shipment a conversation is about, loaded when the chat comes into focus once the conversation
// names one; none for a conversation about no shipment, or one removed since.
export function useChatShipment(shipmentId: string | null | undefined): Shipment | undefined {
  const load = useCallback(async () => (shipmentId ? getShipment(shipmentId) : undefined), [shipmentId]);
  return useFocusLoad(load).data;
}
