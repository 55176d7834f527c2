import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { codeGlyphs, cutFont, outlineOf } from '../../scripts/glyphFont';
import { glyphFontSets } from '../../scripts/glyphFontSets';

const ROOT = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path));

// The cut font pads each outline to four bytes; the picture is the source's bytes before the padding.
function sameOutline(cut: Buffer | undefined, source: Buffer | undefined): boolean {
  if (!cut || !source) return false;
  return (
    cut.subarray(0, source.length).equals(source) && cut.subarray(source.length).every((byte) => byte === 0)
  );
}

describe.each(glyphFontSets)('the glyph font $to', ({ from, codes, to }) => {
  const [source, shipped] = [read(from), read(to)];

  // A name added to the glyph set without running scripts/make-glyph-fonts.ts draws nothing.
  test('draws every glyph of its set as the icon font does, and nothing else', () => {
    for (const [name, code] of Object.entries(codes)) {
      expect([name, sameOutline(outlineOf(shipped, code), outlineOf(source, code))]).toEqual([name, true]);
    }
    expect([...codeGlyphs(shipped).keys()].sort()).toEqual(Object.values(codes).sort());
  });

  test('is what the script makes from the icon font today', () => {
    expect(cutFont(source, Object.values(codes)).equals(shipped)).toBe(true);
  });
});

test('a code point the font does not draw is refused rather than cut to nothing', () => {
  expect(() => cutFont(read(glyphFontSets[0].from), [0x41])).toThrow('U+41');
});
