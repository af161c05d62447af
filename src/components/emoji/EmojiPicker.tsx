/*
 * Shows the favourites in a row that scrolls sideways, with a switch at its end that reveals the
 * full grid underneath. Favourites and grid report through the same `onPick`, so the caller need
 * not know where an emoji came from.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { EMOJI_CLOSED_FACE, EMOJI_OPEN_FACE, GROUPS, QUICK } from '../../utils/emoji';
import { EmojiGrid } from './EmojiGrid';

/**
 * `onToggle` only reports the press; nothing opens or closes until the caller passes a new `open`.
 */
export type EmojiPickerProps = {
  onPick: (emoji: string) => void;
  open: boolean;
  onToggle: () => void;
};

// A row of favourites with a button that opens the six groups below it. The caller owns `open`.
export function EmojiPicker({ onPick, open, onToggle }: EmojiPickerProps) {
  const { t } = useI18n();
  // The emoji itself is the key in the favourites row, so QUICK must not hold the same one twice.
  // The grid is mounted only while open, so each opening starts on its first tab again. It gets
  // GROUPS alone, because the favourites are already in the row above.
  return (
    <View>
      <View style={styles.row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.quick}
          style={styles.quickScroll}
        >
          {QUICK.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => onPick(emoji)}
              accessibilityRole="button"
              accessibilityLabel={t('emoji.add', { emoji })}
              style={({ pressed }) => [styles.quickButton, pressed && styles.pressed]}
            >
              <Text style={styles.quickFace} maxFontSizeMultiplier={1.2}>
                {emoji}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={t('emoji.more')}
          accessibilityState={{ expanded: open }}
          style={[styles.switch, open && styles.switchOpen]}
        >
          <Text style={styles.quickFace} maxFontSizeMultiplier={1.2}>
            {open ? EMOJI_OPEN_FACE : EMOJI_CLOSED_FACE}
          </Text>
        </Pressable>
      </View>
      {open ? <EmojiGrid tabs={GROUPS} onPick={onPick} height={220} style={styles.card} /> : null}
    </View>
  );
}

/**
 * `quickScroll` takes the width the switch leaves, which keeps the switch in view however many
 * favourites there are. The radii are half the sides (20 of 40, 22 of 44) and make the buttons
 * round. The card hides its overflow so that the tabs and cells follow its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  quickScroll: { flex: 1 },
  quick: { gap: spacing.xs, alignItems: 'center' },
  quickButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  quickFace: { fontSize: 22 },
  pressed: { opacity: 0.6 },
  switch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  switchOpen: { borderColor: colors.primary },
  card: {
    marginTop: spacing.sm,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
