/*
 * Edits one sermon note and lists the Bible verses its text names, which can be looked up in a
 * panel below. useSermonNote supplies the text, its save state and the change handler, so typing
 * passes through it and comes back as the field's value. The references are derived from that
 * text, while the opened verse is state of its own and stays open as the text changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupVerse, type SermonNote } from '../../api/church';
import type { Id } from '../../api/types';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { useSermonNote } from './useSermonNote';
import { uniqueRefs } from './verseRefs';

export { SAVE_AFTER_MS } from './autosave';

export const NOTE_MAX = 20_000;

/**
 * ref is the reference to display, and the answer may replace it with its own form; tapped keeps
 * the one asked for, so that answers can be matched to it. text is null until an answer comes, and
 * missing marks a failed lookup.
 */
type Verse = { ref: string; tapped: string; text: string | null; loading: boolean; missing: boolean };

const STATE_LINE: Record<string, string> = {
  saving: 'notes.saving',
  saved: 'notes.saved',
  failed: 'notes.saveFailed',
};

export function SermonNoteEditor({
  noteId,
  broadcastId,
  title,
  onReady,
  minHeight = 220,
}: {
  noteId?: Id;
  broadcastId?: Id;
  title?: string;
  onReady?: (note: SermonNote) => void;
  minHeight?: number;
}) {
  const { t } = useI18n();
  const { state, text, change } = useSermonNote({ noteId, broadcastId, title, onReady });
  // Memoised on the text, so opening or closing a verse doesn't scan the note again.
  const refs = useMemo(() => uniqueRefs(text), [text]);
  const [verse, setVerse] = useState<Verse | null>(null);

  const open = (ref: string) => {
    setVerse({ ref, tapped: ref, text: null, loading: true, missing: false });
    // An answer is kept only if its verse is still the open one. Tap John 3:16, then Psalms 23:1:
    // a late answer for John finds tapped at Psalms 23:1 and leaves the state alone. After a close
    // v is null and stays null, so the panel doesn't come back.
    lookupVerse(ref).then(
      (answer) =>
        setVerse((v) =>
          v?.tapped === ref
            ? { ref: answer?.ref || ref, tapped: ref, text: answer?.text ?? '', loading: false, missing: false }
            : v,
        ),
      () => setVerse((v) => (v?.tapped === ref ? { ...v, loading: false, missing: true, ref } : v)),
    );
  };

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (state === 'loading') return <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  if (state === 'offline') return <Text style={styles.offline}>{t('notes.offline')}</Text>;

  // A state without an entry gives undefined here, and a single space is drawn instead, so the row
  // keeps its height and the verses below don't jump.
  const line = STATE_LINE[state];
  // "handled" on the chip row lets a tap reach a chip while the keyboard is open; by default the
  // first tap would just close the keyboard.
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={change}
        multiline
        textAlignVertical="top"
        maxLength={NOTE_MAX}
        placeholder={t('notes.placeholder')}
        placeholderTextColor={colors.placeholder}
        style={[styles.field, { minHeight }]}
        testID="sermon-note-field"
      />
      <Text style={[styles.state, state === 'failed' && { color: colors.error }]}>{line ? t(line) : ' '}</Text>
      {refs.length > 0 && (
        <View>
          <Text style={styles.label}>{t('notes.verses')}</Text>
          <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false}>
            {refs.map((ref) => {
              const on = verse?.ref === ref;
              return (
                <Pressable
                  key={ref}
                  accessibilityRole="button"
                  onPress={() => open(ref)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <MaterialCommunityIcons name="book-open-variant" size={14} color={on ? colors.bg : colors.accent} />
                  <Text style={[styles.chipText, on && { color: colors.bg }]}>{ref}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      {verse && (
        <View style={styles.panel} testID="verse-panel">
          <View style={styles.panelHead}>
            <Text style={styles.panelRef}>{verse.ref}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => setVerse(null)} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
          {verse.loading ? (
            <ActivityIndicator color={colors.accent} />
          ) : (
            <Text style={styles.verseText}>{verse.missing ? t('notes.verseNotFound') : verse.text}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * chipOn fills the chip with the accent colour its icon and text normally have, so those two
 * switch to colors.bg inline when the chip is on. Change them together.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.xl },
  offline: { color: colors.textSecondary, textAlign: 'center', marginVertical: spacing.xl, paddingHorizontal: spacing.md },
  field: {
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    fontSize: 16,
    lineHeight: 23,
  },
  state: { color: colors.textMuted, fontSize: 12, textAlign: 'right', marginTop: spacing.xs },
  label: { color: colors.textSecondary, fontSize: 12, fontWeight: '700', marginTop: spacing.sm, marginBottom: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.full,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: spacing.sm,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  panel: { marginTop: spacing.md, backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.sm },
  panelRef: { color: colors.accent, fontWeight: '700', fontSize: 15 },
  verseText: { color: colors.textPrimary, fontStyle: 'italic', lineHeight: 22 },
});
