/*
 * Turns a status into two theme colours: the status gives a tone, the tone two colour names, and
 * the names the theme's values.
 */
import type { ShipmentStatus } from '../../lib/shipments/shipments';
import { tones, type Theme, type Tone } from '../kit/palette';

const statusTones: Record<ShipmentStatus, Tone> = {
  PENDING: 'neutral',
  NOT_FOUND: 'error',
  AT_ORIGIN: 'info',
  IN_TRANSIT: 'info',
  TRANSSHIPMENT: 'info',
  AT_BORDER: 'warning',
  ARRIVED: 'warning',
  DISCHARGED: 'warning',
  CUSTOMS_CLEARED: 'warning',
  DELIVERED: 'success',
};

/**
 * Tests own keys only, so 'constructor' is not taken for a status.
 */
function isKnownStatus(status: string): status is ShipmentStatus {
  return Object.hasOwn(statusTones, status);
}

// Background first, then foreground.
export function statusTone(status: string, theme: Theme): [string, string] {
  // An unknown status gets the info tone.
  const { bg, fg } = tones[isKnownStatus(status) ? statusTones[status] : 'info'];
  return [theme[bg], theme[fg]];
}
