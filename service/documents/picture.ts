// Pictures prepared for character recognition: upright, at a size where letters are well formed,
// in grey, as a PGM image (the recogniser reads it without a second decoding).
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

/** Width and height from the header, before anything is decoded. */
export function pictureSize(bytes: Uint8Array, kind: 'jpeg' | 'png'): Size | undefined {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (kind === 'png') {
    if (view.length < 24) return undefined;
    return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
  }
  let at = 2;
  while (at + 9 < view.length) {
    if (view[at] !== 0xff) return undefined;
    const marker = view[at + 1]!;
    // Start-of-frame markers, other than the Huffman and arithmetic table markers among them.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: view.readUInt16BE(at + 5), width: view.readUInt16BE(at + 7) };
    }
    at += 2 + view.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The EXIF orientation of a phone photo (1 to 8; 1 is upright), from its APP1 segment. */
export function exifOrientation(bytes: Uint8Array): number {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 < view.length && view[at] === 0xff) {
    const marker = view[at + 1]!;
    const length = view.readUInt16BE(at + 2);
    if (marker === 0xda) break;
    if (marker === 0xe1 && view.toString('latin1', at + 4, at + 10) === 'Exif\0\0') {
      return tiffOrientation(view.subarray(at + 10, at + 2 + length));
    }
    at += 2 + length;
  }
  return 1;
}

function tiffOrientation(tiff: Buffer): number {
  if (tiff.length < 8) return 1;
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

function fittedScale(width: number, height: number): number {
  const long = Math.max(width, height);
  if (long < SMALLEST_SIDE) return Math.min(2.5, SMALLEST_SIDE / long);
  return long > LARGEST_SIDE ? LARGEST_SIDE / long : 1;
}

/** The canvas's pixels in grey as a binary PGM file. */
export function greyPgm(context: SKRSContext2D, width: number, height: number): Buffer {
  const { data } = context.getImageData(0, 0, width, height);
  const header = Buffer.from(`P5\n${width} ${height}\n255\n`, 'latin1');
  const grey = Buffer.allocUnsafe(width * height);
  for (let pixel = 0, at = 0; pixel < grey.length; pixel += 1, at += 4) {
    // Rec. 601 luma in integer steps.
    grey[pixel] = (data[at]! * 77 + data[at + 1]! * 150 + data[at + 2]! * 29) >> 8;
  }
  return Buffer.concat([header, grey]);
}

/** A photo or scan made ready for recognition; undefined when it cannot be decoded. */
export async function preparePicture(bytes: Uint8Array, kind: 'jpeg' | 'png'): Promise<Buffer | undefined> {
  const size = pictureSize(bytes, kind);
  if (!size || size.width === 0 || size.height === 0 || size.width * size.height > MAX_PIXELS)
    return undefined;
  const image = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const orientation = kind === 'jpeg' ? exifOrientation(bytes) : 1;
  const scale = fittedScale(image.width, image.height);
  const width = Math.round(image.width * scale);
  const height = Math.round(image.height * scale);
  // Orientations 5 to 8 turn the picture a quarter: its sides swap.
  const quarter = orientation >= 5;
  const canvas = createCanvas(quarter ? height : width, quarter ? width : height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.setTransform(...orientationMatrix(orientation, width, height));
  context.drawImage(image, 0, 0, width, height);
  return greyPgm(context, canvas.width, canvas.height);
}

/** The transform that draws a picture stored with this EXIF orientation upright. */
function orientationMatrix(
  orientation: number,
  width: number,
  height: number,
): [number, number, number, number, number, number] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, width, 0];
    case 3:
      return [-1, 0, 0, -1, width, height];
    case 4:
      return [1, 0, 0, -1, 0, height];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, height, 0];
    case 7:
      return [0, -1, -1, 0, height, width];
    case 8:
      return [0, -1, 1, 0, 0, width];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}
