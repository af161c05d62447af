import { peekCache, readCache, writeCache } from '../../session/cache';
import { CACHED_DATA_MAX_AGE_MS } from '../../utils/useCachedData';

// Fills the cache for a document not yet held, so the next screen opens at once.
export async function warm(key: string, request: () => Promise<unknown>): Promise<void> {
  try {
    if (peekCache(key) !== null) return;
    if ((await readCache(key, CACHED_DATA_MAX_AGE_MS)) !== null) return;
    writeCache(key, await request());
  } catch {
    // Warming is best effort.
  }
}
