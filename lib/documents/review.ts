// What the review of a document works out from the document and the form: pure, so it is tested alone.
import type { TextKey } from '../../i18n';
import type { NewShipment } from '../shipments/shipmentsApi';
import { checkAwbNumber, checkContainerNumber, formatShippingNumber } from '../../common/shippingNumbers';
import type { ShippingDocument } from './documentsApi';

export type ContainerRowState = { text: string; selected: boolean };

export type ReviewForm = {
  rows: ContainerRowState[];
  awb: string;
  bl: string;
  carrier: string;
  pol: string;
  pod: string;
  goods: string;
  hs: string;
  weight: string;
};

export type TextField = Exclude<keyof ReviewForm, 'rows' | 'awb'>;

export const isAir = (document: ShippingDocument) => document.suggestedMode === 'AIR';

const text = (value: string | null | undefined) => value ?? '';

export function fillForm(document: ShippingDocument): ReviewForm {
  const fields = document.fields ?? {};
  const weight = fields.grossWeightKg;
  return {
    rows:
      document.containers.length > 0
        ? document.containers.map(({ value }) => ({ text: formatShippingNumber(value), selected: true }))
        : [{ text: '', selected: true }],
    awb: document.awb?.value ? formatShippingNumber(document.awb.value) : '',
    bl: text(fields.blNumber),
    carrier: text(fields.carrier),
    pol: text(fields.portOfLoading),
    pod: text(fields.portOfDischarge),
    goods: text(fields.goodsDescription),
    hs: text(fields.hsCode),
    weight: typeof weight === 'number' && weight !== 0 ? String(weight) : '',
  };
}

// Every entry of `fields` that holds something counts, also ones this app does not show.
export function fieldsRead(document: ShippingDocument): number {
  return Object.values(document.fields ?? {}).filter(
    (value) => value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0),
  ).length;
}

export const chosenRows = (rows: ContainerRowState[]) =>
  rows.filter((row) => row.selected && row.text.trim() !== '');

export function trackLabel(air: boolean, rows: ContainerRowState[]): { key: TextKey; n?: number } {
  const chosen = chosenRows(rows).length;
  return air || chosen < 2 ? { key: 'review.track' } : { key: 'review.trackN', n: chosen };
}

export type RowLook = { hint?: TextKey; error?: TextKey; suggestion?: string };

// The check of one container row as it is typed. Where the check digit alone disagrees, or was not read at
// all (ten characters of the right shape), the number it must end with is offered in display form.
export function containerRowLook(typed: string): RowLook {
  if (typed.trim() === '') return {};
  const check = checkContainerNumber(typed);
  if (check.valid) return { hint: 'review.valid' };
  if (check.reason === 'CHECK_DIGIT' && check.suggestion) {
    return { error: 'review.checkDigit', suggestion: formatShippingNumber(check.suggestion) };
  }
  if (check.value.length === 10) {
    const completed = checkContainerNumber(check.value + '0');
    const whole = completed.valid ? completed.value : completed.suggestion;
    if (whole) return { error: 'review.formatBad', suggestion: formatShippingNumber(whole) };
  }
  return { error: 'review.formatBad' };
}

export const awbBad = (typed: string) => typed.trim() !== '' && !checkAwbNumber(typed).valid;

// The numbers to track in order, each exactly as its field shows it; undefined when one would be refused.
export function numbersToTrack(air: boolean, form: ReviewForm): string[] | undefined {
  const numbers = air ? [form.awb] : chosenRows(form.rows).map((row) => row.text);
  const check = air ? checkAwbNumber : checkContainerNumber;
  if (numbers.length === 0 || numbers.some((number) => !check(number).valid)) return undefined;
  return numbers;
}

// Kilograms written with a dot for decimals; nothing for an empty text, a comma, 0 or less.
export function weightKg(typed: string): number | undefined {
  const trimmed = typed.trim();
  if (!/^\d*\.?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value > 0 ? value : undefined;
}

export function shipmentBody(document: ShippingDocument, form: ReviewForm, reference: string): NewShipment {
  const given: Partial<NewShipment> = {};
  const fields: [keyof NewShipment, string][] = [
    ['blNumber', form.bl],
    ['carrier', form.carrier],
    ['pol', form.pol],
    ['pod', form.pod],
    ['goods', form.goods],
    ['hsCode', form.hs],
  ];
  for (const [name, value] of fields) if (value.trim() !== '') Object.assign(given, { [name]: value.trim() });
  const weight = weightKg(form.weight);
  return {
    mode: isAir(document) ? 'AIR' : 'SEA',
    reference,
    source: 'SCAN',
    documentId: document.id,
    ...given,
    ...(weight !== undefined ? { weightKg: weight } : {}),
  };
}
