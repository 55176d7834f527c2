// Pictures prepared for character recognition: upright, at a size where letters are well formed, in
// grey and smoothed, as a PGM image (the recogniser reads it without a second decoding).
import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';

/** Larger pictures would take seconds and hundreds of megabytes to decode; no document needs them. */
export const MAX_PIXELS = 60_000_000;
// Long side the recogniser gets: small photos are enlarged, huge ones reduced.
const SMALLEST_SIDE = 2000;
const LARGEST_SIDE = 4000;

export interface Size {
  width: number;
  height: number;
}

const isFrameMarker = (marker: number) =>
  // Start-of-frame markers, other than the Huffman and arithmetic table markers among them.
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: TEM and the restart markers.
const isBareMarker = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/**
 * Width and height from the header, before anything is decoded, read as the decoder reads it: the
 * frame it will decode, found by walking the segments from the start. Anything the walk cannot follow
 * gives undefined, and the picture is not decoded at all.
 */
export function pictureSize(bytes: Uint8Array, kind: 'jpeg' | 'png'): Size | undefined {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (kind === 'png') {
    // The header chunk must come first; its width and height are what the decoder allocates for.
    if (view.length < 24 || view.toString('latin1', 12, 16) !== 'IHDR') return undefined;
    return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
  }
  let at = 2;
  while (at + 4 <= view.length) {
    if (view[at] !== 0xff) return undefined;
    // A marker may be preceded by any number of 0xFF fill bytes.
    while (view[at + 1] === 0xff) at += 1;
    const marker = view[at + 1];
    if (marker === undefined) return undefined;
    at += 2;
    if (isBareMarker(marker)) continue;
    // A second image start, the end or the scan before any frame: no frame the decoder would take.
    if (marker === 0xd8 || marker === 0xd9 || marker === 0xda || at + 2 > view.length) return undefined;
    const length = view.readUInt16BE(at);
    if (length < 2) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 8 || at + 7 > view.length) return undefined;
      return { height: view.readUInt16BE(at + 3), width: view.readUInt16BE(at + 5) };
    }
    at += length;
  }
  return undefined;
}

function fittedScale(width: number, height: number): number {
  const long = Math.max(width, height);
  if (long < SMALLEST_SIDE) return Math.min(2.5, SMALLEST_SIDE / long);
  return long > LARGEST_SIDE ? LARGEST_SIDE / long : 1;
}

/**
 * Each pixel the mean of the 3×3 around it. Grain of a phone photo or a scan, speck by speck, sends the
 * recogniser hunting through thousands of dots (seconds, even tens of them) and breaks letters apart;
 * this evens it out and leaves strokes of a few pixels intact.
 */
function smoothed(grey: Uint8Array, width: number, height: number): Uint8Array {
  const across = new Uint16Array(grey.length);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 0; x < width; x += 1) {
      across[row + x] =
        grey[row + Math.max(0, x - 1)]! + grey[row + x]! + grey[row + Math.min(width - 1, x + 1)]!;
    }
  }
  const out = new Uint8Array(grey.length);
  for (let y = 0; y < height; y += 1) {
    const above = Math.max(0, y - 1) * width;
    const row = y * width;
    const below = Math.min(height - 1, y + 1) * width;
    for (let x = 0; x < width; x += 1) {
      out[row + x] = Math.round((across[above + x]! + across[row + x]! + across[below + x]!) / 9);
    }
  }
  return out;
}

// Half the side of the square over which the paper's brightness is taken, pixels: wider than the
// strokes of letters at the size the recogniser gets them, narrower than the gaps between lines.
const PAPER_RADIUS = 12;

/**
 * Each pixel the brightest (or, with `darkest`, the darkest) within `radius` along its line or its
 * column, in one pass of a queue that holds the candidates in order: linear in the pixels.
 */
