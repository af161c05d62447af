/*
 * Shows user reports page by page and lets a moderator act on one card or on a selection. Pills
 * and the order switch write the wanted status and order into a ref and load page 1, and the paged
 * list reads that ref whenever it fetches. Card actions go one of two ways: act is for calls after
 * which the report leaves this list, update for calls that return a changed report to put in its
 * place. Selection mode swaps the cards' buttons for a bar that sends one bulk request. Failures
 * end in a dialog, with the rows left as they were.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  addReportNote,
  assignReport,
  bulkReports,
  dismissReport,
  fetchAdminReports,
  removeReportTarget,
  resolveReport,
  type AdminReport,
} from '../../../api/admin';
import { isRegisteredRoute } from '../../../utils/navigation';
import { notify } from '../../../components/dialogs';
import { KeyboardSheetPad } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { ChipRow } from '../kit/ChipRow';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { usePagedList } from '../kit/usePagedList';
import { useRowsLeave } from '../kit/useRowsLeave';
import { ReportCard } from './ReportCard';
import { memoKeyOf, readReport, REPORT_STATUSES, toggled, type ReportStatus } from './reportRules';

/**
 * Wider than a bare route name, since the detail screen is opened with the content's type and id.
 */
type Nav = { navigate: (name: string, params?: object) => void };

