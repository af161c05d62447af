/*
 * Shows a large preview above a strip of frames sampled from a stretch of video, and hands the
 * tapped frame's time and address to the caller. Each sample starts without a picture and is
 * filled in by index as its frame is extracted. The choice is not kept here: the parent's value
 * decides which sample is shown large and outlined, so a tap shows only once the parent passes the
 * new value back.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { extractFrame } from '../../platform/videoProcessing';
import { colors } from '../../theme/tokens';
import { makeFrames, sampleTimes, selectedSample, type Sample } from '../../utils/coverSamples';

export type CoverPickerProps = {
  uri: string;
  start: number;
  end: number;
  value: number | null;
  aspect?: number;
  onPick: (sec: number, frameUri: string) => void;
  t: TFunction;
};

// Eight frames over the posted window; a tap hands one back as the cover.
export function CoverPicker({ uri, start, end, value, aspect = 0.5625, onPick, t }: CoverPickerProps) {
  const { width } = useWindowDimensions();
  const [samples, setSamples] = useState<Sample[]>(() => sampleTimes(start, end).map((sec) => ({ sec, uri: null })));
  const [unavailable, setUnavailable] = useState(false);

  // A new video or window clears the frames and starts again. The cleanup cancels the former run,
  // whose indexes belong to another list of times.
  useEffect(() => {
    const times = sampleTimes(start, end);
    setSamples(times.map((sec) => ({ sec, uri: null })));
    const run = makeFrames(
      times,
      (sec) => extractFrame(uri, sec),
      (index, frame) => setSamples((list) => list.map((s, i) => (i === index ? { ...s, uri: frame } : s))),
      () => setUnavailable(true),
    );
    return () => run.cancel();
  }, [uri, start, end]);

  if (unavailable) return <Text style={styles.unavailable}>{t('create.post.coverUnavailable')}</Text>;

  // The thumbs below find the chosen one by identity, so this must be the very object held in
  // samples, not a copy.
  const chosen = samples[selectedSample(samples.map((s) => s.sec), value)];
  // Fits the preview into 320 by 440 at most. In a 390-wide window at aspect 0.5625, width 320
  // would need a height of about 569, so the height is cut to 440 and the width becomes 247.5.
  const boxWidth = Math.min(width - 32, 320);
  let boxHeight = boxWidth / aspect;
  let boxW = boxWidth;
  if (boxHeight > 440) {
    boxHeight = 440;
    boxW = 440 * aspect;
  }
  // Eight thumbs and seven gaps of 4 fill the row inside the column's padding of 16 a side: (390 -
  // 32 - 28) / 8 = 41.25. Another number of samples, gap or padding needs this line changed with
  // it.
  const thumb = (width - 32 - 7 * 4) / 8;
  return (
    <View style={styles.column} testID="cover-picker">
      <View style={[styles.preview, { width: boxW, height: boxHeight }]}>
        {chosen?.uri ? (
          <Image source={{ uri: chosen.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" fadeDuration={100} />
        ) : (
          <ActivityIndicator color={colors.white} />
        )}
      </View>
      <View style={styles.row}>
        {samples.map((s) => (
          <Pressable
            key={`${s.sec}`}
            disabled={!s.uri}
            onPress={() => s.uri && onPick(s.sec, s.uri)}
            accessibilityRole="button"
            style={[styles.thumb, { width: thumb, height: thumb / 0.5625 }, s === chosen && styles.thumbOn]}
          >
            {s.uri ? <Image source={{ uri: s.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          </Pressable>
        ))}
      </View>
      <Text style={styles.hint}>{t('create.post.coverHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, gap: 14 },
  unavailable: { color: colors.textSecondary, textAlign: 'center', padding: 24, fontSize: 15, lineHeight: 22 },
  preview: { backgroundColor: '#000', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 4, alignSelf: 'stretch' },
  thumb: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 4, overflow: 'hidden' },
  thumbOn: { borderWidth: 2, borderColor: colors.primary },
  hint: { color: colors.textMuted, fontSize: 12 },
});
