import { useCallback, useRef, useState } from 'react';

import { fetchProducts, type MarketProduct } from '../../api/market';
import { listOf } from '../../api/types';
import type { StorePage } from './storeFrontRules';

export const STORE_PAGE_SIZE = 60;

type Pages = { source: StorePage | null; extra: MarketProduct[]; next: number | null; loading: boolean };

const fresh = (source: StorePage | null): Pages => ({ source, extra: [], next: source?.next ?? null, loading: false });

// The store's products after the cached first page. A new cached value (a refresh) starts paging
// over from its own `next`, and a page asked for before it is dropped when it lands.
export function useStorePages(page: StorePage | null) {
  const [pages, setPages] = useState<Pages>(() => fresh(page));
  const latest = useRef(pages);
  let shown = pages;
  if (pages.source !== page) {
    shown = fresh(page);
    setPages(shown);
  }
  latest.current = shown;

  const loadMore = useCallback(() => {
    const { source, next, loading } = latest.current;
    const owner = (source?.store?.owner as { id?: number } | undefined)?.id;
    if (!source || next === null || loading) return;
    latest.current = { ...latest.current, loading: true };
    setPages(latest.current);
    const settle = (change: (p: Pages) => Pages) => setPages((p) => (p.source === source ? change(p) : p));
    fetchProducts(next, { seller: owner, page_size: STORE_PAGE_SIZE }).then(
      (reply) => settle((p) => ({ ...p, extra: [...p.extra, ...listOf<MarketProduct>(reply)], next: reply?.next ? next + 1 : null, loading: false })),
      () => settle((p) => ({ ...p, loading: false })),
    );
  }, []);

  return { extra: shown.extra, loading: shown.loading, loadMore };
}
