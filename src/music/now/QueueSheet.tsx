/*
 * Shows the player's queue in a sheet: the current song sits in the list header and the upcoming
 * entries follow as rows. The player owns the queue, and this code only reads a snapshot through
 * getUpNext and sends taps back as playFromQueue, moveInQueue or removeFromQueue. Those calls pass
 * the entry's own `at`, not the row index, because the rows hold only the upcoming part of the
 * queue. A change of queueVersion makes the snapshot be read again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FullSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { usePlayer } from '../PlayerProvider';
import { artistName, type QueueTrack } from '../../utils/queueTrack';
import { DOT, formatDuration } from '../trackText';

/**
 * Builds the small second line of a row from the artist and the duration. Empty parts are dropped
 * before joining, so a song with no artist text shows its duration alone, without a leading
 * separator.
 */
export function detailLine(track: QueueTrack): string {
  return [artistName(track), formatDuration(track.duration_ms)].filter(Boolean).join(DOT);
}

function Cover({ track }: { track: QueueTrack }) {
  // The small cover is enough for a 46-point box, so it is preferred. `||` rather than `??` lets
  // an empty string fall through to the full cover too, and with neither the music-note icon is
  // drawn.
  const uri = track.cover_small || track.cover_image;
  return (
    <View style={styles.cover}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" /> : <MaterialCommunityIcons name="music-note" size={20} color={colors.textMuted} />}
    </View>
  );
}

// The player's queue: the song now and what follows, with jump, move up and remove.
export function QueueSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useI18n();
  // getUpNext gives React no sign that the queue has changed, so queueVersion is listed as a memo
  // dependency although the callback never reads it, which is why the lint rule is silenced.
  // Taking it out would leave old rows on screen after a move or removal. While the sheet is
  // hidden the list is simply empty and the queue isn't read.
  const { currentTrack, queueVersion, getUpNext, playFromQueue, moveInQueue, removeFromQueue } = usePlayer();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const upNext = useMemo(() => (visible ? getUpNext() : []), [visible, queueVersion, getUpNext]);
  // This return must stay below the hooks, since React needs the same hooks on every render even
  // when the current song comes and goes. The header below relies on it and reads currentTrack
  // without further checks.
  if (!currentTrack) return null;
  const caps = (key: string) => t(key).toUpperCase();
  // Keys join position and song id, so song 7 queued at positions 3 and 5 gets q_3_7 and q_5_7
  // instead of a clash. Moving up swaps towards the front by one, for example moveInQueue(5, 4).
  // The first row has that button disabled because the place before it is outside the upcoming
  // entries. The move and remove buttons sit beside the main Pressable, not inside it, so tapping
  // them doesn't also start the song.
  return (
    <FullSheet visible={visible} title={t('player.queue')} onClose={onClose}>
      <FlatList
        testID="queue-list"
        data={upNext}
        keyExtractor={(e) => `q_${e.at}_${e.track.id}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <Text style={styles.heading}>{caps('player.nowPlaying')}</Text>
            <View style={styles.row}>
              <Cover track={currentTrack} />
              <View style={styles.texts}>
                <Text style={[styles.title, styles.nowTitle]} numberOfLines={1}>{currentTrack.title}</Text>
                <Text style={styles.detail} numberOfLines={1}>{detailLine(currentTrack)}</Text>
              </View>
              <MaterialCommunityIcons name="volume-high" size={20} color={colors.primary} />
            </View>
            <Text style={styles.heading}>{caps('player.upNext')}</Text>
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{t('player.queueEmpty')}</Text>}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`queue-row-${index}`}>
            <Pressable style={styles.main} onPress={() => playFromQueue(item.at)} accessibilityRole="button" accessibilityLabel={`${item.track.title ?? ''}, ${t('player.playNow')}`}>
              <Cover track={item.track} />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>{item.track.title}</Text>
                <Text style={styles.detail} numberOfLines={1}>{detailLine(item.track)}</Text>
              </View>
            </Pressable>
            <Pressable
              testID={`queue-up-${index}`}
              disabled={index === 0}
              onPress={() => moveInQueue(item.at, item.at - 1)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={t('player.moveUp')}
              accessibilityState={{ disabled: index === 0 }}
            >
              <MaterialIcons name="arrow-upward" size={22} color={index === 0 ? colors.textMuted : colors.textSecondary} />
            </Pressable>
            <Pressable onPress={() => removeFromQueue(item.at)} hitSlop={6} accessibilityRole="button" accessibilityLabel={t('player.removeFromQueue')}>
              <MaterialIcons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
        )}
      />
    </FullSheet>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content width, so long titles are cut to one
 * line instead of pushing the buttons out. The cover box needs `overflow: 'hidden'` because its
 * image is absolutely positioned and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.md },
  heading: { color: colors.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  cover: { width: 46, height: 46, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  nowTitle: { color: colors.primary },
  detail: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  empty: { color: colors.textSecondary, paddingVertical: spacing.md },
});
