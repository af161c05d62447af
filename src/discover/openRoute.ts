import { isRegisteredRoute } from '../utils/navigation';

type Nav = { navigate: (name: string, params?: object) => void };

// Routes of areas that have not landed yet are refused quietly.
export function openRoute(navigation: Nav, name: string, params?: object) {
  if (isRegisteredRoute(name)) navigation.navigate(name, params);
}

// A grid picture: a video shows only its poster; other posts fall back to their media.
export function getPostThumb(post: { content_type?: unknown; thumbnail_url?: unknown; optimized_url?: unknown; media_url?: unknown } | null | undefined): string | null {
  if (!post) return null;
  const pick = (v: unknown) => (typeof v === 'string' && v ? v : null);
  if (post.content_type === 'video') return pick(post.thumbnail_url);
  return pick(post.thumbnail_url) ?? pick(post.optimized_url) ?? pick(post.media_url);
}
