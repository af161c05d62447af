/*
 * Draws the artist's studio as one scrolling column: period picker, removed songs, figures for the
 * chosen period, then albums. useStudio supplies the report, period, albums and loading flags, and
 * this component only turns them into tiles, a chart, rows and share bars. Pressing a chip or
 * pulling down calls back into the hook, and the outcome arrives through a later render. The one
 * state kept here is whether the new-album dialog is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AlbumRecord } from '../../../api/music';
import { useBottomSpace } from '../../../components/useBottomSpace';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { countryName } from '../../../session/regions';
import { colors, radius, spacing } from '../../../theme';
import { formatCount } from '../../../utils/format';
import { PlaylistCover } from '../../../components/media/PlaylistCover';
import { formatDuration } from '../../trackText';
import { DailyChart } from './DailyChart';
import { NewAlbumDialog } from './NewAlbumDialog';
import { RemovedSongs } from './RemovedSongs';
import { ShareBar, Tile } from './StudioFigures';
import { GOLD, sourceName, STUDIO_PERIODS } from './studioRules';
import { useStudio } from './useStudio';

/**
 * One row of the country or source list. The key is turned into a label by countryName or
 * sourceName, share is a percentage and streams a play count. Reports are cast to this shape
 * without a check of the individual rows.
 */
type Share = { key: string; share: number; streams: number };

