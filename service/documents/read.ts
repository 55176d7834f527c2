import { demoReading } from './demo';
import type { FileKind } from './fileKind';
import type { PdfRefusal } from './pageWords';
import type { DocumentReader } from './reader';
import { readAnything, type Reading } from './reading';

export interface DocumentRead {
  status: 'READ' | 'FAILED';
  /** What produced the fields: "pdf-text", "ocr", or "mock" for generated ones. */
  provider: string;
  reading: Reading | null;
  /** Why a PDF could not even be opened, for the sender to mend it: locked, or damaged. */
  refusal?: PdfRefusal;
}

/** Reads a document; with `demo`, one nothing could be read from gets generated fields instead. */
export async function readDocument(
  reader: DocumentReader,
  kind: FileKind,
  bytes: Uint8Array,
  demo: boolean,
): Promise<DocumentRead> {
  const read = await reader.read(kind, bytes);
  // Made-up fields would hide what the sender can mend.
  if (read?.refusal) return { status: 'FAILED', provider: read.source, reading: null, refusal: read.refusal };
  if (read && readAnything(read.reading))
    return { status: 'READ', provider: read.source, reading: read.reading };
  if (demo) return { status: 'READ', provider: 'mock', reading: demoReading(bytes) };
  return { status: 'FAILED', provider: read?.source ?? 'none', reading: null };
}
