import { useCallback } from 'react';
import { useFocusEffect } from 'expo-router';
import { useFocusLoad } from '../action/useFocusLoad';
import { countUnread } from './conversationsApi';

// How often the tab area asks again while it stays shown, so an answer shows without a tap.
export const unreadReloadMs = 30_000;

const loadCount = async () => (await countUnread()).count;

// The number of conversations with an answer not opened yet: loaded when the tab area comes into focus,
// again on `refresh` (each switch of tab) and every 30 s while it stays in focus. Until the first answer,
// and after a failure, it keeps what it showed.
export function useUnreadCount(): { count: number; refresh: () => void } {
  const { data, reload } = useFocusLoad(loadCount);
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(reload, unreadReloadMs);
      return () => clearInterval(timer);
    }, [reload]),
  );
  return { count: data ?? 0, refresh: reload };
}
