import { fetchHighlightCollections } from '../../api/publications';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';

// The member's highlight collection names, cached per user, the most recently added first.

export const NAME_MAX = 60;
const MONTH_MS = 2_592_000_000;

export function cleanName(text: string | null | undefined): string {
  return (text ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ')
    .slice(0, NAME_MAX);
}

const key = (userId: number | null) => userKey(userId, 'hl:collections');
const names = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export async function cachedNames(userId: number | null): Promise<string[]> {
  const held = peekCache(key(userId));
  if (held) return names(held);
  return names(await readCache(key(userId), MONTH_MS));
}

export async function fetchNames(userId: number | null): Promise<string[]> {
  const reply = await fetchHighlightCollections();
  const list = (Array.isArray(reply?.results) ? reply.results : []).map((r) => String(r?.name ?? '')).filter(Boolean);
  writeCache(key(userId), list);
  return list;
}

// Picking a new name puts it first in the cached list; an existing one changes nothing.
export function rememberName(userId: number | null, list: readonly string[], name: string): string[] {
  if (!name || list.includes(name)) return [...list];
  const next = [name, ...list];
  writeCache(key(userId), next);
  return next;
}
