import { toApiError, type ApiError } from '../api/apiError';

/** A piece of service data by the name every screen asks for it under, and how it is loaded. */
export type Resource<T> = {
  key: string;
  load: () => Promise<T>;
  // How long an answer stands before a reader's next look asks the service again.
  maxAgeMs: number;
};

/** What the cache holds of one key. */
export type Entry<T> = {
  data: T | undefined;
  // When `data` was answered (ms since the epoch); undefined when it must be asked for again.
  at: number | undefined;
  // The failure of the latest load, cleared by the next answer; the data stays.
  failure: ApiError | undefined;
  loading: boolean;
};

export type KeptEntry = { key: string; data: unknown; at: number };

const EMPTY: Entry<never> = { data: undefined, at: undefined, failure: undefined, loading: false };

type Flight = { ticket: number; promise: Promise<void> };

const sameData = (shown: unknown, answer: unknown) =>
  shown !== undefined && JSON.stringify(shown) === JSON.stringify(answer);

// The one store of service data on the phone. For each key: one load in flight, shared by every reader
// that asks meanwhile; only the answer of the latest load applies, and a write made while a load runs
// voids it (the write is newer than what the load was asked about); a failure keeps the data.
export class ResourceCache {
  private readonly entries = new Map<string, Entry<unknown>>();
  private readonly tickets = new Map<string, number>();
  private readonly flights = new Map<string, Flight>();
  private readonly resources = new Map<string, Resource<unknown>>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly answered = new Set<(key: string) => void>();
  private nextTicket = 0;

  read<T>(key: string): Entry<T> {
    return (this.entries.get(key) as Entry<T> | undefined) ?? EMPTY;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  subscribe(key: string, listener: () => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /** Called with the key of every answer or write, for what keeps the cache on the device. */
  onAnswer(listener: (key: string) => void): () => void {
    this.answered.add(listener);
    return () => this.answered.delete(listener);
  }

  /** Loads the key unless its answer is younger than the resource's age or `force`; shares a load under way. */
  load<T>(resource: Resource<T>, { force = false }: { force?: boolean } = {}): Promise<void> {
    const { key } = resource;
    this.resources.set(key, resource as Resource<unknown>);
    const flight = this.flights.get(key);
    if (flight && flight.ticket === this.tickets.get(key)) return flight.promise;
    const entry = this.read<T>(key);
    if (!force && entry.at !== undefined && Date.now() - entry.at < resource.maxAgeMs) {
      return Promise.resolve();
    }
    const ticket = this.claim(key);
    const promise = Promise.resolve()
      .then(resource.load)
      .then(
        (data) => {
          if (this.tickets.get(key) !== ticket) return;
          const shown = this.read<T>(key);
          // An answer that repeats what is shown (most refreshes) leaves the screens as drawn.
          if (shown.failure === undefined && sameData(shown.data, data)) {
            this.entries.set(key, { ...shown, at: Date.now(), loading: false });
          } else this.put(key, { data, at: Date.now(), failure: undefined, loading: false });
          this.tell(key);
        },
        (error: unknown) => {
          if (this.tickets.get(key) !== ticket) return;
          this.put(key, { ...this.read(key), failure: toApiError(error), loading: false });
        },
      )
      .finally(() => {
        if (this.flights.get(key)?.promise === promise) this.flights.delete(key);
      });
    this.flights.set(key, { ticket, promise });
    // No reader draws a load under way (a pull shows its own spinner): they are not told of it.
    this.entries.set(key, { ...entry, loading: true });
    return promise;
  }

  /** Puts an answer the app already has (a write's answer) under its key, as fresh as now. */
  set<T>(key: string, data: T, at = Date.now()): void {
    this.claim(key);
    this.put(key, { data, at, failure: undefined, loading: false });
    this.tell(key);
  }

  /** Changes what a key holds, when it holds anything; its age stays. */
  update<T>(key: string, change: (data: T) => T): void {
    const entry = this.read<T>(key);
    if (entry.data === undefined) return;
    this.claim(key);
    this.put(key, { ...entry, data: change(entry.data), loading: false });
    this.tell(key);
  }

  /** Changes every key that `matches` and holds anything. */
  updateAll<T>(matches: (key: string) => boolean, change: (data: T) => T): void {
    for (const key of this.keys().filter(matches)) this.update(key, change);
  }

  remove(key: string): void {
    this.claim(key);
    this.entries.delete(key);
    this.notify(key);
    this.tell(key);
  }

  /** Marks the keys that `matches` as due: those on screen load again now, the others at their next look. */
  invalidate(matches: (key: string) => boolean): void {
    for (const key of this.keys().filter(matches)) {
      const resource = this.resources.get(key);
      if (resource && this.listeners.has(key)) void this.load(resource, { force: true });
      else this.put(key, { ...this.read(key), at: undefined });
    }
  }

  /** Takes what was kept on the device, for keys nothing has answered yet. */
  hydrate(kept: readonly KeptEntry[]): void {
    for (const { key, data, at } of kept) {
      if (!this.entries.has(key)) this.put(key, { data, at, failure: undefined, loading: false });
    }
  }

  /** Forgets everything; loads still under way no longer apply. */
  clear(): void {
    const keys = [...new Set([...this.entries.keys(), ...this.listeners.keys()])];
    for (const key of keys) this.claim(key);
    this.entries.clear();
    this.flights.clear();
    for (const key of keys) this.notify(key);
  }

  private claim(key: string): number {
    this.nextTicket += 1;
    this.tickets.set(key, this.nextTicket);
    return this.nextTicket;
  }

  private put(key: string, entry: Entry<unknown>): void {
    this.entries.set(key, entry);
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  private tell(key: string): void {
    for (const listener of [...this.answered]) listener(key);
  }
}

/** The app's one cache. */
export const cache = new ResourceCache();
