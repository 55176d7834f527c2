// Answers of the markets screens from the shipped trade figures: a country's top products in one flow,
// and the partners for one product with the estimated sea route to or from each.
import { countryByCode, type Country } from '../countries/countries';
import { fail } from '../errors';
import { findSeaWay } from '../freight/estimate';
import type { Route, RoutingOptions } from '../routing';
import { chapterName } from './chapters';
import { reporters, silentReporters, type FlowFigures, type PartnerRow } from './figures';

export type Flow = 'import' | 'export';

const MILLION = 1_000_000;
// A product without partners of its own spreads over the flow's usual partners: the ones listed
// account for this much of it, the rest is every other country.
const LISTED_SHARE = 0.85;
const MAX_PARTNERS = 10;

/** Countries with trade figures, and those known to report none (they answer TRADE_NO_DATA). */
export function tradeCountries(): Country[] {
  return [...Object.keys(reporters), ...silentReporters].map((iso2) => countryByCode(iso2)!);
}

function figuresOf(country: string, flow: Flow): { year: number; figures: FlowFigures } {
  if (silentReporters.has(country)) fail(404, 'TRADE_NO_DATA');
  const reporter = reporters[country] ?? fail(404, 'TRADE_UNKNOWN_COUNTRY');
  return { year: reporter.year, figures: reporter[flow] };
}

const share = (value: number, total: number) => Math.round((value / total) * 10_000) / 10_000;

export function topProducts(country: string, flow: Flow, stale: boolean) {
  const { year, figures } = figuresOf(country, flow);
  const products = [...figures.products]
    .sort((a, b) => b[1] - a[1])
    .map(([hs, value, previous]) => ({
      hs,
      ...chapterName(hs),
      value: value * MILLION,
      share: share(value, figures.total),
      change: previous ? Math.round(((value - previous) / previous) * 1000) / 1000 : null,
    }));
  return { country, flow, year, stale, total: figures.total * MILLION, products };
}

// A steady spread of the usual partners for one product: each weight moved by a factor from 0.5 to
// 1.5 drawn from the product and the partner, so products differ and every answer is the same.
function spread(hs: string, partners: PartnerRow[]): PartnerRow[] {
  const moved = partners.map(([iso2, weight]): PartnerRow => {
    let hash = 2166136261;
    for (const char of `${hs}:${iso2}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
    return [iso2, weight * (0.5 + (hash >>> 0) / 2 ** 32)];
  });
  const sum = moved.reduce((total, [, weight]) => total + weight, 0);
  return moved.map(([iso2, weight]) => [iso2, (weight / sum) * LISTED_SHARE * 100]);
}

function partnerRoute(country: string, partner: string, flow: Flow, options: RoutingOptions): Route | null {
  const [from, to] = flow === 'import' ? [partner, country] : [country, partner];
  return findSeaWay(from, to, options)?.route ?? null;
}

export function productPartners(
  country: string,
  flow: Flow,
  hs: string,
  stale: boolean,
  options: RoutingOptions,
) {
  const { year, figures } = figuresOf(country, flow);
  const product = figures.products.find(([code]) => code === hs) ?? fail(404, 'TRADE_UNKNOWN_PRODUCT');
  const value = product[1] * MILLION;
  const rows = figures.byProduct?.[hs] ?? spread(hs, figures.partners);
  const partners = [...rows]
    .filter(([iso2]) => iso2 !== country && countryByCode(iso2))
    .sort((a, b) => b[1] - a[1])
    .slice(0, MAX_PARTNERS)
    .map(([iso2, percent]) => ({
      ...countryByCode(iso2)!,
      value: Math.round((value * percent) / 100),
      share: Math.round(percent * 100) / 10_000,
      route: partnerRoute(country, iso2, flow, options),
    }));
  const { nameAr, nameEn } = countryByCode(country)!;
  return {
    product: { hs, ...chapterName(hs) },
    country: { iso2: country, nameAr, nameEn },
    flow,
    year,
    stale,
    total: value,
    partners,
  };
}
