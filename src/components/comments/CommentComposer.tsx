/*
 * Holds the draft of a comment and its caret, and edits them from typing, emoji and picked
 * suggestions. Edits made by code go through applyText, which sets the text, the tracked caret and
 * the field's own caret together, while typing estimates the caret until the field reports it. The
 * reply target belongs to the parent, so a send hands over just the text. If that send fails, the
 * parent calls restore through the ref to put the text and the target back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EmojiPanel, EmojiToggle } from '../emoji';
import { Avatar } from '../header/Avatar';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { SuggestionList } from '../richText/SuggestionList';
import { useForcedSelection } from '../richText/useForcedSelection';
import { useTokenSuggestions } from '../richText/useTokenSuggestions';
import type { CommentRecord } from './commentModel';

export const COMMENT_QUICK_EMOJI = ['❤️', '😂', '🔥', '👏', '😍', '🙏', '😮', '🙌'] as const;
export const COMMENT_MAX_LENGTH = 2200;

/**
 * What the parent can do through the ref. restore takes the text as it was typed and puts the
 * caret at its end; a null target means the text was not a reply.
 */
export type ComposerHandle = {
  focus: () => void;
  restore: (text: string, target: CommentRecord | null) => void;
};

/**
 * onClearReply is the user's cancel on the reply bar, while onRestoreTarget is called from
 * restore.
 */
type Props = {
  avatar: string | null;
  replyTarget: CommentRecord | null;
  onClearReply: () => void;
  onRestoreTarget: (target: CommentRecord | null) => void;
  onSend: (text: string) => void;
};

