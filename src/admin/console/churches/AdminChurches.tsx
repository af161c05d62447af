/*
 * Lists church submissions by status for an admin, takes approve and reject decisions, and opens
 * or closes the church finder. A page load fills the rows and may carry counts, which are copied
 * into state for the header card. A decision goes from a card to decide, then to the server, and
 * ends with the list being read again. The finder switch takes its own path: confirm, send,
 * replace the counts with the answer, then refresh the app status.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';

import { decideChurch, fetchAdminChurches, setChurchFinderOpen } from '../../../api/adminDesks';
import { confirmAction } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { useAppStatus } from '../../../session/AppStatusProvider';
import { failNotice } from '../kit/actionError';
import { ChipRow } from '../kit/ChipRow';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { ErrorState, StaleNote } from '../kit/states';
import { type PagedAnswer, usePagedList } from '../kit/usePagedList';
import { usePull } from '../../../components/usePull';
import { type Decide, SubmissionCard } from './SubmissionCard';
import { type ChurchDirectoryCounts, type ChurchSubmission, readSubmission, STATUSES, type SubmissionStatus } from './submissionRules';
import { localeNumber } from '../../../utils/formatters';

/**
 * Holds the screen's state and hands each card two things besides its item: the shared busy flag
 * and a decision handler whose identity should stay stable.
 */
