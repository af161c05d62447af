/*
 * Shows saved drafts as rows, or a centred notice when there are none. The component holds no
 * state: the drafts come in as props, and opening or deleting is passed to the caller through
 * callbacks. A delete first goes through a dialog, and each row's time text comes from the date
 * helper.
 */
import Feather from '@expo/vector-icons/Feather';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { askDialog } from '../platform/dialogs';
import type { TFunction } from '../i18n/translate';
import { colors } from '../theme/tokens';
import type { PostDraft } from './drafts';
import { localeDateString, localeTimeString, MONTH_DAY, TIME_OF_DAY } from '../utils/formatters';

export type DraftsListProps = {
  drafts: PostDraft[];
  /**
   * Both callbacks receive the whole draft, not just its id. The list removes nothing itself, so a
   * deleted row stays until the caller passes a new drafts array.
   */
  onOpen: (draft: PostDraft) => void;
  onDelete: (draft: PostDraft) => void;
  t: TFunction;
};

// Short month and day, then two-digit hour and minute, in the phone's own form.
export function draftTime(savedAt: number): string {
  // savedAt is in milliseconds. An undefined locale is passed on below, so 14:07 on March 5 can
  // read "Mar 5 · 14:07" or "Mar 5 · 02:07 PM".
  const at = new Date(savedAt);
  const date = localeDateString(at, undefined, MONTH_DAY);
  const time = localeTimeString(at, undefined, TIME_OF_DAY);
  return `${date} · ${time}`;
}

// The saved drafts, one row each: open with a tap, delete after a question.
export function DraftsList({ drafts, onOpen, onDelete, t }: DraftsListProps) {
  // Waits for the answer before doing anything, and keeps hold of the draft whose bin was pressed.
  const confirm = async (draft: PostDraft) => {
    const answer = await askDialog({
      title: t('create.post.deleteDraftTitle'),
      message: '',
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('create.post.discard'), style: 'destructive' },
      ],
    });
    // The answer is the index of the pressed button: 0 is cancel and 1 is discard. Reordering the
    // buttons above without changing this number would make the wrong one delete.
    if (answer === 1) onDelete(draft);
  };
  if (drafts.length === 0) {
    return (
      <View style={styles.empty}>
        <Feather name="file-text" size={40} color={colors.textMuted} />
        <Text style={styles.emptyText}>{t('create.post.noDrafts')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={drafts}
      keyExtractor={(d) => d.id}
      renderItem={({ item }) => {
        // The content type picks both fallbacks: the icon when there is no thumbnail, and the word
        // when the caption is empty.
        const video = item.contentType === 'video';
        // The bin is a pressable inside the row's pressable. The inner one takes the touch, so
        // pressing it asks the question without also opening the draft.
        return (
          <Pressable style={styles.row} onPress={() => onOpen(item)} accessibilityRole="button" testID={`draft-${item.id}`}>
            <View style={styles.thumb}>
              {item.thumbUri ? (
                <Image source={{ uri: item.thumbUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              ) : (
                <Feather name={video ? 'video' : 'image'} size={22} color={colors.textMuted} />
              )}
            </View>
            <View style={styles.words}>
              <Text style={styles.caption} numberOfLines={2}>
                {item.caption || t(video ? 'create.post.video' : 'create.post.photo')}
              </Text>
              <Text style={styles.time}>{draftTime(item.savedAt)}</Text>
            </View>
            <Pressable onPress={() => confirm(item)} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('create.post.deleteDraftTitle')} testID={`draft-delete-${item.id}`}>
              <Feather name="trash-2" size={20} color={colors.error} />
            </Pressable>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyText: { color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  thumb: { width: 56, height: 72, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  caption: { color: colors.textPrimary, fontSize: 15 },
  time: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
});
