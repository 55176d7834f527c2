// Money, rates and typed numbers of the tools. Amounts and rates read the same in both languages:
// Western digits, "." as the decimal point.
import { removeSpace } from '../../common/text';
import type { Lang } from '../lang/langCode';
import { unbroken } from '../lang/unbroken';
import { once } from '../once';

const wholeDollars = once(() => new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }));
const dollarsAndCents = once(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);
const grouped = once(() => new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }));

// Products of binary fractions land a hair off the decimal value (0.145 × 100 is 14.499…); twelve
// significant digits give the decimal back before it is rounded.
const decimal = (value: number) => Number(value.toPrecision(12));

/** "$12", "$12.50", "$1,235": cents only on small amounts that have them. */
export function usd(amount: number): string {
  const plain = Number.isInteger(amount) || Math.abs(amount) >= 100;
  return `$${(plain ? wholeDollars : dollarsAndCents)().format(amount)}`;
}

/** A rate as a percentage to a tenth: 0.125 gives "12.5%", 0.4 gives "40%". */
export function pct(rate: number): string {
  return `${Math.round(decimal(rate * 1000)) / 10}%`;
}

/** Digits grouped by thousands with commas, up to three decimals: 89,500. */
export function groupedNumber(value: number): string {
  return grouped().format(value);
}

const arabicIndicDigit = /[\u0660-\u0669]/g;
const standardNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number in a field's text, or undefined: Arabic-Indic digits count as digits, commas and white
 * space anywhere are ignored (a comma is never a decimal point), and the first Arabic decimal
 * separator is the point. Other Arabic separators leave the text unreadable.
 */
export function parseNum(text: string): number | undefined {
  const cleaned = removeSpace(text.replace(arabicIndicDigit, (digit) => String(digit.charCodeAt(0) - 0x0660)))
    .replace(/,/g, '')
    .replace('\u066B', '.');
  if (cleaned === '' || !standardNumber.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/** The record's name in the language: Arabic for "ar", else English. */
export function nameIn(record: { nameAr: string; nameEn: string }, lang: Lang): string {
  return lang === 'ar' ? record.nameAr : record.nameEn;
}

const steps: [size: number, letter: string, word: string][] = [
  [1e9, 'B', 'مليار'],
  [1e6, 'M', 'مليون'],
  [1e3, 'K', 'ألف'],
];

/** Compact money of the trade figures: "$15.3B" in English, "15.3 مليار دولار" in Arabic. */
export function formatUsd(amount: number, lang: Lang): string {
  const step = steps.find(([size]) => amount >= size);
  let number: string;
  let unit = '';
  if (step) {
    const q = decimal(amount / step[0]);
    number = q >= 100 ? String(Math.round(q)) : (Math.round(q * 10) / 10).toFixed(1);
    unit = lang === 'ar' ? step[2] : step[1];
  } else {
    number = String(Math.round(amount));
  }
  // The amount and its currency stay on one line.
  if (lang === 'ar') return unbroken(unit ? `${number} ${unit} دولار` : `${number} دولار`);
  return `$${number}${unit}`;
}

/** A share or change as a percentage: one decimal below 10%, none above; "+" only when signed. */
export function formatPct(fraction: number, signed = false): string {
  const places = Math.abs(fraction) < 0.1 ? 1 : 0;
  const scale = 10 ** places;
  const magnitude = Math.round(decimal(Math.abs(fraction) * 100 * scale)) / scale;
  const sign = fraction < 0 ? '-' : signed && fraction > 0 ? '+' : '';
  return `${sign}${magnitude.toFixed(places)}%`;
}
