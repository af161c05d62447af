/*
 * Draws the admin storage page: the space used, its share of the free allowance, the bill, the
 * growth and the folders, with a button that starts a new count. `useStorageDesk` makes one desk
 * object, which is given the server calls and hands its state back through `onChange`.
 * `AdminStorage` picks the body from that state, and `Report` draws the figures once a count
 * exists. Focus, pull and retry all load through the same desk. Figures in a report may be
 * missing, so they pass through fallbacks or formatters before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAdminStorage, scanAdminStorage } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { TrendChart } from '../kit/charts';
import { PULSE } from '../kit/palette';
import { ErrorState } from '../kit/states';
import { usePull } from '../../../components/usePull';
import { BillCard } from './BillCard';
import { createStorageDesk, type DeskState, type StorageReport } from './storageDesk';
import { barPcts, fmtBytes, folderKey, grouped, growthOf, nearlyFull, usedPct, when } from './storageFormat';

/**
 * Ties a desk to the life of the component: made after the first render, closed at unmount. The
 * functions it returns reach the desk through the ref, so a call before the desk exists does no
 * harm: `load` gives a promise of null and `countNow` does nothing.
 */
function useStorageDesk() {
  // No report and no failure is the state before the first answer, and the page draws it as a
  // spinner.
  const [state, setState] = useState<DeskState>({ report: null, failed: false, starting: false, polls: 0, polling: false });
  const desk = useRef<ReturnType<typeof createStorageDesk> | null>(null);
  useEffect(() => {
    const made = createStorageDesk({ fetchReport: fetchAdminStorage, scan: scanAdminStorage, onChange: setState });
    desk.current = made;
    // Closing belongs to the same effect that made the desk, so a remount gets a new desk and
    // never a closed one.
    return () => made.close();
  }, []);
  // Has to stay below the effect above: effects run in the order they are written, so the desk is
  // there at the first focus; the other way round `?.` would skip that load. The empty list keeps
  // the callback the same, or each render would load again. `void` keeps the promise from being
  // returned where a cleanup function is expected.
  useFocusEffect(useCallback(() => void desk.current?.load(), []));
  return { state, load: () => desk.current?.load() ?? Promise.resolve(null), countNow: () => void desk.current?.countNow() };
}

export function AdminStorage() {
  const { t } = useI18n();
  const { state, load, countNow } = useStorageDesk();
  const { report, failed, starting } = state;

  const { pulling, pull } = usePull(load);

  let body;
  // The order of these tests matters. The error view is only for a page with nothing to show; once
  // there is a report it is drawn whatever `failed` says. Further down, only an exact false counts
  // as not set up, so a report without the field goes on to the figures.
  if (!report && failed) body = <ErrorState onRetry={() => void load()} />;
  else if (!report) body = <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;
  else if (report.configured === false) body = <Text style={styles.notice}>{t('adminStorage.notConfigured')}</Text>;
  else {
    // `scanning` comes from the report and `starting` from the desk's state. Either one disables
    // the button and shows the spinner, but only `scanning` changes its words to the counting
    // text.
    const scanning = report.scanning === true;
    body = (
      <>
        {report.latest ? <Report report={report} /> : <Text style={styles.notice}>{t('adminStorage.never')}</Text>}
        <Pressable
          accessibilityRole="button"
          disabled={starting || scanning}
          onPress={countNow}
          style={[styles.count, (starting || scanning) && styles.dim]}
          testID="storage-count"
        >
          {starting || scanning ? <ActivityIndicator color={PULSE.bg} size="small" /> : <Ionicons name="refresh" size={16} color={PULSE.bg} />}
          <Text style={styles.countText}>{scanning ? t('adminStorage.counting') : t('adminStorage.countNow')}</Text>
        </Pressable>
      </>
    );
  }

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
    >
      <Text style={styles.title}>{t('adminStorage.title')}</Text>
      <Text style={styles.intro}>{t('adminStorage.intro')}</Text>
      {body}
    </ScrollView>
  );
}

/**
 * Draws one finished count. The page's own cost line and cost note stand in for a bill: when the
 * report has one, both are left out and `BillCard` speaks about money instead.
 */
