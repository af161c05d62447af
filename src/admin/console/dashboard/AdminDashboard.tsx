/*
 * Draws the admin landing page: online count, attention notice, rings or plain figures, charts and
 * the queue of reports needing action. Data comes from two requests, a summary and a pulse for a
 * chosen number of days, and each is painted from a cached copy until its answer arrives. `load`
 * does all the fetching and is started by focus, by pull to refresh and by picking a period. The
 * `daysNow` ref holds the current period, so that answers and stored copies for another one are
 * kept off the screen. Permissions decide whether the pulse is requested and whether the charts
 * and the queue are drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchAdminDashboard, fetchAdminPulse } from '../../../api/admin';
import { adminMemo } from '../../../api/adminSession';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { useOptionalAuth } from '../../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../../session/cache';
import { BarList, HourBars, Legend, PartsRing, TickRing, TrendChart } from '../kit/charts';
import { useAdminMe } from '../kit/adminMe';
import { PULSE } from '../kit/palette';
import { statusOf } from '../gate/gateRules';
import { attentionText, initialOf, mixShares, needsRows, num, PULSE_DAYS, REASON_COLOR, ringCards, type QueueEntry, type Rings } from './pulseRules';
import { WIDE } from '../tabs/tabs';
import { reasonLabel } from '../reports/reportRules';

/**
 * The security page is opened with `navigate`, which leaves the dashboard to go back to; the
 * reports page is opened with `replace`, which takes its place.
 */
type Nav = { navigate: (name: string) => void; replace: (name: string) => void };
type Summary = Record<string, any>;
type Pulse = Record<string, any>;

/**
 * Owns the state of the page. `summary`, `pulse` and `queue` are null until something is known,
 * which is different from an answer that is empty, and the render below relies on that difference.
 */
