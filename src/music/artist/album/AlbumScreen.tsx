/*
 * Shows a single album page: cover, facts, play buttons and the song list, with different tools
 * for the owner and for other members. The record comes from useAlbumPage, and until it exists the
 * screen shows either a skeleton or a failure message. Once it is there, the same songs array
 * feeds both the list and the play queue, so a row's index is also its queue index. The owner's
 * sheets hand their saved record back through page.adopt, while deletion is confirmed and carried
 * out here and then leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deleteAlbum, type TrackRecord } from '../../../api/music';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { ReportModal } from '../../../components/ReportSheet';
import { TrackListSkeleton } from '../../../components/skeletons';
import { useBottomSpace } from '../../../components/useBottomSpace';
import { useI18n } from '../../../i18n/I18nProvider';
import { askDialog, showNotice } from '../../../platform/dialogs';
import { useOnline } from '../../../session/online';
import { colors, radius, spacing } from '../../../theme';
import { PlaylistCover } from '../../../components/media/PlaylistCover';
import { VerifiedBadge } from '../../../components/media/VerifiedBadge';
import { usePlayer } from '../../PlayerProvider';
import { toQueueTrack } from '../../../utils/queueTrack';
import { TrackItem } from '../../row/TrackItem';
import { albumMeta } from './albumRules';
import { AlbumSongsSheet } from './AlbumSongsSheet';
import { EditAlbumSheet } from './EditAlbumSheet';
import { useAlbumPage } from './useAlbumPage';
import { useScreenTitle } from '../../../utils/navigation';

/**
 * The title is a stand-by for the screen header while the album is still loading; the id alone
 * decides which album is loaded.
 */
type Params = { albumId: number | string; title?: string };

