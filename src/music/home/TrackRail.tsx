/*
 * Shows a titled horizontal row of song cards and starts playback from the one tapped. The rail
 * reads its rows, turns the whole list into a queue on a tap and marks the card matching the
 * player's current song. Cards are memoised and report only their index, so the rail keeps its
 * callback and default label function stable between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { readMusic } from '../../api/music';
import type { TrackRecord } from '../../api/music';
import { colors, radius, spacing } from '../../theme';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { artistOf } from '../trackText';
import { readRows } from '../../api/rows';

/**
 * Turns a song's reason code into display text; an empty result hides the reason line.
 */
export type ReasonLabel = (reason: string) => string;
/**
 * Defined once outside the component, so the default prop keeps its identity and doesn't defeat
 * the cards' memo.
 */
const noReason: ReasonLabel = () => '';

const REASON_GLYPHS: Record<string, keyof typeof Ionicons.glyphMap> = {
  fans_also_like: 'people',
  from_artist: 'person',
  popular: 'trending-up',
};
/**
 * Codes missing from the table get the "sparkles" icon, so a new reason still draws.
 */
export const reasonGlyph = (reason: string) => REASON_GLYPHS[reason] ?? 'sparkles';

type CardProps = { track: TrackRecord; index: number; onPlay: (index: number) => void; active: boolean; reasonLabel: ReasonLabel };

/**
 * memo compares props shallowly. When the current song changes and the other props hold, only the
 * cards whose active flag flips render again: the old song's and the new one's.
 */
export const TrackRailCard = memo(function TrackRailCard({ track, index, onPlay, active, reasonLabel }: CardProps) {
  // Falls back to the full image, and with neither image the card draws a note icon.
  const cover = track.cover_medium || track.cover_image;
  const reason = typeof track.reason === 'string' ? track.reason : '';
  // The label function is called only for a non-empty string, so callers needn't handle missing
  // reasons.
  const reasonText = reason ? reasonLabel(reason) : '';
  return (
    <Pressable testID={`rail-card-${track.id}`} style={styles.card} onPress={() => onPlay(index)} accessibilityRole="button" accessibilityLabel={track.title}>
      <View style={styles.cover}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={120} />
        ) : (
          <MaterialCommunityIcons name="music-note-eighth" size={36} color={colors.textMuted} />
        )}
        <View style={[styles.mark, active && styles.markActive]}>
          <MaterialCommunityIcons name={active ? 'volume-high' : 'play'} size={14} color={colors.white} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>{track.title}</Text>
      <Text style={styles.artist} numberOfLines={1}>{artistOf(track).username}</Text>
      {reasonText ? (
        <View style={styles.reason}>
          <Ionicons name={reasonGlyph(reason)} size={11} color={colors.accent} />
          <Text style={styles.reasonText} numberOfLines={2}>{reasonText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Only the title is required; without tracks the rail renders nothing, and without an action its
 * header holds the title alone.
 */
export type TrackRailProps = {
  title: string;
  tracks?: TrackRecord[] | null;
  reasonLabel?: ReasonLabel;
  style?: StyleProp<ViewStyle>;
  source?: string;
  action?: { label: string; onPress: () => void };
};

// A titled row of song cards; a tap plays the whole rail from that card.
export function TrackRail({ title, tracks, reasonLabel = noReason, style, source = '', action }: TrackRailProps) {
  const { playQueue, currentTrack } = usePlayer();
  // Rows are read again only when tracks changes identity. A caller passing a new array on each
  // render also renews the list and the callback, and with them every card.
  const list = useMemo(() => readRows<TrackRecord>('Music', tracks, readMusic), [tracks]);
  // The index refers to this list, so the queue has to be built from it in the same order. Tapping
  // the third card starts at index 2 with the earlier songs still in the queue.
  const onPlay = useCallback((i: number) => void playQueue(list.map(toQueueTrack), i, { source }), [playQueue, list, source]);
  // Stays below the hooks, so that a rail going from empty to filled keeps the same hook order.
  if (list.length === 0) return null;
  return (
    <View style={[styles.rail, style]}>
      <View style={styles.head}>
        <Text style={styles.heading} numberOfLines={1}>{title}</Text>
        {action ? (
          <Pressable onPress={action.onPress} hitSlop={8} accessibilityRole="button">
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {/* A rail holds a few dozen cards at most: a plain row draws them without measuring each one. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.map((item, index) => (
          <TrackRailCard key={String(item.id)} track={item} index={index} onPlay={onPlay} active={currentTrack?.id === item.id} reasonLabel={reasonLabel} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title may shrink and is cut to one line, which leaves room for the action beside it.
 */
const styles = StyleSheet.create({
  rail: { marginBottom: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '700', flexShrink: 1 },
  action: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  row: { paddingHorizontal: spacing.md, gap: 12 },
  card: { width: 128 },
  cover: { width: 128, height: 128, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', right: 6, bottom: 6, width: 26, height: 26, borderRadius: 13, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  markActive: { backgroundColor: colors.accent },
  title: { color: colors.textPrimary, fontSize: 13, fontWeight: '600', marginTop: 6 },
  artist: { color: colors.textSecondary, fontSize: 12 },
  // A reason may take a second line rather than be cut at the card's width.
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 3, marginTop: 2 },
  reasonText: { color: colors.accent, fontSize: 11, flexShrink: 1 },
});
