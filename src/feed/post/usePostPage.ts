/*
 * Holds the state of one post page and keeps it in step with the cache and the backend. A copy in
 * memory is painted on the first render, otherwise the stored copy is awaited, and a request
 * follows in both cases. The effect's run counter stops late answers from touching newer state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SocialPost } from '../../api/social';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { processPagePost, type PagePost } from './postPage';
import { fetchPostRecord } from '../../api/postRequests';

// One post: painted from the per-user cache, refreshed from the backend, forgotten on a 404.
// `postId` is already checked to be digits; null sends nothing.
export function usePostPage(postId: string | null) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // The user id is part of the key, so a change of account runs the effect again under a new key.
  const key = postId ? userKey(currentUser?.id, `post:${postId}`) : null;
  const held = key ? peekCache<SocialPost>(key) : null;
  const [post, setPost] = useState<PagePost | null>(held ? processPagePost(held) : null);
  const [loading, setLoading] = useState(!held && !!postId);
  const [error, setError] = useState<string | null>(postId ? null : t('post.unavailable'));
  const [commentCount, setCommentCount] = useState<number>(held?.comments_count ?? 0);
  // Raised by each run and by its cleanup; a run whose mark no longer matches must not set state.
  const load = useRef(0);

  useEffect(() => {
    if (!postId || !key) return;
    const mark = (load.current += 1);
    const wanted = () => load.current === mark;
    // Remembers whether a copy is on the page, which decides if a failed refresh is reported.
    let shown = !!peekCache(key);
    (async () => {
      if (!shown) {
        const copy = await readCache<SocialPost>(key);
        if (copy && wanted()) {
          setPost(processPagePost(copy));
          setCommentCount(copy.comments_count ?? 0);
          setLoading(false);
          shown = true;
        }
      }
      try {
        const record = await fetchPostRecord(postId);
        // Also skips the cache write below when the page has moved on.
        if (!wanted()) return;
        setPost(processPagePost(record));
        setError(null);
        setCommentCount(record?.comments_count ?? 0);
        // Stores the raw record, which is why each read from the cache goes through
        // processPagePost.
        writeCache(key, record);
      } catch (failure) {
        if (!wanted()) return;
        const status = (failure as { response?: { status?: number } })?.response?.status;
        // A 404 removes even a copy already shown; any other failure leaves that copy in place.
        if (status === 404) {
          dropCache(key);
          setPost(null);
          setError(t('post.unavailable'));
        } else if (!shown) {
          setError(t('post.loadFailed'));
        }
      } finally {
        // This runs after the early returns too, so the check keeps an old run from ending the
        // loading state of a newer one.
        if (wanted()) setLoading(false);
      }
    })();
    return () => {
      load.current += 1;
    };
  }, [postId, key, t]);

  const merge = useCallback((record: Record<string, unknown>) => {
    setPost((current) => {
      if (!current) return current;
      // These fields are put back over the incoming record, so an edit reply cannot replace the
      // author or the media addresses already on screen.
      const { user, mediaUrl, thumbnailUrl, photos, media_url, optimized_url, media_items } = current;
      return { ...current, ...record, user, mediaUrl, thumbnailUrl, photos, media_url, optimized_url, media_items } as PagePost;
    });
  }, []);

  return { post, setPost, loading, error, commentCount, setCommentCount, merge };
}
