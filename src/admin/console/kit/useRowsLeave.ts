import { useCallback, useRef } from 'react';

import type { PagedList } from './usePagedList';

// Takes acted rows off the page by key; a page left empty loads again (past the end it falls back
// to page 1). The rows are tracked here because a state updater may run only at the next render.
export function useRowsLeave<T>(list: PagedList<T>, keyOf: (row: T) => unknown) {
  const live = useRef(list.rows);
  live.current = list.rows;
  const handle = useRef({ list, keyOf });
  handle.current = { list, keyOf };
  return useCallback((keys: Iterable<unknown>) => {
    const { list: current, keyOf: key } = handle.current;
    const gone = new Set(keys);
    const keep = (rows: T[]) => rows.filter((row) => !gone.has(key(row)));
    live.current = keep(live.current);
    current.setRows(keep);
    if (live.current.length === 0) setTimeout(() => void handle.current.list.reload(), 0);
  }, []);
}
