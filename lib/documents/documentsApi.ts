// The documents resource of the service, one typed function per operation.
import type { DocumentAnswer } from '../../common/contract/documents';
import { api } from '../api/api';
import { apiPath } from '../api/apiPath';
import { REQUEST_TIMEOUT_MS } from '../api/config';
import { appendDocumentPart } from './documentPart';
import type { DocumentFile } from './pickers';

export type ReadNumber = { value: string };

// A shipping document the service received and the fields it read. `status` is "FAILED" when it could
// not be read; `provider` "mock" marks fields generated for a demonstration.
export type ShippingDocument = {
  id: string;
  status: string;
  provider?: string | null;
  suggestedMode?: string | null;
  containers: ReadNumber[];
  awb?: ReadNumber | null;
  fields?: {
    blNumber?: string | null;
    carrier?: string | null;
    portOfLoading?: string | null;
    portOfDischarge?: string | null;
    goodsDescription?: string | null;
    hsCode?: string | null;
    grossWeightKg?: number | null;
    [other: string]: unknown;
  } | null;
  // As the sender named the file, what it is, and when the service received it.
  fileName?: string | null;
  mediaType?: string | null;
  createdAt?: string | null;
};

// The service reads the document before it answers, and a photo on a slow line takes its time to go up.
const UPLOAD_TIMEOUT_MS = Math.max(REQUEST_TIMEOUT_MS, 120_000);

// Sends the file as the one multipart part "file"; the HTTP layer sets the multipart type.
export async function uploadDocument(file: DocumentFile): Promise<ShippingDocument> {
  const form = new FormData();
  await appendDocumentPart(form, file);
  return api.authed<DocumentAnswer>('POST', '/documents', form, { timeoutMs: UPLOAD_TIMEOUT_MS });
}

// The document's answer, read as the tolerant `ShippingDocument` by the review.
export const getDocument = (id: string): Promise<ShippingDocument> =>
  api.authed<DocumentAnswer>('GET', apiPath`/documents/${id}`);

// The user's documents, newest first: the ones a chat can attach again.
export const listDocuments = () => api.authed<ShippingDocument[]>('GET', '/documents');
