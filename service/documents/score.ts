// How much of what a document holds its reading got right: each container, the air waybill and each
// field counts one; a value read where the document holds none counts one wrong.
import type { Reading } from './reading';
import type { Sample } from './samples';

export interface Score {
  right: number;
  total: number;
  /** What was missed or read wrong, as "field: read (holds)". */
  misses: string[];
}

type Fields = Reading['fields'];
type Holds = Sample['holds'];

const plain = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

function same(field: keyof Fields, read: Fields[keyof Fields], held: Fields[keyof Fields]): boolean {
  if (read === null || held === null) return read === held;
  if (field === 'grossWeightKg') return Math.abs(Number(read) - Number(held)) < 0.5;
  if (field === 'hsCode') return String(read).replace(/\D/g, '') === String(held).replace(/\D/g, '');
  return plain(String(read)) === plain(String(held));
}

export function scoreReading(holds: Holds, reading: Reading | null): Score {
  const score: Score = { right: 0, total: 0, misses: [] };
  const count = (right: boolean, miss: string) => {
    score.total += 1;
    if (right) score.right += 1;
    else score.misses.push(miss);
  };
  const read = reading?.containers.map((container) => container.value) ?? [];
  for (const container of holds.containers) count(read.includes(container), `container: (${container})`);
  for (const extra of read.filter((value) => !holds.containers.includes(value)))
    count(false, `container: ${extra} (none)`);
  const awb = reading?.awb?.value ?? null;
  if (holds.awb || awb)
    count(awb === (holds.awb?.value ?? null), `awb: ${awb} (${holds.awb?.value ?? null})`);
  for (const field of Object.keys(holds.fields) as (keyof Fields)[]) {
    const value = reading?.fields[field] ?? null;
    const held = holds.fields[field];
    if (held === null && value === null) continue;
    count(same(field, value, held), `${field}: ${JSON.stringify(value)} (${JSON.stringify(held)})`);
  }
  return score;
}
