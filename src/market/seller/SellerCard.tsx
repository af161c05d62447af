/*
 * Draws the modal frame for a small edit: a dimmed backdrop, a centred card with a title, the
 * caller's fields, an error line and a Save button. It keeps no state and is visible whenever it
 * is rendered, so the parent opens and closes it by mounting and unmounting it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';

// The dashboard's centred cards: backdrop or back closes without saving.
export function SellerCard({
  title,
  error,
  saving,
  canSave,
  onSave,
  onClose,
  children,
}: {
  title: string;
  /**
   * An empty string means no error and leaves the line out.
   */
  error: string;
  saving: boolean;
  canSave: boolean;
  onSave: () => void;
  /**
   * Stays active while saving, so the card can be closed with a request still running.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  const { t } = useI18n();
  // Blocks Save both during a request and when the caller's input is not ready; only the first
  // case also swaps the label for a spinner.
  const off = saving || !canSave;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')} />
      <KeyboardSheetPad style={styles.center}>
        <View style={styles.card}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {children}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable onPress={onSave} disabled={off} style={[styles.save, off && styles.saveOff]} accessibilityRole="button" accessibilityState={{ disabled: off }}>
            {saving ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.saveText}>{t('common.save')}</Text>}
          </Pressable>
        </View>
      </KeyboardSheetPad>
    </Modal>
  );
}

/**
 * Shared with the callers, whose fields are passed in as children and should match the card.
 */
export const cardStyles = StyleSheet.create({
  label: { color: formTheme.label, fontSize: 13, fontWeight: '600' },
  input: { backgroundColor: formTheme.field, borderColor: formTheme.border, borderWidth: 1, borderRadius: 10, color: formTheme.text, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * The centring layer covers the backdrop, so box-none lets taps beside the card fall through to it
 * and close the card; the card itself still takes its own touches.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { flex: 1, justifyContent: 'center', padding: 20, pointerEvents: 'box-none' },
  card: { backgroundColor: '#0F1E33', borderRadius: 16, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 18, gap: 10, maxHeight: '90%' },
  title: { color: formTheme.text, fontSize: 17, fontWeight: '700' },
  error: { color: formTheme.danger, fontSize: 13 },
  save: { marginTop: 6, backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  saveOff: { opacity: 0.5 },
  saveText: { color: formTheme.onAccent, fontWeight: '700', fontSize: 15 },
});
