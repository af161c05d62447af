import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { approveAppeal, fetchAdminAppeals, rejectAppeal, type Appeal } from '../../../api/admin';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { statusOf } from '../gate/gateRules';
import { AdminAvatar } from '../kit/AdminAvatar';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { usePagedList } from '../kit/usePagedList';
import { useRowsLeave } from '../kit/useRowsLeave';
import { isSongDispute, readAppeal } from './appealRules';
import { SongDispute } from './SongDispute';

/**
 * Each value serves as the query's status and as the ending of the pill's translation key, so a
 * new one needs a matching adminAppeals.filter text.
 */
const STATUSES = ['pending', 'approved', 'rejected'] as const;
/**
 * The loose half lets the card and the approval question read nested fields such as track.title
 * without narrowing them first.
 */
type Row = Appeal & Record<string, any>;

export function AdminAppeals() {
  const { t } = useI18n();
  const [status, setStatus] = useState<string>('pending');
  // Holds the same filter as status, but readable at once. A state change shows only after the
  // next render, so a load started in the same press would still see the old status there.
  const current = useRef('pending');
  // Ids of rows whose decision is under way. A set rather than a single id, because several rows
  // can be waiting at the same time, each with its own spinner.
  const [flying, setFlying] = useState<ReadonlySet<number>>(new Set());
  const listRef = useRef<FlatList<Row>>(null);
  // The fetcher and the memo key both read the ref when they are called, so they agree on the
  // status: after a press on the approved pill they use 'approved' and 'appeals:approved'.
  const list = usePagedList<Row>((paging) => fetchAdminAppeals(current.current, paging) as never, {
    memoKey: () => `appeals:${current.current}`,
    // Jumps to the top without animation. The list may not be mounted at that moment, hence the
    // optional call.
    onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    read: readAppeal,
  });
  const { load, reload } = list;
  // The ref must be written before load runs, or the fetcher would ask for the previous filter. It
  // starts at page 1 because a page number from one filter means nothing in another.
  const loadFor = useCallback(
    (s: string) => {
      current.current = s;
      void load(1);
    },
    [load],
  );
  // Reads the ref instead of status, so the callback doesn't depend on the filter. With status as
  // a dependency, a pill press would load once from the press and once more from the effect.
  useFocusEffect(useCallback(() => loadFor(current.current), [loadFor]));

  const rowsLeave = useRowsLeave(list, (r) => r.id);
  const drop = (id: number) => rowsLeave([id]);
  // Shared by both decisions; call is the request to make. The row leaves only after the backend
  // has answered, so an ordinary failure keeps it in place with its buttons back.
  const decide = async (row: Row, call: (id: number) => Promise<unknown>) => {
    // Copies the set, since React skips a render when state keeps the same reference.
    setFlying((s) => new Set(s).add(row.id));
    try {
      await call(row.id);
      drop(row.id);
    } catch (e) {
      // A 409 means the appeal can no longer be decided from here, so the row goes as it would
      // after a success. The error is still shown, because the moderator's own decision wasn't the
      // one applied.
      if (statusOf(e) === 409) drop(row.id);
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      // Works from the latest set, not the one seen at the press, so that rows started or finished
      // in the meantime keep their own state.
      setFlying((s) => {
        const next = new Set(s);
        next.delete(row.id);
        return next;
      });
    }
  };
  // Declining the question ends here, before the row is marked busy and before any request. A
  // missing title or username becomes an empty string, so the question never shows "undefined".
  const approve = async (row: Row) => {
    const song = isSongDispute(row);
    const ok = await confirmAction({
      title: t('appeal.approveTitle'),
      message: song
        ? t('appeal.approveSongConfirm', { title: String(row.track?.title ?? '') })
        : t('appeal.approveConfirm', { name: String(row.user?.username ?? '') }),
      confirmLabel: t('appeal.approveTitle'),
      cancelLabel: t('common.cancel'),
    });
    if (ok) await decide(row, (id) => approveAppeal(id));
  };

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('appeal.listTitle')}</Text>
      <View style={styles.pills}>
        {STATUSES.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: key === status }}
            onPress={() => {
              // The state redraws the pills and the empty text; loadFor moves the ref and fetches.
              // Doing only one would leave the selected pill and the rows on different filters.
              setStatus(key);
              loadFor(key);
            }}
            style={[styles.pill, key === status && styles.pillOn]}
          >
            <Text style={[styles.pillText, key === status && styles.pillTextOn]}>{t(`adminAppeals.filter.${key}`)}</Text>
          </Pressable>
        ))}
      </View>
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(r) => String(r.id)}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void reload()} tintColor={PULSE.teal} />}
          renderItem={({ item }) => (
            <View style={styles.card} testID={`appeal-${item.id}`}>
              <View style={styles.head}>
                <AdminAvatar uri={item.user?.profile_picture} size={28} />
                <Text style={styles.user}>@{item.user?.username || t('adminKit.unknown')}</Text>
                <Text style={styles.status}>{String(item.status ?? '').replace(/^./, (c) => c.toUpperCase())}</Text>
              </View>
              {isSongDispute(item) && item.track ? <SongDispute track={item.track} /> : null}
              <Text style={styles.message}>{item.message}</Text>
              {item.review_notes ? <Text style={styles.notes}>📝 {item.review_notes}</Text> : null}
              {item.status === 'pending' ? (
                flying.has(item.id) ? (
                  <ActivityIndicator color={PULSE.teal} />
                ) : (
                  <View style={styles.buttons}>
                    <Pressable accessibilityRole="button" style={[styles.button, styles.go]} onPress={() => void approve(item)}>
                      <Ionicons name="checkmark" size={14} color={PULSE.bg} />
                      <Text style={[styles.buttonText, { color: PULSE.bg }]}>{t('appeal.approveLift')}</Text>
                    </Pressable>
                    <Pressable accessibilityRole="button" style={styles.button} onPress={() => void decide(item, (id) => rejectAppeal(id))}>
                      <Text style={styles.buttonText}>{t('common.reject')}</Text>
                    </Pressable>
                  </View>
                )
              ) : null}
            </View>
          )}
          ListEmptyComponent={
            list.loading ? null : (
              <View style={styles.empty}>
                <Ionicons name="file-tray-outline" size={32} color={PULSE.muted} />
                <Text style={styles.emptyText}>{`No ${status} appeals`}</Text>
              </View>
            )
          }
          ListFooterComponent={<Pager list={list} testID="appeals-pager" />}
        />
      </ListBody>
    </View>
  );
}

/**
 * pillOn, pillTextOn and go hold only what differs from their base style, so they must come after
 * it in the style arrays, where the later value wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 12 },
  pills: { flexDirection: 'row', gap: 6, padding: 12 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  pillOn: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  pillText: { color: PULSE.sub, fontSize: 12 },
  pillTextOn: { color: PULSE.bg, fontWeight: '700' },
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 12, gap: 8, marginHorizontal: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  user: { color: PULSE.text, fontWeight: '600', flex: 1 },
  status: { color: PULSE.muted, fontSize: 12 },
  message: { color: PULSE.sub },
  notes: { color: PULSE.sub, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  go: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  buttonText: { color: PULSE.text, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyText: { color: PULSE.muted },
});