// One album with its songs in album order; its owner edits it from here.
export function AlbumScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // The empty object keeps the reads of albumId and title below from throwing when the route
  // carries no params.
  const params = (useRoute().params ?? {}) as Params;
  const { width } = useWindowDimensions();
  const online = useOnline();
  const bottom = useBottomSpace(40);
  const { playQueue } = usePlayer();
  const page = useAlbumPage(params.albumId);
  // Each flag opens one of the modals at the bottom of the screen. They are declared above the
  // early returns because React needs the same hooks in the same order on each render.
  const [editing, setEditing] = useState(false);
  const [arranging, setArranging] = useState(false);
  const [reporting, setReporting] = useState(false);
  const album = page.album;

  // Stays above the early returns for the same hook-order reason, which also gives the loading and
  // failure views a title. The loaded title wins, then the one passed by the caller, then an empty
  // string.
  useScreenTitle(navigation, album?.title ?? params.title ?? '');

  // A failure matters only while there is no album to show; with one in hand, the page keeps
  // rendering it whatever page.failure says.
  if (!album) {
    // No album and no failure means the load has not finished yet.
    if (page.failure === null) return <TrackListSkeleton count={8} />;
    // A 404 is treated as final, so it gets its own text and no retry button. Any other failure,
    // such as a 500, offers page.reload.
    const gone = page.failure === 404;
    return (
      <View style={styles.center}>
        <Ionicons name="alert-circle-outline" size={40} color={colors.textSecondary} />
        <Text style={styles.text}>{t(gone ? 'album.unavailable' : 'album.loadFailed')}</Text>
        {gone ? null : (
          <Pressable accessibilityRole="button" onPress={() => page.reload()} style={styles.pill}>
            <Text style={styles.text}>{t('common.retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  // An album without a tracks field becomes an empty list, which disables both play buttons and
  // brings up the empty message.
  const songs = (album.tracks ?? []) as TrackRecord[];
  // The strict comparison means a missing is_owner counts as not the owner, so the editing tools
  // stay hidden unless the record says so outright.
  const owner = album.is_owner === true;
  const artist = album.artist as { id: number; username: string; verified?: boolean } | undefined;
  // Queues the whole album and starts at the given index, so tapping the third row calls play(2)
  // and the other songs are still in the queue. Play all and shuffle both pass 0 and differ only
  // in the flag. void marks the promise as deliberately not awaited.
  const play = (index: number, shuffle = false) => void playQueue(songs.map(toQueueTrack), index, { shuffle, source: 'album' });
  const upload = () => navigation.navigate('UploadTrack', { albumId: album.id });

  // Passed to EditAlbumSheet as onDelete. That sheet calls it straight from its delete button, so
  // the confirmation here is the one step between the tap and the request.
  const handleDelete = async () => {
    const answer = await askDialog({
      title: t('album.delete'),
      message: t('album.deleteConfirm', { name: album.title ?? '' }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.delete'), style: 'destructive' },
      ],
    });
    // The answer is compared with the position in the buttons array: 0 is cancel and 1 is delete.
    // Any other value also stops here. Reordering the buttons without changing this number would
    // make cancel delete the album.
    if (answer !== 1) return;
    try {
      // Awaited before anything closes, so a failed request leaves both the sheet and the album on
      // screen for another attempt.
      await deleteAlbum(album.id);
      // The sheet is closed before navigating, so the modal is not left marked as open while its
      // screen goes away.
      setEditing(false);
      navigation.goBack();
    } catch {
      showNotice(t('common.error'), t('album.deleteFailed'));
    }
  };

  // Kept as an element, not as a component defined in here: a component created during render
  // would have a new identity each time, and React would remount the header on each render. The
  // cover takes 55% of the window width up to 220, so a 360 wide window gives 198 and anything
  // from 400 upwards gives 220.
  const header = (
    <View style={styles.header}>
      {online ? null : <OfflineBanner kind="offline" />}
      <PlaylistCover cover={(album.cover as string | null) ?? null} size={Math.min(220, Math.round(width * 0.55))} radius={12} />
      <Text style={styles.kind}>{t('album.kind')}</Text>
      <Text style={styles.title} numberOfLines={3}>
        {album.title}
      </Text>
      {typeof album.description === 'string' && album.description ? <Text style={styles.sub}>{album.description}</Text> : null}
      {artist ? (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('UserProfile', { userId: artist.id, username: artist.username })} style={styles.artist}>
          <Text style={styles.text}>{artist.username}</Text>
          {artist.verified ? <VerifiedBadge size={15} /> : null}
        </Pressable>
      ) : null}
      <Text style={styles.sub}>{albumMeta(t, album as never)}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" disabled={!songs.length} onPress={() => play(0)} style={[styles.pill, !songs.length && styles.half]}>
          <Text style={styles.text}>{t('playlist.playAll')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" disabled={!songs.length} onPress={() => play(0, true)} style={[styles.pill, !songs.length && styles.half]}>
          <Text style={styles.text}>{t('playlist.shuffle')}</Text>
        </Pressable>
        <View style={styles.grow} />
        {owner ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel={t('album.uploadSongs')} onPress={upload} style={styles.round}>
              <Ionicons name="cloud-upload-outline" size={20} color={colors.textPrimary} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('album.songs')} onPress={() => setArranging(true)} style={styles.round}>
              <Ionicons name="list-outline" size={20} color={colors.textPrimary} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('album.edit')} onPress={() => setEditing(true)} style={styles.round}>
              <Ionicons name="create-outline" size={20} color={colors.textPrimary} />
            </Pressable>
          </>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('album.report')} testID="album-report" onPress={() => setReporting(true)} style={styles.round}>
            <Ionicons name="flag-outline" size={20} color={colors.textPrimary} />
          </Pressable>
        )}
      </View>
    </View>
  );

  // The header and the empty message are handed to the list so that they scroll with the songs; an
  // empty album still shows its header. Ownership decides which modals exist at all: the two
  // editing sheets for the owner, the report for everyone else. Both sheets stay mounted while
  // hidden and react to their visible flag, which is how they know when to fill themselves.
  return (
    <>
      <FlatList
        data={songs}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <TrackItem track={item} index={index} onPlay={(i) => play(i)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.center}>
            <MaterialIcons name="album" size={40} color={colors.textSecondary} />
            <Text style={styles.text}>{t('album.noSongsYet')}</Text>
            {owner ? (
              <Pressable accessibilityRole="button" onPress={upload} style={styles.pill}>
                <Text style={styles.text}>{t('album.uploadSongs')}</Text>
              </Pressable>
            ) : null}
          </View>
        }
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      />
      {owner ? <AlbumSongsSheet visible={arranging} album={album} userId={page.userId} onClose={() => setArranging(false)} onSaved={page.adopt} /> : null}
      {owner ? <EditAlbumSheet visible={editing} album={album} onClose={() => setEditing(false)} onSaved={page.adopt} onDelete={handleDelete} /> : null}
      {owner ? null : <ReportModal visible={reporting} onClose={() => setReporting(false)} contentType="album" objectId={album.id} />}
    </>
  );
}

/**
 * The list is capped at 760 and centred for wide windows. grow is an empty stretching view that
 * pushes the round buttons to the far end of the actions row, and half dims the play buttons while
 * there is nothing to play.
 */
const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { alignItems: 'center', gap: spacing.xs, padding: spacing.md },
  kind: { color: colors.textSecondary, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1, marginTop: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  sub: { color: colors.textSecondary, textAlign: 'center' },
  text: { color: colors.textPrimary },
  artist: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch', marginTop: spacing.sm },
  pill: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.full, backgroundColor: 'rgba(255,255,255,0.1)' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  half: { opacity: 0.5 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
});
