import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { toApiError, type ApiError } from '../api/apiError';
import type { Conversation } from './conversations';
import { listConversations } from './conversationsApi';

// The messages tab: loaded each time the tab comes into focus and on a pull; a failure keeps the list
// already shown, and the next success clears it.
export function useConversationList() {
  const [items, setItems] = useState<Conversation[]>();
  const [failure, setFailure] = useState<ApiError>();
  const [refreshing, setRefreshing] = useState(false);
  // Only the answer of the load started last may change what is shown.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = await listConversations();
      if (ticket !== latest.current) return;
      setItems(answer);
      setFailure(undefined);
    } catch (error) {
      if (ticket === latest.current) setFailure(toApiError(error));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const reload = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return { items, failure, refreshing, reload };
}
