// Writes the hard documents to a folder, to send them from the app by hand (run:
// npx tsx scripts/make-hard-documents.ts [folder], the temporary folder's "hard-documents" unless given).
// Each is drawn from its description in service/documents/hardDocuments.ts, which also says what it holds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawn, hardDocuments } from '../service/documents/hardDocuments';

const folder = process.argv[2] ?? join(tmpdir(), 'hard-documents');

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const document of hardDocuments) {
    const bytes = await drawn(document);
    writeFileSync(join(folder, document.file), bytes);
    console.log(`${document.file}  ${(bytes.length / 1024).toFixed(0)} KB`);
  }
  console.log(`in ${folder}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
