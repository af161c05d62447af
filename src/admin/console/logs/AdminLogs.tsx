import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminLogs, verifyAdminLog, type AuditCheck, type AuditLogEntry } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { usePagedList } from '../kit/usePagedList';
import { actionMeta, actionTitle, actorFilter, timeAgo } from './logRules';

type Nav = { navigate: (name: string, params?: object) => void };
type Entry = AuditLogEntry & Record<string, any>;
const OPENABLE = new Set(['post', 'track', 'comment', 'trackcomment', 'group', 'story', 'publication', 'product', 'productreview', 'grouppost', 'videostudio', 'organization', 'bookclub', 'livebroadcast', 'album', 'playlist']);

export function AdminLogs({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const filter = useRef('');
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [check, setCheck] = useState<'checking' | 'failed' | AuditCheck | null>(null);
  const listRef = useRef<FlatList<Entry>>(null);
  const list = usePagedList<Entry>(
    (paging) => fetchAdminLogs({ actor: filter.current, ...paging }) as never,
    { memoKey: () => (filter.current ? '' : 'logs:'), onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }) },
  );
  const { load, reload } = list;
  useFocusEffect(
    useCallback(() => {
      if (!focused.current) {
        focused.current = true;
        void load(1);
      } else void reload();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load]),
  );
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const type = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      filter.current = actorFilter(next);
      void load(1);
    }, 400);
  };
  const runCheck = async () => {
    setCheck('checking');
    try {
      setCheck(await verifyAdminLog());
    } catch {
      setCheck('failed');
    }
  };
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <TextInput
          value={text}
          onChangeText={type}
          placeholder={t('adminLogs.byWho')}
          placeholderTextColor={PULSE.muted}
          autoCapitalize="none"
          style={styles.field}
        />
        <Pressable accessibilityRole="button" onPress={() => void runCheck()} style={styles.check} disabled={check === 'checking'}>
          {check === 'checking' ? <ActivityIndicator color={PULSE.teal} /> : <Text style={styles.checkText}>{t('adminLogs.check')}</Text>}
        </Pressable>
      </View>
      {check && check !== 'checking' ? (
        <Text style={[styles.verdict, { color: check !== 'failed' && check.ok ? PULSE.teal : PULSE.coral }]} testID="logs-verdict">
          {check === 'failed'
            ? t('adminLogs.checkFailed')
            : check.ok
              ? t('adminLogs.intact', { n: check.checked ?? 0 })
              : t('adminLogs.broken', { id: String((check as Record<string, unknown>).first_broken_id ?? '') })}
        </Text>
      ) : null}
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(e) => String(e.id)}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void reload()} tintColor={PULSE.teal} />}
          renderItem={({ item }) => {
            const meta = actionMeta(item.action);
            const openable = OPENABLE.has(String(item.target_type ?? '')) && item.target_id != null && item.target_id !== '';
            const who = item.actor?.username ? `@${item.actor.username}` : item.actor_name ? `@${item.actor_name}` : t('adminLogs.system');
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
                  <Text style={styles.sub} numberOfLines={1}>
                    {who}
                    {item.target_type ? `  ·  ${item.target_type} #${item.target_id}` : ''}
                  </Text>
                  {item.reason ? <Text style={styles.reason} numberOfLines={2}>{item.reason}</Text> : null}
                  {where ? <Text style={styles.sub} numberOfLines={1}>{where}</Text> : null}
                  <Text style={styles.sub}>
                    {new Date(item.created_at).toLocaleString()}
                    {openable ? `  ·  ${t('adminLogs.open')}` : ''}
                  </Text>
                </View>
                <Text style={styles.age}>{timeAgo(item.created_at)}</Text>
              </Pressable>
            );
          }}
          ListFooterComponent={<Pager list={list} testID="logs-pager" />}
        />
      </ListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', gap: 8, padding: 12, alignItems: 'center' },
  field: { flex: 1, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  check: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 10, backgroundColor: PULSE.tealSoft },
  checkText: { color: PULSE.teal, fontWeight: '600' },
  verdict: { paddingHorizontal: 14, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 10, padding: 12, marginHorizontal: 12, marginBottom: 8, borderRadius: 12, backgroundColor: PULSE.card },
  tile: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  action: { color: PULSE.text, fontWeight: '600' },
  sub: { color: PULSE.muted, fontSize: 12 },
  reason: { color: PULSE.sub, fontStyle: 'italic', fontSize: 12 },
  age: { color: PULSE.faint, fontSize: 11 },
});
