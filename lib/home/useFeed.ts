import type { Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import { useResource } from '../cache/useResource';
import { listFeed, type FeedEntry } from './feedApi';

// Looked at again on a focus after half a minute, and at once when the unread count moves (an answer
// came): tracking changes are slow, answers are what the user waits for.
const feed: Resource<FeedEntry[]> = { key: keys.feed, load: listFeed, maxAgeMs: 30_000 };

// Home's latest changes, each time Home comes into focus; a failure keeps what was shown.
export function useFeed() {
  return useResource(feed, { when: 'focus' }).data;
}
