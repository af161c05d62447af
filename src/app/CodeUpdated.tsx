import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/icons/startIcons';
import { useI18n } from '../i18n/I18nProvider';
import { reloadApp } from '../platform/reloadApp';
import { colors, spacing, typography } from '../theme';
import { useReloadOffered } from './reloadOffer';

// Code the app needs could not be had while online: most likely a release replaced it on the
// host, so a reload is what brings it. Where there is nothing to reload, the button tries again.
export function CodeUpdated({ onRetry }: { onRetry?: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.root} testID="code-updated">
      <Ionicons name="sparkles" size={48} color={colors.textSecondary} />
      <Text style={styles.title} accessibilityRole="header">
        {t('net.updatedTitle')}
      </Text>
      <Text style={styles.message}>{t('net.updatedBody')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => reloadApp() || onRetry?.()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('net.reload')}</Text>
      </Pressable>
    </View>
  );
}

// Over the whole app once the shared code is found gone: nothing else can work until a reload.
export function CodeUpdatedCover() {
  const offered = useReloadOffered();
  if (!offered) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      <CodeUpdated />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 900 },
  root: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { ...typography.h2, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center', lineHeight: 22 },
  button: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 4,
    borderRadius: 10,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
