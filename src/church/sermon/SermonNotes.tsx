/*
 * Shows sermon notes as a list of cards, or an editor in its place while a note is open. The open
 * state decides which of the two is drawn, and the editor reports its note through onReady, which
 * sets the heading. The list loads when the screen gains focus with no editor open, and again on
 * Back, on pull to refresh and after a failed delete. Cards hold no state and hand their note back
 * through onOpen and onDelete.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteSermonNote, fetchSermonNotes, type SermonNote } from '../../api/church';
import type { Id } from '../../api/types';
import { confirmAction } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/translate';
import { colors, radius, spacing } from '../../theme';
import { SermonNoteEditor } from '../../components/sermonNotes/SermonNoteEditor';
import { localeDateString } from '../../utils/formatters';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * A new note has no id yet; its title starts empty, so the heading shows the new-note text until
 * onReady brings the real one.
 */
type Open = { kind: 'new'; title: string } | { kind: 'note'; id: Id; title: string };

// The phone's own locale, like "Tue, Mar 5".
const NOTE_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

export function when(value?: string | null): string {
  if (!value) return '';
  // A text that cannot be parsed gives an invalid Date whose getTime is NaN; it becomes an empty
  // string, which the card then leaves out of its meta line.
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '' : localeDateString(at, undefined, NOTE_DAY);
}

/**
 * memo helps only while the props keep their identity, which is why the screen passes onOpen and
 * onDelete from useCallback and not as inline functions.
 */
const NoteCard = memo(function NoteCard({
  note,
  t,
  onOpen,
  onDelete,
}: {
  note: SermonNote;
  t: TFunction;
  onOpen: (note: SermonNote) => void;
  onDelete: (note: SermonNote) => void;
}) {
  // Either mark is enough for the broadcast icon: a broadcast value other than null or undefined,
  // or a preacher that is not empty.
  const live = note.broadcast != null || !!note.preacher;
  const meta = [note.preacher ? `@${note.preacher}` : '', when(note.updated_at)].filter(Boolean).join(' · ');
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(note)} style={styles.card}>
      <View style={styles.cardTop}>
        <MaterialCommunityIcons name={live ? 'broadcast' : 'notebook-outline'} size={18} color={colors.accent} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {note.title || t('notes.newNote')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => onDelete(note)} hitSlop={8}>
          <MaterialCommunityIcons name="trash-can-outline" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      {!!meta && <Text style={styles.meta}>{meta}</Text>}
      {!!note.preview && (
        <Text style={styles.preview} numberOfLines={3}>
          {note.preview}
        </Text>
      )}
    </Pressable>
  );
});

export default function SermonNotes() {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.xxl);
  // Null means nothing has loaded yet and draws the spinner; an empty array is a loaded list
  // without notes and draws a text.
  const [notes, setNotes] = useState<SermonNote[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [open, setOpen] = useState<Open | null>(null);
  // Lets the focus callback read the current open value without depending on it; as a dependency,
  // each open or close would make a new callback and run the focus effect again.
  const openRef = useRef<Open | null>(null);
  openRef.current = open;

  const load = useCallback(async () => {
    try {
      const reply = await fetchSermonNotes();
      const results = (reply as { results?: SermonNote[] })?.results;
      // A reply without a results array counts as an empty list.
      setNotes(Array.isArray(results) ? results : []);
      setFailed(false);
    } catch {
      setFailed(true);
      setNotes((list) => list);
    } finally {
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Returning to the screen with the editor still open skips the load; Back does it later.
      if (!openRef.current) load();
    }, [load]),
  );

  const onOpen = useCallback((note: SermonNote) => setOpen({ kind: 'note', id: note.id, title: note.title || '' }), []);
  const onDelete = useCallback(
    async (note: SermonNote) => {
      const yes = await confirmAction({
        title: t('notes.deleteTitle'),
        message: t('notes.deleteBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      // The row goes at once; if the delete fails, load fetches the list again and the note that
      // still exists returns.
      setNotes((list) => (list ?? []).filter((n) => n.id !== note.id));
      deleteSermonNote(note.id).catch(() => load());
    },
    [load, t],
  );
  const onReady = useCallback((note: SermonNote) => {
    // Stays null when the editor was closed before the note was ready, so a late call cannot open
    // it again.
    setOpen((o) => (o ? { ...o, title: note.title || '' } : o));
  }, []);

  if (open) {
    return (
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: foot }]} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => {
              // The load follows so that a note just created or changed shows up in the list.
              setOpen(null);
              load();
            }}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
          </Pressable>
          <Text style={styles.headTitle} numberOfLines={1}>
            {open.title || t('notes.newNote')}
          </Text>
        </View>
        <SermonNoteEditor
          noteId={open.kind === 'note' ? open.id : undefined}
          title={open.kind === 'new' ? t('notes.untitled', { when: when(new Date().toISOString()) }) : undefined}
          onReady={onReady}
          minHeight={320}
        />
      </ScrollView>
    );
  }

  return (
    <FlatList
      data={notes ?? []}
      keyExtractor={(n) => String(n.id)}
      renderItem={({ item }) => <NoteCard note={item} t={t} onOpen={onOpen} onDelete={onDelete} />}
      contentContainerStyle={[styles.page, { paddingBottom: foot }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor={colors.accent}
          onRefresh={() => {
            // load clears this in its finally block, on success and on failure alike.
            setRefreshing(true);
            load();
          }}
        />
      }
      ListHeaderComponent={
        <View style={styles.hero}>
          <MaterialCommunityIcons name="notebook-edit-outline" size={34} color={colors.accent} />
          <Text style={styles.title}>{t('notes.title')}</Text>
          <Text style={styles.subtitle}>{t('notes.subtitle')}</Text>
          <Pressable accessibilityRole="button" style={styles.newButton} onPress={() => setOpen({ kind: 'new', title: '' })}>
            <MaterialCommunityIcons name="plus" size={18} color={colors.bg} />
            <Text style={styles.newText}>{t('notes.newNote')}</Text>
          </Pressable>
        </View>
      }
      ListEmptyComponent={
        notes === null ? (
          <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.xl }} />
        ) : (
          <Text style={styles.empty}>{failed ? t('notes.failed') : t('notes.empty')}</Text>
        )
      }
    />
  );
}

/**
 * The foot padding given inline comes after styles.page in the style array and so overrides its
 * paddingBottom.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, paddingBottom: spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  hero: { alignItems: 'center', marginBottom: spacing.md, gap: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '700' },
  subtitle: { color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  newText: { color: colors.bg, fontWeight: '700' },
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { flex: 1, color: colors.textPrimary, fontWeight: '700', fontSize: 16 },
  meta: { color: colors.textMuted, fontSize: 12, marginTop: spacing.xs },
  preview: { color: colors.textSecondary, marginTop: spacing.xs, lineHeight: 20 },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl, paddingHorizontal: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  headTitle: { flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
});
