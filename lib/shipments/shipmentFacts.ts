import type { TextKey } from '../../i18n';
import type { Shipment } from './shipments';

export type Fact = { label: TextKey; value: string };

// Weights are written the same way in both languages, like the other figures on shipping papers.
const weightNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatWeight(kilograms: number): string {
  return `${weightNumber.format(Math.round(kilograms))} kg`;
}

// The facts the carrier gave, in display order; a fact without a value has no row.
export function shipmentFacts(shipment: Shipment): Fact[] {
  const { mode, carrier, vessel, voyage, blNumber, goods, weightKg } = shipment;
  const facts: [TextKey, string | null | undefined][] = [
    [mode === 'LAND' ? 'detail.trucker' : 'detail.carrier', carrier],
    [mode === 'AIR' ? 'detail.flight' : 'detail.vessel', vessel],
    // A flight has no voyage, whatever the carrier sends.
    ['detail.voyage', mode === 'AIR' ? null : voyage],
    ['detail.bl', blNumber],
    ['detail.goods', goods],
    ['detail.weight', weightKg ? formatWeight(weightKg) : null],
  ];
  return facts.flatMap(([label, value]) => (value ? [{ label, value }] : []));
}
