// The stand-in's price tables: sample figures in the shape of the sources a forwarder quotes from.
// Money in US dollars; sea prices per 40 ft container, per 20 ft container, per freight ton (the larger
// of a cubic metre and a tonne); air prices per chargeable kilogram.
import type { AnswerLang } from '../language';
import type { Region } from './places';

// Sources are named in English on the tables; an Arabic account reads them in Arabic.
const arabicSources = new Map<string, string>();

function source(english: string, arabic: string): string {
  arabicSources.set(english, arabic);
  return english;
}

/** A price source in the account's language. */
export function sourceIn(english: string, lang: AnswerLang): string {
  return lang === 'ar' ? (arabicSources.get(english) ?? english) : english;
}

export type Span = [min: number, max: number];

/** A published price for one lane, port to port or airport to airport. */
export interface LanePrice {
  fcl40?: Span;
  fcl20?: Span;
  lcl?: Span;
  air?: Span;
  source: string;
  asOf: string;
}

const laneSource = source('Beirut forwarders’ rate sheet (sample)', 'جدول أسعار وكلاء الشحن في بيروت (عيّنة)');
const laneDate = '2025-05-05';

const lane = (prices: Omit<LanePrice, 'source' | 'asOf'>): LanePrice => ({
  ...prices,
  source: laneSource,
  asOf: laneDate,
});

/** Common lanes to Lebanon, keyed "FROM>TO" by country code. */
export const lanePrices: Record<string, LanePrice> = {
  'CN>LB': lane({ fcl40: [3400, 4200], fcl20: [2300, 2900], lcl: [75, 110], air: [3.2, 4.6] }),
  'TR>LB': lane({ fcl40: [1300, 1700], fcl20: [900, 1200], lcl: [45, 70], air: [1.6, 2.4] }),
  'IT>LB': lane({ fcl40: [1900, 2500], fcl20: [1300, 1700], lcl: [60, 85], air: [2.2, 3.0] }),
  'AE>LB': lane({ fcl40: [1900, 2600], lcl: [55, 80], air: [1.4, 2.1] }),
  'EG>LB': lane({ fcl40: [900, 1300], fcl20: [700, 950] }),
  'IN>LB': lane({ fcl40: [2400, 3100], lcl: [60, 90], air: [2.0, 3.0] }),
  'DE>LB': lane({ fcl40: [2300, 3000], air: [2.4, 3.4] }),
  'ES>LB': lane({ fcl40: [2000, 2700] }),
  'FR>LB': lane({ fcl40: [2100, 2800], air: [2.3, 3.2] }),
  'GR>LB': lane({ fcl40: [1400, 1900], fcl20: [1000, 1350] }),
  'US>LB': lane({ fcl40: [3600, 4600], air: [3.5, 5.0] }),
};

/** A market index: one figure for a trade route, as the index publishes it. */
export interface IndexFigure {
  value: number;
  source: string;
  asOf: string;
}

const indexDate = '2025-05-01';

const regionNames: Record<Region, [english: string, arabic: string]> = {
  FE: ['Far East', 'الشرق الأقصى'],
  SEA: ['South-East Asia', 'جنوب شرق آسيا'],
  ISC: ['Indian subcontinent', 'شبه القارة الهندية'],
  MEG: ['Arabian Gulf', 'الخليج العربي'],
  RSEA: ['Red Sea', 'البحر الأحمر'],
  MED: ['Mediterranean', 'المتوسط'],
  BLK: ['Black Sea', 'البحر الأسود'],
  NEU: ['North Europe', 'شمال أوروبا'],
  NAM: ['North America', 'أميركا الشمالية'],
  LAM: ['Latin America', 'أميركا اللاتينية'],
  WAF: ['West Africa', 'غرب أفريقيا'],
  EAF: ['East Africa', 'شرق أفريقيا'],
  SAF: ['Southern Africa', 'جنوب أفريقيا'],
  OCE: ['Oceania', 'أوقيانوسيا'],
};

