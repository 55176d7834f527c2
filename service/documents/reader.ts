import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import pidusage from 'pidusage';

import { TaskQueue } from '../taskQueue';
import type { FileKind } from './fileKind';
import type { ProcessSettings, ReaderMessage, ReadRequest, TextRead } from './readerProcess';

export interface ReaderOptions extends ProcessSettings {
  /** A reading that takes longer than this, counted from its own start, is given up, ms. */
  timeoutMs: number;
  /** Resident memory the reading process may take, megabytes; past it the process is ended. */
  memoryMb: number;
  /** Readings that may wait while one is read; one more is refused with RATE_LIMITED. */
  waiting: number;
}

// The process runs TypeScript like the rest of the service: it loads the same loader first.
const processEntry = join(__dirname, 'readerProcess.ts');
const typeScriptLoader = require.resolve('tsx/cjs');

// The recogniser's start takes a second or two; a process that is not ready by then never will be.
const START_TIMEOUT_MS = 60_000;
// How often the reading process's memory is looked at while it reads.
const MEMORY_CHECK_MS = 20;
const MB = 1024 * 1024;

/**
 * Reads documents in a process of its own, one at a time, started at the first reading and kept for the
 * next ones. A reading over its deadline or over the memory cap ends the process, and with it nothing but
 * that reading, since it was the only one there; the next reading starts a new process. Gives what was
 * read, or undefined when the file could not be read for any reason.
 */
export class DocumentReader {
  private process?: Promise<ChildProcess | undefined>;
  private readonly queue: TaskQueue;
  private lastId = 0;
  private closed = false;

  constructor(private readonly options: ReaderOptions) {
    this.queue = new TaskQueue(1, options.waiting);
  }

  /** Whether a reading asked for now would be refused with RATE_LIMITED. */
  get full(): boolean {
    return this.queue.full;
  }

  read(kind: FileKind, bytes: Uint8Array): Promise<TextRead | undefined> {
    return this.queue.run(() => this.readAlone(kind, bytes));
  }

  /** Ends the reading process; a reading under way gives undefined. */
  async close(): Promise<void> {
    this.closed = true;
    const child = await this.process;
    this.process = undefined;
    if (child) await ended(child);
  }

  private async readAlone(kind: FileKind, bytes: Uint8Array): Promise<TextRead | undefined> {
    if (this.closed) return undefined;
    const child = await (this.process ??= this.start());
    if (!child) {
      this.process = undefined;
      return undefined;
    }
    const id = (this.lastId += 1);
    const read = await new Promise<TextRead | undefined | 'over'>((resolve) => {
      const settle = (outcome: TextRead | undefined | 'over') => {
        clearTimeout(deadline);
        clearInterval(memoryCheck);
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolve(outcome);
      };
      const onMessage = (message: ReaderMessage) => {
        if ('id' in message && message.id === id) settle('read' in message ? message.read : undefined);
      };
      const onExit = () => settle('over');
      const deadline = setTimeout(() => settle('over'), this.options.timeoutMs);
      const memoryCheck = setInterval(() => {
        residentBytes(child).then((bytes) => bytes > this.options.memoryMb * MB && settle('over'));
      }, MEMORY_CHECK_MS);
      child.on('message', onMessage);
      child.once('exit', onExit);
      // A plain view, not a Buffer: the PDF library takes no Buffer.
      const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      child.send({ id, kind, bytes: view } satisfies ReadRequest, (error) => error && settle('over'));
    });
    // Over its deadline, over its memory, or gone: the process goes, and the next reading starts anew.
    // So it goes too when a large file left it holding half its memory, which the recogniser and the
    // decoders keep once taken: the next reading, someone else's, gets the whole of it.
    if (read === 'over' || (await residentBytes(child)) > (this.options.memoryMb * MB) / 2) {
      this.process = undefined;
      await ended(child);
    }
    return read === 'over' ? undefined : read;
  }

  /** A new reading process once it is ready, or undefined when it could not start. */
  private start(): Promise<ChildProcess | undefined> {
    const child = fork(processEntry, [JSON.stringify({ cachePath: this.options.cachePath })], {
      execArgv: [
        '--require',
        typeScriptLoader,
        // The JavaScript heap within the memory cap, so that a heap built to grow fails at once.
        `--max-old-space-size=${Math.max(64, Math.floor(this.options.memoryMb / 2))}`,
      ],
      serialization: 'advanced',
      // Nothing the libraries print may reach the service's output.
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
    });
    // A process that fails ends; its error says nothing more.
    child.on('error', () => {});
    return new Promise((resolve) => {
      let settled = false;
      const settle = (ready: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        child.off('message', onMessage);
        child.off('exit', onExit);
        if (ready) resolve(child);
        else ended(child).then(() => resolve(undefined));
      };
      const onMessage = (message: ReaderMessage) => 'ready' in message && settle(true);
      const onExit = () => settle(false);
      const timer = setTimeout(() => settle(false), START_TIMEOUT_MS);
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  }
}

/** The process's resident memory, bytes; 0 once it is gone. */
function residentBytes(child: ChildProcess): Promise<number> {
  return pidusage(child.pid!).then(
    ({ memory }) => memory,
    () => 0,
  );
}

/** Ends the process at once, whatever it is doing, and waits until it is gone. */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((gone) => {
    child.once('exit', () => gone());
    child.kill('SIGKILL');
  });
}
