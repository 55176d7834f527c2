import { cache, type KeptEntry } from './cache';
import { keptStore } from './keptStore';
import { isShipmentList, keys } from './keys';

// Raised whenever what is kept changes shape: a store of another format is dropped, not read.
const FORMAT = 1;
// A phone's store stays small: past this the oldest answers are left out.
const MAX_CHARS = 400_000;
const MAX_LIST = 100;
const MAX_MESSAGES = 50;
const SAVE_DELAY_MS = 300;

export type Kept = { user: string; entries: KeptEntry[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What of an answer is kept: the account, shipments, conversations with their latest messages,
// countries and customs settings; lists and chats cut to their newest part. Undefined: not kept.
const whole = (key: string) =>
  key === keys.account ||
  key === keys.customsSettings ||
  key.startsWith('shipment:') ||
  key.startsWith('countries:');
const cutList = (key: string) => isShipmentList(key) || key === keys.conversations;
const isKept = (key: string) => whole(key) || cutList(key) || key.startsWith('conversation:');

function keptForm(key: string, data: unknown): unknown {
  if (whole(key)) return data;
  if (cutList(key)) {
    return Array.isArray(data) ? data.slice(0, MAX_LIST) : undefined;
  }
  if (key.startsWith('conversation:') && isRecord(data) && Array.isArray(data.messages)) {
    return { ...data, messages: data.messages.slice(-MAX_MESSAGES) };
  }
  return undefined;
}

// Of the many single shipments and chats a session may see, the newest few are kept.
const MAX_OF_KIND = 50;
const kindOf = (key: string) => key.slice(0, key.indexOf(':') + 1) || key;
const manyOfKind = (key: string) => key.startsWith('shipment:') || key.startsWith('conversation:');

let user: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let writing: Promise<void> = Promise.resolve();

function snapshot(): string {
  const candidates = cache
    .keys()
    .map((key) => ({ key, entry: cache.read(key) }))
    .filter(({ key, entry }) => entry.data !== undefined && isKept(key))
    // The account first, then the newest answers, so that the bounds leave out the oldest.
    .sort(
      (a, b) =>
        Number(b.key === keys.account) - Number(a.key === keys.account) ||
        (b.entry.at ?? 0) - (a.entry.at ?? 0),
    );
  const ofKind = new Map<string, number>();
  const chosen: KeptEntry[] = [];
  let chars = 0;
  for (const { key, entry } of candidates) {
    const kind = kindOf(key);
    if (manyOfKind(key) && (ofKind.get(kind) ?? 0) >= MAX_OF_KIND) continue;
    const kept = { key, data: keptForm(key, entry.data), at: entry.at ?? 0 };
    if (kept.data === undefined) continue;
    const size = JSON.stringify(kept).length;
    if (chars + size > MAX_CHARS) continue;
    chars += size;
    ofKind.set(kind, (ofKind.get(kind) ?? 0) + 1);
    chosen.push(kept);
  }
  return JSON.stringify({ format: FORMAT, user, entries: chosen });
}

function save(): void {
  timer = undefined;
  const owner = user;
  if (owner === undefined) return;
  const text = snapshot();
  // A store that cannot be written leaves the app as it is: it only starts slower next time.
  writing = writing.then(() => (user === owner ? keptStore.write(text) : undefined)).catch(() => {});
}

function schedule(): void {
  if (user !== undefined && timer === undefined) timer = setTimeout(save, SAVE_DELAY_MS);
}

cache.onAnswer(schedule);

/** From now on what the cache learns is kept for this user (by the account's identifier). */
export function keepFor(owner: string): void {
  user = owner;
  schedule();
}

/** Forgets what the cache knows and what was kept: at sign-out, at account deletion, for another user. */
export async function forgetKept(): Promise<void> {
  user = undefined;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  cache.clear();
  await writing;
  await keptStore.remove().catch(() => {});
}

function isKeptEntry(value: unknown): value is KeptEntry {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.at === 'number' &&
    value.data !== undefined
  );
}

/** What was kept at the last run, or undefined; a store of another format or broken is removed. */
export async function readKept(): Promise<Kept | undefined> {
  let parsed: unknown;
  try {
    const text = await keptStore.read();
    if (text === null) return undefined;
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (
    isRecord(parsed) &&
    parsed.format === FORMAT &&
    typeof parsed.user === 'string' &&
    Array.isArray(parsed.entries) &&
    parsed.entries.every(isKeptEntry)
  ) {
    return { user: parsed.user, entries: parsed.entries };
  }
  await keptStore.remove().catch(() => {});
  return undefined;
}

/** When what was kept was last answered by the service. */
export const freshAt = (kept: Kept) => Math.max(0, ...kept.entries.map((entry) => entry.at));
