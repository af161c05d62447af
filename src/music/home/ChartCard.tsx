/*
 * Draws a pressable chart card with a cover collage beside its title and subtitle. The covers come
 * from the chart's own songs, and the caller decides the border tint and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { colors, radius } from '../../theme';
import { PlaylistCover } from '../../components/media/PlaylistCover';

// The first four song covers of a chart.
export function coversOf(tracks: readonly TrackRecord[] | null | undefined): string[] {
  const out: string[] = [];
  for (const t of tracks ?? []) {
    // The small image is preferred. Songs without a cover are passed over and don't count towards
    // the four, so if songs 1 and 3 lack one, songs 2, 4, 5 and 6 supply the collage.
    const c = t.cover_small || t.cover_image;
    if (c) out.push(c);
    if (out.length === 4) break;
  }
  return out;
}

type Props = { title: string; sub: string; tracks?: TrackRecord[] | null; tint: string; onPress: () => void };

export function ChartCard({ title, sub, tracks, tint, onPress }: Props) {
  return (
    <Pressable style={[styles.card, { borderColor: tint }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <PlaylistCover images={coversOf(tracks)} size={64} radius={8} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>{title}</Text>
        {/* Two cards share the row, so the line under the name wraps rather than trail off. */}
        <Text style={styles.sub}>{sub}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The zero minWidth lets the text column shrink beside the fixed-size cover.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: radius.md, borderWidth: 1.5, backgroundColor: 'rgba(16,46,80,0.6)' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
  sub: { color: colors.textSecondary, fontSize: 11, marginTop: 2 },
});
