/*
 * Edits one passage note in a bottom sheet, holding the draft in local state until the user saves,
 * deletes or leaves. Opening the sheet loads the draft from initialNote, and typing changes only
 * the draft. Cancel and the sheet's own ways of closing share one path, which asks first if the
 * draft differs from the note. Save and Delete skip that question and just call the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { confirmAction } from '../dialogs';
import { EmojiTextInput } from '../emoji';
import { useKeyboardHeight } from '../keyboard';
import { FONT_SCALE } from '../layout';
import { BottomSheet } from './BottomSheet';

/**
 * Limits the text as typed, so leading and trailing spaces count towards it.
 */
export const NOTE_MAX = 2000;

export type PassageNoteSheetProps = {
  visible: boolean;
  reference: string;
  verseText?: string;
  /**
   * Leave it out or pass '' for a new note; that also hides the delete button, even when onDelete
   * is given.
   */
  initialNote?: string;
  onSave: (text: string) => void;
  onDelete?: () => void;
  onClose: () => void;
};

// Writing or changing one note on a passage. Saving hands the text over as typed; the caller
// decides what an empty note means and closes the sheet.
export function PassageNoteSheet({
  visible,
  reference,
  verseText,
  initialNote = '',
  onSave,
  onDelete,
  onClose,
}: PassageNoteSheetProps) {
  const { t } = useI18n();
  const keyboardHeight = useKeyboardHeight();
  const [text, setText] = useState(initialNote);
  // A ref, not state: it changes at once without a render, so a second press sees it even before
  // React has drawn again.
  const asking = useRef(false);

  // useState reads initialNote on the first mount only, so this reloads the draft on each opening
  // and drops text left from the last one. It also runs if initialNote changes while the sheet is
  // open, which replaces what was typed.
  useEffect(() => {
    if (visible) setText(initialNote);
  }, [visible, initialNote]);

  const close = async () => {
    // Space at the ends is no change worth asking about: "  Loved " against "Loved" closes at
    // once, while "Changed" goes on to the question.
    if (text.trim() === initialNote.trim()) {
      onClose();
      return;
    }
    // One question at a time: closing again while it is open does nothing.
    if (asking.current) return;
    asking.current = true;
    const discard = await confirmAction({
      title: t('bible.discardNoteTitle'),
      message: t('bible.discardNoteBody'),
      confirmLabel: t('bible.discard'),
      cancelLabel: t('bible.keepEditing'),
      destructive: true,
    });
    // Cleared before acting on the answer, so that after "keep editing" the next attempt to close
    // asks again.
    asking.current = false;
    if (discard) onClose();
  };

  const header = (
    <View style={styles.header}>
      <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.cancel} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('common.cancel')}
        </Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
        {reference}
      </Text>
      <Pressable onPress={() => onSave(text)} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.save} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('common.save')}
        </Text>
      </Pressable>
    </View>
  );

  // The sheet gets close, not onClose, so that its backdrop and back action cannot skip the
  // question. The keyboard height lets it grow while typing: in an 800 px window, ratio 0.6 gives
  // 480 px, but a 300 px keyboard raises that to 660.
  return (
    <BottomSheet visible={visible} onClose={close} heightRatio={0.6} keyboardHeight={keyboardHeight} header={header}>
      <View style={styles.body}>
        {verseText ? (
          <Text style={styles.quote} numberOfLines={4}>
            {verseText}
          </Text>
        ) : null}
        <EmojiTextInput
          value={text}
          onChangeText={setText}
          placeholder={t('bible.notePlaceholder')}
          placeholderTextColor={colors.placeholder}
          multiline
          maxLength={NOTE_MAX}
          autoFocus
          textAlignVertical="top"
          style={styles.field}
          testID="bible-note-field"
        />
        {initialNote !== '' && onDelete ? (
          <Pressable onPress={onDelete} accessibilityRole="button" style={styles.delete}>
            <Text style={styles.deleteText}>{t('bible.deleteNote')}</Text>
          </Pressable>
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  cancel: { color: colors.textSecondary, fontSize: 15 },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  save: { color: colors.primary, fontSize: 15, fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  quote: {
    color: colors.textSecondary,
    fontStyle: 'italic',
    fontSize: 14,
    lineHeight: 21,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    paddingLeft: 10,
    marginBottom: 12,
  },
  field: {
    minHeight: 140,
    maxHeight: 260,
    backgroundColor: colors.inputBg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.textPrimary,
    fontSize: 16,
    lineHeight: 23,
    padding: 12,
  },
  delete: { alignSelf: 'center', marginTop: 16, padding: 8 },
  deleteText: { color: colors.error, fontSize: 15, fontWeight: '600' },
});
