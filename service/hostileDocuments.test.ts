/*
 * Uploads slow, oversized and broken documents to a running service and checks that the harm stays
 * with the upload that caused it. Each describe block starts its own service through
 * `withService`, with limits small enough to reach in a test, and the tests talk to it through the
 * shared `service` variable. Uploads go through `send`, and their answers, timing and memory are
 * then compared with those limits. The reader process is found through /proc, so the memory and
 * process tests need Linux.
 */
import { readdirSync, readFileSync } from 'node:fs';

import pidusage from 'pidusage';

import { defaultConfig, type ServiceConfig } from './config';
import {
  fillByteJpeg,
  flateBombPdf,
  hugeImagePdf,
  hugeJpegPdf,
  labelWordsPdf,
  slowShadingPdf,
  tilingPatternPdf,
} from './documents/hostileFiles';
import { paperPdf, scannedPdf } from './documents/paper';
import { samples } from './documents/samples';
import { signUp, type User } from './hostileTesting';
import { API_PREFIX } from './server';
import { multipart, readAnswer, startService, type TestService } from './testing';

/**
 * Set by the `beforeAll` of the describe block that is running and replaced by the next one, so it
 * may be used inside tests and hooks but not while the blocks are being declared.
 */
let service: TestService;

const MB = 1024 * 1024;
// Tests that wait out a reading's deadline and then read a scan: room for a loaded machine.
const SLOW_TEST_MS = 90_000;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const sample = (file: string) => samples.find((each) => each.file === file)!;
const scan = () => scannedPdf(sample('bl-scanned.pdf').paper, sample('bl-scanned.pdf').look);
const textPdf = () => paperPdf(sample('air-waybill.pdf').paper);

const send = (user: User, content: Uint8Array, filename = 'document.pdf') =>
  user.upload([{ name: 'file', filename, content }]);

/** Time since `started`, ms. */
const since = (started: number) => Date.now() - started;

/**
 * Registers its hooks in the describe block that calls it. The given values are spread last, so
 * they win over both the defaults and `demo: false`.
 */
function withService(documents: Partial<ServiceConfig['documents']>) {
  beforeAll(async () => {
    service = await startService({ documents: { ...defaultConfig.documents, demo: false, ...documents } });
  });
  afterAll(() => service.close());
}

// The processes the service started: its document reader. Read from /proc, where each process's
// status names its parent.
function started(): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    // Processes are the entries of /proc whose names are all digits; the rest describe the system.
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'latin1');
      const command = readFileSync(`/proc/${entry}/cmdline`, 'latin1');
      // The line breaks around the PPid line make the match exact: without the last one, parent 12
      // would also match a child of 123. The command check leaves out other children of this
      // process.
      if (status.includes(`\nPPid:\t${process.pid}\n`) && command.includes('readerProcess'))
        pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

// Resident memory of this process, which runs the service, and of the processes it started, MB.
async function residentMb(): Promise<number> {
  let bytes = 0;
  for (const pid of [process.pid, ...started()]) {
    // A process may end between being listed and being measured; it then counts as 0 instead of
    // failing the whole sum.
    bytes += await pidusage(pid).then(
      (stats) => stats.memory,
      () => 0,
    );
  }
  return bytes / MB;
}

describe('a reading that would hold the service', () => {
  // In milliseconds, to compare with measured times; the setting takes seconds, so 8000 is passed
  // as 8.
  const deadline = 8000;
  withService({ readTimeout: deadline / 1000 });

  it("of 50 000 labels on a page is answered within its deadline, and another user's at once", async () => {
    const [user, other] = [await signUp(service), await signUp(service)];
    const labels = await labelWordsPdf(50_000);
    const sent = Date.now();
    let answered = false;
    // Not awaited here, so that the loop below can run beside it. The callback sets the flag that
    // ends the loop and takes the time at the moment of the answer, not after the loop's last
    // sleep.
    const reading = send(user, labels).then((answer) => {
      answered = true;
      return { answer, took: since(sent) };
    });
    // Asked again and again for as long as the reading lasts, whichever part of it runs.
    let slowest = 0;
    while (!answered) {
      const asked = Date.now();
      expect((await other.call('GET', '/me')).status).toBe(200);
      slowest = Math.max(slowest, since(asked));
      await sleep(100);
    }
    // The slowest single call counts, not the average, so one long stall of the service is enough
    // to fail.
    expect(slowest).toBeLessThan(1000);
    const { answer, took } = await reading;
    expect(answer.status).toBe(201);
    expect(took).toBeLessThan(deadline + 1000);
  });

  it(
    'over its deadline ends alone: a scan sent beside it is read in full',
    async () => {
      const [slow, other] = [await signUp(service), await signUp(service)];
      const sent = Date.now();
      const stuck = send(slow, await slowShadingPdf()).then((answer) => ({ answer, took: since(sent) }));
      // Gives the slow document time to reach the reader first; otherwise the scan might be read
      // before it and never have to wait.
      await sleep(200);
      const read = await send(other, await scan());
      const { answer, took } = await stuck;
      expect(answer.body.status).toBe('FAILED');
      // The lower bound shows that the deadline ended the reading: a file refused at once would be
      // FAILED too, but long before 8000 ms.
      expect(took).toBeGreaterThanOrEqual(deadline);
      expect(took).toBeLessThan(deadline + 2000);
      // It waited for the slow one, then had a deadline of its own.
      expect(read.body).toMatchObject({ status: 'READ', provider: 'ocr' });
      expect(read.body.containers.slice(0, 2)).toEqual([
        { value: 'CMAU5821045', valid: true },
        { value: 'TGHU7702198', valid: true },
      ]);
    },
    SLOW_TEST_MS,
  );
});

