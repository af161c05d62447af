/*
 * Shows the churches of one giving status as cards and lets an admin approve or turn down each.
 * The list hook owns the tab, the rows and the failure flag; this screen asks it to load on focus,
 * on retry, on pull and after a decision. A decision goes from a card's button to act, through the
 * reason sheet when it is a rejection, then to the server, and ends in a reload that redraws the
 * cards. One busy flag is shared by every card, so a single decision is in flight at a time.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { decideChurchGiving } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { failNotice } from '../kit/actionError';
import { ChipRow } from '../kit/ChipRow';
import { DecisionButtons } from '../kit/DecisionButtons';
import { PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { ErrorState, StaleNote } from '../kit/states';
import { usePull } from '../../../components/usePull';
import { type ChurchGiving, type GivingStatus, givingPlace, useGivingList } from './useGivingList';

/**
 * The order here is the order of the chips, and each value also completes a translation key and is
 * sent as the status to load.
 */
const TABS: GivingStatus[] = ['pending', 'approved', 'rejected'];

export function AdminGiving() {
  const { t } = useI18n();
  const { tab, rows, failed, load, choose } = useGivingList();
  const [busy, setBusy] = useState(false);
  // The state dims the buttons but changes only at the next render. The ref changes at once, so a
  // second press before that render is still turned away.
  const busyRef = useRef(false);
  const [sheet, askReason] = useReasonSheet();

  // load keeps one identity for the life of the hook, so this runs on focus and not after each
  // render. The void matters: a returned promise would be taken for a cleanup function.
  useFocusEffect(useCallback(() => void load(), [load]));

  const act = async (g: ChurchGiving, decision: 'approve' | 'reject') => {
    if (busyRef.current) return;
    let reason = '';
    if (decision === 'reject') {
      const answer = await askReason({ title: t('adminGiving.rejectTitle'), message: t('adminGiving.rejectBody'), destructive: true });
      // A cancelled sheet answers null and nothing is sent. The object form of the answer comes
      // only with extra choices, which this request does not have. Busy is not set yet, so leaving
      // here has nothing to release.
      if (typeof answer !== 'string') return;
      reason = answer;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await decideChurchGiving(g.id, decision, reason);
      // Called without a status, load reads the tab open at this moment, even if it was changed
      // while the decision was being sent. It handles its own failure by setting the failed flag,
      // so the catch below is for the decision itself. Waiting for it keeps the buttons held until
      // the reload has ended.
      await load();
    } catch (e) {
      failNotice(t('common.error'), e, t('adminPromo.saveFailed'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const { pulling, pull } = usePull(load);

  // The list area when no rows show; rows that are held stay on screen after a failed reload.
  const empty = failed ? (
    <ErrorState onRetry={() => void load()} />
  ) : rows === null ? (
    <ActivityIndicator color={PULSE.teal} style={styles.spinner} />
  ) : (
    <Text style={styles.empty}>{t('adminGiving.empty')}</Text>
  );

  // The two failure views exclude each other: the header's stale note needs at least one row,
  // while FlatList draws the empty component only when there are none. A tab change sets rows to
  // null, which becomes an empty list here and so brings up the spinner.
  return (
    <View style={styles.fill}>
      <FlatList
        data={rows ?? []}
        keyExtractor={(g) => String(g.id)}
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
        ListHeaderComponent={
          <View>
            <Text style={styles.title}>{t('adminGiving.title')}</Text>
            <Text style={styles.intro}>{t('adminGiving.intro')}</Text>
            <ChipRow keys={TABS} open={tab} label={(s) => t(`adminStores.tab.${s}`)} onPick={choose} testID="giving-tab" style={styles.chips} />
            {failed && rows?.length ? <StaleNote onRetry={() => void load()} /> : null}
          </View>
        }
        ListEmptyComponent={empty}
        renderItem={({ item }) => <GivingCard item={item} busy={busy} onAct={act} />}
      />
      {sheet}
    </View>
  );
}

/**
 * Both buttons show for a pending church. An approved one can still be turned down and a rejected
 * one approved, because only the button for the present status is left out.
 */
function GivingCard({ item, busy, onAct }: { item: ChurchGiving; busy: boolean; onAct: (g: ChurchGiving, d: 'approve' | 'reject') => void }) {
  const { t } = useI18n();
  const place = givingPlace(item);
  // Anything other than 'till', a missing method included, is worded as a paybill. The account
  // uses || so that an empty string also turns into a dash, as in "Paybill 400200 · account —".
  const number =
    item.giving_method === 'till'
      ? t('church.giveTill', { number: item.giving_number ?? '' })
      : t('church.givePaybill', { number: item.giving_number ?? '', account: item.giving_account || '—' });
  return (
    <View style={styles.card} testID={`giving-${item.id}`}>
      <Text style={styles.name}>{item.name}</Text>
      {place ? <Text style={styles.sub}>{place}</Text> : null}
      {item.details?.pastor ? (
        <Text style={styles.line}>
          <Text style={styles.label}>{t('church.pastor')}: </Text>
          {item.details.pastor}
        </Text>
      ) : null}
      {item.details?.contact ? (
        <Text style={styles.line}>
          <Text style={styles.label}>{t('church.contact')}: </Text>
          {item.details.contact}
        </Text>
      ) : null}
      {item.creator ? <Text style={styles.sub}>{`${t('adminGiving.startedBy')} @${item.creator}`}</Text> : null}
      <View style={styles.numberBox}>
        <Text style={styles.number}>{number}</Text>
      </View>
      {item.giving_reason ? <Text style={styles.note}>{item.giving_reason}</Text> : null}
      <DecisionButtons
        busy={busy}
        approveLabel={t('adminGiving.approve')}
        rejectLabel={t('adminGiving.reject')}
        onApprove={item.giving_status !== 'approved' ? () => onAct(item, 'approve') : undefined}
        onReject={item.giving_status !== 'rejected' ? () => onAct(item, 'reject') : undefined}
      />
    </View>
  );
}

/**
 * ChipRow's unscrolled View has no layout of its own, so the chips style must supply the row
 * direction and the wrapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingBottom: 32 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  intro: { color: PULSE.muted, fontSize: 13, paddingHorizontal: 14, paddingTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 12 },
  spinner: { padding: 32 },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 14, marginHorizontal: 12, marginBottom: 10, gap: 4 },
  name: { color: PULSE.text, fontSize: 16, fontWeight: '700' },
  sub: { color: PULSE.muted, fontSize: 12 },
  line: { color: PULSE.sub, fontSize: 13 },
  label: { color: PULSE.muted, fontWeight: '600' },
  numberBox: { backgroundColor: PULSE.bg, borderRadius: 10, padding: 10, marginTop: 6 },
  number: { color: PULSE.text, fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  note: { color: PULSE.muted, fontStyle: 'italic', fontSize: 12 },
});
