// Shipping documents drawn from a description: as a PDF with its text, as a photo of the page, and as a
// scanned PDF that holds only that picture. The sample documents and the reader's tests are made with it.
import { dirname, join } from 'node:path';

import { createCanvas, GlobalFonts, type Canvas } from '@napi-rs/canvas';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** One printed text, its baseline at `y` points from the top of the page. */
export interface PrintedText {
  x: number;
  y: number;
  text: string;
  size?: number;
  bold?: boolean;
}

export interface Paper {
  /** Points, as on a PDF page. */
  width: number;
  height: number;
  texts: PrintedText[];
  /** Ruled lines of boxes and tables, from (x0, y0) to (x1, y1). */
  rules?: [number, number, number, number][];
}

export interface PhotoLook {
  /** Pixels per point. */
  scale?: number;
  /** Turned clockwise by this many degrees, as a page lies crooked under a phone. */
  rotate?: number;
  /** Strength of the grain, 0 to 255. */
  noise?: number;
  /** Ink blots over the page: centre and radius, in points. */
  blots?: [number, number, number][];
  format?: 'png' | 'jpeg';
  /**
   * A JPEG stored a quarter turn counter-clockwise with EXIF orientation 6, as a phone held sideways
   * saves it: upright only for a reader that honours the orientation.
   */
  sideways?: boolean;
}

const DEFAULT_SIZE = 10;
// Every PDF made here carries this date, so the same paper always gives the same bytes.
const ISSUED = new Date('2024-03-04T08:00:00Z');

async function newPdf(): Promise<PDFDocument> {
  const pdf = await PDFDocument.create();
  pdf.setCreationDate(ISSUED);
  pdf.setModificationDate(ISSUED);
  return pdf;
}

const fontsFolder = join(dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts');
GlobalFonts.registerFromPath(join(fontsFolder, 'LiberationSans-Regular.ttf'), 'Paper Sans');
GlobalFonts.registerFromPath(join(fontsFolder, 'LiberationSans-Bold.ttf'), 'Paper Sans Bold');

/** The paper as a PDF with a text layer, like one exported from a carrier's system. */
export async function paperPdf(paper: Paper): Promise<Uint8Array> {
  const pdf = await newPdf();
  const page = pdf.addPage([paper.width, paper.height]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (const [x0, y0, x1, y1] of paper.rules ?? []) {
    page.drawLine({
      start: { x: x0, y: paper.height - y0 },
      end: { x: x1, y: paper.height - y1 },
      thickness: 0.6,
      color: rgb(0.3, 0.3, 0.3),
    });
  }
  for (const { x, y, text, size = DEFAULT_SIZE, bold: heavy } of paper.texts) {
    page.drawText(text, {
      x,
      y: paper.height - y,
      size,
      font: heavy ? bold : regular,
      color: rgb(0.1, 0.1, 0.1),
    });
  }
  return pdf.save();
}

// The same grain for the same paper, run after run.
function grain(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/** The paper as a phone would photograph it: grey, grainy, a little crooked. */
export function paperPhoto(paper: Paper, look: PhotoLook = {}): Buffer {
  const { scale = 2.5, rotate = 0, noise = 0, blots = [], format = 'png', sideways = false } = look;
  const width = Math.round(paper.width * scale);
  const height = Math.round(paper.height * scale);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#f2efe8';
  context.fillRect(0, 0, width, height);
  context.translate(width / 2, height / 2);
  context.rotate((rotate * Math.PI) / 180);
  context.translate(-width / 2, -height / 2);
  context.scale(scale, scale);
  context.strokeStyle = '#555555';
  context.lineWidth = 0.6;
  for (const [x0, y0, x1, y1] of paper.rules ?? []) {
    context.beginPath();
    context.moveTo(x0, y0);
    context.lineTo(x1, y1);
    context.stroke();
  }
  context.fillStyle = '#262626';
  for (const { x, y, text, size = DEFAULT_SIZE, bold } of paper.texts) {
    context.font = `${size}px "${bold ? 'Paper Sans Bold' : 'Paper Sans'}"`;
    context.fillText(text, x, y);
  }
  context.fillStyle = '#303030';
  for (const [x, y, radius] of blots) {
    context.beginPath();
    context.arc(x, y, radius, 0, 2 * Math.PI);
    context.fill();
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  if (noise > 0) {
    const image = context.getImageData(0, 0, width, height);
    const random = grain(width * 31 + height);
    for (let at = 0; at < image.data.length; at += 4) {
      const grey =
        0.3 * image.data[at]! +
        0.59 * image.data[at + 1]! +
        0.11 * image.data[at + 2]! +
        (random() - 0.5) * noise;
      image.data[at] = image.data[at + 1] = image.data[at + 2] = Math.max(0, Math.min(255, grey));
    }
    context.putImageData(image, 0, 0);
  }
  if (sideways) return sidewaysJpeg(canvas);
  return format === 'jpeg' ? canvas.toBuffer('image/jpeg', 85) : canvas.toBuffer('image/png');
}

// EXIF APP1 segment whose first directory holds one entry: Orientation (0x0112) = 6, "turn clockwise".
function orientationSegment(): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
}

function sidewaysJpeg(upright: Canvas): Buffer {
  const stored = createCanvas(upright.height, upright.width);
  const context = stored.getContext('2d');
  context.translate(0, upright.width);
  context.rotate(-Math.PI / 2);
  context.drawImage(upright, 0, 0);
  const jpeg = stored.toBuffer('image/jpeg', 85);
  // Right after the start-of-image marker.
  return Buffer.concat([jpeg.subarray(0, 2), orientationSegment(), jpeg.subarray(2)]);
}

/** The paper as a phone scanner saves it: a PDF page that holds only the picture, no text. */
export async function scannedPdf(paper: Paper, look: PhotoLook = {}): Promise<Uint8Array> {
  const picture = paperPhoto(paper, { ...look, format: 'jpeg' });
  const pdf = await newPdf();
  const page = pdf.addPage([paper.width, paper.height]);
  const image = await pdf.embedJpg(picture);
  page.drawImage(image, { x: 0, y: 0, width: paper.width, height: paper.height });
  return pdf.save();
}
