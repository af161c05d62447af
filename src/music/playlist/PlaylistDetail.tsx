/*
 * Draws one playlist from the state and actions that usePlaylistPage returns, and keeps only the
 * open state of its two sheets itself. The route's id is checked first, then the page shows a
 * skeleton, an error or the playlist. A single FlatList serves both modes: normal song rows, or
 * rows with move buttons while the hook holds a pending order. Ownership decides which controls,
 * row actions and sheet are present. Deleting asks for confirmation and leaves the screen only
 * once the hook reports success.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { OfflineBanner } from '../../components/OfflineBanner';
import { ReportModal } from '../../components/ReportSheet';
import { TrackListSkeleton } from '../../components/skeletons';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { askDialog } from '../../platform/dialogs';
import { useOnline } from '../../session/online';
import { colors, spacing } from '../../theme';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import { usePlayer } from '../PlayerProvider';
import { TrackItem } from '../row/TrackItem';
import { artistOf } from '../trackText';
import { EditPlaylistSheet } from './EditPlaylistSheet';
import { metaLine, VISIBILITY_LOOK, visibilityOf } from './playlistRules';
import { usePlaylistPage } from './usePlaylistPage';

// Only digits name a playlist; anything else is refused before a request is made.
export function playlistIdOf(raw: unknown): string | null {
  // Rejects NaN, infinities, fractions, negatives and integers too large to be exact: 901 gives
  // "901", 1.5 gives null.
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? String(raw) : null;
  // The string is never turned into a number, so 18 digits lose no precision. An empty string,
  // "-1" or "901/" gives null.
  return typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? raw : null;
}

// One playlist with its songs: play, shuffle, and for the owner reorder, remove, edit, delete.
export function PlaylistDetail() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Params can be undefined when the screen is opened without any. The empty object then leads to
  // a null id instead of a crash.
  const params = (useRoute().params ?? {}) as { playlistId?: unknown };
  // The hook is called even with a null id, because React needs the same hooks in the same order
  // on each render. For that reason every hook here sits above the early returns below.
  const page = usePlaylistPage(playlistIdOf(params.playlistId));
  const online = useOnline();
  const bottom = useBottomSpace(40);
  const { width } = useWindowDimensions();
  const { currentTrack } = usePlayer();
  const [editing, setEditing] = useState(false);
  const [reporting, setReporting] = useState(false);
  const { playlist, songs } = page;

  // Loading matters only while there is nothing to show: once a playlist is held, even an older
  // copy, it stays on screen during a fetch.
  if (!playlist) {
    if (page.loading) {
      return (
        <View style={styles.screen} testID="playlist-loading">
          <TrackListSkeleton count={8} />
        </View>
      );
    }
    // An unavailable playlist gets its own message and no retry button; other load failures offer
    // one.
    return (
      <View style={[styles.screen, styles.centre]}>
        <MaterialIcons name="error-outline" size={48} color={colors.textSecondary} />
        <Text style={styles.message}>{t(page.unavailable ? 'playlist.unavailable' : 'playlist.loadFailed')}</Text>
        {page.unavailable ? null : (
          <Pressable onPress={page.retry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  // Strict comparison, so a record without is_owner is treated as a visitor's and the owner
  // controls stay hidden.
  const owner = playlist.is_owner === true;
  // The pending order doubles as the mode switch: null means normal viewing, and any array, even
  // an empty one, means reordering.
  const reordering = page.newOrder !== null;
  // The cover takes 55% of the window width up to 220: a width of 360 gives 198, while 800 would
  // give 440 and is capped.
  const side = Math.min(220, Math.round(width * 0.55));
  // Can be null, in which case the icon is left out; metaLine omits the visibility text by the
  // same test.
  const look = visibilityOf(playlist.visibility);
  // Both fields are optional in this cast, so the owner link below is drawn only when a username
  // is present.
  const by = playlist.user as { id?: number; username?: string } | undefined;
  const empty = songs.length === 0;

  // Runs in order: ask, delete, close the sheet, go back. If deletePlaylist resolves to false, the
  // edit sheet stays open and the member stays on the page.
  const confirmDelete = async () => {
    const name = playlist.name ? playlist.name : t('playlist.thisPlaylist');
    const answer = await askDialog({
      title: t('playlist.deleteTitle'),
      message: t('playlist.deleteConfirm', { name }),
      buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: t('common.delete'), style: 'destructive' }],
    });
    // The answer is compared with the position of Delete in the buttons array, 1. Anything else,
    // Cancel at 0 included, stops here, so changing the button order means changing this number.
    if (answer !== 1) return;
    if (await page.deletePlaylist()) {
      setEditing(false);
      // The playlist may be the first screen in the stack, and then there is nowhere to go back
      // to.
      if (navigation.canGoBack()) navigation.goBack();
    }
  };

  // Built as an element, not as an inline component: a function created anew on each render would
  // count as a new component type and remount the header every time. While reordering, the hint
  // and Done replace the play, edit and report buttons, so the pending order is finished before
  // anything else is started from here. Reorder is offered only from two songs up, since one song
  // has no other place to go.
  const header = (
    <View>
      {online ? null : <OfflineBanner kind="offline" />}
      <View style={styles.header}>
        <PlaylistCover cover={playlist.cover_image} images={playlist.cover_images ?? []} size={side} radius={12} />
        <Text style={styles.name} numberOfLines={3}>
          {playlist.name}
        </Text>
        {playlist.description ? <Text style={styles.description}>{playlist.description}</Text> : null}
        {!owner && by?.username ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('UserProfile', { userId: by.id, username: by.username })}
          >
            <Text style={styles.by}>{t('playlist.by', { name: by.username })}</Text>
          </Pressable>
        ) : null}
        <View style={styles.metaRow}>
          {look ? <Ionicons name={VISIBILITY_LOOK[look].icon} size={13} color={colors.textSecondary} /> : null}
          <Text style={styles.meta}>{metaLine(t, songs.length, playlist.duration_ms, playlist.visibility)}</Text>
        </View>
      </View>
      {reordering ? (
        <View style={styles.actions}>
          <Text style={styles.hint}>{t('playlist.reorderHint')}</Text>
          <Pressable onPress={page.done} accessibilityRole="button" style={styles.primary}>
            <Text style={styles.primaryText}>{t('common.done')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable onPress={page.playAll} disabled={empty} accessibilityRole="button" style={[styles.primary, empty && styles.dim]}>
            <Ionicons name="play" size={16} color={colors.white} />
            <Text style={styles.primaryText}>{t('playlist.playAll')}</Text>
          </Pressable>
          <Pressable onPress={page.shuffle} disabled={empty} accessibilityRole="button" style={[styles.secondary, empty && styles.dim]}>
            <Ionicons name="shuffle" size={16} color={colors.textPrimary} />
            <Text style={styles.secondaryText}>{t('playlist.shuffle')}</Text>
          </Pressable>
          <View style={styles.grow} />
          {owner ? (
            <>
              {songs.length > 1 ? (
                <Pressable onPress={page.startReorder} accessibilityRole="button" accessibilityLabel={t('playlist.reorder')} style={styles.round}>
                  <MaterialIcons name="swap-vert" size={20} color={colors.textPrimary} />
                </Pressable>
              ) : null}
              <Pressable onPress={() => setEditing(true)} accessibilityRole="button" accessibilityLabel={t('playlist.edit')} style={styles.round}>
                <MaterialIcons name="edit" size={18} color={colors.textPrimary} />
              </Pressable>
            </>
          ) : (
            <Pressable onPress={() => setReporting(true)} accessibilityRole="button" accessibilityLabel={t('playlist.report')} style={styles.round}>
              <Ionicons name="flag-outline" size={18} color={colors.textPrimary} />
            </Pressable>
          )}
        </View>
      )}
      {empty ? (
        <View style={styles.empty}>
          <MaterialIcons name="queue-music" size={40} color={colors.textSecondary} />
          <Text style={styles.message}>{t('playlist.empty')}</Text>
          {owner ? <Text style={styles.hint}>{t('playlist.addFromMusic')}</Text> : null}
        </View>
      ) : null}
    </View>
  );

  // Length of the pending order, 0 outside reorder mode. It marks the last row below.
  const count = page.newOrder?.length ?? 0;
  // The move buttons pass the row's current index and a step of -1 or 1. The first row cannot go
  // up and the last cannot go down: with four songs, index 3 equals count - 1 and its down button
  // is disabled. Disabled buttons are dimmed but still rendered, so every row keeps the same
  // layout.
  const renderOrderRow = ({ item, index }: { item: TrackRecord; index: number }) => (
    <View style={styles.orderRow}>
      <Text style={styles.position}>{index + 1}</Text>
      <View style={styles.grow}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.hint} numberOfLines={1}>
          {artistOf(item).username}
        </Text>
      </View>
      <Pressable disabled={index === 0} onPress={() => page.move(index, -1)} accessibilityRole="button" accessibilityLabel={t('player.moveUp')} style={index === 0 && styles.dim}>
        <MaterialIcons name="arrow-upward" size={22} color={colors.textPrimary} />
      </Pressable>
      <Pressable disabled={index === count - 1} onPress={() => page.move(index, 1)} accessibilityRole="button" accessibilityLabel={t('playlist.moveDown')} style={index === count - 1 && styles.dim}>
        <MaterialIcons name="arrow-downward" size={22} color={colors.textPrimary} />
      </Pressable>
    </View>
  );

  // Removal passes the song record instead of its index, so rows that shift after another removal
  // cannot make it hit the wrong song. For a visitor the handler is undefined, which leaves the
  // row without a removal action.
  const renderSong = ({ item, index }: { item: TrackRecord; index: number }) => (
    <TrackItem
      track={item}
      index={index}
      onPlay={page.playFrom}
      onRemoveFromPlaylist={owner ? () => page.remove(item) : undefined}
    />
  );

  // Keys come from the song ids, so a row keeps its identity when it moves; this needs each id to
  // occur once in the list. FlatList skips redrawing when its props are unchanged, and extraData
  // gives it the current track's id so that a track change reaches the rows though the songs are
  // the same. Only one sheet is mounted: editing for the owner, reporting for everyone else. A
  // saved edit goes back to the hook through page.adopt.
  return (
    <View style={styles.screen} testID="playlist-page">
      <FlatList
        data={reordering ? page.newOrder : songs}
        keyExtractor={(s) => String(s.id)}
        renderItem={reordering ? renderOrderRow : renderSong}
        extraData={reordering ? count : currentTrack?.id}
        ListHeaderComponent={header}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: bottom }}
      />
      {owner ? (
        <EditPlaylistSheet
          visible={editing}
          playlist={playlist}
          onClose={() => setEditing(false)}
          onSaved={page.adopt}
          onDelete={() => void confirmDelete()}
        />
      ) : (
        <ReportModal visible={reporting} onClose={() => setReporting(false)} contentType="playlist" objectId={playlist.id} />
      )}
    </View>
  );
}

/**
 * The list fills narrow screens and is centred at no more than 760 on wide ones. In the action
 * row, grow takes the free space and pushes the round buttons to the far edge; their radius of 19
 * is half of 38, which makes them circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.sm },
  name: { color: colors.textPrimary, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  description: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  by: { color: colors.primary, fontSize: 14 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { color: colors.textSecondary, fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, flexWrap: 'wrap' },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9 },
  primaryText: { color: colors.white, fontWeight: '600' },
  secondary: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: colors.border, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9 },
  secondaryText: { color: colors.textPrimary, fontWeight: '600' },
  round: { width: 38, height: 38, borderRadius: 19, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  grow: { flex: 1 },
  hint: { color: colors.textSecondary, fontSize: 13, flexShrink: 1 },
  empty: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  message: { color: colors.textPrimary, fontSize: 15, textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 9 },
  retryText: { color: colors.white, fontWeight: '600' },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: 10 },
  position: { color: colors.textSecondary, width: 24, textAlign: 'right' },
  title: { color: colors.textPrimary, fontSize: 15 },
});
