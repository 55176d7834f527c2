/*
 * Loads the unread count through the app's shared cache against a scripted service, then checks
 * whether the feed and conversations keep their age.
 */
import { cache } from '../cache/cache';
import { keys } from '../cache/keys';
import { scriptFetch } from '../testing';
import { unreadCount } from './useUnreadCount';

describe('the unread count', () => {
  afterEach(() => cache.invalidate(() => true));

  it('makes the latest updates and the conversations due when it moves, and only then', async () => {
    let count = 0;
    scriptFetch(() => ({ status: 200, body: { count } }));
    cache.set(keys.feed, []);
    cache.set(keys.conversations, []);
    // The first load finds no known count and the second finds the same 0, so neither invalidates.
    await cache.load(unreadCount, { force: true });
    await cache.load(unreadCount, { force: true });
    expect(cache.read(keys.feed).at).toBeDefined();

    count = 1;
    await cache.load(unreadCount, { force: true });
    expect(cache.read(keys.feed).at).toBeUndefined();
    expect(cache.read(keys.conversations).at).toBeUndefined();
  });
});
