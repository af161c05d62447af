/*
 * Lays out the music landing content from one home object: song rails, chart cards, artist
 * libraries and genre tiles, closing with the heading for the full song list. Each section reads
 * its own field of that object and disappears when the field is empty or missing. Songs are played
 * by the rails themselves, while the other presses navigate to a chart, library or genre screen.
 * With firstScreen set, rendering ends after three rails.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { countryName } from '../../session/regions';
import { colors, radius, spacing } from '../../theme';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import { VerifiedBadge } from '../../components/media/VerifiedBadge';
import { genreName } from '../../utils/genreName';
import { ChartCard } from './ChartCard';
import { type ReasonLabel, TrackRail } from './TrackRail';
import { readMusic } from '../../api/music';
import { readRows } from '../../api/rows';

/**
 * The home data is loosely typed, so the fields are checked as they are read below.
 */
type Record_ = Record<string, any>;
// `firstScreen`: only the first rails, the ones in view as the screen opens; the rest follows.
type Props = { home: Record_ | null | undefined; sideMargin?: number; reasonLabel?: ReasonLabel; firstScreen?: boolean };

/**
 * The rows of each section go through the shared row reader, so a section can be handed over as
 * unknown.
 */
const list = (v: unknown): any[] => readRows('Music', v, readMusic);

