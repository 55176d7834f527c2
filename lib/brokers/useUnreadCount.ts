import { cache, type Resource } from '../cache/cache';
import { keys } from '../cache/keys';
import { useResource } from '../cache/useResource';
import { countUnread } from './conversationsApi';

// How often the tab area asks again while it stays shown, so an answer shows without a tap.
export const unreadReloadMs = 30_000;

// A count that moved says an answer came (or was read): Home's latest updates and the conversations
// are asked for again at their next look, rather than at each.
async function loadCount(): Promise<number> {
  const { count } = await countUnread();
  const known = cache.read<number>(keys.unread).data;
  if (known !== undefined && known !== count) {
    cache.invalidate((key) => key === keys.feed || key === keys.conversations);
  }
  return count;
}

export const unreadCount: Resource<number> = {
  key: keys.unread,
  load: loadCount,
  // Each look asks again: a switch of tab is the moment an answer may have come.
  maxAgeMs: 0,
};

// The number of conversations with an answer not opened yet: looked at when the tab area comes into
// focus, again on `refresh` (each switch of tab) and every 30 s while it stays in focus. Until the first
// answer, and after a failure, it keeps what it showed.
export function useUnreadCount(): { count: number; refresh: () => void } {
  const { data, recheck } = useResource(unreadCount, { when: 'focus', everyMs: unreadReloadMs });
  return { count: data ?? 0, refresh: () => void recheck() };
}
