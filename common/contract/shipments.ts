// The shipments resource: the tracked shipments of the signed-in user.
import { z } from 'zod';

import { eventCodes, shipmentModes, shipmentStatuses } from '../shipmentCodes';
import { identifier, singleLineText } from './fields';
import { LngLatSchema } from './places';

export const ShipmentModeSchema = z.enum(shipmentModes);

export const ShipmentStatusSchema = z.enum(shipmentStatuses);

export const EventCodeSchema = z.enum(eventCodes);

export const ShipmentEventSchema = z.object({
  id: z.string(),
  code: EventCodeSchema,
  location: z.string(),
  occurredAt: z.string(),
  estimated: z.boolean(),
  vessel: z.string().optional(),
});

// `nameAr` is missing for a place the service has no Arabic name for.
export const ShipmentStopSchema = z.object({
  code: z.string(),
  name: z.string(),
  nameAr: z.string().optional(),
  lat: z.number(),
  lng: z.number(),
});

export const ShipmentPositionSchema = z.object({
  lat: z.number(),
  lng: z.number(),
  // "driver" when the driver's phone sent it; "estimate" on the way between two places, by the times
  // of their events; "checkpoint" at the place of the latest event.
  source: z.enum(['checkpoint', 'driver', 'estimate']),
  // When the position was last confirmed.
  at: z.string(),
});

export const ShipmentSchema = z.object({
  id: z.string(),
  mode: ShipmentModeSchema,
  reference: z.string(),
  status: ShipmentStatusSchema,
  carrier: z.string().optional(),
  vessel: z.string().optional(),
  voyage: z.string().optional(),
  blNumber: z.string().optional(),
  goods: z.string().optional(),
  weightKg: z.number().optional(),
  hsCode: z.string().optional(),
  pol: z.string().optional(),
  pod: z.string().optional(),
  eta: z.string().optional(),
  ata: z.string().optional(),
  route: z.array(ShipmentStopSchema).optional(),
  routePath: z.array(LngLatSchema).optional(),
  position: ShipmentPositionSchema.optional(),
  events: z.array(ShipmentEventSchema),
  lastSyncedAt: z.string(),
  trackingProvider: z.literal('mock'),
  driverLinkActive: z.boolean(),
  // "MANUAL" from the add screen, "SCAN" from the review of a document, which `documentId` names.
  source: z.enum(['MANUAL', 'SCAN']),
  documentId: z.string().optional(),
});
export type ShipmentAnswer = z.infer<typeof ShipmentSchema>;

// Active ones by arrival, all by their latest activity.
export const ShipmentListSchema = z.array(ShipmentSchema);
export type ShipmentListAnswer = z.infer<typeof ShipmentListSchema>;

export const ScopeSchema = z.enum(['active', 'all']);
export type ScopeName = z.infer<typeof ScopeSchema>;
export const ListQuerySchema = z.object({ scope: ScopeSchema });

export const ShipmentParamsSchema = z.object({ id: identifier(100) });

const typedText = singleLineText(200);

// A truck also carries its two cities (`pol`, `pod`) and, when given, its trucking company. A number
// from a scanned document carries the document and the fields the user checked on it.
export const NewShipmentSchema = z.object({
  mode: ShipmentModeSchema,
  reference: typedText,
  pol: typedText.optional(),
  pod: typedText.optional(),
  carrier: typedText.optional(),
  source: z.enum(['MANUAL', 'SCAN']).optional(),
  documentId: identifier(100).optional(),
  blNumber: typedText.optional(),
  goods: typedText.optional(),
  hsCode: typedText.optional(),
  weightKg: z.number().positive().max(10_000_000).optional(),
});
export type NewShipment = z.input<typeof NewShipmentSchema>;

/** An address a phone's browser opens: the driver's page, which reports the truck's position. */
export const DriverLinkSchema = z.object({ url: z.string() });
export type DriverLink = z.infer<typeof DriverLinkSchema>;
