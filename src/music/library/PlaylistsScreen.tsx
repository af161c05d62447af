/*
 * Draws the member's music library as one scrolling list, with shortcut tiles and a rail of recent
 * songs in the list header, playlists as rows, and a dialog over it for naming a new playlist. The
 * data, the loading flags and the create call come from useLibrary, while the dialog's visibility
 * and the typed name live here. A successful creation comes back through the callback given to
 * useLibrary, which closes the dialog, clears the name and opens the new playlist. The hooks run
 * before the early return for the skeleton, so their order stays the same between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlaylistRecord } from '../../api/music';
import { isRegisteredRoute } from '../../utils/navigation';
import { useContentWidth } from '../../components/layout';
import { OfflineBanner } from '../../components/OfflineBanner';
import { TrackListSkeleton } from '../../components/skeletons';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useOnline } from '../../session/online';
import { colors, spacing } from '../../theme';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import { useDownloadedTracks } from '../../session/downloadStore';
import { TrackRail } from '../home/TrackRail';
import { playlistMeta, VISIBILITY_LOOK, visibilityOf } from '../playlist/playlistRules';
import { useLibrary } from './useLibrary';

/**
 * Props of one shortcut tile. The icon type is taken from the Ionicons glyph map, so a misspelt
 * icon name fails type checking; ground is the colour behind the icon.
 */
type Tile = { icon: keyof typeof Ionicons.glyphMap; ground: string; title: string; sub: string; onPress: () => void };

const Shortcut = memo(function Shortcut({ icon, ground, title, sub, onPress }: Tile) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: ground }]}>
        <Ionicons name={icon} size={22} color={colors.white} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {sub}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
});

