import { act, renderHook } from '@testing-library/react-native';

import { readAnswer, usePagedList, type PageQuery } from './usePagedList';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

const notFound = () => Object.assign(new Error('404'), { status: 404 });

it('falls back to page 1 when a page past the end answers 404', async () => {
  const asked: PageQuery[] = [];
  const { result } = renderHook(() =>
    usePagedList<Row>(async (q) => {
      asked.push(q);
      if (q.page > 1) throw notFound();
      return { results: rows(1, 2), count: 2, next: null, previous: null, totals: 9 };
    }),
  );
  await act(() => result.current.load(3, 50));
  expect(asked).toEqual([
    { page: 3, page_size: 50 },
    { page: 1, page_size: 50 },
  ]);
  expect(result.current.page).toBe(1);
  expect(result.current.rows).toEqual(rows(1, 2));
  expect(result.current.extra).toEqual({ totals: 9 });
  expect(result.current.failed).toBe(false);
});

it('drops an answer that a newer load overtook', async () => {
  const replies: ((answer: Row[]) => void)[] = [];
  const { result } = renderHook(() =>
    usePagedList<Row>(() => new Promise((resolve) => replies.push((answer) => resolve(answer)))),
  );
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  act(() => {
    first = result.current.load(1);
    second = result.current.load(2);
  });
  await act(async () => {
    replies[1](rows(7));
    await second;
    replies[0](rows(1));
    expect(await first).toBeNull();
  });
  expect(result.current.rows).toEqual(rows(7));
  expect(result.current.page).toBe(2);
  expect(result.current.loading).toBe(false);
});

it('keeps the rows and marks the failure when a refresh fails', async () => {
  let fail = false;
  const { result } = renderHook(() =>
    usePagedList<Row>(async () => {
      if (fail) throw new Error('offline');
      return rows(4, 5);
    }),
  );
  await act(() => result.current.load());
  fail = true;
  await act(() => result.current.reload());
  expect(result.current.rows).toEqual(rows(4, 5));
  expect(result.current.count).toBe(2);
  expect(result.current.failed).toBe(true);
});

it.each([
  ['a page', { results: [null, { id: 1 }, 3], count: 41, note: 'x' }, 41, { note: 'x' }],
  ['a bare list', ['x', { id: 1 }, [2]], 3, {}],
])('leaves rows it cannot read out of %s, but not out of its count', (_, answer, count, extra) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(readAnswer<Row>(answer as never)).toEqual({ rows: rows(1), count, extra });
  expect(warn).toHaveBeenCalledWith('[Admin] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});
