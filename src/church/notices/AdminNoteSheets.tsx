/*
 * Draws the three sheets for private notes to the admins: writing one, reading one's own, and the
 * inbox where they are answered. Each sheet gets its own slice of AdminNotesState and holds no
 * note data itself; taps and typing go to the functions in that slice, and the new state comes
 * back as props. The answer box is shared by the two lists, while the field for writing an answer
 * belongs to the inbox alone. Visibility also comes from the state, so a sheet cannot close itself
 * without calling it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AdminNote } from '../../api/church';
import { EmojiPanel, EmojiToggle, useEmojiInput } from '../../components/emoji';
import { NoticeListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { shortDate } from './noticeRules';
import { SheetFrame } from './SheetFrame';
import { type AdminNotesState, NOTE_MAX } from './useAdminNotes';

/**
 * Shows the reply under a note in both lists. A missing user name is replaced by the general
 * wording for the leadership, so the heading never has a gap.
 */
function Answer({ note }: { note: AdminNote }) {
  const { t } = useI18n();
  // Covers an empty reply as well as a missing one, so no empty box is drawn.
  if (!note.reply) return null;
  return (
    <View style={styles.answer}>
      <Text style={styles.answerHead}>{t('notice.answered', { name: note.replied_by_username || t('notice.leadership') })}</Text>
      <Text selectable style={styles.answerText}>
        {note.reply}
      </Text>
    </View>
  );
}

/**
 * The text lives in the state, not in this component, so drawing the sheet anew does not lose it.
 * Length is limited in the field itself, by the same NOTE_MAX that limits an answer.
 */
