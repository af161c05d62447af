import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminUsers, fetchRoles, type AdminRole, type AdminUserRow } from '../../../api/adminUsers';
import { useI18n } from '../../../i18n/I18nProvider';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { useAdminMe } from '../kit/adminMe';
import { useReasonSheet } from '../kit/ReasonSheet';
import { readAnswer, usePagedList } from '../kit/usePagedList';
import { UserSheet } from './UserSheet';
import { useUserSheet } from './useUserSheet';

type Route = { params?: { q?: string } };

export function AdminUsers({ route }: { route?: Route }) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const q = useRef('');
  const searched = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { superAdmin } = useAdminMe();
  const [roles, setRoles] = useState<AdminRole[]>([]);
  const [reasonSheet, askReason] = useReasonSheet();
  const list = usePagedList<AdminUserRow>((paging) => fetchAdminUsers(q.current, '', '', paging) as never);
  const { load, setRows, reload } = list;
  const replaceRow = useCallback((row: AdminUserRow) => setRows((rows) => rows.map((r) => (r.id === row.id ? row : r))), [setRows]);
  const sheet = useUserSheet(askReason, replaceRow);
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
      // A failed roles load leaves the chips as they were.
      if (superAdmin) fetchRoles().then((answer) => setRoles(readAnswer(answer as never).rows as AdminRole[]), () => {});
    }, [given, load, superAdmin]),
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
            <Pressable testID={`user-${item.username}`} onPress={() => sheet.open(item)} style={styles.row}>
              <Text style={styles.name}>@{item.username}</Text>
              <Text style={styles.sub}>
                {[
                  item.email,
                  item.is_super_admin ? t('admin.superAdmin') : item.role?.name,
                  item.is_active === false ? t('adminUsers.filter.banned') : item.is_currently_suspended ? t('adminUsers.filter.suspended') : '',
                ]
                  .filter(Boolean)
                  .join(' · ')}
              </Text>
            </Pressable>
          )}
          ListFooterComponent={<Pager list={list} testID="users-pager" />}
        />
      </ListBody>
      <UserSheet sheet={sheet} roles={roles} reasonSheet={reasonSheet} />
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
