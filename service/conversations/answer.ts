/*
 * Turns stored conversation rows into the shapes of the shared contract. `toConversation` resolves
 * the broker through `brokerOf` and passes the latest message through `toMessage`, so a message
 * looks the same in a list as on its own. Times change from milliseconds to ISO strings on the
 * way.
 */
import type { Broker } from '../../common/contract/brokers';
import type { Attachment, ChatMessage, Conversation } from '../../common/contract/conversations';
import { brokerEntry, toBroker } from '../brokers/directory';
import type { AnswerLang } from '../language';
import type { ConversationSummary, MessageRow } from './store';

export type { Attachment, ChatMessage, Conversation };

type Author = ChatMessage['from'];

const authors: Record<MessageRow['sender'], Author> = { USER: 'user', TEAM: 'team', AUTO: 'system' };

/**
 * A null `document_id` alone marks a message without a document; the other columns just get
 * fallbacks.
 */
function attachmentOf(row: MessageRow): Attachment | null {
  if (row.document_id === null) return null;
  return {
    documentId: row.document_id,
    fileName: row.document_name ?? '',
    mediaType: row.document_type ?? '',
    size: row.document_size ?? 0,
  };
}

export function toMessage(row: MessageRow): ChatMessage {
  return {
    id: row.id,
    sender: row.sender,
    from: authors[row.sender],
    body: row.body,
    createdAt: new Date(row.created_at).toISOString(),
    attachment: attachmentOf(row),
  };
}

// A broker the directory no longer lists still has its conversations.
const unlistedBroker = (id: string): Broker => ({ id, name: id, status: 'UNVERIFIED' });

export function brokerOf(brokerId: string, lang: AnswerLang): Broker {
  const entry = brokerEntry(brokerId);
  return entry ? toBroker(entry, lang) : unlistedBroker(brokerId);
}

/**
 * `last` may be the automatic acknowledgement, unlike the `lastWritten` that the team console goes
 * by.
 */
export function toConversation(summary: ConversationSummary, lang: AnswerLang): Conversation {
  return {
    id: summary.id,
    broker: brokerOf(summary.broker_id, lang),
    shipmentId: summary.shipment_id,
    lastMessage: summary.last ? toMessage(summary.last) : null,
    unread: summary.unread,
    createdAt: new Date(summary.created_at).toISOString(),
    updatedAt: new Date(summary.last_activity_at).toISOString(),
  };
}
