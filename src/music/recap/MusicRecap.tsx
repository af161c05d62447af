/*
 * Shows one year's listening summary with buttons to step between years. useRecap supplies the
 * year, its data and the failure flag; the component turns them into safe display values, picks
 * one of four bodies (failure, spinner, empty text or the full summary) and puts it under the year
 * switcher. Song rows and the play button start the player with the whole top list, at the index
 * of the row. Tiles and cards without data are left out rather than shown empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readMusic } from '../../api/music';
import type { TrackRecord } from '../../api/music';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors, spacing } from '../../theme';
import { genreName } from '../../utils/genreName';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { FIRST_YEAR, useRecap } from './useRecap';
import { readRows } from '../../api/rows';

/**
 * Takes its value as text already formatted by the caller, so numbers, a genre and a month name
 * share one look.
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.sub}>{label}</Text>
    </View>
  );
}

// The member's year in music, one year at a time back to the first.
export function MusicRecap() {
  const { t } = useI18n();
  const { playQueue } = usePlayer();
  // Used as the scroll content's bottom padding, where it takes the place of the column's general
  // padding on that side only.
  const bottom = useBottomSpace(40);
  const r = useRecap();
  const recap = r.recap;
  // The translation is one comma-separated string, so each language must list its months in
  // calendar order, January first, for the index below to fit.
  const months = t('tix.months').split(',');
  // The rows and the queue are both built from this one list, which keeps the index of a tapped
  // row equal to its index in the queue.
  const songs = readRows<TrackRecord>('Music', recap?.top_songs, readMusic);
  // The fields are optional because an entry may lack them: a missing id falls back to the row
  // index as key, and missing plays count as 0.
  const artists = readRows<{ id?: number; username?: string; plays?: number }>('Music', recap?.top_artists, readMusic);
  // Queues all top songs and starts at i, so the songs after the tapped one follow it. The result
  // is discarded with void because nothing here waits for playback.
  const play = (i: number) => void playQueue(songs.map(toQueueTrack), i, { source: 'recap' });
  // A missing or non-numeric value becomes 0, which leads to the empty text below instead of a
  // tile with a meaningless number.
  const minutes = typeof recap?.minutes === 'number' ? recap.minutes : 0;
  const busiest = recap?.busiest;
  // Months arrive counted from 1 while the array starts at 0, so 6 reads months[5]. A number
  // outside 1 to 12 is shown as it is, 13 as "13", and a value that is not a number gives null and
  // no tile.
  const month = typeof busiest === 'number' ? (busiest >= 1 && busiest <= 12 ? months[busiest - 1] : String(busiest)) : null;
  // An empty string means no top genre and hides the tile; when the month is missing too, the
  // whole second row of tiles goes.
  const style = recap?.top_genre ? genreName(t, recap.top_genre) : '';
  // Compared with <= and, below, >= rather than equality, so a year beyond either end would also
  // disable its button.
  const atFirst = r.year <= FIRST_YEAR;
  const atLast = r.year >= r.thisYear;

  // The order of the branches matters: the missing recap is ruled out first, so the last branch
  // can read its fields directly.
  let body;
  if (!recap) {
    // The failure flag is looked at only without a recap, so data already held stays visible after
    // a failed load. With neither data nor failure, the load is taken to be still running.
    body = r.failed ? <Text style={styles.note}>{t('recap.loadFailed')}</Text> : <ActivityIndicator color={colors.primary} />;
  } else if (minutes <= 0) {
    // Minutes alone decide that a year is empty; songs or artists in the same answer are not shown
    // then.
    body = <Text style={styles.note}>{t('recap.empty')}</Text>;
  } else {
    body = (
      <View style={styles.gap}>
        <View style={styles.tiles}>
          <Tile value={String(recap.minutes)} label={t('recap.minutes')} />
          <Tile value={String(recap.songs ?? 0)} label={t('recap.songs')} />
        </View>
        {style || month ? (
          <View style={styles.tiles}>
            {style ? <Tile value={style} label={t('recap.topGenre')} /> : null}
            {month ? <Tile value={month} label={t('recap.busiest')} /> : null}
          </View>
        ) : null}
        {songs.length > 0 ? (
          <View style={styles.card}>
            <View style={styles.cardHead}>
              <Text style={styles.heading}>{t('recap.topSongs')}</Text>
              <Pressable onPress={() => play(0)} accessibilityRole="button" accessibilityLabel={t('player.play')} style={styles.playButton}>
                <Ionicons name="play" size={18} color={colors.white} />
              </Pressable>
            </View>
            {songs.map((song, i) => (
              <Pressable key={String(song.id)} onPress={() => play(i)} accessibilityRole="button" style={styles.row} testID={`recap-song-${song.id}`}>
                <Text style={styles.rank}>{i + 1}</Text>
                <View style={styles.grow}>
                  <Text style={styles.title} numberOfLines={1}>
                    {song.title}
                  </Text>
                  <Text style={styles.sub} numberOfLines={1}>
                    {(song.artist as { username?: string } | undefined)?.username ?? ''}
                  </Text>
                </View>
                <Text style={styles.sub}>{tCount(t, 'recap.plays', Number(song.plays ?? 0))}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {artists.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.heading}>{t('recap.topArtists')}</Text>
            {artists.map((artist, i) => (
              <View key={`${artist.id ?? i}`} style={styles.row}>
                <Text style={styles.rank}>{i + 1}</Text>
                <Text style={[styles.title, styles.grow]} numberOfLines={1}>
                  {artist.username}
                </Text>
                <Text style={styles.sub}>{tCount(t, 'recap.plays', Number(artist.plays ?? 0))}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  // The switcher sits outside the body, so the year can be changed while a load is running or
  // after it failed. Each button is labelled with the year it leads to: at 2023 they read 2022 and
  // 2024, and a disabled one keeps its label and only turns grey.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.column, { paddingBottom: bottom }]}>
      <View style={styles.switcher}>
        <Pressable onPress={r.earlier} disabled={atFirst} accessibilityRole="button" accessibilityLabel={String(r.year - 1)}>
          <Ionicons name="chevron-back" size={26} color={atFirst ? colors.textMuted : colors.textPrimary} />
        </Pressable>
        <Text style={styles.yearTitle}>{t('recap.title', { year: r.year })}</Text>
        <Pressable onPress={r.later} disabled={atLast} accessibilityRole="button" accessibilityLabel={String(r.year + 1)}>
          <Ionicons name="chevron-forward" size={26} color={atLast ? colors.textMuted : colors.textPrimary} />
        </Pressable>
      </View>
      {body}
    </ScrollView>
  );
}

/**
 * The column fills a phone and stops at 760 on wider screens, centred. The fixed, right-aligned
 * rank width keeps titles in line between ranks 9 and 10, and grow gives the text the remaining
 * width so that long titles are cut instead of pushing the play count out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', padding: spacing.md, gap: spacing.md },
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  yearTitle: { color: colors.textPrimary, fontSize: 20, fontWeight: '700', flex: 1, textAlign: 'center' },
  note: { color: colors.textSecondary, fontSize: 15, textAlign: 'center', padding: spacing.lg },
  gap: { gap: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, backgroundColor: 'rgba(18,30,46,0.85)', borderRadius: 12, padding: spacing.md, gap: 4 },
  value: { color: colors.textPrimary, fontSize: 22, fontWeight: '800' },
  sub: { color: colors.textSecondary, fontSize: 13 },
  card: { backgroundColor: 'rgba(18,30,46,0.85)', borderRadius: 12, padding: spacing.md, gap: spacing.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  playButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 4 },
  rank: { color: colors.textSecondary, width: 20, textAlign: 'right', fontWeight: '700' },
  grow: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: 15 },
});