function indexTable(
  [kind, kindAr]: [english: string, arabic: string],
  figures: Record<string, number>,
): Record<string, IndexFigure> {
  const table: Record<string, IndexFigure> = {};
  for (const [pair, value] of Object.entries(figures)) {
    const [from, to] = (pair.split('>') as [Region, Region]).map((region) => regionNames[region]) as [
      [string, string],
      [string, string],
    ];
    const [route, routeAr] =
      from === to ? [`intra-${from[0]}`, `داخل ${from[1]}`] : [`${from[0]}–${to[0]}`, `${from[1]}–${to[1]}`];
    const named = source(`${kind} index, ${route} (sample)`, `${kindAr}، ${routeAr} (عيّنة)`);
    table[pair] = { value, source: named, asOf: indexDate };
  }
  return table;
}

/** Container indices per 40 ft container, keyed "FROM>TO" by region, in the head-haul direction. */
export const seaIndex = indexTable(['Container', 'مؤشر الحاويات'], {
  'FE>MED': 3600,
  'FE>NEU': 3300,
  'FE>NAM': 3900,
  'FE>BLK': 3700,
  'FE>RSEA': 2900,
  'FE>MEG': 1600,
  'FE>ISC': 1500,
  'FE>LAM': 3200,
  'FE>WAF': 4100,
  'FE>EAF': 3000,
  'FE>SAF': 2600,
  'FE>OCE': 1800,
  'FE>SEA': 700,
  'FE>FE': 600,
  'SEA>MED': 3300,
  'SEA>NEU': 3000,
  'SEA>NAM': 3600,
  'ISC>MED': 2300,
  'ISC>NEU': 2200,
  'ISC>NAM': 2900,
  'MEG>MED': 1900,
  'NEU>NAM': 2100,
  'MED>NAM': 2500,
  'NEU>MED': 1700,
  'MED>NEU': 1500,
  'NEU>WAF': 2400,
  'MED>WAF': 2200,
  'MED>MED': 1200,
  'NEU>NEU': 900,
});

/** Air cargo indices per kilogram, keyed as above. */
export const airIndex = indexTable(['Air cargo', 'مؤشر الشحن الجوي'], {
  'FE>MED': 3.4,
  'FE>NEU': 3.6,
  'FE>NAM': 5.0,
  'FE>MEG': 2.2,
  'SEA>NEU': 3.2,
  'ISC>NEU': 2.4,
  'ISC>MED': 2.6,
  'NEU>NAM': 2.3,
  'MEG>MED': 1.5,
});

/** An index gives one figure; the range put around it. */
export const INDEX_SPREAD: Span = [0.9, 1.15];
/** The return direction of a head-haul route, as a share of the head-haul figure. */
export const BACKHAUL_SHARE = 0.42;

/** A 20 ft container costs 60 to 90 per cent of a 40 ft one on the same lane. */
export const TEU_OF_FEU: Span = [0.6, 0.9];
/**
 * Shared-container price per freight ton from the 40 ft price: a consolidator fills about 28 to 45
 * tons into a box that holds 58 to 67 cubic metres, and charges for the handling on top.
 */
export const LCL_OF_FEU: Span = [1 / 45, 1 / 28];
/** Express air against standard air. */
export const EXPRESS_FACTOR = 1.8;

/** Added to a 40 ft container that starts or ends at a port served by a feeder. */
export const FEEDER_FEU: Span = [350, 600];

/** Sea distance model per 40 ft container: a fixed part, a part per km and one per transshipment. */
export const SEA_DISTANCE = { base: 450, perKm: 0.16, perTransshipment: 350, spread: [0.8, 1.35] as Span };
/** Air distance model per kg: a fixed part, a part per km and one per change of aircraft. */
export const AIR_DISTANCE = { base: 0.9, perKm: 0.00032, perHub: 0.4, spread: [0.8, 1.3] as Span };

/** Shipped volume per kilogram of air cargo charged: 6000 cm³ make one volumetric kilogram. */
export const VOLUMETRIC_CM3_PER_KG = 6000;
/** Air cargo is charged by the half kilogram. */
export const AIR_WEIGHT_STEP = 0.5;
/** Days a shared container spends being filled at the origin and emptied at the destination. */
export const LCL_EXTRA_DAYS: Span = [3, 7];