export function NoteComposer({ state }: { state: AdminNotesState['composer'] }) {
  const { t } = useI18n();
  // Closing and going back are wired to two different functions, close and hide, so keep them
  // apart when changing the frame. While a note is being sent the button is disabled and shows a
  // spinner, which keeps a second tap from sending it twice.
  return (
    <SheetFrame visible={state.visible} title={t('notice.noteToAdmins')} onClose={state.close} onBack={state.hide} testID="note-composer">
      <View style={styles.hint}>
        <MaterialCommunityIcons name="lock-outline" size={16} color={colors.textSecondary} />
        <Text style={styles.hintText}>{t('notice.privateHint')}</Text>
      </View>
      <TextInput
        value={state.text}
        onChangeText={state.setText}
        multiline
        textAlignVertical="top"
        maxLength={NOTE_MAX}
        placeholder={t('notice.notePlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={styles.field}
      />
      <Pressable accessibilityRole="button" disabled={state.sending} onPress={state.send} style={styles.main}>
        {state.sending ? <ActivityIndicator color={colors.bg} /> : <Text style={styles.mainText}>{t('notice.sendToAdmins')}</Text>}
      </Pressable>
    </SheetFrame>
  );
}

/**
 * Here null and an empty list mean different things: null draws the skeleton because the notes are
 * not there yet, an empty list draws the message that there are none. Turning null into an empty
 * list on the way in would show that message too early.
 */
export function MyNotesSheet({ state }: { state: AdminNotesState['mine'] }) {
  const { t, resolvedLanguage: lang } = useI18n();
  // The notes keep the order of the state; nothing is sorted here. The tick and the words beside
  // it both follow is_read, so the writer sees a double tick in the accent colour once the note
  // counts as read, and the answer, if there is one, stands below.
  return (
    <SheetFrame visible={state.visible} title={t('notice.myNotes')} onClose={state.hide} testID="my-notes">
      <ScrollView>
        {state.notes === null ? (
          <NoticeListSkeleton count={2} />
        ) : state.notes.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="email-outline" size={36} color={colors.textMuted} />
            <Text style={styles.emptyText}>{t('notice.noMyNotes')}</Text>
          </View>
        ) : (
          state.notes.map((note) => (
            <View key={note.id} style={styles.note}>
              <Text selectable style={styles.noteText}>
                {note.body}
              </Text>
              <View style={styles.noteFoot}>
                <MaterialCommunityIcons
                  name={note.is_read ? 'check-all' : 'check'}
                  size={14}
                  color={note.is_read ? colors.accent : colors.textMuted}
                />
                <Text style={styles.footText}>
                  {shortDate(note.created_at, lang)} · {note.is_read ? t('notice.readByAdmins') : t('notice.notReadYet')}
                </Text>
              </View>
              <Answer note={note} />
            </View>
          ))
        )}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Drawn inside the row being answered, so moving to another note mounts a new field there. The
 * draft itself sits in the inbox state and does not depend on this component staying mounted.
 */
function AnswerField({ state }: { state: AdminNotesState['inbox'] }) {
  const { t } = useI18n();
  // One ref serves both the text field and the emoji hook, which needs it to reach the input.
  const input = useRef<TextInput | null>(null);
  // The hook gets the same value, setter and limit as the field, so picked emoji and typed text
  // change one draft. Its inputProps are spread last on the field and would override a prop of the
  // same name set before them.
  const emoji = useEmojiInput({ value: state.answer, onChangeText: state.setAnswer, maxLength: NOTE_MAX, inputRef: input });
  return (
    <View>
      <View style={styles.answerRow}>
        <EmojiToggle open={emoji.open} onPress={emoji.toggle} />
        <TextInput
          ref={input}
          value={state.answer}
          onChangeText={state.setAnswer}
          multiline
          maxLength={NOTE_MAX}
          placeholder={t('notice.replyPlaceholder')}
          placeholderTextColor={colors.placeholder}
          style={[styles.field, styles.answerInput]}
          {...emoji.inputProps}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={t('dm.send')} onPress={state.sendAnswer} style={styles.send}>
          <MaterialCommunityIcons name="send" size={18} color={colors.bg} />
        </Pressable>
      </View>
      {emoji.open && <EmojiPanel onPick={emoji.insert} />}
    </View>
  );
}

/**
 * Unlike the writer's own list, the notes here are always an array, with a separate loading flag.
 * The skeleton needs both loading and an empty list, so a reload with notes already present leaves
 * them on screen.
 */
export function AdminInboxSheet({ state }: { state: AdminNotesState['inbox'] }) {
  const { t, resolvedLanguage: lang } = useI18n();
  // Taps are set to reach the buttons while the keyboard is open; otherwise the first tap on send
  // would only close it. The answer field appears in the row whose id equals answering, and the
  // reply button toggles it. An existing reply stays visible and changes the button to answering
  // again. The read button names what a tap will do, not the present state: an unread note offers
  // to be marked read. Delete hands the whole note to the state, which has to do any asking and
  // removing.
  return (
    <SheetFrame visible={state.visible} title={t('notice.notesFromUsers')} onClose={state.hide} testID="admin-inbox">
      <ScrollView keyboardShouldPersistTaps="handled">
        {state.loading && state.notes.length === 0 ? (
          <NoticeListSkeleton count={3} />
        ) : state.notes.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="email-open-outline" size={36} color={colors.textMuted} />
            <Text style={styles.emptyText}>{t('notice.noNotes')}</Text>
          </View>
        ) : (
          state.notes.map((note) => (
            <View key={note.id} style={[styles.note, !note.is_read && styles.unread]}>
              <Text selectable style={styles.noteText}>
                {note.body}
              </Text>
              <View style={styles.noteFoot}>
                <MaterialCommunityIcons name="account-outline" size={14} color={colors.textMuted} />
                <Text style={styles.footText}>
                  {note.sender_username || t('notice.unknownSender')} · {shortDate(note.created_at, lang)}
                </Text>
              </View>
              <Answer note={note} />
              {state.answering === note.id && <AnswerField state={state} />}
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={() => state.toggleAnswer(note.id)} style={styles.action}>
                  <MaterialCommunityIcons name="reply" size={16} color={colors.accent} />
                  <Text style={styles.actionText}>{note.reply ? t('notice.replyAgain') : t('notice.reply')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={() => state.toggleRead(note)} style={styles.action}>
                  <MaterialCommunityIcons name={note.is_read ? 'email-outline' : 'email-open-outline'} size={16} color={colors.textSecondary} />
                  <Text style={styles.actionMuted}>{note.is_read ? t('notice.markUnread') : t('notice.markRead')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={() => state.remove(note)} style={styles.action}>
                  <MaterialCommunityIcons name="trash-can-outline" size={16} color={colors.error} />
                  <Text style={[styles.actionMuted, { color: colors.error }]}>{t('common.delete')}</Text>
                </Pressable>
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Where styles are combined in an array the later one wins: answerInput lowers the minimum height
 * of field from 120 to 44, and unread changes only the border colour, so a row keeps its size when
 * its read mark changes. The send button is round because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  hintText: { flex: 1, color: colors.textSecondary, fontSize: 13 },
  field: {
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    fontSize: 15,
    minHeight: 120,
  },
  main: { marginTop: spacing.md, backgroundColor: colors.accent, borderRadius: radius.full, paddingVertical: 12, alignItems: 'center' },
  mainText: { color: colors.bg, fontWeight: '700', fontSize: 15 },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyText: { color: colors.textSecondary },
  note: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.sm, borderWidth: 1, borderColor: colors.border },
  unread: { borderColor: colors.accent },
  noteText: { color: colors.textPrimary, fontSize: 15, lineHeight: 21 },
  noteFoot: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.sm },
  footText: { color: colors.textMuted, fontSize: 12 },
  answer: { marginTop: spacing.sm, backgroundColor: colors.surface, borderRadius: radius.sm, padding: spacing.sm, borderLeftWidth: 3, borderLeftColor: colors.accent },
  answerHead: { color: colors.accent, fontWeight: '700', fontSize: 12, marginBottom: 2 },
  answerText: { color: colors.textPrimary, fontSize: 14 },
  answerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs, marginTop: spacing.sm },
  answerInput: { flex: 1, minHeight: 44, maxHeight: 120, paddingVertical: 10 },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { color: colors.accent, fontWeight: '600', fontSize: 13 },
  actionMuted: { color: colors.textSecondary, fontSize: 13 },
});
