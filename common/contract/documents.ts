// The documents resource: a shipping document sent as the one multipart part "file", and what was read.
import { z } from 'zod';

import { identifier } from './fields';

export const ReadNumberSchema = z.object({ value: z.string(), valid: z.boolean() });

// Null for every field that was not read.
export const ReadFieldsSchema = z.object({
  blNumber: z.string().nullable(),
  carrier: z.string().nullable(),
  portOfLoading: z.string().nullable(),
  portOfDischarge: z.string().nullable(),
  goodsDescription: z.string().nullable(),
  hsCode: z.string().nullable(),
  grossWeightKg: z.number().nullable(),
});

// `status` "FAILED" when it could not be read; `provider` "mock" marks fields generated for a
// demonstration.
export const DocumentSchema = z.object({
  id: z.string(),
  status: z.enum(['READING', 'READ', 'FAILED']),
  provider: z.string().nullable(),
  suggestedMode: z.enum(['SEA', 'AIR']),
  containers: z.array(ReadNumberSchema),
  awb: ReadNumberSchema.nullable(),
  fields: ReadFieldsSchema,
  fileName: z.string(),
  mediaType: z.string(),
  createdAt: z.string(),
});
export type DocumentAnswer = z.infer<typeof DocumentSchema>;

export const DocumentParamsSchema = z.object({ id: identifier(100) });
