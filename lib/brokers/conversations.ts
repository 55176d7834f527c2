import type { Broker, Id } from './brokers';

export type ChatMessage = {
  id: Id;
  // "USER" for the user's own messages; anything else is the service team's.
  sender: string;
  body: string;
  createdAt: string;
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
  messages: ChatMessage[];
};

export const isOwn = (message: ChatMessage) => message.sender === 'USER';

// What a conversation's row says under the broker's name.
export type Preview = { kind: 'start' } | { kind: 'message'; own: boolean; body: string };

export function previewOf(conversation: Conversation): Preview {
  const last = conversation.lastMessage;
  return last ? { kind: 'message', own: isOwn(last), body: last.body } : { kind: 'start' };
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

// The shown conversation with a message sent from it, unless a load already brought that message.
export function withMessage(shown: ConversationDetail, message: ChatMessage): ConversationDetail {
  if (shown.messages.some((other) => sameId(other.id, message.id))) return shown;
  return { ...shown, messages: [...shown.messages, message] };
}
