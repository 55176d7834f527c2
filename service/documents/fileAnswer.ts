import type { FastifyReply } from 'fastify';

import { fail } from '../errors';
import type { DocumentFiles } from './files';
import type { DocumentRow } from './store';

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

/**
 * Sends a kept file as a download under its sender's name: never drawn inside the service's own pages,
 * its type the one its first bytes showed, and no script of its own.
 */
export function sendDocumentFile(reply: FastifyReply, files: DocumentFiles, row: DocumentRow) {
  const bytes = files.read(row.stored_as) ?? fail(404, 'NOT_FOUND');
  const fallback = `document.${extensions[row.media_type] ?? 'bin'}`;
  return reply
    .header('content-type', row.media_type)
    .header(
      'content-disposition',
      `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(row.file_name)}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('cache-control', 'private, no-store')
    .send(bytes);
}
