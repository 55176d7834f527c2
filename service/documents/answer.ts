import type { DocumentAnswer } from '../../common/contract/documents';
import type { Reading } from './reading';
import type { DocumentRow } from './store';

const nothingRead: Reading['fields'] = {
  blNumber: null,
  carrier: null,
  portOfLoading: null,
  portOfDischarge: null,
  goodsDescription: null,
  hsCode: null,
  grossWeightKg: null,
};

/** A document as the app gets it: what was read, with null for every field that was not. */
export function documentAnswer(row: DocumentRow): DocumentAnswer {
  const reading = row.reading ? (JSON.parse(row.reading) as Reading) : null;
  return {
    id: row.id,
    status: row.status,
    provider: row.provider,
    suggestedMode: reading?.suggestedMode ?? 'SEA',
    containers: reading?.containers ?? [],
    awb: reading?.awb ?? null,
    fields: reading?.fields ?? nothingRead,
    fileName: row.file_name,
    mediaType: row.media_type,
    createdAt: new Date(row.created_at).toISOString(),
  };
}
