/*
 * Runs three sample pictures through one shared Tesseract worker, after the same preparation step,
 * and prints the recognised words with their confidence.
 */
import { dirname, join } from 'node:path';
import { createWorker, OEM } from 'tesseract.js';
import { drawn, hardDocuments } from './service/documents/hardDocuments';
import { preparePicture } from './service/documents/picture';
async function main() {
  // Language data is loaded gzipped from the installed package's folder, with caching off, so no
  // copy is kept between runs.
  const w = await createWorker('eng', OEM.LSTM_ONLY, { langPath: join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0'), gzip: true, cacheMethod: 'none', logger: () => {} });
  for (const name of ['bilingual-photo', 'shadow', 'angle']) {
    const d = hardDocuments.find((x) => x.file.includes(name))!;
    const bytes = await drawn(d);
    // A sample that names no format is treated as PNG.
    const pic = await preparePicture(bytes, d.look?.format === 'jpeg' ? 'jpeg' : 'png');
    const { data } = await w.recognize(pic!, { rotateAuto: true }, { blocks: true, text: false });
    const out: string[] = [];
    for (const b of data.blocks ?? []) for (const p of b.paragraphs) for (const l of p.lines) for (const wd of l.words) out.push(`${wd.text}:${Math.round(wd.confidence)}`);
    console.log(name, out.join(' '));
  }
  await w.terminate();
}
main();
