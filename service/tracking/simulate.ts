import type { RoutingOptions } from '../routing';
import { readShipmentNumber } from '../shipments/numbers';
import { planAir } from './air';
import { demoShipments, type DemoStory } from './demo';
import { planLand } from './land';
import { DAY, MINUTE, type EventCode, type Plan, type ShipmentMode } from './plan';
import { SeededRandom } from './random';
import { planSea } from './sea';
import { tellStory, type Tracking } from './story';

/** What the simulation needs to know of a shipment. */
export interface TrackedShipment {
  mode: ShipmentMode;
  reference: string;
  key: string;
  /** Trucks only: departure, destination and trucking company as typed. */
  pol?: string;
  pod?: string;
  carrier?: string;
  createdAt: number;
}

const demoStories = new Map<string, DemoStory>(
  demoShipments.map((demo) => [
    `${demo.mode}:${readShipmentNumber(demo.mode, demo.reference)?.key}`,
    demo.story,
  ]),
);

function planFor(
  shipment: TrackedShipment,
  random: SeededRandom,
  lanes: RoutingOptions,
  transship?: boolean,
): Plan {
  if (shipment.mode === 'SEA') return planSea(shipment.reference, random, { ...lanes, transship });
  if (shipment.mode === 'AIR') return planAir(shipment.reference, random);
  return planLand({ pol: shipment.pol ?? '', pod: shipment.pod ?? '', carrier: shipment.carrier }, random);
}

/** A start that puts `now` halfway between the held event and the next one, or a day after the last. */
function heldStart(plan: Plan, after: EventCode, now: number): number | undefined {
  const index = plan.milestones.findIndex((milestone) => milestone.code === after);
  const held = plan.milestones[index];
  if (!held) return undefined;
  const next = plan.milestones[index + 1];
  return now - held.offset - (next ? (next.offset - held.offset) / 2 : DAY);
}

/**
 * The shipment's tracking at `now`, simulated: the same number always tells the same story,
 * which unfolds from the moment the shipment was added. Demo numbers hold one state whatever the time.
 * Voyages follow the sea lanes as `lanes` leaves them open.
 */
export function simulateTracking(
  shipment: TrackedShipment,
  now: number,
  lanes: RoutingOptions = {},
): Tracking {
  const random = new SeededRandom(`${shipment.mode}:${shipment.key}`);
  const demo = demoStories.get(`${shipment.mode}:${shipment.key}`);
  if (demo && 'reported' in demo) {
    return { status: demo.reported, carrier: planFor(shipment, random, lanes).carrier, events: [] };
  }
  let plan = planFor(shipment, random, lanes, demo?.transship);
  if (demo?.fallbackHaul && !plan.milestones.some((milestone) => milestone.code === demo.after)) {
    plan = planLand({ ...demo.fallbackHaul, carrier: shipment.carrier }, random);
  }
  const start = (demo && heldStart(plan, demo.after, now)) ?? shipment.createdAt - plan.headStart;
  // Whole minutes, as carriers report times.
  return tellStory(plan, Math.floor(start / MINUTE) * MINUTE, now);
}
