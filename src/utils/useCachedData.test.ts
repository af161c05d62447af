/*
 * Exercises the hook against the real cache module and AsyncStorage, with only the online check
 * replaced. Fetches are mostly held open by hand, so a test can look at the screen state between
 * painting the cached copy and receiving the reply. Memory copies are seeded through writeCache
 * and stored ones straight into storage, which sends the hook down its two different read paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearAllCaches, peekCache, writeCache } from '../session/cache';
import { useCachedData } from './useCachedData';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The value is read at each call, so a test can go offline midway.
 */
const mockOnline = { value: true };
jest.mock('../session/online', () => ({ checkOnline: jest.fn(async () => mockOnline.value) }));

const DAY = 86_400_000;

/**
 * The executor runs synchronously, so both functions are set before the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Bypasses the memory cache, so peekCache finds nothing and the hook has to await readCache. The
 * key prefix and the { at, data } shape must match what the cache module reads.
 */
async function storeEntry(key: string, data: unknown, ageMs: number) {
  await AsyncStorage.setItem(`@cache:v1:${key}`, JSON.stringify({ at: Date.now() - ageMs, data }));
}

beforeEach(async () => {
  // A fixed clock keeps the ages exact, since storeEntry dates its entries back from Date.now().
  jest.useFakeTimers({ now: new Date('2030-05-01T10:00:00Z') });
  mockOnline.value = true;
  // The cache outlives a single test, so entries left behind would be painted by the next one.
  await clearAllCaches();
});
afterEach(() => jest.useRealTimers());

describe('useCachedData', () => {
  it('does nothing without a key', async () => {
    const fetcher = jest.fn(async () => 1);
    const { result } = renderHook(() => useCachedData(null, fetcher));
    await act(async () => {});
    expect(result.current).toMatchObject({ data: null, failed: false, refreshing: false });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('paints a memory copy in the first frame whatever its age, then the fresh value', async () => {
    writeCache('k', ['old']);
    // Memory copies are peeked without an age limit, so even 90 days does not hide this one.
    jest.setSystemTime(Date.now() + 90 * DAY);
    const reply = deferred<string[]>();
    const { result } = renderHook(() => useCachedData('k', () => reply.promise));
    expect(result.current.data).toEqual(['old']);
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    await act(async () => reply.resolve(['new']));
    expect(result.current).toMatchObject({ data: ['new'], refreshing: false, failed: false });
    expect(peekCache('k')).toEqual(['new']);
  });

  // The hook passes a limit of 604 800 000 ms, which is 7 days, so 6 passes and 8 does not.
  // Offline the cache stretches it to 30 days, which puts 20 and 31 on either side.
  it.each([
    ['6 days old while online', 6, true, ['saved']],
    ['8 days old while online', 8, true, null],
    ['20 days old while offline', 20, false, ['saved']],
    ['31 days old while offline', 31, false, null],
  ])('a stored copy %s: painted before the fetch ends or not', async (_name, days, online, painted) => {
    mockOnline.value = online;
    await storeEntry('s', ['saved'], days * DAY);
    const reply = deferred<string[]>();
    const { result } = renderHook(() => useCachedData('s', () => reply.promise));
    // On this path refreshing turns true only after the storage read has been shown, so the next
    // check sees the final cached state while the reply is still open.
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    expect(result.current.data).toEqual(painted);
    await act(async () => reply.resolve(['fresh']));
    expect(result.current.data).toEqual(['fresh']);
    expect(JSON.parse((await AsyncStorage.getItem('@cache:v1:s'))!).data).toEqual(['fresh']);
  });

  it('keeps cached data without failing when the fetch fails, and fails with nothing cached', async () => {
    await storeEntry('a', { n: 1 }, 2 * DAY);
    const down = jest.fn(async () => Promise.reject(new Error('down')));
    const withCopy = renderHook(() => useCachedData('a', down));
    await waitFor(() => expect(down).toHaveBeenCalled());
    // Lets the rejection pass through the hook's catch and finally before the state is checked.
    await act(async () => {});
    expect(withCopy.result.current).toMatchObject({ data: { n: 1 }, failed: false });

    const without = renderHook(() => useCachedData('b', async () => Promise.reject(new Error('down'))));
    await waitFor(() => expect(without.result.current.failed).toBe(true));
    expect(without.result.current).toMatchObject({ data: null, refreshing: false });
    expect(withCopy.result.current).toMatchObject({ refreshing: false });
  });

  it('drops the result of a key the screen has left', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { result, rerender } = renderHook(({ k }: { k: string }) => useCachedData(k, () => (k === 'one' ? first.promise : second.promise)), {
      initialProps: { k: 'one' },
    });
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    rerender({ k: 'two' });
    // The late failure belongs to key one, while the hook's current key is two. Neither its catch
    // nor its finally may touch the state, or the load of two would look failed or finished.
    await act(async () => first.reject(new Error('late')));
    expect(result.current.failed).toBe(false);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      first.resolve('stale');
      second.resolve('two');
    });
    expect(result.current.data).toBe('two');
    expect(peekCache('one')).toBeNull();
  });

  it('caches what setData gives, but never a null', async () => {
    const { result } = renderHook(() => useCachedData<number[]>('list', async () => [1, 2, 3]));
    await waitFor(() => expect(result.current.data).toEqual([1, 2, 3]));
    // The filter builds a new array, so it is not the value on screen: it is shown first and
    // written to the cache by the effect that follows the drawing.
    act(() => result.current.setData((cur) => cur!.filter((n) => n !== 2)));
    expect(result.current.data).toEqual([1, 3]);
    expect(peekCache('list')).toEqual([1, 3]);
    // Null is shown without being cached, so the last real list stays available.
    act(() => result.current.setData(() => null));
    expect(result.current.data).toBeNull();
    expect(peekCache('list')).toEqual([1, 3]);
  });

  it('shows the memory copy and fetches nothing while disabled; reload uses the newest fetcher', async () => {
    writeCache('d', 'held');
    const fetcher = jest.fn(async () => 'fetched');
    // The option accepts any value and is reduced to a boolean, so 0 counts as disabled.
    const { result, rerender } = renderHook(({ on, f }: { on: unknown; f: () => Promise<string> }) => useCachedData('d', f, { enabled: on }), {
      initialProps: { on: 0 as unknown, f: fetcher },
    });
    await act(async () => {});
    expect(result.current.data).toBe('held');
    expect(fetcher).not.toHaveBeenCalled();

    const newer = jest.fn(async () => 'newer');
    // The fetcher and the switch change in one render. The effect storing the newest fetcher is
    // declared before the one that loads, so this load already calls the new one.
    rerender({ on: true, f: newer });
    await waitFor(() => expect(result.current.data).toBe('newer'));
    await act(() => result.current.reload());
    // One call came from enabling, the other from reload.
    expect(newer).toHaveBeenCalledTimes(2);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
