import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { convert } from 'fontverter';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFont, faceCuts, fontCuts, glyphCuts, type FontCut } from './fontCuts';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path));

// Registers a font under a name of its own, so that a drawing names exactly one font.
let registered = 0;
function register(font: Buffer): string {
  const family = `under-test-${(registered += 1)}`;
  GlobalFonts.register(font, family);
  return family;
}

// The pixels of a text drawn in a family; a glyph the font lacks falls back to another font and
// draws other pixels, a lost ligature or a misplaced mark too.
function draw(text: string, family: string): Buffer {
  const canvas = createCanvas(1400, 60);
  const context = canvas.getContext('2d');
  context.font = `32px "${family}"`;
  context.fillText(text, 8, 44);
  return canvas.data();
}

const texts = (catalogue: object): string[] =>
  Object.values(catalogue).flatMap((value) =>
    typeof value === 'string' ? value.split('\n') : texts(value as object),
  );

describe.each(fontCuts)('the shipped font $to', (cut: FontCut) => {
  // A glyph name added without running scripts/make-fonts.ts draws nothing.
  test('is what the script makes from its source today', async () => {
    expect((await cutFont(read(cut.from), cut)).equals(read(cut.to))).toBe(true);
  });
});

describe.each(glyphCuts)('the glyph font $to', (cut: FontCut) => {
  test('draws every glyph of its set as the icon font does', async () => {
    const [source, shipped] = [register(read(cut.from)), register(await convert(read(cut.to), 'sfnt'))];
    for (const code of cut.codes) {
      const glyph = String.fromCodePoint(code);
      expect([code.toString(16), draw(glyph, shipped).equals(draw(glyph, source))]).toEqual([
        code.toString(16),
        true,
      ]);
    }
  });
});

describe.each(faceCuts)('the browser face $to', (cut: FontCut) => {
  const samples = [
    // Joining forms, the lam-alef ligatures and vowel marks placed on their letters.
    'لا إلا لأن مُحَمَّدٌ عبد الرحمن بن محمد — «شحنة» في الطريق…',
    // Both scripts' digits and the Arabic separators.
    '١٩٬٨٤٠٫٥ كغ ۱۲۳ 0123456789 17.5%',
    'Türkiye, Gießen, Ningbo → Beirut · MSCU1234565 $1,250.00 −3',
  ];

  test('draws the catalogues and hard samples pixel for pixel as the whole face does', async () => {
    const [source, shipped] = [register(read(cut.from)), register(await convert(read(cut.to), 'sfnt'))];
    const lines = cut.to.endsWith('400.woff2') ? [...samples, ...texts(ar), ...texts(en)] : samples;
    const different = lines.filter((line) => !draw(line, shipped).equals(draw(line, source)));
    expect(different).toEqual([]);
  });

  test('is a fraction of the whole face', () => {
    expect(read(cut.to).length).toBeLessThan(read(cut.from).length / 3);
  });
});
