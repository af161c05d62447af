/*
 * Supplies the common parts of the studio screens: a top bar, a scrolling page under it, a failure
 * message with a retry button, and a switch between data, failure and loading. `Shell` builds on
 * `TopBar`, and `Body` falls back to `FailureView`. No data is fetched here; callers pass in the
 * state and the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../../theme/tokens';
import type { TFunction } from '../../i18n/translate';
import { useFootSpace } from '../../components/useBottomSpace';

type T = TFunction;

/**
 * The top inset is added to the padding so that the bar clears the status bar. The right-hand box
 * is drawn even when `right` is missing, because two sides of equal width keep the title centred.
 */
export function TopBar({ title, onBack, t, right }: { title: string; onBack: () => void; t: T; right?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={8} style={styles.side}>
        <Ionicons name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>{title}</Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

// The frame of the statistics screens.
export function Shell({ title, navigation, t, children }: { title: string; navigation: { goBack: () => void }; t: T; children: React.ReactNode }) {
  // This space goes on the scrolled content and not on the frame, so the last item can be scrolled
  // clear of the bottom edge.
  const foot = useFootSpace(spacing.md);
  return (
    <View style={styles.screen}>
      <TopBar title={title} onBack={() => navigation.goBack()} t={t} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: foot }]}>{children}</ScrollView>
    </View>
  );
}

/**
 * `retry` is handed straight to `onPress` and therefore receives the press event. A callback with
 * an optional first parameter would get that event as its argument.
 */
export function FailureView({ text, retry, t }: { text: string; retry: () => void; t: T }) {
  return (
    <View style={styles.center}>
      <Ionicons name="cloud-offline-outline" size={40} color={colors.textMuted} />
      <Text style={styles.failText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `children` is a function, so the content is built only once there is data and never has to
 * handle null.
 */
export function Body<D>({ data, loading, failed, load, t, children }: { data: D | null; loading: boolean; failed: boolean; load: () => void; t: T; children: (data: D) => React.ReactNode }) {
  // Data comes before failure: during a reload the old content stays, dimmed to 0.55, and after a
  // failed reload it remains on screen. The test is for truthiness, so a value such as 0 or ''
  // would count as no data.
  if (data) return <View style={{ opacity: loading ? 0.55 : 1 }}>{children(data)}</View>;
  if (failed) return <FailureView text={t('studioStats.loadFailed')} retry={load} t={t} />;
  return <ActivityIndicator style={styles.spin} color={colors.primary} />;
}

/**
 * Exported, so a change can reach screens beyond these components. `content` is capped at 820 and
 * centred on wide screens, while the top bar keeps the full width.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  side: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 17, fontWeight: '600' },
  content: { padding: spacing.md, width: '100%', maxWidth: 820, alignSelf: 'center' },
  center: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  failText: { color: colors.textSecondary, textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: radius.full, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  retryText: { color: colors.white, fontWeight: '600' },
  spin: { marginTop: spacing.xl },
  notice: { color: colors.warning, marginBottom: spacing.md, fontSize: 13 },
  heading: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', marginVertical: spacing.sm },
  privacy: { color: colors.textMuted, fontSize: 12, textAlign: 'center', marginTop: spacing.sm },
});
