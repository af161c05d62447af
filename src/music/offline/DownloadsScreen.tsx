/*
 * Lists the downloaded songs and plays them as one queue. The list comes from the download store
 * and playback goes through the player, so the screen keeps no state itself. Tapping a row starts
 * the whole list at that row, and Play all starts it at the first. Rows are memoised and receive
 * plain flags for the current song, so a change of song or a pause redraws few of them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrackRecord } from '../../api/music';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { DownloadButton } from '../download/DownloadButton';
import { useDownloadedTracks } from '../../session/downloadStore';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';

type RowProps = { track: TrackRecord; index: number; current: boolean; playing: boolean; onPlay: (i: number) => void };

/**
 * memo skips a row whose props are unchanged, which works only while `onPlay` keeps its identity.
 * That is why the row takes its index and a shared callback instead of a fresh closure per row.
 */
const KeptRow = memo(function KeptRow({ track, index, current, playing, onPlay }: RowProps) {
  // An empty cover_image falls through to cover_small because of `||`. With neither, a box of the
  // same size with an icon keeps the rows aligned.
  const cover = (track.cover_image || track.cover_small) as string | undefined;
  // The artist may be missing or not an object. The truthiness check comes first because typeof
  // null is also 'object', and reading username from null would throw. Every other shape gives an
  // empty line.
  const artist = track.artist && typeof track.artist === 'object' ? (track.artist as { username?: string }).username ?? '' : '';
  return (
    <Pressable onPress={() => onPlay(index)} style={[styles.row, current && styles.current]} accessibilityRole="button" testID={`kept-row-${track.id}`}>
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <Ionicons name="musical-notes" size={20} color={colors.textSecondary} />
        </View>
      )}
      <View style={styles.grow}>
        <Text style={[styles.title, current && styles.titleCurrent]} numberOfLines={1}>
          {track.title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {artist}
        </Text>
      </View>
      {current && playing ? <Ionicons name="volume-high" size={18} color={colors.primary} /> : null}
      <DownloadButton track={track} />
    </Pressable>
  );
});

// The songs kept on the phone, played as one queue without the network.
export function DownloadsScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const bottom = useBottomSpace(40);
  // The cast goes through unknown, so the compiler doesn't check that stored songs match
  // TrackRecord. That is one reason why the row tests cover and artist at run time.
  const kept = useDownloadedTracks() as unknown as TrackRecord[];
  const { playQueue, currentTrack, isPlaying } = usePlayer();
  // The whole list is queued, not just the tapped song, so playback can go on to the ones after
  // it. Mapping keeps order and length, so an index into `kept` is also right for the queue:
  // tapping the third of four songs passes all four with start 2. The result of playQueue is
  // discarded with `void`, and useCallback keeps the function stable for the memoised rows until
  // the list changes.
  const play = useCallback((i: number) => void playQueue(kept.map(toQueueTrack), i, { source: 'downloads' }), [playQueue, kept]);

  // FlatList doesn't redraw its rows when only the player changes, because `kept` stays the same
  // array. The `extraData` string changes with the song id or the playing flag, for example from
  // 3:true to 3:false, and so makes it run renderItem again. Play all is left out for an empty
  // list, where index 0 would point at nothing.
  return (
    <View style={styles.screen}>
      <RotatingBackground scope="music" intervalMs={60000} scrimColor="rgba(8,18,34,0.78)" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.grow}>
          <Text style={styles.heading}>{t('downloads.title')}</Text>
          <Text style={styles.sub}>{tCount(t, 'downloads.count', kept.length)}</Text>
        </View>
        {kept.length > 0 ? (
          <Pressable onPress={() => play(0)} accessibilityRole="button" style={styles.playAll}>
            <Ionicons name="play" size={16} color={colors.white} />
            <Text style={styles.playAllText}>{t('music.playAll')}</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={kept}
        keyExtractor={(s) => String(s.id)}
        extraData={`${currentTrack?.id}:${isPlaying}`}
        contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: spacing.md }}
        renderItem={({ item, index }) => {
          // Ids are compared as strings because the player's and the store's copies may differ in
          // type. The check on currentTrack comes first, so nothing is marked when no song is
          // loaded.
          const current = !!currentTrack && String(currentTrack.id) === String(item.id);
          // `playing` is combined with `current`, so it stays false for the other rows. Pausing
          // then changes props on the current row alone, and memo can skip the rest.
          return <KeptRow track={item} index={index} current={current} playing={current && isPlaying} onPlay={play} />;
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="cloud-download" size={48} color={colors.textSecondary} />
            <Text style={styles.title}>{t('downloads.emptyTitle')}</Text>
            <Text style={[styles.sub, styles.centreText]}>{t('downloads.emptyBody')}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `current` and `titleCurrent` are laid over `row` and `title` in style arrays, where later
 * entries win, so they hold only what differs. `noCover` works the same way and takes its size
 * from `cover`. `title` and `sub` also serve the empty message, so changing them alters more than
 * the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  grow: { flex: 1 },
  heading: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  sub: { color: colors.textSecondary, fontSize: 13 },
  centreText: { textAlign: 'center' },
  playAll: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.primary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  playAllText: { color: colors.white, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: 8, borderRadius: 10 },
  current: { backgroundColor: 'rgba(29,161,242,0.15)' },
  cover: { width: 48, height: 48, borderRadius: 6 },
  noCover: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  titleCurrent: { color: colors.primary },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
});
