import type { RouteStop } from './geo';
import type { EventCode, Plan, ShipmentStatus } from './plan';
import { positionNow, type Position } from './position';

export interface ShipmentEvent {
  id: string;
  code: EventCode;
  location: string;
  occurredAt: string;
  estimated: boolean;
  vessel?: string;
}

/** What the tracking adds to a shipment at one moment. */
export interface Tracking {
  status: ShipmentStatus;
  carrier?: string;
  vessel?: string;
  voyage?: string;
  blNumber?: string;
  goods?: string;
  weightKg?: number;
  pol?: string;
  pod?: string;
  eta?: string;
  ata?: string;
  route?: RouteStop[];
  /** [longitude, latitude] pairs. */
  routePath?: [number, number][];
  position?: Position;
  events: ShipmentEvent[];
  /** When the latest event that has happened took place, ms; none before the first. */
  activityAt?: number;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The plan with its journey starting at `start`, as it stands at `now`: what happened and what is expected. */
export function tellStory(plan: Plan, start: number, now: number): Tracking {
  const timed = plan.milestones.map((milestone) => ({ ...milestone, at: start + milestone.offset }));
  const happened = timed.filter((milestone) => milestone.at <= now);
  const latest = happened.at(-1);
  // The vessel carrying the cargo now, or the one it is booked on.
  const carrying =
    happened.findLast((milestone) => milestone.vessel) ?? timed.find((milestone) => milestone.vessel);
  const arrival = timed.find((milestone) => milestone.arrival);

  return {
    status: latest?.status ?? 'PENDING',
    carrier: plan.carrier,
    vessel: carrying?.vessel,
    voyage: carrying?.voyage,
    blNumber: plan.blNumber,
    goods: plan.goods,
    weightKg: plan.weightKg,
    pol: plan.pol,
    pod: plan.pod,
    eta: arrival && iso(arrival.at),
    ata: arrival && arrival.at <= now ? iso(arrival.at) : undefined,
    route: plan.route,
    routePath: plan.routePath,
    position: positionNow(timed, plan.routePath, now),
    events: timed.map((milestone, index) => ({
      id: String(index + 1),
      code: milestone.code,
      location: milestone.location,
      occurredAt: iso(milestone.at),
      estimated: milestone.at > now,
      vessel: milestone.vessel,
    })),
    activityAt: latest?.at,
  };
}
