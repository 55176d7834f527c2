import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { toApiError, type ApiError } from '../api/apiError';

export type FocusLoad<T> = {
  // The latest answer; undefined before the first one.
  data: T | undefined;
  // The failure of the latest load, kept as an ApiError; cleared by the next success.
  failure: ApiError | undefined;
  // True while a reload asked for by a pull runs.
  refreshing: boolean;
  reload: () => void;
};

// What a screen shows whose data changes elsewhere: loaded every time the screen comes into focus, again
// whenever `load` changes while it is shown (pass it memoised on what it asks for), and on a pull.
// A failure keeps the data already shown. Loads are not cancelled: only the answer of the load started
// last may change what is shown, so a slow answer for a request left behind cannot replace a newer one.
export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T> {
  const [data, setData] = useState<T>();
  const [failure, setFailure] = useState<ApiError>();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const run = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = await load();
      if (ticket !== latest.current) return;
      setData(answer);
      setFailure(undefined);
    } catch (error) {
      if (ticket === latest.current) setFailure(toApiError(error));
    }
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void run();
    }, [run]),
  );

  const reload = useCallback(() => {
    setRefreshing(true);
    void run().finally(() => setRefreshing(false));
  }, [run]);

  return { data, failure, refreshing, reload };
}
