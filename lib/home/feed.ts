import type { FeedEntry } from '../../common/contract/feed';

// One change the service recorded for the user, newest first in its list: the latest event of a
// shipment, or an answer of the team in a conversation.
export type { FeedEntry };

// The screen an entry opens.
export function feedTarget(entry: FeedEntry) {
  return entry.kind === 'SHIPMENT'
    ? { pathname: '/shipment/[id]' as const, id: entry.shipmentId }
    : { pathname: '/chat/[id]' as const, id: entry.conversationId };
}
