/*
 * Exercises the cache's rules on fresh instances, with loaders scripted by the tests and a clock
 * they move by hand. A table covers the rules of a single key: sharing, ageing, voided loads,
 * failures and writes. Separate tests cover invalidation and what the answer listeners hear. Where
 * the order of answers matters, a load is started without awaiting it, its answer is let go by
 * index, and then the promise is awaited; awaiting it first would hang.
 */
import { ApiError } from '../api/apiError';
import { ResourceCache, type Resource } from './cache';

// A loader whose answers the test lets go one by one, in any order.
function heldLoader<T>() {
  // One entry per call of the loader, in call order, so index 0 settles the first load and index 1
  // the second.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject })));
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const settle = async (index: number, value: T | Error) => {
    // The cache calls the loader in a promise step after `load` returns, so without this wait the
    // entry at `index` might not exist yet.
    await tick();
    const call = pending[index]!;
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    // Lets the cache's own handlers apply the answer before the test goes on.
    await tick();
  };
  return { load, settle };
}

const resourceOf = <T>(load: () => Promise<T>, maxAgeMs = 10_000): Resource<T> => ({
  key: 'list',
  load,
  maxAgeMs,
});

const offline = new ApiError(0, 'NETWORK');

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  // Time stands still unless a test changes `now`, so ages can be compared to the millisecond;
  // `setTimeout` stays real, which `tick` relies on.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

type Case = [string, (cache: ResourceCache) => Promise<void>];

describe('the rules of one key', () => {
  test.each<Case>([
    [
      'readers asking while a load runs share it, and all see its answer',
      async (cache) => {
        const loader = heldLoader<string[]>();
        const resource = resourceOf(loader.load);
        const first = cache.load(resource);
        // Even a forced load joins the one under way, because no write has taken a newer ticket.
        const second = cache.load(resource, { force: true });
        expect(cache.read('list').loading).toBe(true);
        await loader.settle(0, ['a']);
        await Promise.all([first, second]);
        expect(loader.load).toHaveBeenCalledTimes(1);
        expect(cache.read('list')).toMatchObject({ data: ['a'], loading: false, at: now });
      },
    ],
    [
      'an answer younger than its age is not asked for again; an older one or a pull is',
      async (cache) => {
        const load = jest.fn(async () => ['a']);
        const resource = resourceOf(load, 10_000);
        await cache.load(resource);
        // An age of 9,999 ms is still below the limit of 10,000, so the next look is answered from
        // the cache.
        now += 9_999;
        await cache.load(resource);
        expect(load).toHaveBeenCalledTimes(1);
        await cache.load(resource, { force: true });
        // The forced load renewed the answer's time, so its age is now exactly 10,000 ms; the
        // comparison is strict, which makes this the third call.
        now += 10_000;
        await cache.load(resource);
        expect(load).toHaveBeenCalledTimes(3);
      },
    ],
    [
      'a write while a load runs voids that load: its later answer changes nothing',
      async (cache) => {
        const loader = heldLoader<string[]>();
        const resource = resourceOf(loader.load);
        const stale = cache.load(resource);
        // The write takes a newer ticket, so the load after it starts its own request instead of
        // sharing the stale one.
        cache.set('list', ['written']);
        const fresh = cache.load(resource, { force: true });
        // The answers arrive in reverse order: the newer load's applies, then the older one's is
        // dropped for its outdated ticket.
        await loader.settle(1, ['newest']);
        await loader.settle(0, ['older']);
        await Promise.all([stale, fresh]);
        expect(loader.load).toHaveBeenCalledTimes(2);
        expect(cache.read('list').data).toEqual(['newest']);
      },
    ],
    [
      'a failure keeps the data and is cleared by the next answer',
      async (cache) => {
        const loader = heldLoader<string[]>();
        const resource = resourceOf(loader.load);
        const first = cache.load(resource);
        await loader.settle(0, ['a']);
        await first;
        const failing = cache.load(resource, { force: true });
        await loader.settle(1, offline);
        await failing;
        expect(cache.read('list')).toMatchObject({ data: ['a'], failure: offline, loading: false });
        // A failure leaves the earlier answer's time as it was, so without `force` this look would
        // still count as fresh.
        const again = cache.load(resource, { force: true });
        await loader.settle(2, ['b']);
        await again;
        expect(cache.read('list')).toMatchObject({ data: ['b'], failure: undefined });
      },
    ],
    [
      'readers are told of a changed answer, not of a load starting or an answer that repeats the data',
      async (cache) => {
        const load = jest
          .fn()
          .mockResolvedValueOnce(['a'])
          .mockResolvedValueOnce(['a'])
          .mockResolvedValue(['b']);
        const resource = resourceOf(load);
        const told = jest.fn();
        cache.subscribe('list', told);
        await cache.load(resource);
        expect(told).toHaveBeenCalledTimes(1);
        const shown = cache.read('list').data;
        now += 1_000;
        await cache.load(resource, { force: true });
        expect(told).toHaveBeenCalledTimes(1);
        expect(cache.read('list')).toMatchObject({ at: now, loading: false });
        // The second answer is an equal but separate array; identity shows that the cache kept the
        // first, so readers see no change.
        expect(cache.read('list').data).toBe(shown);
        await cache.load(resource, { force: true });
        expect(told).toHaveBeenCalledTimes(2);
        expect(cache.read('list').data).toEqual(['b']);
      },
    ],
    [
      'a failed first load is asked again at the next look, not held as an answer',
      async (cache) => {
        const load = jest.fn().mockRejectedValueOnce(offline).mockResolvedValue(['a']);
        const resource = resourceOf(load);
        await cache.load(resource);
        expect(cache.read('list')).toMatchObject({ data: undefined, failure: offline });
        // No `force` is needed: the failure left `at` undefined, and such an entry is due whatever
        // its maximum age.
        await cache.load(resource);
        expect(cache.read('list').data).toEqual(['a']);
      },
    ],
    [
      'an update changes what is held and keeps its age; an unknown key stays unknown',
      async (cache) => {
        // Written as if answered five seconds ago, so an update that renewed the time would show.
        cache.set('list', ['a'], now - 5_000);
        cache.update<string[]>('list', (list) => [...list, 'b']);
        cache.update<string[]>('other', (list) => [...list, 'b']);
        expect(cache.read('list')).toMatchObject({ data: ['a', 'b'], at: now - 5_000 });
        expect(cache.keys()).toEqual(['list']);
      },
    ],
    [
      'a clear forgets everything, and a load under way no longer applies',
      async (cache) => {
        const loader = heldLoader<string[]>();
        const loading = cache.load(resourceOf(loader.load));
        cache.set('other', 1);
        cache.clear();
        await loader.settle(0, ['a']);
        await loading;
        expect(cache.keys()).toEqual([]);
      },
    ],
    [
      'what was kept fills only keys nothing has answered yet',
      async (cache) => {
        cache.set('list', ['answered']);
        cache.hydrate([
          { key: 'list', data: ['kept'], at: 1 },
          { key: 'other', data: ['kept'], at: 1 },
        ]);
        expect(cache.read('list').data).toEqual(['answered']);
        expect(cache.read('other')).toMatchObject({ data: ['kept'], at: 1 });
      },
    ],
  ])('%s', async (_, scenario) => {
    await scenario(new ResourceCache());
  });
});

