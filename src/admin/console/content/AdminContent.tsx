/*
 * Draws an admin list of one content type at a time, with search, a removed switch, paging, and
 * remove or restore for one row or for a selection. The filter lives twice: state draws the
 * controls, while a ref feeds fetchPage, so that callback never changes yet reads the latest
 * values. Filter changes go through loadWith, which must write the ref before it loads. After a
 * successful action the loaded rows are patched in place; a bulk answer that reports skipped items
 * causes a reload instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { bulkContent, fetchAdminContent, removeContent, restoreContent, type ContentType } from '../../../api/admin';
import { isRegisteredRoute } from '../../../utils/navigation';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { actionError } from '../kit/actionError';
import { ChipRow } from '../kit/ChipRow';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { readAnswer, usePagedList } from '../kit/usePagedList';
import { ContentCard } from './ContentCard';
import { markRemoved, readContent, rowKey, selectPageOf, split, tagRows, TYPES, withRemoved, type ContentRow } from './contentRows';

type Nav = { navigate: (name: string, params?: object) => void };
type Filter = { type: ContentType; q: string; removed: boolean };

const TYPE_KEYS = TYPES.map((entry) => entry.key);

export function AdminContent({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const [type, setType] = useState<ContentType>('post');
  const [q, setQ] = useState('');
  const [removed, setRemoved] = useState(false);
  // The filter that requests really use. Its starting values must match the three states above, or
  // the first page would not fit the controls on screen.
  const filter = useRef<Filter>({ type: 'post', q: '', removed: false });
  // Handle of the search waiting to be sent, or null when none has been set or it was cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<ContentRow>>(null);
  const focused = useRef(false);
  // Row keys whose remove or restore is still running. It is a set because several rows can be in
  // progress at once, each showing its own spinner.
  const [flying, setFlying] = useState<ReadonlySet<string>>(new Set());
  const [selecting, setSelecting] = useState(false);
  // Insertion order is the order of selection, which is the order sent.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [bulkBusy, setBulkBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  // Reads the filter from the ref at call time, so the empty dependency list is correct and the
  // paging hook gets one stable function.
  const fetchPage = useCallback(async (paging: { page: number; page_size: number }) => {
    // Kept before the await, because the filter may change while the request runs. If posts were
    // asked for and the admin then picks tracks, the late rows are still tagged as posts.
    const asked = filter.current.type;
    const answer = await fetchAdminContent(asked, filter.current.q, filter.current.removed ? 'true' : '', paging);
    const { rows, count, extra } = readAnswer(answer, readContent);
    // The extras are spread first so that a field of the same name cannot replace count or
    // results.
    return { ...extra, count, results: tagRows(rows, asked) };
  }, []);
  const list = usePagedList<ContentRow>(fetchPage, {
    // Without a search text the key is built from type and switch, such as "content:post:false";
    // with one it is null. Anything new that changes the unsearched list must be added to this
    // key.
    memoKey: () => (filter.current.q ? null : `content:${filter.current.type}:${filter.current.removed}`),
    // A new page starts at its top, without animation. The optional call covers the time when the
    // list is not mounted.
    onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
  });
  const { load, setRows, reload } = list;
  // Takes only the filter fields that change and keeps the rest. The page falls back to 1, since a
  // page number from the old filter means nothing under a new one.
  const loadWith = useCallback(
    (given: Partial<Filter>, page = 1) => {
      // Must come before load, because fetchPage reads this ref when it builds the request.
      filter.current = { ...filter.current, ...given };
      void load(page);
    },
    [load],
  );
  // Copies the page number on each render so the focus callback can read it without depending on
  // it. As a dependency it would run the focus effect again, and load again, after every page
  // change.
  const pageNow = useRef(list.page);
  pageNow.current = list.page;
  useFocusEffect(
    useCallback(() => {
      // Coming back (from the detail, say) shows what was done there.
      loadWith({}, focused.current ? pageNow.current : 1);
      // The first focus loads page 1. Later ones repeat the page in view, so returning from a
      // detail opened on page 3 loads page 3 again.
      focused.current = true;
    }, [loadWith]),
  );
  // Stops a waiting search from starting a load after the screen has unmounted.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const mark = (key: string, on: boolean) =>
    setFlying((s) => {
      // A fresh copy is needed because React skips the update when it gets the same Set back.
      // Starting from the previous state keeps two overlapping actions from undoing each other's
      // mark.
      const next = new Set(s);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const askWhy = async (kind: ContentType, message: string) => {
    const answer = await askReason({
      title: t('admin.removeContentTitle'),
      message,
      confirmLabel: t('common.remove'),
      destructive: true,
      extra:
        kind === 'track'
          ? [
              { key: 'policy', label: t('adminContent.forRules') },
              { key: 'copyright', label: t('adminContent.forCopyright') },
            ]
          : undefined,
    });
    return answer === null ? null : split(answer);
  };

  // Removes a visible row or restores a removed one; only removal asks for a reason. The callback
  // leaves askWhy out of its dependencies, since that function is rebuilt on every render and
  // would defeat the memo on the cards.
  const toggle = useCallback(
    async (row: ContentRow) => {
      // The state the row should end in, not the one it has now.
      const wanted = !row.is_removed;
      let reason = '';
      let category: '' | 'policy' | 'copyright' = '';
      if (wanted) {
        const why = await askWhy(row.rowType, t('admin.removeOneConfirm', { type: row.rowType }));
        // Dismissing the sheet ends here, before the row is marked as running and before any
        // request.
        if (!why) return;
        ({ reason, category } = why);
      }
      const key = rowKey(row);
      mark(key, true);
      try {
        if (wanted) await removeContent(row.rowType, row.id, reason, row.rowType === 'track' ? category : '');
        else await restoreContent(row.rowType, row.id);
        // Runs only once the request has succeeded, so a failed action leaves the row as it was.
        // The updater form works on the rows of that moment, not on those from before the wait.
        setRows((rows) => withRemoved(rows, row, wanted));
      } catch (e) {
        notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
      } finally {
        // Runs on success and failure alike; otherwise the row would keep its spinner and lose its
        // button.
        mark(key, false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setRows, t],
  );

  // Leaving select mode also empties the selection, so old ids cannot come back when the mode is
  // next opened.
  const exitSelect = () => {
    setSelecting(false);
    setSelected(new Set());
  };
  const cancelSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The search text is cleared in both the state and the ref, and a waiting search is cancelled,
  // or it would put the old text on the new type. The removed switch keeps its value.
  const switchType = (next: ContentType) => {
    setType(next);
    setQ('');
    exitSelect();
    cancelSearch();
    loadWith({ type: next, q: '' });
  };
  const toggleRemoved = () => {
    setRemoved(!removed);
    exitSelect();
    // Uses the same negated value as the setter above, because the state variable does not change
    // until the next render.
    loadWith({ removed: !removed });
  };
  const onChangeQuery = (text: string) => {
    setQ(text);
    cancelSearch();
    // Each keystroke restarts the 400 ms wait, so typing "cat" quickly sends one request. The box
    // keeps the text as typed, while the filter gets it trimmed.
    timer.current = setTimeout(() => loadWith({ q: text.trim() }), 400);
  };

  // Rows left from the previous type (before its page arrives) are never selected under the new one.
  const pageIds = list.rows.filter((r) => r.rowType === type).map((r) => r.id);
  // Holds the selection that pressing the page link would produce, and whether the whole page is
  // already selected, which decides the link's wording.
  const page = selectPageOf(selected, pageIds);
  const toggleSelect = useCallback(
    (row: ContentRow) => {
      // The selection stores bare ids without a type, so a leftover post 7 must not be taken for
      // track 7. Reading the ref keeps this callback stable.
      if (row.rowType !== filter.current.type) return;
      setSelected((s) => {
        const next = new Set(s);
        // Deselecting and selecting again moves an id to the end: with 4 and 9 chosen, toggling 4
        // twice gives 9, 4.
        if (next.has(row.id)) next.delete(row.id);
        else next.add(row.id);
        return next;
      });
    },
    [],
  );

  // Sends the whole selection, including ids chosen on other pages. Restore calls this directly,
  // while removal comes through confirmBulkRemove to get a reason.
  const runBulk = async (action: 'remove' | 'restore', reason = '', category: '' | 'policy' | 'copyright' = '') => {
    if (selected.size === 0) return;
    // Ids and type are fixed before the request, since the selection is emptied and the filter may
    // change before the rows are patched.
    const ids = [...selected];
    const kind = filter.current.type;
    setBulkBusy(true);
    try {
      const answer = (await bulkContent(kind, ids, action, reason, kind === 'track' ? category : '')) as { skipped_rank?: number } | null;
      // Reached only on success, so after an error the selection stays and the action can be
      // repeated.
      exitSelect();
      const skipped = answer?.skipped_rank ?? 0;
      // The answer gives only how many items were skipped, not which. Patching every id would show
      // skipped rows as changed, so the page is read again.
      if (skipped > 0) {
        notify(t('adminContent.skippedTitle'), tCount(t, 'adminContent.skippedRank', skipped));
        void reload();
      } else {
        setRows((rows) => markRemoved(rows, kind, ids, action === 'remove'));
      }
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.bulkFailed')));
    } finally {
      setBulkBusy(false);
    }
  };
  const confirmBulkRemove = async () => {
    const why = await askWhy(type, tCount(t, 'admin.removeBulkConfirm', selected.size, { type }));
    if (why) await runBulk('remove', why.reason, why.category);
  };

  // When the detail route is not registered, cards get no details button and pressing one outside
  // select mode does nothing.
  const details = isRegisteredRoute('AdminContentDetail');
  const openDetails = useCallback(
    (row: ContentRow) => {
      if (details) navigation.navigate('AdminContentDetail', { type: row.rowType, id: row.id });
    },
    [details, navigation],
  );
  // In select mode a press on a card ticks it instead of opening it.
  const onPress = selecting ? toggleSelect : openDetails;
  const bar = selecting && selected.size > 0;

  // The list's extraData names the values its rows depend on besides the data; without it a
  // FlatList would not redraw rows when only the selection or a spinner changes. A card counts as
  // selected only if its type is the current one, because ids alone do not tell types apart.
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('admin.content')}</Text>
        {selecting && pageIds.length ? (
          <Pressable accessibilityRole="button" onPress={() => setSelected(page.next)} testID="content-select-page">
            <Text style={styles.link}>{page.all ? t('adminContent.selectNone') : t('adminContent.selectPage')}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => (selecting ? exitSelect() : setSelecting(true))} testID="content-select">
          <Text style={styles.link}>{selecting ? t('common.cancel') : t('adminKit.select')}</Text>
        </Pressable>
      </View>
      <TextInput value={q} onChangeText={onChangeQuery} placeholder={t('admin.searchPlaceholder')} autoCapitalize="none" autoCorrect={false} placeholderTextColor={PULSE.muted} style={styles.field} />
      <ChipRow
        keys={TYPE_KEYS}
        open={type}
        label={(key) => t(TYPES.find((entry) => entry.key === key)?.label ?? '')}
        onPick={switchType}
        scroll
        style={styles.chipRow}
        contentStyle={styles.chips}
      />
      <Pressable accessibilityRole="button" accessibilityState={{ selected: removed }} onPress={toggleRemoved} style={[styles.toggle, removed && styles.chipOn]}>
        <Ionicons name="eye-off-outline" size={14} color={removed ? PULSE.bg : PULSE.sub} />
        <Text style={[styles.chipText, removed && styles.chipTextOn]}>{t('admin.removed')}</Text>
      </Pressable>
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={rowKey}
          extraData={[selecting, selected, flying, details]}
          contentContainerStyle={bar ? styles.roomForBar : undefined}
          renderItem={({ item }) => (
            <ContentCard
              item={item}
              selecting={selecting}
              selected={selecting && item.rowType === type && selected.has(item.id)}
              flying={flying.has(rowKey(item))}
              details={details}
              onPress={onPress}
              onOpen={openDetails}
              onToggle={toggle}
            />
          )}
          ListEmptyComponent={list.loading || list.failed ? null : <Text style={styles.empty}>{t('admin.nothingHere')}</Text>}
          ListFooterComponent={list.rows.length ? <Pager list={list} testID="content-pager" /> : null}
        />
      </ListBody>
      {bar ? (
        <View style={styles.bar} testID="content-bulk-bar">
          <Text style={styles.barText}>{t('adminKit.selected', { n: selected.size })}</Text>
          {bulkBusy ? (
            <ActivityIndicator color={PULSE.teal} />
          ) : (
            <>
              <Pressable accessibilityRole="button" onPress={() => void runBulk('restore')} style={styles.barButton}>
                <Text style={[styles.barButtonText, { color: ADMIN.gold }]}>{t('admin.restore')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void confirmBulkRemove()} style={styles.barButton}>
                <Text style={[styles.barButtonText, { color: ADMIN.danger }]}>{t('common.remove')}</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
      {sheet}
    </View>
  );
}

/**
 * The bulk bar floats over the list, so roomForBar adds 84 points below the content while it
 * shows, letting the last row and the pager scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 12, paddingTop: 12 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', flex: 1 },
  link: { color: PULSE.teal, fontWeight: '600' },
  field: { margin: 12, marginBottom: 6, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  chipOn: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  chipText: { color: PULSE.sub, fontSize: 12 },
  chipTextOn: { color: PULSE.bg, fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', margin: 12, marginTop: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
  roomForBar: { paddingBottom: 84 },
  bar: { position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong, paddingHorizontal: 14, paddingVertical: 10 },
  barText: { color: PULSE.text, fontWeight: '700', flex: 1 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  barButtonText: { fontWeight: '700' },
});