// The top of the music screen: rails, charts, artists' libraries and genres.
export const MusicHome = memo(function MusicHome({ home, sideMargin = 0, reasonLabel, firstScreen = false }: Props) {
  // The translation hook runs before the early return, so the hook order stays the same when home
  // arrives later.
  const { t } = useI18n();
  if (!home) return null;
  // A negative margin cancels the parent's side padding, letting rows scroll to the screen edge: a
  // sideMargin of 16 gives -16. The library row adds the same amount back as content padding, so
  // its first card still lines up with the headings.
  const edge = { marginHorizontal: -sideMargin };
  // typeof null is also "object", which is why truthiness is tested first. Arrays pass this check
  // too, but a chart's songs are read from its tracks field.
  const topCountry = home.top_country && typeof home.top_country === 'object' ? home.top_country : null;
  const topWorld = home.top_world && typeof home.top_world === 'object' ? home.top_world : null;
  // Falls back to an empty string, the same value the world chart passes on. The country is shared
  // by the top-chart card and the trending rail's action, so both open their chart for the same
  // place.
  const country = typeof topCountry?.country === 'string' ? topCountry.country : '';
  const libraries = list(home.libraries);
  const genres = list(home.genres);
  // The key names the field of home to read, while source is the label handed to the player with
  // the queue; they can differ, as new_releases plays with source "new". Whatever is in extra is
  // spread last and so overrides the earlier props. An empty field still creates a TrackRail,
  // which then renders nothing.
  const rail = (key: string, title: string, source: string, extra: object = {}) => (
    <TrackRail key={key} title={title} tracks={list(home[key])} source={source} style={edge} {...extra} />
  );

  // The first three rails stand outside the firstScreen condition and keep their positions, so
  // switching from the short to the full form adds the rest below without remounting them. A chart
  // card depends on its object being present, not on its having songs; the row is left out only
  // when both charts are missing.
  return (
    <View testID="music-home">
      {rail('recent', t('music.recentlyPlayed'), 'recent')}
      {rail('picks', t('music.editorsPicks'), 'picks')}
      {rail('for_you', t('music.madeForYou'), 'for_you', { reasonLabel })}
      {firstScreen ? null : (
        <>
      {rail('on_repeat', t('music.onRepeat'), 'on_repeat')}
      {rail('rediscover', t('music.rediscover'), 'rediscover')}
      {topCountry || topWorld ? (
        <View style={styles.charts}>
          {topCountry ? (
            <ChartCard
              title={t('music.topCountry', { country: countryName(country) })}
              sub={t('music.chartSub')}
              tracks={list(topCountry.tracks)}
              tint="#E8C66B"
              onPress={() => navigate('MusicChart', { chart: 'top', country })}
            />
          ) : null}
          {topWorld ? (
            <ChartCard
              title={t('music.topWorld')}
              sub={t('music.chartSub')}
              tracks={list(topWorld.tracks)}
              tint={colors.accent}
              onPress={() => navigate('MusicChart', { chart: 'top', country: '' })}
            />
          ) : null}
        </View>
      ) : null}
      {libraries.length ? (
        <View style={styles.block}>
          <Text style={styles.heading}>{t('music.libraries')}</Text>
          <FlatList
            horizontal
            style={edge}
            data={libraries}
            keyExtractor={(l) => String(l.id)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.libRow, { paddingHorizontal: sideMargin }]}
            renderItem={({ item }) => (
              <Pressable
                style={styles.library}
                accessibilityRole="button"
                accessibilityLabel={item.username}
                onPress={() => navigate('ArtistLibrary', { userId: item.id, username: item.username })}
              >
                <PlaylistCover cover={item.cover} size={132} radius={10} />
                <View style={styles.libName}>
                  <Text style={styles.libText} numberOfLines={1}>{item.username}</Text>
                  {item.verified === true ? <VerifiedBadge size={13} /> : null}
                </View>
                <Text style={styles.libCount}>{tCount(t, 'music.albumCount', item.album_count ?? 0)}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
      {rail('trending', t('music.trending'), 'trending', {
        action: { label: t('music.seeAll'), onPress: () => navigate('MusicChart', { chart: 'trending', country }) },
      })}
      {rail('new_releases', t('music.newReleases'), 'new')}
      {rail('following', t('music.fromFollowing'), 'following')}
      {genres.length ? (
        <View style={styles.block}>
          <Text style={styles.heading}>{t('music.genres')}</Text>
          <View style={styles.grid}>
            {genres.map((g) => {
              // The resolved name serves as the tile's text, its accessibility label and the title
              // passed to the genre screen, so all three agree.
              const name = genreName(t, g);
              // Drawing order matters here: the cover fills the tile first, the shade darkens it,
              // and the count and name come last so that the white text lies on top. Without a
              // cover the tile's own background shows through the shade.
              return (
                <Pressable key={String(g.slug)} style={styles.tile} accessibilityRole="button" accessibilityLabel={name} onPress={() => navigate('Genre', { slug: g.slug, name })}>
                  {g.cover ? <Image source={{ uri: g.cover }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" /> : null}
                  <View style={styles.shade} />
                  <View style={styles.tileCount}>
                    <MaterialCommunityIcons name="music-note" size={11} color={colors.white} />
                    <Text style={styles.tileCountText}>{g.track_count ?? 0}</Text>
                  </View>
                  <Text style={styles.tileName} numberOfLines={2}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Text style={[styles.heading, styles.allSongs]}>{t('music.allSongs')}</Text>
        </>
      )}
    </View>
  );
});

/**
 * Tiles start from 30% of the width, so a fourth can never fit in a row. Three at the minimum
 * width need 3 x 100 + 2 x 8 = 316; in a narrower grid they wrap to fewer. Because tiles may grow,
 * a shorter last row stretches to fill the width.
 */
const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '700', marginBottom: spacing.sm },
  allSongs: { marginTop: spacing.sm },
  charts: { flexDirection: 'row', gap: 10, marginBottom: spacing.md },
  libRow: { gap: 12 },
  library: { width: 132 },
  libName: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  libText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  libCount: { color: colors.textSecondary, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexGrow: 1, flexBasis: '30%', minWidth: 100, height: 72, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, justifyContent: 'flex-end', padding: 8 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  tileCount: { position: 'absolute', top: 6, right: 8, flexDirection: 'row', alignItems: 'center', gap: 2 },
  tileCountText: { color: colors.white, fontSize: 11 },
  tileName: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
