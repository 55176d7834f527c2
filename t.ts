/*
 * Draws one sample document, saves the picture for viewing, reads it and prints the time taken,
 * the rows found and the score against the expected contents.
 */
import { drawn, hardDocuments } from './service/documents/hardDocuments';
import { DocumentReader } from './service/documents/reader';
import { pageRows } from './service/documents/layout';
import { readLines } from './service/documents/reading';
import { scoreReading } from './service/documents/score';
import { writeFileSync } from 'node:fs';
async function main() {
  const reader = new DocumentReader({ timeoutMs: 60000 });
  const d = hardDocuments.find((x) => x.file.includes('bilingual-photo'))!;
  const bytes = await drawn(d); writeFileSync('/work/tmp/h7/bil.jpg', bytes);
  // Started after drawing and saving, so the time covers the read alone.
  const t = performance.now();
  const r = await reader.read('jpeg', bytes);
  console.log('ms', performance.now() - t);
  // Rows come from the first page only.
  const rows = pageRows(r!.pages[0]!);
  for (const row of rows) console.log(row.cells.map((c) => c.text).join(' | '));
  const reading = readLines(rows);
  console.log(scoreReading(d.holds, reading));
  await reader.close();
}
main();
