import type { Router } from '../router';

// No uploaded wallpapers: the app rotates its built-in pictures.
export function registerWallpapers(r: Router) {
  r.get('/api/wallpapers/', () => ({ body: [] }));
}
