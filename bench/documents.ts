// Times the stand-in's document reading (run: npx tsx bench/documents.ts): each sample document sent the
// way the app sends it, against the same bytes refused unread (what the upload itself costs); the reader's
// first start; and a request served while a photo is being read, against the same request on an idle
// service. Every figure stands beside its reference from the same run; asserts nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { defaultConfig } from '../service/config';
import { samples } from '../service/documents/samples';
import { startService, type Answer, type TestService } from '../service/testing';

/**
 * With three runs the median is the middle measurement itself, so one slow outlier does not move
 * it.
 */
const RUNS = 3;
const GOAL_MS = 5000;
const folder = join(__dirname, '..', 'service', 'documents', 'samples');

/**
 * Sorts a copy, so the caller's array keeps its order, and compares numerically, since the default
 * sort compares as text. An even count averages the middle pair: 30, 10, 20, 40 gives (20 + 30) /
 * 2 = 25. Needs at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * One decimal below ten, whole milliseconds from there: 9.43 prints as 9.4 ms, 12.6 as 13 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;

/**
 * The content is joined as a Buffer, never turned into a string, so binary bytes arrive unchanged.
 * In the body the boundary gains two leading dashes, and two trailing ones at the close; the
 * header names it without them.
 */
function multipart(file: string, content: Buffer) {
  const boundary = '----tolvane-bench';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file}"\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Takes a function rather than a promise, so that the clock starts before the request does.
 */
async function timed(send: () => Promise<Answer>): Promise<{ ms: number; answer: Answer }> {
  const start = performance.now();
  const answer = await send();
  return { ms: performance.now() - start, answer };
}

async function main(): Promise<void> {
  // One account sends every upload below: three of the photo, plus twice RUNS for each sample. The
  // raised daily limit leaves room for them.
  const service: TestService = await startService({
    documents: { ...defaultConfig.documents, demo: false, dailyLimit: 1000 },
  });
  const { accessToken } = await service.register();
  const upload = (file: string, content: Buffer) => {
    const { body, type } = multipart(file, content);
    return service.raw({
      method: 'POST',
      path: '/documents',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': type },
      body,
    });
  };
  const me = () => service.request('GET', '/me', undefined, { token: accessToken });
  const bytes = (file: string) => readFileSync(join(folder, file));

  const photo = samples.find((sample) => sample.made === 'photo')!.file;
  // Has to be the first upload to this service, or the reader's start would fall outside the cold
  // figure.
  const cold = await timed(() => upload(photo, bytes(photo)));
  const warm = await timed(() => upload(photo, bytes(photo)));
  console.log('The reader starts once, at the first document:');
  console.table([
    {
      what: `${photo}, first`,
      time: ms(cold.ms),
      reference: `${ms(warm.ms)} (second)`,
      ratio: (cold.ms / warm.ms).toFixed(2),
    },
  ]);

  const rows = [];
  for (const sample of samples) {
    const content = bytes(sample.file);
    // The same bytes with the first one changed: no known kind, refused before any reading.
    const unread = Buffer.from(content);
    unread[0] = 0x00;
    const reads: number[] = [];
    const refusals: number[] = [];
    let answer: Answer | undefined;
    // Reads and refusals alternate, so a slow spell of the machine weighs on both medians.
    for (let run = 0; run < RUNS; run += 1) {
      const read = await timed(() => upload(sample.file, content));
      answer = read.answer;
      reads.push(read.ms);
      refusals.push((await timed(() => upload(sample.file, unread))).ms);
    }
    const read = median(reads);
    const refused = median(refusals);
    // No containers, or an empty list, falls through to the air waybill's value.
    const found =
      answer?.body.containers?.map((c: { value: string }) => c.value).join(' ') || answer?.body.awb?.value;
    rows.push({
      sample: sample.file,
      kB: Math.round(content.length / 1024),
      provider: answer?.body.provider,
      found,
      'read and answered': ms(read),
      'refused unread': ms(refused),
      'read/refused': (read / refused).toFixed(1),
      [`within ${GOAL_MS / 1000} s`]: read <= GOAL_MS ? 'yes' : 'no',
    });
  }
  console.log(`Each sample, median of ${RUNS}:`);
  console.table(rows);

  const idle: number[] = [];
  for (let run = 0; run < 20; run += 1) idle.push((await timed(me)).ms);
  const during: number[] = [];
  // Left unawaited on purpose: the requests below have to overlap with it.
  const reading = upload(photo, bytes(photo));
  let done = false;
  void reading.then(() => (done = true));
  // Gives the upload time to get under way before the first request is timed.
  await new Promise((settled) => setTimeout(settled, 150));
  // Stops at the photo's answer or at 20 requests, whichever comes first; the table shows how many
  // were made.
  while (!done && during.length < 20) {
    during.push((await timed(me)).ms);
    await new Promise((settled) => setTimeout(settled, 30));
  }
  // The loop may have ended on its count with the reading still running, and the service must not
  // close under it.
  await reading;
  console.log('GET /me while a photo is being read, against the same request on an idle service (median):');
  console.table([
    {
      'during a reading': ms(median(during)),
      'idle service': ms(median(idle)),
      ratio: (median(during) / median(idle)).toFixed(2),
      requests: during.length,
    },
  ]);
  await service.close();
}

// A failure skips the close at the end of main, so the exit is explicit, with a failing status.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
