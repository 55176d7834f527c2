import { useResource } from '../cache/useResource';
import { shipmentDetail } from '../shipments/shipmentData';
import type { Shipment } from '../shipments/shipments';

// The shipment a conversation is about, as the cache knows it, looked at again when the chat comes into
// focus; none for a conversation about no shipment, or one removed since.
export function useChatShipment(shipmentId: string | null | undefined): Shipment | undefined {
  return useResource(shipmentId ? shipmentDetail(shipmentId) : undefined, { when: 'focus' }).data;
}
