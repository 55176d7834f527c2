import { deviceTimeZone } from './timeZone';

// Reading the zone makes a formatter of its own, so it is read again at most once a second: a list of
// dated rows reads it once, and a phone that has moved to another zone writes that zone's time.
const ZONE_READ_MS = 1000;
let zone: { name: string | undefined; readAt: number } | undefined;

/** The phone's time zone as last read; formats made for another zone are not used again. */
export function zoneInForce(): string | undefined {
  const now = Date.now();
  // A clock set back counts as time gone by.
  if (zone && now >= zone.readAt && now - zone.readAt < ZONE_READ_MS) return zone.name;
  zone = { name: deviceTimeZone(), readAt: now };
  return zone.name;
}
