// The reference data of the tools as the cache holds it: country lists, customs settings and trade
// answers, none of which a user's action changes.
import type { Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import type { Country } from './countries';
import { listRouteCountries, listTradeCountries } from './countriesApi';
import { getCustomsSettings, type CustomsSettings } from './customsApi';
import { getPartners, getTopProducts, type Flow, type ProductPartners, type TopProducts } from './tradeApi';

const HOUR_MS = 60 * 60_000;

/**
 * The loader is passed, not called, so importing this module sends no request. The two country
 * lists need different keys because their contents differ.
 */
export const routeCountries: Resource<Country[]> = {
  key: keys.countries('routes'),
  load: listRouteCountries,
  maxAgeMs: 24 * HOUR_MS,
};

export const tradeCountries: Resource<Country[]> = {
  key: keys.countries('trade'),
  load: listTradeCountries,
  maxAgeMs: 24 * HOUR_MS,
};

export const customsSettings: Resource<CustomsSettings> = {
  key: keys.customsSettings,
  load: getCustomsSettings,
  maxAgeMs: HOUR_MS,
};

/**
 * Each call returns a new object, so the key, not the object's identity, has to tell two requests
 * apart.
 */
export const topProducts = (country: string, flow: Flow): Resource<TopProducts> => ({
  key: keys.topProducts(country, flow),
  load: () => getTopProducts(country, flow),
  maxAgeMs: HOUR_MS,
});

/**
 * The key takes the same three arguments as the loader. Leaving one out, such as hs, would let one
 * product's partners be stored under another's key.
 */
export const productPartners = (country: string, flow: Flow, hs: string): Resource<ProductPartners> => ({
  key: keys.partners(country, flow, hs),
  load: () => getPartners(country, flow, hs),
  maxAgeMs: HOUR_MS,
});
