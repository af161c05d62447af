import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { resolveVideoQuality } from '../../session/preferences';
import { usePreferences } from '../../session/PreferencesProvider';
import { useOnline } from '../../session/online';
import type { FeedPost } from '../post/postRecord';

export const FIRST_FRAME_WAIT_MS = 15_000;
export const MAX_REMOUNTS = 2;
const POSTER_FADE_MS = 180;
const useNativeDriver = Platform.OS !== 'web';

type Addressed = Record<string, unknown>;
type Shown = { current: string | undefined; loading: boolean; failed: boolean };
const addressOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

// The address a feed video plays: the full file once the card has fallen back to it, else the
// rendition the quality tier asks for.
export function videoAddress(item: Addressed, current: string | undefined, tier: string): string | undefined {
  const full = addressOf(item.media_url);
  const optimized = addressOf(item.optimized_url);
  if (current !== undefined && current === full) return full;
  if (tier === 'data_saver') return optimized ?? full;
  return full ?? optimized;
}

// Everything a post card's media keeps: the address tried, failure, first frame, the user's
// pause, and the watchdog that recreates a player that never draws.
export function usePostMedia(item: FeedPost, isFocused: boolean) {
  const { preferences } = usePreferences();
  const online = useOnline();
  const quality = resolveVideoQuality(preferences.videoQuality, preferences.dataSaver);
  const autoplay = preferences.autoplayVideo !== false && quality.autoplayAllowed;
  const isVideo = item.content_type === 'video';

  const [shown, setShown] = useState<Shown>(() => ({ current: item.mediaUrl, loading: true, failed: false }));
  const { current, loading, failed } = shown;
  const [firstFrame, setFirstFrame] = useState(false);
  const [poster] = useState(() => new Animated.Value(1));
  const [pausedByUser, setPausedByUser] = useState(!autoplay);
  const [remounts, setRemounts] = useState(0);

  const startOver = () => setShown({ current: item.mediaUrl, loading: true, failed: false });

  // Another post or address starts over, as it is drawn. Only on a change: a card just mounted
  // already holds that start, and a second pass of every new card would cost the scroll a frame.
  const showing = `${item.id}|${item.mediaUrl}`;
  const [shownFor, setShownFor] = useState(showing);
  if (shownFor !== showing) {
    setShownFor(showing);
    startOver();
    setFirstFrame(false);
  }
  useEffect(() => {
    poster.setValue(1);
  }, [item.id, item.mediaUrl, poster]);

  useEffect(() => {
    setPausedByUser(!autoplay);
    if (!isFocused) {
      setFirstFrame(false);
      poster.setValue(1);
    }
  }, [isFocused, autoplay, poster]);

  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current && failed) setShown({ current: item.mediaUrl, loading: true, failed: false });
    wasOnline.current = online;
  }, [online, failed, item.mediaUrl]);

  useEffect(() => {
    if (!isVideo || !isFocused || firstFrame || failed || !online) return;
    const timer = setTimeout(() => {
      if (remounts < MAX_REMOUNTS) setRemounts((n) => n + 1);
      else setShown((v) => ({ ...v, failed: true, loading: false }));
    }, FIRST_FRAME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isVideo, isFocused, firstFrame, failed, online, remounts]);

  const full = addressOf(item.media_url);
  const fallBack = () =>
    setShown((v) => (v.current === full || !full ? { ...v, failed: true, loading: false } : { ...v, current: full }));

  const fadePoster = useCallback(() => {
    Animated.timing(poster, { toValue: 0, duration: POSTER_FADE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) setFirstFrame(true);
    });
  }, [poster]);
  const onFirstFrame = () => {
    setShown((v) => ({ ...v, loading: false }));
    fadePoster();
  };
  const pausedRef = useRef(pausedByUser);
  pausedRef.current = pausedByUser;
  const onSourceLoad = () => {
    setShown((v) => ({ ...v, loading: false }));
    if (pausedRef.current) fadePoster();
  };

  const retry = () => {
    startOver();
    setRemounts(0);
  };

  return {
    online,
    current,
    loading,
    failed,
    firstFrame,
    poster,
    pausedByUser,
    setPausedByUser,
    remounts,
    quality,
    address: videoAddress(item, current, quality.tier),
    fallBack,
    onFirstFrame,
    onSourceLoad,
    onImageLoad: () => setShown((v) => (v.loading ? { ...v, loading: false } : v)),
    retry,
  };
}
