import { useEffect, useState } from 'react';

/** Work begun once, whose outcome can be read at once after it has settled, as a first render needs. */
export type Started<T> = {
  readonly promise: Promise<T>;
  readonly settled: boolean;
  // The value it gave; undefined while it runs, or when it failed.
  readonly value: T | undefined;
};

export function started<T>(promise: Promise<T>): Started<T> {
  const task = { promise, settled: false, value: undefined as T | undefined };
  promise.then(
    (value) => {
      task.settled = true;
      task.value = value;
    },
    () => {
      task.settled = true;
    },
  );
  return task;
}

/**
 * True once the work has settled, either way. Work already settled counts from the first render, so
 * that the render does not wait for an effect to learn it.
 */
export function useSettled(task: Started<unknown>): boolean {
  const [settled, setSettled] = useState(task.settled);
  useEffect(() => {
    if (settled) return;
    const done = () => setSettled(true);
    task.promise.then(done, done);
  }, [task, settled]);
  return settled;
}
