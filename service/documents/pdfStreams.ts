import { inflateSync } from 'node:zlib';

import { pictureSize } from './picture';

/** How far a PDF's streams may unpack, bytes: beyond any page, font or image a document needs. */
export const INFLATED_LIMITS = { perStream: 100 * 1024 * 1024, perFile: 200 * 1024 * 1024 };

const streamStart = /stream\r?\n/g;
const jpegStart = Buffer.from([0xff, 0xd8, 0xff]);

// A zlib header: method 8 (deflate), and the two bytes together a multiple of 31.
const zlibHeader = (file: Buffer, at: number) =>
  at + 1 < file.length && (file[at]! & 0x0f) === 8 && (file[at]! * 256 + file[at + 1]!) % 31 === 0;

// The PDF library decodes a JPEG at the size of its own frame, whatever the image's entry says.
const jpegWithin = (data: Buffer, maxPixels: number) => {
  if (!data.subarray(0, 3).equals(jpegStart)) return true;
  const size = pictureSize(data, 'jpeg');
  return size !== undefined && size.width * size.height <= maxPixels;
};

/**
 * Whether every stream of the file unpacks within the limits, and every JPEG in it, packed or not, has a
 * frame within `maxPixels`. Tried on the bytes after each "stream" keyword, before the PDF library sees
 * the file: the library unpacks a stream whole, however far it unpacks, so a few megabytes built to
 * unpack to gigabytes would take the memory with them. Bytes that are no stream are passed over.
 */
export function streamsWithinLimits(bytes: Uint8Array, maxPixels: number): boolean {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = file.toString('latin1');
  let left = INFLATED_LIMITS.perFile;
  for (const match of text.matchAll(streamStart)) {
    const start = match.index + match[0].length;
    if (!jpegWithin(file.subarray(start), maxPixels)) return false;
    if (!zlibHeader(file, start)) continue;
    let inflated: Buffer;
    try {
      inflated = inflateSync(file.subarray(start), {
        maxOutputLength: Math.max(1, Math.min(INFLATED_LIMITS.perStream, left)),
      });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return false;
      continue;
    }
    left -= inflated.length;
    if (left < 0 || !jpegWithin(inflated, maxPixels)) return false;
  }
  return true;
}
