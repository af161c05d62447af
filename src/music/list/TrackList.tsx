/*
 * Draws the music screen from the state that useTrackList returns: search, an optional banner and
 * the queue buttons stay fixed at the top, and one FlatList below them carries the music home as
 * its header. Loading, paging and playback are left to the hook, while this component chooses what
 * each state looks like. A failed load with no songs replaces the screen with a message and a
 * retry button; with songs on hand they stay, under a banner. While a home is shown, the song rows
 * wait until the first frame has been drawn.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { useContentWidth } from '../../components/layout';
import { OfflineBanner } from '../../components/OfflineBanner';
import { TrackListSkeleton } from '../../components/skeletons';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOnline } from '../../session/online';
import { colors, spacing } from '../../theme';
import { MusicHome } from '../home/MusicHome';
import { TrackItem } from '../row/TrackItem';
import { LibraryButton, QueueBar } from './QueueBar';
import { SearchBar } from './SearchBar';
import { useTrackList } from './useTrackList';

/**
 * Shared by all renders, so the list sees the same data reference while the rows are held back; a
 * new [] each time would count as changed data.
 */
const NO_SONGS: TrackRecord[] = [];

// The music screen: the music home over the list of all songs, with search and paging.
export function TrackList() {
  const { t } = useI18n();
  const online = useOnline();
  const { width, sideMargin: margin } = useContentWidth({ gutter: 0 });
  // A small inset of the list's own inside the centred column.
  const sideMargin = margin + 12;
  const bottom = useBottomSpace(30) + 8;
  const s = useTrackList();
  // Kept stable because the header memo below depends on it; an inline function would rebuild the
  // home on each render.
  const reasonLabel = useCallback((reason: string) => t(`music.reason.${reason}`), [t]);

  // Taken out of s because the hook returns a new object on each render. Depending on s itself
  // would give renderItem a new identity every time and make the list draw its rows again.
  const { playAt, removeSong } = s;
  const renderItem = useCallback(
    ({ item, index }: { item: TrackRecord; index: number }) => <TrackItem track={item} index={index} onPlay={playAt} onDelete={removeSong} />,
    [playAt, removeSong],
  );
  // Under the music home, the first frame draws only its first rails, the ones in view; the rest
  // of it and the song rows below it follow a frame later.
  const whole = useAfterFirstFrame(!!s.home);
  // A search removes the header, so its matches have nothing to wait for, and without a home there
  // is nothing to draw ahead of the rows.
  const held = !!s.home && !s.searchActive && !whole;
  const songs = held ? NO_SONGS : s.songs;
  const header = useMemo(
    () => (s.searchActive ? null : <MusicHome home={s.home} sideMargin={sideMargin} reasonLabel={reasonLabel} firstScreen={held} />),
    [s.searchActive, s.home, sideMargin, reasonLabel, held],
  );

  // Tests s.songs and not songs, since the latter is also empty while the rows are held back.
  // Starting a load clears the error and sets refreshing, so pressing retry leaves this view at
  // once.
  if (s.error && !s.refreshing && s.songs.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>{t(s.error)}</Text>
        <Pressable testID="tracks-retry" style={styles.retry} onPress={() => void s.load()} accessibilityRole="button">
          <Text style={styles.retryText}>{t('feed.retry')}</Text>
        </Pressable>
        <View style={styles.library}>
          <LibraryButton labelled />
        </View>
      </View>
    );
  }

  // Goes on the list's content and not on the list, so the scroll area spans the full width while
  // the rows still line up with the search bar.
  const inset = { paddingHorizontal: sideMargin };
  return (
    <View style={styles.screen} testID="track-list">
      <View style={[inset, styles.top]}>
        <SearchBar onSearch={s.onSearch} />
        {s.songs.length > 0 && (!online || s.error) ? <OfflineBanner kind={online ? 'failed' : 'offline'} onRetry={() => void s.load()} /> : null}
        <QueueBar hasSongs={s.songs.length > 0} playingAll={s.playingAll} shuffling={s.shuffling} onPlayAll={() => void s.playAll()} onShuffle={() => void s.shuffleAll()} wide={width >= 460} />
      </View>
      <FlatList
        data={songs}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={s.loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} size="small" /> : null}
        ListEmptyComponent={
          held ? null : s.loading ? (
            <View testID="track-skeletons">
              <TrackListSkeleton count={8} />
            </View>
          ) : (
            <Text style={styles.empty}>{s.query ? t('music.noMatch', { q: s.query }) : t('music.noTracks')}</Text>
          )
        }
        contentContainerStyle={[inset, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={s.refresh} tintColor={colors.primary} />}
        onEndReached={() => void s.loadMore()}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={50}
        windowSize={11}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingTop: spacing.sm },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  error: { color: colors.textPrimary, fontSize: 16, marginBottom: spacing.md, textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: spacing.lg, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: '600' },
  library: { marginTop: spacing.lg },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  more: { marginVertical: spacing.md },
});
