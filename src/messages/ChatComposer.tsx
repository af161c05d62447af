/*
 * Draws the bottom of a chat from its props alone; the draft, the open panel and the recording all
 * belong to the parent, which is told of each action through a callback. From top to bottom come
 * the emoji panel, the reply or edit bar, and then either the composer or the recording bar. The
 * emoji panel and the reply or edit bar are shown independently of recording. Within the composer,
 * the draft and the editing flag decide whether the last button sends, saves or records.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { CHAT_EMOJI } from './chatEmoji';
import { fmtDuration } from './messageDisplay';

// The bottom of the chat: the emoji panel, the reply or edit bar and the composer, or the
// recording bar while a voice note records.

export type ComposerProps = {
  t: TFunction;
  /**
   * The input is unmounted while recording, so the ref holds nothing during that time.
   */
  inputRef: Ref<TextInput>;
  /**
   * Kept by the parent, so the text survives when the recording bar takes the input's place.
   */
  draft: string;
  /**
   * Gets the text as typed, outer spaces included, up to the input's limit of 5000.
   */
  onChangeDraft: (text: string) => void;
  // Adds an emoji without a typing signal.
  addEmoji: (emoji: string) => void;
  /**
   * Hides the emoji and attach buttons and keeps the save button visible even when the draft is
   * blank.
   */
  editing: boolean;
  /**
   * Null hides the bar. The bar's icon comes from editing, so the two must be set together: an
   * edit shows the pencil, a reply the arrow.
   */
  context: { title: string; preview: string } | null;
  onCancelContext: () => void;
  /**
   * The emoji button toggles this, and focusing the input closes the panel, so panel and keyboard
   * don't compete for the same space.
   */
  emojiOpen: boolean;
  setEmojiOpen: (open: boolean) => void;
  /**
   * Disables attaching and recording while media is on its way; typing and sending text stay
   * possible.
   */
  sendingMedia: boolean;
  /**
   * Swaps the whole composer for the recording bar, so text can't be typed or sent until recording
   * ends.
   */
  recording: boolean;
  /**
   * Counted by the parent; this component runs no timer and only formats the value.
   */
  recordSeconds: number;
  /**
   * Added to the bottom padding of both the composer and the recording bar, so the height does not
   * jump when one replaces the other.
   */
  bottomInset: number;
  /**
   * Serves both sending and saving an edit. During an edit it can be called with a blank draft, so
   * the parent must handle that case.
   */
  onSubmit: () => void;
  onAttach: () => void;
  onRecord: () => void;
  /**
   * The bin passes true to cancel and the send button passes false; both end the recording through
   * this one callback.
   */
  onFinishRecording: (cancel: boolean) => void;
  onBlur: () => void;
};

export function ChatComposer(p: ComposerProps) {
  const { t } = p;
  // A draft of spaces alone counts as blank, so it shows the microphone and not the send button.
  // Trimming is only for this test; the draft itself is left as typed.
  const blank = p.draft.trim() === '';
  return (
    <View>
      {p.emojiOpen ? (
        <ScrollView testID="emoji-panel" style={styles.panel} contentContainerStyle={styles.grid} keyboardShouldPersistTaps="always">
          {CHAT_EMOJI.map((emoji) => (
            <Pressable key={emoji} accessibilityRole="button" accessibilityLabel={emoji} style={styles.cell} onPress={() => p.addEmoji(emoji)}>
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {p.context ? (
        <View testID="composer-context" style={styles.context}>
          <Ionicons name={p.editing ? 'create-outline' : 'arrow-undo-outline'} size={18} color={colors.accent} />
          <View style={styles.contextText}>
            <Text style={styles.contextTitle} numberOfLines={1}>
              {p.context.title}
            </Text>
            <Text style={styles.contextPreview} numberOfLines={1}>
              {p.context.preview}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={p.onCancelContext} hitSlop={8}>
            <Ionicons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {p.recording ? (
        <View testID="recording-bar" style={[styles.composer, { paddingBottom: p.bottomInset + spacing.sm }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={() => p.onFinishRecording(true)} hitSlop={6}>
            <Ionicons name="trash-outline" size={24} color={colors.error} />
          </Pressable>
          <View style={styles.recordDot} />
          <Text style={styles.recordText}>{t('dm.recording', { time: fmtDuration(p.recordSeconds) })}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('dm.send')} onPress={() => p.onFinishRecording(false)} hitSlop={6}>
            <Ionicons name="send" size={22} color={colors.primary} />
          </Pressable>
        </View>
      ) : (
        <View style={[styles.composer, { paddingBottom: p.bottomInset + spacing.sm }]}>
          {!p.editing ? (
            <Pressable testID="chat-emoji" accessibilityRole="button" accessibilityLabel={t('dm.emoji')} onPress={() => p.setEmojiOpen(!p.emojiOpen)} hitSlop={6}>
              <Ionicons name={p.emojiOpen ? 'close-circle-outline' : 'happy-outline'} size={26} color={colors.textSecondary} />
            </Pressable>
          ) : null}
          {!p.editing ? (
            <Pressable
              testID="chat-attach"
              accessibilityRole="button"
              accessibilityLabel={t('dm.attach')}
              accessibilityState={{ disabled: p.sendingMedia }}
              disabled={p.sendingMedia}
              onPress={p.onAttach}
              hitSlop={6}
            >
              <Ionicons name="add-circle-outline" size={26} color={p.sendingMedia ? colors.textMuted : colors.textSecondary} />
            </Pressable>
          ) : null}
          <TextInput
            testID="chat-input"
            ref={p.inputRef}
            style={styles.input}
            value={p.draft}
            onChangeText={p.onChangeDraft}
            onFocus={() => p.setEmojiOpen(false)}
            onBlur={p.onBlur}
            placeholder={t('chat.messagePlaceholder')}
            placeholderTextColor={colors.placeholder}
            maxLength={5000}
            multiline
          />
          {!blank || p.editing ? (
            <Pressable testID="chat-send" accessibilityRole="button" accessibilityLabel={t(p.editing ? 'dm.saveEdit' : 'dm.send')} onPress={p.onSubmit} hitSlop={6}>
              <Ionicons name={p.editing ? 'checkmark' : 'send'} size={22} color={colors.primary} />
            </Pressable>
          ) : (
            <Pressable
              testID="chat-record"
              accessibilityRole="button"
              accessibilityLabel={t('dm.recordVoice')}
              accessibilityState={{ disabled: p.sendingMedia }}
              disabled={p.sendingMedia}
              onPress={p.onRecord}
              hitSlop={6}
            >
              <Ionicons name="mic-outline" size={24} color={p.sendingMedia ? colors.textMuted : colors.textSecondary} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * A cell is 12.5% wide, which puts 8 emoji in a row. The input grows from 40 to 100 high and then
 * scrolls, while the flex-end alignment keeps the buttons at its bottom edge. The zero minWidth
 * lets a long reply title shrink and be cut off, where it could otherwise push the close button
 * out.
 */
const styles = StyleSheet.create({
  panel: { height: 220, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.xs },
  cell: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  context: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: colors.card },
  contextText: { flex: 1, minWidth: 0 },
  contextTitle: { color: colors.accent, fontSize: 13, fontWeight: '700' },
  contextPreview: { color: colors.textSecondary, fontSize: 12 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  input: { flex: 1, minHeight: 40, maxHeight: 100, color: colors.white, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: 8 },
  recordDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.error, alignSelf: 'center' },
  recordText: { flex: 1, color: colors.white, alignSelf: 'center' },
});
