import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminContent, removeContent, restoreContent, type ContentType } from '../../../api/admin';
import { isRegisteredRoute } from '../../../app/navigation';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { readAnswer, usePagedList } from '../kit/usePagedList';
import { itemText, rowKey, split, tagRows, TYPES, withRemoved, type ContentRow } from './contentRows';

type Nav = { navigate: (name: string, params?: object) => void };

export function AdminContent({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const [type, setType] = useState<ContentType>('post');
  const [q, setQ] = useState('');
  const [removed, setRemoved] = useState(false);
  const query = useRef({ type: 'post' as ContentType, q: '', removed: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [flying, setFlying] = useState<ReadonlySet<string>>(new Set());
  const [sheet, askReason] = useReasonSheet();
  const list = usePagedList<ContentRow>(async (paging) => {
    const asked = query.current.type;
    const answer = await fetchAdminContent(asked, query.current.q, query.current.removed ? 'true' : '', paging);
    const { rows, count, extra } = readAnswer(answer);
    return { ...extra, count, results: tagRows(rows, asked) };
  });
  const { load, setRows, reload } = list;
  const loadNow = useCallback(() => void load(1), [load]);
  useFocusEffect(loadNow);

  const mark = (key: string, on: boolean) =>
    setFlying((s) => {
      const next = new Set(s);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const toggle = async (row: ContentRow) => {
    const wanted = !row.is_removed;
    let reason = '';
    let category: '' | 'policy' | 'copyright' = '';
    if (wanted) {
      const answer = await askReason({
        title: t('admin.removeContentTitle'),
        message: t('admin.removeOneConfirm', { type: row.rowType }),
        confirmLabel: t('common.remove'),
        destructive: true,
        extra:
          row.rowType === 'track'
            ? [
                { key: 'policy', label: t('adminContent.forRules') },
                { key: 'copyright', label: t('adminContent.forCopyright') },
              ]
            : undefined,
      });
      if (answer === null) return;
      ({ reason, category } = split(answer));
    }
    const key = rowKey(row);
    mark(key, true);
    try {
      if (wanted) await removeContent(row.rowType, row.id, reason, row.rowType === 'track' ? category : '');
      else await restoreContent(row.rowType, row.id);
      setRows((rows) => withRemoved(rows, row, wanted));
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      mark(key, false);
    }
  };

  const switchType = (next: ContentType) => {
    setType(next);
    setQ('');
    if (timer.current) clearTimeout(timer.current);
    query.current = { ...query.current, type: next, q: '' };
    void load(1);
  };
  const onChangeQuery = (text: string) => {
    setQ(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      query.current = { ...query.current, q: text.trim() };
      void load(1);
    }, 400);
  };
  const details = isRegisteredRoute('AdminContentDetail');
  const open = (row: ContentRow) => {
    if (details) navigation.navigate('AdminContentDetail', { type: row.rowType, id: row.id });
  };

  return (
    <View style={styles.fill}>
      <TextInput value={q} onChangeText={onChangeQuery} placeholder={t('admin.searchPlaceholder')} autoCapitalize="none" autoCorrect={false} placeholderTextColor={PULSE.muted} style={styles.field} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow}>
        {TYPES.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.key === type }}
            onPress={() => switchType(entry.key)}
            style={[styles.chip, entry.key === type && styles.chipOn]}
          >
            <Text style={[styles.chipText, entry.key === type && styles.chipTextOn]}>{t(entry.label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: removed }}
        onPress={() => {
          setRemoved(!removed);
          query.current = { ...query.current, removed: !removed };
          void load(1);
        }}
        style={[styles.toggle, removed && styles.chipOn]}
      >
        <Ionicons name="eye-off-outline" size={14} color={removed ? PULSE.bg : PULSE.sub} />
        <Text style={[styles.chipText, removed && styles.chipTextOn]}>{t('admin.removed')}</Text>
      </Pressable>
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          data={list.rows}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <Pressable onPress={() => open(item)} style={[styles.card, item.is_removed && styles.removedCard]} testID={`content-${item.rowType}-${item.id}`}>
              <View style={styles.head}>
                <Text style={styles.author}>
                  @{item.author?.username || t('adminKit.unknown')}
                  {item.created_at ? ` · ${new Date(item.created_at).toLocaleString()}` : ''}
                </Text>
                {item.is_removed ? <Text style={styles.tag}>{t('adminContent.removedTag').toUpperCase()}</Text> : null}
              </View>
              <Text style={styles.text} numberOfLines={3}>
                {itemText(item) || `#${item.id}`}
              </Text>
              {(item.reports ?? 0) > 0 ? (
                <Text style={[styles.badge, (item.reports_pending ?? 0) > 0 && styles.badgeOn]}>
                  {(item.reports_pending ?? 0) > 0
                    ? item.reports_pending === 1
                      ? t('adminContent.reportPending', { total: item.reports ?? 0 })
                      : t('adminContent.reportsPending', { n: item.reports_pending ?? 0, total: item.reports ?? 0 })
                    : t('adminContent.reports', { n: item.reports ?? 0 })}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {details ? (
                  <Pressable accessibilityRole="button" style={styles.button} onPress={() => open(item)}>
                    <Text style={styles.buttonText}>{t('adminContent.details')}</Text>
                  </Pressable>
                ) : null}
                {flying.has(rowKey(item)) ? (
                  <ActivityIndicator color={PULSE.teal} />
                ) : (
                  <Pressable accessibilityRole="button" style={styles.button} onPress={() => void toggle(item)}>
                    <Ionicons name={item.is_removed ? 'refresh' : 'trash-outline'} size={14} color={item.is_removed ? ADMIN.gold : ADMIN.danger} />
                    <Text style={[styles.buttonText, { color: item.is_removed ? ADMIN.gold : ADMIN.danger }]}>
                      {item.is_removed ? t('adminContent.restore') : t('common.remove')}
                    </Text>
                  </Pressable>
                )}
              </View>
            </Pressable>
          )}
          ListFooterComponent={<Pager list={list} testID="content-pager" />}
        />
      </ListBody>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { margin: 12, marginBottom: 6, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipOn: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  chipText: { color: PULSE.sub, fontSize: 12 },
  chipTextOn: { color: PULSE.bg, fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', margin: 12, marginTop: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 12, gap: 8, marginHorizontal: 12, marginBottom: 10, borderWidth: 1, borderColor: PULSE.line },
  removedCard: { opacity: 0.7, borderColor: 'rgba(255,122,107,0.5)' },
  head: { flexDirection: 'row', alignItems: 'center' },
  author: { color: PULSE.sub, fontSize: 12, flex: 1 },
  tag: { color: ADMIN.danger, fontWeight: '700', fontSize: 11 },
  text: { color: PULSE.text },
  badge: { alignSelf: 'flex-start', color: '#FFC46B', borderWidth: 1, borderColor: '#FFC46B', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, fontSize: 11 },
  badgeOn: { backgroundColor: '#FFC46B', color: PULSE.bg },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  buttonText: { color: PULSE.text, fontWeight: '600', fontSize: 13 },
});
