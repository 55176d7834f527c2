// Small files built to hurt a document reader, made on the spot for the tests: a few kilobytes each
// that would take gigabytes or minutes from a reader that trusts them.
import { constants, deflateRawSync } from 'node:zlib';

import { createCanvas } from '@napi-rs/canvas';
import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  PDFName,
  popGraphicsState,
  pushGraphicsState,
  StandardFonts,
} from 'pdf-lib';

const MEBIBYTE = 1024 * 1024;

/**
 * A zlib stream that unpacks to `size` zero bytes, made without ever holding them: one mebibyte packed
 * once and its blocks repeated, as zeros refer back to zeros whatever came before.
 */
export function packedZeros(size: number): Buffer {
  const flushed = (length: number) =>
    deflateRawSync(Buffer.alloc(length), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const whole = flushed(MEBIBYTE);
  const blocks = Array<Buffer>(Math.floor(size / MEBIBYTE)).fill(whole);
  if (size % MEBIBYTE) blocks.push(flushed(size % MEBIBYTE));
  // Adler-32 of zeros: the first sum stays 1, the second grows by 1 a byte.
  const check = Buffer.alloc(4);
  check.writeUInt32BE(((size % 65521) * 65536 + 1) >>> 0);
  return Buffer.concat([Buffer.from([0x78, 0xda]), ...blocks, deflateRawSync(Buffer.alloc(0)), check]);
}

/**
 * A JPEG whose real frame is `side` × `side` pixels, with a 0xFF fill byte before its first segment and
 * a 16 × 16 frame header planted where a size check that takes the fill byte for a marker lands.
 */
export function fillByteJpeg(side = 23_170): Buffer {
  const canvas = createCanvas(16, 16);
  canvas.getContext('2d').fillRect(0, 0, 8, 8);
  const real = Buffer.from(canvas.toBuffer('image/jpeg', 80));
  const frame = real.indexOf(Buffer.from([0xff, 0xc0]));
  real.writeUInt16BE(side, frame + 5);
  real.writeUInt16BE(side, frame + 7);
  const file = Buffer.concat([real.subarray(0, 2), Buffer.from([0xff]), real.subarray(2)]);
  // Read as a marker 0xFF, the bytes after the fill byte give a segment length: the next marker and the
  // high byte of its own length.
  const landing = 4 + file.readUInt16BE(4);
  const planted = Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x10, 0x00, 0x10, 0x01, 0x01, 0x11, 0x00]);
  return Buffer.concat([file, Buffer.alloc(landing - file.length), planted, Buffer.from([0xff, 0xd9])]);
}

async function pdfWithPage(build: (pdf: PDFDocument) => Promise<void> | void): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  await build(pdf);
  return pdf.save();
}

function imagePdf(data: Buffer, side: number, filter: 'FlateDecode' | 'DCTDecode'): Promise<Uint8Array> {
  return pdfWithPage((pdf) => {
    const page = pdf.addPage([595, 842]);
    const image = pdf.context.stream(data, {
      Type: 'XObject',
      Subtype: 'Image',
      Width: side,
      Height: side,
      ColorSpace: 'DeviceGray',
      BitsPerComponent: 8,
      Filter: filter,
    });
    page.node.setXObject(PDFName.of('Im0'), pdf.context.register(image));
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(595, 0, 0, 842, 0, 0),
      drawObject('Im0'),
      popGraphicsState(),
    );
  });
}

/** One page that shows one grey image of `side` × `side` pixels, all of it packed zeros. */
export function hugeImagePdf(side = 23_000): Promise<Uint8Array> {
  return imagePdf(packedZeros(side * side), side, 'FlateDecode');
}

/** One page with an image said to be 16 × 16 whose JPEG frame is 23 170 × 23 170. */
export function hugeJpegPdf(): Promise<Uint8Array> {
  return imagePdf(fillByteJpeg(), 16, 'DCTDecode');
}

/** One page whose content is `megabytes` of packed zeros that unpack a thousandfold. */
export function flateBombPdf(megabytes = 4): Promise<Uint8Array> {
  return pdfWithPage((pdf) => {
    const page = pdf.addPage([595, 842]);
    const content = pdf.context.stream(packedZeros(megabytes * 1000 * MEBIBYTE), { Filter: 'FlateDecode' });
    page.node.set(PDFName.of('Contents'), pdf.context.register(content));
  });
}

/**
 * One page without text, filled with a tiling pattern whose steps are a hundredth of its box: drawn tile by
 * tile, it would take hours and, a copy of the tile at each step, gigabytes a second.
 */
export function tilingPatternPdf(): Promise<Uint8Array> {
  return pdfWithPage((pdf) => {
    const page = pdf.addPage([595, 842]);
    const pattern = pdf.context.stream('0 0 1000 1000 re f', {
      Type: 'Pattern',
      PatternType: 1,
      PaintType: 1,
      TilingType: 1,
      BBox: [0, 0, 1000, 1000],
      XStep: 0.01,
      YStep: 0.01,
      Resources: {},
    });
    page.node.set(
      PDFName.of('Resources'),
      pdf.context.obj({ Pattern: { P0: pdf.context.register(pattern) } }),
    );
    page.node.set(
      PDFName.of('Contents'),
      pdf.context.register(pdf.context.stream('/Pattern cs /P0 scn 0 0 595 842 re f')),
    );
  });
}

/**
 * One page without text, painted with a shading of `triangles` triangles, each as large as the page: drawn
 * pixel by pixel, a few milliseconds each, in a canvas of fixed size. Slow, and nothing more.
 */
export function slowShadingPdf(triangles = 5000): Promise<Uint8Array> {
  // Flag, x and y in 16 bits, grey in 8: corners of the page, then the opposite corner.
  const vertex = (x: number, y: number, grey: number) => [0, x >> 8, x & 0xff, y >> 8, y & 0xff, grey];
  const triangle = [...vertex(0, 0, 0), ...vertex(0xffff, 0, 128), ...vertex(0, 0xffff, 255)];
  const mesh = Buffer.from(Array.from({ length: triangles }, () => triangle).flat());
  return pdfWithPage((pdf) => {
    const page = pdf.addPage([595, 842]);
    const shading = pdf.context.flateStream(mesh, {
      ShadingType: 4,
      ColorSpace: 'DeviceGray',
      BitsPerCoordinate: 16,
      BitsPerComponent: 8,
      BitsPerFlag: 8,
      Decode: [0, 595, 0, 842, 0, 1],
    });
    page.node.set(
      PDFName.of('Resources'),
      pdf.context.obj({ Shading: { Sh0: pdf.context.register(shading) } }),
    );
    page.node.set(PDFName.of('Contents'), pdf.context.register(pdf.context.stream('/Sh0 sh')));
  });
}

const labelWords = ['Port of Loading', 'POD', 'Carrier', 'Goods', 'HS Code', 'Gross Weight', 'B/L No'];

/**
 * One page whose text is `count` label words and no value, on one line of a page wide enough to hold it:
 * one box of the page, as far as the layout can tell.
 */
export function labelWordsPdf(count = 50_000): Promise<Uint8Array> {
  return pdfWithPage(async (pdf) => {
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    const text = Array.from({ length: count }, (_, i) => labelWords[i % labelWords.length]).join(' ');
    const page = pdf.addPage([font.widthOfTextAtSize(text, 8) + 40, 842]);
    page.drawText(text, { x: 20, y: 800, size: 8, font });
  });
}
