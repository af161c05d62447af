import { useCallback, useEffect, useRef, useState } from 'react';

import { likePost } from '../../api/social';
import type { Id } from '../../api/types';
import { localClip } from './clipCache';

// A tile's clip: its source (a prefetched local copy, else the network), two automatic retries,
// and the double-tap like.

export const RETRY_BASE_MS = 1500;
export const AUTO_RETRIES = 2;

export type ClipState = {
  remote: string | null;
  source: string | null;
  attempt: number;
  errorRetries: number;
  failed: boolean;
  loading: boolean;
  firstFrame: boolean;
};

export type ErrorStep = { state: ClipState; retryInMs: number | null };

export function clipStart(remote: string | null): ClipState {
  return { remote, source: localClip(remote) ?? remote, attempt: 0, errorRetries: 0, failed: false, loading: true, firstFrame: false };
}

// A broken local copy gives way to the network address at once, without using a retry.
export function onClipError(state: ClipState): ErrorStep {
  if (state.source?.startsWith('file:') && state.remote && state.source !== state.remote) {
    return { state: { ...state, source: state.remote, attempt: state.attempt + 1, loading: true, firstFrame: false }, retryInMs: null };
  }
  if (state.errorRetries < AUTO_RETRIES) {
    const errorRetries = state.errorRetries + 1;
    return { state: { ...state, errorRetries }, retryInMs: RETRY_BASE_MS * errorRetries };
  }
  return { state: { ...state, failed: true, loading: false }, retryInMs: null };
}

export function retried(state: ClipState): ClipState {
  return { ...state, failed: false, loading: true, firstFrame: false, attempt: state.attempt + 1 };
}

export function useClip(remote: string | null) {
  const [clip, setClip] = useState(() => clipStart(remote));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Worked out again only when the address changes.
  useEffect(() => {
    setClip((held) => (held.remote === remote ? held : clipStart(remote)));
  }, [remote]);
  useEffect(() => clear, []);

  const onError = useCallback(() => {
    setClip((held) => {
      const step = onClipError(held);
      if (step.retryInMs !== null) {
        clear();
        timer.current = setTimeout(() => setClip(retried), step.retryInMs);
      }
      return step.state;
    });
  }, []);
  const retry = useCallback(() => setClip(retried), []);
  const loaded = useCallback(() => setClip((h) => (h.loading ? { ...h, loading: false } : h)), []);
  const shown = useCallback(() => setClip((h) => (h.firstFrame && !h.loading ? h : { ...h, loading: false, firstFrame: true })), []);
  return { clip, onError, retry, loaded, shown };
}

export type LikeState = { liked: boolean; likes: number };

// The double tap only ever likes. A failure puts back exactly what was shown before the tap,
// so a count confirmed by the rail meanwhile is not pushed below it.
export function useDoubleTapLike(postId: Id, initial: LikeState) {
  const [like, setLike] = useState(initial);
  const busy = useRef(false);
  const likeRef = useRef(like);
  likeRef.current = like;

  const doubleTap = useCallback(async () => {
    const before = likeRef.current;
    if (before.liked || busy.current) return;
    busy.current = true;
    setLike({ liked: true, likes: before.likes + 1 });
    try {
      const reply = await likePost(postId, { liked: true });
      setLike((held) => ({
        liked: typeof reply?.is_liked === 'boolean' ? reply.is_liked : held.liked,
        likes: typeof reply?.likes_count === 'number' ? reply.likes_count : held.likes,
      }));
    } catch {
      setLike(before);
    } finally {
      busy.current = false;
    }
  }, [postId]);

  return { like, setLike, doubleTap };
}
