/*
 * Checks that one decode gives back what `routeParams` encoded. Each surrogate half without its
 * partner turns into one U+FFFD, so a pair in the wrong order gives two.
 */
import { routeParams } from './routeParams';

// What a screen reads back: the router decodes each parameter once.
const readBack = (value: string) => decodeURIComponent(routeParams({ value }).value);

describe('routeParams', () => {
  test.each([
    ['an address with an escape in it', 'a%41@b.lb', 'a%41@b.lb'],
    ['a letter beyond the basic plane', 'nadia🚢@cedar.lb', 'nadia🚢@cedar.lb'],
    ['a lone high half', 'a\uD800b@c.lb', 'a\uFFFDb@c.lb'],
    ['a lone low half', 'a\uDC00b@c.lb', 'a\uFFFDb@c.lb'],
    ['a pair in the wrong order', '\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a high half at the end', 'nadia@cedar.lb\uD83D', 'nadia@cedar.lb\uFFFD'],
  ])('%s', (_, typed, read) => {
    expect(readBack(typed)).toBe(read);
  });
});
