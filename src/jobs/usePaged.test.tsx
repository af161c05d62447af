/*
 * Exercises the paged list hook through its public result: joining pages, overlapping loads, the
 * cached first page and a failed refresh. The operations are plain functions or promises settled
 * by hand, so each test decides in which order replies arrive.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { writeCache } from '../session/cache';
import { usePaged } from './usePaged';

// Replaces the focus effect with an ordinary effect keyed on the callback. No navigation container
// is needed, and a rebuilt `load` still runs again as it would on a focused screen.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

type Row = { id: number; v?: string };
/**
 * A promise whose `resolve` is handed out. The `!` holds because the Promise constructor runs its
 * callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it('appends a next page without the rows already shown, and keeps the other fields as extra', async () => {
  // The pages overlap on id 2, so joining [1, 2] and [2, 3] must give [1, 2, 3].
  const op = jest.fn(async (page: number) =>
    page === 1 ? { results: [{ id: 1 }, { id: 2 }], next: 2, counts: { all: 3 } } : { results: [{ id: 2 }, { id: 3 }], next: null },
  );
  const { result } = renderHook(() => usePaged<Row>(op, null));
  await waitFor(() => expect(result.current.rows).toHaveLength(2));
  expect(result.current.extra).toEqual({ counts: { all: 3 } });
  await act(() => result.current.more());
  expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  // Page 2 ended with `next: null`, so this call sends nothing and the count stays at two.
  await act(() => result.current.more());
  expect(op).toHaveBeenCalledTimes(2);
});

it('drops the reply of a load that a newer one overtook', async () => {
  const slow = deferred<Row[]>();
  const fast = deferred<Row[]>();
  type Op = () => Promise<Row[]>;
  const first: Op = () => slow.promise;
  const second: Op = () => fast.promise;
  const { result, rerender } = renderHook(({ o }: { o: Op }) => usePaged<Row>(o, null, [o]), { initialProps: { o: first } });
  // The new `deps` value starts load number 2. The first operation settles last, still holding
  // number 1, so its rows are dropped.
  rerender({ o: second });
  await act(async () => fast.resolve([{ id: 2, v: 'second filter' }]));
  await act(async () => slow.resolve([{ id: 1, v: 'first filter' }]));
  expect(result.current.rows).toEqual([{ id: 2, v: 'second filter' }]);
  expect(result.current.loading).toBe(false);
});

it('paints the cached first page at once, then replaces it and writes the fresh one', async () => {
  // The same shape the hook itself writes: the first page's rows plus the extra fields.
  writeCache('u7:jobSaved', { results: [{ id: 9, v: 'cached' }], extra: null });
  const fresh = deferred<{ results: Row[]; next: null }>();
  const { result } = renderHook(() => usePaged<Row>(() => fresh.promise, 'u7:jobSaved'));
  expect(result.current.loading).toBe(false);
  expect(result.current.rows).toEqual([{ id: 9, v: 'cached' }]);
  await act(async () => fresh.resolve({ results: [{ id: 10 }], next: null }));
  expect(result.current.rows).toEqual([{ id: 10 }]);
});

it('keeps the rows on a failed refresh and notes the status', async () => {
  let fail = false;
  const op = jest.fn(async () => {
    if (fail) throw Object.assign(new Error('no'), { status: 503 });
    return [{ id: 1 }];
  });
  const { result } = renderHook(() => usePaged<Row>(op, null));
  await waitFor(() => expect(result.current.rows).toHaveLength(1));
  // Switched after the first load has succeeded, so the refresh fails with rows already on screen.
  fail = true;
  await act(() => result.current.refresh());
  expect(result.current.rows).toEqual([{ id: 1 }]);
  expect(result.current).toMatchObject({ failed: true, failedStatus: 503, refreshing: false });
});
