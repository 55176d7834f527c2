import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { z } from 'zod';

import { DocumentParamsSchema, DocumentSchema } from '../../common/contract/documents';
import { sessionUser } from '../auth/guard';
import type { ServiceModule } from '../context';
import { documentAnswer } from '../documents/answer';
import { fileKind, mediaTypes } from '../documents/fileKind';
import { sendDocumentFile } from '../documents/fileAnswer';
import { DocumentFiles, serviceFiles } from '../documents/files';
import { readDocument } from '../documents/read';
import { DocumentReader } from '../documents/reader';
import { UploadsUnderWay } from '../documents/uploads';
import {
  dayInBeirut,
  documentsOfDay,
  documentsSchema,
  finishDocument,
  insertDocument,
  documentsOf,
  isStored,
  ownDocument,
  storedFilesOf,
} from '../documents/store';
import { ApiFailure, fail } from '../errors';

const MEGABYTE = 1024 * 1024;
const FILE_NAME_LIMIT = 200;
const listedDocuments = 50;

/**
 * The sender's name for the file, for showing only: no folders, no control characters, bounded. Direction
 * controls go too: an override or isolate can make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
 */
function shownName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f\p{Bidi_Control}]/gu, '').trim();
  return clean.slice(0, FILE_NAME_LIMIT) || 'document';
}

/** The one part "file" of a multipart body, read whole; refusals in the service's vocabulary. */
async function uploadedFile(request: FastifyRequest, maxMb: number) {
  const { multipartErrors } = request.server;
  let file: { bytes: Buffer; name: string } | undefined;
  try {
    const parts = request.parts({ limits: { fileSize: maxMb * MEGABYTE, files: 1, fields: 0, parts: 1 } });
    for await (const part of parts) {
      if (file || part.type !== 'file' || part.fieldname !== 'file')
        fail(400, 'VALIDATION_FAILED', { fields: ['file'] });
      file = { bytes: await part.toBuffer(), name: shownName(part.filename) };
    }
  } catch (error) {
    if (error instanceof ApiFailure) throw error;
    if (error instanceof multipartErrors.RequestFileTooLargeError) fail(413, 'FILE_TOO_LARGE', { maxMb });
    // Whatever else reading the parts throws is a body that is no readable form: over its limits,
    // cut off, or without the boundary it announces (the reader throws plain errors for those).
    fail(400, 'VALIDATION_FAILED', { fields: ['file'] });
  }
  return file ?? fail(400, 'VALIDATION_FAILED', { fields: ['file'] });
}

export const documentsModule: ServiceModule = {
  schema: documentsSchema,

  async routes(server, ctx) {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { db, now } = ctx;
    const settings = ctx.config.documents;
    const files = new DocumentFiles(ctx.config.dataDir);
    serviceFiles.set(db, files);
    const reader = new DocumentReader({
      timeoutMs: settings.readTimeout * 1000,
      memoryMb: settings.readerMb,
      waiting: settings.queue,
      cachePath: ctx.config.dataDir === ':memory:' ? undefined : join(ctx.config.dataDir, 'ocr'),
    });
    const underWay = new UploadsUnderWay();
    app.addHook('onClose', async () => {
      await reader.close();
      files.close();
    });

    await app.register(multipart);
    app.addHook('onRequest', ctx.requireSession);

    // The body is a multipart form, read by hand below: the schema holds only the answer.
    app.post('/documents', { schema: { response: { 201: DocumentSchema } } }, async (request, reply) => {
      const userId = sessionUser(request);
      const at = now();
      const day = dayInBeirut(at);
      // The place in the day's limit is taken before the body is read, and held until it has been read.
      const release = underWay.take(userId, documentsOfDay(db, userId, day), settings.dailyLimit);
      try {
        const file = await uploadedFile(request, settings.maxMb);
        const kind = fileKind(file.bytes) ?? fail(415, 'UNSUPPORTED_FILE');
        // Refused before anything is kept; from here on nothing waits until the reading is queued.
        if (reader.full) fail(503, 'RATE_LIMITED');

        const id = randomUUID();
        const storedAs = files.save(file.bytes);
        try {
          insertDocument(db, {
            id,
            user_id: userId,
            file_name: file.name,
            media_type: mediaTypes[kind],
            stored_as: storedAs,
            size: file.bytes.length,
            day,
            status: 'READING',
            provider: null,
            reading: null,
            created_at: at,
          });
        } catch (error) {
          files.remove(storedAs);
          throw error;
        }

        const read = await readDocument(reader, kind, file.bytes, settings.demo);
        if (!finishDocument(db, id, read.status, read.provider, read.reading)) {
          // The account went while its document was being read.
          files.remove(storedAs);
          fail(401, 'SESSION_EXPIRED');
        }
        // Kept as failed, and told why: the sender can take the password off or send another copy.
        if (read.refusal) fail(422, read.refusal);
        return reply.status(201).send(documentAnswer(ownDocument(db, userId, id)!));
      } finally {
        release();
      }
    });

    // The user's documents, newest first, for attaching one already sent to a message.
    app.get('/documents', { schema: { response: { 200: z.array(DocumentSchema) } } }, async (request) =>
      documentsOf(db, sessionUser(request), listedDocuments).map(documentAnswer),
    );

    // The file as it was sent, to its owner only.
    app.get('/documents/:id/file', { schema: { params: DocumentParamsSchema } }, async (request, reply) => {
      const row = ownDocument(db, sessionUser(request), request.params.id) ?? fail(404, 'NOT_FOUND');
      return sendDocumentFile(reply, files, row);
    });

    const oneDocument = { params: DocumentParamsSchema, response: { 200: DocumentSchema } };
    app.get('/documents/:id', { schema: oneDocument }, async (request) => {
      const { id } = request.params;
      const row = ownDocument(db, sessionUser(request), id) ?? fail(404, 'NOT_FOUND');
      return documentAnswer(row);
    });
  },

  eraseUser(db, user) {
    const files = serviceFiles.get(db);
    const stored = storedFilesOf(db, user.id);
    // Removed once the deletion has been committed; a deletion that was undone keeps them.
    setImmediate(() => {
      for (const name of stored) {
        try {
          if (!isStored(db, name)) files?.remove(name);
        } catch {
          // the database closed meanwhile: the service is stopping
        }
      }
    });
  },
};
