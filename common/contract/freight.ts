// The freight resource: the estimate of a lane's price and transit.
import { z } from 'zod';

import { iso2Shape, RouteSchema } from './places';

export const FreightModeSchema = z.enum(['SEA_FCL', 'SEA_LCL', 'AIR', 'AIR_EXPRESS']);
export type FreightMode = z.infer<typeof FreightModeSchema>;

export const ContainerSizeSchema = z.enum(['20', '40']);
export type ContainerSize = z.infer<typeof ContainerSizeSchema>;

const amount = (max: number) => z.number().finite().min(0).max(max);
// Centimetres: the largest pallet or crate that an aircraft's main deck takes, with room to spare.
const size = z.number().finite().positive().max(1000);

// One package size in centimetres, and how many such packages there are.
export const PieceSchema = z.object({ l: size, w: size, h: size, qty: z.number().int().min(1).max(10_000) });
export type Piece = z.infer<typeof PieceSchema>;

// The fields of another method are left out; so is a number that the user left empty.
export const FreightRequestSchema = z.object({
  mode: FreightModeSchema,
  from: z.string().regex(iso2Shape),
  to: z.string().regex(iso2Shape),
  container: ContainerSizeSchema.optional(),
  count: z.number().int().min(1).max(500).optional(),
  cbm: amount(100_000).optional(),
  weightKg: amount(10_000_000).optional(),
  pieces: z.array(PieceSchema).max(50).optional(),
});
export type FreightRequest = z.infer<typeof FreightRequestSchema>;

export const NoteCodeSchema = z.enum([
  'INDEX_SPREAD',
  'FEEDER',
  'TEU_FROM_FEU',
  'LCL_FROM_FEU',
  'EXPRESS_FACTOR',
  'DISTANCE_MODEL',
  'BACKHAUL',
]);
export type NoteCode = z.infer<typeof NoteCodeSchema>;

export const FreightPriceSchema = z.object({
  min: z.number(),
  max: z.number(),
  confidence: z.enum(['HIGH', 'MEDIUM', 'LOW']),
  basis: z.enum(['lane', 'benchmark', 'distance']),
  // In the language of the answer.
  source: z.string().optional(),
  asOf: z.string().optional(),
  notes: z.array(NoteCodeSchema),
});
export type FreightPrice = z.infer<typeof FreightPriceSchema>;

export const FreightEstimateSchema = z.object({
  totalMin: z.number(),
  totalMax: z.number(),
  unit: z.enum(['CONTAINER', 'CBM', 'KG']),
  quantity: z.number(),
  basis: z.enum(['volumetric', 'actual', 'weight', 'volume', 'minimum']).optional(),
  volumetricKg: z.number().optional(),
  price: FreightPriceSchema,
  transit: z.tuple([z.number(), z.number()]),
  route: RouteSchema,
});
export type FreightEstimate = z.infer<typeof FreightEstimateSchema>;
