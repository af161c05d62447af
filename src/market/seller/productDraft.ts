// The product form's unfinished listing, kept per user for 14 days.
import { sessionGeneration } from '../../api/tokens';
import { getFileSize } from '../../platform/imageTools';
import { dropCache, readCache, userKey, writeCache } from '../../session/cache';
import { MARKET_CATEGORIES } from '../categories';
import { EMPTY_FIELDS, type ProductFields } from './productForm';

export const DRAFT_MAX_AGE_MS = 1_209_600_000;
export const DRAFT_WRITE_MS = 600;

export type ProductDraft = { formData: ProductFields; currency: string; images: string[] };

export const draftKey = (userId: string | number) => userKey(userId, 'market:draft:add');

// A photo whose file was cleaned away (or can't be read) counts as gone.
async function stillThere(uri: unknown): Promise<boolean> {
  if (typeof uri !== 'string' || !uri) return false;
  try {
    return (await getFileSize(uri)) > 0;
  } catch {
    return false;
  }
}

export type Restored = { fields: ProductFields; currency: string | null; photos: string[] | null };

// The draft merged over the current fields; null when there is none.
export async function restoreDraft(key: string, current: ProductFields): Promise<Restored | null> {
  const draft = await readCache<Partial<ProductDraft>>(key, DRAFT_MAX_AGE_MS);
  const stored = draft?.formData;
  if (!stored || typeof stored !== 'object') return null;
  const fields = { ...current } as Record<string, unknown>;
  for (const name of Object.keys(EMPTY_FIELDS)) {
    if (name in stored) fields[name] = (stored as Record<string, unknown>)[name];
  }
  // A category the server offered once may be gone; only the fixed names come back.
  if (!MARKET_CATEGORIES.includes(String(fields.category ?? ''))) fields.category = '';
  const images = Array.isArray(draft.images) ? draft.images : [];
  const kept: string[] = [];
  for (const uri of images) if (await stillThere(uri)) kept.push(uri as string);
  return {
    fields: fields as ProductFields,
    currency: typeof draft.currency === 'string' && draft.currency ? draft.currency : null,
    photos: kept.length ? kept : null,
  };
}

export type DraftWriter = {
  schedule(draft: ProductDraft): void;
  // Writes a pending draft at once (the form is closing).
  flush(): void;
  // Forgets a pending draft (the product was listed).
  cancel(): void;
};

// Debounced writes under one key. A draft of a session that has ended is never written: the
// sign-out has emptied the store, and it must stay empty.
export function draftWriter(key: string): DraftWriter {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: ProductDraft | null = null;
  let session = sessionGeneration();
  const write = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const draft = pending;
    pending = null;
    if (draft && session === sessionGeneration()) writeCache(key, draft);
  };
  return {
    schedule(draft) {
      if (timer) clearTimeout(timer);
      pending = draft;
      session = sessionGeneration();
      timer = setTimeout(write, DRAFT_WRITE_MS);
    },
    flush: write,
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}

export function dropDraft(key: string): void {
  dropCache(key);
}
