// The land outline's compact text: coordinates in hundredths of a degree, each ring's points as steps from
// the one before (the first from 0, 0), each step zigzagged into a whole number and written five bits a
// character, low bits first, with a sixth bit that says more follow. Rings are parted by a space. As
// text the outline costs a fraction of number literals to download and to parse.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SCALE = 100;

function writeNumber(value: number): string {
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = '';
  do {
    const low = rest % 32;
    rest = Math.floor(rest / 32);
    text += DIGITS[low + (rest > 0 ? 32 : 0)];
  } while (rest > 0);
  return text;
}

/** Rings of longitude, latitude pairs in degrees (at most two decimals kept) as the compact text. */
export function encodeLand(rings: readonly (readonly number[])[]): string {
  return rings
    .map((ring) => {
      let text = '';
      let previous = [0, 0];
      for (let i = 0; i < ring.length; i += 2) {
        const point = [Math.round(ring[i]! * SCALE), Math.round(ring[i + 1]! * SCALE)];
        text += writeNumber(point[0]! - previous[0]!) + writeNumber(point[1]! - previous[1]!);
        previous = point;
      }
      return text;
    })
    .join(' ');
}

const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) VALUES[DIGITS.charCodeAt(i)] = i;

/** The rings back from the compact text, each a flat list of longitude, latitude pairs in degrees. */
export function decodeLand(text: string): number[][] {
  const rings: number[][] = [];
  let ring: number[] = [];
  const coordinate = [0, 0];
  let axis = 0;
  let value = 0;
  let weight = 1;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : 32;
    if (code === 32) {
      if (ring.length > 0) rings.push(ring);
      ring = [];
      coordinate[0] = coordinate[1] = 0;
      axis = 0;
      continue;
    }
    const digit = VALUES[code] ?? -1;
    if (digit < 0) throw new RangeError(`not a land outline character: ${text[i]}`);
    value += (digit % 32) * weight;
    weight *= 32;
    if (digit >= 32) continue;
    coordinate[axis] = coordinate[axis]! + (value % 2 ? -(value + 1) / 2 : value / 2);
    ring.push(coordinate[axis]! / SCALE);
    axis = 1 - axis;
    value = 0;
    weight = 1;
  }
  return rings;
}
