/*
 * Checks the background and foreground chosen for known and unknown statuses, in that order,
 * against both the light and the dark palette.
 */
import { dark, light } from '../kit/palette';
import { statusTone } from './statusTone';

describe('statusTone', () => {
  // The const assertion keeps the colour names literal, so they can index the palettes.
  test.each([
    ['PENDING', 'chip', 'muted'],
    ['NOT_FOUND', 'redBg', 'red'],
    ['AT_BORDER', 'amberBg', 'amberInk'],
    ['DELIVERED', 'greenBg', 'green'],
    ['LOST_AT_SEA', 'blueBg', 'blue'],
    // Names every object carries must not pass for known statuses.
    ['constructor', 'blueBg', 'blue'],
  ] as const)('%s: %s on %s', (status, bg, fg) => {
    expect(statusTone(status, light)).toEqual([light[bg], light[fg]]);
    expect(statusTone(status, dark)).toEqual([dark[bg], dark[fg]]);
  });
});
