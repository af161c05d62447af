/*
 * Shows the closing figures of a broadcast from the summary passed in the route. Each field may be
 * absent, so the duration goes through summarySeconds and the counts fall back to zero before they
 * are formatted into tiles. It makes no request of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { GoldButton } from './kit';
import { fmtCount, fmtDuration, live } from './look';
import type { RoomSummary } from './useLiveConnection';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Prefers the reported duration, and the type check lets a real 0 through. Otherwise it counts
 * from the start to `now`: a start at 10:00:00 seen at 10:05:30 gives 330. A missing or unparsable
 * start becomes NaN and ends as 0. `now` is a parameter, so a caller can fix the clock.
 */
export function summarySeconds(s: Partial<RoomSummary>, now = Date.now()): number {
  if (typeof s.duration_seconds === 'number') return s.duration_seconds;
  const start = s.started_at ? Date.parse(s.started_at) : NaN;
  return Number.isFinite(start) ? (now - start) / 1000 : 0;
}

export function LiveSummary({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: { summary?: Partial<RoomSummary> } } }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  // A screen opened without a summary still renders, with zero in the tiles and no title line.
  const s = route.params?.summary ?? {};
  // `as const` keeps the icon names as literal types, which the icon component's name prop needs.
  // The label also serves as the React key below, so the four translations have to differ from
  // each other.
  const tiles = [
    { icon: 'timer-outline', label: t('live.summaryDuration'), value: fmtDuration(summarySeconds(s)) },
    { icon: 'account-group', label: t('live.summaryPeak'), value: fmtCount(s.peak_viewer_count ?? 0) },
    { icon: 'heart', label: t('live.summaryLikes'), value: fmtCount(s.like_count ?? 0) },
    { icon: 'chat-outline', label: t('live.summaryComments'), value: fmtCount(s.comments ?? 0) },
  ] as const;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: foot }]}>
      <MaterialCommunityIcons name="broadcast" size={48} color={live.gold} style={{ alignSelf: 'center' }} />
      <Text style={styles.title} accessibilityRole="header">{t('live.summaryTitle')}</Text>
      {s.title ? <Text style={styles.sub} numberOfLines={2}>{s.title}</Text> : null}
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <MaterialCommunityIcons name={tile.icon} size={20} color={live.gold} />
            <Text style={styles.value}>{tile.value}</Text>
            <Text style={styles.label}>{tile.label}</Text>
          </View>
        ))}
      </View>
      <GoldButton onPress={navigation.goBack}>{t('common.done')}</GoldButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  content: { paddingHorizontal: 16, gap: 14, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { color: live.ink, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  sub: { color: live.inkDim, fontSize: 15, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, flexBasis: '45%', backgroundColor: live.navyGlass, borderRadius: 16, borderWidth: 1, borderColor: live.hair, padding: 14, gap: 4 },
  value: { color: live.ink, fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { color: live.inkDim, fontSize: 12.5 },
});
