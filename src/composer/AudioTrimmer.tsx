/*
 * Lets the user choose a clip of a song by dragging over a bar graph. The clip itself is not held
 * here: startMs and endMs come in as props, a drag sends new values out through onChange, and the
 * handles, shading and labels move once the parent passes those values back. Local state covers
 * only the measured width, the part being dragged and the bar heights. Positions and drag results
 * come from audioX, audioDragMode and audioDrag, which need the track width, so they depend on the
 * layout having been measured.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { lightTapHaptic, selectionHaptic } from '../platform/haptics';
import { colors } from '../theme/tokens';
import { fmtTime } from '../utils/composerMath';
import { audioDrag, audioDragMode, audioX, type DragMode, type Window } from '../utils/trimMath';

export type AudioTrimmerProps = {
  durationMs?: number;
  startMs?: number;
  endMs?: number;
  playheadMs?: number | null;
  minClipMs?: number;
  maxClipMs?: number;
  onChange?: (startMs: number, endMs: number) => void;
  color?: string;
};

const SOURCE = 240;
const OVERVIEW = 48;
const DETAIL = 56;
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

// Heights drawn once per trimmer: decorative, the audio itself is never read.
function makeHeights() {
  // Values run from 0.22 to just under 1, so even the lowest bar stays visible: 0.22 of the 88
  // high band is about 19.
  const source = Array.from({ length: SOURCE }, () => 0.22 + 0.78 * Math.random());
  // Each wide bar takes the tallest of five source values: bar 0 reads 0 to 4, bar 47 reads 235 to
  // 239. The 5 is SOURCE / OVERVIEW, so these numbers must change together.
  const overview = Array.from({ length: OVERVIEW }, (_, i) => Math.max(...source.slice(5 * i, 5 * i + 5)));
  return { source, overview };
}

// A waveform band with two handles for a song's clip, and an enlarged strip of the clip.
export function AudioTrimmer({
  durationMs = 0,
  startMs = 0,
  endMs = 0,
  playheadMs = null,
  minClipMs = 1000,
  maxClipMs = 30000,
  onChange,
  color = colors.primary,
}: AudioTrimmerProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<DragMode | null>(null);
  // The function is passed, not called, so the random heights are drawn on the first render only;
  // otherwise the bars would reshuffle at every drag step.
  const [heights] = useState(makeHeights);
  const props = useRef({ durationMs, startMs, endMs, minClipMs, maxClipMs, onChange, width });
  // Refreshed on every render because the pan responder below is built once and would otherwise
  // keep the props and width of the first render.
  props.current = { durationMs, startMs, endMs, minClipMs, maxClipMs, onChange, width };

  const pan = useMemo(() => {
    let mode: DragMode = 'region';
    let origin: Window = { start: 0, end: 0 };
    let lastTick: number | null = null;
    const end = () => setDragged(null);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const p = props.current;
        // The band and handles take no touches, so a press on them still lands on the track and
        // locationX counts from the track's left edge, the same scale audioX returns.
        const x = e.nativeEvent.locationX;
        mode = audioDragMode(x, audioX(p.startMs, p.durationMs, p.width), audioX(p.endMs, p.durationMs, p.width));
        origin = { start: p.startMs, end: p.endMs };
        lastTick = null;
        setDragged(mode);
        lightTapHaptic();
      },
      onPanResponderMove: (_e, g) => {
        const p = props.current;
        // g.dx is the whole travel since the press, so it is applied to the clip as it was then.
        // Adding it to the current clip would count the earlier travel again on each move.
        const next = audioDrag(mode, origin, g.dx, p.width, p);
        if (!next) return;
        // One haptic for each whole second crossed: going from 12400 to 12600 ms changes the
        // rounded value from 12 to 13. A region drag follows its start. lastTick is null after a
        // press, so the first accepted move also ticks.
        const second = Math.round((mode === 'end' ? next.end : next.start) / 1000);
        if (second !== lastTick) {
          lastTick = second;
          selectionHaptic();
        }
        p.onChange?.(next.start, next.end);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, []);

  const sx = audioX(startMs, durationMs, width);
  const ex = audioX(endMs, durationMs, width);
  const detail = useMemo(() => {
    // Maps the clip to source indexes. For a 240 s song clipped from 60 s to 90 s, a = 60 and b =
    // 90, so bar 0 reads index 60 and bar 55 reads 89. Without a duration the whole source is
    // shown. A span of at least 1 and the cap at SOURCE - 1 keep a clip at the very end from
    // reading past the array.
    const a = durationMs > 0 ? clamp(startMs / durationMs, 0, 1) * SOURCE : 0;
    const b = durationMs > 0 ? clamp(endMs / durationMs, 0, 1) * SOURCE : SOURCE;
    const span = Math.max(1, b - a);
    return Array.from({ length: DETAIL }, (_, i) => heights.source[Math.min(SOURCE - 1, Math.floor(a + (i / DETAIL) * span))]);
  }, [startMs, endMs, durationMs, heights]);

  return (
    <View testID="audio-trimmer">
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...pan.panHandlers}>
        <View style={styles.band} pointerEvents="none">
          <View style={styles.bars}>
            {heights.overview.map((h, i) => {
              // A bar is lit when its middle lies inside the clip. With a width of 480, bar 0 has
              // its centre at 5 and bar 1 at 15.
              const centre = ((i + 0.5) / OVERVIEW) * width;
              const on = centre >= sx && centre <= ex;
              return <View key={i} style={[styles.bar, { height: Math.max(3, h * 88), backgroundColor: on ? color : '#33455a' }]} />;
            })}
          </View>
          <View style={[styles.dim, { left: 0, width: Math.max(0, sx) }]} />
          <View style={[styles.dim, { left: ex, width: Math.max(0, width - ex) }]} />
          <View style={[styles.frame, { left: sx, width: Math.max(0, ex - sx), borderColor: color }]} />
          {playheadMs !== null ? <View style={[styles.playhead, { left: audioX(playheadMs, durationMs, width) }]} /> : null}
        </View>
        <View pointerEvents="none" style={[styles.handle, { left: sx - 7, backgroundColor: color }]}>
          <View style={styles.grip} />
        </View>
        <View pointerEvents="none" style={[styles.handle, { left: ex - 7, backgroundColor: color }]}>
          <View style={styles.grip} />
        </View>
        {dragged === 'start' || dragged === 'region' ? (
          <Text style={[styles.bubble, { left: sx - 29 }]}>{fmtTime(startMs / 1000)}</Text>
        ) : null}
        {dragged === 'end' || dragged === 'region' ? <Text style={[styles.bubble, { left: ex - 29 }]}>{fmtTime(endMs / 1000)}</Text> : null}
      </View>
      <View style={styles.detail} pointerEvents="none">
        {detail.map((h, i) => (
          <View key={i} style={[styles.detailBar, { height: Math.max(2, h * 56), backgroundColor: color }]} />
        ))}
        <Text style={styles.badge}>{`${((endMs - startMs) / 1000).toFixed(1)}s`}</Text>
      </View>
    </View>
  );
}

/**
 * Some sizes are tied to offsets in the render: handles are 14 wide and shifted by 7, bubbles 58
 * wide and shifted by 29, which centres both on their edge of the clip.
 */
const styles = StyleSheet.create({
  track: { height: 116 },
  band: { position: 'absolute', top: 14, left: 0, right: 0, height: 88, borderRadius: 8, overflow: 'hidden', backgroundColor: '#15263b' },
  bars: { flexDirection: 'row', alignItems: 'center', height: 88, gap: 1 },
  bar: { flex: 1, borderRadius: 1 },
  dim: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(10,22,40,0.66)' },
  frame: { position: 'absolute', top: 0, bottom: 0, borderWidth: 2, borderRadius: 6 },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: '#fff' },
  handle: { position: 'absolute', top: 0, bottom: 0, width: 14, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 2, height: 20, borderRadius: 1, backgroundColor: '#fff' },
  bubble: { position: 'absolute', top: -13, width: 58, textAlign: 'center', color: '#fff', backgroundColor: '#0A1628', borderRadius: 8, overflow: 'hidden', fontSize: 12, paddingVertical: 2 },
  detail: { marginTop: 14, height: 72, flexDirection: 'row', alignItems: 'center', gap: 1 },
  detailBar: { flex: 1, borderRadius: 1 },
  badge: { position: 'absolute', top: 0, right: 0, color: '#fff', fontSize: 12, fontWeight: '700' },
});
