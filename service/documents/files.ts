import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../db';

/**
 * The kept files of sent documents, in one folder under the data folder, each under a random name of
 * the service's making: nothing in a request can choose or reach a path.
 */
export class DocumentFiles {
  readonly folder: string;
  private readonly throwAway: boolean;

  /** `dataDir` ":memory:" keeps the files in a temporary folder that `close` removes. */
  constructor(dataDir: string) {
    this.throwAway = dataDir === ':memory:';
    this.folder = this.throwAway
      ? mkdtempSync(join(tmpdir(), 'tolvane-documents-'))
      : join(dataDir, 'documents');
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
  }

  /** Keeps the bytes and gives the name they are kept under. */
  save(bytes: Uint8Array): string {
    const name = randomBytes(16).toString('hex');
    writeFileSync(join(this.folder, name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  /** The kept bytes, or undefined when the file is gone. */
  read(name: string): Buffer | undefined {
    if (!/^[0-9a-f]{32}$/.test(name)) return undefined;
    try {
      return readFileSync(join(this.folder, name));
    } catch {
      return undefined;
    }
  }

  remove(name: string): void {
    if (!/^[0-9a-f]{32}$/.test(name)) return;
    try {
      unlinkSync(join(this.folder, name));
    } catch {
      // already gone
    }
  }

  close(): void {
    if (this.throwAway) rmSync(this.folder, { recursive: true, force: true });
  }
}

/** The kept files of each running service, by its database. */
export const serviceFiles = new WeakMap<Db, DocumentFiles>();