function slidingExtreme(
  from: Uint8Array,
  width: number,
  height: number,
  alongColumns: boolean,
  darkest: boolean,
): Uint8Array {
  const out = new Uint8Array(from.length);
  const [lines, length, step, lineStep] = alongColumns
    ? [width, height, width, 1]
    : [height, width, 1, width];
  const queue = new Int32Array(length);
  const beats = darkest ? (a: number, b: number) => a <= b : (a: number, b: number) => a >= b;
  for (let line = 0; line < lines; line += 1) {
    const base = line * lineStep;
    let head = 0;
    let tail = 0;
    for (let at = 0; at < length + PAPER_RADIUS; at += 1) {
      if (at < length) {
        const value = from[base + at * step]!;
        while (tail > head && beats(value, from[base + queue[tail - 1]! * step]!)) tail -= 1;
        queue[tail++] = at;
      }
      const centre = at - PAPER_RADIUS;
      if (centre < 0) continue;
      while (queue[head]! < centre - PAPER_RADIUS) head += 1;
      out[base + centre * step] = from[base + queue[head]! * step]!;
    }
  }
  return out;
}

/**
 * The picture with the light evened out: each pixel divided by the brightness of the paper under it.
 * The paper is the picture with its ink taken away (the brightest nearby, then the darkest of those,
 * which gives a shadow back its edge). A shadow across a photo otherwise falls below the one threshold
 * the recogniser draws between ink and paper, and the lines under it are lost.
 */
function evenedLight(grey: Uint8Array, width: number, height: number): Uint8Array {
  let paper = slidingExtreme(grey, width, height, false, false);
  paper = slidingExtreme(paper, width, height, true, false);
  paper = slidingExtreme(paper, width, height, false, true);
  paper = slidingExtreme(paper, width, height, true, true);
  const out = new Uint8Array(grey.length);
  for (let at = 0; at < grey.length; at += 1) {
    out[at] = Math.min(255, Math.round((grey[at]! * 255) / Math.max(paper[at]!, 1)));
  }
  return out;
}

/** The canvas's pixels in grey, smoothed and evenly lit, as a binary PGM file. */
export function greyPgm(context: SKRSContext2D, width: number, height: number): Buffer {
  const { data } = context.getImageData(0, 0, width, height);
  const header = Buffer.from(`P5\n${width} ${height}\n255\n`, 'latin1');
  const grey = new Uint8Array(width * height);
  for (let pixel = 0, at = 0; pixel < grey.length; pixel += 1, at += 4) {
    // Rec. 601 luma in integer steps.
    grey[pixel] = (data[at]! * 77 + data[at + 1]! * 150 + data[at + 2]! * 29) >> 8;
  }
  return Buffer.concat([header, evenedLight(smoothed(grey, width, height), width, height)]);
}

/**
 * A PGM picture turned clockwise by a quarter, half or three-quarter turn: a page photographed sideways
 * or upside down, with nothing in the file to say so.
 */
export function turnedPgm(pgm: Buffer, degrees: 90 | 180 | 270): Buffer {
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 40).toString('latin1'));
  if (!header) return pgm;
  const width = Number(header[1]);
  const height = Number(header[2]);
  const grey = pgm.subarray(header[0].length);
  const quarter = degrees !== 180;
  const [outWidth, outHeight] = quarter ? [height, width] : [width, height];
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [toX, toY] =
        degrees === 90
          ? [height - 1 - y, x]
          : degrees === 180
            ? [width - 1 - x, height - 1 - y]
            : [y, width - 1 - x];
      out[toY * outWidth + toX] = grey[y * width + x]!;
    }
  }
  return Buffer.concat([Buffer.from(`P5\n${outWidth} ${outHeight}\n255\n`, 'latin1'), out]);
}

/** A photo or scan made ready for recognition; undefined when it cannot be decoded. */
export async function preparePicture(bytes: Uint8Array, kind: 'jpeg' | 'png'): Promise<Buffer | undefined> {
  const size = pictureSize(bytes, kind);
  if (!size || size.width === 0 || size.height === 0 || size.width * size.height > MAX_PIXELS)
    return undefined;
  // Decoded upright: the decoder turns a phone photo as its EXIF orientation says.
  const image = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const scale = fittedScale(image.width, image.height);
  const width = Math.round(image.width * scale);
  const height = Math.round(image.height * scale);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return greyPgm(context, width, height);
}