// The artist's own figures for 7, 28 or 90 days, removed songs and albums.
export function ArtistStudio() {
  const { t } = useI18n();
  // Typed as any, so the compiler checks neither the route name nor the params used below; a
  // change to the Album route has to be carried over here by hand.
  const navigation = useNavigation<any>();
  // Used as the content's paddingBottom, which wins over the general padding in the column style,
  // so this value alone sets the space under the last row.
  const bottom = useBottomSpace(40);
  const studio = useStudio();
  // The dialog stays mounted all the time and gets this flag as its visible prop, so closing it
  // does not by itself reset what it holds.
  const [dialog, setDialog] = useState(false);
  const report = studio.report;
  // Totals decide what the middle of the page shows: the figures if present, otherwise the failure
  // note if the load failed, otherwise a spinner. Because they are tested first, a failed refresh
  // leaves figures already on screen in place.
  const totals = report?.totals;
  // The empty object is needed because the in operator below throws on undefined. Presence of a
  // key matters apart from its value: { streams: null } still gives the streams tile a change
  // line, drawn as a dash, while the absent listeners key gives its tile none.
  const change = report?.change ?? {};
  // A missing list is treated like an empty one, and both lead to the text saying there were no
  // streams.
  const top = report?.top_tracks ?? [];
  // Array.isArray is stricter than a null check: an object in this place would get past ?? and
  // then break at map. An empty result hides the section heading as well as the bars.
  const countries = (Array.isArray(report?.countries) ? report.countries : []) as Share[];
  const sources = (Array.isArray(report?.sources) ? report.sources : []) as Share[];
  // Shared by a press on a listed album and by the dialog once it has created one, so both reach
  // the Album route with the same params.
  const openAlbum = (album: AlbumRecord) => navigation.navigate('Album', { albumId: album.id, title: album.title });

  // The picker, removed songs, albums and dialog sit outside the totals branch, so they stay
  // usable while figures are loading or have failed. Missing percentages become 0%, and an average
  // listen that formats to empty text becomes 0:00. In the song rows tCount gets the raw number
  // along with its formatted text, so a shortened count is never what it has to count by. Albums
  // without a track_count are listed with 0 songs.
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={studio.refreshing} onRefresh={studio.refresh} tintColor={GOLD} />}
    >
      <Text style={styles.heading}>{t('artist.studio')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {STUDIO_PERIODS.map((n) => {
          // Read from the hook's period instead of a local copy, so the marked chip cannot differ
          // from the period being shown.
          const on = studio.period === n;
          // The checked state is given both as accessibilityState and as aria-checked. Keep the
          // two in step with the chipOn style, or assistive tools will report another choice than
          // the one that is highlighted.
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => studio.setPeriod(n)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.text, on && styles.chipTextOn]}>{tCount(t, 'studio.lastDays', n)}</Text>
            </Pressable>
          );
        })}
      </View>
      <RemovedSongs />
      {totals ? (
        <>
          <View style={styles.tiles}>
            <Tile label={t('studio.streams')} value={formatCount(totals.streams)} change={'streams' in change ? { value: change.streams } : undefined} />
            <Tile label={t('studio.listeners')} value={formatCount(totals.listeners)} change={'listeners' in change ? { value: change.listeners } : undefined} />
            <Tile label={t('profile.likes')} value={formatCount(totals.likes)} change={'likes' in change ? { value: change.likes } : undefined} />
            <Tile label={t('profile.followers')} value={formatCount(totals.followers)} />
            <Tile label={t('studio.completion')} value={`${totals.completion ?? 0}%`} />
            <Tile label={t('studio.skipRate')} value={`${totals.skip_rate ?? 0}%`} />
            <Tile label={t('studio.avgListen')} value={formatDuration(totals.avg_listen_ms) || '0:00'} />
            <Tile label={t('studio.allTime')} value={formatCount(report?.lifetime_streams)} />
          </View>
          <Text style={styles.section}>{t('studio.daily')}</Text>
          <DailyChart daily={report?.daily} />
          <Text style={styles.section}>{t('studio.topSongs')}</Text>
          {top.length ? (
            top.map((song, i) => (
              <View key={song.id} style={styles.song}>
                <Text style={styles.place}>{i + 1}</Text>
                <PlaylistCover cover={song.cover ?? null} size={44} />
                <View style={styles.grow}>
                  <Text style={styles.text} numberOfLines={1}>
                    {song.title}
                  </Text>
                  <Text style={styles.small}>
                    {[
                      tCount(t, 'trackItem.plays', song.streams, { count: formatCount(song.streams) }),
                      tCount(t, 'studio.listenersCount', song.listeners, { n: formatCount(song.listeners) }),
                      t('studio.completedPct', { n: song.completion }),
                    ].join('  ·  ')}
                  </Text>
                </View>
              </View>
            ))
          ) : (
            <Text style={styles.small}>{t('studio.noStreams')}</Text>
          )}
          {countries.length ? <Text style={styles.section}>{t('studio.countries')}</Text> : null}
          {countries.map((c) => (
            <ShareBar key={`c:${c.key}`} label={countryName(c.key)} share={c.share} streams={c.streams} t={t} />
          ))}
          {sources.length ? <Text style={styles.section}>{t('studio.sources')}</Text> : null}
          {sources.map((s) => (
            <ShareBar key={`s:${s.key}`} label={sourceName(t, s.key)} share={s.share} streams={s.streams} t={t} />
          ))}
        </>
      ) : studio.failed ? (
        <View style={styles.center}>
          <Ionicons name="cloud-offline-outline" size={36} color={colors.textSecondary} />
          <Text style={styles.small}>{t('studio.loadFailed')}</Text>
        </View>
      ) : (
        <ActivityIndicator color={GOLD} style={styles.center} />
      )}
      <View style={styles.albumsHead}>
        <Text style={[styles.section, styles.grow]}>{t('artist.albums')}</Text>
        <Pressable accessibilityRole="button" onPress={() => setDialog(true)} style={styles.newButton}>
          <Ionicons name="add" size={18} color={colors.textPrimary} />
          <Text style={styles.text}>{t('album.new')}</Text>
        </Pressable>
      </View>
      {studio.albums.length ? (
        studio.albums.map((album) => (
          <Pressable key={String(album.id)} accessibilityRole="button" onPress={() => openAlbum(album)} style={styles.song}>
            <PlaylistCover cover={(album.cover as string | null) ?? null} size={52} radius={6} />
            <View style={styles.grow}>
              <Text style={styles.text} numberOfLines={1}>
                {album.title}
              </Text>
              <Text style={styles.small}>{tCount(t, 'library.songCount', album.track_count ?? 0)}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
          </Pressable>
        ))
      ) : (
        <Text style={styles.small}>{t('album.none')}</Text>
      )}
      <NewAlbumDialog visible={dialog} onClose={() => setDialog(false)} onCreated={openAlbum} />
    </ScrollView>
  );
}

/**
 * The column fills narrow screens and stops at 760 points, centred: on a width of 1000 that leaves
 * 120 free on each side. In the rows, grow takes the width left beside the cover, which gives the
 * one-line titles an edge to be cut at. The minimum width and right alignment of place keep
 * one-digit and two-digit ranks lined up.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heading: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: GOLD, borderColor: GOLD },
  chipTextOn: { color: colors.black, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  section: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', marginTop: spacing.sm },
  song: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  place: { color: colors.textSecondary, fontSize: 12, minWidth: 16, textAlign: 'right' },
  grow: { flex: 1 },
  text: { color: colors.textPrimary },
  small: { color: colors.textSecondary, fontSize: 12 },
  center: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  albumsHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
});
