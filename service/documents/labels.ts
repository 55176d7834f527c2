import type { Cell, Row } from './layout';

/** What a label on a shipping document announces. */
export type Labelled =
  | 'awb'
  | 'blNumber'
  | 'carrier'
  | 'portOfLoading'
  | 'portOfDischarge'
  | 'goodsDescription'
  | 'hsCode'
  | 'totalWeight'
  | 'grossWeight'
  // Labels read for nothing but where they end the value before them.
  | 'other';

const number = String.raw`(?:\s*(?:no\b\.?|number\b|nr\b\.?|#))`;

// Earlier entries win where two match at the same place ("Air Waybill No" before "Waybill No").
const labels: [Labelled, RegExp][] = [
  ['awb', new RegExp(String.raw`\b(?:m?awb|air\s*way\s*bill)${number}?`, 'gi')],
  [
    'blNumber',
    new RegExp(
      String.raw`\b(?:b\s*[/|il1]\s*l\.?|bl|bill\s+of\s+lading|(?<!air\s{0,3})(?:sea\s*)?way\s*bill|swb)(?:${number}|(?=\s*:))`,
      'gi',
    ),
  ],
  [
    'carrier',
    /\b(?:ocean\s+|issuing\s+)?carrier\b(?:'s\s+name)?|\bshipping\s+line\b|\bvessel\s+operator\b|\bairline\b/gi,
  ],
  [
    'portOfLoading',
    /\bport\s+of\s+(?:loading|lading|load)\b|\bloading\s+port\b|\bPOL\b|\bairport\s+of\s+departure\b|\bdeparture\s+airport\b/gi,
  ],
  [
    'portOfDischarge',
    /\bport\s+of\s+(?:discharge|destination)\b|\bdischarge\s+port\b|\bPOD\b|\bairport\s+of\s+destination\b|\bdestination\s+airport\b/gi,
  ],
  [
    'goodsDescription',
    /\bdescription\s+of\s+(?:packages\s+and\s+)?goods\b|\b(?:goods|cargo)\s+description\b|\bnature\s+and\s+quantity\s+of\s+goods\b|\bcommodity\b(?!\s+code)|\bdescription\b|\bgoods\b/gi,
  ],
  [
    'hsCode',
    /\bh\.?\s?s\.?(?:\s*code\b|\s*no\b\.?)?(?![a-z])|\bhts\b|\btariff\s+(?:code|no\b\.?)|\bcommodity\s+code\b/gi,
  ],
  ['totalWeight', /\btotal\s+gross\s+(?:weight|wt\b\.?|mass)|\btotal\s+weight\b/gi],
  ['grossWeight', /\bgross\s+(?:weight|wt\b\.?|mass)\b|\bG\.\s?W\.|\bGW\b/gi],
  [
    'other',
    /\bshipper\b|\bconsignee\b|\bnotify(?:\s+party)?\b|\bbooking(?:\s+no\b\.?)?|\bvessel\b|\bvoyage\b|\bflight\b|\bplace\s+of\s+(?:receipt|delivery|issue)\b|\bdate\b|\bseal(?:\s+no\b\.?)?|\btype\b|\bcontainers?(?:\s+no\b\.?)?|\bmeasurement\b|\bpackages\b|\bno\.\s+of\s+pkgs\b|\bmarks\s+and\s+numbers\b|\bnet\s+weight\b|\bchargeable\s+weight\b|\bfreight\b|\bvolume\b|\bagent\b/gi,
  ],
];

interface Hit {
  labelled: Labelled;
  start: number;
  end: number;
}

/** The labels in a cell's text, left to right, none overlapping another. */
function hitsIn(text: string): Hit[] {
  const hits: Hit[] = [];
  for (const [labelled, pattern] of labels) {
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      if (!hits.some((hit) => start < hit.end && end > hit.start)) hits.push({ labelled, start, end });
    }
  }
  return hits.sort((a, b) => a.start - b.start);
}

const separators = /^[\s:.#\-–=]+/;

const startsWithLabel = (cell: Cell) => hitsIn(cell.text)[0]?.start === 0;

/** Texts that may hold the value of a label, nearest first. */
function candidates(rows: Row[], rowIndex: number, cellIndex: number, hit: Hit, hits: Hit[]): string[] {
  const row = rows[rowIndex]!;
  const cell = row.cells[cellIndex]!;
  const next = hits.find((other) => other.start >= hit.end);
  const found = [cell.text.slice(hit.end, next?.start).replace(separators, '').trim()];
  // With another label right after this one, the values stand in the next cells or below.
  const beside = row.cells[cellIndex + 1];
  if (beside && !startsWithLabel(beside)) found.push(beside.text);
  // A table: the value under its heading, a few lines down at most.
  for (const below of rows.slice(rowIndex + 1, rowIndex + 4)) {
    if (below.page !== row.page) break;
    const under = below.cells.find((other) => other.x0 < cell.x1 && other.x1 > cell.x0);
    if (!under) continue;
    if (startsWithLabel(under)) break;
    found.push(under.text);
  }
  return found.filter(Boolean);
}

/**
 * The first value that `accept` takes, of the labels of one kind, in document order: the text after the
 * label in its own box, the box beside it, or the boxes under it.
 */
export function labelledValue<T>(
  rows: Row[],
  wanted: Labelled,
  // Given the candidate and the label's own box, which may carry a unit: "Gross weight (lbs)".
  accept: (text: string, labelBox: string) => T | undefined,
): T | undefined {
  for (const [rowIndex, row] of rows.entries()) {
    for (const [cellIndex, cell] of row.cells.entries()) {
      const hits = hitsIn(cell.text);
      for (const hit of hits) {
        if (hit.labelled !== wanted) continue;
        for (const text of candidates(rows, rowIndex, cellIndex, hit, hits)) {
          const value = accept(text, cell.text);
          if (value !== undefined) return value;
        }
      }
    }
  }
  return undefined;
}
