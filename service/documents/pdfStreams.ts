import { inflateSync } from 'node:zlib';

/** How far a PDF's compressed streams may unpack, bytes: beyond any page, font or image a document needs. */
export const INFLATED_LIMITS = { perStream: 100 * 1024 * 1024, perFile: 200 * 1024 * 1024 };

const streamStart = /stream\r?\n/g;

// A zlib header: method 8 (deflate), and the two bytes together a multiple of 31.
const zlibHeader = (file: Buffer, at: number) =>
  at + 1 < file.length && (file[at]! & 0x0f) === 8 && (file[at]! * 256 + file[at + 1]!) % 31 === 0;

/**
 * Whether every compressed stream of the file unpacks within the limits. Tried on the bytes after each
 * "stream" keyword, before the PDF library sees the file: the library unpacks a stream whole, however
 * far it unpacks, so a few megabytes built to unpack to gigabytes would take the memory with them.
 * Bytes that are no compressed stream are passed over and count for nothing.
 */
export function unpacksWithinLimits(bytes: Uint8Array): boolean {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = file.toString('latin1');
  let left = INFLATED_LIMITS.perFile;
  for (const match of text.matchAll(streamStart)) {
    const start = match.index + match[0].length;
    if (!zlibHeader(file, start)) continue;
    try {
      const limit = Math.max(1, Math.min(INFLATED_LIMITS.perStream, left));
      left -= inflateSync(file.subarray(start), { maxOutputLength: limit }).length;
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return false;
      continue;
    }
    if (left < 0) return false;
  }
  return true;
}