export function AdminDashboard({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { can } = useAdminMe();
  const auth = useOptionalAuth();
  // Part of the cache entry names, so one admin's figures are not painted for another on the same
  // device.
  const userId = auth?.currentUser?.id;
  // Gates the pulse request, the period chips and the charts.
  const analytics = can('view_analytics');
  // Gates the queue card only; the summary request is sent either way.
  const reports = can('handle_reports');
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  // The starting period must match the `admin:pulse:14` entry read two lines below. If only one of
  // them changed, the first paint would show figures for a period other than the selected chip.
  const [days, setDays] = useState(14);
  // Reads the cache synchronously in the initialiser, so a copy at hand is on screen in the very
  // first render, with no skeleton before it.
  const [summary, setSummary] = useState<Summary | null>(() => peekCache(userKey(userId, 'admin:dashboard')));
  const [pulse, setPulse] = useState<Pulse | null>(() => peekCache(userKey(userId, 'admin:pulse:14')));
  // The report queue is remembered in `adminMemo` only. It is not written with the summary, so a
  // first paint from stored data alone has no queue card.
  const [queue, setQueue] = useState<QueueEntry[] | null>(() => (adminMemo.get('dash:queue') as QueueEntry[]) ?? null);
  const [refreshing, setRefreshing] = useState(false);
  const [banner, setBanner] = useState('');
  // Lets async code see the period selected now. A callback that closed over `days` would still
  // see the value from the render that created it.
  const daysNow = useRef(days);
  daysNow.current = days;

  // Fetches the summary and, where allowed, the pulse for `period`, painting each as soon as it
  // arrives. The period is an argument rather than read from state, which keeps `days` out of the
  // dependencies.
  const load = useCallback(
    async (period: number) => {
      setRefreshing(true);
      const dash = fetchAdminDashboard().then((answer) => {
        // Separates the report list from the rest, so that it stays out of both the `summary`
        // state and the stored copy. A null answer is treated as an empty summary.
        const { recent_reports, ...rest } = (answer ?? {}) as Summary;
        setSummary(rest);
        writeCache(userKey(userId, 'admin:dashboard'), rest);
        // Anything but an array becomes an empty queue, which the card shows as nothing waiting.
        const list = Array.isArray(recent_reports) ? recent_reports : [];
        setQueue(list);
        adminMemo.set('dash:queue', list);
      });
      // Without the permission a resolved promise takes the place of the request, so both results
      // can be awaited in the same way.
      const pul = analytics
        ? fetchAdminPulse(period).then((answer) => {
            // Cached under the period that was asked for, even if another has been picked since.
            // Say 30 is pressed and then 14: the late 30-day answer is kept as `admin:pulse:30`,
            // and the check below keeps it from replacing the 14-day figures.
            writeCache(userKey(userId, `admin:pulse:${period}`), answer);
            if (daysNow.current === period) setPulse(answer as Pulse);
          })
        : Promise.resolve();
      // `allSettled` waits for both and does not reject, so one failed request neither hides the
      // other's answer nor leaves the refresh spinner turning.
      const [a, b] = await Promise.allSettled([dash, pul]);
      // One banner serves both requests, and the summary's failure takes precedence when both
      // fail.
      const failure = a.status === 'rejected' ? a.reason : b.status === 'rejected' ? b.reason : null;
      if (failure) {
        const status = statusOf(failure);
        // A failure without a status, for which there is no number to show, gets the general
        // wording.
        setBanner(status ? t('admin.dashboardLoadFailedStatus', { status }) : t('adminPulse.loadFailed'));
      } else setBanner('');
      setRefreshing(false);
    },
    [analytics, t, userId],
  );

  // Stored copies stand in only where nothing is shown yet, and only for the period opened with.
  useEffect(() => {
    // The entry names depend on the user, so stored copies are not looked up before one is known.
    // The effect runs again once `userId` arrives.
    if (userId === undefined || userId === null) return;
    // Cleared on unmount or when the user or permission changes, so a slow read can no longer set
    // state for a situation that has passed.
    let open = true;
    // Fixes the period at the time of reading, so the check after the read can tell whether
    // another was picked meanwhile.
    const opened = daysNow.current;
    // Storage is read only when memory has no copy, since a copy in memory can be peeked at
    // directly.
    if (!peekCache(userKey(userId, 'admin:dashboard'))) {
      void readCache<Summary>(userKey(userId, 'admin:dashboard')).then((kept) => {
        // The updater sees the latest state, not the one from when the read began. An answer that
        // got there first is therefore kept and the stored copy ignored.
        if (open && kept) setSummary((s) => s ?? kept);
      });
    }
    if (analytics && !peekCache(userKey(userId, `admin:pulse:${opened}`))) {
      void readCache<Pulse>(userKey(userId, `admin:pulse:${opened}`)).then((kept) => {
        // Needs the same period as well as an empty state; otherwise stored 14-day figures could
        // appear under the 30-day chip while its answer is still on the way.
        if (open && kept && daysNow.current === opened) setPulse((p) => p ?? kept);
      });
    }
    return () => {
      open = false;
    };
  }, [userId, analytics]);

  // Reloads each time the page gains focus, and also while focused if `load` changes, for instance
  // when the analytics permission arrives or the language changes `t`.
  useFocusEffect(
    useCallback(() => {
      // Takes the period from the ref. With `days` as a dependency, picking a period would change
      // this callback and send a second load on top of the one `pick` starts.
      void load(daysNow.current);
    }, [load]),
  );

  // Switches the period and loads it at once. The previous figures stay up until the new answer
  // comes, and remain if it fails, with the banner above them.
  const pick = (n: number) => {
    setDays(n);
    // Set by hand because the state change reaches the ref only at the next render, while the load
    // below starts now.
    daysNow.current = n;
    void load(n);
  };

  const attention = attentionText(summary?.attention, t);
  // Undefined while there is no pulse or it has no rings; the page then falls back to four plain
  // figures from the summary.
  const rings = pulse?.rings as Rings | undefined;
  const mix = mixShares(pulse?.mix);
  // The skeleton shows only while both summary and pulse are null, so either one alone is enough
  // to replace it. The chart cards need a pulse and the permission together, since a cached pulse
  // may be in state without it. Lists inside the pulse fall back to empty, and the reasons card
  // stops at six bars. The queue card waits for a non-null queue, so "nothing" is shown only for a
  // list that is really known.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide && styles.pageWide]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(days)} tintColor={PULSE.teal} colors={[PULSE.teal]} />}
    >
      <Text style={styles.title}>{t('adminPulse.title')}</Text>
      {pulse && analytics ? (
        <View style={styles.online} testID="pulse-online">
          <View style={styles.liveDot} />
          <Text style={styles.muted}>{tCount(t, 'adminPulse.online', Number(pulse.online_now) || 0, { n: num(pulse.online_now) })}</Text>
        </View>
      ) : null}
      {analytics ? (
        <View style={styles.chips}>
          {PULSE_DAYS.map((n) => (
            <Pressable
              key={n}
              testID={`pulse-days-${n}`}
              accessibilityRole="button"
              accessibilityState={{ selected: n === days }}
              onPress={() => pick(n)}
              style={[styles.chip, n === days && styles.chipOn]}
            >
              <Text style={[styles.chipText, n === days && styles.chipTextOn]}>{t('adminPulse.days', { n })}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {banner ? <Text style={styles.banner}>{banner}</Text> : null}
      {attention ? (
        <Pressable
          testID="pulse-attention"
          onPress={() => navigation.navigate('AdminSecurity')}
          style={[styles.attention, attention.high && styles.attentionHigh]}
        >
          <Text style={[styles.attentionText, attention.high && { color: PULSE.coral }]}>{attention.text}</Text>
        </Pressable>
      ) : null}
      {!summary && !pulse ? (
        <View testID="pulse-skeleton" style={styles.grid}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={[styles.card, styles.half, { height: 90 }]} />
          ))}
        </View>
      ) : rings ? (
        <View testID="pulse-rings" style={styles.grid}>
          {ringCards(rings, t).map((ring) => (
            <View key={ring.key} style={[styles.card, wide ? styles.quarter : styles.half, !wide && styles.centred]}>
              <TickRing pct={ring.pct} size={wide ? 84 : 76} color={ring.color} testID={`pulse-ring-${ring.key}`} />
              <Text style={styles.label}>{ring.label}</Text>
              <Text style={styles.big}>{ring.value}</Text>
              <Text style={styles.muted}>{ring.sub}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.grid} testID="pulse-figures">
          {[
            ['adminPulse.members', summary?.totals?.users],
            ['adminPulse.new24h', summary?.signups?.last_24h],
            ['adminPulse.reportsOpen', summary?.reports?.pending],
            ['adminPulse.appealsWaiting', summary?.appeals?.pending],
          ].map(([key, value]) => (
            <View key={key as string} style={[styles.card, styles.half]}>
              <Text style={styles.label}>{t(key as string)}</Text>
              <Text style={styles.big}>{num(value)}</Text>
            </View>
          ))}
        </View>
      )}
      {pulse && analytics ? (
        <View style={styles.grid}>
          <Card title={t('adminPulse.trend')} style={wide ? { flex: 2 } : styles.whole}>
            <Legend items={[{ label: t('adminPulse.signups'), color: PULSE.teal }, { label: t('adminPulse.reports'), color: PULSE.coral }]} />
            <TrendChart
              dates={pulse.dates ?? []}
              height={wide ? 210 : 150}
              series={[
                { data: pulse.trend?.signups ?? [], color: PULSE.teal, fill: true },
                { data: pulse.trend?.reports ?? [], color: PULSE.coral },
              ]}
            />
          </Card>
          <Card title={t('adminPulse.reasons')} style={wide ? { flex: 1 } : styles.whole} testID="pulse-reasons">
            {(pulse.reasons ?? []).length ? (
              <BarList
                rows={(pulse.reasons as { reason: string; count: number }[]).slice(0, 6).map((r) => ({
                  label: reasonLabel(t, r.reason),
                  value: r.count,
                  color: REASON_COLOR(r.reason),
                }))}
              />
            ) : (
              <Text style={styles.muted}>{t('adminPulse.noReports')}</Text>
            )}
          </Card>
          <Card title={t('adminPulse.hours')} sub={t('adminPulse.hoursSub')} style={wide ? { flex: 1.4 } : styles.whole}>
            <HourBars hours={pulse.hours ?? []} height={wide ? 140 : 100} />
          </Card>
          <Card title={t('adminPulse.mix')} style={wide ? { flex: 1 } : styles.whole} testID="pulse-mix">
            <View style={styles.centred}>
              <PartsRing parts={mix.parts}>
                <Text style={styles.big}>{num(mix.total)}</Text>
                <Text style={styles.muted}>{t('adminPulse.items')}</Text>
              </PartsRing>
            </View>
            <Legend items={mix.parts.map((p) => ({ label: t(`adminPulse.mix.${p.kind}`), color: p.color, value: `${p.share}%` }))} />
          </Card>
          <Card title={t('adminPulse.top')} style={wide ? { flex: 1 } : styles.whole}>
            {(pulse.top ?? []).length ? (
              (pulse.top as { id: number; name: string; followers: number }[]).map((p) => (
                <View key={p.id} style={styles.topRow}>
                  <Text style={styles.topBadge}>{initialOf(p.name)}</Text>
                  <Text style={styles.topName} numberOfLines={1}>
                    {p.name}
                  </Text>
                  <Text style={styles.topValue}>{num(p.followers)}</Text>
                </View>
              ))
            ) : (
              <Text style={styles.muted}>{t('adminPulse.noTop')}</Text>
            )}
          </Card>
        </View>
      ) : null}
      {reports && queue ? (
        <Card title={t('adminPulse.needs')} testID="pulse-needs">
          {needsRows(queue, t).length === 0 ? (
            <Text style={styles.muted}>{t('adminPulse.nothing')}</Text>
          ) : (
            <>
              {needsRows(queue, t).map((row) => (
                <Pressable key={row.id} onPress={() => navigation.replace('AdminReports')} style={styles.needRow}>
                  <Text style={styles.pill}>{row.pill}</Text>
                  <Text style={styles.needLine} numberOfLines={1}>
                    {row.line}
                  </Text>
                </Pressable>
              ))}
              <Pressable onPress={() => navigation.replace('AdminReports')}>
                <Text style={styles.link}>{t('adminPulse.allReports')} →</Text>
              </Pressable>
            </>
          )}
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * Frames a block of the page. `sub` is nested in the title text and so shows only together with a
 * title. The caller's style comes after the card's own and wins where both set the same property.
 */
function Card({ title, sub, style, testID, children }: { title?: string; sub?: string; style?: object; testID?: string; children: React.ReactNode }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <Text style={styles.cardTitle}>
          {title}
          {sub ? <Text style={styles.muted}>{`  ${sub}`}</Text> : null}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The percentage widths are set a little under an even share to leave room for the grid gap:
 * `half` at 47% gives two cards a row and `quarter` at 22% gives four, and `flexGrow` then fills
 * what is left over. In `topBadge` the line height equals the 26 of the box, which centres the
 * initial vertically.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  pageWide: { paddingHorizontal: 36, maxWidth: 1400, alignSelf: 'center', width: '100%' },
  title: { color: PULSE.text, fontSize: 22, fontWeight: '700' },
  online: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PULSE.teal },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipOn: { backgroundColor: PULSE.tealSoft, borderColor: PULSE.teal },
  chipText: { color: PULSE.muted, fontSize: 12 },
  chipTextOn: { color: PULSE.teal, fontWeight: '700' },
  banner: { color: PULSE.coral, backgroundColor: 'rgba(255,122,89,0.1)', padding: 10, borderRadius: 10 },
  attention: { padding: 12, borderRadius: 10, backgroundColor: 'rgba(255,200,87,0.12)' },
  attentionHigh: { backgroundColor: 'rgba(255,122,89,0.14)' },
  attentionText: { color: PULSE.yellow, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 14, gap: 8 },
  half: { flexBasis: '47%', flexGrow: 1 },
  quarter: { flexBasis: '22%', flexGrow: 1 },
  whole: { flexBasis: '100%' },
  centred: { alignItems: 'center' },
  label: { color: PULSE.sub, fontSize: 12, textAlign: 'center' },
  big: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  muted: { color: PULSE.muted, fontSize: 12 },
  cardTitle: { color: PULSE.text, fontWeight: '700', fontSize: 14 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  topBadge: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden', backgroundColor: PULSE.tealSoft, color: PULSE.teal, textAlign: 'center', lineHeight: 26, fontWeight: '700' },
  topName: { color: PULSE.sub, flex: 1 },
  topValue: { color: PULSE.text, fontWeight: '700' },
  needRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  pill: { color: PULSE.bg, backgroundColor: PULSE.yellow, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, fontSize: 11, overflow: 'hidden' },
  needLine: { color: PULSE.sub, flex: 1 },
  link: { color: PULSE.teal, fontWeight: '600', marginTop: 4 },
});
