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

/**
 * The amount with its last separator taken for a decimal point, as a misread or mistyped "50,600,000"
 * stands for 50 600.000; undefined when the printed amount has no separator.
 */
function lastSeparatorDecimal(printed: string): number | undefined {
  const last = Math.max(printed.lastIndexOf(','), printed.lastIndexOf('.'));
  if (last < 0) return undefined;
  const whole = printed.slice(0, last).replace(/[ ,.]/g, '');
  const value = Number(`${whole}.${printed.slice(last + 1)}`);
  return Number.isFinite(value) ? value : undefined;
}

// Units of weight, in kilograms; the first found after the number counts, else one in the label.
const units: [RegExp, number][] = [
  [/^(?:kgs?|kilos?|kilograms?|k)$|^(?:كغ|كلغ|كجم|كيلو|كيلوغرام)$/i, 1],
  [/^(?:lbs?|pounds?|l)$|^(?:رطل|باوند)$/i, 0.45359237],
  [/^(?:mt|mts|t|tonnes?|tons?)$|^طن$/i, 1000],
];

const unitWord = (word: string) => units.some(([pattern]) => pattern.test(word));

function unitOf(text: string): number | undefined {
  for (const word of text.match(/[\p{L}]+/gu) ?? []) {
    const unit = units.find(([pattern]) => pattern.test(word));
    if (unit) return unit[1];
  }
  return undefined;
}

const amountPattern = /(?<![\d.,])\d{1,3}(?:[ ,.]\d{3})+(?:[.,]\d+)?(?!\d)|(?<![\d.,])\d+(?:[.,]\d+)?(?!\d)/;

/** Heaviest a loaded container may be (a 40-foot box rated 32 500 kg, with some room). */
const MAX_KG_PER_CONTAINER = 35_000;
// Lightest the goods of a container booked whole may be.
const MIN_KG_PER_CONTAINER = 50;
// Without containers: a full freighter aircraft, or a bulk consignment by sea.
const MAX_KG_BY_AIR = 150_000;
const MAX_KG_BY_SEA = 500_000;

export interface WeightContext {
  containers: number;
  air: boolean;
}

/** Heaviest weight a document of this kind can state. */
function heaviest({ containers, air }: WeightContext): number {
  if (containers > 0) return containers * MAX_KG_PER_CONTAINER;
  return air ? MAX_KG_BY_AIR : MAX_KG_BY_SEA;
}

const lightest = ({ containers }: WeightContext) => containers * MIN_KG_PER_CONTAINER;

/**
 * Whether what stands glued to an amount says it is no amount: "19.AE", "9.9¢-" are what the recogniser
 * made of digits it does not read. A unit ("12KG") or closing punctuation may stand there.
 */
function misread(after: string): boolean {
  const glued = /^[.,]?(\S+)/.exec(after)?.[1]?.replace(/[)\];:,.]+$/, '');
  return glued !== undefined && glued !== '' && !unitWord(glued);
}

/**
 * A weight in kilograms, in the unit printed after it or in its label, when it fits what the document
 * carries; an amount too heavy for that is read again with its last separator as the decimal point.
 */
export function weightKg(text: string, labelBox: string, context: WeightContext): number | undefined {
  const match = text.match(amountPattern);
  if (!match) return undefined;
  const after = text.slice(match.index! + match[0].length, match.index! + match[0].length + 20);
  if (misread(after)) return undefined;
  const factor = unitOf(after) ?? unitOf(labelBox) ?? 1;
  const [low, high] = [lightest(context), heaviest(context)];
  for (const amount of [printedAmount(match[0]), lastSeparatorDecimal(match[0])]) {
    if (amount === undefined || !(amount > 0)) continue;
    const kg = Math.round(amount * factor * 10) / 10;
    if (kg > 0 && kg >= low && kg <= high) return kg;
  }
  return undefined;
}
