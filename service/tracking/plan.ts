import type { LngLat } from '../routing';
import type { RouteStop } from './geo';

export type ShipmentMode = 'SEA' | 'AIR' | 'LAND';

export type ShipmentStatus =
  | 'PENDING'
  | 'NOT_FOUND'
  | 'AT_ORIGIN'
  | 'IN_TRANSIT'
  | 'TRANSSHIPMENT'
  | 'AT_BORDER'
  | 'ARRIVED'
  | 'DISCHARGED'
  | 'CUSTOMS_CLEARED'
  | 'DELIVERED';

export type EventCode =
  | 'GATE_IN'
  | 'LOADED'
  | 'DEPARTED'
  | 'TRANSSHIPMENT_ARRIVED'
  | 'TRANSSHIPMENT_DEPARTED'
  | 'ARRIVED'
  | 'DISCHARGED'
  | 'GATE_OUT'
  | 'RECEIVED'
  | 'LANDED'
  | 'BORDER_ARRIVED'
  | 'BORDER_CLEARED'
  | 'CUSTOMS_CLEARED'
  | 'DELIVERED';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** One event of a journey, placed in time from the journey's start. */
export interface Milestone {
  code: EventCode;
  /** Status of the shipment once this event has happened. */
  status: ShipmentStatus;
  location: string;
  /** Where the event happened, when the place is known on the map. */
  stop?: RouteStop;
  /** Time from the journey's start, ms. */
  offset: number;
  vessel?: string;
  voyage?: string;
  /** The arrival at the destination, which gives `eta` and `ata`. */
  arrival?: boolean;
}

/** A shipment's whole journey, before it is set against the clock. */
export interface Plan {
  carrier?: string;
  blNumber?: string;
  goods?: string;
  weightKg?: number;
  pol?: string;
  pod?: string;
  route?: RouteStop[];
  /** The way between the stops along the lanes, airways or roads. */
  routePath?: LngLat[];
  milestones: Milestone[];
  /** How long before tracking began the journey started, ms: a shipment is usually under way when added. */
  headStart: number;
}

/** Builds the milestones of a plan one after another, each a gap after the previous one. */
export class Timeline {
  readonly milestones: Milestone[] = [];
  private elapsed = 0;

  add(gap: number, milestone: Omit<Milestone, 'offset'>): void {
    // Whole minutes, as carriers report times.
    this.elapsed += Math.round(gap / MINUTE) * MINUTE;
    this.milestones.push({ ...milestone, offset: this.elapsed });
  }
}
