import { useEffect, useRef, useState } from 'react';
import { toApiError, type ApiError } from '../api/apiError';

export type Action<A extends unknown[]> = {
  // Starts the work, unless a run for the same scope is still under way.
  run: (...args: A) => Promise<void>;
  busy: boolean;
  // The failure of the latest run, kept as an ApiError; the screen turns it into text where it shows it.
  failure: ApiError | undefined;
  clearFailure: () => void;
};

// One action the user starts (a submit, a tap): busy while it runs, its failure kept, and a second press
// ignored until it ends. `scope` names what the action acts on (a shipment's identifier): when it
// changes, the action starts afresh in the same render, a run for the old scope no longer holds the new
// one up, and the old run's outcome is dropped.
export function useAction<A extends unknown[]>(
  work: (...args: A) => Promise<unknown>,
  scope?: string,
): Action<A> {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiError>();
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setBusy(false);
    setFailure(undefined);
  }
  // State updates land only at the next render; a second press before it must not run twice.
  const running = useRef<{ scope: string | undefined }>(undefined);
  const currentScope = useRef(scope);
  useEffect(() => {
    currentScope.current = scope;
  }, [scope]);

  const run = async (...args: A) => {
    if (running.current && running.current.scope === scope) return;
    const mine = { scope };
    running.current = mine;
    setBusy(true);
    setFailure(undefined);
    try {
      await work(...args);
    } catch (error) {
      if (currentScope.current === scope) setFailure(toApiError(error));
    } finally {
      if (running.current === mine) running.current = undefined;
      if (currentScope.current === scope) setBusy(false);
    }
  };

  return { run, busy, failure, clearFailure: () => setFailure(undefined) };
}
