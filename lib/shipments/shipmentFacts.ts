import type { TextKey } from '../../i18n';
import { unbroken } from '../lang/unbroken';
import { once } from '../once';
import type { Shipment } from './shipments';

// `ltr`: a code or a figure, which reads left to right in Arabic too.
export type Fact = { label: TextKey; value: string; ltr: boolean };

// Weights are written the same way in both languages, like the other figures on shipping papers.
const weightNumber = once(() => new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }));

export function formatWeight(kilograms: number): string {
  return unbroken(`${weightNumber().format(Math.round(kilograms))} kg`);
}

// The facts the carrier gave, in display order; a fact without a value has no row.
export function shipmentFacts(shipment: Shipment): Fact[] {
  const { mode, carrier, vessel, voyage, blNumber, goods, weightKg } = shipment;
  const facts: [TextKey, string | null | undefined, boolean][] = [
    [mode === 'LAND' ? 'detail.trucker' : 'detail.carrier', carrier, false],
    [mode === 'AIR' ? 'detail.flight' : 'detail.vessel', vessel, false],
    // A flight has no voyage, whatever the carrier sends.
    ['detail.voyage', mode === 'AIR' ? null : voyage, true],
    ['detail.bl', blNumber, true],
    ['detail.goods', goods, false],
    ['detail.weight', weightKg ? formatWeight(weightKg) : null, true],
  ];
  return facts.flatMap(([label, value, ltr]) => (value ? [{ label, value, ltr }] : []));
}
