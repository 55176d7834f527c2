/*
 * Mounts small screens on `useResource` and counts their draws against the loads made. Each test
 * starts from an answer already in the cache but due again, so the first draw shows old data while
 * a load runs behind it. Only a changed value or failure may cause another draw, not the load
 * itself.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { cache, type Resource } from './cache';
import { useResource, type ReadOptions } from './useResource';

// A screen reading one resource, counting how often it is drawn.
function readerOf(resource: Resource<string[]>, options: ReadOptions) {
  // An object rather than a number, so the test sees the count that the component raises later.
  const drawn = { count: 0 };
  function Reader() {
    drawn.count += 1;
    const { data } = useResource(resource, options);
    return <Text>{data?.join(',') ?? 'nothing'}</Text>;
  }
  return { Reader, drawn };
}

// A resource known from a minute ago, due to be looked at again, whose answer is `answer`.
function dueResource(answer: string[]) {
  const looks = { count: 0 };
  const resource: Resource<string[]> = {
    key: 'drawn-list',
    load: async () => {
      looks.count += 1;
      return answer;
    },
    maxAgeMs: 0,
  };
  // With a maximum age of 0, an answer a minute old is shown at once and is still due for a load.
  cache.set(resource.key, ['a'], Date.now() - 60_000);
  return { resource, looks };
}

describe('a screen reading what is known', () => {
  test.each<[string, ReadOptions, string[], string, number]>([
    ['an answer that repeats it, looked at on opening', { when: 'open' }, ['a'], 'a', 1],
    ['an answer that repeats it, looked at on focus', { when: 'focus' }, ['a'], 'a', 1],
    ['an answer that changes it', { when: 'focus' }, ['a', 'b'], 'a,b', 2],
  ])('is drawn once as it opens, and again only for %s', async (_, options, answer, shown, draws) => {
    const { resource, looks } = dueResource(answer);
    const { Reader, drawn } = readerOf(resource, options);
    renderRouter({ index: Reader }, { initialUrl: '/' });
    await waitFor(() => expect(looks.count).toBe(1));
    // The load is counted as it starts, before its answer is stored; this lets the answer arrive,
    // and any redraw happen, before draws are counted.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawn.count).toBe(draws);
  });

  test('two readers of one key share its look, and neither is drawn again for it starting', async () => {
    const { resource, looks } = dueResource(['a']);
    const { Reader, drawn } = readerOf(resource, { when: 'open' });
    const Both = () => (
      <>
        <Reader />
        <Reader />
      </>
    );
    renderRouter({ index: Both }, { initialUrl: '/' });
    await waitFor(() => expect(looks.count).toBe(1));
    await act(async () => {});
    // One draw for each of the two readers, as they share the counter.
    expect(drawn.count).toBe(2);
  });
});
