import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '../../../components/useBottomSpace';
import { useI18n } from '../../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../../theme';
import { formatCount } from '../../../utils/format';
import { PlaylistCover } from '../../art/PlaylistCover';
import { formatDuration } from '../../trackText';
import { RemovedSongs } from './RemovedSongs';
import { changeLine, STUDIO_PERIODS } from './studioRules';
import { useStudio } from './useStudio';

const GOLD = '#E8C66B';

function Change({ value }: { value: number | null | undefined }) {
  const line = changeLine(value);
  return <Text style={[styles.change, { color: line.colour === 'muted' ? colors.textMuted : line.colour }]}>{line.text}</Text>;
}

function Tile({ label, value, change }: { label: string; value: string; change?: { value: number | null | undefined } }) {
  return (
    <View style={styles.tile} testID={`tile-${label}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.small}>{label}</Text>
      {change ? <Change value={change.value} /> : null}
    </View>
  );
}

// The artist's own figures for 7, 28 or 90 days, removed songs and albums.
export function ArtistStudio() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const bottom = useBottomSpace(40);
  const studio = useStudio();
  const totals = studio.report?.totals;
  const change = studio.report?.change ?? {};

  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={studio.refreshing} onRefresh={studio.refresh} />}
    >
      <Text style={styles.heading}>{t('artist.studio')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {STUDIO_PERIODS.map((n) => {
          const on = studio.period === n;
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => studio.setPeriod(n)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.text, on && styles.chipTextOn]}>{t('studio.lastDays', { n })}</Text>
            </Pressable>
          );
        })}
      </View>
      <RemovedSongs />
      {studio.failed ? <Text style={styles.error}>{t('studio.loadFailed')}</Text> : null}
      {totals ? (
        <>
          <View style={styles.tiles}>
            <Tile label={t('studio.streams')} value={formatCount(totals.streams)} change={{ value: change.streams }} />
            <Tile label={t('studio.listeners')} value={formatCount(totals.listeners)} change={{ value: change.listeners }} />
            <Tile label={t('profile.likes')} value={formatCount(totals.likes)} change={{ value: change.likes }} />
            <Tile label={t('profile.followers')} value={formatCount(totals.followers)} />
            <Tile label={t('studio.completion')} value={`${totals.completion ?? 0}%`} />
            <Tile label={t('studio.skipRate')} value={`${totals.skip_rate ?? 0}%`} />
            <Tile label={t('studio.avgListen')} value={formatDuration(totals.avg_listen_ms) || '0:00'} />
            <Tile label={t('studio.allTime')} value={formatCount(studio.report?.lifetime_streams)} />
          </View>
          <Text style={styles.section}>{t('studio.topSongs')}</Text>
          {(studio.report?.top_tracks ?? []).length ? (
            (studio.report?.top_tracks ?? []).map((song, i) => (
              <View key={song.id} style={styles.song}>
                <Text style={styles.small}>{i + 1}</Text>
                <PlaylistCover cover={song.cover ?? null} size={44} />
                <View style={styles.grow}>
                  <Text style={styles.text} numberOfLines={1}>
                    {song.title}
                  </Text>
                  <Text style={styles.small}>
                    {[
                      t('trackItem.plays', { count: formatCount(song.streams) }),
                      t('studio.listenersCount', { n: formatCount(song.listeners) }),
                      t('studio.completedPct', { n: song.completion }),
                    ].join('  ·  ')}
                  </Text>
                </View>
              </View>
            ))
          ) : (
            <Text style={styles.small}>{t('studio.noStreams')}</Text>
          )}
        </>
      ) : null}
      {studio.albums.map((album) => (
        <Pressable key={String(album.id)} accessibilityRole="button" onPress={() => navigation.navigate('Album', { albumId: album.id, title: album.title })} style={styles.song}>
          <PlaylistCover cover={(album.cover as string | null) ?? null} size={44} />
          <View style={styles.grow}>
            <Text style={styles.text} numberOfLines={1}>
              {album.title}
            </Text>
            <Text style={styles.small}>{t('library.songCount', { n: album.track_count ?? 0 })}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heading: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: GOLD, borderColor: GOLD },
  chipTextOn: { color: colors.black, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexGrow: 1, flexBasis: '45%', minWidth: 140, padding: spacing.md, borderRadius: radius.md, backgroundColor: 'rgba(255,255,255,0.06)' },
  value: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  change: { fontSize: 12, marginTop: 2 },
  section: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', marginTop: spacing.sm },
  song: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  text: { color: colors.textPrimary },
  small: { color: colors.textSecondary, fontSize: 12 },
  error: { color: colors.error },
});