describe('marking keys due', () => {
  test('a key on screen loads again at once; one off screen waits for its next look', async () => {
    const cache = new ResourceCache();
    const shown = jest.fn().mockResolvedValueOnce(['shown']).mockResolvedValue(['shown, newer']);
    const hidden = jest.fn(async () => ['hidden']);
    // With an infinite age neither key ever falls due by time, so a second call can come only from
    // the invalidation.
    await cache.load({ key: 'shown', load: shown, maxAgeMs: Infinity });
    await cache.load({ key: 'hidden', load: hidden, maxAgeMs: Infinity });
    const listener = jest.fn();
    // A listener is what makes a key count as on screen; 'hidden' gets none.
    cache.subscribe('shown', listener);
    cache.invalidate(() => true);
    // `invalidate` returns no promise for the loads it starts, so the test waits for a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toHaveBeenCalledTimes(2);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(cache.read('hidden')).toMatchObject({ data: ['hidden'], at: undefined });
    expect(listener).toHaveBeenCalled();
  });

  test('answers and writes are told to what keeps the cache, failures are not', async () => {
    const cache = new ResourceCache();
    const told: string[] = [];
    cache.onAnswer((key) => told.push(key));
    await cache.load({ key: 'a', load: async () => 1, maxAgeMs: 0 });
    // The cache records the rejection as the key's failure, so this await resolves rather than
    // throws.
    await cache.load({ key: 'b', load: () => Promise.reject(offline), maxAgeMs: 0 });
    cache.set('c', 1);
    cache.remove('a');
    // Removing 'a' is told as well, which is why it appears twice.
    expect(told).toEqual(['a', 'c', 'a']);
  });
});
