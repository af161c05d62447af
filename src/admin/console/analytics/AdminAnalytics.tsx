/*
 * Shows admin usage figures for a chosen number of days as tiles and bar charts, and exports the
 * same range as CSV. Focus, a range chip and pull-to-refresh all go through one loader, which
 * numbers its requests so that only the newest may change the screen. The loaded snapshot feeds
 * the tiles directly and the charts through seriesOf. The previous snapshot stays visible while
 * another range loads, and is cleared when the newest request fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAdminInsights, fetchAdminInsightsCsv } from '../../../api/admin';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { exportTextFile } from '../../../platform/exportFile';
import { canShareFiles } from '../../../platform/shareImage';
import { colors } from '../../../theme';
import { ADMIN, PULSE } from '../kit/palette';
import { CHARTS, csvName, RANGES, seriesOf, type InsightsSnapshot } from './insights';

export function AdminAnalytics() {
  const { t } = useI18n();
  const [days, setDays] = useState(14);
  const [snapshot, setSnapshot] = useState<InsightsSnapshot | null>(null);
  // Starts true so that the first render shows the spinner; false with no snapshot would show the
  // failure text before the first request had begun.
  const [loading, setLoading] = useState(true);
  const [exporting, setExporting] = useState(false);
  // The number of the newest request. As a ref it can be compared after an await without a stale
  // closure and without causing a render.
  const latest = useRef(0);
  // The chosen range again, for the focus effect. Reading the state there would make its callback
  // depend on days, so each pick would load twice: once from pick and once from the effect.
  const daysNow = useRef(14);

  // Only the newest range's answer is applied; a slower, older one is dropped.
  const load = useCallback(async (range: number) => {
    // For example, opening the screen takes ticket 1 and picking 30 takes ticket 2. If answer 1
    // arrives last, 1 no longer equals latest and it is ignored.
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const answer = (await fetchAdminInsights(range)) as InsightsSnapshot;
      if (ticket === latest.current) setSnapshot(answer);
    } catch {
      // Clearing the snapshot brings up the failure text, so old figures do not stay under a newly
      // selected range.
      if (ticket === latest.current) setSnapshot(null);
    } finally {
      // An older request that ends first must not stop the spinner while the newest is still
      // running.
      if (ticket === latest.current) setLoading(false);
    }
  }, []);
  // void makes the callback return undefined. A focus effect may return only a cleanup function,
  // so the promise must not get through.
  useFocusEffect(useCallback(() => void load(daysNow.current), [load]));

  // State and ref change together: the state redraws the chips, while the ref makes a later return
  // to the screen reload this range.
  const pick = (n: number) => {
    setDays(n);
    daysNow.current = n;
    void load(n);
  };
  const exportCsv = async () => {
    setExporting(true);
    try {
      const answer = await fetchAdminInsightsCsv(days);
      const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
      // The same days value goes into the request and the file name, so the name matches the
      // content even if another chip is pressed meanwhile.
      const shared = await exportTextFile(csvName(days), text, { mimeType: 'text/csv', dialogTitle: t('adminInsights.export') });
      // A phone with no share sheet ends here quietly; a file that could not be made is said.
      if (!shared && (await canShareFiles())) throw new Error('not shared');
    } catch {
      notify(t('common.error'), t('adminInsights.exportFailed'));
    } finally {
      setExporting(false);
    }
  };

  // The pull-to-refresh spinner shows only when figures are already on screen; a load without them
  // gets the large spinner in the body instead.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={loading && !!snapshot} onRefresh={() => void load(days)} tintColor={PULSE.teal} />}
    >
      <Text style={styles.title}>{t('admin.analytics')}</Text>
      <View style={styles.chips}>
        {RANGES.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityState={{ selected: n === days }}
            onPress={() => pick(n)}
            style={[styles.chip, n === days && styles.chipOn]}
          >
            <Text style={[styles.chipText, n === days && styles.chipTextOn]}>{`${n}d`}</Text>
          </Pressable>
        ))}
      </View>
      {loading && !snapshot ? (
        <ActivityIndicator size="large" color={PULSE.teal} />
      ) : snapshot ? (
        <>
          <View style={styles.tiles}>
            {(['today', 'week', 'month'] as const).map((k) => (
              <View key={k} style={styles.tile}>
                <Text style={styles.big}>{snapshot.active?.[k] ?? 0}</Text>
                <Text style={styles.muted}>{t(`adminInsights.${k}`)}</Text>
              </View>
            ))}
          </View>
          {CHARTS.map((chart) => (
            <BarCard key={chart.series} title={t(chart.title)} tint={chart.tint} points={seriesOf(snapshot, chart.series)} />
          ))}
          <Pressable accessibilityRole="button" disabled={exporting} onPress={() => void exportCsv()} style={[styles.export, exporting && { opacity: 0.5 }]}>
            {exporting ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.exportText}>{t('adminInsights.export')}</Text>}
          </Pressable>
        </>
      ) : (
        <Text style={styles.muted}>{t('admin.analyticsFailed')}</Text>
      )}
    </ScrollView>
  );
}

/**
 * Draws one series as bars scaled to its own highest day, so bar heights cannot be compared
 * between cards. The last bar, the newest day if the dates ascend, gets the accent colour.
 */
function BarCard({ title, tint, points }: { title: string; tint: string; points: { date: string; count: number }[] }) {
  // At least 1, so a series of zeros does not divide by zero. With counts 0, 5 and 20 the heights
  // are 2%, 25% and 100%; the 2% floor keeps an empty day visible.
  const top = Math.max(1, ...points.map((p) => p.count));
  const total = points.reduce((s, p) => s + p.count, 0);
  // Kept apart from top so that a series of zeros reads peak 0 and not 1. The length check is
  // needed because Math.max with no arguments gives -Infinity.
  const peak = points.length ? Math.max(...points.map((p) => p.count)) : 0;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.cardHead}>
        <Text style={styles.big}>
          {total}
          <Text style={styles.muted}> total</Text>
        </Text>
        <Text style={styles.muted}>{`peak ${peak}/day`}</Text>
      </View>
      <View style={styles.plot}>
        {points.map((p, i) => (
          <View
            key={p.date}
            style={{
              flex: 1,
              height: `${Math.max(2, Math.round((p.count / top) * 100))}%`,
              backgroundColor: i === points.length - 1 ? colors.accent : tint,
              borderRadius: 2,
            }}
          />
        ))}
      </View>
      <View style={styles.cardHead}>
        <Text style={styles.axis}>{points[0]?.date.slice(5) ?? ''}</Text>
        <Text style={styles.axis}>{points[points.length - 1]?.date.slice(5) ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The bars' percentage heights need the fixed plot height: 25% of 110 is 27.5. Aligning to
 * flex-end stands them on a common baseline.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipOn: { backgroundColor: PULSE.tealSoft, borderColor: PULSE.teal },
  chipText: { color: PULSE.muted, fontSize: 12 },
  chipTextOn: { color: PULSE.teal, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: PULSE.card, borderRadius: 12, padding: 12, gap: 4 },
  big: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  muted: { color: PULSE.muted, fontSize: 12 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 14, gap: 8 },
  cardTitle: { color: PULSE.text, fontWeight: '700' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  plot: { height: 110, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  axis: { color: PULSE.faint, fontSize: 11 },
  export: { backgroundColor: ADMIN.gold, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  exportText: { color: ADMIN.onGold, fontWeight: '700' },
});
