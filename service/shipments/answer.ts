import { simulateTracking } from '../tracking/simulate';
import type { Tracking } from '../tracking/story';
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
}

/** A stored shipment with its tracking at `now`. */
export function trackRow(row: ShipmentRow, now: number): TrackedRow {
  const { activityAt, ...tracking } = simulateTracking(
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
  );
  return {
    shipment: {
      id: row.id,
      mode: row.mode,
      reference: row.reference,
      ...tracking,
      lastSyncedAt: new Date(row.last_synced_at).toISOString(),
      trackingProvider: 'mock',
      driverLinkActive: false,
    },
    activityAt: activityAt ?? row.created_at,
  };
}
