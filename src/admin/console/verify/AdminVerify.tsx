/*
 * Lists entries of one kind with their verified tick and lets an admin give or take it. Picking a
 * chip or typing updates the shown filters, and loadWith copies them into current before asking
 * usePagedList for page 1, whose fetch reads current; further pages and reloads therefore keep the
 * same filters. Pressing a row's button runs flip, which asks for a reason or a confirmation,
 * sends the change and then edits the loaded row in place rather than loading the list again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchVerifyList, setVerified, type VerifyKind } from '../../../api/admin';
import { textRows } from '../../../api/rows';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { ChipRow } from '../kit/ChipRow';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { readAnswer, usePagedList } from '../kit/usePagedList';

const KINDS: VerifyKind[] = ['artist', 'seller', 'service', 'organization'];
const STATES = [
  ['', 'adminVerify.state.all'],
  ['unverified', 'adminVerify.state.unverified'],
  ['verified', 'adminVerify.state.verified'],
] as const;
const STATE_KEYS = STATES.map(([value]) => value);
const stateLabel = (value: string) => STATES.find(([v]) => v === value)?.[1] ?? STATES[0][1];
type Filters = { kind: VerifyKind; state: string; q: string };
// A row keeps the kind it was loaded under.
type Row = { id: number; name?: string; owner?: string; username?: string; detail?: string; verified?: boolean; rowKind: VerifyKind };
/**
 * An id alone is not enough: artist:42 and seller:42 are different rows, and the list keys, the
 * spinners and the update after a change go by this key.
 */
const keyOf = (r: Row) => `${r.rowKind}:${r.id}`;
const readRow = textRows<Omit<Row, 'rowKind'>>(['name', 'owner', 'username', 'detail']);

