// The trade resource: a country's top products and a product's partners.
import { z } from 'zod';

import { CountrySchema, iso2Shape, RouteSchema } from './places';

export const FlowSchema = z.enum(['import', 'export']);
export type Flow = z.infer<typeof FlowSchema>;

/**
 * The pattern tests the country and changes nothing: "LB" passes, while "lb" is refused instead of
 * being upper-cased.
 */
export const TopQuerySchema = z.object({ country: z.string().regex(iso2Shape), flow: FlowSchema });

/**
 * Country and flow keep the rules of the query above. The code stays a string of 2 to 6 digits, so
 * a leading zero survives: "0901" is kept as four characters.
 */
export const PartnersQuerySchema = TopQuerySchema.extend({ hs: z.string().regex(/^[0-9]{2,6}$/) });

const NamedSchema = z.object({ nameAr: z.string(), nameEn: z.string() });

/**
 * `change` may be null but not absent: a product without the key fails to parse.
 */
export const TradeProductSchema = NamedSchema.extend({
  hs: z.string(),
  value: z.number(),
  share: z.number(),
  // Against the year before; null when the service has no figure for it.
  change: z.number().nullable(),
});
export type TradeProduct = z.infer<typeof TradeProductSchema>;

export const TopProductsSchema = z.object({
  country: z.string(),
  flow: FlowSchema,
  year: z.number(),
  stale: z.boolean(),
  total: z.number(),
  products: z.array(TradeProductSchema),
});
export type TopProducts = z.infer<typeof TopProductsSchema>;

/**
 * `route` must be present, as null when there is none; the inherited `iso2` is any string here,
 * not tested against `iso2Shape`.
 */
export const TradePartnerSchema = CountrySchema.extend({
  value: z.number(),
  share: z.number(),
  route: RouteSchema.nullable(),
});
export type TradePartner = z.infer<typeof TradePartnerSchema>;

export const ProductPartnersSchema = z.object({
  product: NamedSchema.extend({ hs: z.string() }),
  country: CountrySchema,
  flow: FlowSchema,
  year: z.number(),
  stale: z.boolean(),
  total: z.number(),
  partners: z.array(TradePartnerSchema),
});
export type ProductPartners = z.infer<typeof ProductPartnersSchema>;
