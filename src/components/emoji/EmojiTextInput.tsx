/*
 * Joins a text field, its emoji switch and the emoji panel into one controlled input.
 * `useEmojiInput` gets the value, the limit, the field's ref and the caller's focus and selection
 * handlers, and gives back the handlers the field uses, the open state and the insert action for
 * the panel.
 */
import { type Ref, useCallback, useRef } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { EmojiPanel } from './EmojiPanel';
import { EmojiToggle } from './EmojiToggle';
import { useEmojiInput } from './useEmojiInput';

export type EmojiTextInputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  emojiColor?: string;
  panelHeight?: number;
  ref?: Ref<TextInput>;
};

// A text field with the emoji switch in its lower right corner and the panel under it.
export function EmojiTextInput({
  value,
  onChangeText,
  maxLength,
  style,
  containerStyle,
  onFocus,
  onSelectionChange,
  emojiColor,
  panelHeight,
  ref,
  ...rest
}: EmojiTextInputProps) {
  const inner = useRef<TextInput | null>(null);
  // The hook and the caller both need the field, so one callback fills both refs. It is memoised
  // because React detaches and reattaches a ref callback whose identity changes, which would
  // briefly set both to null on each render.
  const setRef = useCallback(
    (node: TextInput | null) => {
      inner.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: TextInput | null }).current = node;
    },
    [ref],
  );
  const emoji = useEmojiInput({ value, onChangeText, maxLength, inputRef: inner, onFocus, onSelectionChange });

  // `rest` is spread first so that it cannot replace the props set after it.
  return (
    <View style={containerStyle}>
      <View>
        <TextInput
          {...rest}
          ref={setRef}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          style={[style, styles.roomForButton]}
          onFocus={emoji.inputProps.onFocus}
          onSelectionChange={emoji.inputProps.onSelectionChange}
        />
        <EmojiToggle open={emoji.open} onPress={emoji.toggle} size={22} color={emojiColor} style={styles.toggle} />
      </View>
      {emoji.open ? <EmojiPanel onPick={emoji.insert} height={panelHeight} style={styles.panel} /> : null}
    </View>
  );
}

/**
 * The 44 points of right padding keep the text from running under the switch; the style comes
 * after the caller's and so wins.
 */
const styles = StyleSheet.create({
  roomForButton: { paddingRight: 44 },
  toggle: { position: 'absolute', right: 2, bottom: 2 },
  panel: { marginTop: 8 },
});
