import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminUsers, type AdminUserRow } from '../../../api/adminUsers';
import { useI18n } from '../../../i18n/I18nProvider';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { usePagedList } from '../kit/usePagedList';
import { UserSheet } from './UserSheet';

type Route = { params?: { q?: string } };

export function AdminUsers({ route }: { route?: Route }) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const q = useRef('');
  const searched = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [open, setOpen] = useState<AdminUserRow | null>(null);
  const list = usePagedList<AdminUserRow>((paging) => fetchAdminUsers(q.current, '', '', paging) as never);
  const { load, setRows, reload } = list;
  const given = route?.params?.q;
  useFocusEffect(
    useCallback(() => {
      // A search handed in by another screen runs once per new value.
      if (typeof given === 'string' && given !== searched.current) {
        searched.current = given;
        q.current = given;
        setText(given);
      }
      void load(1);
    }, [given, load]),
  );
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const type = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      q.current = next.trim();
      void load(1);
    }, 400);
  };
  const changed = (row: AdminUserRow) => {
    setRows((rows) => rows.map((r) => (r.id === row.id ? row : r)));
    setOpen(row);
  };
  return (
    <View style={styles.fill}>
      <TextInput
        value={text}
        onChangeText={type}
        placeholder={t('admin.userSearchPlaceholder')}
        placeholderTextColor={PULSE.muted}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void reload()}>
        <FlatList
          data={list.rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item }) => (
            <Pressable testID={`user-${item.username}`} onPress={() => setOpen(item)} style={styles.row}>
              <Text style={styles.name}>@{item.username}</Text>
              <Text style={styles.sub}>
                {[item.email, item.role?.name, item.is_currently_suspended ? t('adminUsers.filter.suspended') : ''].filter(Boolean).join(' · ')}
              </Text>
            </Pressable>
          )}
          ListFooterComponent={<Pager list={list} testID="users-pager" />}
        />
      </ListBody>
      <UserSheet user={open} onClose={() => setOpen(null)} onChanged={changed} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { margin: 12, color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  row: { backgroundColor: PULSE.card, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 8, gap: 2 },
  name: { color: PULSE.text, fontWeight: '600' },
  sub: { color: PULSE.muted, fontSize: 12 },
});