describe('hostile files', () => {
  withService({});

  it(
    'are refused or read while the memory stays within 1.5 GB of idle, one by one and all at once',
    async () => {
      const user = await signUp(service);
      // Idle with the reader started, as it stays after its first reading.
      expect((await send(user, await textPdf())).body.status).toBe('READ');
      const idle = await residentMb();
      let peak = idle;
      // Samples are not awaited and may overlap. Each one compares with `peak` when it finishes,
      // so a late small sample cannot lower it.
      const watch = setInterval(() => {
        residentMb().then((mb) => (peak = Math.max(peak, mb)));
      }, 50);
      try {
        const hostile: [string, Uint8Array][] = [
          ['frame.jpg', fillByteJpeg()],
          ['image.pdf', await hugeImagePdf()],
          ['jpeg.pdf', await hugeJpegPdf()],
          ['bomb.pdf', await flateBombPdf()],
          ['tiles.pdf', await tilingPatternPdf()],
        ];
        // One at a time, each answered before the next is sent. The name is put into the compared
        // object so that a failure shows which file it was.
        for (const [name, content] of hostile) {
          expect({ name, ...(await send(user, content, name)) }).toMatchObject({
            name,
            status: 201,
            body: { status: 'FAILED' },
          });
        }
        // `Promise.all` keeps the order of its input, so the five hostile files must answer FAILED
        // and the scan, sent last, READ.
        const together = await Promise.all([
          ...hostile.map(([name, content]) => send(user, content, name)),
          send(user, await scan()),
        ]);
        expect(together.map((answer) => answer.body.status)).toEqual([
          ...hostile.map(() => 'FAILED'),
          'READ',
        ]);
      } finally {
        // Runs after a failed expectation as well; otherwise the timer would go on measuring
        // during later tests.
        clearInterval(watch);
      }
      // 1536 MB is 1.5 × 1024. Idle is subtracted because the test process itself, with the
      // service in it, is part of the sum.
      expect(peak - idle).toBeLessThan(1536);
    },
    SLOW_TEST_MS,
  );
});

describe('the reading queue', () => {
  // One document may wait while another is read. The 3 s deadline keeps the wait for two slow
  // readings short, and the limit of 3 is what the second test uses up.
  withService({ queue: 1, readTimeout: 3, dailyLimit: 3 });

  it(
    'refuses an upload while it is full, and takes one again once it has room',
    async () => {
      const [first, second, third] = [await signUp(service), await signUp(service), await signUp(service)];
      const slow = await slowShadingPdf();
      const reading = send(first, slow);
      // The pauses fix the order: the first document is being read and the second holds the only
      // waiting place by the time the third arrives.
      await sleep(300);
      const waiting = send(second, slow);
      await sleep(300);
      expect(await send(third, await textPdf())).toMatchObject({
        status: 503,
        body: { code: 'RATE_LIMITED' },
      });
      // Both slow readings have to end before the next upload, since that is what frees the queue.
      // They run one after the other, each up to its own 3 s deadline.
      expect((await reading).body.status).toBe('FAILED');
      expect((await waiting).body.status).toBe('FAILED');
      expect((await send(third, await textPdf())).body.status).toBe('READ');
    },
    SLOW_TEST_MS,
  );

  it('counts an upload against the daily limit from before its body is in', async () => {
    const user = await signUp(service);
    expect((await send(user, await textPdf())).status).toBe(201);
    expect((await send(user, await textPdf())).status).toBe(201);
    // The day's last place, taken by an upload whose body is still on its way.
    const { body, contentType } = multipart([{ name: 'file', filename: 'a.pdf', content: '%PDF-1.7\n' }]);
    // A raw connection lets the test hold back part of the body. The headers announce
    // `body.length` bytes but only 20 follow at first. Latin-1 gives one character per byte, so
    // slicing the text cuts at exact bytes.
    const connection = await service.connect();
    const text = body.toString('latin1');
    await connection.write(
      `POST ${API_PREFIX}/documents HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n` +
        `Authorization: Bearer ${user.token}\r\nContent-Type: ${contentType}\r\n` +
        `Content-Length: ${body.length}\r\n\r\n${text.slice(0, 20)}`,
    );
    await sleep(200);
    // The user's fourth upload: two are done and the third has sent 20 bytes of its body, yet it
    // already holds the last place.
    expect(await send(user, await textPdf())).toMatchObject({
      status: 429,
      body: { code: 'DOCUMENT_LIMIT' },
    });
    await connection.write(text.slice(20));
    // Taken and read: a bare signature is told as damaged.
    expect(readAnswer(await connection.closed)).toMatchObject({
      status: 422,
      body: { code: 'DOCUMENT_DAMAGED' },
    });
  });
});

describe('the reading process', () => {
  withService({});

  it('that ends during a reading fails that reading alone, and the next reading starts a new one', async () => {
    const user = await signUp(service);
    expect((await send(user, await textPdf())).body.status).toBe('READ');
    // The reading just before makes sure that a reader is running; without it there might be no
    // process to find.
    const [reader] = started();
    const reading = send(user, await scan());
    // Long enough for the scan to reach the reader, so the kill lands during the reading and not
    // before it.
    await sleep(300);
    process.kill(reader!, 'SIGKILL');
    expect((await reading).body.status).toBe('FAILED');
    expect((await send(user, await scan())).body.status).toBe('READ');
    // The old process number is gone from the list, so the second scan was read by another
    // process.
    expect(started()).not.toContain(reader);
  });
});
