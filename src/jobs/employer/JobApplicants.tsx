/*
 * Lists the people who applied to one job post, lets the member narrow the list by status, and
 * offers bulk rejection and a CSV export. The outer component checks the route's id, and the inner
 * one holds the state and loads pages through `usePaged`, whose `extra` value carries the status
 * counts and the job's title. The filter is part of the fetch, so a change of chip asks the server
 * rather than sifting loaded rows. Select mode and the set of picked ids work together: they
 * decide what a press does and whether the reject bar shows.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchJobApplicants, rejectJobApplicants } from '../../api/jobs';
import { confirmAction, notify } from '../../components/dialogs';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { jobIdOf } from '../jobId';
import { errorText, J, JT } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';
import { usePaged } from '../usePaged';
import { Button, chipStyles, Empty } from '../../components/jobs/widgets';
import { ApplicantRow, type ApplicantRowData } from './ApplicantRow';
import { exportApplicants } from './applicantsExport';

type Nav = { navigate: (name: string, params?: object) => void };
type Params = { id?: unknown; title?: string };

/**
 * The empty string stands for no filter. It is sent as null, labelled with `jobs.all`, and needs
 * the substitute React key 'all'. Each other entry is both the value sent to the server and the
 * tail of its `jobs.status.` label.
 */
export const APPLICANT_FILTERS = ['', 'new', 'viewed', 'shortlisted', 'interview', 'offer', 'hired', 'not_selected'] as const;

export function JobApplicants({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  // The id comes in as unknown, so it is parsed here. The list's hooks live in a component of
  // their own, so this early return skips none of them and they run only with a usable id.
  const id = jobIdOf(route.params?.id);
  if (id === null) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <Empty icon="briefcase-remove-outline" title={t('jobs.gone')} hint={t('jobs.goneHint')} />
      </View>
    );
  }
  return <Applicants id={id} title={route.params?.title} navigation={navigation} t={t} />;
}

/**
 * Reads the counts defensively, since `extra` is untyped and may be null before a reply. Anything
 * that isn't a finite number is dropped, because a string or NaN would spoil the sum taken below.
 * For example, { submitted: 3, viewed: 2, hired: 'x' } gives { submitted: 3, viewed: 2 }.
 */
function countsOf(extra: Record<string, unknown> | null): Record<string, number> {
  const counts = extra?.counts;
  if (!counts || typeof counts !== 'object') return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(counts)) if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
  return out;
}

