import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageQuery } from './usePagedList';

const notFound = () => Object.assign(new Error('404'), { status: 404 });

it('falls back to page 1 when a page past the end answers 404', async () => {
  const asked: PageQuery[] = [];
  const { result } = renderHook(() =>
    usePagedList<number>(async (q) => {
      asked.push(q);
      if (q.page > 1) throw notFound();
      return { results: [1, 2], count: 2, next: null, previous: null, totals: 9 };
    }),
  );
  await act(() => result.current.load(3, 50));
  expect(asked).toEqual([
    { page: 3, page_size: 50 },
    { page: 1, page_size: 50 },
  ]);
  expect(result.current.page).toBe(1);
  expect(result.current.rows).toEqual([1, 2]);
  expect(result.current.extra).toEqual({ totals: 9 });
  expect(result.current.failed).toBe(false);
});

it('drops an answer that a newer load overtook', async () => {
  const replies: ((rows: number[]) => void)[] = [];
  const { result } = renderHook(() =>
    usePagedList<number>(() => new Promise((resolve) => replies.push((rows) => resolve(rows)))),
  );
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  act(() => {
    first = result.current.load(1);
    second = result.current.load(2);
  });
  await act(async () => {
    replies[1]([7]);
    await second;
    replies[0]([1]);
    expect(await first).toBeNull();
  });
  expect(result.current.rows).toEqual([7]);
  expect(result.current.page).toBe(2);
  expect(result.current.loading).toBe(false);
});

it('keeps the rows and marks the failure when a refresh fails', async () => {
  let fail = false;
  const { result } = renderHook(() =>
    usePagedList<number>(async () => {
      if (fail) throw new Error('offline');
      return [4, 5];
    }),
  );
  await act(() => result.current.load());
  fail = true;
  await act(() => result.current.reload());
  expect(result.current.rows).toEqual([4, 5]);
  expect(result.current.count).toBe(2);
  expect(result.current.failed).toBe(true);
});
