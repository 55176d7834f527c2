// Writes the sample shipping documents to service/documents/samples/ (run: npx tsx scripts/make-document-samples.ts).
// Each is drawn from its description in service/documents/samples.ts, which also says what it holds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { paperPdf, paperPhoto, scannedPdf } from '../service/documents/paper';
import { samples } from '../service/documents/samples';

const folder = join(__dirname, '..', 'service', 'documents', 'samples');

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const sample of samples) {
    const bytes =
      sample.made === 'pdf'
        ? await paperPdf(sample.paper)
        : sample.made === 'photo'
          ? paperPhoto(sample.paper, sample.look)
          : await scannedPdf(sample.paper, sample.look);
    writeFileSync(join(folder, sample.file), bytes);
    console.log(`${sample.file}  ${(bytes.length / 1024).toFixed(0)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
