import type { Broker } from '../brokers/brokers';

// One change the service recorded for the user, newest first in its list: the latest event of a
// shipment, or an answer of the team in a conversation.
export type FeedEntry =
  | {
      kind: 'SHIPMENT';
      id: string;
      shipmentId: string;
      reference: string;
      status: string;
      code: string;
      location?: string | null;
      at: string;
    }
  | {
      kind: 'ANSWER';
      id: string;
      conversationId: string;
      broker: Pick<Broker, 'name' | 'status'>;
      body: string;
      at: string;
    };

// The screen an entry opens.
export function feedTarget(entry: FeedEntry) {
  return entry.kind === 'SHIPMENT'
    ? { pathname: '/shipment/[id]' as const, id: entry.shipmentId }
    : { pathname: '/chat/[id]' as const, id: entry.conversationId };
}
