// Cuts the shipped fonts (run: npx tsx scripts/make-fonts.ts after adding a glyph name): the glyph fonts
// down to the pictures the screens draw, and the type faces of the browser build to the scripts it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFont, fontCuts } from './fontCuts';

const ROOT = join(__dirname, '..');

async function main() {
  for (const cut of fontCuts) {
    const source = readFileSync(join(ROOT, cut.from));
    const made = await cutFont(source, cut);
    writeFileSync(join(ROOT, cut.to), made);
    process.stdout.write(`${cut.to}: ${made.length} bytes (from ${source.length})\n`);
  }
}

void main();