function Report({ report }: { report: StorageReport }) {
  const { t } = useI18n();
  // The caller draws this only when `latest` is there; the empty object just satisfies the type.
  const latest = report.latest ?? {};
  // The text shows this number as it is, while the bar's width is held between 0 and 100: 130 is
  // written as 130% and drawn as a full bar. The colour is judged from the raw share and not from
  // this number.
  const pct = usedPct(latest.free_used);
  // An empty bill counts too, since only its presence is tested.
  const billed = !!report.bill;
  // A cost sent as text works as well: "1.5" is drawn as 1.50. A missing one counts as 0, which
  // picks the line about still being under the free allowance.
  const cost = Number(latest.monthly_cost_usd ?? 0);
  // A falsy result leaves out the whole growth card, heading included.
  const growth = growthOf(report.history);
  // Checked because `map` would throw on anything but an array; without one the card keeps its
  // heading and draws no folder rows.
  const folders: { folder?: string; bytes?: number; files?: number; new_30d?: number }[] = Array.isArray(latest.folders) ? latest.folders : [];
  // Worked out for all folders in one call and matched to them by position, so `folders` must not
  // be sorted or filtered after this line.
  const widths = barPcts(folders.map((f) => f.bytes), 1);
  return (
    <View style={styles.report}>
      <View style={styles.card}>
        <Text style={styles.label}>{t('adminStorage.used')}</Text>
        <Text style={styles.total} testID="storage-used">
          {fmtBytes(latest.bytes)}
        </Text>
        <View style={styles.track}>
          <View
            testID="storage-free-bar"
            style={[styles.fillBar, { width: `${Math.min(100, Math.max(0, pct))}%`, backgroundColor: nearlyFull(latest.free_used) ? PULSE.yellow : PULSE.teal }]}
          />
        </View>
        <Text style={styles.sub}>{t('adminStorage.ofFree', { pct, gb: report.free_gb ?? 0 })}</Text>
        {!billed ? (
          <Text style={styles.sub}>
            {cost > 0 ? t('adminStorage.cost', { usd: cost.toFixed(2) }) : t('adminStorage.freeUnder', { n: report.free_gb ?? 0 })}
          </Text>
        ) : null}
      </View>
      <BillCard bill={report.bill} t={t} />
      <View style={styles.tiles}>
        <Tile label={t('adminStorage.files')} value={grouped(latest.files)} />
        <Tile label={t('adminStorage.week')} value={`+${fmtBytes(latest.new_7d)}`} />
        <Tile label={t('adminStorage.month')} value={`+${fmtBytes(latest.new_30d)}`} />
      </View>
      {growth ? (
        <View style={styles.card} testID="storage-growth">
          <Text style={styles.heading}>{t('adminStorage.growth')}</Text>
          <TrendChart series={[{ data: growth.map((p) => Number(p.bytes) || 0), color: PULSE.teal, fill: true }]} dates={growth.map((p) => p.date ?? '')} height={120} />
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.heading}>{t('adminStorage.byKind')}</Text>
        {folders.map((f, i) => {
          // A folder with a translation key is shown by its translated name; without one its raw
          // name is drawn.
          const key = folderKey(String(f.folder ?? ''));
          // The plain number goes in for the plural form and the grouped text for display, because
          // a number with separators could not be counted with.
          const files = tCount(t, 'adminStorage.filesN', Number(f.files) || 0, { n: grouped(f.files) });
          // Zero, missing and unreadable all give an empty string, so the line then ends after the
          // file count.
          const fresh = Number(f.new_30d) ? `  ·  ${t('adminStorage.new30', { size: fmtBytes(f.new_30d) })}` : '';
          return (
            <View key={`${f.folder}-${i}`} style={styles.folder}>
              <View style={styles.folderHead}>
                <Text style={styles.folderName} numberOfLines={1}>
                  {key ? t(key) : String(f.folder ?? '')}
                </Text>
                <Text style={styles.folderSize}>{fmtBytes(f.bytes)}</Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.fillBar, { width: `${widths[i]}%`, backgroundColor: PULSE.teal }]} />
              </View>
              <Text style={styles.faint}>{files + fresh}</Text>
            </View>
          );
        })}
        {Number(latest.backup_bytes) ? (
          <View style={styles.folderHead}>
            <Text style={styles.folderName}>{t('adminStorage.backups')}</Text>
            <Text style={styles.folderSize}>{`${fmtBytes(latest.backup_bytes)}  ·  ${tCount(t, 'adminStorage.filesN', Number(latest.backup_files) || 0)}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.faint}>{t('adminStorage.counted', { when: when(latest.taken_at) })}</Text>
      {!billed ? <Text style={styles.faint}>{t('adminStorage.costNote')}</Text> : null}
    </View>
  );
}

/**
 * A long value shrinks to stay on one line, while the label may wrap to a second; the tiles share
 * the row equally, so neither can widen its tile.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `column` fills a phone's width but stops at 760 and is centred on wider screens. `track` clips
 * what lies in it, so a bar keeps the rounded ends, and `tabular-nums` gives digits one width, so
 * figures do not shift as they change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', padding: 12, paddingBottom: 32, gap: 10 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingTop: 2 },
  intro: { color: PULSE.muted, fontSize: 13 },
  spinner: { padding: 32 },
  notice: { color: PULSE.sub, fontSize: 14, textAlign: 'center', padding: 20 },
  report: { gap: 10 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 12, gap: 6 },
  label: { color: PULSE.muted, fontSize: 12 },
  total: { color: PULSE.text, fontSize: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  track: { height: 8, borderRadius: 4, backgroundColor: PULSE.line, overflow: 'hidden' },
  fillBar: { height: 8, borderRadius: 4 },
  sub: { color: PULSE.sub, fontSize: 12 },
  faint: { color: PULSE.faint, fontSize: 11 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: PULSE.card, borderRadius: 12, borderWidth: 1, borderColor: PULSE.line, padding: 10 },
  tileValue: { color: PULSE.text, fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
  heading: { color: PULSE.sub, fontSize: 13, fontWeight: '700' },
  folder: { gap: 4, marginTop: 6 },
  folderHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  folderName: { flex: 1, color: PULSE.sub, fontSize: 13 },
  folderSize: { color: PULSE.text, fontWeight: '600', fontSize: 12, fontVariant: ['tabular-nums'] },
  count: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: PULSE.teal, borderRadius: 12, paddingVertical: 12 },
  countText: { color: PULSE.bg, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
