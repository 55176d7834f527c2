// The conversations resource of the service, one typed function per operation.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import type {
  ChatMessage,
  Conversation,
  ConversationDetail,
  ConversationList,
  NewConversation as NewConversationBody,
} from '../../common/contract/conversations';
import type { Id } from './brokers';

// The shipment is sent only when the directory was opened about one; its reference never is. The
// broker's identifier goes back as the service gave it.
export type NewConversation = Omit<NewConversationBody, 'brokerId'> & { brokerId: Id };

// A new conversation, or the open one the service already has for this broker and shipment.
export const openConversation = (body: NewConversation) =>
  api.authed<Conversation>('POST', '/conversations', body);

// In the order to show, the latest activity first.
export const listConversations = () => api.authed<ConversationList>('GET', '/conversations');

// Reading it is what tells the service the user has seen it.
export const getConversation = (id: Id) =>
  api.authed<ConversationDetail>('GET', apiPath`/conversations/${id}`);

// A text, a document of the user's already sent to the service, or both.
export type NewMessage = { body?: string; documentId?: string };

export const sendMessage = (id: Id, message: NewMessage) =>
  api.authed<ChatMessage>('POST', apiPath`/conversations/${id}/messages`, message);

// How many conversations hold an answer the user has not opened yet.
export const countUnread = () => api.authed<{ count: number }>('GET', '/conversations/unread');