export function AdminReports({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const [status, setStatus] = useState<ReportStatus>('pending');
  const [priority, setPriority] = useState(true);
  // The same choice as status and priority, but readable at once. State set in a press handler is
  // not visible until the next render, while the load starts in that very press, so the fetcher
  // reads this ref. Its starting values must match the two states above.
  const query = useRef({ status: 'pending' as string, priority: true });
  // Id of the report whose call is running; its card shows a spinner in place of its buttons.
  const [busy, setBusy] = useState<number | null>(null);
  const [selecting, setSelecting] = useState(false);
  // Ids of the ticked reports. Each change must store a new Set, because React skips the render
  // when it gets the same object back; toggled makes that copy.
  const [selected, setSelected] = useState<Set<number>>(new Set());
  const [bulkBusy, setBulkBusy] = useState(false);
  // Null keeps the note sheet closed. Otherwise it holds the report being noted and the text typed
  // so far, which starts as the report's present note.
  const [note, setNote] = useState<{ report: AdminReport; text: string } | null>(null);
  const [sheet, askReason] = useReasonSheet();
  const listRef = useRef<FlatList<AdminReport>>(null);
  // The fetcher and memoKey both read the ref when called, so a page and its key belong to the
  // same query. Pending by priority gives the key 'reports:pending:true', and the newest-first
  // order gives 'reports:pending:false'.
  const list = usePagedList<AdminReport>(
    (paging) => fetchAdminReports(query.current.status, query.current.priority ? 'priority' : '', paging),
    {
      memoKey: () => memoKeyOf(query.current.status, query.current.priority),
      onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      read: readReport,
    },
  );
  const { load, setRows } = list;

  // The ref is written before load runs, or the fetch would still ask for the former status or
  // order. A new query starts at page 1.
  const loadFor = useCallback(
    (s: string, p: boolean) => {
      query.current = { status: s, priority: p };
      void load(1);
    },
    [load],
  );
  // Loads again on every return to the screen, for instance from the detail screen, and keeps the
  // chosen status and order because they come from the ref.
  useFocusEffect(
    useCallback(() => {
      loadFor(query.current.status, query.current.priority);
    }, [loadFor]),
  );

  const rowsLeave = useRowsLeave(list, (r) => r.id);

  // Hands actionError the caught error along with a translated fallback text, and shows what it
  // returns.
  const fail = (e: unknown, fallback = 'admin.actionFailed') => notify(t('common.error'), actionError(e, t(fallback)));

  // For resolve, dismiss and remove. The row leaves after the call has succeeded, so a refused
  // action keeps its card; the spinner is cleared either way.
  const act = async (r: AdminReport, call: () => Promise<unknown>) => {
    setBusy(r.id);
    try {
      await call();
      rowsLeave([r.id]);
    } catch (e) {
      fail(e);
    } finally {
      setBusy(null);
    }
  };
  // For assigning and noting, where the report stays listed. The answer replaces the row with the
  // same id, so the order and length of the page do not change; if that row is no longer loaded,
  // nothing is replaced.
  const update = async (r: AdminReport, call: () => Promise<AdminReport>) => {
    setBusy(r.id);
    try {
      const next = await call();
      setRows((rows) => rows.map((row) => (row.id === next.id ? next : row)));
    } catch (e) {
      fail(e);
    } finally {
      setBusy(null);
    }
  };
  const confirmRemove = async (r: AdminReport) => {
    const reason = await askReason({
      title: t('adminReports.removeTitle'),
      message: t('adminReports.removeBody', { type: r.content_type }),
      confirmLabel: t('common.remove'),
      destructive: true,
    });
    // A string means the sheet was confirmed; any other result counts as cancelled, and no request
    // is sent.
    if (typeof reason === 'string') await act(r, () => removeReportTarget(r.id, reason));
  };
  // Sends the whole selection in a single request. On failure neither the rows nor the selection
  // are touched, so the same button can be pressed again.
  const runBulk = async (action: 'resolve' | 'dismiss') => {
    // Copied into an array once, so the ids sent and the ids taken off the list are the same even
    // if the selection changes meanwhile.
    const ids = [...selected];
    if (!ids.length) return;
    setBulkBusy(true);
    try {
      await bulkReports(ids, action);
      // Runs after the await, so rows leave once the backend has accepted the action, and
      // selection mode ends with them.
      rowsLeave(ids);
      setSelecting(false);
      setSelected(new Set());
    } catch {
      // Shows one fixed text, unlike fail, which looks at the error itself.
      notify(t('common.error'), t('admin.bulkFailed'));
    } finally {
      setBulkBusy(false);
    }
  };
  // Closes the sheet at once and lets the card's spinner show the progress. The text is trimmed on
  // sending, so '  hi  ' goes out as 'hi'.
  const saveNote = () => {
    if (!note) return;
    const { report, text } = note;
    setNote(null);
    void update(report, () => addReportNote(report.id, text.trim()));
  };

  // Selection mode with nothing ticked shows no bar. The bar floats over the list, so the list's
  // bottom padding grows from 16 to 96 with it and the last card can still be scrolled clear.
  const showBar = selecting && selected.size > 0;
  // Undefined when the detail screen is not registered; the card's preview is then drawn as plain
  // content that cannot be pressed.
  const openDetail = isRegisteredRoute('AdminContentDetail')
    ? (type: string, id: number) => navigation.navigate('AdminContentDetail', { type, id })
    : undefined;
  // The pull-to-refresh spinner needs rows on screen, and the 'none' text waits until loading is
  // over, so a first load does not claim that the list is empty.
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Text style={styles.title}>{t('admin.reports')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Leaving selection mode drops the ticks, so the next selection starts from nothing.
            if (selecting) setSelected(new Set());
            setSelecting(!selecting);
          }}
        >
          <Text style={styles.link}>{selecting ? t('common.cancel') : t('adminKit.select')}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="reports-priority"
        accessibilityRole="button"
        style={styles.order}
        onPress={() => {
          // The new order is passed on as !priority, because the state variable keeps its old
          // value until the next render.
          setPriority(!priority);
          loadFor(query.current.status, !priority);
        }}
      >
        <Ionicons name={priority ? 'flame-outline' : 'time-outline'} size={14} color={PULSE.sub} />
        <Text style={styles.orderText}>{t(priority ? 'adminReports.byPriority' : 'adminReports.byNewest')}</Text>
      </Pressable>
      <ChipRow
        keys={REPORT_STATUSES}
        open={status}
        label={(key) => t(`adminReports.filter.${key}`)}
        onPick={(key) => {
          // Done for either kind of press, so ids ticked under one status are not carried into a
          // bulk action under another.
          setSelecting(false);
          setSelected(new Set());
          // The pill already shown only leaves selection mode.
          if (key === query.current.status) return;
          // The state moves the highlighted pill and the empty text; loadFor moves the query. Both
          // are needed to keep the screen and the request in step.
          setStatus(key);
          loadFor(key, query.current.priority);
        }}
        style={styles.pills}
      />
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void list.reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(r) => String(r.id)}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void list.reload()} tintColor={PULSE.teal} />}
          renderItem={({ item }) => (
            <ReportCard
              report={item}
              busy={busy === item.id}
              selecting={selecting}
              selected={selected.has(item.id)}
              onToggle={(id) => setSelected((s) => toggled(s, id))}
              onOpen={openDetail}
              onResolve={(r) => void act(r, () => resolveReport(r.id))}
              onDismiss={(r) => void act(r, () => dismissReport(r.id))}
              onRemove={(r) => void confirmRemove(r)}
              onAssign={(r) => void update(r, () => assignReport(r.id))}
              onNote={(r) => setNote({ report: r, text: r.moderator_notes ?? '' })}
            />
          )}
          ListEmptyComponent={
            list.loading ? null : (
              <View style={styles.empty}>
                <Ionicons name="shield-checkmark-outline" size={34} color={PULSE.muted} />
                <Text style={styles.emptyText}>{t(`adminReports.none.${status}`)}</Text>
              </View>
            )
          }
          ListFooterComponent={<Pager list={list} testID="reports-pager" />}
          contentContainerStyle={{ paddingTop: 6, paddingBottom: showBar ? 96 : 16 }}
        />
      </ListBody>
      {showBar ? (
        <View style={styles.bar}>
          <Text style={styles.barText}>{t('adminKit.selected', { n: selected.size })}</Text>
          {bulkBusy ? (
            <ActivityIndicator color={PULSE.teal} />
          ) : (
            <>
              <Pressable accessibilityRole="button" style={[styles.barButton, styles.go]} onPress={() => void runBulk('resolve')}>
                <Text style={[styles.barButtonText, { color: PULSE.bg }]}>{t('admin.resolve')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.barButton} onPress={() => void runBulk('dismiss')}>
                <Text style={styles.barButtonText}>{t('admin.dismiss')}</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
      {sheet}
      <Modal visible={note !== null} transparent animationType="fade" onRequestClose={() => setNote(null)}>
        <View style={styles.backdrop}>
          <KeyboardSheetPad style={styles.notePad}>
            <View style={styles.noteCard}>
              <Text style={styles.title}>{t('admin.internalNote')}</Text>
              <TextInput
                autoFocus
                multiline
                value={note?.text ?? ''}
                onChangeText={(text) => setNote((n) => (n ? { ...n, text } : n))}
                placeholder={t('admin.internalNotePlaceholder')}
                placeholderTextColor={PULSE.muted}
                style={styles.noteField}
              />
              <View style={styles.noteButtons}>
                <Pressable accessibilityRole="button" onPress={() => setNote(null)}>
                  <Text style={styles.link}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={saveNote}>
                  <Text style={[styles.link, { fontWeight: '700' }]}>{t('common.save')}</Text>
                </Pressable>
              </View>
            </View>
          </KeyboardSheetPad>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingTop: 12 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  link: { color: PULSE.teal, fontSize: 14 },
  order: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  orderText: { color: PULSE.sub, fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingBottom: 6 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyText: { color: PULSE.muted },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: PULSE.card,
    borderWidth: 1,
    borderColor: PULSE.lineStrong,
  },
  barText: { color: PULSE.text, flex: 1 },
  barButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  go: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  barButtonText: { color: PULSE.text, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  notePad: { paddingHorizontal: 16 },
  noteCard: { backgroundColor: PULSE.card, borderRadius: 14, padding: 16, gap: 12, maxWidth: 460, width: '100%', alignSelf: 'center' },
  noteField: { minHeight: 90, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, padding: 10, textAlignVertical: 'top' },
  noteButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
});
