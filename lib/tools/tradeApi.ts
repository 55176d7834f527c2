// The trade resource of the service: a country's top products and a product's partners.
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import type { Flow, ProductPartners, TopProducts } from '../../common/contract/trade';

export type {
  Flow,
  ProductPartners,
  TopProducts,
  TradePartner,
  TradeProduct,
} from '../../common/contract/trade';

export const getTopProducts = (country: string, flow: Flow) =>
  api.authed<TopProducts>('GET', apiPath`/trade/top?country=${country}&flow=${flow}`);

export const getPartners = (country: string, flow: Flow, hs: string) =>
  api.authed<ProductPartners>('GET', apiPath`/trade/partners?country=${country}&flow=${flow}&hs=${hs}`);
