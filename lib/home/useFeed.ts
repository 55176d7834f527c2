import type { Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import { useResource } from '../cache/useResource';
import { listFeed, type FeedEntry } from './feedApi';

// Changes come with tracking and answers at any moment: each time Home is shown it asks again, showing
// what it knew meanwhile.
const feed: Resource<FeedEntry[]> = { key: keys.feed, load: listFeed, maxAgeMs: 0 };

// Home's latest changes, each time Home comes into focus; a failure keeps what was shown.
export function useFeed() {
  return useResource(feed, { when: 'focus' }).data;
}
