/*
 * Checks that encoding and then decoding rings returns the same numbers, on random rings and on
 * chosen extremes, and that a foreign character is refused.
 */
import * as fc from 'fast-check';
import { decodeLand, encodeLand } from './landCode';

const degrees = (max: number) => fc.integer({ min: -max * 100, max: max * 100 }).map((n) => n / 100);
/**
 * At least one point per ring, because decodeLand drops empty rings and the round trip would not
 * match.
 */
const ring = fc
  .array(fc.tuple(degrees(180), degrees(90)), { minLength: 1, maxLength: 40 })
  .map((points) => points.flat());

describe('the land outline text', () => {
  it('gives back every ring and point it was made from, to the hundredth of a degree', () => {
    fc.assert(
      fc.property(fc.array(ring, { maxLength: 8 }), (rings) => {
        expect(decodeLand(encodeLand(rings))).toEqual(rings);
      }),
    );
  });

  it.each([
    ['the antimeridian and the poles', [180, 90, -180, -90, 179.99, -89.99]],
    ['long jumps and repeated points', [-0.01, 0.01, -0.01, 0.01, 120.5, -45.25, 0, 0]],
  ])('keeps %s exactly', (_, points) => {
    expect(decodeLand(encodeLand([points]))).toEqual([points]);
  });

  it('refuses a text that is no outline', () => {
    // The quote is not among the 64 digits, so its lookup gives -1 and decoding throws.
    expect(() => decodeLand('AB"C')).toThrow(RangeError);
  });
});
