/*
 * Asks expo-image to load pictures before they scroll into view. Both entry points send their
 * addresses through one filter, which shares a set of addresses already asked for.
 */
import { Image } from 'expo-image';

import type { FeedPost } from '../post/postRecord';

// Photos asked for ahead of the scroll, each address once per mount.
export function createPrefetcher(dataSaver: () => boolean) {
  const done = new Set<string>();
  const fetchOne = (url: unknown) => {
    // Data saver is read at each call, and an address skipped for it is not marked done, so it can
    // still be fetched later.
    if (dataSaver() || typeof url !== 'string' || !url || done.has(url)) return;
    // Marked before the request, so a failed address is not tried again.
    done.add(url);
    try {
      // The catch here takes a rejected promise; the outer try takes a throw from the call itself.
      Promise.resolve(Image.prefetch(url)).catch(() => {});
    } catch {
      // A missed prefetch only costs a later load.
    }
  };
  const fullPhotos = (p: FeedPost) => (p.content_type === 'video' ? [] : p.mediaItems.length ? p.mediaItems : [p.mediaUrl]);
  return {
    page(posts: FeedPost[]) {
      for (const p of posts) {
        fetchOne(p.content_type === 'video' ? p.thumbnailUrl : p.previewUrl);
        const pic = p.user?.profile_picture;
        if (pic !== '__failed__') fetchOne(pic);
      }
      posts.slice(0, 3).forEach((p) => fullPhotos(p).forEach(fetchOne));
    },
    around(list: FeedPost[], id: unknown) {
      const at = list.findIndex((p) => p.id === id);
      if (at < 0) return;
      // The post itself and the three after it: index 2 covers 2 to 5.
      list.slice(at, at + 4).forEach((p) => fullPhotos(p).forEach(fetchOne));
    },
  };
}
