import { Image } from 'expo-image';

import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/client';
import { readCache, writeCache } from '../session/cache';
import type { MarketProduct } from '../api/market';
import { MARKET_HOME_KEY, type MarketHomeData, photoFetchedAhead, prefetchPhotos, warmMarket } from './marketHome';

const standIn = useStandIn();
const PRODUCTS = '/api/marketplace/products/';
const CATEGORIES = '/api/marketplace/categories/';

function serve({ products = true, categories = true } = {}) {
  standIn.current.router.get(PRODUCTS, ({ req }) => {
    if (!products) return { status: 500, body: {} };
    // The popular, category and plain lists share one path, so the title tells them apart. Only
    // the plain list has a next page, which ties a home's next flag to that request.
    const tag = req.query.category ? `c${req.query.category}` : (req.query.sort ?? 'all');
    return { body: { results: [{ id: 1, title: tag, images: [] }], next: tag === 'all' ? 2 : null } };
  });
  standIn.current.router.get(CATEGORIES, () =>
    categories
      ? {
          body: [
            { id: 1, name: 'Books', product_count: 5 },
            { id: 2, name: 'Crafts', product_count: 1 },
            { id: 3, name: 'Empty', product_count: 0 },
            { id: 4, name: 'Music', product_count: 3 },
          ],
        }
      : { status: 500, body: {} },
  );
}

const old = (ms: number, over: Partial<MarketHomeData> = {}): MarketHomeData => ({
  products: [{ id: 9 } as never],
  next: true,
  categories: [],
  popular: [{ id: 8 } as never],
  rows: [],
  at: Date.now() - ms,
  ...over,
});

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

describe('warming the marketplace home', () => {
  it('keeps a home younger than five minutes without a request', async () => {
    serve();
    writeCache(MARKET_HOME_KEY, old(4 * 60000));
    expect((await warmMarket())?.products).toEqual([{ id: 9 }]);
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('reloads an older home: categories without products go, rows only for two or more', async () => {
    serve();
    writeCache(MARKET_HOME_KEY, old(6 * 60000));
    const home = await warmMarket();
    expect(home?.categories?.map((c) => c.name)).toEqual(['Books', 'Crafts', 'Music']);
    // Crafts has one product: enough to stay a category, too few for a row.
    expect(home?.rows?.map((r) => r.category.name)).toEqual(['Books', 'Music']);
    expect(home?.next).toBe(true);
    expect((await readCache<MarketHomeData>(MARKET_HOME_KEY))?.at).toBe(home?.at);
  });

  it('keeps the older products when only they fail', async () => {
    serve({ products: false });
    writeCache(MARKET_HOME_KEY, old(6 * 60000));
    const home = await warmMarket();
    expect(home?.products).toEqual([{ id: 9 }]);
    expect(home?.popular).toEqual([{ id: 8 }]);
    // next is not merged with the older home: the failed request makes it false although the
    // cached home had true.
    expect(home?.next).toBe(false);
  });

  it('gives null and leaves the stored home when products and categories both fail', async () => {
    serve({ products: false, categories: false });
    const stale = old(6 * 60000);
    writeCache(MARKET_HOME_KEY, stale);
    // With both parts rejected loadMarketHome throws, so warmMarket returns before it reaches
    // writeCache.
    expect(await warmMarket()).toBeNull();
    expect((await readCache<MarketHomeData>(MARKET_HOME_KEY))?.at).toBe(stale.at);
  });
});

describe('photos fetched ahead', () => {
  it('are known as in memory only once they came in whole', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => url !== 'https://x/broken.jpg');
    const product = (url: string) => ({ id: 1, title: 't', images: [{ image_url: url }] }) as unknown as MarketProduct;
    prefetchPhotos([product('https://x/a.jpg'), product('https://x/broken.jpg')]);
    // prefetchPhotos does not hand back its promises; a zero timer lets their callbacks run before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(photoFetchedAhead('https://x/a.jpg')).toBe(true);
    expect(photoFetchedAhead('https://x/broken.jpg')).toBe(false);
    expect(photoFetchedAhead(null)).toBe(false);
    // a.jpg is already noted as loaded and is skipped, so the count stays at the first two calls.
    prefetchPhotos([product('https://x/a.jpg')]);
    expect(prefetch).toHaveBeenCalledTimes(2);
    prefetch.mockRestore();
  });
});
