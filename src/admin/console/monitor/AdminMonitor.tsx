/*
 * Draws the server monitor from one snapshot: three headline figures, a chart of requests and
 * errors by minute, the health checks, and the slowest and failing endpoints. `useMonitor` owns
 * loading, the timer and the failure flag, while `monitorRules` turns numbers into colours and
 * check rows, so this code only lays out what they return. Until there is a snapshot, a spinner or
 * an error takes the whole screen. Once there is one, it stays through later failures, with a
 * stale note above it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MonitorSnapshot } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { Legend, TrendChart } from '../kit/charts';
import { ADMIN, PULSE } from '../kit/palette';
import { ErrorState, StaleNote } from '../kit/states';
import { AMBER, avgColor, type CheckRow, errorRateColor, healthChecks, minuteLabels, slowColor } from './monitorRules';
import { useMonitor } from './useMonitor';
import { localeNumber } from '../../../utils/formatters';

const FIXED = 'monospace';

/**
 * Each section copes with missing data by itself. The checks card is drawn even for a snapshot
 * without health data, because `healthChecks` returns its rows regardless, whereas the endpoint
 * sections disappear together with their headings when their lists are empty.
 */
export function AdminMonitor() {
  const { t } = useI18n();
  // The snapshot can come from the memo on the first render, so a return visit may show the last
  // figures before the new load answers. Only `refresh` raises `refreshing`; loads started by the
  // timer or a retry button update the screen without the pull spinner.
  const { snapshot, failed, refreshing, load, refresh } = useMonitor();

  // Has to come after the hooks, which must run in the same order on every render. Below it the
  // snapshot is known to be there.
  if (!snapshot) {
    // With nothing to show, `failed` picks between the retry screen and the spinner; further down,
    // the same flag merely adds the stale note.
    return failed ? (
      <ErrorState onRetry={() => void load()} testID="monitor-error" />
    ) : (
      <ActivityIndicator color={ADMIN.gold} style={{ marginTop: 40 }} />
    );
  }
  // A snapshot without an hour reads as zeros, "0", "0%" and "0 ms", all in the normal text
  // colour, since 0 is under each limit.
  const hour = snapshot.hour ?? ({} as MonitorSnapshot['hour']);
  // Both chart series are mapped from this list and `minuteLabels` uses the same fallback, so
  // labels and points have equal length and match by index.
  const minutes = snapshot.minutes ?? [];
  // Rows keep the order they arrive in; nothing is sorted or cut here. The endpoint is the React
  // key, so it should occur once per list.
  const slowest = snapshot.slowest ?? [];
  const failing = snapshot.failing ?? [];

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      testID="admin-monitor"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={ADMIN.gold} colors={[ADMIN.gold]} />}
    >
      <Text style={styles.title}>{t('adminMon.title')}</Text>
      {failed ? <StaleNote onRetry={() => void load()} /> : null}

      <View style={styles.tiles}>
        <Tile value={localeNumber(hour.requests ?? 0)} label={t('adminMon.requests')} />
        <Tile
          testID="monitor-rate"
          value={`${hour.error_rate ?? 0}%`}
          color={errorRateColor(hour.error_rate ?? 0)}
          label={tCount(t, 'adminMon.errorRate', hour.errors ?? 0)}
        />
        <Tile testID="monitor-avg" value={`${hour.avg_ms ?? 0} ms`} color={avgColor(hour.avg_ms ?? 0)} label={t('adminMon.avg')} />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('adminMon.lastHour')}</Text>
        <TrendChart
          height={150}
          dates={minuteLabels(snapshot)}
          series={[
            { data: minutes.map((m) => m.requests ?? 0), color: PULSE.teal, fill: true },
            { data: minutes.map((m) => m.errors ?? 0), color: ADMIN.danger },
          ]}
        />
        <Legend
          items={[
            { label: t('adminMon.requests'), color: PULSE.teal },
            { label: t('adminMon.errors'), color: ADMIN.danger },
          ]}
        />
      </View>

      <Text style={styles.heading}>{t('adminMon.checks')}</Text>
      <View style={styles.card}>
        {healthChecks(snapshot, t).map((row) => (
          <Check key={row.key} row={row} />
        ))}
      </View>

      {slowest.length ? (
        <>
          <Text style={styles.heading}>{t('adminMon.slowest')}</Text>
          <View style={styles.card}>
            {slowest.map((row) => (
              <View key={row.endpoint} style={styles.row} testID={`monitor-slow-${row.endpoint}`}>
                <Text style={styles.endpoint} numberOfLines={1}>
                  {row.endpoint}
                </Text>
                <Text style={{ color: slowColor(row.avg_ms ?? 0), fontWeight: '700' }}>{`${row.avg_ms ?? 0} ms`}</Text>
                <Text style={styles.muted}>{`× ${row.requests ?? 0}`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}

      {failing.length ? (
        <>
          <Text style={styles.heading}>{t('adminMon.failing')}</Text>
          <View style={styles.card}>
            {failing.map((row) => (
              <View key={row.endpoint} style={styles.row}>
                <Text style={styles.endpoint} numberOfLines={1}>
                  {row.endpoint}
                </Text>
                <Text style={{ color: ADMIN.danger, fontWeight: '700' }}>{tCount(t, 'adminMon.errorsN', row.errors ?? 0)}</Text>
                <Text style={styles.muted}>{`× ${row.requests ?? 0}`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}

      <Text style={styles.note}>{t('adminMon.note')}</Text>
    </ScrollView>
  );
}

/**
 * The test ID sits on the value and not on the tile, so the colour can be read straight from the
 * element it names. The colour applies to the value alone; the label stays muted.
 */
function Tile({ value, label, color = ADMIN.text, testID }: { value: string; label: string; color?: string; testID?: string }) {
  return (
    <View style={[styles.card, styles.tile]}>
      <Text style={[styles.big, { color }]} testID={testID}>
        {value}
      </Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * Turns a row's two flags into one of three states, which then picks the icon, its colour and the
 * word used in the labels.
 */
function Check({ row }: { row: CheckRow }) {
  // `ok` is tested first, so a failure hides a warning: a push row with 2 of 10 refused has `warn`
  // set too, yet shows as 'fail'.
  const icon = !row.ok
    ? { name: 'close-circle' as const, color: ADMIN.danger, state: 'fail' }
    : row.warn
      ? { name: 'alert-circle' as const, color: AMBER, state: 'warn' }
      : { name: 'checkmark-circle' as const, color: ADMIN.ok, state: 'pass' };
  // The state is put into words in the accessibility label because the icon alone carries it on
  // screen. An empty detail, as for a snapshot without a jobs record, leaves just the label.
  return (
    <View style={styles.check} testID={`monitor-check-${row.key}`} accessibilityLabel={`${row.label}: ${icon.state}`}>
      <Ionicons name={icon.name} size={20} color={icon.color} testID={`monitor-check-${row.key}-${icon.state}`} />
      <View style={{ flex: 1 }}>
        <Text style={styles.checkLabel}>{row.label}</Text>
        {row.detail ? (
          <Text style={styles.muted} numberOfLines={2}>
            {row.detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Order matters where styles overlap: `paddingBottom` replaces the bottom part of `padding`, and
 * `tile`, listed after `card`, narrows the gap from 8 to 4.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  heading: { color: PULSE.sub, fontWeight: '700', marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, gap: 4 },
  card: { backgroundColor: ADMIN.card, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border, padding: 12, gap: 8 },
  cardTitle: { color: ADMIN.text, fontWeight: '700' },
  big: { fontSize: 18, fontWeight: '700' },
  muted: { color: ADMIN.muted, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  endpoint: { flex: 1, color: ADMIN.text, fontFamily: FIXED, fontSize: 12 },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  checkLabel: { color: ADMIN.text, fontWeight: '600' },
  note: { color: ADMIN.muted, fontSize: 12, textAlign: 'center' },
});
