/*
 * Shows the user's playlists in a bottom sheet and adds one song to the row that is tapped, or to
 * a playlist created from the typed name. Each opening fetches the lists again and clears what the
 * last one left. Both ways of adding end alike: the sheet closes first, then a dialog offers to
 * open the playlist. A failure leaves the sheet open with a notice, so the user can try again.
 * State drives what is drawn, while two refs hold what must be read at once or kept between
 * attempts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { addTrackToPlaylist, fetchPlaylists, type PlaylistRecord } from '../../api/music';
import { navigate } from '../../utils/navigation';
import { notify } from '../../components/dialogs';
import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { askDialog } from '../../platform/dialogs';
import { colors, radius, spacing } from '../../theme';
import { createWithSong } from './playlistAdd';

/**
 * Only `trackId` takes part in the adding; `trackTitle` is just the line under the heading, left
 * out when missing.
 */
export type AddToPlaylistModalProps = {
  visible: boolean;
  onClose: () => void;
  trackId: number | string;
  trackTitle?: string;
};

// Puts one song into one of the user's playlists, or into a new one.
export function AddToPlaylistModal({ visible, onClose, trackId, trackTitle }: AddToPlaylistModalProps) {
  const { t } = useI18n();
  const [lists, setLists] = useState<PlaylistRecord[]>([]);
  // Starts true so that the first drawing shows the spinner and not the text for having no
  // playlists.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The id of the playlist being added to. It puts the spinner on that row and disables all the
  // rows meanwhile.
  const [adding, setAdding] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  // A playlist that was created but did not get the song. The next attempt hands it back to
  // `createWithSong`, and it is dropped on success or when the sheet opens again.
  const made = useRef<{ id: number; name: string } | null>(null);
  // A ref, because two quick taps can both come before the next render, when `adding` would still
  // read null for the second one.
  const busy = useRef(false);

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      setLists(await fetchPlaylists());
    } catch {
      // Emptying the list matters, since the retry line is the list's empty component and shows
      // only when there are no rows.
      setLists([]);
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  // Runs at each opening. `load` keeps its identity through `useCallback` with no dependencies, so
  // typing a name or other renders do not fetch again.
  useEffect(() => {
    if (!visible) return;
    setName('');
    made.current = null;
    void load();
  }, [visible, load]);

  const offerView = async (message: string, id: number, listName: string) => {
    const answer = await askDialog({
      title: t('playlist.added'),
      message,
      buttons: [{ text: t('playlist.view') }, { text: t('common.close'), style: 'cancel' }],
    });
    // The answer is compared with the button's place in the array above: 0 is the view button, and
    // anything else just ends the dialog.
    if (answer === 0) navigate('PlaylistDetail', { playlistId: id, name: listName });
  };

  // The list's own name goes into the message and the screen's params, so nothing is fetched again
  // before navigating.
  const addTo = async (list: PlaylistRecord) => {
    if (busy.current) return;
    busy.current = true;
    setAdding(list.id);
    try {
      await addTrackToPlaylist(list.id, trackId);
      onClose();
      // Not awaited, so the `finally` below frees the rows right away instead of when the dialog
      // is answered.
      void offerView(t('playlist.addedTo', { name: list.name }), list.id, list.name);
    } catch {
      notify(t('common.error'), t('playlist.addTrackFailed'));
    } finally {
      busy.current = false;
      setAdding(null);
    }
  };

  const create = async () => {
    const trimmed = name.trim();
    // The keyboard's done key calls this directly and does not pass through the button's disabled
    // state, so a blank name has to be refused here too. "  Road  " goes on as "Road".
    if (!trimmed || creating) return;
    setCreating(true);
    const result = await createWithSong(trimmed, trackId, made.current);
    setCreating(false);
    // `createWithSong` reports failure in its result, which is why there is no `catch` here as
    // there is in `addTo`.
    if (result.ok) {
      made.current = null;
      onClose();
      void offerView(t('playlist.createdAndAdded', { name: trimmed }), result.id, trimmed);
      return;
    }
    // Kept even when null, so the next attempt starts from what this one really left behind. The
    // same value picks the message: created but without the song, or not created.
    made.current = result.made;
    notify(t('common.error'), result.made ? t('playlist.createdNotAdded', { name: trimmed }) : t('playlist.createFailed'));
  };

  // Follows the same two conditions as the check in `create`, so the button is dimmed exactly when
  // a press would do nothing.
  const canCreate = name.trim() !== '' && !creating;
  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>{t('playlist.addTo')}</Text>
      {trackTitle ? <Text style={styles.sub} numberOfLines={1}>{trackTitle}</Text> : null}
    </View>
  );

  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.75} header={header}>
      <View style={styles.createRow}>
        <TextInput
          testID="playlist-name"
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder={t('playlist.newNamePlaceholder')}
          placeholderTextColor={colors.placeholder}
          maxLength={100}
          returnKeyType="done"
          onSubmitEditing={() => void create()}
        />
        <Pressable
          testID="playlist-create"
          onPress={() => void create()}
          disabled={!canCreate}
          accessibilityRole="button"
          accessibilityLabel={t('playlist.new')}
          style={[styles.addBtn, !canCreate && styles.dim]}
        >
          {creating ? <ActivityIndicator color={colors.white} size="small" /> : <MaterialIcons name="add" size={22} color={colors.white} />}
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={lists}
          keyExtractor={(p) => String(p.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`playlist-row-${item.id}`}
              style={styles.row}
              disabled={adding !== null}
              onPress={() => void addTo(item)}
              accessibilityRole="button"
            >
              <MaterialCommunityIcons name="playlist-music" size={22} color={colors.textSecondary} />
              <Text style={styles.rowName} numberOfLines={1}>{item.name}</Text>
              {adding === item.id ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.count}>{item.track_count ?? 0}</Text>}
            </Pressable>
          )}
          ListEmptyComponent={
            failed ? (
              <Text style={styles.empty} onPress={() => void load()}>{`${t('library.loadFailed')}  ${t('common.retry')}`}</Text>
            ) : (
              <Text style={styles.empty}>{t('playlist.none')}</Text>
            )
          }
        />
      )}
      <Pressable style={styles.done} onPress={onClose} accessibilityRole="button">
        <Text style={styles.doneText}>{t('common.done')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The name input and the add button share a height of 42 to line up in their row. In a playlist
 * row the name takes the free width, which pushes the count or the spinner to the right edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  sub: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  createRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  input: { flex: 1, backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.md, paddingHorizontal: 12, height: 42 },
  addBtn: { width: 42, height: 42, borderRadius: radius.md, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  spinner: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: spacing.md, paddingVertical: 12 },
  rowName: { flex: 1, color: colors.textPrimary, fontSize: 15 },
  count: { color: colors.textMuted, fontSize: 13 },
  empty: { color: colors.textSecondary, textAlign: 'center', padding: spacing.lg },
  done: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: spacing.xl },
  doneText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
