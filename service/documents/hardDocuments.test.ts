/*
 * Draws each hard document anew, puts its bytes through one shared reader and compares the outcome
 * with what the document states about itself. Documents without a refusal are scored field by
 * field with demo mode off, over the whole set and then singly. Those with a refusal must fail
 * with exactly that reason and no reading.
 */
import { fileKind } from './fileKind';
import { drawn, hardDocuments } from './hardDocuments';
import { readDocument } from './read';
import { DocumentReader } from './reader';
import { scoreReading, type Score } from './score';

// Recognition of the photos and scans takes a second or two each.
jest.setTimeout(120_000);

let reader: DocumentReader;
beforeAll(() => {
  reader = new DocumentReader({ timeoutMs: 60_000, memoryMb: 1280, waiting: 8 });
});
afterAll(() => reader.close());

const readable = hardDocuments.filter((document) => !document.refusal);
const refused = hardDocuments.filter((document) => document.refusal);

async function read(document: (typeof hardDocuments)[number]) {
  const bytes = await drawn(document);
  return readDocument(reader, fileKind(bytes)!, bytes, false);
}

describe('documents never seen before', () => {
  it('are read with at least nine fields in ten right, and most of each one', async () => {
    const scores: Record<string, Score> = {};
    for (const document of readable)
      scores[document.file] = scoreReading(document.holds, (await read(document)).reading);
    const total = Object.values(scores).reduce((sum, score) => sum + score.total, 0);
    // Each miss carries its file name, so the failure shows where to look. With 95 fields in total
    // the slice below keeps nine entries: nine misses equal themselves and pass, while a tenth
    // makes the two lists differ.
    const misses = Object.entries(scores).flatMap(([file, score]) =>
      score.misses.map((miss) => `${file} ${miss}`),
    );
    // At most one in ten missed; a failure lists them all.
    expect(misses.slice(0, Math.floor(total / 10))).toEqual(misses);
    // A document with eight scored fields needs six right, however well the others do.
    const poorlyRead = Object.entries(scores).filter(([, score]) => score.right < 0.75 * score.total);
    expect(poorlyRead.map(([file]) => file)).toEqual([]);
  });

  it.each(refused.map((document) => [document.file, document] as const))(
    '%s is refused with the reason, even in demo mode',
    async (_, document) => {
      const bytes = await drawn(document);
      const answer = await readDocument(reader, 'pdf', bytes, true);
      expect(answer).toEqual({
        status: 'FAILED',
        provider: 'pdf-text',
        reading: null,
        refusal: document.refusal,
      });
    },
  );
});
