// Cuts the two icon fonts down to the glyphs the screens draw (run: npx tsx scripts/make-glyph-fonts.ts
// after adding a glyph name): a few kilobytes in place of about 1.7 MB, small enough to load with the type
// faces at start-up.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFont } from './glyphFont';
import { glyphFontSets } from './glyphFontSets';

const ROOT = join(__dirname, '..');

for (const { from, codes, to } of glyphFontSets) {
  const cut = cutFont(readFileSync(join(ROOT, from)), Object.values(codes));
  writeFileSync(join(ROOT, to), cut);
  process.stdout.write(`${to}: ${cut.length} bytes, ${Object.keys(codes).length} glyphs\n`);
}
