/*
 * Draws a one-row notice with an icon, a message and, if the screen passes a handler, a retry
 * button. It keeps no state, so the screen decides when it appears and goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';

export type OfflineBannerProps = {
  /**
   * Left out, it means 'offline'; any other value gives the load-failed icon and text.
   */
  kind?: string;
  /**
   * Without a handler no retry button is drawn.
   */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

// Shown by a screen over content that came from the saved copy: offline, or the refresh failed.
export function OfflineBanner({ kind = 'offline', onRetry, style }: OfflineBannerProps) {
  const { t } = useI18n();
  // Icon and message both follow this one flag, so they can't disagree.
  const offline = kind === 'offline';
  return (
    <View style={[styles.bar, style]} accessibilityLiveRegion="polite">
      <MaterialIcons name={offline ? 'cloud-off' : 'error-outline'} size={16} color="#FFD99A" />
      <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.4}>
        {t(offline ? 'net.offlineSaved' : 'net.loadFailed')}
      </Text>
      {onRetry ? (
        <Pressable onPress={onRetry} hitSlop={10} accessibilityRole="button">
          <Text style={styles.retry} maxFontSizeMultiplier={1.4}>
            {t('common.retry')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width through `flex: 1`, which keeps the retry button at the end of the
 * row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(10,22,40,0.92)',
    borderWidth: 1,
    borderColor: 'rgba(255,196,107,0.35)',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13, lineHeight: 18 },
  retry: { fontSize: 13, fontWeight: '700', color: '#FFC46B' },
});
