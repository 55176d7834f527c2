// Countries and routes: the same shape wherever an answer holds one.
import { z } from 'zod';

/** A two-letter code as the service keeps it: upper case. */
export const iso2Shape = /^[A-Z]{2}$/;

export const CountrySchema = z.object({ iso2: z.string(), nameAr: z.string(), nameEn: z.string() });
export type Country = z.infer<typeof CountrySchema>;

export const CountryListSchema = z.array(CountrySchema);

export const passageCodes = [
  'SUEZ',
  'BAB_EL_MANDEB',
  'PANAMA',
  'HORMUZ',
  'MALACCA',
  'GIBRALTAR',
  'BOSPHORUS',
  'CAPE',
  'DOVER',
  'MAGELLAN',
] as const;
export const PassageCodeSchema = z.enum(passageCodes);

/** A point of a drawn path, in degrees: longitude first, as map coordinates are written. */
export const LngLatSchema = z.tuple([z.number(), z.number()]);
export type LngLat = z.infer<typeof LngLatSchema>;

export const RouteStopSchema = z.object({
  code: z.string(),
  name: z.string(),
  nameAr: z.string(),
  lat: z.number(),
  lng: z.number(),
});

export const RouteWarningSchema = z.object({
  passage: PassageCodeSchema,
  noteAr: z.string(),
  noteEn: z.string(),
});
export type RouteWarning = z.infer<typeof RouteWarningSchema>;

export const RouteSchema = z.object({
  // "air" is drawn dashed with the air texts; any other mode as a sea route.
  mode: z.enum(['sea', 'air', 'land']),
  // Longitudes continuous across the 180th meridian.
  path: z.array(LngLatSchema),
  // Origin, the hubs or border points on the way, destination.
  stops: z.array(RouteStopSchema),
  passages: z.array(PassageCodeSchema),
  // Shortest and longest transit in whole days.
  days: z.tuple([z.number(), z.number()]),
  distanceKm: z.number(),
  avoided: z.array(PassageCodeSchema),
  // Countries without an outlet of their own and the stop their freight goes through.
  viaGateway: z.array(z.object({ iso2: z.string(), port: z.string() })),
  from: z.object({ name: z.string(), nameAr: z.string() }),
  warnings: z.array(RouteWarningSchema),
});
export type Route = z.infer<typeof RouteSchema>;
