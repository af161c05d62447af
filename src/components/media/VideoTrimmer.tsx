/*
 * Lets the user drag out the part of a video to keep, previews it and reports its start and end in
 * seconds. Drags and the player's load event both go through report, which updates the live ref,
 * the state and the caller together. The pan responders are made once, so they read that ref and
 * not the values of the render that made them. During a preview, the player's status updates are
 * watched to jump back to the start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/tokens';
import { fmtTime } from '../../utils/composerMath';
import { VIDEO_MAX_SEC, videoDrag, videoStartWindow, videoWindowForLength, type DragMode, type Window } from '../../utils/trimMath';
import { AppVideo, type AppVideoHandle, type VideoStatus } from './AppVideo';

export type VideoTrimmerProps = {
  uri: string;
  /**
   * A first value in seconds; the length the player reports on load replaces it when above 0.
   */
  durationSec?: number;
  aspectRatio?: number;
  onChange?: (start: number, end: number) => void;
};

/**
 * Width of an edge handle, which sits centred on its edge. The movable middle is inset by a full
 * handle at each side, so a window under 36 points wide can be dragged by its edges only.
 */
const HANDLE = 18;

// Chooses the posted stretch of a video: two edges and a movable window over a track, with a
// looping preview of the stretch.
export function VideoTrimmer({ uri, durationSec = 0, aspectRatio = 1, onChange }: VideoTrimmerProps) {
  const { width } = useWindowDimensions();
  // Leaves 20 points at each side. Drawing and dragging both work against this width.
  const track = width - 40;
  const [duration, setDuration] = useState(durationSec);
  const [win, setWin] = useState<Window>(() => videoStartWindow(durationSec));
  const [previewing, setPreviewing] = useState(false);
  const player = useRef<AppVideoHandle>(null);
  const live = useRef({ duration, win, track, previewing, onChange });
  live.current = { duration, win, track, previewing, onChange };

  // The ref is written at once because another move or status event may come before the next
  // render and must find the new window.
  const report = (next: Window) => {
    live.current.win = next;
    setWin(next);
    live.current.onChange?.(next.start, next.end);
  };

  // Tells the caller its window before any drag or load has happened.
  useEffect(() => {
    live.current.onChange?.(win.start, win.end);
    // Once at mount: the starting window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const responder = (mode: DragMode) => {
    // g.dx is the distance since the touch began, so each move starts from the window held at the
    // grant. Starting from the current window would add the distance up: moves of 10 and then 20
    // points would shift it by 30.
    let origin: Window = { start: 0, end: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses a parent, such as a scrolling one, that asks for the touch in the middle of a
      // drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        origin = live.current.win;
      },
      onPanResponderMove: (_e, g) => {
        const next = videoDrag(mode, origin, g.dx, live.current.track, live.current.duration);
        // No result means the window stays as it is and the caller hears nothing.
        if (next) report(next);
      },
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pans = useMemo(() => ({ start: responder('start'), end: responder('end'), region: responder('region') }), []);

  // A length of 12500 ms gives 12.5 s. A missing, zero or non-numeric one is ignored, keeping the
  // present window. The live duration is set by hand so that a drag before the next render already
  // uses it, and the window is then refitted to the real length.
  const onLoad = (info: { durationMillis?: number }) => {
    const length = (Number(info?.durationMillis) || 0) / 1000;
    if (length <= 0) return;
    setDuration(length);
    live.current.duration = length;
    report(videoWindowForLength(live.current.win, length));
  };
  const onStatus = (status: VideoStatus) => {
    const now = live.current;
    if (!now.previewing || !status.isLoaded) return;
    // Counts the end as reached 30 ms early: a window ending at 5 s turns back from 4970 ms.
    // Updates come about every 250 ms, so playback may run slightly past the edge first.
    if (status.positionMillis >= now.win.end * 1000 - 30) {
      // A failed seek is dropped here, since nothing awaits it and it would surface as an
      // unhandled rejection.
      player.current?.setPositionAsync(now.win.start * 1000).catch(() => undefined);
    }
  };
  const togglePreview = async () => {
    try {
      if (previewing) {
        await player.current?.pauseAsync();
        setPreviewing(false);
      } else {
        // Seeking comes before playing so that the preview opens at the window's start. The flag
        // changes only after the player's calls succeed, which keeps the button in step with them.
        await player.current?.setPositionAsync(win.start * 1000);
        await player.current?.playAsync();
        setPreviewing(true);
      }
    } catch {
      // The player's failure leaves things as they were.
    }
  };

  // Seconds to points along the track: on a 350-point track, 5 s of a 20 s video lies at 87.5.
  // While the length is unknown everything sits at 0, which avoids dividing by zero.
  const x = (s: number) => (duration > 0 ? (s / duration) * track : 0);
  const x0 = x(win.start);
  const x1 = x(win.end);
  // An aspect ratio of 0 counts as 1. At 390 wide and 0.5625 the height would be about 693, so the
  // cap of 360 applies and the video is fitted inside the box.
  const boxHeight = Math.min(360, width / (aspectRatio || 1));
  return (
    <View style={styles.column} testID="video-trimmer">
      <View style={{ width, height: boxHeight, backgroundColor: '#000' }}>
        <AppVideo
          ref={player}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          isLooping={false}
          onLoad={onLoad}
          onPlaybackStatusUpdate={onStatus}
        />
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{fmtTime(win.start)}</Text>
        <Text style={styles.pill}>{`${(win.end - win.start).toFixed(1)}s`}</Text>
        <Text style={styles.time}>{fmtTime(win.end)}</Text>
      </View>
      <View style={[styles.track, { width: track }]}>
        <View style={[styles.veil, { left: 0, width: Math.max(0, x0) }]} />
        <View style={[styles.veil, { left: x1, width: Math.max(0, track - x1) }]} />
        <View style={[styles.window, { left: x0, width: Math.max(0, x1 - x0) }]} />
        <View style={[styles.inner, { left: x0 + HANDLE, width: Math.max(0, x1 - x0 - 2 * HANDLE) }]} {...pans.region.panHandlers} />
        <View style={[styles.handle, { left: x0 - HANDLE / 2 }]} {...pans.start.panHandlers} testID="trim-start">
          <View style={styles.grip} />
        </View>
        <View style={[styles.handle, { left: x1 - HANDLE / 2 }]} {...pans.end.panHandlers} testID="trim-end">
          <View style={styles.grip} />
        </View>
      </View>
      <Pressable onPress={togglePreview} style={styles.play} accessibilityRole="button">
        <Ionicons name={previewing ? 'pause' : 'play'} size={18} color={colors.white} />
        <Text style={styles.playText}>{previewing ? 'Pause' : 'Play selection'}</Text>
      </Pressable>
      <Text style={styles.hint}>{`Drag the edges to trim · max ${VIDEO_MAX_SEC}s · the rest is removed`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  times: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 20 },
  time: { color: colors.textSecondary, fontVariant: ['tabular-nums'] },
  pill: { color: colors.white, backgroundColor: colors.primary, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', fontWeight: '700' },
  track: { height: 56, backgroundColor: '#1b2a3d', borderRadius: 6 },
  veil: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.66)' },
  window: { position: 'absolute', top: 0, bottom: 0, borderWidth: 2, borderColor: colors.primary, borderRadius: 4 },
  inner: { position: 'absolute', top: 0, bottom: 0 },
  handle: { position: 'absolute', top: 0, bottom: 0, width: HANDLE, backgroundColor: colors.primary, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 3, height: 18, borderRadius: 2, backgroundColor: colors.white },
  play: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.surface, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  playText: { color: colors.white, fontWeight: '600' },
  hint: { color: colors.textMuted, fontSize: 12, paddingHorizontal: 20, textAlign: 'center' },
});
