/*
 * Exercises the guards that run before costly work: reading a picture's size from its bytes
 * without decoding it, refusing PDFs whose streams or JPEG frames are too large, and cutting the
 * words handed to the extraction. Each group feeds its guard both ordinary input, which must pass
 * unchanged, and oversized or malformed input, which must be refused or cut.
 */
import { createCanvas } from '@napi-rs/canvas';

import { fillByteJpeg, flateBombPdf, hugeImagePdf, hugeJpegPdf, slowShadingPdf } from './hostileFiles';
import { paperPdf, scannedPdf } from './paper';
import { boundedPages, WORD_LIMITS, type Word } from './pageWords';
import { streamsWithinLimits } from './pdfStreams';
import { pictureSize } from './picture';
import { samples } from './samples';

const jpeg = (width: number, height: number) =>
  Buffer.from(createCanvas(width, height).toBuffer('image/jpeg', 80));
const png = (width: number, height: number) => Buffer.from(createCanvas(width, height).toBuffer('image/png'));

// Bytes inserted right after the start-of-image marker.
const afterStart = (file: Buffer, inserted: number[]) =>
  Buffer.concat([file.subarray(0, 2), Buffer.from(inserted), file.subarray(2)]);

describe('the size of a picture, before it is decoded', () => {
  // An expected undefined counts as a refusal further on: the stream check turns down a JPEG whose
  // size cannot be read.
  it.each([
    ['from a plain JPEG', jpeg(640, 480), { width: 640, height: 480 }],
    [
      'from a JPEG with fill bytes before a marker',
      afterStart(jpeg(640, 480), [0xff, 0xff]),
      { width: 640, height: 480 },
    ],
    [
      'from a JPEG with a restart marker standing alone',
      afterStart(jpeg(64, 32), [0xff, 0xd0]),
      { width: 64, height: 32 },
    ],
    ['from the real frame behind a planted one', fillByteJpeg(), { width: 23_170, height: 23_170 }],
    [
      'as none from a JPEG with stray bytes between segments',
      afterStart(jpeg(64, 32), [0x00, 0x00]),
      undefined,
    ],
    [
      'as none from a JPEG that starts its scan before any frame',
      Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08]),
      undefined,
    ],
    ['from a PNG', png(300, 200), { width: 300, height: 200 }],
  ])('is read %s', (_, bytes, size) => {
    // A PNG starts with byte 0x89 and a JPEG with 0xff, so the first byte picks the format.
    expect(pictureSize(bytes, bytes[0] === 0x89 ? 'png' : 'jpeg')).toEqual(size);
  });

  it('is not taken from a PNG whose first chunk is not its header', () => {
    const file = png(300, 200);
    // Offset 12 follows the 8-byte signature and the 4-byte chunk length, so only the chunk's type
    // is overwritten; width and height stay in place behind it.
    file.write('tEXt', 12, 'latin1');
    expect(pictureSize(file, 'png')).toBeUndefined();
  });
});

describe('the streams of a PDF', () => {
  const maxPixels = 25_000_000;

  it('pass for the documents the service reads, text and scans alike', async () => {
    for (const sample of samples.filter((each) => each.made !== 'photo')) {
      const pdf = sample.made === 'pdf' ? await paperPdf(sample.paper) : await scannedPdf(sample.paper);
      expect(streamsWithinLimits(pdf, maxPixels)).toBe(true);
    }
    // Passing means only that unpacked bytes and JPEG frames fit; drawing time is not measured
    // here.
    expect(streamsWithinLimits(await slowShadingPdf(), maxPixels)).toBe(true);
  });

  it.each([
    ['a 4 MB content stream that unpacks to 4 GB', flateBombPdf],
    ['a 23 000 × 23 000 image', () => hugeImagePdf()],
    ['an image said to be 16 × 16 whose JPEG frame is 23 170 × 23 170', hugeJpegPdf],
  ])('refuse %s', async (_, make) => {
    // The packed bomb stops at inflateSync's output cap of at most 100 MiB; the mislabelled JPEG
    // fails on its own frame, about 537 million pixels against 25 million.
    expect(streamsWithinLimits(await make(), maxPixels)).toBe(false);
  });
});

describe('the words given to the extraction', () => {
  const word = (text: string): Word => ({ text, x0: 0, y0: 0, x1: 10, y1: 10 });
  const many = (count: number, text = 'POL') => Array.from({ length: count }, () => word(text));
  const sizes = (pages: Word[][]) => boundedPages(pages).map((page) => page.length);

  it('are cut per word, per page and per document, in their order', () => {
    expect(boundedPages([[word('x'.repeat(1000))]])[0]![0]!.text).toHaveLength(WORD_LIMITS.wordLength);
    expect(sizes([many(WORD_LIMITS.perPage + 5), many(3)])).toEqual([WORD_LIMITS.perPage, 3]);
    // The document limit of 8000 leaves 2000 for the third page.
    expect(sizes([many(3000), many(3000), many(3000)])).toEqual([3000, 3000, WORD_LIMITS.perDocument - 6000]);
    const long = many(1000, 'y'.repeat(WORD_LIMITS.wordLength));
    // At 200 characters a word, the 100th reaches exactly 20,000 and is kept; the 101st ends the
    // page.
    expect(sizes([long])).toEqual([WORD_LIMITS.pageLength / WORD_LIMITS.wordLength]);
  });

  it('are left whole for a real document', () => {
    const page = [word('Port of Loading'), word('Ningbo, China')];
    expect(boundedPages([page])).toEqual([page]);
  });
});
