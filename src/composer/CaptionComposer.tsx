/*
 * Renders the caption field and the tools that edit it, while the text itself stays with the
 * parent through value and onChangeText. The caret lives here in selection, and both the token
 * suggestions and the inserts work from it. Typing goes through onChange; suggestion picks, sign
 * chips and emoji go through apply, which moves text and caret together. Whether a token is being
 * typed also steers autocorrect, capitalisation and the tip.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EmojiPanel, EmojiToggle } from '../components/emoji';
import { SuggestionList } from '../components/richText/SuggestionList';
import { useForcedSelection } from '../components/richText/useForcedSelection';
import { useTokenSuggestions } from '../components/richText/useTokenSuggestions';
import { colors } from '../theme/tokens';
import { insertEmojiAt, insertTrigger, type Edit } from './captionEdit';

/**
 * Leaving out maxLength removes the counter and the length check in apply; leaving out hints
 * removes both sign chips and the tip.
 */
export type CaptionComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  postsLabel: (count: string) => string;
  hints?: { hashtag: string; mention: string; tip: string };
};

// The caption field: "#" and "@" suggestions, insert chips, an emoji panel and a counter.
export function CaptionComposer({ value, onChangeText, placeholder, maxLength, postsLabel, hints }: CaptionComposerProps) {
  const input = useRef<TextInput>(null);
  const [selection, setSelection] = useState({ start: value.length, end: value.length });
  // The forced value feeds the input's selection prop, apart from the tracked selection, so
  // ordinary caret moves are recorded without being pushed back into the field.
  const [forced, force] = useForcedSelection();
  const [emojiOpen, setEmojiOpen] = useState(false);
  const suggest = useTokenSuggestions(value, selection.end);

  // Gives false and changes nothing when there is no edit or the result would be too long. The
  // length is checked here because the input's own maxLength limits what the user types, not text
  // handed in through value.
  const apply = (edit: Edit | null) => {
    if (!edit || (maxLength && edit.text.length > maxLength)) return false;
    onChangeText(edit.text);
    setSelection({ start: edit.cursor, end: edit.cursor });
    force(edit.cursor);
    return true;
  };

  // The browser reports no caret moves while typing: the caret follows the edit.
  const onChange = (next: string) => {
    // A caret at the end stays at the end; elsewhere it shifts by the change in length. With
    // "hello" and the caret at 2, typing one character gives 2 + (6 - 5) = 3.
    const caret = selection.end >= value.length ? next.length : selection.end + (next.length - value.length);
    // Replacing a long selection can push the sum below zero: caret 1 in ten characters, all
    // cleared, gives 1 - 10 = -9, held at 0.
    const at = Math.max(0, Math.min(next.length, caret));
    setSelection({ start: at, end: at });
    onChangeText(next);
  };
  // Focus moves to the input only after an accepted insert, and that focus closes an open emoji
  // panel through onFocus.
  const insertSign = (sign: '#' | '@') => {
    if (apply(insertTrigger(value, selection.end, sign, maxLength))) input.current?.focus();
  };
  // Keyboard and panel take turns: opening the panel dismisses the keyboard first, and closing it
  // hands focus back on the next frame, once the state change has been requested.
  const toggleEmoji = () => {
    if (emojiOpen) {
      setEmojiOpen(false);
      requestAnimationFrame(() => input.current?.focus());
    } else {
      Keyboard.dismiss();
      setEmojiOpen(true);
    }
  };
  // While a tag or mention is being typed, autocorrect and capitalisation are off so the keyboard
  // does not rewrite it, and the tip gives way to the suggestions.
  const token = !!suggest.token;
  return (
    <View>
      <TextInput
        ref={input}
        testID="caption-input"
        style={styles.input}
        value={value}
        onChangeText={onChange}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        selection={forced}
        onFocus={() => setEmojiOpen(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        multiline
        textAlignVertical="top"
        autoCorrect={!token}
        autoCapitalize={token ? 'none' : 'sentences'}
      />
      {suggest.visible ? (
        <SuggestionList token={suggest.token} items={suggest.items} loading={suggest.loading} postsLabel={postsLabel} onPick={(picked) => apply(suggest.pick(picked))} />
      ) : null}
      <View style={styles.footer}>
        <View style={styles.chips}>
          <View testID="caption-emoji">
            <EmojiToggle open={emojiOpen} onPress={toggleEmoji} size={22} />
          </View>
          {hints ? (
            <>
              <Pressable style={styles.chip} onPress={() => insertSign('#')} accessibilityRole="button" accessibilityLabel={hints.hashtag}>
                <Text style={styles.sign}>#</Text>
                <Text style={styles.chipText}>{hints.hashtag}</Text>
              </Pressable>
              <Pressable style={styles.chip} onPress={() => insertSign('@')} accessibilityRole="button" accessibilityLabel={hints.mention}>
                <Text style={styles.sign}>@</Text>
                <Text style={styles.chipText}>{hints.mention}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
        {maxLength ? <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text> : null}
      </View>
      {emojiOpen ? (
        <View testID="caption-emoji-panel">
          <EmojiPanel onPick={(emoji) => apply(insertEmojiAt(value, selection, emoji, maxLength))} />
        </View>
      ) : null}
      {hints?.tip && !token ? <Text style={styles.tip}>{hints.tip}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 96, color: colors.textPrimary, fontSize: 15, padding: 12, backgroundColor: colors.inputBg, borderRadius: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, backgroundColor: colors.surface },
  sign: { color: colors.primary, fontWeight: '700' },
  chipText: { color: colors.textSecondary, fontSize: 12 },
  counter: { color: colors.textMuted, fontSize: 12 },
  tip: { color: colors.textMuted, fontSize: 12, marginTop: 6 },
});
