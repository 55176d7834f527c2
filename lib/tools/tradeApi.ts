// The trade resource of the service: a country's top products and a product's partners.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import type { Route } from '../shipments/shippingRoute';
import type { Country } from './countries';

export type Flow = 'import' | 'export';

export type TradeProduct = {
  hs: string;
  nameAr: string;
  nameEn: string;
  value: number;
  share: number;
  // Against the year before; null when the service has no figure for it.
  change: number | null;
};

export type TopProducts = { total: number; year: number; stale: boolean; products: TradeProduct[] };

export type TradePartner = Country & { value: number; share: number; route?: Route | null };

type Named = { nameAr: string; nameEn: string };

export type ProductPartners = {
  product: Named;
  country: Named;
  total: number;
  year: number;
  stale: boolean;
  partners: TradePartner[];
};

export const getTopProducts = (country: string, flow: Flow) =>
  api.authed<TopProducts>('GET', apiPath`/trade/top?country=${country}&flow=${flow}`);

export const getPartners = (country: string, flow: Flow, hs: string) =>
  api.authed<ProductPartners>('GET', apiPath`/trade/partners?country=${country}&flow=${flow}&hs=${hs}`);
