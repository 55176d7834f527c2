// The brokers resource: the directory users may write to, through the team.
import { z } from 'zod';

export const brokerStatuses = ['VERIFIED', 'UNVERIFIED', 'FLAGGED'] as const;
export const BrokerStatusSchema = z.enum(brokerStatuses);

/** A broker as users see it: no number, no office (the schema drops them should they slip in). */
export const BrokerSchema = z.object({ id: z.string(), name: z.string(), status: BrokerStatusSchema });
export type Broker = z.infer<typeof BrokerSchema>;

// In the order the directory shows them.
export const BrokerListSchema = z.array(BrokerSchema);
export type BrokerList = z.infer<typeof BrokerListSchema>;
