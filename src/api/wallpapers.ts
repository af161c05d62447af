/*
 * Reads and changes wallpapers through the backend's /wallpapers/ routes. Both list calls pass the
 * reply through the same row reader, while the writing calls return the backend's answer as it
 * came. Ids enter an address through the path tag rather than by plain joining.
 */
import { apiRequest, type SendSession } from './client';
import { path } from './path';
import { readPage, textRows } from './rows';
import type { Id, Page } from './types';

const AREA = 'Accounts';

export type Wallpaper = {
  id: number;
  image_url: string;
  title?: string;
  scope?: WallpaperScope | null;
  is_active?: boolean;
  uploaded_by_username?: string;
  [key: string]: unknown;
};

export type WallpaperScope = 'general' | 'music';

const readWallpaper = textRows<any>(['title', 'image_url', 'uploaded_by_username']);

/**
 * The answer may be a page or a bare list, so callers must handle both.
 */
export async function fetchWallpapers(): Promise<Page<Wallpaper> | Wallpaper[]> {
  return readPage(AREA, await apiRequest<Page<Wallpaper> | Wallpaper[]>('get', '/wallpapers/'), readWallpaper);
}

// Hidden wallpapers included, for the desk.
export async function fetchAllWallpapers(): Promise<Page<Wallpaper> | Wallpaper[]> {
  // The null fills the body's place; the filter travels in the query.
  return readPage(AREA, await apiRequest<Page<Wallpaper> | Wallpaper[]>('get', '/wallpapers/', null, { params: { all: 1 } }), readWallpaper);
}

/**
 * Passing the session of an earlier upload ties this request to the same sign-in.
 */
export async function createWallpaper(
  image: string,
  title = '',
  scope: WallpaperScope = 'general',
  session?: SendSession,
): Promise<Wallpaper> {
  return apiRequest<Wallpaper>('post', '/wallpapers/', { image, title, scope }, { session });
}

export async function updateWallpaper(id: Id, fields: Partial<Wallpaper>): Promise<Wallpaper> {
  return apiRequest<Wallpaper>('patch', path`/wallpapers/${id}/`, fields);
}

export async function deleteWallpaper(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/wallpapers/${id}/`);
}

// Each item carries its new position, counted from 0 within its scope.
export async function reorderWallpapers(items: { id: Id; sort_order: number }[]): Promise<unknown> {
  return apiRequest('post', '/wallpapers/reorder/', { items });
}
