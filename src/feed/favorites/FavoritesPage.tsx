/*
 * Shows one useFavorites result through two tabs: songs as a plain list, posts as a grid. The
 * chosen tab decides which FlatList is mounted, while both share one refresh control, one bottom
 * padding and one error. A spinner takes the list's place during loading, except when a pull to
 * refresh is running. An error goes to a banner when there are items to keep on screen, and to the
 * empty state when a list has none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import type { SocialPost } from '../../api/social';
import { useGridColumns } from '../../components/layout';
import { OfflineBanner } from '../../components/OfflineBanner';
import { SongRow } from '../../components/songRow';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOnline } from '../../session/online';
import { colors } from '../../theme/tokens';
import { EmptyState } from './EmptyState';
import { PostTile } from './PostTile';
import { FAVORITES_GRID } from './savedTile';
import { useFavorites } from './useFavorites';

type Tab = 'music' | 'posts';

// What the member kept: liked songs and saved posts, each under its own tab.
export function FavoritesPage() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const online = useOnline();
  const fav = useFavorites();
  // Switching tabs unmounts the other list, so its scroll position is not kept. The grid carries a
  // key and the song list does not, which stops React from reusing one FlatList for the other with
  // a different numColumns.
  const [tab, setTab] = useState<Tab>('music');
  const bottom = useBottomSpace(30);
  // cols goes into the grid's key as well as numColumns: FlatList throws when numColumns changes
  // on a mounted list, so a new width that gives another count has to mount a fresh one.
  const { cols, tileSize } = useGridColumns(FAVORITES_GRID);

  // Kept stable because renderPost depends on it and PostTile is memoised; a new function on each
  // render would redraw every mounted tile.
  const openPost = useCallback((id: number) => navigation.navigate('PostDetail', { postId: id }), [navigation]);
  // fav.dropTrack is built without dependencies in useFavorites, so this renderer keeps its
  // identity while the lists change.
  const renderTrack = useCallback(({ item }: { item: TrackRecord }) => <SongRow track={item} onDelete={fav.dropTrack} />, [fav.dropTrack]);
  const renderPost = useCallback(({ item }: { item: SocialPost }) => <PostTile post={item} size={tileSize} onOpen={openPost} />, [tileSize, openPost]);

  // Counts both lists, not just the open tab. With 5 songs and no posts, a failed load shows the
  // banner on both tabs, and the posts tab also shows the error in its empty state.
  const hasItems = fav.tracks.length > 0 || fav.posts.length > 0;
  const refresh = <RefreshControl refreshing={fav.refreshing} onRefresh={fav.refresh} tintColor={colors.primary} />;
  // fav.error holds a translation key, not a finished message, so it is translated here and
  // follows the current language. Without an error each list passes its own fallback keys.
  const emptyTitle = (fallback: string) => (fav.error ? t('common.somethingWrong') : t(fallback));
  const emptyText = (fallback: string) => (fav.error ? t(fav.error) : t(fallback));

  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">{t('profile.myFavorites')}</Text>
      {(!online || fav.error) && hasItems ? <OfflineBanner kind={online ? 'failed' : 'offline'} onRetry={fav.refresh} /> : null}
      <View style={styles.tabs}>
        {(['music', 'posts'] as const).map((name) => {
          const on = tab === name;
          return (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              style={[styles.tab, on && styles.tabOn]}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Ionicons name={name === 'music' ? 'musical-note' : 'bookmark'} size={16} color={colors.white} />
              <Text style={styles.tabText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {name === 'music' ? t('favorites.tabMusic', { n: fav.tracks.length }) : t('favorites.tabPosts', { n: fav.posts.length })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {fav.loading && !fav.refreshing ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} testID="favorites-loading" />
      ) : tab === 'music' ? (
        <FlatList
          testID="favorites-tracks"
          data={fav.tracks}
          keyExtractor={(track) => String(track.id)}
          renderItem={renderTrack}
          contentContainerStyle={[styles.tracks, { paddingBottom: bottom }, !fav.tracks.length && styles.grow]}
          refreshControl={refresh}
          ListEmptyComponent={<EmptyState icon="music-note-outline" title={emptyTitle('favorites.noTracks')} text={emptyText('favorites.noTracksSub')} />}
        />
      ) : (
        <FlatList
          key={`grid-${cols}`}
          testID="favorites-posts"
          data={fav.posts}
          numColumns={cols}
          keyExtractor={(post) => String(post.id)}
          renderItem={renderPost}
          columnWrapperStyle={styles.row}
          contentContainerStyle={[styles.grid, { paddingBottom: bottom }, !fav.posts.length && styles.grow]}
          refreshControl={refresh}
          ListEmptyComponent={<EmptyState icon="bookmark-outline" title={emptyTitle('favorites.noPosts')} text={emptyText('favorites.noPostsSub')} />}
        />
      )}
    </View>
  );
}

/**
 * The 2s in grid and row mirror FAVORITES_GRID: padding 2 on both sides makes its
 * horizontalPadding of 4, and the gap matches its gap. Changing one side alone makes the computed
 * tile size miss the real space. grow is added only to an empty list, so that its message can use
 * the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: colors.white, fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8, marginBottom: 6 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  tabOn: { backgroundColor: colors.primary },
  tabText: { color: colors.white, fontWeight: '700', fontSize: 14, flexShrink: 1 },
  spinner: { flex: 1 },
  tracks: { paddingHorizontal: 12, paddingTop: 4 },
  grid: { padding: 2, gap: 2 },
  row: { gap: 2 },
  grow: { flexGrow: 1 },
});
