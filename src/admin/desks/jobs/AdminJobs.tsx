/*
 * Shows staff one list at a time, of job posts, employer requests or bans, and sends their
 * decisions on its rows. Choosing a chip goes through openList, which records the list, refreshes
 * the counts and loads page one. The loader reads the list and the submitted search from refs and
 * tags each row with its list, which later picks the card to draw. Most decisions run through act,
 * which marks the row as busy and removes it once the call succeeds.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  banFromJobs,
  fetchAdminJobBans,
  fetchAdminJobs,
  fetchAdminJobStats,
  fetchAdminJobVerifications,
  reviewAdminJob,
  reviewAdminJobVerification,
  unbanFromJobs,
} from '../../../api/adminDesksCommerce';
import type { Id } from '../../../api/types';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError, ADMIN, readAnswer, usePagedList, useReasonSheet } from '../../console/kit';
import { DeskChips } from '../DeskChips';
import { DeskList } from '../DeskList';
import { useRunningMarks } from '../runningMarks';
import { BanCard, PostCard, VerificationCard } from './JobCards';
import {
  bansPage,
  chipText,
  type EmployerRequest,
  isPostList,
  type JobBan,
  JOBS_LISTS,
  type JobsList,
  type JobsStats,
  readJobsRow,
  type ReviewJob,
  statsLine,
} from './jobsRules';

type Row = (ReviewJob | EmployerRequest | JobBan) & { id: Id; rowList: JobsList };

async function fetchList(list: JobsList, page: number, pageSize: number, q: string): Promise<unknown> {
  // Bans arrive in one unpaged answer, so page, size and search are not used and bansPage shapes
  // the answer into a page.
  if (list === 'bans') return bansPage(await fetchAdminJobBans());
  if (list === 'verifications') return fetchAdminJobVerifications('pending', page, pageSize);
  return fetchAdminJobs(list, page, pageSize, q);
}

export function AdminJobs() {
  const { t } = useI18n();
  const [open, setOpen] = useState<JobsList>('waiting');
  // Holds the same list as open, but changes at once, while state waits for the next render. load
  // runs straight after a chip is picked and would otherwise ask for the previous list.
  const current = useRef<JobsList>('waiting');
  // The submitted search, kept apart from the typed text so that paging or changing lists doesn't
  // send a half-typed word.
  const search = useRef('');
  const [typed, setTyped] = useState('');
  const [stats, setStats] = useState<JobsStats | null>(null);
  const { running, mark } = useRunningMarks<Id>();
  const [sheet, askReason] = useReasonSheet();
  const scroller = useRef<FlatList<Row>>(null);

  const list = usePagedList<Row>(
    async ({ page, page_size }) => {
      // Read once before the wait. If the chip changes from waiting to live meanwhile, rows from
      // the waiting answer are still tagged waiting.
      const asked = current.current;
      const { rows, count, extra } = readAnswer((await fetchList(asked, page, page_size, search.current)) as never, readJobsRow);
      return { ...extra, count, results: (rows as Row[]).map((r) => ({ ...r, rowList: asked })) };
    },
    { onPage: () => scroller.current?.scrollToOffset({ offset: 0, animated: false }) },
  );
  const { load, setRows } = list;

  // A failed refresh is ignored, so the earlier counts stay, or the line stays hidden if none have
  // loaded.
  const refreshStats = useCallback(() => {
    fetchAdminJobStats()
      .then((s) => setStats(s as JobsStats))
      .catch(() => undefined);
  }, []);
  const openList = useCallback(
    (next: JobsList) => {
      // Must be set before load, which reads it.
      current.current = next;
      setOpen(next);
      refreshStats();
      void load(1);
    },
    [load, refreshStats],
  );
  // Returning to the desk reloads the list that was last open, from its first page.
  useFocusEffect(useCallback(() => openList(current.current), [openList]));

  const fail = (e: unknown) => notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
  // On failure the row stays and a notice appears. The mark is cleared either way, and other rows'
  // marks are untouched.
  const act = async (row: Row, call: () => Promise<unknown>) => {
    mark(row.id, true);
    try {
      await call();
      // Filters the latest rows, not those of the render that started the call, so two approvals
      // ending close together both take effect.
      setRows((rows) => rows.filter((r) => r.id !== row.id));
      refreshStats();
    } catch (e) {
      fail(e);
    } finally {
      mark(row.id, false);
    }
  };
  // Gives null when the sheet is closed without a text answer. Callers also stop on an empty
  // reason.
  const reason = async (title: string, message: string, confirmLabel: string, destructive = false) => {
    const answer = await askReason({ title, message, confirmLabel, destructive });
    return typeof answer === 'string' ? answer : null;
  };

  const approvePost = async (job: ReviewJob) => {
    const yes = await confirmAction({
      title: t('adminJobs.approveTitle'),
      message: job.title ?? '',
      confirmLabel: t('adminJobs.approve'),
      cancelLabel: t('common.cancel'),
    });
    if (yes) await act(job as Row, () => reviewAdminJob(job.id, 'approve', ''));
  };
  const rejectPost = async (job: ReviewJob) => {
    const why = await reason(t('adminJobs.rejectTitle'), t('adminJobs.rejectBody'), t('adminJobs.reject'));
    if (why) await act(job as Row, () => reviewAdminJob(job.id, 'reject', why));
  };
  const banPoster = async (job: ReviewJob) => {
    if (!job.poster) return;
    const why = await reason(t('adminJobs.banTitle', { name: job.poster.username ?? '' }), t('adminJobs.banBody'), t('adminJobs.ban'), true);
    if (!why) return;
    try {
      await banFromJobs(job.poster.id, why);
      // Reloads the list instead of dropping one row, so it shows what the server now holds for
      // all of this poster's jobs.
      openList(current.current);
    } catch (e) {
      fail(e);
    }
  };
  const approveEmployer = (r: EmployerRequest) => void act(r as Row, () => reviewAdminJobVerification(r.id, 'approve', ''));
  const rejectEmployer = async (r: EmployerRequest) => {
    const why = await reason(t('adminJobs.rejectTitle'), t('adminJobs.verifyRejectBody'), t('adminJobs.reject'));
    if (why) await act(r as Row, () => reviewAdminJobVerification(r.id, 'reject', why));
  };
  const unban = async (b: JobBan) => {
    const why = await reason(t('adminJobs.unbanTitle'), t('adminJobs.unbanBody'), t('adminJobs.unban'));
    // The request names the banned user, while act marks and removes the row by the ban's own id.
    if (why) await act(b as Row, () => unbanFromJobs(b.user.id, why));
  };

  const renderRow = ({ item }: { item: Row }) => {
    const busy = running.has(item.id);
    if (item.rowList === 'bans') return <BanCard ban={item as JobBan} running={busy} onUnban={unban} />;
    if (item.rowList === 'verifications') {
      return <VerificationCard request={item as EmployerRequest} running={busy} onApprove={approveEmployer} onReject={rejectEmployer} />;
    }
    return <PostCard job={item as ReviewJob} running={busy} onApprove={approvePost} onReject={rejectPost} onBan={banPoster} />;
  };

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('adminJobs.title')}</Text>
      {stats ? <Text style={styles.stats}>{statsLine(t, stats)}</Text> : null}
      <DeskChips keys={JOBS_LISTS} open={open} label={(k) => chipText(t, k, stats)} onPick={openList} testID="jobs-list" />
      {isPostList(open) ? (
        <TextInput
          testID="jobs-search"
          value={typed}
          onChangeText={setTyped}
          placeholder={t('adminJobs.search')}
          placeholderTextColor={ADMIN.muted}
          returnKeyType="search"
          onSubmitEditing={() => {
            // Trimming turns '  quickearn ' into 'quickearn' and blanks into an empty search. It
            // has to be stored before openList starts the load.
            search.current = typed.trim();
            openList(current.current);
          }}
          style={styles.search}
        />
      ) : null}
      <DeskList list={list} scroller={scroller} renderItem={renderRow} emptyText={t('adminJobs.none')} pagerTestID="jobs-pager" />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  stats: { color: ADMIN.muted, fontSize: 12, paddingHorizontal: 14, paddingTop: 4 },
  search: {
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
