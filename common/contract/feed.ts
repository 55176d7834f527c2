// The feed resource: what changed lately for the user, for Home.
import { z } from 'zod';
import { BrokerSchema } from './brokers';

/** The latest event that happened to one of the user's shipments, or an answer of the team. */
export const FeedEntrySchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('SHIPMENT'),
    id: z.string(),
    shipmentId: z.string(),
    reference: z.string(),
    status: z.string(),
    code: z.string(),
    location: z.string().nullish(),
    at: z.string(),
  }),
  z.object({
    kind: z.literal('ANSWER'),
    id: z.string(),
    conversationId: z.string(),
    broker: BrokerSchema,
    body: z.string(),
    at: z.string(),
  }),
]);
export type FeedEntry = z.infer<typeof FeedEntrySchema>;

// Newest first, a few entries.
export const FeedSchema = z.array(FeedEntrySchema);
