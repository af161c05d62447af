/*
 * Puts expo-video's player and view behind one set of props, status callbacks and an imperative
 * handle. The source is reduced to a plain form whose JSON text decides when a new player is
 * needed. Effects then push mute, loop, buffer and play state onto that player, and listeners turn
 * its events, timed in seconds, into callbacks in milliseconds. The handle reaches the player
 * through a ref, so a parent may keep it while the player behind it is replaced.
 */
import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer, type VideoSource } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoLoadInfo = { isLoaded: true; durationMillis: number; [key: string]: unknown };
export type VideoStatus = {
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  didJustFinish: boolean;
  isPlaying: boolean;
};

export type AppVideoProps = {
  source?: unknown;
  style?: StyleProp<ViewStyle>;
  contentFit?: VideoContentFit;
  resizeMode?: VideoContentFit;
  isLooping?: boolean;
  shouldPlay?: boolean;
  isMuted?: boolean;
  nativeControls?: boolean;
  useNativeControls?: boolean;
  bufferOptions?: Record<string, number>;
  useCaching?: boolean;
  onReadyForDisplay?: () => void;
  onLoad?: (info: VideoLoadInfo) => void;
  onError?: (error: unknown) => void;
  onPlaybackStatusUpdate?: (status: VideoStatus) => void;
  // Anything else goes to the platform view unchanged.
  [key: string]: any;
};

export type AppVideoHandle = {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  setPositionAsync(ms?: number): Promise<void>;
  play(): void;
  pause(): void;
  seekBy(seconds: number): void;
  getPlayer(): VideoPlayer;
};

/**
 * Seconds to whole milliseconds: 1.25 gives 1250. Anything but a finite number, such as a NaN or
 * infinite duration, gives 0.
 */
const ms = (seconds: unknown) => (typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

export function toVideoSource(source: unknown, useCaching = false): VideoSource {
  if (source === null || source === undefined) return null;
  if (typeof source === 'number') return source;
  // An object counts only through its text `uri`; its other fields do not reach the player.
  const uri =
    typeof source === 'string'
      ? source
      : typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string'
        ? (source as { uri: string }).uri
        : null;
  // Empty text ends as null too, which leaves one value to test for "no source".
  if (!uri) return null;
  return useCaching ? { uri, useCaching: true } : uri;
}

function statusOf(player: VideoPlayer, didJustFinish: boolean): VideoStatus {
  return {
    isLoaded: player.status === 'readyToPlay',
    positionMillis: ms(player.currentTime),
    durationMillis: ms(player.duration),
    didJustFinish,
    isPlaying: !!player.playing,
  };
}

// The one video view of the app, with the same properties, callbacks and handle everywhere.
export const AppVideo = forwardRef<AppVideoHandle, AppVideoProps>(function AppVideo(
  {
    source,
    style,
    contentFit,
    resizeMode = 'cover',
    isLooping = false,
    shouldPlay = false,
    isMuted = false,
    nativeControls = false,
    useNativeControls = false,
    bufferOptions,
    useCaching = false,
    onReadyForDisplay,
    onLoad,
    onError,
    onPlaybackStatusUpdate,
    ...rest
  },
  ref,
) {
  // Callers may pass a fresh `{ uri }` on each render. Comparing by text keeps videoSource the
  // same object until its content changes, so an equal source does not cost a new player. Null
  // survives the round trip as the text "null".
  const sourceKey = JSON.stringify(toVideoSource(source, useCaching));
  const videoSource = useMemo(() => JSON.parse(sourceKey) as VideoSource, [sourceKey]);
  // The setup function runs when a player is made; the two effects below carry later changes of
  // these props to the same player.
  const player = useVideoPlayer(videoSource, (p) => {
    p.loop = isLooping;
    p.muted = isMuted;
  });

  useEffect(() => {
    player.muted = isMuted;
  }, [player, isMuted]);
  useEffect(() => {
    player.loop = isLooping;
  }, [player, isLooping]);

  // Compared by text for the same reason as the source; an empty key means no options were given.
  const bufferKey = bufferOptions ? JSON.stringify(bufferOptions) : '';
  useEffect(() => {
    if (!bufferKey) return;
    try {
      player.bufferOptions = JSON.parse(bufferKey);
    } catch {
      // The player keeps its own.
    }
  }, [player, bufferKey]);

  // Without a source neither call is made. A change of source runs this again, so shouldPlay holds
  // for the new video as well.
  useEffect(() => {
    if (videoSource === null) return;
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay, videoSource]);

  // The handlers are dependencies, so one written inline by the caller is removed and added again
  // on each render; a stable function avoids that.
  useEffect(() => {
    if (!onLoad && !onError) return;
    const subs = [
      onLoad &&
        player.addListener('sourceLoad', (event) => {
          // Takes the event's duration, then the player's, then 0, so durationMillis is 0 when
          // neither knows the length.
          const duration = event?.duration || player.duration || 0;
          onLoad({ ...event, isLoaded: true, durationMillis: Math.round(duration * 1000) });
        }),
      onError &&
        player.addListener('statusChange', (event) => {
          if (event?.status === 'error') onError(event.error);
        }),
    ];
    return () => subs.forEach((s) => s && s.remove());
  }, [player, onLoad, onError]);

  useEffect(() => {
    if (!onPlaybackStatusUpdate) return;
    // In seconds: during playback the position is reported about every 250 ms. Only playToEnd
    // sends didJustFinish as true.
    player.timeUpdateEventInterval = 0.25;
    const subs = [
      player.addListener('timeUpdate', () => onPlaybackStatusUpdate(statusOf(player, false))),
      player.addListener('playToEnd', () => onPlaybackStatusUpdate(statusOf(player, true))),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, onPlaybackStatusUpdate]);

  const latest = useRef(player);
  latest.current = player;
  useImperativeHandle(
    ref,
    () => ({
      // Being async, the first three turn a throw from the player into a rejected promise, while
      // play, pause and seekBy throw straight at the caller. Positions come in milliseconds: 1500
      // seeks to 1.5 s.
      playAsync: async () => latest.current.play(),
      pauseAsync: async () => latest.current.pause(),
      setPositionAsync: async (position = 0) => {
        latest.current.currentTime = position / 1000;
      },
      play: () => latest.current.play(),
      pause: () => latest.current.pause(),
      seekBy: (seconds) => latest.current.seekBy(seconds),
      getPlayer: () => latest.current,
    }),
    [],
  );

  // The remaining props are spread first, so none of them can replace the named ones after it.
  // contentFit wins over resizeMode, and either controls flag is enough to show the controls.
  return (
    <VideoView
      {...rest}
      player={player}
      style={style}
      contentFit={contentFit ?? resizeMode}
      nativeControls={nativeControls || useNativeControls}
      onFirstFrameRender={onReadyForDisplay}
    />
  );
});
