/*
 * Shows a short menu at the bottom of the screen: an optional heading, a row for each option and
 * an optional cancel button. Choosing a row closes the sheet first and runs the row's action a
 * little later, so the action can open something else once the menu has faded. The caller owns
 * visible and must turn it off in onClose. After the first showing the modal stays mounted, which
 * lets it fade out when visible goes off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../theme/tokens';
import { GlassView } from '../GlassView';
import { START_INSETS } from './sheetMath';

/**
 * One row of the menu. A row without onPress only closes the sheet, and destructive changes the
 * colours but asks for no confirmation.
 */
export type ChoiceOption = {
  /**
   * Used as the React key, so it must be unique among the options of one sheet.
   */
  key: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  destructive?: boolean;
  onPress?: () => void;
};

export type ChoiceSheetProps = {
  visible: boolean;
  title?: string;
  subtitle?: string;
  /**
   * With no options the list area is left out and the rest of the card remains.
   */
  options?: readonly ChoiceOption[];
  onClose: () => void;
  /**
   * Without it there is no cancel button; the backdrop and the system's close request still close
   * the sheet.
   */
  cancelLabel?: string;
};

// Long enough for the sheet to fade out before the action opens another sheet or dialog.
export const CHOICE_ACTION_DELAY_MS = 180;

export function ChoiceSheet({ visible, title, subtitle, options = [], onClose, cancelLabel }: ChoiceSheetProps) {
  // Nothing until first shown: on the web a closed modal still adds a page element with a full
  // set of event listeners, and a list draws one in every row.
  const [shown, setShown] = useState(visible);
  // Set during render so the first showing does not wait for an effect. It never goes back to
  // false, since that would remove the modal before it could fade out.
  if (visible && !shown) setShown(true);
  // The order matters: a tap at 0 ms asks to close at once, and the action starts at about 180 ms.
  const choose = (option: ChoiceOption) => {
    onClose();
    // Runs even if the screen that showed the sheet has gone meanwhile.
    if (option.onPress) setTimeout(option.onPress, CHOICE_ACTION_DELAY_MS);
  };

  if (!shown) return null;
  // The card sits inside the backdrop's pressable, so its wrapper claims touches; otherwise a tap
  // between the rows would close the sheet. The backdrop is kept from being one accessible
  // element, which could hide the rows from a screen reader.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="choice-backdrop" style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.wrap} onStartShouldSetResponder={() => true}>
          <GlassView intensity={45} tint="dark" style={styles.card}>
            <View style={styles.handle} />
            {title ? (
              <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.4}>
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1} maxFontSizeMultiplier={1.4}>
                {subtitle}
              </Text>
            ) : null}
            {options.length > 0 ? (
              <View style={styles.options}>
                {options.map((o) => (
                  <Pressable
                    key={o.key}
                    accessibilityRole="button"
                    onPress={() => choose(o)}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <View style={[styles.disc, o.destructive && styles.discDestructive]}>
                      <MaterialIcons name={o.icon} size={18} color={o.destructive ? colors.error : colors.primary} />
                    </View>
                    <Text
                      style={[styles.label, o.destructive && styles.labelDestructive]}
                      numberOfLines={1}
                      maxFontSizeMultiplier={1.4}
                    >
                      {o.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {cancelLabel ? (
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              >
                <Text style={styles.cancelText} maxFontSizeMultiplier={1.4}>
                  {cancelLabel}
                </Text>
              </Pressable>
            ) : null}
          </GlassView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The wrapper adds the bottom inset to its own spacing to hold the card off the lower edge of the
 * screen. The card fills the width only up to 420, so in a window 800 wide it is centred with
 * space on both sides.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  wrap: { paddingHorizontal: spacing.md, paddingBottom: START_INSETS.bottom + spacing.sm },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: radius.xl,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 4,
    paddingBottom: 8,
    backgroundColor: 'rgba(16,34,60,0.82)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.22)',
    marginBottom: 8,
  },
  title: { fontSize: 15, fontWeight: '800', textAlign: 'center', color: colors.textPrimary },
  subtitle: { fontSize: 12.5, textAlign: 'center', color: colors.textSecondary, marginTop: 2 },
  options: { marginTop: 8, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.75 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(29,161,242,0.16)',
  },
  discDestructive: { backgroundColor: 'rgba(229,57,53,0.16)' },
  label: { flex: 1, fontSize: 14.5, fontWeight: '600', color: colors.textPrimary },
  labelDestructive: { color: colors.error },
  cancel: {
    marginTop: 4,
    padding: 10,
    alignItems: 'center',
    borderRadius: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.10)',
  },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
});
