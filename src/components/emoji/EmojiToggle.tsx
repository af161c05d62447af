/*
 * Draws the face button that stands for the emoji panel's state. The caller owns `open` and
 * changes it in `onPress`; the face, the spoken label and the expanded flag are all picked from
 * that one value, so they cannot disagree.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { EMOJI_CLOSED_FACE, EMOJI_OPEN_FACE } from '../../utils/emoji';

export type EmojiToggleProps = {
  open: boolean;
  onPress: () => void;
  size?: number;
  // Accepted for callers that tint their icons; the face is an emoji, so it has no effect.
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The face is drawn 2 under `size`, so the default 24 gives a font size of 22, while the 40 by 40
 * box does not follow `size`.
 */
export function EmojiToggle({ open, onPress, size = 24, style }: EmojiToggleProps) {
  const { t } = useI18n();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t(open ? 'emoji.keyboard' : 'emoji.more')}
      accessibilityState={{ expanded: open }}
      style={[styles.button, style]}
    >
      <Text style={{ fontSize: size - 2 }} maxFontSizeMultiplier={1.2}>
        {open ? EMOJI_OPEN_FACE : EMOJI_CLOSED_FACE}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
