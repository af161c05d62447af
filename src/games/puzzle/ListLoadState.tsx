import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { GOLD, MUTED } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';

// Stands in for a puzzle list that has nothing to show yet: a spinner, or the failure and a retry.
export function ListLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { t } = useI18n();
  if (!failed) return <ActivityIndicator color={GOLD} />;
  return (
    <View style={styles.retry}>
      <Text style={styles.muted}>{t('puzzle.themes.failed')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={q.ghostBtn}>
        <Text style={q.ghostBtnText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', gap: 8 },
  muted: { color: MUTED },
});
