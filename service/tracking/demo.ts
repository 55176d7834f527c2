import type { Haul } from './land';
import type { EventCode, ShipmentMode, ShipmentStatus } from './plan';

/** How a demo story stands, whatever the time. */
export type DemoStory =
  /** Held just after this event, the next one still expected. */
  | { after: EventCode; transship?: boolean; fallbackHaul?: Haul }
  /** Reported by the carrier without any event. */
  | { reported: 'NOT_FOUND' | 'PENDING' };

export interface DemoShipment {
  mode: ShipmentMode;
  /** The number as a user types it; it counts like any other once cleaned. */
  reference: string;
  /** The status it always shows. */
  status: ShipmentStatus;
  story: DemoStory;
}

// Container numbers with valid check digits of real owner codes, so the carrier and vessels are those lines'.
export const demoShipments: DemoShipment[] = [
  {
    mode: 'SEA',
    reference: 'MSCU1000017',
    status: 'IN_TRANSIT',
    story: { after: 'TRANSSHIPMENT_DEPARTED', transship: true },
  },
  { mode: 'SEA', reference: 'MAEU1000023', status: 'ARRIVED', story: { after: 'ARRIVED' } },
  { mode: 'SEA', reference: 'CMAU1000036', status: 'DELIVERED', story: { after: 'GATE_OUT' } },
  { mode: 'SEA', reference: 'HLXU1000049', status: 'NOT_FOUND', story: { reported: 'NOT_FOUND' } },
  { mode: 'SEA', reference: 'COSU1000053', status: 'PENDING', story: { reported: 'PENDING' } },
  {
    mode: 'LAND',
    reference: 'CMR 90001',
    status: 'AT_BORDER',
    // Typed cities without a crossing between them would leave the truck nowhere to wait.
    story: { after: 'BORDER_ARRIVED', fallbackHaul: { pol: 'Beirut', pod: 'Amman' } },
  },
];
