/*
 * Supplies the shared frame of a dismissible feed card and its close cross. The parent passes the
 * content, the main action and the close action; nothing here keeps state, so the card stays on
 * screen until the parent stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { cardWidthStyle } from './cardStyle';

// The small close cross every daily card puts away with.
export function CardCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  // The icon is only 18 wide, so hitSlop adds 12 on each side, giving a touch area of about 42.
  // The label is what a screen reader reads, as the icon has no text.
  return (
    <Pressable onPress={onPress} hitSlop={12} accessibilityRole="button" accessibilityLabel={t('common.close')}>
      <Ionicons name="close" size={18} color="rgba(255,255,255,0.7)" />
    </Pressable>
  );
}

type Props = {
  width?: number;
  borderColor: string;
  /**
   * Spoken name of the main button, standing in for the texts inside it.
   */
  label: string;
  onPress: () => void;
  onClose: () => void;
  children: ReactNode;
};

// A feed card that is one button, with the close cross beside it.
export function DismissibleCard({ width, borderColor, label, onPress, onClose, children }: Props) {
  // The cross sits beside the main Pressable and not inside it, so closing does not also fire
  // onPress and a screen reader finds two separate buttons.
  return (
    <View style={[styles.card, { borderColor }, cardWidthStyle(width, 480)]}>
      <Pressable style={styles.main} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        {children}
      </Pressable>
      <CardCloseButton onPress={onClose} />
    </View>
  );
}

/**
 * The main part takes the width the cross leaves over, and flex-start keeps the cross at the top
 * when the text runs tall.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(18,30,46,0.94)',
    borderWidth: 1,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
});
