// A TrueType font cut down to the glyphs of a few code points: the outlines, their advances and a cmap
// for those code points alone, so that an icon font of thousands of pictures ships the few the app
// draws. Hinting tables the outlines use are kept; layout tables (ligatures, kerning) are dropped.

type Tables = Map<string, Buffer>;

/**
 * Tables taken over from the source when it has them; cutFont then replaces head, hhea and OS/2
 * with edited copies. A table neither listed here nor rebuilt there is left out of the cut font.
 */
const KEPT = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'head', 'hhea', 'name', 'prep'];

/**
 * Walks the 16-byte directory records that follow the 12-byte header. The entries are views into
 * the font's own memory, not copies, so a table must be copied before it is edited or the caller's
 * font changes too.
 */
function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + 16 * index;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(record + 12)));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

function glyphCount(tables: Tables): number {
  return table(tables, 'maxp').readUInt16BE(4);
}

/** The outline bytes of each glyph, by glyph index. */
function glyphOutlines(tables: Tables): Buffer[] {
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  // Short offsets are stored halved, hence the doubling: a stored 150 means byte 300. The table
  // has one entry more than there are glyphs, so index + 1 is valid for the last glyph too, and
  // two equal offsets give an empty outline, as for a space.
  const at = (index: number) =>
    longOffsets ? loca.readUInt32BE(index * 4) : loca.readUInt16BE(index * 2) * 2;
  return Array.from({ length: glyphCount(tables) }, (_, index) => glyf.subarray(at(index), at(index + 1)));
}

// Composite glyph flags.
const WORD_ARGS = 0x1;
const SCALE = 0x8;
const MORE = 0x20;
const XY_SCALE = 0x40;
const TWO_BY_TWO = 0x80;

/** Offsets of the component glyph indexes in a composite outline (none for a simple one). */
function componentSlots(outline: Buffer): number[] {
  // A negative contour count marks a composite; an empty outline has no count to read.
  if (outline.length === 0 || outline.readInt16BE(0) >= 0) return [];
  const slots: number[] = [];
  // Components start after the contour count and the four bounding box values, five 16-bit numbers
  // in all.
  let at = 10;
  for (;;) {
    const flags = outline.readUInt16BE(at);
    slots.push(at + 2);
    // Steps over the flags, the glyph index and the two arguments, which are words or bytes; the
    // scale that may follow takes 2, 4 or 8 bytes more. With flags 0x21 the first slot is 12 and
    // the next component starts at 10 + 8 = 18.
    at += 4 + (flags & WORD_ARGS ? 4 : 2);
    if (flags & SCALE) at += 2;
    else if (flags & XY_SCALE) at += 4;
    else if (flags & TWO_BY_TWO) at += 8;
    if (!(flags & MORE)) return slots;
  }
}

/** Each code point's glyph index, from the font's Unicode cmap (format 4 or 12). */
export function codeGlyphs(font: Buffer): Map<number, number> {
  const cmap = table(readTables(font), 'cmap');
  const found = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let index = 0; index < subtables; index += 1) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + index * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let group = 0; group < groups; group += 1) {
        const [start, end, first] = [0, 4, 8].map((field) => sub.readUInt32BE(16 + group * 12 + field));
        // Overwrites what a format 4 subtable gave for the same code, while format 4 below only
        // fills gaps, so format 12 wins whichever comes first.
        for (let code = start!; code <= end!; code += 1) found.set(code, first! + code - start!);
      }
    } else if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      // Byte position in one of four parallel arrays: 0 end codes, 1 start codes, 2 deltas, 3
      // range offsets. Two padding bytes follow the end codes, so with 3 segments the first start
      // code is at 14 + 6 + 2 = 22.
      const field = (array: number, segment: number) =>
        14 + array * segments * 2 + (array > 0 ? 2 : 0) + segment * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = sub.readUInt16BE(field(0, segment));
        const start = sub.readUInt16BE(field(1, segment));
        const delta = sub.readUInt16BE(field(2, segment));
        const rangeAt = field(3, segment);
        const range = sub.readUInt16BE(rangeAt);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // A nonzero range offset counts from the position of its own field, not from the start
          // of the subtable.
          const listed = range === 0 ? code : sub.readUInt16BE(rangeAt + range + (code - start) * 2);
          // A listed 0 means no glyph and must not have the delta added. Other sums wrap at 16
          // bits: code 0xF100 with delta 0x0F05 gives 0x10005, so glyph 5.
          const glyph = range !== 0 && listed === 0 ? 0 : (listed + delta) & 0xffff;
          if (glyph !== 0 && !found.has(code)) found.set(code, glyph);
        }
      }
    }
  }
  return found;
}

