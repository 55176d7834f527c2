// Shipping documents drawn from a description: as a PDF with its text, as a photo of the page, and as a
// scanned PDF that holds only that picture. The sample documents and the reader's tests are made with it.
import { dirname, join } from 'node:path';

import { readFileSync } from 'node:fs';

import { createCanvas, GlobalFonts, type Canvas } from '@napi-rs/canvas';
import fontkit from '@pdf-lib/fontkit';
import {
  degrees,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNumber,
  rgb,
  StandardFonts,
  type PDFFont,
} from 'pdf-lib';

import { isArabic } from './script';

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

/** A quarter, half or three-quarter turn clockwise, or none. */
export type Turn = 0 | 90 | 180 | 270;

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
  /** The whole page turned clockwise, with nothing in the file to say so, as a scanner fed it. */
  turn?: Turn;
  /**
   * A shadow across the page, darkest at its top edge: from `y0` to `y1`, in points, taking off up to
   * `depth` of the light (0 to 1), as a hand or a phone casts over a desk.
   */
  shadow?: { y0: number; y1: number; depth: number };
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
// Arabic texts are printed in a face that has both scripts.
const arabicFontFile = join(
  dirname(require.resolve('@expo-google-fonts/ibm-plex-sans-arabic/package.json')),
  '400Regular',
  'IBMPlexSansArabic_400Regular.ttf',
);
GlobalFonts.registerFromPath(arabicFontFile, 'Paper Arabic');

// Joined letter forms off: the PDF's text then gives back each letter as it was written.
const plainLetters = { liga: false, rlig: false, calt: false, ccmp: false, dlig: false };

/**
 * The font engine lays out a run of Arabic text right to left, its Arabic-Indic digits too, which are
 * written left to right: given back to front, they come out in their order on the page and in its text.
 */
const digitsLeftToRight = (text: string) =>
  text.replace(/[\u0660-\u0669\u066b\u066c]+/g, (digits) => [...digits].reverse().join(''));

async function arabicFont(pdf: PDFDocument): Promise<PDFFont> {
  pdf.registerFontkit(fontkit);
  return pdf.embedFont(readFileSync(arabicFontFile), { subset: true, features: plainLetters });
}

/**
 * Where a point of the upright paper (from its top left) lands on a page turned clockwise by `turn`,
 * in PDF points from the page's bottom left.
 */
function turnedPoint(paper: Paper, turn: Turn, x: number, y: number): { x: number; y: number } {
  const { width, height } = paper;
  if (turn === 90) return { x: height - y, y: width - x };
  if (turn === 180) return { x: width - x, y };
  if (turn === 270) return { x: y, y: x };
  return { x, y: height - y };
}

/**
 * The paper as a PDF with a text layer, like one exported from a carrier's system; with `turn`, its
 * page holds the paper turned clockwise, text and all, as a sideways export does.
 */
export async function paperPdf(paper: Paper, turn: Turn = 0): Promise<Uint8Array> {
  const pdf = await newPdf();
  const quarter = turn === 90 || turn === 270;
  const page = pdf.addPage(quarter ? [paper.height, paper.width] : [paper.width, paper.height]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const arabic = paper.texts.some(({ text }) => isArabic(text)) ? await arabicFont(pdf) : undefined;
  for (const [x0, y0, x1, y1] of paper.rules ?? []) {
    page.drawLine({
      start: turnedPoint(paper, turn, x0, y0),
      end: turnedPoint(paper, turn, x1, y1),
      thickness: 0.6,
      color: rgb(0.3, 0.3, 0.3),
    });
  }
  for (const { x, y, text, size = DEFAULT_SIZE, bold: heavy } of paper.texts) {
    page.drawText(arabic && isArabic(text) ? digitsLeftToRight(text) : text, {
      ...turnedPoint(paper, turn, x, y),
      rotate: degrees(-turn),
      size,
      font: arabic && isArabic(text) ? arabic : heavy ? bold : regular,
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
  const { turn = 0, shadow } = look;
  const width = Math.round(paper.width * scale);
  const height = Math.round(paper.height * scale);
  const [canvasWidth, canvasHeight] = turn === 90 || turn === 270 ? [height, width] : [width, height];
  const canvas = createCanvas(canvasWidth, canvasHeight);
  const context = canvas.getContext('2d');
  context.fillStyle = '#f2efe8';
  context.fillRect(0, 0, canvasWidth, canvasHeight);
  context.translate(canvasWidth / 2, canvasHeight / 2);
  context.rotate(((rotate + turn) * Math.PI) / 180);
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
    context.font = `${size}px "${isArabic(text) ? 'Paper Arabic' : bold ? 'Paper Sans Bold' : 'Paper Sans'}"`;
    context.fillText(text, x, y);
  }
  context.fillStyle = '#303030';
  for (const [x, y, radius] of blots) {
    context.beginPath();
    context.arc(x, y, radius, 0, 2 * Math.PI);
    context.fill();
  }
  if (shadow) {
    const fall = context.createLinearGradient(0, shadow.y0, 0, shadow.y1);
    fall.addColorStop(0, `rgba(0, 0, 0, ${shadow.depth})`);
    fall.addColorStop(1, 'rgba(0, 0, 0, 0)');
    context.fillStyle = fall;
    context.fillRect(0, shadow.y0, paper.width, shadow.y1 - shadow.y0);
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  if (noise > 0) {
    const image = context.getImageData(0, 0, canvasWidth, canvasHeight);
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
  const quarter = look.turn === 90 || look.turn === 270;
  const [width, height] = quarter ? [paper.height, paper.width] : [paper.width, paper.height];
  const page = pdf.addPage([width, height]);
  const image = await pdf.embedJpg(picture);
  page.drawImage(image, { x: 0, y: 0, width, height });
  return pdf.save();
}

/**
 * The paper as a PDF that asks for a password before it opens: the standard security handler with a
 * user password, here one nobody knows (its check value is random), so no reader gets past it.
 */
export async function lockedPdf(paper: Paper): Promise<Uint8Array> {
  const pdf = await PDFDocument.load(await paperPdf(paper));
  const hex = (seed: number) =>
    PDFHexString.of(
      Array.from({ length: 32 }, (_, i) => ((seed * 37 + i * 101) % 256).toString(16).padStart(2, '0')).join(
        '',
      ),
    );
  const encrypt = pdf.context.obj({
    Filter: PDFName.of('Standard'),
    V: PDFNumber.of(1),
    R: PDFNumber.of(2),
    O: hex(3),
    U: hex(7),
    P: PDFNumber.of(-44),
  });
  pdf.context.trailerInfo.Encrypt = pdf.context.register(encrypt);
  pdf.context.trailerInfo.ID = pdf.context.obj([hex(11), hex(11)]);
  return pdf.save({ useObjectStreams: false });
}

/** A PDF cut off after its header and first bytes, as a broken download leaves it. */
export async function damagedPdf(paper: Paper): Promise<Uint8Array> {
  const whole = await paperPdf(paper);
  const cut = whole.slice(0, 400);
  // What is left of its objects, scrambled past recognition.
  for (let at = 20; at < cut.length; at += 3) cut[at] = (cut[at]! * 7 + at) % 256;
  return cut;
}
