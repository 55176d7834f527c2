import { checkAwbNumber, checkContainerNumber } from '../../common/shippingNumbers';
import type { ShipmentMode } from '../tracking/plan';

/** A shipment's number as the service keeps it. */
export interface ShipmentNumber {
  /** As answered: containers cleaned and repaired, air waybills as their digits, truck references trimmed. */
  reference: string;
  /** As compared when the user adds a number again. */
  key: string;
}

// Counted in letters and digits, as the app's message for a refused reference says.
const MIN_LAND_CHARACTERS = 3;
const MAX_LAND_CHARACTERS = 40;
// Letters and digits of any script (Arabic plates), with the separators people write between them.
const landShape = /^[\p{L}\p{N} ./-]+$/u;

/** Reads a typed number the way the app checks it; undefined when it is no number of that mode. */
export function readShipmentNumber(mode: ShipmentMode, typed: string): ShipmentNumber | undefined {
  if (mode === 'SEA' || mode === 'AIR') {
    const check = mode === 'SEA' ? checkContainerNumber(typed) : checkAwbNumber(typed);
    return check.valid ? { reference: check.value, key: check.value } : undefined;
  }
  const reference = typed.trim().replace(/\s+/g, ' ');
  const key = reference.toUpperCase().replace(/[^\p{L}\p{N}]/gu, '');
  const counted = key.length >= MIN_LAND_CHARACTERS && key.length <= MAX_LAND_CHARACTERS;
  if (!counted || !landShape.test(reference)) return undefined;
  return { reference, key };
}
