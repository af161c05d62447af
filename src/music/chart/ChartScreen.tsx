/*
 * Draws one chart as a ranked list with a header, a play-all button and pull to refresh. The route
 * params are reduced to a known kind and a country code, and useChart supplies the songs, the
 * loading state and playFrom, which both the header button and the rows call with a list index.
 * The player's current track marks the matching row. A skeleton shows while there is nothing to
 * draw yet, and an empty list shows either the empty or the failed text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { OfflineBanner } from '../../components/OfflineBanner';
import { TrackListSkeleton } from '../../components/skeletons';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { countryName } from '../../session/regions';
import { useOnline } from '../../session/online';
import { colors, spacing } from '../../theme';
import { formatCount } from '../../utils/format';
import { usePlayer } from '../PlayerProvider';
import { META_JOIN } from '../playlist/playlistRules';
import { chartCountryOf, chartKindOf, useChart } from './useChart';
import { useScreenTitle } from '../../utils/navigation';

/**
 * Colours the rank of the first three rows.
 */
const GOLD = '#E8C66B';

/**
 * The index is the row's place in the list and is what onPlay expects; the rank shown can differ,
 * as it may come from the song itself.
 */
type RowProps = { song: TrackRecord; index: number; current: boolean; playing: boolean; onPlay: (i: number) => void; playsText: (n: number) => string };

const ChartRow = memo(function ChartRow({ song, index, current, playing, onPlay, playsText }: RowProps) {
  // The song's own position wins when it is a number; otherwise the rank is the place in the list
  // counted from 1.
  const position = typeof song.position === 'number' ? song.position : index + 1;
  // The small cover is preferred, and a missing or empty one falls back to the full image. With
  // neither, the row draws a note icon in a box of the same size.
  const cover = (song.cover_small || song.cover_image) as string | undefined;
  const artist = (song.artist as { username?: string } | undefined)?.username;
  // A missing artist or play count drops out together with its separator, while a count of 0 is
  // still shown. An artist 'choir' with 1200 plays reads "choir  ·  1.2K plays".
  const line = [artist, song.plays !== undefined && song.plays !== null ? playsText(Number(song.plays)) : null].filter(Boolean).join(META_JOIN);
  // Gold goes by the place in the list, not by the printed rank. The icon shows a speaker only
  // when this row's song is the current one and is playing; a paused current song keeps the
  // coloured title with the play icon.
  return (
    <Pressable onPress={() => onPlay(index)} style={styles.row} accessibilityRole="button" testID={`chart-row-${song.id}`}>
      <Text style={[styles.position, { color: index < 3 ? GOLD : colors.textSecondary }]}>{position}</Text>
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <Ionicons name="musical-notes" size={20} color={colors.textSecondary} />
        </View>
      )}
      <View style={styles.grow}>
        <Text style={[styles.title, current && { color: colors.primary }]} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Ionicons name={current && playing ? 'volume-high' : 'play-circle'} size={26} color={colors.textPrimary} />
    </Pressable>
  );
});

// The ranked songs of the trending chart or a top chart, for one country or the world.
export function ChartScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Params can hold anything a link or caller put there, so both are typed unknown and reduced to
  // valid values by the two functions below.
  const params = (useRoute().params ?? {}) as { chart?: unknown; country?: unknown };
  const kind = chartKindOf(params.chart);
  const country = chartCountryOf(params.country);
  const chart = useChart(kind, country);
  const online = useOnline();
  const bottom = useBottomSpace(40);
  const { currentTrack, isPlaying } = usePlayer();
  // The trending title doesn't name the country, although the chart is still loaded for it. A top
  // chart without a country is titled as the world's.
  const title = kind === 'trending' ? t('music.trending') : country ? t('music.topCountry', { country: countryName(country) }) : t('music.topWorld');

  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on each render.
  useScreenTitle(navigation, title);

  // The skeleton is for the first load with nothing held. A failure with nothing held goes on to
  // the list instead, where the empty component shows the failed text.
  if (chart.songs === null && !chart.failed) {
    return (
      <View style={styles.screen}>
        <TrackListSkeleton count={8} />
      </View>
    );
  }
  // After a failed reload with songs held, the list keeps showing them and the failed text stays
  // away, because it belongs to the empty list.
  const songs = chart.songs ?? [];
  // The raw number goes in to choose the wording, and its short form, such as 1.2K, is what gets
  // printed.
  const playsText = (count: number) => tCount(t, 'trackItem.plays', count, { count: formatCount(count) });

  // FlatList redraws its rows when data or extraData changes. The song list stays the same when
  // playback moves on, so extraData joins the current track's id and the playing flag to make the
  // marked row follow the player. The header is part of the list and scrolls with it.
  return (
    <FlatList
      testID="chart-screen"
      data={songs}
      keyExtractor={(s) => String(s.id)}
      style={styles.list}
      extraData={`${currentTrack?.id}:${isPlaying}`}
      contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: spacing.md }}
      refreshControl={<RefreshControl refreshing={chart.refreshing} onRefresh={chart.refresh} />}
      ListHeaderComponent={
        <View style={styles.header}>
          {online ? null : <OfflineBanner kind="offline" />}
          <Text style={styles.heading}>{title}</Text>
          <Text style={styles.sub}>{t(kind === 'trending' ? 'music.trendingSub' : 'music.topSub')}</Text>
          {songs.length > 0 ? (
            <Pressable onPress={() => chart.playFrom(0)} accessibilityRole="button" style={styles.playAll}>
              <Ionicons name="play" size={16} color={colors.white} />
              <Text style={styles.playAllText}>{t('playlist.playAll')}</Text>
            </Pressable>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name={chart.failed ? 'wifi-off' : 'insert-chart-outlined'} size={44} color={colors.textSecondary} />
          <Text style={styles.sub}>{t(chart.failed ? 'music.chartFailed' : 'music.chartEmpty')}</Text>
        </View>
      }
      renderItem={({ item, index }) => {
        // Ids are compared as text, so 503 and '503' count as the same song. With nothing in the
        // player no row is marked.
        const current = !!currentTrack && String(currentTrack.id) === String(item.id);
        return <ChartRow song={item} index={index} current={current} playing={isPlaying} onPlay={chart.playFrom} playsText={playsText} />;
      }}
    />
  );
}

/**
 * The rank has a fixed width and is aligned right, so covers and titles line up for one- and
 * two-digit ranks. The cover size is shared by the image and its placeholder, and on wide windows
 * the list stops at 760 and is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { gap: spacing.sm, paddingVertical: spacing.md },
  heading: { color: colors.textPrimary, fontSize: 26, fontWeight: '800' },
  sub: { color: colors.textSecondary, fontSize: 13 },
  playAll: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', backgroundColor: colors.primary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  playAllText: { color: colors.white, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 8 },
  position: { width: 26, textAlign: 'right', fontWeight: '700', fontSize: 15 },
  cover: { width: 48, height: 48, borderRadius: 6 },
  noCover: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
});
