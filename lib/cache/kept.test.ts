/*
 * Fills the cache under a user, waits for the delayed save, and looks at the JSON that reached the
 * in-memory store: which keys were chosen, how far they were cut and in what order. The second
 * group goes the other way, placing text in the store and calling `readKept`, which must either
 * give back a user with entries or drop the text.
 */
import { memoryKept } from '../testing';
import { cache } from './cache';
import { forgetKept, keepFor, readKept } from './kept';

/**
 * The save runs 300 ms after the first change, so 400 ms lets it fire and its write finish. An
 * empty store comes back as null, because the text 'null' is parsed in its place.
 */
const saved = async () => {
  await new Promise((resolve) => setTimeout(resolve, 400));
  return JSON.parse(memoryKept.text ?? 'null');
};

describe('what is kept on the device', () => {
  test('the account, lists, details, conversations and reference data, under the user, cut to size', async () => {
    keepFor('user-1');
    cache.set('account', { id: 'user-1', name: 'Rami Haddad' });
    cache.set(
      'shipments:all',
      Array.from({ length: 150 }, (_, index) => ({ id: index })),
    );
    cache.set('shipment:7', { id: 7 });
    // Lists keep their head and chats their tail: of messages 0 to 79 the last fifty stay, ids 30
    // to 79.
    cache.set('conversation:c1', {
      broker: { name: 'Cedar', status: 'VERIFIED' },
      messages: Array.from({ length: 80 }, (_, index) => ({ id: index })),
    });
    cache.set('countries:routes', [{ iso2: 'LB' }]);
    // This key and the two after it match none of the kept kinds, so they must be missing from the
    // store.
    cache.set('brokers', [{ id: 'b1' }]);
    cache.set('trade:LB:import', { products: [] });
    cache.set('document:d1', { id: 'd1' });

    const store = await saved();
    expect(store).toMatchObject({ format: 1, user: 'user-1' });
    const byKey = Object.fromEntries(
      (store.entries as { key: string; data: unknown }[]).map((entry) => [entry.key, entry.data]),
    );
    expect(Object.keys(byKey).sort()).toEqual([
      'account',
      'conversation:c1',
      'countries:routes',
      'shipment:7',
      'shipments:all',
    ]);
    expect(byKey['shipments:all']).toHaveLength(100);
    const messages = (byKey['conversation:c1'] as { messages: { id: number }[] }).messages;
    expect(messages.map((message) => message.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 30));
  });

  test('past its bound the store leaves out the oldest answers, never the account', async () => {
    keepFor('user-1');
    // Two such entries come to a little over 300,000 characters; a third would pass 400,000, so
    // the oldest is skipped.
    const big = 'x'.repeat(150_000);
    cache.set('shipment:old', { id: 'old', goods: big }, 1_000);
    cache.set('shipment:mid', { id: 'mid', goods: big }, 2_000);
    cache.set('shipment:new', { id: 'new', goods: big }, 3_000);
    // Time 0 makes the account the oldest answer of all, yet it is sorted by its key before any
    // time is compared.
    cache.set('account', { id: 'user-1', name: 'Rami Haddad' }, 0);
    const store = await saved();
    expect(store.entries.map((entry: { key: string }) => entry.key)).toEqual([
      'account',
      'shipment:new',
      'shipment:mid',
    ]);
    expect(memoryKept.text!.length).toBeLessThan(400_000);
  });

  test('of the single shipments seen, the newest fifty are kept', async () => {
    keepFor('user-1');
    // The index doubles as the answer's time, so 59 is the newest, 10 the last that fits in fifty,
    // and 9 the first left out.
    for (let index = 0; index < 60; index += 1) cache.set(`shipment:${index}`, { id: index }, index);
    const kept = (await saved()).entries.map((entry: { key: string }) => entry.key);
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe('shipment:59');
    expect(kept).not.toContain('shipment:9');
  });

  test('nothing is written before a user is known, nor after the store is forgotten', async () => {
    cache.set('shipments:all', [{ id: 1 }]);
    expect(await saved()).toBeNull();
    keepFor('user-1');
    cache.set('shipments:all', [{ id: 2 }]);
    // Called within the 300 ms, so the pending save must be cancelled; otherwise it would write
    // after the removal.
    await forgetKept();
    expect(await saved()).toBeNull();
    expect(cache.keys()).toEqual([]);
  });
});

describe('reading what was kept', () => {
  // Each text fails at a different step: parsing, the format number, the user, an entry with
  // neither data nor time, and an array where a record is expected.
  test.each([
    ['not JSON', '{"format":1,'],
    ['of an older format', JSON.stringify({ format: 0, user: 'user-1', entries: [] })],
    ['without a user', JSON.stringify({ format: 1, entries: [] })],
    ['with a broken entry', JSON.stringify({ format: 1, user: 'user-1', entries: [{ key: 'account' }] })],
    ['not a record', '[]'],
  ])('a store %s is dropped, not read', async (_, text) => {
    memoryKept.text = text;
    expect(await readKept()).toBeUndefined();
    expect(memoryKept.text).toBeNull();
  });

  test('a store that cannot be read is no store', async () => {
    // A failed read is caught and ends like unreadable text, so a start without a working store
    // goes on with nothing kept.
    memoryKept.read.mockRejectedValueOnce(new Error('disk gone'));
    expect(await readKept()).toBeUndefined();
  });

  test('a sound store gives its user and entries', async () => {
    const entries = [{ key: 'account', data: { id: 'user-1', name: 'Rami' }, at: 5 }];
    memoryKept.text = JSON.stringify({ format: 1, user: 'user-1', entries });
    expect(await readKept()).toEqual({ user: 'user-1', entries });
  });
});