/** The outline drawn for a code point: what a cut font must keep unchanged. */
export function outlineOf(font: Buffer, code: number): Buffer | undefined {
  const glyph = codeGlyphs(font).get(code);
  return glyph === undefined ? undefined : glyphOutlines(readTables(font))[glyph];
}

/**
 * Writes the same mapping twice, as format 4 for 16-bit codes and format 12 for all of them. The
 * pairs must come in ascending code order, because readers search the segments by halving.
 */
function cmapTable(codes: [number, number][]): Buffer {
  const bmp = codes.filter(([code]) => code < 0xffff);
  // Format 4 has to end with a segment for 0xFFFF; its delta of 1 below wraps that code to glyph
  // 0.
  const segments = [...bmp, [0xffff, 0] as [number, number]];
  const format4 = Buffer.alloc(16 + segments.length * 8);
  // Search hints for readers, built on the largest power of two that fits: 3 segments give power 2
  // and the values 4, 1 and 2.
  const power = 2 ** Math.floor(Math.log2(segments.length));
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(segments.length * 2, 6);
  format4.writeUInt16BE(power * 2, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE((segments.length - power) * 2, 12);
  segments.forEach(([code, glyph], index) => {
    const n = segments.length * 2;
    format4.writeUInt16BE(code, 14 + index * 2);
    format4.writeUInt16BE(code, 16 + n + index * 2);
    // Inverse of the sum in codeGlyphs: code 0xF100 for glyph 5 stores 0x0F05. The range offsets
    // after the deltas stay zero from alloc, so readers use the delta alone.
    format4.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + 2 * n + index * 2);
  });
  const format12 = Buffer.alloc(16 + codes.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(codes.length, 12);
  codes.forEach(([code, glyph], index) => {
    format12.writeUInt32BE(code, 16 + index * 12);
    format12.writeUInt32BE(code, 20 + index * 12);
    format12.writeUInt32BE(glyph, 24 + index * 12);
  });
  // Two encoding records, Windows BMP (3, 1) and Windows full Unicode (3, 10), in ascending order,
  // with offsets counted from the start of this table.
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

/**
 * The outer remainder keeps a length already divisible by 4 from gaining four bytes; a length of 5
 * gains 3.
 */
const padded = (bytes: Buffer) => Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);

function checksum(bytes: Buffer): number {
  const whole = padded(bytes);
  let sum = 0;
  for (let at = 0; at < whole.length; at += 4) sum = (sum + whole.readUInt32BE(at)) >>> 0;
  return sum;
}

/**
 * Lays out the directory in tag order, then the bodies on 4-byte boundaries. Records hold the
 * unpadded length while offsets advance by the padded one. The head table must arrive with its
 * checksum adjustment at zero, since its own checksum and the whole font's are both taken that
 * way.
 */
function writeFont(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + tags.length * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE((tags.length - power) * 16, 10);
  let offset = header.length;
  const bodies = tags.map((tag, index) => {
    const body = tables.get(tag)!;
    const record = 12 + index * 16;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(body), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(body.length, record + 12);
    offset += padded(body).length;
    return padded(body);
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // Makes the whole file sum to 0xB1B0AFBA, so it has to be the last write.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** `font` with only the glyphs of `codes` (and the missing-glyph picture), each at its code point. */
export function cutFont(font: Buffer, codes: readonly number[]): Buffer {
  const source = readTables(font);
  const outlines = glyphOutlines(source);
  const byCode = codeGlyphs(font);
  // New index of each kept glyph: the missing glyph first, then by code point, each followed by the
  // components it is made of.
  const kept = new Map<number, number>([[0, 0]]);
  // Numbers a glyph before visiting its components, so a shared component is stored once. A first
  // glyph 40 built from 7 and 9 gives 40→1, 7→2, 9→3.
  const keep = (glyph: number) => {
    if (kept.has(glyph)) return;
    kept.set(glyph, kept.size);
    for (const slot of componentSlots(outlines[glyph]!)) keep(outlines[glyph]!.readUInt16BE(slot));
  };
  const sorted = [...codes].sort((a, b) => a - b);
  for (const code of sorted) {
    const glyph = byCode.get(code);
    if (glyph === undefined)
      throw new Error(`the font draws nothing at U+${code.toString(16).toUpperCase()}`);
    keep(glyph);
  }
  // A Map keeps insertion order, so a glyph's position here equals its new index.
  const order = [...kept.keys()];

  const hhea = Buffer.from(table(source, 'hhea'));
  const sourceMetrics = hhea.readUInt16BE(34);
  const hmtxIn = table(source, 'hmtx');
  const hmtx = Buffer.alloc(order.length * 4);
  const glyf: Buffer[] = [];
  const loca = Buffer.alloc((order.length + 1) * 4);
  let glyfLength = 0;
  order.forEach((glyph, index) => {
    // Glyphs past the last full metric share its advance and store only a side bearing. With 3
    // full metrics, glyph 5 takes its advance from entry 2 and its bearing from byte 3 * 4 + 2 * 2
    // = 16. The output gives each glyph a full entry, so hhea's count becomes order.length.
    const metric = Math.min(glyph, sourceMetrics - 1);
    hmtx.writeUInt16BE(hmtxIn.readUInt16BE(metric * 4), index * 4);
    const lsbAt = glyph < sourceMetrics ? glyph * 4 + 2 : sourceMetrics * 4 + (glyph - sourceMetrics) * 2;
    hmtx.writeInt16BE(hmtxIn.readInt16BE(lsbAt), index * 4 + 2);
    // Copied before its component indexes are renumbered, as the source outline is a view into the
    // input font.
    const outline = padded(Buffer.from(outlines[glyph]!));
    for (const slot of componentSlots(outline))
      outline.writeUInt16BE(kept.get(outline.readUInt16BE(slot))!, slot);
    loca.writeUInt32BE(glyfLength, index * 4);
    glyfLength += outline.length;
    glyf.push(outline);
  });
  loca.writeUInt32BE(glyfLength, order.length * 4);
  hhea.writeUInt16BE(order.length, 34);

  const head = Buffer.from(table(source, 'head'));
  // Declares long offsets, matching the 32-bit loca entries written above.
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const maxp = Buffer.from(table(source, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const post = Buffer.from(table(source, 'post').subarray(0, 32));
  // Version 3 carries no glyph names, so the 32-byte header is the whole table and no names need
  // renumbering.
  post.writeUInt32BE(0x00030000, 0);

  const tables: Tables = new Map();
  for (const tag of KEPT) if (source.has(tag)) tables.set(tag, source.get(tag)!);
  tables.set('head', head);
  tables.set('hhea', hhea);
  tables.set('maxp', maxp);
  tables.set('post', post);
  tables.set('hmtx', hmtx);
  tables.set('loca', loca);
  tables.set('glyf', Buffer.concat(glyf));
  tables.set('cmap', cmapTable(sorted.map((code) => [code, kept.get(byCode.get(code)!)!])));
  const os2 = tables.get('OS/2');
  if (os2) {
    const copy = Buffer.from(os2);
    // These first and last character fields are 16 bits wide, so higher codes are capped.
    copy.writeUInt16BE(Math.min(sorted[0]!, 0xffff), 64);
    copy.writeUInt16BE(Math.min(sorted.at(-1)!, 0xffff), 66);
    tables.set('OS/2', copy);
  }
  return writeFont(tables);
}
