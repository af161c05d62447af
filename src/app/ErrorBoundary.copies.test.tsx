/*
 * Checks that a screen which crashes on cached data does not go on crashing. Once the boundary has
 * caught the draw error, the bad copy must be gone from both memory and AsyncStorage, so that a
 * retry and a later mount draw the good reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CACHE_PREFIX, clearAllCaches, peekCache } from '../session/cache';
import { useCachedData } from '../utils/useCachedData';
import { ErrorBoundary } from './ErrorBoundary';

// Only the connection check is replaced, so the outcome does not depend on the network of the
// machine running the test.
jest.mock('../session/online', () => ({ ...jest.requireActual('../session/online'), checkOnline: jest.fn(async () => true) }));

const KEY = 'u7:shelf';
const good = { items: ['the kept book'] };

// Draws its items, and breaks on a reply whose items are not a list.
function Shelf({ fetcher }: { fetcher: () => Promise<{ items: unknown }> }) {
  const { data } = useCachedData<{ items: unknown }>(KEY, fetcher);
  // The cast does nothing at run time: 'oops' is a string, which has no `map`, so drawing it
  // throws.
  return <>{data ? (data.items as string[]).map((item) => <Text key={item}>{item}</Text>) : null}</>;
}

const stored = async () => AsyncStorage.getItem(`${CACHE_PREFIX}${KEY}`);
// Lets the store writes that were started settle.
const flush = () => act(async () => new Promise((r) => setImmediate(r)));

beforeEach(async () => {
  await AsyncStorage.clear();
  await clearAllCaches();
});

describe('a screen that crashes drawing a reply', () => {
  it.each([
    ['a reply it cannot draw', false],
    ['a copy kept by an earlier build that it cannot draw', true],
  ])('keeps no copy of %s, so Try Again and a return draw the right reply', async (_, earlier) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Written straight to storage, past the cache module, so memory knows nothing of it when the
    // screen mounts.
    if (earlier) await AsyncStorage.setItem(`${CACHE_PREFIX}${KEY}`, JSON.stringify({ at: Date.now(), data: { items: 'oops' } }));
    // The first reply cannot be drawn, or, beside the earlier copy, is still on its way.
    let asked = 0;
    // Beside an earlier copy the first request never settles, so only the stored data can cause
    // the crash. From the second request on, the good reply comes back.
    const fetcher = (): Promise<{ items: unknown }> => {
      asked += 1;
      if (asked > 1) return Promise.resolve(good);
      return earlier ? new Promise<never>(() => {}) : Promise.resolve({ items: 'oops' });
    };
    const shelf = (
      <ErrorBoundary fallbackMessage="Services couldn't load.">
        <Shelf fetcher={fetcher} />
      </ErrorBoundary>
    );
    const view = render(shelf);
    await screen.findByText('Something went wrong');
    await flush();
    expect(peekCache(KEY)).toBeNull();
    expect(await stored()).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('the kept book');
    await flush();
    expect(JSON.parse((await stored())!).data).toEqual(good);
    view.unmount();
    render(shelf);
    // Read without waiting, so the book must come from the kept copy on the first draw, not from a
    // new request.
    expect(screen.getByText('the kept book')).toBeTruthy();
    await flush();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
