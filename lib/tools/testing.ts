// Fixtures of the tools' tests: countries, routes and answers of the service, each changed by fields.
import type { Route } from '../shipments/shippingRoute';
import type { Country } from './countries';
import type { CustomsEstimate, CustomsSettings, TariffLine } from './customsApi';
import type { FreightEstimate } from './freightApi';
import type { ProductPartners, TopProducts, TradePartner, TradeProduct } from './tradeApi';

export const lebanon: Country = { iso2: 'LB', nameAr: 'لبنان', nameEn: 'Lebanon' };
export const china: Country = { iso2: 'CN', nameAr: 'الصين', nameEn: 'China' };
export const turkey: Country = { iso2: 'TR', nameAr: 'تركيا', nameEn: 'Türkiye' };
/**
 * This array and its countries are shared by every importer, so a test that needs other values
 * should copy them; the make functions below build a new outer object for each call.
 */
export const countries = [lebanon, china, turkey];

/**
 * The given fields are spread last and replace whole top-level values: passing from drops both
 * default names, it does not merge them. The same holds for the other make functions.
 */
export function makeRoute(fields: Partial<Route> = {}): Route {
  // Points of path are longitude first, as in [121.62, 31.36] for Shanghai, whereas stops name lat
  // and lng. The two ends must agree.
  return {
    mode: 'sea',
    path: [
      [121.62, 31.36],
      [35.52, 33.9],
    ],
    stops: [
      { code: 'CNSHA', name: 'Shanghai', nameAr: 'شنغهاي', lat: 31.36, lng: 121.62 },
      { code: 'LBBEY', name: 'Beirut', nameAr: 'بيروت', lat: 33.9, lng: 35.52 },
    ],
    passages: ['MALACCA', 'SUEZ'],
    days: [18, 23],
    distanceKm: 13958,
    avoided: [],
    viaGateway: [],
    from: { name: 'Shanghai', nameAr: 'شنغهاي' },
    warnings: [],
    ...fields,
  };
}

/**
 * The defaults agree with each other: one container makes the totals equal the price range, and
 * transit repeats the days of makeRoute. Nothing is recalculated, so a test that changes quantity
 * must also pass its totals.
 */
export function makeFreightEstimate(fields: Partial<FreightEstimate> = {}): FreightEstimate {
  return {
    totalMin: 3400,
    totalMax: 4200,
    unit: 'CONTAINER',
    quantity: 1,
    price: {
      min: 3400,
      max: 4200,
      confidence: 'HIGH',
      basis: 'lane',
      source: 'Beirut forwarders’ rate sheet (sample)',
      asOf: '2025-03-05',
      notes: [],
    },
    transit: [18, 23],
    route: makeRoute(),
    ...fields,
  };
}

/**
 * Rates are fractions, so 0.11 is 11%. The default duty of 0.05 matches one of the offered chips,
 * which useCustoms requires before selecting it.
 */
export function makeCustomsSettings(fields: Partial<CustomsSettings> = {}): CustomsSettings {
  return {
    defaultDutyRate: 0.05,
    insuranceRate: 0.015,
    extraFeeRate: 0.03,
    luxuryRate: 0.1,
    luxuryEnabled: false,
    vatRate: 0.11,
    customsDollarLbp: 89500,
    since: {
      defaultDutyRate: null,
      insuranceRate: null,
      extraFeeRate: '2019-07-31',
      luxuryRate: null,
      vatRate: null,
      customsDollarLbp: '2024-02-01',
    },
    ...fields,
  };
}

/**
 * The extra fee and luxury flags equal the starting state of useCustoms, so a test that wants to
 * see a lookup change them must override them.
 */
export function makeTariffLine(fields: Partial<TariffLine> = {}): TariffLine {
  return {
    hs: '8703',
    descAr: 'سيارات لنقل الأشخاص',
    descEn: 'Motor cars for passengers',
    dutyRate: 0.05,
    extraFee: true,
    luxury: false,
    ...fields,
  };
}

// Goods of $10,000 with $1,351 of freight, insurance assumed, duty 5%, extra fee 3%, VAT 11%.
export function makeCustomsEstimate(fields: Partial<CustomsEstimate> = {}): CustomsEstimate {
  // Insurance is 1.5% of 11,351, or 170.27, giving a cif of 11,521.27. The taxes are 576.06 +
  // 345.64 + 0 + 1,368.65 = 2,290.35; added to cif they give landed, and times 89,500 they give
  // taxesLbp.
  return {
    cif: 11521.27,
    insuranceAssumed: true,
    insuranceUsd: 170.27,
    dutyRate: 0.05,
    duty: 576.06,
    dutySource: 'tariff',
    extraFeeApplied: true,
    extraFee: 345.64,
    luxuryFee: 0,
    vat: 1368.65,
    taxes: 2290.35,
    landed: 13811.62,
    taxesLbp: 204986325,
    rates: {
      insuranceRate: 0.015,
      extraFeeRate: 0.03,
      luxuryRate: 0.1,
      vatRate: 0.11,
      customsDollarLbp: 89500,
    },
    ...fields,
  };
}

export function makeProduct(fields: Partial<TradeProduct> = {}): TradeProduct {
  return {
    hs: '27',
    nameAr: 'الوقود والزيوت المعدنية',
    nameEn: 'Mineral fuels and oils',
    value: 5120000000,
    share: 0.292,
    change: -0.21,
    ...fields,
  };
}

/**
 * Shares are value over total: 5.12 of 17.53 billion is 0.292. The products cover part of the
 * total, and the last one has a null change.
 */
export function makeTopProducts(fields: Partial<TopProducts> = {}): TopProducts {
  return {
    country: 'LB',
    flow: 'import',
    total: 17530000000,
    year: 2023,
    stale: false,
    products: [
      makeProduct(),
      makeProduct({
        hs: '71',
        nameAr: 'اللؤلؤ والأحجار',
        nameEn: 'Precious stones',
        value: 1640000000,
        share: 0.094,
        change: 0.355,
      }),
      makeProduct({
        hs: '87',
        nameAr: 'المركبات',
        nameEn: 'Vehicles',
        value: 1050000000,
        share: 0.06,
        change: null,
      }),
    ],
    ...fields,
  };
}

export function makePartner(fields: Partial<TradePartner> = {}): TradePartner {
  // fields comes after turkey, so a test can swap the country; the share is 358.4 million of the
  // 5.12 billion in makePartners.
  return { ...turkey, value: 358400000, share: 0.07, route: makeRoute(), ...fields };
}

export function makePartners(fields: Partial<ProductPartners> = {}): ProductPartners {
  return {
    product: { hs: '27', nameAr: 'الوقود والزيوت المعدنية', nameEn: 'Mineral fuels and oils' },
    country: { iso2: 'LB', nameAr: 'لبنان', nameEn: 'Lebanon' },
    flow: 'import',
    total: 5120000000,
    year: 2023,
    stale: false,
    partners: [makePartner()],
    ...fields,
  };
}