export function AdminChurches() {
  const { t } = useI18n();
  const { refresh: refreshStatus } = useAppStatus();
  const [tab, setTab] = useState<SubmissionStatus>('pending');
  // Mirrors tab for the fetcher. choose calls load before React has rendered again, when the tab
  // state seen by the fetcher would still be the old one; the ref already holds the new status.
  const current = useRef<SubmissionStatus>('pending');
  // Kept apart from the list's extra data because two sources write it: page loads and the answer
  // to the finder switch. Null until the first counts arrive, which keeps the counts card hidden.
  const [counts, setCounts] = useState<ChurchDirectoryCounts | null>(null);
  const [busy, setBusy] = useState(false);
  // The state above redraws the buttons, but only on the next render. This ref changes at once, so
  // a second decision arriving before that render is still turned away.
  const busyRef = useRef(false);
  // sheet is the element drawn at the end of the screen, and askReason opens it and waits for its
  // answer; the element has to stay in the tree for the question to be seen.
  const [sheet, askReason] = useReasonSheet();
  const list = usePagedList<ChurchSubmission>(
    (q) => fetchAdminChurches(current.current, q) as Promise<PagedAnswer<ChurchSubmission>>,
    { read: readSubmission },
  );
  const { load, reload, setRows } = list;
  // The cards are memoised, so the decision handler must not change with every render.
  const reloadRef = useRef(reload);
  // Renewed on every render, so decide reaches the latest reload without listing it as a
  // dependency.
  reloadRef.current = reload;

  // Reads page 1 again each time the screen gains focus. The void drops the promise, since an
  // effect callback may return only a cleanup function or nothing.
  useFocusEffect(useCallback(() => void load(1), [load]));
  useEffect(() => {
    // An answer without counts leaves the previous ones standing, so the header card does not
    // vanish between loads.
    const next = list.extra.counts;
    if (next && typeof next === 'object') setCounts(next as ChurchDirectoryCounts);
  }, [list.extra]);

  const choose = (status: SubmissionStatus) => {
    // Must be set before load runs, because the fetcher reads the status from here. The rows are
    // emptied as well, so cards of the old tab are not shown under the new one while its page
    // loads.
    current.current = status;
    setTab(status);
    setRows([]);
    void load(1);
  };

  // Sends one decision at a time for the whole list. Approvals carry the fields the card built; a
  // rejection ignores those and sends the reason asked for here.
  const decide = useCallback<Decide>(
    async (s, decision, fields = {}) => {
      if (busyRef.current) return;
      let body = fields;
      if (decision === 'reject') {
        const answer = await askReason({ title: t('adminChurches.rejectTitle'), message: t('adminChurches.rejectBody'), destructive: true });
        // A non-string answer ends the rejection with nothing sent. An empty string still counts
        // as an answer and is sent as the reason.
        if (typeof answer !== 'string') return;
        body = { reason: answer };
      }
      // Taken only after the reason sheet has answered, so a cancelled rejection has no lock to
      // release.
      busyRef.current = true;
      setBusy(true);
      try {
        await decideChurch(s.id, decision, body);
        // Awaited inside the lock, so the buttons stay busy until the list has been read again and
        // a card already decided cannot be pressed meanwhile.
        await reloadRef.current();
      } catch (e) {
        failNotice(t('common.error'), e, t('adminPromo.saveFailed'));
      } finally {
        // Released on success and failure alike; otherwise one failed request would block every
        // later decision until the screen is mounted again.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [askReason, t],
  );

  // Receives the value the switch was moved to and asks before sending it. The switch is drawn
  // from counts.finder_open, so a declined question or a failed request leaves it where it was.
  const toggleFinder = async (open: boolean) => {
    const ok = await confirmAction(
      open
        ? {
            title: t('adminChurches.openTitle'),
            message: tCount(t, 'adminChurches.openBody', counts?.churches_on_map ?? 0),
            confirmLabel: t('adminChurches.openYes'),
            cancelLabel: t('common.cancel'),
          }
        : {
            title: t('adminChurches.closeTitle'),
            message: t('adminChurches.closeBody'),
            confirmLabel: t('adminChurches.closeYes'),
            cancelLabel: t('common.cancel'),
          },
    );
    if (!ok) return;
    try {
      // The server's answer replaces the whole set of counts, which moves the switch and updates
      // the tiles together.
      setCounts((await setChurchFinderOpen(open)) as ChurchDirectoryCounts);
    } catch (e) {
      failNotice(t('common.error'), e, t('adminPromo.saveFailed'));
      // Leaves before the status refresh, since a failed request gives no new finder state to pick
      // up.
      return;
    }
    // The app-wide status is held by its own provider, so it has to be asked to read again after
    // the finder changes.
    await refreshStatus();
  };

  const { pulling, pull } = usePull(reload);

  const hasRows = list.rows.length > 0;
  // Drawn when there are no rows. Failure is tested first, so a failed load offers a retry and is
  // not shown as an empty list. When rows are present, a failure appears as a note above them
  // instead.
  const empty = list.failed ? (
    <ErrorState onRetry={() => void reload()} />
  ) : list.loading ? (
    <ActivityIndicator color={PULSE.teal} style={styles.spinner} />
  ) : (
    <Text style={styles.empty}>{t('adminGiving.empty')}</Text>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        data={list.rows}
        keyExtractor={(s) => String(s.id)}
        renderItem={({ item }) => <SubmissionCard item={item} busy={busy} onDecide={decide} />}
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
        ListHeaderComponent={
          <View>
            <Text style={styles.title}>{t('adminChurches.title')}</Text>
            <Text style={styles.intro}>{t('adminChurches.intro')}</Text>
            {counts ? <CountsCard counts={counts} onToggle={(open) => void toggleFinder(open)} /> : null}
            <ChipRow keys={STATUSES} open={tab} label={(s) => t(`adminStores.tab.${s}`)} onPick={choose} testID="church-tab" style={styles.chips} />
            {hasRows && list.failed ? <StaleNote onRetry={() => void reload()} /> : null}
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<Pager list={list} testID="admin-pager" />}
      />
      {sheet}
    </View>
  );
}

/**
 * Draws the totals and the finder switch from counts alone and keeps no state of its own, so a tap
 * changes nothing here until the parent supplies new counts.
 */
function CountsCard({ counts, onToggle }: { counts: ChurchDirectoryCounts; onToggle: (open: boolean) => void }) {
  const { t } = useI18n();
  // Anything but an array gives an empty string, which hides the line. Two entries, Kenya with 12
  // and Uganda with 3, read "Kenya 12 · Uganda 3".
  const countries = (Array.isArray(counts.countries) ? counts.countries : []).map((c) => `${c.country} ${c.count}`).join(' · ');
  // A missing number is drawn as 0. The label doubles as the React key, so the three translations
  // must differ.
  const tiles: [string, number | undefined][] = [
    [t('adminChurches.stat.pending'), counts.pending],
    [t('adminChurches.stat.approved'), counts.approved],
    [t('adminChurches.stat.onMap'), counts.churches_on_map],
  ];
  return (
    <View style={styles.counts} testID="church-counts">
      <View style={styles.tiles}>
        {tiles.map(([label, value]) => (
          <View key={label} style={styles.tile}>
            <Text style={styles.tileValue}>{localeNumber(value ?? 0)}</Text>
            <Text style={styles.tileLabel} numberOfLines={2}>
              {label}
            </Text>
          </View>
        ))}
      </View>
      {countries ? <Text style={styles.countries}>{countries}</Text> : null}
      <View style={styles.finder}>
        <View style={styles.finderTexts}>
          <Text style={styles.finderTitle}>{t('adminChurches.finder')}</Text>
          <Text style={styles.finderSub}>{counts.finder_open ? t('adminChurches.finderOpen') : t('adminChurches.finderClosed')}</Text>
        </View>
        <Switch
          value={!!counts.finder_open}
          onValueChange={onToggle}
          testID="church-finder-switch"
          accessibilityLabel={t('adminChurches.finder')}
          trackColor={{ true: PULSE.teal, false: PULSE.lineStrong }}
        />
      </View>
    </View>
  );
}

/**
 * The column stops growing at 760 and is centred, which keeps cards readable on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingBottom: 32 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  intro: { color: PULSE.muted, fontSize: 13, paddingHorizontal: 14, paddingTop: 4 },
  counts: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, margin: 12, marginBottom: 0, padding: 12, gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: PULSE.bg, borderRadius: 10, padding: 10 },
  tileValue: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  tileLabel: { color: PULSE.muted, fontSize: 12 },
  countries: { color: PULSE.sub, fontSize: 12 },
  finder: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  finderTexts: { flex: 1 },
  finderTitle: { color: PULSE.text, fontWeight: '600' },
  finderSub: { color: PULSE.muted, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 12 },
  spinner: { padding: 32 },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
});
