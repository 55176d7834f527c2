import type { Broker, Id } from './brokers';

// A document of the user's that a message carries.
export type Attachment = { documentId: string; fileName: string; mediaType: string; size: number };

export type ChatMessage = {
  id: Id;
  // "USER" for the user's own messages; anything else is the service team's.
  sender: string;
  // Who wrote it: "system" marks the service's automatic acknowledgement; older answers lack it.
  from?: 'user' | 'team' | 'system' | (string & {});
  // Empty when the message is only a document.
  body: string;
  createdAt: string;
  attachment?: Attachment | null;
};

// As the messages tab lists it.
export type Conversation = {
  id: Id;
  broker: Pick<Broker, 'name' | 'status'>;
  lastMessage?: ChatMessage | null;
  unread: boolean;
};

// As the chat shows it: its messages oldest first.
export type ConversationDetail = {
  broker: Pick<Broker, 'name' | 'status'>;
  // The shipment it is about, when it began from one.
  shipmentId?: string | null;
  messages: ChatMessage[];
};

export const isOwn = (message: ChatMessage) => message.sender === 'USER';

// Written by the service itself rather than by a person of its team.
export const isAutomatic = (message: ChatMessage) => message.from === 'system';

// What a conversation's row says under the broker's name.
export type Preview = { kind: 'start' } | { kind: 'message'; own: boolean; body: string };

export function previewOf(conversation: Conversation): Preview {
  const last = conversation.lastMessage;
  if (!last) return { kind: 'start' };
  // A message that is only a document is previewed by the document's name.
  return { kind: 'message', own: isOwn(last), body: last.body || (last.attachment?.fileName ?? '') };
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

// The shown conversation with a message sent from it, unless a load already brought that message.
export function withMessage(shown: ConversationDetail, message: ChatMessage): ConversationDetail {
  if (shown.messages.some((other) => sameId(other.id, message.id))) return shown;
  return { ...shown, messages: [...shown.messages, message] };
}
