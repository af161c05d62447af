/*
 * Fills the space of an order screen that has nothing to draw yet; it keeps no state, so the
 * caller's `failed` flag alone decides between spinner and retry.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';

// What an order screen shows before its data is in: a spinner, or the failure with a retry.
export function LoadingOrRetry({ failed, icon, message, onRetry }: { failed: boolean; icon: ReactNode; message: string; onRetry: () => void }) {
  const { t } = useI18n();
  // Pressing retry changes nothing here by itself. The spinner comes back only when the caller's
  // onRetry clears `failed`, as load in Checkout does before it fetches. Icon and message are
  // drawn only on failure.
  return (
    <View style={styles.center}>
      {failed ? (
        <>
          {icon}
          <Text style={styles.note}>{message}</Text>
          <Pressable onPress={onRetry} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>{t('common.retry')}</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator size="large" color={formTheme.accent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  action: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
});
