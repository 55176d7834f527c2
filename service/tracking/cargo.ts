// What the carriers' manifests of the simulation declare.

export const seaGoods = [
  'Ceramic tiles',
  'Auto spare parts',
  'Household furniture',
  'Cotton textiles',
  'Frozen poultry',
  'Steel pipes',
  'Solar panels',
  'Paper rolls',
  'Rice in bags',
  'Kitchen appliances',
];

/**
 * planAir draws the goods and the weight separately, so an entry has to be plausible from 40 to
 * 2,500 kg.
 */
export const airGoods = [
  'Mobile phones',
  'Pharmaceuticals',
  'Garments',
  'Machine spare parts',
  'Cosmetics',
  'Medical devices',
  'Watches',
];
