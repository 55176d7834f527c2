import { checkAwbNumber } from '../../common/shippingNumbers';
import { airlineOfAwb, lineOfBl, namedLine, prefixedBlNumber } from './carriers';
import { findContainers, type ContainerRead } from './containers';
import { labelledValue } from './labels';
import type { Row } from './layout';
import { knownPlace } from './places';

/** What a document's text says, as far as it could be read; null where it could not. */
export interface Reading {
  containers: ContainerRead[];
  awb: { value: string; valid: boolean } | null;
  suggestedMode: 'SEA' | 'AIR';
  fields: {
    blNumber: string | null;
    carrier: string | null;
    portOfLoading: string | null;
    portOfDischarge: string | null;
    goodsDescription: string | null;
    hsCode: string | null;
    grossWeightKg: number | null;
  };
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
const letters = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;

// Digits that character recognition gives as letters, inside a run that is mostly digits.
const digitLookAlikes: Record<string, string> = { O: '0', o: '0', I: '1', l: '1', S: '5', B: '8' };
const awbShape = /(?<![\dA-Za-z])([\dOoIlSB]{3})[ -]?([\dOoIlSB]{4}) ?([\dOoIlSB]{4})(?![\dA-Za-z])/g;

function awbCandidates(text: string): { value: string; valid: boolean }[] {
  const found: { value: string; valid: boolean }[] = [];
  for (const match of text.matchAll(awbShape)) {
    const raw = match[1]! + match[2]! + match[3]!;
    if ((raw.match(/\d/g)?.length ?? 0) < 8) continue;
    const value = Array.from(raw, (char) => digitLookAlikes[char] ?? char).join('');
    found.push({ value, valid: checkAwbNumber(value).valid });
  }
  return found;
}

function readAwb(rows: Row[]): Reading['awb'] {
  const labelled = labelledValue(rows, 'awb', (text) => {
    const candidates = awbCandidates(text);
    return candidates.find((candidate) => candidate.valid) ?? candidates[0];
  });
  if (labelled) return labelled;
  // Unlabelled, only the printed form of a waybill number that also passes its check: 176-12345675.
  for (const row of rows) {
    const dashed = row.text.match(/(?<![\d-])\d{3}-\d{8}(?![\d-])|(?<![\d-])\d{3}-\d{4} \d{4}(?![\d-])/);
    const digits = dashed?.[0].replace(/\D/g, '');
    if (digits && checkAwbNumber(digits).valid) return { value: digits, valid: true };
  }
  return null;
}

function blNumber(text: string): string | undefined {
  const tokens = text
    .toUpperCase()
    .split(/\s+/)
    .map((token) => token.replace(/^[^A-Z0-9]+|[^A-Z0-9]+$/g, ''));
  for (let i = 0; i < tokens.length; i += 1) {
    // A line's prefix set apart from the number: "MEDU 123456789".
    const joined = /^[A-Z]{4}$/.test(tokens[i]!) ? tokens[i]! + (tokens[i + 1] ?? '') : tokens[i]!;
    for (const token of [joined, tokens[i]!]) {
      if (/^[A-Z0-9][A-Z0-9/-]{5,24}$/.test(token) && (token.match(/\d/g)?.length ?? 0) >= 4) return token;
    }
  }
  return undefined;
}

function carrierName(text: string): string | undefined {
  const named = namedLine(text);
  if (named) return named;
  const printed = collapse(text.replace(/[,;:]+$/, ''));
  return letters(printed) >= 2 && printed.length <= 60 && !/\d{4}/.test(printed) ? printed : undefined;
}

function place(text: string): string | undefined {
  const known = knownPlace(text);
  if (known) return known;
  const printed = collapse(text.replace(/[,;:]+$/, ''));
  return letters(printed) >= 3 && printed.length <= 80 ? printed : undefined;
}

function goods(text: string): string | undefined {
  const printed = collapse(text.replace(/\b[A-Z]{4}\s?\d{6}\s?\d\b/g, ''));
  return letters(printed) >= 3 ? printed.slice(0, 200) : undefined;
}

function hsCode(text: string): string | undefined {
  return text.match(/(?<![\d.])\d{4}(?:[.]?\d{2}){0,3}(?![\d])/)?.[0];
}

/** A printed amount: "48,250.00", "48.250,00", "24 500", "12,5", "1.5". */
export function printedAmount(printed: string): number | undefined {
  let text = printed.replace(/(\d) (?=\d{3}(?!\d))/g, '$1');
  const commas = text.split(',').length - 1;
  const dots = text.split('.').length - 1;
  if (commas > 0 && dots > 0) {
    const decimal = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    text = text
      .split(decimal === ',' ? '.' : ',')
      .join('')
      .replace(',', '.');
  } else if (commas + dots === 1) {
    const separator = commas ? ',' : '.';
    // One separator before exactly three digits groups thousands; before any other count it is a decimal point.
    text = /[.,]\d{3}$/.test(text) ? text.replace(separator, '') : text.replace(',', '.');
  } else if (commas + dots > 1) text = text.replace(/[.,]/g, '');
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const kilogramsPer: [RegExp, number][] = [
  [/\b(?:lbs?|pounds?)\b/i, 0.45359237],
  [/\b(?:mt|tonnes?|tons?)\b/i, 1000],
];

function weightKg(text: string, labelBox: string): number | undefined {
  const match = text.match(
    /(?<![\d.,])\d{1,3}(?:[ ,.]\d{3})+(?:[.,]\d+)?(?![\d])|(?<![\d.,])\d+(?:[.,]\d+)?(?![\d])/,
  );
  if (!match) return undefined;
  const amount = printedAmount(match[0]);
  if (amount === undefined || amount <= 0) return undefined;
  const unitText = text.slice(match.index! + match[0].length) + ' ' + labelBox;
  const factor = kilogramsPer.find(([unit]) => unit.test(unitText))?.[1] ?? 1;
  return Math.round(amount * factor * 10) / 10;
}

/** Reads a document's lines: its numbers and the fields that matter for tracking and customs. */
export function readLines(rows: Row[]): Reading {
  const containers = findContainers(rows.map((row) => row.text));
  const awb = readAwb(rows);
  const bl =
    labelledValue(rows, 'blNumber', blNumber) ??
    (containers.length > 0 || awb === null
      ? prefixedBlNumber(rows.map((row) => row.text).join('\n'))
      : undefined) ??
    null;
  const carrier =
    labelledValue(rows, 'carrier', carrierName) ??
    namedLine(rows.map((row) => row.text).join('\n')) ??
    (bl ? lineOfBl(bl) : undefined) ??
    (awb && containers.length === 0 ? airlineOfAwb(awb.value) : undefined) ??
    null;
  const airTitle = rows.some((row) => /\bair\s*way\s*bill\b/i.test(row.text));
  return {
    containers,
    awb,
    suggestedMode: containers.length === 0 && (awb !== null || airTitle) ? 'AIR' : 'SEA',
    fields: {
      blNumber: bl,
      carrier,
      portOfLoading: labelledValue(rows, 'portOfLoading', place) ?? null,
      portOfDischarge: labelledValue(rows, 'portOfDischarge', place) ?? null,
      goodsDescription: labelledValue(rows, 'goodsDescription', goods) ?? null,
      hsCode: labelledValue(rows, 'hsCode', hsCode) ?? null,
      grossWeightKg:
        labelledValue(rows, 'totalWeight', weightKg) ?? labelledValue(rows, 'grossWeight', weightKg) ?? null,
    },
  };
}

/** Whether anything at all was read. */
export function readAnything(reading: Reading): boolean {
  return (
    reading.containers.length > 0 ||
    reading.awb !== null ||
    Object.values(reading.fields).some((value) => value !== null)
  );
}
