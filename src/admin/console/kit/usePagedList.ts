import { useCallback, useRef, useState } from 'react';

import { adminMemo } from '../../../api/adminSession';
import { keyedRows, readRows, type RowReader } from '../../../api/rows';

const AREA = 'Admin';

export type PageQuery = { page: number; page_size: number };
export type PagedAnswer<T> = { results?: T[]; count?: number; next?: unknown; previous?: unknown; [key: string]: unknown } | T[];
type MemoKey = string | (() => string | null | undefined) | null | undefined;

type Memo<T> = { rows: T[]; count: number; page: number; pageSize: number; extra: Record<string, unknown> };

export type PagedList<T> = {
  rows: T[];
  setRows: (next: T[] | ((rows: T[]) => T[])) => void;
  count: number | null;
  page: number;
  pages: number;
  pageSize: number;
  loading: boolean;
  failed: boolean;
  extra: Record<string, unknown>;
  load: (page?: number, pageSize?: number) => Promise<PagedAnswer<T> | null>;
  go: (page: number) => Promise<PagedAnswer<T> | null>;
  reload: () => Promise<PagedAnswer<T> | null>;
  changeSize: (size: number) => Promise<PagedAnswer<T> | null>;
};

const keyOf = (memoKey: MemoKey) => (typeof memoKey === 'function' ? memoKey() : memoKey) || '';

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: number; response?: { status?: number } } | null;
  return e?.status ?? e?.response?.status;
}

// Splits an answer into its rows, its count and every further field. Each desk's reader reads
// the fields its rows draw as text, so one odd row shows a blank, never a broken desk; a desk's
// rows are keyed and acted on by their ids.
// A row that cannot be read is left out of the rows, not of the count the pager works from.
export function readAnswer<T>(answer: PagedAnswer<T> | null | undefined, read?: RowReader<T>) {
  if (Array.isArray(answer)) return { rows: readRows<T>(AREA, answer, keyedRows(read)), count: answer.length, extra: {} };
  const { results, count, next: _n, previous: _p, ...extra } = answer ?? {};
  const rows = readRows<T>(AREA, results, keyedRows(read));
  return { rows, count: typeof count === 'number' ? count : Array.isArray(results) ? results.length : 0, extra };
}

export function usePagedList<T>(
  fetchPage: (q: PageQuery) => Promise<PagedAnswer<T>>,
  {
    memoKey,
    pageSize: startSize = 20,
    onPage,
    read,
  }: { memoKey?: MemoKey; pageSize?: number; onPage?: (page: number) => void; read?: RowReader<T> } = {},
): PagedList<T> {
  const [state, setState] = useState(() => {
    const key = keyOf(memoKey);
    const memo = key ? (adminMemo.get(key) as Memo<T> | undefined) : undefined;
    if (memo) return { ...memo, count: memo.count as number | null, loading: false, failed: false };
    return { rows: [] as T[], count: null as number | null, page: 1, pageSize: startSize, extra: {}, loading: true, failed: false };
  });
  const latest = useRef(0);
  const live = useRef(state);
  live.current = state;
  const opts = useRef({ fetchPage, memoKey, onPage, read });
  opts.current = { fetchPage, memoKey, onPage, read };

  const load = useCallback(async (page = 1, size?: number): Promise<PagedAnswer<T> | null> => {
    const pageSize = size ?? live.current.pageSize;
    const ticket = ++latest.current;
    const key = keyOf(opts.current.memoKey);
    const memo = page === 1 && key ? (adminMemo.get(key) as Memo<T> | undefined) : undefined;
    setState((s) => ({
      ...s,
      ...(memo ? { rows: memo.rows, count: memo.count, extra: memo.extra, page: 1 } : {}),
      loading: true,
      failed: false,
    }));
    try {
      const answer = await opts.current.fetchPage({ page, page_size: pageSize });
      if (ticket !== latest.current) return null;
      const { rows, count, extra } = readAnswer(answer, opts.current.read);
      setState((s) => ({ ...s, rows, count, extra, page, pageSize, loading: false, failed: false }));
      if (page === 1 && key) adminMemo.set(key, { rows, count, page: 1, pageSize, extra });
      opts.current.onPage?.(page);
      return answer;
    } catch (error) {
      if (ticket !== latest.current) return null;
      if (page > 1 && statusOf(error) === 404) return load(1, pageSize);
      setState((s) => ({ ...s, loading: false, failed: true }));
      return null;
    }
  }, []);

  const pages = Math.max(1, Math.ceil((state.count ?? 0) / state.pageSize));
  const setRows = useCallback((next: T[] | ((rows: T[]) => T[])) => {
    setState((s) => ({ ...s, rows: typeof next === 'function' ? next(s.rows) : next }));
  }, []);

  return {
    ...state,
    pages,
    setRows,
    load,
    go: (page: number) => load(Math.min(Math.max(1, page), pages)),
    reload: () => load(live.current.page),
    changeSize: (size: number) => load(1, size),
  };
}
