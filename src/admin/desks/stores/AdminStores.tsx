/*
 * Lists stores by review state and lets an admin act on them. A chip picks the tab, the paged list
 * fetches that tab's stores, and each Row hands a pressed action to run, which may ask for a
 * reason, sends it and reloads. The tab is kept both as state for drawing and as a ref for
 * fetching, and choose has to update both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { adminStoreAction, fetchAdminStores } from '../../../api/adminDesksCommerce';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError, ErrorState, Pager, PULSE, usePagedList, useReasonSheet, usePull } from '../../console/kit';
import { DeskChips } from '../DeskChips';
import { type AdminStoreRow, readStore, type StoreActionRow, STORE_TABS, type StoreTab } from './storeRules';
import { Row } from './StoreRow';

export function AdminStores() {
  const { t } = useI18n();
  const [tab, setTab] = useState<StoreTab>('pending');
  // The fetch reads this ref when it is called. choose loads before the next render, when the tab
  // state in the closure still holds the old value.
  const current = useRef<StoreTab>('pending');
  const [busy, setBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  const focused = useRef(false);
  const list = usePagedList<AdminStoreRow>(
    (paging) => fetchAdminStores(current.current, paging) as Promise<never>,
    { read: readStore },
  );
  const { load, reload, setRows } = list;
  // Holds the latest reload, so the focus callback can use it without listing it as a dependency
  // and running again whenever it changes.
  const again = useRef(reload);
  again.current = reload;

  useFocusEffect(
    useCallback(() => {
      // The first focus loads page 1; coming back to the screen reloads instead.
      if (focused.current) void again.current();
      else void load(1);
      focused.current = true;
    }, [load]),
  );

  const choose = (next: StoreTab) => {
    current.current = next;
    setTab(next);
    // Without this the last tab's cards and their buttons would stay up under the new tab until
    // its load ends.
    setRows([]);
    void load(1);
  };

  const run = async (store: AdminStoreRow, row: StoreActionRow) => {
    let note = '';
    if (row.asksReason) {
      const answer = await askReason({ title: t(`adminStores.${row.action}Title`), message: t(`adminStores.${row.action}Body`) });
      // A cancelled sheet gives something other than a string and ends the action; empty text
      // still counts as an answer.
      if (typeof answer !== 'string') return;
      note = answer;
    }
    // Set only after the sheet is answered, so a cancel never disables the buttons.
    setBusy(true);
    try {
      await adminStoreAction(store.id, row.action, note);
      // A refused action jumps past this to the catch, so the list stays as it was.
      await reload();
    } catch (e) {
      notify(t('common.error'), actionError(e, t('adminPromo.saveFailed')));
    } finally {
      setBusy(false);
    }
  };

  const { pulling, pull } = usePull(reload);

  const held = list.rows.length > 0;
  // Failure is tested before loading, and loading before emptiness, so "no stores" is never
  // claimed while the answer is unknown.
  const empty = list.failed ? (
    <ErrorState onRetry={() => void reload()} />
  ) : list.loading ? (
    <ActivityIndicator color={PULSE.teal} style={styles.spinner} />
  ) : (
    <Text style={styles.empty}>{t(`adminStores.empty.${tab}`)}</Text>
  );

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('adminStores.title')}</Text>
      <DeskChips keys={STORE_TABS} open={tab} label={(k) => t(`adminStores.tab.${k}`)} onPick={choose} testID="stores-tab" />
      <FlatList
        data={list.rows}
        keyExtractor={(s) => String(s.id)}
        renderItem={({ item }) => <Row store={item} busy={busy} onAction={run} />}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
        ListEmptyComponent={held ? null : empty}
        ListFooterComponent={<Pager list={list} testID="stores-pager" />}
      />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  spinner: { padding: 32 },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
});
