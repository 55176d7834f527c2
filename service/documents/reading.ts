import { checkAwbNumber } from '../../common/shippingNumbers';
import { lineOfContainer } from '../tracking/carriers';
import { weightKg, type WeightContext } from './amounts';
import { airlineOfAwb, lineOfBl, namedCarrier, namedLine, prefixedBlNumber } from './carriers';
import { findContainers, type ContainerRead } from './containers';
import { Labels } from './labels';
import type { Row } from './layout';
import { knownPlace } from './places';
import { folded, latinDigits } from './script';

export { printedAmount } from './amounts';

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

type Awb = NonNullable<Reading['awb']>;

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
const letters = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;
const wordsOf = (text: string) => text.match(/[\p{L}\p{N}]+/gu) ?? [];

// Digits that character recognition gives as letters, inside a run that is mostly digits.
const digitLookAlikes: Record<string, string> = { O: '0', o: '0', I: '1', l: '1', S: '5', B: '8' };
const awbShape = /(?<![\dA-Za-z])([\dOoIlSB]{3})[ -]?([\dOoIlSB]{4}) ?([\dOoIlSB]{4})(?![\dA-Za-z])/g;

function awbCandidates(text: string): Awb[] {
  const found: Awb[] = [];
  for (const match of text.matchAll(awbShape)) {
    const raw = match[1]! + match[2]! + match[3]!;
    if ((raw.match(/\d/g)?.length ?? 0) < 8) continue;
    const value = Array.from(raw, (char) => digitLookAlikes[char] ?? char).join('');
    found.push({ value, valid: checkAwbNumber(value).valid });
  }
  return found;
}

// A master waybill of an airline the service knows beats one that merely passes its check.
const awbRank = (awb: Awb) => (awb.valid ? 2 : 0) + (airlineOfAwb(awb.value) ? 1 : 0);

/** A forwarder's own number of its house waybill: "DXB-2403-118", "HAWB 58213". */
function houseNumber(text: string): string | undefined {
  const token = text
    .toUpperCase()
    .split(/\s+/)
    .map((part) => part.replace(/^[^A-Z0-9]+|[^A-Z0-9]+$/g, ''))
    .find((part) => /^[A-Z0-9][A-Z0-9/-]{3,24}$/.test(part) && (part.match(/\d/g)?.length ?? 0) >= 4);
  return token;
}

function readAwb(rows: Row[], labels: Labels, house: string | undefined): Reading['awb'] {
  const labelled: Awb[] = [];
  labels.value('awb', (text) => {
    labelled.push(...awbCandidates(text));
    return undefined;
  });
  const best = labelled.reduce<Awb | undefined>(
    (kept, awb) => (!kept || awbRank(awb) > awbRank(kept) ? awb : kept),
    undefined,
  );
  if (best) return best;
  // Unlabelled, only the printed form of a waybill number that also passes its check: 176-12345675;
  // never the forwarder's house number.
  const houseDigits = house?.replace(/\D/g, '');
  for (const row of rows) {
    for (const dashed of row.text.matchAll(
      /(?<![\d-])\d{3}-\d{8}(?![\d-])|(?<![\d-])\d{3}-\d{4} \d{4}(?![\d-])/g,
    )) {
      const digits = dashed[0].replace(/\D/g, '');
      if (digits !== houseDigits && checkAwbNumber(digits).valid) return { value: digits, valid: true };
    }
  }
  return null;
}

// A date is no number of a bill: "12/03/2024", "2024-03-12".
const dateShape = /^(?:\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}|\d{4}[/.-]\d{1,2}[/.-]\d{1,2})$/;

function blNumber(text: string): string | undefined {
  const tokens = text
    .toUpperCase()
    .split(/\s+/)
    .map((token) => token.replace(/^[^A-Z0-9]+|[^A-Z0-9]+$/g, ''));
  for (let i = 0; i < tokens.length; i += 1) {
    // A line's prefix set apart from the number: "MEDU 123456789".
    const joined = /^[A-Z]{4}$/.test(tokens[i]!) ? tokens[i]! + (tokens[i + 1] ?? '') : tokens[i]!;
    for (const token of [joined, tokens[i]!]) {
      if (
        /^[A-Z0-9][A-Z0-9/-]{5,24}$/.test(token) &&
        (token.match(/\d/g)?.length ?? 0) >= 4 &&
        !dateShape.test(token)
      )
        return token;
    }
  }
  return undefined;
}

const smallWords = new Set(
  'the a an of and to by in on at for as is be or any all this that with from said same such'.split(' '),
);

/**
 * A carrier as its label gives it: a line or airline the service knows, or a name as printed: a few
 * words, not a number, not a small word of a sentence ("the").
 */
