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
  /**
   * Departure, destination and carrier as the user gave them: typed for a truck, reviewed from a
   * document for a container or an air waybill.
   */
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
  if (shipment.mode === 'SEA') return planSea(shipment.reference, random, { ...lanes, transship }, shipment);
  if (shipment.mode === 'AIR') return planAir(shipment.reference, random, shipment);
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

// A list answer works out every shipment of a user again on each request. A plan, and a demo number's
// fixed report, depend only on the shipment and the lanes, so each is built once; a story changes only
// when the clock passes a whole minute (every event of a plan falls on one, and a held demo story is
// held at the minute), so a story is kept for the minute it was told in, and answers made of stories
// may be kept for it too.
const MAX_REMEMBERED = 5000;
type HeldStory = Exclude<DemoStory, { reported: unknown }>;
const plans = new Map<string, { plan: Plan; demo?: HeldStory }>();
const reports = new Map<string, Tracking | null>();
const stories = new Map<string, Tracking>();

function remembered<T>(cache: Map<string, T>, key: string, make: () => T): T {
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const made = make();
  if (cache.size >= MAX_REMEMBERED) cache.delete(cache.keys().next().value!);
  cache.set(key, made);
  return made;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

function reportedByDemo(shipment: TrackedShipment, lanes: RoutingOptions): Tracking | undefined {
  const demo = demoStories.get(`${shipment.mode}:${shipment.key}`);
  if (!demo || !('reported' in demo)) return undefined;
  const random = new SeededRandom(`${shipment.mode}:${shipment.key}`);
  return { status: demo.reported, carrier: planFor(shipment, random, lanes).carrier, events: [] };
}

function shipmentPlan(shipment: TrackedShipment, lanes: RoutingOptions): { plan: Plan; demo?: HeldStory } {
  const random = new SeededRandom(`${shipment.mode}:${shipment.key}`);
  const story = demoStories.get(`${shipment.mode}:${shipment.key}`);
  const demo = story && !('reported' in story) ? story : undefined;
  let plan = planFor(shipment, random, lanes, demo?.transship);
  if (demo && !plan.milestones.some((milestone) => milestone.code === demo.after)) {
    // A demo number always holds its state: on its usual way where the ends given have no such step.
    plan = demo.fallbackHaul
      ? planLand({ ...demo.fallbackHaul, carrier: shipment.carrier }, random)
      : planFor({ ...shipment, pol: undefined, pod: undefined }, random, lanes, demo.transship);
  }
  return { plan, demo };
}

/** The minute a story told at `now` holds: stories change only from one whole minute to the next. */
export function storyMinute(now: number): number {
  return Math.floor(now / MINUTE);
}

/**
 * The shipment's tracking at `now`, simulated: the same number always tells the same story,
 * which unfolds from the moment the shipment was added. Demo numbers hold one state whatever the time.
 * Voyages follow the sea lanes as `lanes` leaves them open. The answer is shared between callers
 * and frozen.
 */
export function simulateTracking(
  shipment: TrackedShipment,
  now: number,
  lanes: RoutingOptions = {},
): Tracking {
  const identity = JSON.stringify([
    shipment.mode,
    shipment.key,
    shipment.reference,
    shipment.pol,
    shipment.pod,
    shipment.carrier,
    lanes.avoidRedSea === true,
  ]);
  const reported = remembered(reports, identity, () => deepFreeze(reportedByDemo(shipment, lanes) ?? null));
  if (reported) return reported;
  const { plan, demo } = remembered(plans, identity, () => deepFreeze(shipmentPlan(shipment, lanes)));
  const minute = storyMinute(now);
  const start = (demo && heldStart(plan, demo.after, minute * MINUTE)) ?? shipment.createdAt - plan.headStart;
  // Whole minutes, as carriers report times.
  const from = Math.floor(start / MINUTE) * MINUTE;
  return remembered(stories, `${identity}@${from}@${minute}`, () =>
    deepFreeze(tellStory(plan, from, minute * MINUTE)),
  );
}
