/*
 * Shows the singles review desk: a choice of lists, a line of totals, and cards on which staff
 * decide about profiles or single items. Picking a list, or returning to the screen, runs
 * `openList`, which refreshes the totals and loads the first page. Each loaded row is tagged with
 * its list, and that tag later selects its card and the kind of request. Decisions go through
 * `act`, which marks the row as running, makes the call and folds the answer into the rows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  banFromSingles,
  decideSinglesItem,
  fetchSinglesQueue,
  fetchSinglesReviewList,
  fetchSinglesStats,
  reviewSinglesProfile,
  unbanFromSingles,
} from '../../../api/adminDesks';
import type { Id } from '../../../api/types';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError, ADMIN, readAnswer, usePagedList, useReasonSheet } from '../../console/kit';
import { DeskChips } from '../DeskChips';
import { DeskList } from '../DeskList';
import { useRunningMarks } from '../runningMarks';
import { type ProfileActions, ProfileCard } from './ProfileCard';
import { SideCard } from './SideCard';
import {
  afterDecision,
  chipText,
  isProfileList,
  photoVerdicts,
  readSinglesRow,
  type ReviewProfile,
  type SideItem,
  sideKind,
  SINGLES_LISTS,
  type SinglesList,
  type SinglesRow,
  type SinglesStats,
  statsLine,
} from './singlesRules';

// A row keeps the list it was loaded under, so a late answer is never drawn as another kind.
type Row = SinglesRow & { rowList: SinglesList };

export function AdminSingles() {
  const { t } = useI18n();
  const [open, setOpen] = useState<SinglesList>('waiting');
  // Holds the same list as `open`, but can be read at once: the page loader needs the new value
  // before React has rendered again.
  const current = useRef<SinglesList>('waiting');
  const [stats, setStats] = useState<SinglesStats | null>(null);
  // Photos marked for refusal, keyed by photo id across all profiles. A missing key means not
  // marked.
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const { running, mark } = useRunningMarks<Id>();
  const [sheet, askReason] = useReasonSheet();
  const scroller = useRef<FlatList<Row>>(null);

  const list = usePagedList<Row>(
    async ({ page, page_size }) => {
      // Read once, before waiting, since the ref may point to another list by the time the answer
      // comes. The same value tags the rows below. Only profile lists are asked for by page; a
      // side list is fetched by its kind alone.
      const asked = current.current;
      const answer = isProfileList(asked)
        ? await fetchSinglesQueue(asked, page, page_size)
        : await fetchSinglesReviewList(sideKind(asked));
      const { rows, count, extra } = readAnswer(answer as never, readSinglesRow);
      return { ...extra, count, results: (rows as SinglesRow[]).map((r) => ({ ...r, rowList: asked })) };
    },
    { onPage: () => scroller.current?.scrollToOffset({ offset: 0, animated: false }) },
  );
  const { load, setRows } = list;

  const openList = useCallback(
    (next: SinglesList) => {
      // The ref has to change before `load(1)`, or the loader would ask for the former list.
      // Totals load on their own, and if that fails the earlier ones stay without an error
      // message.
      current.current = next;
      setOpen(next);
      fetchSinglesStats()
        .then((s) => setStats(s as SinglesStats))
        .catch(() => undefined);
      void load(1);
    },
    [load],
  );
  // Reopens whichever list was last chosen. The memoised callback matters: a new function on each
  // render would make the focus effect run again and reload.
  useFocusEffect(useCallback(() => openList(current.current), [openList]));

  // Shared path for all decisions, on profiles and side items alike. A failure is reported in a
  // notice and leaves the rows as they were.
  const act = async (row: Row, call: () => Promise<unknown>) => {
    mark(row.id, true);
    try {
      const answer = await call();
      // The answer replaces a tagged row, so the tag is copied onto it. The truth test comes first
      // because `typeof null` is also 'object'; an answer that is not an object passes through
      // unchanged.
      const renewed = answer && typeof answer === 'object' ? { ...(answer as SinglesRow), rowList: row.rowList } : answer;
      // The updater works on the rows held at that moment, so two decisions ending close together
      // do not undo each other.
      setRows((rows) => afterDecision(rows, row.id, row.rowList, renewed));
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      // Runs after a failure as well, so the spinner gives way to the buttons and staff can try
      // again.
      mark(row.id, false);
    }
  };

  const reason = async (title: string, message: string, confirmLabel: string, destructive = false) => {
    const answer = await askReason({ title, message, confirmLabel, destructive });
    // Anything but text counts as backing out. Callers test for a truthy reason, so an empty one
    // sends nothing either.
    return typeof answer === 'string' ? answer : null;
  };

  const actions: ProfileActions = {
    // The first press turns a missing mark into true, the next into false.
    togglePhoto: (id) => setMarks((m) => ({ ...m, [id]: !m[id] })),
    approve: async (p) => {
      // Verdicts are taken before the question is shown, so the request carries the marks as they
      // stood when Approve was pressed.
      const photos = photoVerdicts(p, marks);
      const yes = await confirmAction({
        title: t('adminSingles.approveTitle', { name: p.first_name ?? '' }),
        message: t('adminSingles.approveBody'),
        confirmLabel: t('adminSingles.approve'),
        cancelLabel: t('common.cancel'),
      });
      // The cast holds because the cards are given the list's own rows, which carry `rowList`.
      if (yes) await act(p as Row, () => reviewSinglesProfile(p.id, 'approve', '', photos));
    },
    reject: async (p) => {
      const why = await reason(t('adminSingles.rejectTitle', { name: p.first_name ?? '' }), t('adminSingles.rejectBody'), t('adminSingles.reject'));
      // Photo marks play no part in a rejection, so the photo map is sent empty.
      if (why) await act(p as Row, () => reviewSinglesProfile(p.id, 'reject', why, {}));
    },
    ban: async (p) => {
      const why = await reason(t('adminSingles.banTitle', { name: p.first_name ?? '' }), t('adminSingles.banBody'), t('adminSingles.ban'), true);
      if (why) await act(p as Row, () => banFromSingles(p.id, why));
    },
    unban: async (p) => {
      const why = await reason(t('adminSingles.unbanTitle'), t('adminSingles.unbanBody'), t('adminSingles.unban'));
      if (why) await act(p as Row, () => unbanFromSingles(p.id, why));
    },
  };

  const approveItem = (item: SideItem) => {
    const row = item as Row;
    // The kind comes from the row's own tag, not from the list now open, so an item is decided as
    // what it was loaded as. Approval is sent without a confirmation.
    void act(row, () => decideSinglesItem(sideKind(row.rowList), row.id, 'approve', ''));
  };
  const declineItem = async (item: SideItem) => {
    const row = item as Row;
    const why = await reason(t('adminSingles.rejectItemTitle'), t('adminSingles.rejectBody'), t('adminSingles.reject'));
    if (why) await act(row, () => decideSinglesItem(sideKind(row.rowList), row.id, 'reject', why));
  };

  // Chips, totals and rows update separately, so for a moment rows from the former list may still
  // show; choosing the card by `rowList` keeps them drawn correctly.
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('adminSingles.title')}</Text>
      {stats ? <Text style={styles.stats}>{statsLine(t, stats)}</Text> : null}
      <DeskChips keys={SINGLES_LISTS} open={open} label={(k) => chipText(t, k, stats)} onPick={openList} testID="singles-list" />
      <DeskList
        list={list}
        scroller={scroller}
        renderItem={({ item }) =>
          isProfileList(item.rowList) ? (
            <ProfileCard profile={item as ReviewProfile} running={running.has(item.id)} marks={marks} actions={actions} />
          ) : (
            <SideCard item={item} list={item.rowList} running={running.has(item.id)} onApprove={approveItem} onDecline={declineItem} />
          )
        }
        emptyText={t('adminSingles.none')}
        pagerTestID="singles-pager"
      />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  stats: { color: ADMIN.muted, fontSize: 12, paddingHorizontal: 14, paddingTop: 4 },
});
