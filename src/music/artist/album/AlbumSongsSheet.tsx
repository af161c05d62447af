/*
 * Lets the owner choose and order an album's songs in a modal that works on a draft list of ids.
 * Opening it fills the draft from the album and loads the member's own songs, and the two lists on
 * screen are both derived from these. Adding, moving and removing change the draft alone. Saving
 * sends the complete id list, passes the returned record to onSaved and then closes; closing any
 * other way drops the draft, because the next opening fills it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AlbumRecord, setAlbumTracks, type TrackRecord } from '../../../api/music';
import { useI18n } from '../../../i18n/I18nProvider';
import { showNotice } from '../../../platform/dialogs';
import { colors, radius, spacing } from '../../../theme';
import { loadAllMine } from './loadAllMine';
import { moveInList } from '../uploadSongs';

/**
 * userId may be null, in which case no songs are requested and the sheet offers nothing to add.
 */
type Props = { visible: boolean; album: AlbumRecord; userId: number | null; onClose: () => void; onSaved: (album: AlbumRecord) => void };

// Which of the owner's songs are on the album, and in which order; sent on Save only.
export function AlbumSongsSheet({ visible, album, userId, onClose, onSaved }: Props) {
  const { t } = useI18n();
  // The draft: which songs are on the album and in what order. Position in the array is the order
  // that gets saved.
  const [ids, setIds] = useState<number[]>([]);
  // null means the songs are still loading and shows the spinner; an empty array means loading is
  // over with nothing to offer.
  const [mine, setMine] = useState<TrackRecord[] | null>(null);
  const [saving, setSaving] = useState(false);

  // The order the list was filled with: a fresh copy landing while the sheet is open replaces
  // it only when the member has not changed it.
  const filled = useRef<number[] | null>(null);
  // Runs on opening, on closing and when a new album record arrives. Closing clears the remembered
  // order, so the next opening counts as a first fill and replaces whatever draft was left behind.
  useEffect(() => {
    if (!visible) {
      filled.current = null;
      return;
    }
    // Read into a constant before the ref is overwritten. The state updater below may run later,
    // when the ref already holds the new order, and would then compare against the wrong list.
    const was = filled.current;
    const order = (album.tracks ?? []).map((s) => s.id);
    filled.current = order;
    // Compares length and position, so a pure reorder counts as a change. With [1, 2, 3] filled in
    // and [1, 2, 3, 4] arriving, a draft still at [1, 2, 3] becomes [1, 2, 3, 4], while a draft of
    // [2, 1, 3] is kept.
    const untouched = (held: number[]) => !was || (held.length === was.length && held.every((id, i) => id === was[i]));
    setIds((held) => (untouched(held) ? order : held));
  }, [visible, album]);

  // Loads afresh on each opening, and again if userId changes while the sheet is open.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    // Drops the list from the previous opening, so the spinner shows instead of old songs.
    setMine(null);
    if (userId !== null) {
      loadAllMine(userId)
        .then((list) => live && setMine(list))
        .catch(() => live && setMine([]));
    } else setMine([]);
    // After closing or a change of user, a reply still on its way is ignored and cannot overwrite
    // the list of a later load.
    return () => {
      live = false;
    };
  }, [visible, userId]);

  // Rows hold only ids, so titles are looked up here. Both sources are needed: the album's tracks
  // give titles before the member's songs have loaded, and a song just added is found only among
  // the member's songs. Where both have an id, the member's copy wins because it is set last.
  const byId = useMemo(() => {
    const map = new Map<number, TrackRecord>();
    for (const s of album.tracks ?? []) map.set(s.id, s);
    for (const s of mine ?? []) map.set(s.id, s);
    return map;
  }, [album.tracks, mine]);
  // Derived from the draft on each render, so a song taken off the album reappears here at once,
  // provided it is among the loaded songs.
  const addable = (mine ?? []).filter((s) => !ids.includes(s.id));

  // On failure the sheet stays open with the draft intact, so the member can press Save again. The
  // finally block frees the button in either case.
  const save = async () => {
    setSaving(true);
    try {
      // The full list is sent, not the differences, so an id left out is a song taken off. The
      // record that comes back goes to the parent before the sheet closes.
      onSaved(await setAlbumTracks(album.id, ids));
      onClose();
    } catch {
      showNotice(t('common.error'), t('album.saveFailed'));
    } finally {
      setSaving(false);
    }
  };

  // The inner Pressable with an empty handler catches taps on the panel; without it they would
  // reach the dimmed backdrop and close the sheet. The arrows move a row by -1 or 1 and are
  // disabled at the ends of the list. A title not found yet shows as an ellipsis, and a song that
  // belongs to a different album is marked but can still be added.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose}>
        <Pressable style={styles.panel} onPress={() => {}}>
          <Text style={styles.title}>{t('album.songs')}</Text>
          <ScrollView contentContainerStyle={styles.column}>
            {ids.length ? null : <Text style={styles.small}>{t('album.noSongsYet')}</Text>}
            {ids.map((id, i) => (
              <View key={id} style={styles.row}>
                <Text style={styles.small}>{i + 1}</Text>
                <Text style={[styles.text, styles.grow]} numberOfLines={1}>
                  {byId.get(id)?.title ?? '…'}
                </Text>
                <Pressable accessibilityRole="button" accessibilityLabel={t('player.moveUp')} disabled={i === 0} onPress={() => setIds(moveInList(ids, i, -1))} style={i === 0 && styles.half}>
                  <Ionicons name="arrow-up" size={20} color={colors.textPrimary} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('playlist.moveDown')}
                  disabled={i === ids.length - 1}
                  onPress={() => setIds(moveInList(ids, i, 1))}
                  style={i === ids.length - 1 && styles.half}
                >
                  <Ionicons name="arrow-down" size={20} color={colors.textPrimary} />
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel={t('album.takeOff')} onPress={() => setIds(ids.filter((x) => x !== id))}>
                  <Ionicons name="close" size={20} color={colors.textPrimary} />
                </Pressable>
              </View>
            ))}
            <Text style={styles.heading}>{t('album.addSongs')}</Text>
            {mine === null ? <ActivityIndicator color={colors.primary} /> : !addable.length ? <Text style={styles.small}>{t('album.allOnIt')}</Text> : null}
            {addable.map((song) => (
              <Pressable key={song.id} accessibilityRole="button" onPress={() => setIds([...ids, song.id])} style={styles.row}>
                <Ionicons name="add-circle-outline" size={20} color={colors.primary} />
                <Text style={[styles.text, styles.grow]} numberOfLines={1}>
                  {song.title}
                </Text>
                {song.album_id && song.album_id !== album.id ? <Text style={styles.small}>{t('album.onAnother')}</Text> : null}
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.save')} disabled={saving} onPress={save} style={styles.save}>
              {saving ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>{t('common.save')}</Text>}
            </Pressable>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * dim fills the window and pushes the panel to the bottom edge; the panel stops at 92% of the
 * height, so a strip of backdrop stays tappable for closing.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '100%', maxWidth: 560, maxHeight: '92%', backgroundColor: colors.surface, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, padding: spacing.md },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: spacing.sm },
  column: { gap: spacing.sm, paddingBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  heading: { color: colors.textPrimary, fontWeight: '700', marginTop: spacing.md },
  text: { color: colors.textPrimary },
  small: { color: colors.textSecondary, fontSize: 12 },
  grow: { flex: 1 },
  half: { opacity: 0.35 },
  save: { marginTop: spacing.md, backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  saveText: { color: colors.white, fontWeight: '700' },
});
