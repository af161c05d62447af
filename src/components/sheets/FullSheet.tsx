/*
 * Covers the screen with a modal page that slides in, with a header bar above the caller's
 * content. The page is built first and then placed in the modal, inside a gesture root when the
 * caller asks for one. The caller owns visible, and onClose is only a request to turn it off.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ReactNode, useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import { GestureRoot } from '../GestureRoot';
import { colors } from '../../theme/tokens';
import { START_INSETS } from './sheetMath';

export type FullSheetProps = {
  visible: boolean;
  title?: string;
  onClose: () => void;
  children?: ReactNode;
  /**
   * Turn this on when the children use drag gestures; it is off by default.
   */
  gestures?: boolean;
  right?: ReactNode;
};

// A full-screen page over the current screen, with a close button and a centred title.
export function FullSheet({ visible, title, onClose, children, gestures = false, right }: FullSheetProps) {
  const { t } = useI18n();
  // Reads the context directly because its value is null outside a safe area provider, where the
  // library's own hook would throw; the start insets are used then.
  const insets = useContext(SafeAreaInsetsContext) ?? START_INSETS;
  // Nothing until first shown, as the choice sheet.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // The right slot is drawn even when empty, because it balances the close button and keeps the
  // title centred.
  const page = (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.slot}
        >
          <Feather name="x" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.4} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.slot}>{right ?? null}</View>
      </View>
      {children}
    </View>
  );
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!shown) return null;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* Modal pages live outside the app's gesture root, so drags there need their own. */}
      {gestures ? <GestureRoot style={styles.fill}>{page}</GestureRoot> : page}
    </Modal>
  );
}

/**
 * The slots have only a minimum size, so a right item wider than 40 moves the title off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.10)',
  },
  slot: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800', color: colors.textPrimary },
});
