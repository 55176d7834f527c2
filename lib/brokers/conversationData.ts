// The brokers and conversations as the cache holds them, and how a sent message or a new conversation
// changes them.
import { cache, type Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import type { Broker, Id } from './brokers';
import { listBrokers } from './brokersApi';
import { withMessage, type ChatMessage, type Conversation, type ConversationDetail } from './conversations';
import { getConversation, listConversations } from './conversationsApi';

// Answers come from people: the list is looked at again on a focus after a short while, an open chat
// at its own period.
const CONVERSATIONS_AGE_MS = 10_000;
// The directory changes with the service team's work, seldom within a session.
const BROKERS_AGE_MS = 10 * 60_000;

export const conversationList: Resource<Conversation[]> = {
  key: keys.conversations,
  load: listConversations,
  maxAgeMs: CONVERSATIONS_AGE_MS,
};

// Reading a conversation tells the service it was seen: a row of the list that shows it unseen, or
// with an older latest message, is asked for again.
function conversationRead(id: string, detail: ConversationDetail): ConversationDetail {
  const row = cache.read<Conversation[]>(keys.conversations).data?.find((other) => String(other.id) === id);
  const last = detail.messages[detail.messages.length - 1];
  if (row && (row.unread || String(row.lastMessage?.id) !== String(last?.id))) {
    cache.invalidate((key) => key === keys.conversations || key === keys.unread);
  }
  return detail;
}

export const conversation = (id: string): Resource<ConversationDetail> => ({
  key: keys.conversation(id),
  load: async () => conversationRead(id, await getConversation(id)),
  maxAgeMs: CONVERSATIONS_AGE_MS,
});

export const brokerList: Resource<Broker[]> = {
  key: keys.brokers,
  load: listBrokers,
  maxAgeMs: BROKERS_AGE_MS,
};

/** A message the service took: at the end of its conversation, and its row's latest message. */
export function messageSent(id: Id, message: ChatMessage): void {
  cache.update<ConversationDetail>(keys.conversation(String(id)), (shown) => withMessage(shown, message));
  cache.update<Conversation[]>(keys.conversations, (list) =>
    list.map((row) => (String(row.id) === String(id) ? { ...row, lastMessage: message } : row)),
  );
}

/** A conversation opened anew may be a new row of the list: the list is asked for again. */
export function conversationOpened(): void {
  cache.invalidate((key) => key === keys.conversations);
}
