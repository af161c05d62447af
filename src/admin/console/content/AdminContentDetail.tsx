/*
 * Shows one content item with its author, reports, facts and history, and lets an admin remove or
 * restore it. Opening the screen, or a change of type or id, clears the record and loads it; an
 * action sends its request and then reads the record again without clearing it. The record is
 * loosely typed, so optional parts are checked before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchAdminContentDetails, removeContent, restoreContent, type ContentType } from '../../../api/admin';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { openOutsideLink } from '../../../utils/openLink';
import { statusOf } from '../gate/gateRules';
import { actionError } from '../kit/actionError';
import { PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { ErrorState } from '../kit/states';
import { split, when } from './contentRows';
import { label, readDetail } from './detailRules';
import { AuthorSection, CommentsSection, FactsSection, HistorySection, ReportsSection, StatTiles, TrendSection, WhatSection } from './DetailSections';

type Nav = { canGoBack: () => boolean; goBack: () => void; replace: (name: string) => void; navigate: (name: string, params?: object) => void; push?: (name: string, params?: object) => void };
/**
 * Fields are not checked by the compiler, so each use below has to allow for a missing one.
 */
type Detail = Record<string, any>;

/**
 * Window width from which the two columns are used: 1000 gives columns, 999 a single stack.
 */
const WIDE = 1000;

// Member media and public pages are opened as web addresses only; a failure to open is ignored.
const open = (url: unknown) => {
  // Ignores anything but a non-empty string, so callers may pass a field straight from the record.
  if (typeof url === 'string' && url) void openOutsideLink(url, ['https:', 'http:']).catch(() => {});
};

