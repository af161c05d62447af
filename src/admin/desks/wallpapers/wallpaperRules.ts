import type { Wallpaper, WallpaperScope } from '../../../api/accounts';
import { asFlag, asString, keyedRows, pageRows, textRows } from '../../../api/rows';

export const WALLPAPER_SCOPES: readonly { key: WallpaperScope; label: string }[] = [
  { key: 'general', label: 'wallpaper.scopeGeneral' },
  { key: 'music', label: 'wallpaper.scopeMusic' },
];

export const scopeOf = (w: Wallpaper): WallpaperScope => (w.scope === 'music' ? 'music' : 'general');

export const scopeView = (all: Wallpaper[], scope: WallpaperScope) => all.filter((w) => scopeOf(w) === scope);

// A scope's new view goes back behind the other scope's wallpapers, which stay as they were.
export const withScopeView = (all: Wallpaper[], scope: WallpaperScope, view: Wallpaper[]) => [
  ...all.filter((w) => scopeOf(w) !== scope),
  ...view,
];

// The scope's order with one wallpaper moved a place, or null when it would leave the list.
export function moved(view: Wallpaper[], index: number, step: -1 | 1): Wallpaper[] | null {
  const target = index + step;
  if (index < 0 || target < 0 || target >= view.length) return null;
  const next = [...view];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}

export const orderItems = (view: Wallpaper[]) => view.map((w, i) => ({ id: w.id, sort_order: i }));

export const wallpaperTitle = (w: Wallpaper) => (w.title ? w.title : `Wallpaper ${w.id}`);

// A wallpaper is kept, moved and switched by its id (one without an id it can read, or with one that
// came before, is left out), its title drawn as text and its picture an address or none.
export const asWallpapers = (answer: unknown): Wallpaper[] =>
  pageRows<Wallpaper>('Admin', answer, keyedRows(textRows(['title', 'scope'], [], { image_url: asString, is_active: asFlag })));

// What the log may hold of a failed upload: its message and status, never the request.
export function uploadFailureLine(error: unknown) {
  const e = error as { message?: unknown; status?: unknown; response?: { status?: unknown } } | null;
  const status = e?.response?.status ?? e?.status;
  return [typeof e?.message === 'string' ? e.message : '', typeof status === 'number' ? status : ''].filter((x) => x !== '');
}
