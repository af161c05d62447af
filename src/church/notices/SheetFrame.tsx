/*
 * Lays a titled panel at the bottom of a transparent modal and lifts its content through
 * `KeyboardSheetPad`. The caller owns the visibility: the frame only reports a wish to leave
 * through its callbacks and stays up until `visible` turns false. Presses on the dimmed layer
 * behind the panel count as "back", not as "close".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';

// A sheet from the bottom over a dimmed screen. The close button and the system back may differ:
// `onBack` hides it and keeps what was typed.
export function SheetFrame({
  visible,
  title,
  onClose,
  onBack,
  maxWidth = 720,
  heightRatio = 0.88,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * When left out, back and close do the same thing.
   */
  onBack?: () => void;
  maxWidth?: number;
  /**
   * Share of the window height the panel may take at most; shorter content gives a shorter panel.
   * In a window 800 high, 0.88 allows 704.
   */
  heightRatio?: number;
  children?: ReactNode;
  testID?: string;
}) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  // Hidden means unmounted, so any state kept inside `children` is lost. Whatever must survive
  // hiding has to live with the caller.
  if (!visible) return null;
  const back = onBack ?? onClose;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={back}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={t('common.close')} onPress={back} />
        <KeyboardSheetPad style={[styles.pad, { maxWidth }]}>
          <View style={[styles.sheet, { maxHeight: height * heightRatio }]} testID={testID}>
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={8}>
                <MaterialCommunityIcons name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            {children}
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  pad: { width: '100%' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: { flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
});