function Applicants({ id, title, navigation, t }: { id: number; title?: string; navigation: Nav; t: TFunction }) {
  const [filter, setFilter] = useState<string>('');
  const [selecting, setSelecting] = useState(false);
  // Holds row ids, not rows, so a pick still matches its applicant after a reload brings new row
  // objects. The initialiser function keeps a new Set from being built on each render.
  const [picked, setPicked] = useState<Set<number>>(() => new Set());
  // Names the running action, so that just the button that started it shows as busy.
  const [busy, setBusy] = useState<'' | 'csv' | 'reject'>('');
  const foot = useFootSpace(12);
  // The empty filter becomes null here. The last argument lists the two values the fetch depends
  // on.
  const list = usePaged<ApplicantRowData>((page) => fetchJobApplicants(id, filter || null, page), null, [id, filter]);
  const counts = countsOf(list.extra);
  // The total adds up each numeric count the server sent, so a status that has no chip is included
  // too. It is the sum over all statuses and doesn't shrink to the chosen filter.
  const n = Object.values(counts).reduce((a, b) => a + b, 0);
  // `||` lets an empty route title fall through to the title in the server's reply, and then to an
  // empty string.
  const jobTitle = title || String((list.extra?.job as { title?: unknown } | undefined)?.title ?? '');

  const toggle = useCallback((row: ApplicantRowData) => {
    // The set is copied before the change because React skips a state update that returns the same
    // object. The functional form works from the latest set, so this callback needs no
    // dependencies and keeps its identity.
    setPicked((now) => {
      const next = new Set(now);
      if (next.has(row.id)) next.delete(row.id);
      else next.add(row.id);
      return next;
    });
  }, []);
  // The same tap has two meanings: in select mode it picks or unpicks, otherwise it opens the
  // applicant. `selecting` has to be a dependency, or rows would go on acting on the old mode.
  const press = useCallback(
    (row: ApplicantRowData) => (selecting ? toggle(row) : navigation.navigate('JobApplicant', { id: row.id })),
    [selecting, toggle, navigation],
  );
  const longPress = useCallback(
    (row: ApplicantRowData) => {
      // Turns select mode on and picks the row in one gesture. As it toggles, a long press on a
      // row already picked unpicks it.
      setSelecting(true);
      toggle(row);
    },
    [toggle],
  );

  const reject = async () => {
    // The count is read before the dialog opens, so the title states the number picked at that
    // moment.
    const count = picked.size;
    const yes = await confirmAction({
      title: tCount(t, 'jobs.applicantsPage.rejectTitle', count),
      message: t('jobs.applicantsPage.rejectBody'),
      confirmLabel: t('jobs.applicantsPage.reject'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    // Set after the confirmation, so a cancelled dialog has no busy state to undo.
    setBusy('reject');
    try {
      await rejectJobApplicants(id, [...picked]);
      // Reached only when the request succeeded. After a failure the picks and select mode stay,
      // so the member can try again without choosing everyone anew. The reload isn't awaited, so
      // the button stops being busy before the fresh list arrives.
      setPicked(new Set());
      setSelecting(false);
      void list.reload();
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setBusy('');
    }
  };

  const exportCsv = async () => {
    setBusy('csv');
    try {
      // With no title from the route or the reply, the export label is passed instead, so the
      // title argument isn't blank.
      await exportApplicants(id, jobTitle || t('jobs.applicantsPage.export'));
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setBusy('');
    }
  };

  // The chip called 'new' reads the count the server keeps under `submitted`; the others use their
  // own key. With { submitted: 3, viewed: 2 } the all chip shows 5, 'new' shows 3, 'viewed' shows
  // 2, and 'hired' falls back to 0, which draws no badge.
  const badge = (key: string) => (key === '' ? n : key === 'new' ? counts.submitted ?? 0 : counts[key] ?? 0);
  // The select and export buttons stay hidden while the total is 0, which is also the case before
  // the first counts arrive.
  const header = (
    <View>
      <View style={js.pad}>
        <Text style={[JT.title, { color: J.text, paddingTop: 16 }]}>{jobTitle}</Text>
        <Text style={[js.hint, { marginTop: 4 }]}>{tCount(t, 'jobs.applicantsN', n)}</Text>
        {n !== 0 ? (
          <View style={{ flexDirection: 'row', gap: 10, marginTop: 12 }}>
            <Button
              kind="ghost"
              icon={selecting ? 'close' : 'checkbox-outline'}
              label={selecting ? t('common.cancel') : t('jobs.applicantsPage.select')}
              style={{ flex: 1 }}
              onPress={() => {
                // The picks are emptied both on entering and on leaving, so no selection carries
                // over from one round to the next.
                setSelecting((on) => !on);
                setPicked(new Set());
              }}
            />
            <Button kind="ghost" icon="download-outline" label={t('jobs.applicantsPage.export')} busy={busy === 'csv'} style={{ flex: 1 }} onPress={() => void exportCsv()} />
          </View>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.tabs}>
        {APPLICANT_FILTERS.map((key) => {
          const on = filter === key;
          const count = badge(key);
          return (
            <Pressable key={key || 'all'} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={() => setFilter(key)} style={[chipStyles.chip, on && chipStyles.chipOn]}>
              <Text style={{ color: on ? J.onAccent : J.text, fontWeight: '700', fontSize: 13 }}>{key ? t(`jobs.status.${key}`) : t('jobs.all')}</Text>
              {count ? (
                <View style={[s.badge, on && { backgroundColor: J.onAccent }]}>
                  <Text style={{ color: on ? J.accent : J.onAccent, fontSize: 11, fontWeight: '900' }}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // The order of the tests matters. A 403 or 404 is also a failure, so it must be tested before
  // the general case, or the member would see the connection message instead.
  const empty = list.loading ? (
    <ActivityIndicator color={J.accent} style={{ margin: 32 }} />
  ) : list.failed && (list.failedStatus === 403 || list.failedStatus === 404) ? (
    // The server answers so for any post that is not the member's: another's, open or closed, or one deleted.
    <Empty icon="briefcase-remove-outline" title={t('jobs.applicantsPage.notYours')} hint={t('jobs.applicantsPage.notYoursHint')} />
  ) : list.failed ? (
    <Empty icon="wifi-off" title={t('jobs.failedLoad')} />
  ) : (
    <Empty icon="account-clock-outline" title={t('jobs.applicantsPage.none')} hint={t('jobs.applicantsPage.noneHint')} />
  );

  // `extraData` is needed because FlatList doesn't see a change in `picked` through `data` alone.
  // The extra 84 of bottom padding leaves room for the last row to scroll clear of the reject bar,
  // which lies over the list.
  return (
    <View style={js.screen}>
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <ApplicantRow row={item} selecting={selecting} picked={picked.has(item.id)} onPress={press} onLongPress={longPress} t={t} />
        )}
        extraData={picked}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={J.accent} style={{ margin: 16 }} /> : null}
        onEndReached={() => void list.more()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
        contentContainerStyle={[js.column, { paddingBottom: 84 + foot }]}
      />
      {selecting && picked.size ? (
        <View style={[s.bar, { paddingBottom: foot }]}>
          <Button
            kind="danger"
            icon="close-circle-outline"
            label={tCount(t, 'jobs.applicantsPage.rejectN', picked.size)}
            busy={busy === 'reject'}
            onPress={() => void reject()}
            style={{ width: '100%', maxWidth: 560 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bar` is positioned absolutely, so it takes no space in the layout; the list's bottom padding
 * makes up for that.
 */
const s = StyleSheet.create({
  tabs: { gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: J.accent, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: J.bar, alignItems: 'center', borderTopWidth: 1, borderTopColor: J.edge },
});
