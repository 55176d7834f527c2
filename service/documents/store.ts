/*
 * Keeps a row for each document sent and answers questions about those rows, through the database
 * handle passed to each function. A row goes in whole by insertDocument, and finishDocument later
 * overwrites its status, provider and reading. Readings go in as JSON text and come out as that
 * text, so parsing is left to the caller.
 */
import type { Db } from '../db';
import type { Reading } from './reading';

/**
 * Running this again is harmless, but a table that already exists stays as it is, so a column
 * added here doesn't reach it. The index serves the count in documentsOfDay.
 */
export const documentsSchema = `
CREATE TABLE IF NOT EXISTS documents (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- as the sender named the file: shown, never used as a path
  file_name TEXT NOT NULL,
  -- decided from the file's first bytes
  media_type TEXT NOT NULL,
  -- random name of the kept file in the documents folder
  stored_as TEXT NOT NULL,
  size INTEGER NOT NULL,
  -- the calendar day in Beirut when it was sent, which the daily limit counts by
  day TEXT NOT NULL,
  -- READING until the reader is done, then READ or FAILED
  status TEXT NOT NULL,
  provider TEXT,
  -- JSON of what was read
  reading TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_user_day ON documents(user_id, day);
`;

export type DocumentStatus = 'READING' | 'READ' | 'FAILED';

export interface DocumentRow {
  id: string;
  user_id: string;
  file_name: string;
  media_type: string;
  stored_as: string;
  size: number;
  day: string;
  status: DocumentStatus;
  provider: string | null;
  /**
   * Null while READING, and also after finishDocument was given no reading.
   */
  reading: string | null;
  created_at: number;
}

/**
 * The en-CA locale puts the year first, which gives the stored form. The zone decides the day:
 * 22:30 UTC on 28 February 2030 is already "2030-03-01" in Beirut.
 */
const beirutDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Beirut',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "2030-03-01": the day in Beirut at `at`, ms. */
export function dayInBeirut(at: number): string {
  return beirutDay.format(at);
}

export function documentsOfDay(db: Db, userId: string, day: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM documents WHERE user_id = ? AND day = ?')
    .get(userId, day) as {
    count: number;
  };
  return row.count;
}

export function insertDocument(db: Db, row: DocumentRow): void {
  db.prepare(
    `INSERT INTO documents (id, user_id, file_name, media_type, stored_as, size, day, status, provider, reading, created_at)
     VALUES (@id, @user_id, @file_name, @media_type, @stored_as, @size, @day, @status, @provider, @reading, @created_at)`,
  ).run(row);
}

/** Records what the reader made of a document; false when the document is gone meanwhile. */
export function finishDocument(
  db: Db,
  id: string,
  status: Exclude<DocumentStatus, 'READING'>,
  provider: string,
  reading: Reading | null,
): boolean {
  // A missing reading is stored as SQL NULL, not as the text "null".
  const result = db
    .prepare('UPDATE documents SET status = ?, provider = ?, reading = ? WHERE id = ?')
    .run(status, provider, reading ? JSON.stringify(reading) : null, id);
  return result.changes > 0;
}

/** The user's document, or undefined for an unknown id or one of another user. */
export function ownDocument(db: Db, userId: string, id: string): DocumentRow | undefined {
  return db.prepare('SELECT * FROM documents WHERE id = ? AND user_id = ?').get(id, userId) as
    DocumentRow | undefined;
}

/**
 * Looks by id alone, whoever owns the row; ownDocument is the lookup bound to a user.
 */
export function documentById(db: Db, id: string): DocumentRow | undefined {
  return db.prepare('SELECT * FROM documents WHERE id = ?').get(id) as DocumentRow | undefined;
}

/** The user's latest `max` documents, newest first. */
export function documentsOf(db: Db, userId: string, max: number): DocumentRow[] {
  // rowid settles the order of documents with the same created_at.
  return db
    .prepare('SELECT * FROM documents WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
    .all(userId, max) as DocumentRow[];
}

/**
 * Deleting the user cascades to these rows, so the names have to be read before that.
 */
export function storedFilesOf(db: Db, userId: string): string[] {
  const rows = db.prepare('SELECT stored_as FROM documents WHERE user_id = ?').all(userId) as {
    stored_as: string;
  }[];
  return rows.map((row) => row.stored_as);
}

export function isStored(db: Db, storedAs: string): boolean {
  return db.prepare('SELECT 1 FROM documents WHERE stored_as = ?').get(storedAs) !== undefined;
}