// The member's music library: shortcuts, recent songs and playlists, and a new playlist.
export function PlaylistsScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const online = useOnline();
  // The list takes this width and centres itself. Side padding comes from contentContainerStyle
  // instead, which keeps the scroll area as wide as the list.
  const { width } = useContentWidth({ gutter: 0 });
  const bottom = useBottomSpace(40);
  // Counts the songs in the download store, not those in the library reply, so the downloads tile
  // has its number even when the library fetch fails.
  const kept = useDownloadedTracks().length;
  const [dialog, setDialog] = useState(false);
  // Closing the dialog leaves this text alone, so a half-typed name is still there when the dialog
  // opens again; a successful creation clears it.
  const [name, setName] = useState('');
  // Shared by a tapped row and a freshly created playlist, so both reach the detail route with the
  // same params.
  const open = (p: PlaylistRecord) => navigation.navigate('PlaylistDetail', { playlistId: p.id, name: p.name });
  // Runs once the playlist has been made. The dialog has to close as part of the move, because a
  // React Native Modal sits above the navigator and would cover the detail page. After a failure
  // this is not called, so the dialog and the name stay for another try.
  const lib = useLibrary((made) => {
    setDialog(false);
    setName('');
    open(made);
  });

  // Both conditions are needed: a cached library is drawn at once even while a fetch runs, and a
  // failed first load turns loading off and falls through to the page itself.
  if (lib.loading && !lib.library) {
    return (
      <View style={styles.screen}>
        <TrackListSkeleton count={6} />
      </View>
    );
  }
  // The library is null after a first load that failed with nothing cached. Empty lists and a
  // count of zero let the header, its shortcuts and the new playlist button still be drawn in that
  // state.
  const library = lib.library ?? { playlists: [], recent: [], liked: { count: 0 } };
  // The year in the recap tile's title follows the device's local date.
  const year = new Date(Date.now()).getFullYear();
  // Trimming makes a name of three spaces count as empty, so the button stays dimmed. This guards
  // the button alone: the keyboard's done key calls lib.create directly, which makes the same
  // checks itself.
  const canCreate = name.trim() !== '' && !lib.creating;

  // An element held in a variable, not a component defined inside this function. A component made
  // anew on each render would be a new type to React, and the header, rail included, would be
  // unmounted and mounted again whenever a letter is typed in the dialog.
  const head = (
    <View>
      {online ? null : <OfflineBanner kind="offline" />}
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('library.title')}</Text>
        <Pressable onPress={() => setDialog(true)} accessibilityRole="button" accessibilityLabel={t('playlist.new')} style={styles.newButton}>
          <Ionicons name="add" size={18} color={colors.white} />
          <Text style={styles.newText}>{t('library.newPlaylist')}</Text>
        </Pressable>
      </View>
      {/* Offered only once the favourites page is in the app, so the tile never leads nowhere. */}
      {isRegisteredRoute('Favorites') ? (
        <Shortcut icon="heart" ground="#E0457B" title={t('library.likedSongs')} sub={tCount(t, 'library.songCount', library.liked.count)} onPress={() => navigation.navigate('Favorites')} />
      ) : null}
      <Shortcut icon="arrow-down-circle" ground="#2E9D6A" title={t('downloads.title')} sub={tCount(t, 'library.songCount', kept)} onPress={() => navigation.navigate('Downloads')} />
      <Shortcut icon="sparkles" ground="#7C5CE0" title={t('recap.short', { year })} sub={t('recap.shortSub')} onPress={() => navigation.navigate('MusicRecap')} />
      {library.recent.length > 0 ? <TrackRail title={t('music.recentlyPlayed')} tracks={library.recent} source="recent" /> : null}
      <Text style={styles.heading}>{t('playlist.title')}</Text>
      {lib.failed && library.playlists.length === 0 ? <Text style={styles.sub}>{t('library.loadFailed')}</Text> : null}
    </View>
  );

  // Header, empty state and rows share one FlatList, so the page scrolls as a whole and pull to
  // refresh also works with no playlists. The dialog is a sibling of the list, not part of a row
  // or the header.
  return (
    <View style={styles.screen}>
      <FlatList
        data={library.playlists}
        keyExtractor={(p) => String(p.id)}
        style={{ width, alignSelf: 'center' }}
        contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: spacing.md }}
        refreshControl={<RefreshControl refreshing={lib.refreshing} onRefresh={lib.refresh} />}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="queue-music" size={40} color={colors.textSecondary} />
            <Text style={styles.tileTitle}>{t('library.noPlaylists')}</Text>
            <Text style={styles.sub}>{t('playlist.createPrompt')}</Text>
          </View>
        }
        renderItem={({ item }) => {
          // The result is checked before it indexes VISIBILITY_LOOK; without a look the row shows
          // its meta text and no icon.
          const look = visibilityOf(item.visibility);
          return (
            <Pressable onPress={() => open(item)} accessibilityRole="button" style={styles.card} testID={`library-playlist-${item.id}`}>
              <PlaylistCover cover={item.cover_image} images={item.cover_images ?? []} size={56} />
              <View style={styles.grow}>
                <Text style={styles.tileTitle} numberOfLines={1}>
                  {item.name}
                </Text>
                <View style={styles.metaRow}>
                  {look ? <Ionicons name={VISIBILITY_LOOK[look].icon} size={12} color={colors.textSecondary} /> : null}
                  <Text style={styles.sub} numberOfLines={1}>
                    {playlistMeta(t, item)}
                  </Text>
                </View>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
            </Pressable>
          );
        }}
      />
      <Modal visible={dialog} transparent animationType="fade" onRequestClose={() => setDialog(false)}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setDialog(false)} accessibilityLabel={t('common.close')} />
          <View style={styles.dialog}>
            <Text style={styles.tileTitle}>{t('playlist.new')}</Text>
            <TextInput
              autoFocus
              value={name}
              onChangeText={setName}
              maxLength={100}
              placeholder={t('playlist.namePlaceholder')}
              placeholderTextColor={colors.placeholder}
              returnKeyType="done"
              onSubmitEditing={() => void lib.create(name)}
              style={styles.input}
            />
            <Text style={styles.sub}>{t('library.newIsPrivate')}</Text>
            <View style={styles.dialogButtons}>
              <Pressable onPress={() => setDialog(false)} accessibilityRole="button" style={styles.plain}>
                <Text style={styles.tileTitle}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable onPress={() => void lib.create(name)} disabled={!canCreate} accessibilityRole="button" style={[styles.newButton, !canCreate && styles.dim]}>
                {lib.creating ? <ActivityIndicator color={colors.white} /> : <Text style={styles.newText}>{t('common.create')}</Text>}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Several entries serve more than one place: newButton styles both the header button and the
 * dialog's create button, and tileTitle also sets playlist names and the dialog heading, so a
 * change here shows in all of them. The grow style gives the text column the space left between
 * icon and chevron, which lets a long one-line text be cut off instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.md },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '700', flexShrink: 1 },
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.primary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  newText: { color: colors.white, fontWeight: '600' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: 'rgba(18,30,46,0.8)', borderRadius: 12, padding: 12, marginBottom: spacing.sm },
  tileIcon: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  sub: { color: colors.textSecondary, fontSize: 13 },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '700', marginTop: spacing.md, marginBottom: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 8 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: colors.card, borderRadius: 14, padding: spacing.md, gap: spacing.sm },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
  plain: { paddingHorizontal: 14, paddingVertical: 8 },
  dim: { opacity: 0.5 },
});
