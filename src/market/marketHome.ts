import { Image } from 'expo-image';

import { fetchProductCategories, fetchProducts, type MarketProduct, type ProductCategory } from '../api/market';
import { listOf } from '../api/types';
import { readCache, writeCache } from '../session/cache';
import { earlyReply } from '../utils/earlyReply';
import { onRouteOpen } from '../utils/routeStarts';

// One key for the whole app; the cache itself is emptied at sign-out.
export const MARKET_HOME_KEY = 'market:home:v2';
export const HOME_PAGE_SIZE = 20;

const FRESH_MS = 300000;
const KEEP_MS = 604800000;
const ROWS = 3;
const PHOTOS = 12;

type Row = { category: ProductCategory; products: MarketProduct[] };

export type MarketHomeData = {
  products: MarketProduct[] | null;
  next: boolean;
  categories: ProductCategory[] | null;
  popular: MarketProduct[] | null;
  rows: Row[] | null;
  at: number;
};

const count = (c: ProductCategory) => Number((c as { product_count?: number }).product_count ?? 0);

async function loadCategories(): Promise<{ categories: ProductCategory[]; rows: Row[] }> {
  const categories = listOf<ProductCategory>(await fetchProductCategories()).filter(
    (c) => (c as { product_count?: number }).product_count === undefined || count(c) > 0,
  );
  const rowCats = categories.filter((c) => count(c) >= 2).slice(0, ROWS);
  const rows = await Promise.all(
    rowCats.map(async (category) => {
      try {
        const page = await fetchProducts(1, { page_size: 10, category: category.id });
        return { category, products: page.results };
      } catch {
        return null;
      }
    }),
  );
  return { categories, rows: rows.filter((r): r is Row => !!r && r.products.length > 0) };
}

export async function loadMarketHome(): Promise<MarketHomeData> {
  const [products, cats, popular] = await Promise.allSettled([
    fetchProducts(1, { page_size: HOME_PAGE_SIZE }),
    loadCategories(),
    fetchProducts(1, { page_size: 10, sort: 'popular' }),
  ]);
  if (products.status === 'rejected' && cats.status === 'rejected') throw products.reason;
  return {
    products: products.status === 'fulfilled' ? (products.value.results ?? []) : null,
    next: products.status === 'fulfilled' && !!products.value.next,
    categories: cats.status === 'fulfilled' ? cats.value.categories : null,
    rows: cats.status === 'fulfilled' ? cats.value.rows : null,
    popular: popular.status === 'fulfilled' ? popular.value.results : null,
    at: Date.now(),
  };
}

const early = earlyReply<MarketHomeData>();

// The home's replies, asked for at the tap that opens the market, beside its first draw. A home
// already in the stack keeps what it has.
export function askMarketHome({ mounted }: { mounted: boolean }): void {
  if (!mounted) early.ask(loadMarketHome());
}

// The home asked for at the tap, once, or null when there is none for this session.
export const takeMarketHome = early.take;

onRouteOpen('MarketplaceHome', askMarketHome);

// A part that failed this time keeps what the previous home had.
export function mergeHome(fresh: MarketHomeData, previous?: MarketHomeData | null): MarketHomeData {
  return {
    ...fresh,
    products: fresh.products ?? previous?.products ?? [],
    categories: fresh.categories ?? previous?.categories ?? [],
    popular: fresh.popular ?? previous?.popular ?? [],
    rows: fresh.rows ?? previous?.rows ?? [],
  };
}

export function prefetchPhotos(products: MarketProduct[] = []): void {
  const urls = products
    .map((p) => (p as { images?: { image_url?: string }[] }).images?.[0]?.image_url)
    .filter((u): u is string => !!u)
    .slice(0, PHOTOS);
  for (const url of urls) {
    if (inMemory.has(url)) continue;
    Image.prefetch(url).then(
      (loaded) => {
        if (loaded) inMemory.add(url);
      },
      () => {},
    );
  }
}

// Photos fetched ahead that came in whole: drawn at once, they need no placeholder under them.
const inMemory = new Set<string>();

export function photoFetchedAhead(url: string | null | undefined): boolean {
  return !!url && inMemory.has(url);
}

export async function warmMarket(): Promise<MarketHomeData | null> {
  try {
    const cached = await readCache<MarketHomeData>(MARKET_HOME_KEY, KEEP_MS);
    if (cached && Date.now() - cached.at < FRESH_MS) return cached;
    const home = mergeHome(await loadMarketHome(), cached);
    writeCache(MARKET_HOME_KEY, home);
    prefetchPhotos([...(home.popular ?? []).slice(0, 4), ...(home.products ?? [])]);
    return home;
  } catch {
    return null;
  }
}
