import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ApiError } from '../api/apiError';
import { useWhileFocused } from '../nav/useWhileFocused';
import { cache, type Entry, type Resource } from './cache';
import { retryConnection } from './connection';

export type Read<T> = {
  // What is known of the resource, at once; undefined before its first answer.
  data: T | undefined;
  // The failure of the latest load; the data stays.
  failure: ApiError | undefined;
  // True while a reload asked for by a pull runs.
  refreshing: boolean;
  // Asks the service again now (a pull), whatever the age of what is shown.
  reload: () => Promise<void>;
  // A look the screen makes of its own accord, with no spinner: asks the service again when what is
  // shown is older than the resource's age.
  recheck: () => Promise<void>;
};

export type ReadOptions = {
  // "open": looked at when the screen opens and when the resource changes; "focus": each time the screen
  // comes into focus as well.
  when?: 'open' | 'focus';
  // Asked for again at this period, whatever its age, while the screen stays in focus.
  everyMs?: number;
};

const nothing = () => () => {};
const none: Entry<never> = { data: undefined, at: undefined, failure: undefined, loading: false };

// What a reader draws of an entry: a load starting, or an answer that repeats what is shown, leaves it
// the same object, so that the screen is not drawn again for it.
type Drawn<T> = Pick<Entry<T>, 'data' | 'failure'>;

// A screen's view of one resource of the cache: shown at once from what is known, asked again in the
// background when older than its age. Without a resource (a route that names none) it reads nothing.
export function useResource<T>(
  resource: Resource<T> | undefined,
  { when = 'open', everyMs }: ReadOptions = {},
): Read<T> {
  const key = resource?.key;
  // The resource of the latest render, for loads started from effects and timers.
  const current = useRef(resource);
  useEffect(() => {
    current.current = resource;
  });
  const [refreshing, setRefreshing] = useState(false);

  const subscribe = useCallback(
    (listener: () => void) => (key === undefined ? nothing() : cache.subscribe(key, listener)),
    [key],
  );
  const drawn = useRef<Drawn<T>>(none);
  const entry = useSyncExternalStore(subscribe, () => {
    const now = key === undefined ? none : cache.read<T>(key);
    const last = drawn.current;
    if (now.data !== last.data || now.failure !== last.failure) {
      drawn.current = { data: now.data, failure: now.failure };
    }
    return drawn.current;
  });

  const look = useCallback((force = false) => {
    const wanted = current.current;
    return wanted ? cache.load(wanted, { force }) : Promise.resolve();
  }, []);

  useEffect(() => {
    if (when === 'open') void look();
  }, [key, when, look]);

  useWhileFocused(
    useCallback(() => {
      if (when !== 'focus') return;
      void look();
      if (everyMs === undefined) return;
      const timer = setInterval(() => void look(true), everyMs);
      return () => clearInterval(timer);
      // The key stands for the resource.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key, when, everyMs, look]),
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    retryConnection();
    setRefreshing(true);
    try {
      await look(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [look]);

  const recheck = useCallback(() => look(), [look]);

  return { data: entry.data, failure: entry.failure, refreshing, reload, recheck };
}
