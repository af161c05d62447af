import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from './palette';

// A load that failed with nothing to show.
export function ErrorState({
  message,
  onRetry,
  testID = 'admin-error',
}: {
  message?: string;
  onRetry?: () => void;
  testID?: string;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.block} testID={testID}>
      <Ionicons name="cloud-offline-outline" size={30} color={ADMIN.muted} />
      <Text style={styles.text}>{message ? message : t('adminKit.loadFailed')}</Text>
      {onRetry ? (
        <Pressable style={styles.button} onPress={onRetry} testID={`${testID}-retry`} accessibilityRole="button">
          <Text style={styles.buttonText}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// A refresh that failed while the older rows stay on screen.
export function StaleNote({ onRetry }: { onRetry?: () => void }) {
  const { t } = useI18n();
  const inner = (
    <>
      <Ionicons name="cloud-offline-outline" size={14} color={ADMIN.muted} />
      <Text style={styles.staleText} numberOfLines={2}>
        {t('adminKit.stale')}
      </Text>
      {onRetry ? <Text style={styles.staleRetry}>{t('common.retry')}</Text> : null}
    </>
  );
  if (!onRetry) {
    return (
      <View style={styles.stale} testID="admin-stale" accessibilityRole="text">
        {inner}
      </View>
    );
  }
  return (
    <Pressable style={styles.stale} testID="admin-stale" onPress={onRetry} accessibilityRole="button">
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  text: { color: ADMIN.muted, textAlign: 'center', fontSize: 14 },
  button: { backgroundColor: ADMIN.gold, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
  buttonText: { color: ADMIN.onGold, fontWeight: '700' },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: ADMIN.card,
    borderWidth: 1,
    borderColor: ADMIN.border,
  },
  staleText: { color: ADMIN.muted, flex: 1, fontSize: 12 },
  staleRetry: { color: ADMIN.gold, fontWeight: '700', fontSize: 12 },
});
