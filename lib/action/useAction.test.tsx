/*
 * Drives the hook through promises that the tests settle by hand, so each assertion can look at
 * the stretch between a run's start and its end. heldWork gives the mock and a settle function;
 * tests start runs inside act, settle them by call index and read result.current again, since
 * every render returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../api/apiError';
import { useAction } from './useAction';

// Work whose outcome the test settles later, one pending promise per call.
function heldWork() {
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const work = jest.fn(
    (..._args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // The index counts calls from 0 in the order work was called. The async act lets the hook's
  // catch and finally run, so their state updates have landed when settle returns. Leaving error
  // out resolves the promise.
  const settle = (index: number, error?: unknown) =>
    act(async () => (error === undefined ? pending[index]!.resolve() : pending[index]!.reject(error)));
  return { work, settle };
}

describe('useAction', () => {
  test('is busy while its work runs and ignores a second press made before the next render', async () => {
    const { work, settle } = heldWork();
    const { result } = renderHook(() => useAction(work));
    // Both presses use the run of one render, whose closure sees no state change; the ref set by
    // the first is what stops the second.
    act(() => {
      void result.current.run('first');
      void result.current.run('second');
    });
    expect(result.current.busy).toBe(true);
    expect(work.mock.calls).toEqual([['first']]);

    await settle(0);
    expect(result.current.busy).toBe(false);
    expect(result.current.failure).toBeUndefined();
    act(() => void result.current.run('again'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a service error as it came', new ApiError(409, 'SHIPMENT_LIMIT', { max: 20 }), 'SHIPMENT_LIMIT', 409],
    ['anything else as an error without a code', new TypeError('share failed'), 'UNKNOWN', 0],
  ])('keeps %s, and the next run clears it as it starts', async (_, thrown, code, status) => {
    const { work, settle } = heldWork();
    const { result } = renderHook(() => useAction(work));
    act(() => void result.current.run());
    await settle(0, thrown);
    expect(result.current.failure).toBeInstanceOf(ApiError);
    expect(result.current.failure).toMatchObject({ code, status });
    if (thrown instanceof ApiError) expect(result.current.failure).toBe(thrown);

    act(() => void result.current.run());
    // run clears the failure before it awaits work, so it is gone while call 1 is still pending.
    expect(result.current.failure).toBeUndefined();
    await settle(1);
  });

  test('clearFailure forgets the failure without running', async () => {
    const { work, settle } = heldWork();
    const { result } = renderHook(() => useAction(work));
    act(() => void result.current.run());
    await settle(0, new ApiError(0, 'NETWORK'));
    act(() => result.current.clearFailure());
    expect(result.current.failure).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('another scope starts afresh: not busy, its own run not held up, the old outcome dropped', async () => {
    const { work, settle } = heldWork();
    const { result, rerender } = renderHook(({ scope }: { scope: string }) => useAction(work, scope), {
      initialProps: { scope: 's1' },
    });
    act(() => void result.current.run());
    rerender({ scope: 's2' });
    expect(result.current.busy).toBe(false);

    act(() => void result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
    // Run 0 belongs to s1 while the current scope is s2, so its failure and its end leave the
    // state alone, and run 1 stays marked as running.
    await settle(0, new ApiError(500, 'UNKNOWN'));
    expect(result.current.failure).toBeUndefined();
    expect(result.current.busy).toBe(true);
    await settle(1, new ApiError(0, 'NETWORK'));
    expect(result.current).toMatchObject({ busy: false, failure: { code: 'NETWORK' } });
  });
});
