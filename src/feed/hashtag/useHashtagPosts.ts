/*
 * Loads a tag's first page together with its post count, then appends further pages on request.
 * Page number, end marker and busy flag live in a ref shared by loadFirst and loadMore, while the
 * state holds what the screen draws.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchHashtagInfo, fetchPostsByTag, type SocialPost } from '../../api/social';

/**
 * Drops one leading # and lowercases: '#Summer' becomes 'summer', null becomes ''.
 */
export const tagFrom = (param: unknown) => String(param ?? '').replace(/^#/, '').toLowerCase();

// The posts of one tag, page by page, unique by id; held only while the screen is open.
export function useHashtagPosts(tag: string) {
  const [posts, setPosts] = useState<SocialPost[]>([]);
  const [count, setCount] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, because a second loadMore call can come before the next render and must already see
  // busy.
  const paging = useRef({ page: 1, more: true, busy: false });

  const loadFirst = useCallback(async () => {
    setLoading(true);
    paging.current = { page: 1, more: true, busy: true };
    // Each request handles its own failure: without the info the posts still show. The reply is
    // wrapped so that an empty reply differs from null, which marks a failed request.
    const [info, first] = await Promise.all([
      fetchHashtagInfo(tag).catch(() => null),
      fetchPostsByTag(tag, 1).then(
        (reply) => ({ reply }),
        () => null,
      ),
    ]);
    if (first) {
      const reply: any = first.reply;
      if (info) setCount(info.posts_count);
      setPosts(Array.isArray(reply?.results) ? reply.results : Array.isArray(reply) ? reply : []);
      // A bare array carries no next link, so it counts as the only page.
      paging.current.more = !Array.isArray(reply) && !!reply?.next;
      setFailed(false);
    } else {
      setFailed(true);
    }
    paging.current.busy = false;
    setLoading(false);
  }, [tag]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    const p = paging.current;
    if (p.busy || !p.more) return;
    p.busy = true;
    setLoadingMore(true);
    try {
      const reply: any = await fetchPostsByTag(tag, p.page + 1);
      // Advances only after a successful fetch.
      p.page += 1;
      const incoming: SocialPost[] = reply?.results ?? [];
      // Pages can overlap: with 9 and 8 shown, an incoming 8 and 7 adds just 7. FlatList keys need
      // unique ids.
      setPosts((shown) => {
        const ids = new Set(shown.map((s) => s.id));
        return [...shown, ...incoming.filter((s) => !ids.has(s.id))];
      });
      p.more = !!reply?.next;
    } catch {
      // Stops paging until loadFirst resets the ref; otherwise scrolling would keep repeating the
      // failed request.
      p.more = false;
    } finally {
      p.busy = false;
      setLoadingMore(false);
    }
  }, [tag]);

  return { posts, count, loading, loadingMore, failed, retry: loadFirst, loadMore };
}

/**
 * The || chain also passes over empty strings, not only missing fields.
 */
export function cellPicture(post: SocialPost): string | undefined {
  const first: any = Array.isArray(post.media_items) ? post.media_items[0] : undefined;
  return (post.thumbnail_url as string) || first?.optimized_url || first?.media_url || (post.media_url as string) || undefined;
}
