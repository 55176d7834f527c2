import type { DriverReport } from '../driverLinks/store';
import type { AnswerLang } from '../language';
import type { RoutingOptions } from '../routing';
import { simulateTracking } from '../tracking/simulate';
import type { Position } from '../tracking/position';
import type { Tracking } from '../tracking/story';
import { tellTo } from './spoken';
import type { ShipmentRow } from './store';

export type Shipment = Omit<Tracking, 'activityAt'> & {
  id: string;
  mode: ShipmentRow['mode'];
  reference: string;
  lastSyncedAt: string;
  trackingProvider: 'mock';
  driverLinkActive: boolean;
};

export interface TrackedRow {
  shipment: Shipment;
  /** Time of the latest tracked event, else of the adding, ms: the order of the lists. */
  activityAt: number;
  /** The simulated tracking the answer was made from, shared by every answer of the same moment. */
  story: Tracking;
}

/** What else a shipment's answer depends on besides its row. */
export interface TrackingSources {
  lanes: RoutingOptions;
  driver: DriverReport;
  /** The language of the account that reads the answer. */
  lang: AnswerLang;
}

/** The newer of the tracked position and the one the driver reported; the driver's on a tie. */
function latestPosition(tracked: Position | undefined, { position }: DriverReport): Position | undefined {
  if (!position) return tracked;
  const reported: Position = {
    lat: position.lat,
    lng: position.lng,
    source: position.source,
    at: new Date(position.at).toISOString(),
  };
  return tracked && Date.parse(tracked.at) > position.at ? tracked : reported;
}

/** A stored shipment with its tracking at `now`. */
export function trackRow(row: ShipmentRow, now: number, sources: TrackingSources): TrackedRow {
  const simulated = simulateTracking(
    {
      mode: row.mode,
      reference: row.reference,
      key: row.number_key,
      pol: row.pol ?? undefined,
      pod: row.pod ?? undefined,
      carrier: row.carrier ?? undefined,
      createdAt: row.created_at,
    },
    now,
    sources.lanes,
  );
  const story = tellTo(simulated, {
    mode: row.mode,
    lang: sources.lang,
    pol: row.pol ?? undefined,
    pod: row.pod ?? undefined,
  });
  const { activityAt, position, ...tracking } = story;
  const shown = latestPosition(position, sources.driver);
  return {
    shipment: {
      id: row.id,
      mode: row.mode,
      reference: row.reference,
      ...tracking,
      ...(shown ? { position: shown } : {}),
      lastSyncedAt: new Date(row.last_synced_at).toISOString(),
      trackingProvider: 'mock',
      driverLinkActive: sources.driver.linkActive,
    },
    activityAt: activityAt ?? row.created_at,
    story,
  };
}
