// A wallpaper is an address from the server, or one of the pictures built into the app.
export type WallpaperSource = string | number;

export type WallpaperMap = Record<string, string[]>;

export const WALLPAPERS_STORAGE_KEY = 'wallpapers:byScope';

// Shown until a saved or fetched list is known: five general and five music pictures.
export const BOOTSTRAP_WALLPAPERS: Readonly<Record<'general' | 'music', readonly WallpaperSource[]>> = Object.freeze({
  general: Object.freeze([
    require('../../assets/wallpapers/ujzde8gxd6ncf10epf91.jpg'), // dawn over hills
    require('../../assets/wallpapers/dhodzdoc9is0j8ht9lgm.jpg'), // ribbons of light
    require('../../assets/wallpapers/xg9edn581u33xtplpft7.jpg'), // soft lights
    require('../../assets/wallpapers/5v2seh60kvj50ce9uvw5.jpg'), // tides
    require('../../assets/wallpapers/3efr4edt2sywb3wkh5dn.jpg'), // halo
  ]),
  music: Object.freeze([
    require('../../assets/wallpapers/sipzz5fk2z9ri19r0wyo.jpg'), // ripples
    require('../../assets/wallpapers/jfljooa5lqsaj08xui6d.jpg'), // strings
    require('../../assets/wallpapers/39zzzzg4zdmen2khvdga.jpg'), // equaliser
    require('../../assets/wallpapers/j8gxbenyjqwx4hh5344t.jpg'), // record grooves
    require('../../assets/wallpapers/fjgvq4k7bn7xj8b7tfq7.jpg'), // nebula
  ]),
});

export const NO_WALLPAPERS: readonly WallpaperSource[] = Object.freeze([]);

// The server's list, grouped by scope in reply order; an item without a picture is dropped.
export function groupWallpapers(reply: unknown): WallpaperMap {
  const items: unknown[] = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object' && Array.isArray((reply as { results?: unknown }).results)
      ? (reply as { results: unknown[] }).results
      : [];
  const map: WallpaperMap = {};
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const { image_url, scope } = item as { image_url?: unknown; scope?: unknown };
    if (!image_url || typeof image_url !== 'string') continue;
    const key = typeof scope === 'string' && scope ? scope : 'general';
    (map[key] ??= []).push(image_url);
  }
  return map;
}

export function pickWallpapers(
  map: WallpaperMap | null,
  scope: string,
  on: boolean,
): readonly WallpaperSource[] {
  if (!on) return NO_WALLPAPERS;
  if (!map) return scope === 'general' || scope === 'music' ? BOOTSTRAP_WALLPAPERS[scope] : NO_WALLPAPERS;
  const list = map[scope];
  return Array.isArray(list) ? list : NO_WALLPAPERS;
}

// Into the memory and disk cache before a picture fades in. Built-in pictures are already here.
// The image library comes with the first screen that draws a wallpaper, not with the start.
export async function prefetchWallpaper(source: WallpaperSource): Promise<boolean> {
  if (typeof source !== 'string') return true;
  try {
    const { Image } = await import('expo-image');
    return (await Image.prefetch(source, 'memory-disk')) === true;
  } catch {
    return false;
  }
}

export function wallpaperImageSource(source: WallpaperSource): { uri: string } | number {
  return typeof source === 'string' ? { uri: source } : source;
}