export function AdminVerify() {
  const { t } = useI18n();
  const [kind, setKind] = useState<VerifyKind>('artist');
  const [state, setState] = useState('');
  const [text, setText] = useState('');
  // What the chips and the field show now, including text whose typing pause has not ended; a ref,
  // so a timer that fires later reads the newest values.
  const shown = useRef<Filters>({ kind: 'artist', state: '', q: '' });
  // The filters of the last load asked for. Turning a page or reloading in the middle of typing
  // uses these, so results for a half-typed search are not mixed into the list.
  const current = useRef<Filters>({ kind: 'artist', state: '', q: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<Row>>(null);
  const [flying, setFlying] = useState<ReadonlySet<string>>(new Set());
  const [sheet, askReason] = useReasonSheet();
  const list = usePagedList<Row>(
    async (paging) => {
      // Held before the await: if another kind is picked while this answer is on its way, its rows
      // are still marked with the kind they were asked under.
      const asked = current.current;
      const answer = await fetchVerifyList(asked.kind, { state: asked.state, q: asked.q, ...paging });
      const { rows, count, extra } = readAnswer(answer as never, readRow);
      return { ...extra, count, results: (rows as Omit<Row, 'rowKind'>[]).map((r) => ({ ...r, rowKind: asked.kind })) };
    },
    { onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }) },
  );
  const { load, setRows, reload } = list;
  const loadWith = useCallback(
    (filters: Filters) => {
      // Must be set before load, whose fetch reads it. The trimming is done on this copy, so the
      // field keeps the spaces typed.
      current.current = { ...filters, q: filters.q.trim() };
      void load(1);
    },
    [load],
  );
  // Each return to the screen loads page 1 again with what is shown. useCallback keeps the effect
  // from running after each render while loadWith stays the same.
  useFocusEffect(useCallback(() => loadWith(shown.current), [loadWith]));
  // Unmounting drops a waiting search, which would otherwise still fire and load for a screen that
  // is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const pick = (k: VerifyKind, st: string) => {
    setKind(k);
    setState(st);
    shown.current = { ...shown.current, kind: k, state: st };
    // The pick loads at once with the text typed so far, so the waiting search would just repeat
    // it.
    if (timer.current) clearTimeout(timer.current);
    loadWith(shown.current);
  };
  const search = (next: string) => {
    setText(next);
    shown.current = { ...shown.current, q: next };
    if (timer.current) clearTimeout(timer.current);
    // Each keystroke restarts the 400 ms wait: 'k', 'kw' and 'kwaya' typed quickly end in one load
    // for 'kwaya'.
    timer.current = setTimeout(() => loadWith(shown.current), 400);
  };

  const flip = async (row: Row) => {
    const name = row.name ?? ownerOf(row) ?? '';
    let reason = '';
    if (row.verified) {
      const answer = await askReason({ title: t('adminVerify.takeTitle', { name }), message: t('adminVerify.takeBody'), confirmLabel: t('adminVerify.take'), destructive: true });
      // Anything but a text ends here with nothing sent; an empty text would still go on.
      if (typeof answer !== 'string') return;
      reason = answer;
    } else {
      const ok = await confirmAction({
        title: t('adminVerify.giveTitle', { name }),
        message: t('adminVerify.giveBody'),
        confirmLabel: t('adminVerify.give'),
        cancelLabel: t('common.cancel'),
      });
      if (!ok) return;
    }
    const key = keyOf(row);
    // A new Set built from the latest one: React needs a new object to redraw, and several rows
    // may be waiting at once.
    setFlying((s) => new Set(s).add(key));
    try {
      // Sends the row's own kind, as the chosen chip may already have moved on.
      await setVerified(row.rowKind, row.id, !row.verified, reason);
      // Reached only when the call did not throw, so a refused change leaves the tick as it was.
      // If the list no longer holds this key, nothing changes.
      setRows((rows) => rows.map((r) => (keyOf(r) === key ? { ...r, verified: !row.verified } : r)));
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      // Runs after success and failure alike, or the row would keep its spinner and not get its
      // button back.
      setFlying((s) => {
        const next = new Set(s);
        next.delete(key);
        return next;
      });
    }
  };

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('adminVerify.title')}</Text>
      <ChipRow keys={KINDS} open={kind} label={(k) => t(`adminVerify.kind.${k}`)} onPick={(k) => pick(k, state)} tone="gold" style={styles.chips} />
      <ChipRow
        keys={STATE_KEYS}
        open={state}
        label={(value) => t(stateLabel(value))}
        onPick={(value) => pick(kind, value)}
        tone="gold"
        style={styles.chips}
      />
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={PULSE.muted} />
        <TextInput
          value={text}
          onChangeText={search}
          placeholder={t('adminVerify.search')}
          placeholderTextColor={PULSE.muted}
          autoCapitalize="none"
          style={styles.searchField}
        />
      </View>
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void reload()} tintColor={PULSE.teal} />}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`verify-${item.rowKind}-${item.id}`}>
              <View style={styles.texts}>
                <Text style={styles.name}>
                  {item.name} {item.verified ? <Ionicons name="checkmark-circle" size={14} color="#4FA3FF" /> : null}
                </Text>
                <Text style={styles.sub}>{[ownerOf(item) ? `@${ownerOf(item)}` : '', item.detail].filter(Boolean).join('  ·  ')}</Text>
              </View>
              {flying.has(keyOf(item)) ? (
                <ActivityIndicator color={PULSE.teal} />
              ) : (
                <Pressable accessibilityRole="button" onPress={() => void flip(item)} style={[styles.button, item.verified ? styles.take : styles.give]}>
                  <Text style={[styles.buttonText, item.verified ? { color: ADMIN.danger } : { color: ADMIN.onGold }]}>
                    {item.verified ? t('adminVerify.take') : t('adminVerify.give')}
                  </Text>
                </Pressable>
              )}
            </View>
          )}
          ListEmptyComponent={list.loading ? null : <Text style={styles.empty}>{t('adminVerify.none')}</Text>}
          ListFooterComponent={<Pager list={list} testID="verify-pager" />}
        />
      </ListBody>
      {sheet}
    </View>
  );
}

// Older answers name the owner `username`.
const ownerOf = (row: Row) => row.owner || row.username;

/**
 * In a style array the later entry wins, so take and give replace the border colour that button
 * sets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', padding: 14, paddingBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 12, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10 },
  searchField: { flex: 1, color: PULSE.text, paddingVertical: 8 },
  take: { borderColor: 'rgba(255,122,107,0.5)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PULSE.card, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 8 },
  texts: { flex: 1 },
  name: { color: PULSE.text, fontWeight: '600' },
  sub: { color: PULSE.muted, fontSize: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  give: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  buttonText: { color: PULSE.text, fontWeight: '600' },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
});
