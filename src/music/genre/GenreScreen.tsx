/*
 * Shows a genre's songs as an endless list under a heading with two play buttons. The route
 * supplies the slug and name, useGenre supplies the songs, the loading flags and the actions, and
 * the list's events feed back into that hook. A skeleton stands in until there are songs or a
 * failure to show; after that the same list serves the filled, empty and failed states.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '../../components/OfflineBanner';
import { TrackListSkeleton } from '../../components/skeletons';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOnline } from '../../session/online';
import { colors, spacing } from '../../theme';
import { TrackItem } from '../row/TrackItem';
import { useGenre } from './useGenre';
import { useScreenTitle } from '../../utils/navigation';

/**
 * Accepts 1 to 64 characters, starting with a letter or digit and continuing with letters, digits,
 * underscores or hyphens. "hip-hop" passes unchanged, while "-hop", "a/b" and non-strings become
 * an empty string.
 */
const slugOf = (raw: unknown) => (typeof raw === 'string' && /^[a-z0-9][a-z0-9_-]{0,63}$/i.test(raw) ? raw : '');

// The songs of one genre, page by page, with Play all and Shuffle.
export function GenreScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Route params can be absent or of the wrong type, so both are taken as unknown and checked
  // before use.
  const params = (useRoute().params ?? {}) as { slug?: unknown; name?: unknown };
  const name = typeof params.name === 'string' ? params.name : '';
  const genre = useGenre(slugOf(params.slug));
  const online = useOnline();
  const bottom = useBottomSpace(40);

  useScreenTitle(navigation, name);

  // The skeleton needs both conditions: an empty array is a finished load, and a failure without
  // songs must reach the message below. This return has to stay after the hooks, whose order must
  // not change between renders.
  if (genre.songs === null && !genre.failed) {
    return (
      <View style={styles.screen}>
        <TrackListSkeleton count={8} />
      </View>
    );
  }
  // Songs are null here only after a failure, and the empty list then brings up the failure text.
  // A failure with songs already held keeps them on screen.
  const songs = genre.songs ?? [];
  // A row's index is also its place in the queue, because genre.play queues the same array in the
  // same order. Sorting or filtering the rows here alone would start the wrong song.
  const playFrom = (i: number) => genre.play(i, false);

  // The end-reached event may fire repeatedly; loadMore itself ignores calls while a page is
  // loading or when none is left.
  return (
    <FlatList
      testID="genre-screen"
      data={songs}
      keyExtractor={(s) => String(s.id)}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: spacing.sm }}
      refreshControl={<RefreshControl refreshing={genre.refreshing} onRefresh={genre.refresh} />}
      onEndReached={genre.loadMore}
      onEndReachedThreshold={0.5}
      renderItem={({ item, index }) => <TrackItem track={item} index={index} onPlay={playFrom} />}
      ListHeaderComponent={
        <View style={styles.header}>
          {online ? null : <OfflineBanner kind="offline" />}
          <Text style={styles.heading}>{name}</Text>
          {songs.length > 0 ? (
            <View style={styles.buttons}>
              <Pressable onPress={() => genre.play(0, false)} accessibilityRole="button" style={styles.primary}>
                <Text style={styles.primaryText}>{t('playlist.playAll')}</Text>
              </Pressable>
              <Pressable onPress={() => genre.play(0, true)} accessibilityRole="button" style={styles.secondary}>
                <Text style={styles.secondaryText}>{t('playlist.shuffle')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      }
      ListFooterComponent={genre.loadingMore ? <ActivityIndicator color={colors.primary} style={styles.more} /> : null}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name={genre.failed ? 'wifi-off' : 'library-music'} size={44} color={colors.textSecondary} />
          <Text style={styles.sub}>{t(genre.failed ? 'music.loadTracksFailed' : 'music.genreEmpty')}</Text>
        </View>
      }
    />
  );
}

/**
 * On wide screens the list stops growing at 760 and sits in the centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { gap: spacing.sm, padding: spacing.md },
  heading: { color: colors.textPrimary, fontSize: 26, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  primary: { backgroundColor: colors.primary, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  primaryText: { color: colors.white, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: colors.border, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  secondaryText: { color: colors.textPrimary, fontWeight: '600' },
  sub: { color: colors.textSecondary, fontSize: 13 },
  more: { margin: spacing.md },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
});
