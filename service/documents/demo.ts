import { createHash } from 'node:crypto';

import { containerCheckDigit } from '../../common/shippingNumbers';
import { seaGoods } from '../tracking/cargo';
import { lebanesePorts, portLocation, seaOrigins } from '../tracking/ports';
import { SeededRandom } from '../tracking/random';
import type { Reading } from './reading';

// Lines with the owner codes of their containers and the prefix of their bills of lading.
const demoLines = [
  { name: 'MSC', owners: ['MSCU', 'MEDU'], blPrefix: 'MEDU' },
  { name: 'Maersk', owners: ['MSKU', 'MRKU'], blPrefix: 'MAEU' },
  { name: 'CMA CGM', owners: ['CMAU', 'CGMU'], blPrefix: 'CMDU' },
  { name: 'Hapag-Lloyd', owners: ['HLXU', 'HLBU'], blPrefix: 'HLCU' },
];

// The tariff line of each of the simulation's sea goods.
const hsOfGoods: Record<string, string> = {
  'Ceramic tiles': '6907.21',
  'Auto spare parts': '8708.99',
  'Household furniture': '9403.60',
  'Cotton textiles': '5208.52',
  'Frozen poultry': '0207.14',
  'Steel pipes': '7306.30',
  'Solar panels': '8541.43',
  'Paper rolls': '4802.55',
  'Rice in bags': '1006.30',
  'Kitchen appliances': '8516.60',
};

/**
 * Fields made up for a document nothing could be read from, for trying the review with any picture:
 * the same file always gives the same fields, and every container number passes its check.
 */
export function demoReading(bytes: Uint8Array): Reading {
  const random = new SeededRandom(createHash('sha256').update(bytes).digest('hex'));
  const line = random.pick(demoLines);
  const containers = Array.from({ length: random.whole(1, 3) }, () => {
    const first = random.pick(line.owners) + random.digits(6);
    return { value: first + containerCheckDigit(first), valid: true };
  });
  const goods = random.pick(seaGoods);
  return {
    containers,
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: line.blPrefix + random.digits(9),
      carrier: line.name,
      portOfLoading: portLocation(random.pick(seaOrigins).port),
      portOfDischarge: portLocation(random.chance(0.8) ? lebanesePorts.beirut : lebanesePorts.tripoli),
      goodsDescription: goods,
      hsCode: hsOfGoods[goods] ?? null,
      grossWeightKg: random.whole(400, 2600) * 10 * containers.length,
    },
  };
}