export function AdminContentDetail({ navigation, route }: { navigation: Nav; route: { params?: { type?: ContentType; id?: number } } }) {
  const { t } = useI18n();
  const { type, id } = route.params ?? {};
  const { width } = useWindowDimensions();
  const [detail, setDetail] = useState<Detail | null>(null);
  // "fine" covers both loading and loaded; whether detail is null tells the two apart.
  const [state, setState] = useState<'fine' | 'failed' | 'gone'>('fine');
  const [busy, setBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  // Number of the latest load. It is a ref because a running load must see the newest value, not
  // the one from its own render.
  const asked = useRef(0);

  // Only the newest load is applied, so an answer for another item never lands here.
  const load = useCallback(
    async (empty: boolean) => {
      if (!type || id === undefined) return;
      // If load 1 is still waiting when load 2 starts, the counter is 2, and the late answer or
      // error of load 1 is dropped.
      const mine = ++asked.current;
      // A first load or a retry clears the record so the spinner shows. After an action the old
      // record stays on screen until the new one arrives.
      if (empty) setDetail(null);
      setState('fine');
      try {
        const answer = await fetchAdminContentDetails(type, id);
        if (mine === asked.current) setDetail(readDetail(answer));
      } catch (e) {
        // A 404 means the item is gone, which offers only the way back; other errors are marked as
        // failed. Since errors end here, load does not reject for a failed request.
        if (mine === asked.current) setState(statusOf(e) === 404 ? 'gone' : 'failed');
      }
    },
    [type, id],
  );
  // load is rebuilt when type or id changes, so this also runs when the same screen is given
  // another item.
  useEffect(() => {
    void load(true);
  }, [load]);

  // With nothing to go back to, the content list replaces this screen instead of being stacked on
  // it.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('AdminContent'));
  const act = async () => {
    if (!detail || !type || id === undefined) return;
    const removing = !detail.is_removed;
    let reason = '';
    let category: '' | 'policy' | 'copyright' = '';
    if (removing) {
      const answer = await askReason({
        title: t('admin.removeContentTitle'),
        message: t('admin.removeOneConfirm', { type }),
        confirmLabel: t('common.remove'),
        destructive: true,
        extra: type === 'track' ? [{ key: 'policy', label: t('adminContent.forRules') }, { key: 'copyright', label: t('adminContent.forCopyright') }] : undefined,
      });
      // Dismissing the sheet stops here, before the button is disabled and before any request.
      if (answer === null) return;
      ({ reason, category } = split(answer));
    }
    // Stays set through the second read as well, so the button cannot be pressed while it still
    // shows the old state.
    setBusy(true);
    try {
      // Only tracks carry a category; for other types an empty one is passed.
      if (removing) await removeContent(type, id, reason, type === 'track' ? category : '');
      else await restoreContent(type, id);
      // The backend's own record carries the new state, history and facts.
      await load(false);
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      setBusy(false);
    }
  };

  const backLink = (
    <Pressable accessibilityRole="button" onPress={back} style={styles.back}>
      <Text style={styles.link}>← {t('adminDetail.back')}</Text>
    </Pressable>
  );
  // Checked before the loading state, because without a type or id no request is made and the
  // spinner would turn forever.
  if (!type || id === undefined || state === 'gone') {
    return (
      <View style={styles.gone}>
        <Text style={styles.text}>{t('adminDetail.gone')}</Text>
        {backLink}
      </View>
    );
  }
  // Reached only without a record: a failed load offers a retry that starts from empty, otherwise
  // loading is still going on.
  if (!detail) {
    if (state === 'failed') return <ErrorState onRetry={() => void load(true)} />;
    return <ActivityIndicator size="large" color={PULSE.teal} style={{ marginTop: 40 }} />;
  }

  const wide = width >= WIDE;
  // Anything that is not a list becomes an empty one, and the length checks below then leave the
  // section out.
  const stats: { key: string; value: unknown }[] = Array.isArray(detail.stats) ? detail.stats : [];
  const facts: { key: string; value: unknown }[] = Array.isArray(detail.facts) ? detail.facts : [];
  // push puts a second detail screen on top, so going back returns to this item. navigate serves
  // only when push is not there.
  const openParent = (parent: { type: string; id: number }) => (navigation.push ?? navigation.navigate)('AdminContentDetail', { type: parent.type, id: parent.id });
  const main = (
    <>
      <WhatSection detail={detail} open={open} openParent={openParent} />
      {stats.length ? <StatTiles stats={stats} /> : null}
      {detail.trend ? <TrendSection trend={detail.trend} /> : null}
      {Array.isArray(detail.comments) ? <CommentsSection comments={detail.comments} /> : null}
    </>
  );
  // Reports and history are drawn even without data, while author and facts appear only when the
  // record has them.
  const side = (
    <>
      {detail.author ? <AuthorSection author={detail.author} openUser={() => navigation.navigate('AdminUsers', { q: detail.author.username })} /> : null}
      <ReportsSection reports={detail.reports ?? undefined} />
      {facts.length ? <FactsSection createdAt={detail.created_at} facts={facts} /> : null}
      <HistorySection history={Array.isArray(detail.history) ? detail.history : []} />
    </>
  );
  // The action bar lies over the bottom of the scrolling page. Only can_act being exactly false
  // replaces the button with a note; a missing value leaves it in place.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.page, wide && styles.pageWide]}>
        {backLink}
        <View style={styles.titleRow}>
          <Text style={styles.title}>{`${label(t, 'adminDetail.kind', type)} #${id}`}</Text>
          <Text style={[styles.pill, { backgroundColor: detail.is_removed ? PULSE.coral : PULSE.teal }]} testID="detail-state">
            {t(detail.is_removed ? 'adminDetail.removed' : 'adminDetail.visible')}
          </Text>
        </View>
        {detail.created_at ? <Text style={styles.muted}>{t('adminDetail.posted', { when: when(detail.created_at) })}</Text> : null}
        {wide ? (
          <View style={styles.columns}>
            <View style={styles.main}>{main}</View>
            <View style={styles.side}>{side}</View>
          </View>
        ) : (
          <>
            {main}
            {side}
          </>
        )}
      </ScrollView>
      <View style={styles.bar}>
        {detail.can_act === false ? (
          <Text style={[styles.muted, styles.centre]}>{t('adminDetail.cannotAct')}</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void act()}
            style={[styles.action, detail.is_removed && styles.restore, busy && styles.dim]}
            testID="detail-action"
          >
            {busy ? <ActivityIndicator color={PULSE.bg} /> : <Ionicons name={detail.is_removed ? 'refresh' : 'trash-outline'} size={18} color={PULSE.bg} />}
            <Text style={styles.actionText}>{detail.is_removed ? t('adminContent.restore') : t('adminDetail.removeThis')}</Text>
          </Pressable>
        )}
      </View>
      {sheet}
    </View>
  );
}

/**
 * The page's bottom padding of 96 keeps its end clear of the action bar. The columns share space 3
 * to 2: a page 1000 wide loses 48 to side padding and 12 to the gap, leaving 564 and 376.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, gap: 12, paddingBottom: 96 },
  pageWide: { maxWidth: 1400, width: '100%', alignSelf: 'center', paddingHorizontal: 24 },
  columns: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  main: { flex: 3, gap: 12 },
  side: { flex: 2, gap: 12 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  link: { color: PULSE.teal, fontWeight: '600' },
  gone: { padding: 24, gap: 12, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  pill: { color: PULSE.bg, fontWeight: '700', fontSize: 12, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  text: { color: PULSE.text },
  muted: { color: PULSE.muted, fontSize: 12 },
  centre: { textAlign: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: PULSE.bg, borderTopWidth: 1, borderTopColor: PULSE.line },
  action: { flexDirection: 'row', gap: 8, justifyContent: 'center', backgroundColor: '#E5484D', borderRadius: 10, paddingVertical: 12, alignItems: 'center', maxWidth: 640, width: '100%', alignSelf: 'center' },
  restore: { backgroundColor: PULSE.teal },
  dim: { opacity: 0.6 },
  actionText: { color: PULSE.bg, fontWeight: '700' },
});
