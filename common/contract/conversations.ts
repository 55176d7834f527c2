// The conversations resource: a user's conversations with customs brokers, carried on by the team.
import { z } from 'zod';

import { BrokerSchema } from './brokers';
import { identifier } from './fields';
import { messageBodyField } from './messageBody';

/** A document a message carries, as the chat shows it. */
export const AttachmentSchema = z.object({
  documentId: z.string(),
  fileName: z.string(),
  mediaType: z.string(),
  size: z.number(),
});
export type Attachment = z.infer<typeof AttachmentSchema>;

export const ChatMessageSchema = z.object({
  id: z.string(),
  sender: z.enum(['USER', 'TEAM', 'AUTO']),
  // Who wrote it: the user, a person of the team, or the service by itself.
  from: z.enum(['user', 'team', 'system']),
  body: z.string(),
  createdAt: z.string(),
  attachment: AttachmentSchema.nullable(),
});
export type ChatMessage = z.infer<typeof ChatMessageSchema>;

/** A conversation as every answer shows it; its detail adds `messages`. */
export const ConversationSchema = z.object({
  id: z.string(),
  broker: BrokerSchema,
  shipmentId: z.string().nullable(),
  lastMessage: ChatMessageSchema.nullable(),
  unread: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Conversation = z.infer<typeof ConversationSchema>;

// In the order to show, the latest activity first.
export const ConversationListSchema = z.array(ConversationSchema);
export type ConversationList = z.infer<typeof ConversationListSchema>;

// The latest messages, oldest first.
export const ConversationDetailSchema = ConversationSchema.extend({ messages: z.array(ChatMessageSchema) });
export type ConversationDetail = z.infer<typeof ConversationDetailSchema>;

// The shipment is sent only when the directory was opened about one; its reference never is.
export const NewConversationSchema = z.object({
  brokerId: identifier(100),
  shipmentId: identifier(100).optional(),
});
export type NewConversation = z.input<typeof NewConversationSchema>;

export const ConversationParamsSchema = z.object({ id: identifier(100) });

// A text, a document of the user's, or both.
export const NewMessageSchema = z.object({
  body: messageBodyField.optional(),
  documentId: identifier(100).optional(),
});
export type NewMessage = z.input<typeof NewMessageSchema>;

export const UnreadCountSchema = z.object({ count: z.number().int() });
