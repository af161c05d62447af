/*
 * Keeps one product record in state for a slug and refreshes it from the backend. A fetched record
 * and one handed in by a caller both go through show, which normalises it, writes it to the cache
 * and then updates state. load wraps that path with the failure value and notes the product as
 * viewed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchProductById, type MarketProduct } from '../../api/market';
import { peekCache, writeCache } from '../../session/cache';
import { rememberViewed } from '../marketStore';
import { normaliseProduct, productKey } from './productRecord';

export type LoadFailure = null | 'error' | 'gone';

// The product shown: the memory copy or the preview at once, then always the backend's record.
export function useProductPage(slug: string, preview?: Partial<MarketProduct>) {
  const [state, setState] = useState(() => {
    const copy = peekCache<MarketProduct>(productKey(slug));
    // full is true only for a cached copy; a preview leaves it false until show has run.
    return { product: normaliseProduct(copy ?? preview), full: !!copy };
  });
  const [failure, setFailure] = useState<LoadFailure>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const show = useCallback(
    (record: Partial<MarketProduct>) => {
      const product = normaliseProduct(record) as MarketProduct;
      writeCache(productKey(slug), product, { persist: false });
      if (live.current) setState({ product, full: true });
      return product;
    },
    [slug],
  );

  const load = useCallback(async () => {
    setFailure(null);
    try {
      const product = show(await fetchProductById(slug));
      rememberViewed(product);
    } catch (error) {
      // The test is on the exact message text, so a reworded error would show as 'error' instead
      // of 'gone'.
      if (live.current) setFailure((error as Error)?.message === 'Product not found' ? 'gone' : 'error');
    }
  }, [slug, show]);

  useEffect(() => {
    void load();
  }, [load]);

  return { product: state.product, full: state.full, failure, reload: load, show };
}
