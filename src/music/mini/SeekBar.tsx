/*
 * Draws the seek control and turns one touch into progress ratios between 0 and 1. The measured
 * width and the ratio under the finger are state, while where the touch began sits in a ref. A
 * touch calls onSlidingStart, then onValueChange at once and on every move, and ends in
 * onSlidingComplete. Between touches the bar follows value, so the parent has to feed the new
 * position back.
 */
import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { waveformBars } from './waveformBars';

export type SeekBarProps = {
  value?: number;
  onSlidingStart?: () => void;
  onValueChange?: (ratio: number) => void;
  onSlidingComplete?: (ratio: number) => void;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  trackHeight?: number;
  thumbSize?: number;
  peaks?: number[] | null;
  waveHeight?: number;
  style?: ViewStyle;
  testID?: string;
};

/**
 * NaN and the infinities become 0, so a ratio from a bad division draws an empty bar instead of an
 * invalid width.
 */
const clamp = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

// The app's seek control: a plain track with a thumb, or waveform bars when peaks are known.
export function SeekBar({
  value,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  disabled = false,
  minimumTrackTintColor = colors.primary,
  maximumTrackTintColor = colors.border,
  thumbTintColor = colors.white,
  trackHeight = 4,
  thumbSize = 14,
  peaks = null,
  waveHeight = 44,
  style,
  testID,
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  // origin is the ratio where the finger landed and startX its page coordinate; moved adds the
  // travelled distance to them.
  const gesture = useRef({ origin: 0, startX: 0 });
  // Handlers read the latest properties at each event.
  const latest = useRef({ width, disabled, onSlidingStart, onValueChange, onSlidingComplete });
  latest.current = { width, disabled, onSlidingStart, onValueChange, onSlidingComplete };

  // A bar needs about 3 units plus a gap of 2, and the last has no gap, hence the + 2: a width of
  // 300 gives floor(302 / 5) = 60 bars. Fewer peaks give fewer bars. Until the first layout the
  // width is 0 and the plain track is drawn.
  const bars = useMemo(
    () => (peaks && width > 0 ? waveformBars(peaks, Math.floor((width + 2) / 5)) : []),
    [peaks, width],
  );
  // Missing or empty peaks also end up here as no bars. A bar takes the played colour once shown
  // reaches its middle: of 60 bars at 0.5, bar 29 (29.5 / 60) is coloured and bar 30 is not.
  const wave = bars.length > 0;
  // The finger wins over value while a drag runs, so playback progress can't pull the bar away
  // from it.
  const shown = clamp(drag ?? (typeof value === 'number' ? value : 0));

  // Works from the distance in page coordinates, so it holds when the finger leaves the bar. From
  // origin 0.5 on a width of 200, moving 50 to the right gives 0.75.
  const moved = (e: GestureResponderEvent) => {
    const w = latest.current.width;
    const dx = e.nativeEvent.pageX - gesture.current.startX;
    return clamp(gesture.current.origin + dx / (w > 0 ? w : 1));
  };
  // Serves a lifted finger and a touch taken over by another responder alike, so a started slide
  // gets its onSlidingComplete either way.
  const release = (e: GestureResponderEvent) => {
    const ratio = moved(e);
    setDrag(null);
    latest.current.onSlidingComplete?.(ratio);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !latest.current.disabled}
      onMoveShouldSetResponder={() => !latest.current.disabled}
      onResponderGrant={(e) => {
        const w = latest.current.width;
        // locationX counts from the touched view. The inner views take no pointer events, so that
        // is the root, the same view whose width is measured.
        const ratio = w > 0 ? clamp(e.nativeEvent.locationX / w) : 0;
        gesture.current = { origin: ratio, startX: e.nativeEvent.pageX };
        setDrag(ratio);
        latest.current.onSlidingStart?.();
        latest.current.onValueChange?.(ratio);
      }}
      onResponderMove={(e) => {
        const ratio = moved(e);
        setDrag(ratio);
        latest.current.onValueChange?.(ratio);
      }}
      onResponderRelease={release}
      onResponderTerminate={release}
      style={[styles.root, style, wave && { height: waveHeight + 8 }]}
    >
      {wave ? (
        <View style={[styles.waveRow, { height: waveHeight }]} pointerEvents="none">
          {bars.map((bar, i) => (
            <View
              key={i}
              style={[
                styles.bar,
                {
                  height: bar * waveHeight,
                  backgroundColor: (i + 0.5) / bars.length <= shown ? minimumTrackTintColor : maximumTrackTintColor,
                },
              ]}
            />
          ))}
        </View>
      ) : (
        <View
          pointerEvents="none"
          style={[styles.track, { height: trackHeight, backgroundColor: maximumTrackTintColor }]}
        >
          <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: minimumTrackTintColor }]} />
        </View>
      )}
      {!wave && !disabled && (
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumbSize,
              height: thumbSize,
              borderRadius: thumbSize / 2,
              backgroundColor: thumbTintColor,
              left: shown * width - thumbSize / 2,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The gap of 2 in waveRow is part of the bar count's sum; change both together.
 */
const styles = StyleSheet.create({
  root: { height: 28, width: '100%', justifyContent: 'center' },
  track: { borderRadius: 999, overflow: 'hidden', width: '100%' },
  fill: { height: '100%', borderRadius: 999 },
  thumb: { position: 'absolute' },
  waveRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bar: { flex: 1, borderRadius: 3 },
});