// What the user writes a comment or a reply with: suggestions, quick emoji and the panel.
export const CommentComposer = forwardRef<ComposerHandle, Props>(function CommentComposer(
  { avatar, replyTarget, onClearReply, onRestoreTarget, onSend },
  ref,
) {
  const { t } = useI18n();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // The tracked caret decides where emoji go and which token gets suggestions. It is not passed to
  // the field.
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  // The field's selection prop comes from forced, which is requested when code moves the caret.
  // Plain typing asks for none.
  const [forced, force] = useForcedSelection();
  const [emojiOpen, setEmojiOpen] = useState(false);
  const suggest = useTokenSuggestions(text, selection.end);

  // caret is an index into next, not into the old text.
  const applyText = useCallback(
    (next: string, caret: number) => {
      setText(next);
      setSelection({ start: caret, end: caret });
      force(caret);
    },
    [force],
  );

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      restore: (typed, target) => {
        applyText(typed, typed.length);
        onRestoreTarget(target);
      },
    }),
    [applyText, onRestoreTarget],
  );

  // The browser reports no caret moves while typing, so the caret follows the edit until the
  // field says where it is.
  const onChangeText = (next: string) => {
    // A caret at the end stays at the end. Otherwise it shifts by the change in length: in "Hi
    // all" with the caret at 2, typing a comma gives 2 + (7 - 6) = 3. Deleting makes the shift
    // negative.
    const caret = selection.end >= text.length ? next.length : selection.end + (next.length - text.length);
    // Clearing a text of 10 with the caret at 2 would give 2 - 10 = -8, so the result is held
    // between 0 and the new length.
    const at = Math.max(0, Math.min(next.length, caret));
    setText(next);
    setSelection({ start: at, end: at });
  };
  const insertEmoji = (emoji: string) => {
    // Keeps the insertion point inside the text if the tracked caret lies beyond its end.
    const at = Math.min(selection.end, text.length);
    // The caret moves by the emoji's length in UTF-16 units: 🔥 counts 2, so inserting it at 1 in
    // "ab" puts the caret at 3. Selected text is kept, as the emoji goes in after it.
    applyText(text.slice(0, at) + emoji + text.slice(at), at + emoji.length);
  };
  const toggleEmoji = () => {
    // The panel and the keyboard take turns. Opening the panel dismisses the keyboard, and closing
    // it focuses the field a frame later, once the panel has had a chance to go.
    if (!emojiOpen) {
      Keyboard.dismiss();
      setEmojiOpen(true);
    } else {
      setEmojiOpen(false);
      requestAnimationFrame(() => input.current?.focus());
    }
  };
  const pick = (value: string) => {
    // Without a result from the suggestions the draft stays as it is.
    const result = suggest.pick(value);
    if (result) applyText(result.text, result.cursor);
  };
  const send = () => {
    // Spaces and line breaks alone do not count as a comment; the send button is disabled by the
    // same test.
    if (!text.trim()) return;
    // Kept before clearing, so the field empties at once while the parent gets the untrimmed text,
    // the form restore needs later.
    const typed = text;
    setText('');
    setSelection({ start: 0, end: 0 });
    onSend(typed);
  };

  const empty = !text.trim();
  const name = replyTarget?.user?.username ?? '';
  // While a hashtag or mention is being typed, autocorrect and automatic capitals are off, so the
  // keyboard does not alter the token.
  const typingToken = !!suggest.token;
  return (
    <View style={styles.composer}>
      {suggest.visible ? (
        <SuggestionList
          token={suggest.token}
          items={suggest.items}
          loading={suggest.loading}
          onPick={pick}
          postsLabel={(count) => t('sound.uses', { count })}
        />
      ) : null}
      {replyTarget ? (
        <View style={styles.replying}>
          <Text style={styles.replyingText} numberOfLines={1}>
            {t('comments.replyingTo', { name })}
          </Text>
          <Pressable onPress={onClearReply} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.close')}>
            <Ionicons name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.quick}>
        {COMMENT_QUICK_EMOJI.map((emoji) => (
          <Pressable key={emoji} onPress={() => insertEmoji(emoji)} accessibilityRole="button" accessibilityLabel={emoji} hitSlop={4}>
            <Text style={styles.quickEmoji}>{emoji}</Text>
          </Pressable>
        ))}
        <EmojiToggle open={emojiOpen} onPress={toggleEmoji} size={22} />
      </View>
      <View style={styles.inputRow}>
        <Avatar uri={avatar} size={34} />
        <TextInput
          ref={input}
          testID="comment-input"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
          selection={forced}
          onFocus={() => setEmojiOpen(false)}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          placeholder={replyTarget ? t('comments.replyPlaceholder', { name }) : t('comments.placeholder')}
          placeholderTextColor={colors.placeholder}
          autoCorrect={!typingToken}
          autoCapitalize={typingToken ? 'none' : 'sentences'}
        />
        <Pressable
          testID="comment-send"
          onPress={send}
          disabled={empty}
          accessibilityRole="button"
          accessibilityLabel={t('comments.send')}
          accessibilityState={{ disabled: empty }}
          style={[styles.send, empty && styles.sendOff]}
        >
          <Ionicons name="send" size={18} color={colors.white} />
        </Pressable>
      </View>
      {emojiOpen ? <EmojiPanel onPick={insertEmoji} style={styles.panel} /> : null}
    </View>
  );
});

/**
 * Takes the composer's place when comments are disabled, so existing comments can still be read
 * above it.
 */
export function CommentsOff() {
  const { t } = useI18n();
  return (
    <View style={styles.off}>
      <Ionicons name="remove-circle-outline" size={18} color={colors.textSecondary} />
      <Text style={styles.offText}>{t('comments.turnedOff')}</Text>
    </View>
  );
}

/**
 * The input may grow to a height of 110, and minWidth 0 lets it shrink beside the avatar and the
 * send button.
 */
const styles = StyleSheet.create({
  composer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: 6 },
  replying: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 4 },
  replyingText: { flex: 1, color: colors.textSecondary, fontSize: 12 },
  quick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 4 },
  quickEmoji: { fontSize: 22 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    maxHeight: 110,
    color: colors.white,
    fontSize: 14,
    backgroundColor: colors.inputBg,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  sendOff: { opacity: 0.45 },
  panel: { marginHorizontal: 8, marginBottom: 6 },
  off: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  offText: { color: colors.textSecondary, fontSize: 14 },
});
