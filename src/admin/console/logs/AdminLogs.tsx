/*
 * Draws the admin audit log as a paged list that can be narrowed to one actor, beside a button
 * that asks for a check of the log and shows its verdict. Typed text waits for a pause, is cleaned
 * by `actorFilter` and stored in a ref, and then page 1 is loaded; the fetch reads that ref each
 * time it runs. The first focus loads page 1 and later ones reload the list. What a row shows and
 * whether it can be pressed come from the helpers in `logRules`. The verdict has its own state, so
 * filtering or paging leaves it standing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminLogs, verifyAdminLog, type AuditCheck, type AuditLogEntry } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { AdminAvatar } from '../kit/AdminAvatar';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { usePagedList } from '../kit/usePagedList';
import { when } from '../content/contentRows';
import { actionMeta, actionTitle, actorFilter, canOpen, readLogEntry, timeAgo } from './logRules';

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * The open record lets the row read fields such as `actor_name` without a cast, at the price that
 * a misspelt field name is not caught by the compiler.
 */
type Entry = AuditLogEntry & Record<string, any>;

export function AdminLogs({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  // The filter in force, apart from the text in the field. It is a ref because `load(1)` runs
  // right after it is written: a state value would still be the one captured by the last render,
  // and the request would go out with the old filter.
  const filter = useRef('');
  // Turns true at the first focus and is not reset on blur, so it means "has been focused once",
  // not "is focused now".
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null until the first check, so no band is drawn. After that it holds the running state, a
  // failed request or the answer itself.
  const [check, setCheck] = useState<'checking' | 'failed' | AuditCheck | null>(null);
  const listRef = useRef<FlatList<Entry>>(null);
  const list = usePagedList<Entry>(
    (paging) => fetchAdminLogs({ actor: filter.current, ...paging }) as never,
    {
      // Chosen by the filter at the time of the call, so a filtered list does not go under the key
      // of the full log.
      memoKey: () => (filter.current ? '' : 'logs:'),
      // A new page starts at its top; without this the list would keep the offset reached on the
      // page before. The jump is not animated, and the optional call covers the time when no list
      // is mounted.
      onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      read: readLogEntry,
    },
  );
  const { load, reload } = list;
  // The callback must keep its identity between renders, because `useFocusEffect` runs again
  // whenever it changes. It therefore depends on `load` alone.
  useFocusEffect(
    useCallback(() => {
      // Coming back from an opened entry takes the `reload` branch, so the return is not treated
      // as a first visit with a fresh `load(1)`.
      if (!focused.current) {
        focused.current = true;
        void load(1);
      } else void reload();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load]),
  );
  // Leaving within the 400 ms would otherwise let the timer start a load for a screen that is
  // gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // Shows the text at once but delays the request, each keystroke restarting the wait. With "w"
  // typed at 0 ms and "wa" at 300 ms, one load goes out at 700 ms, for "wa".
  const type = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    // The filter changes only when the timer fires, so paging during the wait still follows the
    // old filter. Loading starts at page 1 because a page number from the old filter means nothing
    // in the new result.
    timer.current = setTimeout(() => {
      filter.current = actorFilter(next);
      void load(1);
    }, 400);
  };
  // Moves `check` from 'checking' to the answer or to 'failed'. The button is disabled while it
  // runs, so a second press cannot start an overlapping check.
  const runCheck = async () => {
    setCheck('checking');
    try {
      setCheck(await verifyAdminLog());
    } catch {
      // A request that failed says nothing about the log, so it has its own text, apart from an
      // answer whose `ok` is false.
      setCheck('failed');
    }
  };
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('admin.auditLog')}</Text>
      <View style={styles.top}>
        <TextInput
          value={text}
          onChangeText={type}
          placeholder={t('adminLogs.byWho')}
          placeholderTextColor={PULSE.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <Pressable accessibilityRole="button" onPress={() => void runCheck()} style={styles.check} disabled={check === 'checking'}>
          {check === 'checking' ? (
            <ActivityIndicator size="small" color={PULSE.teal} />
          ) : (
            <MaterialCommunityIcons name="shield-check-outline" size={16} color={PULSE.teal} />
          )}
          <Text style={styles.checkText}>{t('adminLogs.check')}</Text>
        </Pressable>
      </View>
      {check && check !== 'checking' ? (
        <View style={[styles.band, { borderColor: verdictTint(check) }]} testID="logs-verdict">
          <View style={[styles.badge, { backgroundColor: verdictTint(check) }]}>
            <MaterialCommunityIcons name={check !== 'failed' && check.ok ? 'check' : 'exclamation'} size={14} color={PULSE.bg} />
          </View>
          <Text style={[styles.verdict, { color: verdictTint(check) }]}>
            {check === 'failed'
              ? t('adminLogs.checkFailed')
              : check.ok
                ? tCount(t, 'adminLogs.intact', check.checked ?? 0)
                : t('adminLogs.broken', { id: String((check as Record<string, unknown>).first_broken_id ?? '') })}
          </Text>
        </View>
      ) : null}
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(e) => String(e.id)}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void reload()} tintColor={PULSE.teal} />}
          renderItem={({ item }) => {
            // The tile's background appends "22" to the tint as an alpha byte, so tints must be
            // six-digit hex: #E53935 becomes #E5393522, about 13% opaque.
            const meta = actionMeta(item.action);
            // Decides both whether the row reacts to a press and whether it shows the "open" hint,
            // so the two cannot disagree.
            const openable = canOpen(item);
            // The linked account's username comes first, then the name held on the entry itself,
            // and the system label when neither is there.
            const who = item.actor?.username ? `@${item.actor.username}` : item.actor_name ? `@${item.actor_name}` : t('adminLogs.system');
            // Dropping empty parts before joining keeps a lone address or user agent free of a
            // stray separator; with neither, the text is empty and its line is left out.
            const where = [item.ip, item.user_agent].filter(Boolean).join('  ·  ');
            return (
              <Pressable
                disabled={!openable}
                onPress={() => navigation.navigate('AdminContentDetail', { type: item.target_type, id: item.target_id })}
                style={styles.row}
              >
                <View style={[styles.tile, { backgroundColor: `${meta.tint}22` }]}>
                  <MaterialCommunityIcons name={meta.icon as never} size={18} color={meta.tint} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.action}>{actionTitle(item.action)}</Text>
                  <View style={styles.actorLine}>
                    <AdminAvatar uri={item.actor?.profile_picture} size={18} />
                    <Text style={[styles.sub, styles.texts]} numberOfLines={1}>
                      {who}
                      {item.target_type && item.target_id != null ? `  ·  ${item.target_type} #${item.target_id}` : ''}
                    </Text>
                  </View>
                  {item.reason ? <Text style={styles.reason} numberOfLines={2}>{item.reason}</Text> : null}
                  {where ? <Text style={styles.sub} numberOfLines={1}>{where}</Text> : null}
                  <Text style={styles.sub}>
                    {when(item.created_at)}
                    {openable ? `  ·  ${t('adminLogs.open')}` : ''}
                  </Text>
                </View>
                <Text style={styles.age}>{timeAgo(item.created_at)}</Text>
              </Pressable>
            );
          }}
          ListEmptyComponent={list.loading ? null : <Text style={styles.empty}>{t('admin.noActions')}</Text>}
          ListFooterComponent={<Pager list={list} testID="logs-pager" />}
        />
      </ListBody>
    </View>
  );
}

/**
 * A failed request and a broken log share the red tint; only the band's text tells them apart.
 */
const verdictTint = (check: 'failed' | AuditCheck) => (check !== 'failed' && check.ok ? '#5FD39A' : '#FF7A6B');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 12 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginBottom: 8, padding: 10, borderRadius: 10, borderWidth: 1 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 32 },
  top: { flexDirection: 'row', gap: 8, padding: 12, alignItems: 'center' },
  field: { flex: 1, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 9, borderRadius: 10, backgroundColor: PULSE.tealSoft },
  checkText: { color: PULSE.teal, fontWeight: '600' },
  verdict: { flex: 1 },
  row: { flexDirection: 'row', gap: 10, padding: 12, marginHorizontal: 12, marginBottom: 8, borderRadius: 12, backgroundColor: PULSE.card },
  tile: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  action: { color: PULSE.text, fontWeight: '600' },
  sub: { color: PULSE.muted, fontSize: 12 },
  reason: { color: PULSE.sub, fontStyle: 'italic', fontSize: 12 },
  age: { color: PULSE.faint, fontSize: 11 },
});