function carrierName(text: string): string | undefined {
  const named = namedCarrier(text);
  if (named) return named;
  const printed = collapse(text.replace(/[,;:]+$/, ''));
  const words = wordsOf(printed);
  if (printed.length > 60 || words.length > 6 || letters(printed) < 2 || /\d{4}/.test(printed))
    return undefined;
  if (words.every((word) => smallWords.has(folded(word)))) return undefined;
  // A name starts with a capital (or in a script without capitals).
  return /^[^\p{Ll}]/u.test(printed) ? printed : undefined;
}

/** A printed place the service does not know: a few words, mostly letters. */
function printedPlace(text: string): string | undefined {
  const printed = collapse(text.replace(/[,;:]+$/, ''));
  const words = wordsOf(printed);
  if (printed.length > 60 || words.length > 6 || letters(printed) < 3) return undefined;
  return letters(printed) >= 0.6 * printed.replace(/\s/g, '').length ? printed : undefined;
}

// What a bill writes before the goods it did not check itself: "Said to contain", "STC".
const saidToContain = /^(?:said\s+to\s+contain|s\.?\s?t\.?\s?c\.?)\b[\s:.]*/i;

function goods(text: string): string | undefined {
  const printed = collapse(text.replace(/\b[A-Z]{4}\s?\d{6}\s?\d\b/g, '').replace(saidToContain, ''));
  return letters(printed) >= 3 ? printed.slice(0, 200) : undefined;
}

/** A tariff number: 4 to 10 digits, in groups or not, of a chapter that exists (01 to 97). */
function hsCode(text: string): string | undefined {
  for (const match of text.matchAll(/(?<![\d.])\d{4}(?:[. ]?\d{2}){0,3}(?![\d])/g)) {
    const digits = match[0].replace(/\D/g, '');
    const chapter = Number(digits.slice(0, 2));
    if (digits.length >= 4 && digits.length <= 10 && chapter >= 1 && chapter <= 97) return match[0];
  }
  return undefined;
}

function weight(labels: Labels, context: WeightContext): number | undefined {
  const read = (text: string, labelBox: string) => weightKg(text, labelBox, context);
  return labels.value('totalWeight', read) ?? labels.value('grossWeight', read);
}

/** A place under its label: one the service knows anywhere under such labels first, else as printed. */
function place(labels: Labels, wanted: 'portOfLoading' | 'portOfDischarge', air: boolean): string | null {
  return labels.value(wanted, (text) => knownPlace(text, air)) ?? labels.value(wanted, printedPlace) ?? null;
}

function carrierOf(
  labels: Labels,
  rows: Row[],
  bl: string | null,
  awb: Reading['awb'],
  containers: ContainerRead[],
): string | null {
  const ownersLines = new Set(containers.map((container) => lineOfContainer(container.value)?.name));
  return (
    labels.value('carrier', namedCarrier) ??
    labels.value('carrier', carrierName) ??
    rows.map((row) => namedLine(row.text)).find(Boolean) ??
    (bl ? lineOfBl(bl) : undefined) ??
    (awb && containers.length === 0 ? airlineOfAwb(awb.value) : undefined) ??
    // Every container of one line's own: that line carries them.
    (ownersLines.size === 1 ? [...ownersLines][0] : undefined) ??
    null
  );
}

const normalised = (row: Row): Row => {
  const cells = row.cells.map((cell) => ({ ...cell, text: latinDigits(cell.text) }));
  return { page: row.page, cells, text: cells.map((cell) => cell.text).join('  ') };
};

/** Reads a document's lines: its numbers and the fields that matter for tracking and customs. */
export function readLines(printed: Row[]): Reading {
  const rows = printed.map(normalised);
  const labels = new Labels(rows);
  const texts = rows.map((row) => row.text);
  const house = labels.value('houseAwb', houseNumber);
  const awb = readAwb(rows, labels, house);
  const labelledBl = labels.value('blNumber', blNumber);
  const found = findContainers(texts, labelledBl);
  const bl =
    labelledBl ??
    (found.length > 0 || awb === null ? prefixedBlNumber(texts.join('\n')) : undefined) ??
    (found.length === 0 ? house : undefined) ??
    null;
  const containers = bl === labelledBl ? found : findContainers(texts, bl ?? undefined);
  const airTitle = rows.some((row) => /\bair\s*way\s*bill\b/i.test(row.text));
  const air = containers.length === 0 && (awb !== null || airTitle || house !== undefined);
  return {
    containers,
    awb,
    suggestedMode: air ? 'AIR' : 'SEA',
    fields: {
      blNumber: bl,
      carrier: carrierOf(labels, rows, bl, awb, containers),
      portOfLoading: place(labels, 'portOfLoading', air),
      portOfDischarge: place(labels, 'portOfDischarge', air),
      goodsDescription: labels.value('goodsDescription', goods) ?? null,
      hsCode: labels.value('hsCode', hsCode) ?? null,
      grossWeightKg: weight(labels, { containers: containers.length, air }) ?? null,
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
