/*
 * Holds the two kinds of button and the style sheet the daily verse screen is built from. The
 * buttons keep no state: label, icon and condition come in as props, and presses go back out
 * through onPress. Sizes that depend on the window or the text are missing from the styles on
 * purpose of layout, as the screen merges them in while it draws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_SCALE } from '../../components/layout';

// The daily verse screen's buttons and look: gold on deep teal, as on the widget and the
// share card.

export const GOLD = '#E3C46A';
/**
 * The colour for reading text and footer buttons, while gold marks headings and card actions.
 */
export const CREAM = '#F2EFE6';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A rounded button on the card with its icon before the label. The visible label is also what a
 * screen reader says, so changing it with the state, as Listen and Stop do, changes both.
 */
export function Action({
  icon,
  label,
  onPress,
  selected,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Leave it out for a plain button. False is not the same as absent: it makes a screen reader
   * treat the button as something that can be selected but is not.
   */
  selected?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <Ionicons name={icon} size={16} color={GOLD} />
      <Text style={styles.actionText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
        {label}
      </Text>
    </Pressable>
  );
}

type FooterProps = {
  label: string;
  /**
   * For a fuller spoken name where the visible one is shortened to fit; without it the label is
   * spoken.
   */
  a11yLabel?: string;
  icon: IconName;
  /**
   * Puts the icon after the label, so a forward arrow can point away from the text.
   */
  trailing?: boolean;
  /**
   * Required, unlike the other flags: it blocks the press, dims the button and is reported to
   * screen readers, so the three cannot disagree.
   */
  disabled: boolean;
  onPress: () => void;
};

export function FooterButton({ label, a11yLabel, icon, trailing, disabled, onPress }: FooterProps) {
  // Built once and placed on one side or the other below; exactly one of the two conditions holds.
  const glyph = <Ionicons name={icon} size={18} color={CREAM} />;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.footerButton, disabled && styles.dim]}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      accessibilityState={{ disabled }}
    >
      {!trailing && glyph}
      <Text style={styles.footerText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
        {label}
      </Text>
      {trailing && glyph}
    </Pressable>
  );
}

/**
 * The picture is absolutely placed and gets its width and left edge from the screen. The scroll
 * content grows and centres, so a short card sits in the middle while a long one scrolls. The
 * verse text has no size here, because that depends on its length. The toast floats 96 above the
 * bottom edge, outside the layout, so showing it moves nothing.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  art: { position: 'absolute', bottom: 56, height: 160, opacity: 0.5 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 24,
    borderRadius: 24,
    backgroundColor: 'rgba(0,40,44,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(227,196,106,0.35)',
  },
  day: { fontFamily: 'Cinzel_700Bold', color: GOLD, fontSize: 12, letterSpacing: 2.4 },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(227,196,106,0.16)',
  },
  streakText: { color: GOLD, fontSize: 12, fontWeight: '700' },
  quote: {
    fontFamily: 'Lora_400Regular',
    color: 'rgba(227,196,106,0.35)',
    fontSize: 64,
    lineHeight: 64,
    marginTop: 8,
  },
  text: { fontFamily: 'Lora_400Regular', color: CREAM, textAlign: 'center' },
  rule: { width: 56, height: 1.5, backgroundColor: GOLD, marginVertical: 18, opacity: 0.8 },
  reference: {
    fontFamily: 'Cinzel_700Bold',
    color: GOLD,
    fontSize: 15,
    letterSpacing: 1,
    textAlign: 'center',
  },
  reflection: {
    color: 'rgba(242,239,230,0.75)',
    fontStyle: 'italic',
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 14,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 20,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(227,196,106,0.45)',
  },
  actionText: { fontFamily: 'Cinzel_700Bold', color: GOLD, fontSize: 12, letterSpacing: 0.6 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 48 },
  failed: { color: CREAM, fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: GOLD },
  retryText: { color: '#00343A', fontWeight: '700', fontSize: 15 },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 96,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(0,30,34,0.92)',
  },
  toastText: { color: CREAM, fontSize: 14, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: 'rgba(0,30,34,0.6)',
  },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  footerText: { fontFamily: 'Cinzel_700Bold', color: CREAM, fontSize: 13, letterSpacing: 0.8 },
  dim: { opacity: 0.35 },
});
