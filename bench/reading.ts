// How right and how fast the stand-in reads documents it has never seen (run: npx tsx bench/reading.ts):
// each hard document and each sample drawn from its description and read as an upload is (the reader's
// thread, then the fields): the fields right against what it holds, and the median time of three
// readings against the 5 s goal. Then label matching on one box of n and of 10 n label words: the
// ratio of the two times is 10 where matching is linear (n is LABEL_WORDS, 5000 unless set). Also the
// process's resident memory, idle and at its peak while reading. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import { fileKind } from '../service/documents/fileKind';
import { drawn, hardDocuments } from '../service/documents/hardDocuments';
import { pageRows } from '../service/documents/layout';
import type { Word } from '../service/documents/pageWords';
import { readDocument } from '../service/documents/read';
import { DocumentReader } from '../service/documents/reader';
import { readLines } from '../service/documents/reading';
import { samples } from '../service/documents/samples';
import { scoreReading } from '../service/documents/score';

const RUNS = 3;
const GOAL_MS = 5000;
const SMALL_PAGE = Number(process.env.LABEL_WORDS ?? 5000);

const residentMb = () => Math.round(process.memoryUsage().rss / 1024 / 1024);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A page of one text item holding `count` label words, as a hostile PDF's text layer can. */
function labelPage(count: number): Word[] {
  const text = Array.from({ length: count }, () => 'POL').join(' ');
  return [{ text, x0: 0, y0: 0, x1: 500, y1: 10 }];
}

async function main(): Promise<void> {
  const idleMb = residentMb();
  let peakMb = idleMb;
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, residentMb())), 50);
  const reader = new DocumentReader({ timeoutMs: 60_000, memoryMb: 1280, waiting: 8 });
  // The reader's thread and its recognisers start with the first reading, which is not timed.
  await reader.read('png', Buffer.from(await drawn(hardDocuments.find((each) => each.made === 'photo')!)));

  const rows = [];
  let right = 0;
  let total = 0;
  const documents = [
    ...hardDocuments.map((document) => ({ ...document, bytes: () => drawn(document) })),
    ...samples.map((sample) => ({ ...sample, file: `sample ${sample.file}`, bytes: () => drawn(sample) })),
  ];
  for (const document of documents) {
    const bytes = await document.bytes();
    const kind = fileKind(bytes)!;
    const times: number[] = [];
    let read;
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      read = await readDocument(reader, kind, bytes, false);
      times.push(performance.now() - start);
    }
    const score = scoreReading(document.holds, read!.reading);
    const refused = 'refusal' in document && document.refusal;
    const fine = refused ? read!.refusal === document.refusal : true;
    if (!refused) {
      right += score.right;
      total += score.total;
    }
    rows.push({
      document: document.file,
      kB: Math.round(bytes.length / 1024),
      fields: refused ? `refused ${read!.refusal ?? 'no'}` : `${score.right}/${score.total}`,
      [`ms (median of ${RUNS})`]: Math.round(median(times)),
      [`within ${GOAL_MS / 1000} s`]: median(times) <= GOAL_MS && fine ? 'yes' : 'no',
      misses: score.misses.join('; ') || (fine ? '' : `refusal ${read!.refusal}`),
    });
  }
  await reader.close();
  clearInterval(sampler);
  console.log('Each document, read as an upload is:');
  console.table(rows);
  console.log(`Fields right: ${right} of ${total} (${((100 * right) / total).toFixed(1)} %)`);
  console.log('Resident memory of this process, the reader thread in it:');
  console.table([
    { 'idle, MB': idleMb, 'peak while reading, MB': peakMb, 'peak - idle, MB': peakMb - idleMb },
  ]);

  const timedRead = (count: number) => {
    const words = labelPage(count);
    const start = performance.now();
    readLines(pageRows(words));
    return performance.now() - start;
  };
  timedRead(1000);
  const small = median([1, 2, 3].map(() => timedRead(SMALL_PAGE)));
  const large = median([1, 2, 3].map(() => timedRead(10 * SMALL_PAGE)));
  console.log('Label matching on one box of label words:');
  console.table([
    {
      [`ms, ${SMALL_PAGE} words`]: small.toFixed(1),
      [`ms, ${10 * SMALL_PAGE} words`]: large.toFixed(1),
      'ratio (10 is linear)': (large / small).toFixed(1),
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
