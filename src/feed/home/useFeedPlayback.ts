/*
 * Ties a feed's viewability reports to playback and to the sending of view data. A report runs
 * through the tracker, which calls back into the hook to move the video focus or start a clip.
 * Backgrounding, blur and unmount each close the open views, send them and stop the clip.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { usePlayerControl } from '../../components/playerControl';
import type { FeedPost } from '../post/postRecord';
import { createClipController, type ClipState } from './clipController';
import { createViewTracker, FLUSH_EVERY_MS, type ViewHooks } from './viewTracker';

type Options = { prefetchAround: (id: FeedPost['id']) => void; nudgeShown: () => void; nudgeHidden: () => void };

// Which video may play, the one song clip, and the view reports, for one mounted feed.
export function useFeedPlayback(options: Options) {
  const player = usePlayerControl();
  const [focusedVideo, setFocusedVideoState] = useState<FeedPost['id'] | null>(null);
  const [muted, setMuted] = useState(true);
  const [clip, setClip] = useState<ClipState>({ postId: null, playing: false });
  const clips = useMemo(() => createClipController(setClip), []);
  const latest = useRef(options);
  // The tracker outlives a render, so its hooks read the newest options through this ref.
  // Rebuilding it for new callbacks would lose its queued views and its record of viewed posts.
  latest.current = options;
  const focusRef = useRef<FeedPost['id'] | null>(null);

  const setFocusedVideo = useCallback((id: FeedPost['id'] | null) => {
    // The ref changes at once, unlike the state, so a repeated report of the same id ends here.
    if (id === focusRef.current) return;
    focusRef.current = id;
    setFocusedVideoState(id);
    if (id !== null) clips.stopClip();
  }, [clips]);

  const tracker = useMemo(
    () =>
      createViewTracker(
        (): ViewHooks => ({
          setFocusedVideo,
          playClip: clips.playClip,
          stopClip: clips.stopClip,
          clipPostId: clips.clipPostId,
          prefetchAround: (id) => latest.current.prefetchAround(id),
          nudgeShown: () => latest.current.nudgeShown(),
          nudgeHidden: () => latest.current.nudgeHidden(),
        }),
      ),
    [clips, setFocusedVideo],
  );

  useEffect(() => {
    const timer = setInterval(() => tracker.flushViews(false), FLUSH_EVERY_MS);
    const sub = AppState.addEventListener('change', (state) => {
      // Any state but 'active' closes the open views, while only 'background' also stops the clip.
      if (state === 'active') return;
      tracker.flushViews(true);
      if (state === 'background') clips.stopClip();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
      tracker.flushViews(true);
      clips.stopClip();
    };
  }, [tracker, clips]);

  useFocusEffect(
    useCallback(
      () => () => {
        // An unmount runs this cleanup as well as the one above. A final flush empties the open
        // views, so no dwell is sent twice.
        tracker.flushViews(true);
        setFocusedVideo(null);
        clips.stopClip();
      },
      [tracker, clips, setFocusedVideo],
    ),
  );

  const pausePlayer = player.pause;
  const toggleMute = useCallback(() => {
    setMuted((was) => {
      // Turning the sound on pauses the player and the clip. Promise.resolve also accepts a
      // missing pause function, and a rejected pause is ignored.
      if (was) {
        Promise.resolve(pausePlayer?.()).catch(() => {});
        clips.stopClip();
      }
      return !was;
    });
  }, [clips, pausePlayer]);

  return {
    focusedVideo,
    muted,
    toggleMute,
    clip,
    toggleClip: clips.toggleClip,
    onViewableItemsChanged: tracker.onViewableItemsChanged,
  };
}
