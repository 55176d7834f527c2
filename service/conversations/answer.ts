import { brokerEntry, toBroker, type Broker } from '../brokers/directory';
import type { AnswerLang } from '../language';
import type { ConversationSummary, MessageRow, Sender } from './store';

/** A document a message carries, as the chat shows it. */
export interface Attachment {
  documentId: string;
  fileName: string;
  mediaType: string;
  size: number;
}

/** Who wrote a message: the user, a person of the team, or the service by itself. */
export type Author = 'user' | 'team' | 'system';

const authors: Record<Sender, Author> = { USER: 'user', TEAM: 'team', AUTO: 'system' };

export interface ChatMessage {
  id: string;
  sender: Sender;
  from: Author;
  body: string;
  createdAt: string;
  attachment: Attachment | null;
}

function attachmentOf(row: MessageRow): Attachment | null {
  if (row.document_id === null) return null;
  return {
    documentId: row.document_id,
    fileName: row.document_name ?? '',
    mediaType: row.document_type ?? '',
    size: row.document_size ?? 0,
  };
}

/** A conversation as every answer shows it; its detail adds `messages`. */
export interface Conversation {
  id: string;
  broker: Broker;
  shipmentId: string | null;
  lastMessage: ChatMessage | null;
  unread: boolean;
  createdAt: string;
  updatedAt: string;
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
