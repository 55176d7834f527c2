import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FileKind } from './fileKind';
import type { PagesRead } from './pageWords';
import type { ReadReply, ReadRequest, ThreadSettings } from './readerThread';

export interface ReaderOptions extends ThreadSettings {
  /** A reading that takes longer than this is given up, and the thread that hung on it replaced, ms. */
  timeoutMs: number;
}

interface Waiting {
  resolve(read: PagesRead | undefined): void;
  timer: ReturnType<typeof setTimeout>;
}

// The thread runs TypeScript like the rest of the service: it registers the same loader first.
const threadBoot = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(join(__dirname, 'readerThread.ts'))});`;

// Decoding a picture or a page needs room; a file built to need more fails alone, not the service.
const THREAD_HEAP_MB = 1024;

/**
 * Reads documents in a thread of its own, started at the first reading and kept for the next ones.
 * Gives the words of each page, or undefined when the file could not be read for any reason.
 */
export class DocumentReader {
  private thread?: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  constructor(private readonly options: ReaderOptions) {}

  read(kind: FileKind, bytes: Uint8Array): Promise<PagesRead | undefined> {
    const thread = this.thread ?? this.start();
    const id = (this.lastId += 1);
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.stop(), this.options.timeoutMs);
      this.waiting.set(id, { resolve, timer });
      const copy = Uint8Array.from(bytes);
      thread.postMessage({ id, kind, bytes: copy } satisfies ReadRequest, [copy.buffer]);
    });
  }

  /** Ends the thread; readings under way give undefined. */
  async close(): Promise<void> {
    await this.stop();
  }

  private start(): Worker {
    const settings: ThreadSettings = { cachePath: this.options.cachePath };
    const thread = new Worker(threadBoot, {
      eval: true,
      workerData: settings,
      stdout: true,
      stderr: true,
      resourceLimits: { maxOldGenerationSizeMb: THREAD_HEAP_MB },
    });
    // Nothing the libraries print may reach the service's output.
    thread.stdout.resume();
    thread.stderr.resume();
    thread.on('message', (reply: ReadReply) =>
      this.settle(reply.id, 'read' in reply ? reply.read : undefined),
    );
    thread.on('error', () => this.stop());
    thread.on('exit', () => {
      if (this.thread === thread) this.forget();
    });
    this.thread = thread;
    return thread;
  }

  private settle(id: number, read: PagesRead | undefined): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.waiting.delete(id);
    waiting.resolve(read);
  }

  private forget(): void {
    this.thread = undefined;
    for (const id of [...this.waiting.keys()]) this.settle(id, undefined);
  }

  private async stop(): Promise<void> {
    const thread = this.thread;
    this.forget();
    await thread?.terminate();
  }
}
