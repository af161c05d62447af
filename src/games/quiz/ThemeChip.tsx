/*
 * Draws a small rounded label for a quiz theme, using the translator the caller passes in. Only
 * the theme famous gets the heart, and the theme's name becomes the end of a quiz.theme
 * translation key, so a new theme needs a text there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { DISPLAY_MID, GOLD } from '../../theme/gameLook';

// The day's theme: a heart for the verses we know by heart, a bookmark for the rest.
export function ThemeChip({ theme, t, small }: { theme: string; t: (key: string) => string; small?: boolean }) {
  // The small styles come second in each array, so they override padding, gap and font size while
  // colour and border stay.
  return (
    <View style={[styles.chip, small && styles.small]}>
      <Ionicons name={theme === 'famous' ? 'heart' : 'bookmark'} size={small ? 10 : 12} color={GOLD} />
      <Text style={[styles.text, small && styles.smallText]}>{t(`quiz.theme.${theme}`)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(244,162,97,0.5)',
    paddingHorizontal: 12,
    paddingVertical: 5,
    alignSelf: 'center',
  },
  small: { paddingHorizontal: 8, paddingVertical: 3, gap: 4 },
  text: { fontFamily: DISPLAY_MID, fontSize: 11, letterSpacing: 1, color: GOLD, textTransform: 'uppercase' },
  smallText: { fontSize: 9 },
});
