/*
 * Draws the admin user list, with a search field, filter chips, paging, and a sheet that opens
 * when a row is pressed. The current search and filter live in a ref that the page fetcher reads,
 * so loadWith writes that ref before it asks for a page. Typing waits 400 ms before loading, while
 * a filter loads at once, and both start again from page 1. A row changed from the sheet is
 * swapped into the list by id, without reloading the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchAdminUsers, fetchRoles, type AdminRole, type AdminUserRow } from '../../../api/adminUsers';
import { useI18n } from '../../../i18n/I18nProvider';
import { AdminAvatar } from '../kit/AdminAvatar';
import { ChipRow } from '../kit/ChipRow';
import { useAdminMe } from '../kit/adminMe';
import { ListBody } from '../kit/ListBody';
import { Pager } from '../kit/Pager';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { readAnswer, usePagedList } from '../kit/usePagedList';
import { UserSheet } from './UserSheet';
import { useUserSheet } from './useUserSheet';
import { readRole, readUser, rowTags } from './userSheetRules';

type Route = { params?: { q?: string } };

export const USER_FILTERS = ['', 'admins', 'suspended', 'banned', 'warned'] as const;
/**
 * A falsy key is named 'all', which gives the label key adminUsers.filter.all; 'banned' passes
 * through as it is.
 */
const filterName = (key: string) => key || 'all';

/**
 * Looked up by the tone that rowTags gives each tag, so a new tone needs an entry here. The entry
 * comes after styles.tag in the style array, so its colours win.
 */
const TONES = { accent: { backgroundColor: ADMIN.gold, color: ADMIN.onGold }, danger: { color: ADMIN.danger }, warning: { color: PULSE.yellow }, strikes: { backgroundColor: 'rgba(229,57,53,0.7)', color: '#fff' } };

/**
 * memo pays off because onOpen is a state setter with a stable identity and replaceRow keeps the
 * other row objects; after one account changes, the remaining rows receive the same props.
 */
const UserRow = memo(function UserRow({ item, onOpen }: { item: AdminUserRow; onOpen: (row: AdminUserRow) => void }) {
  const { t } = useI18n();
  return (
    <Pressable testID={`user-${item.username}`} onPress={() => onOpen(item)} style={styles.row}>
      <AdminAvatar uri={item.profile_picture} size={44} />
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          @{item.username}
        </Text>
        {item.email ? (
          <Text style={styles.sub} numberOfLines={1}>
            {item.email}
          </Text>
        ) : null}
      </View>
      <View style={styles.tags}>
        {rowTags(item, t).map((tag) => (
          <Text key={tag.key} style={[styles.tag, TONES[tag.tone]]}>
            {tag.text}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

export function AdminUsers({ route }: { route?: Route }) {
  const { t } = useI18n();
  const { superAdmin } = useAdminMe();
  const [text, setText] = useState('');
  const [status, setStatus] = useState<string>('');
  // A ref and not state, because fetchPage runs in the same tick as loadWith, when state would
  // still hold the values of the previous render.
  const query = useRef({ q: '', status: '' });
  // Null until the first focus, which sends that focus down the taking-over branch whatever search
  // the route carries.
  const takenOver = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<AdminUserRow>>(null);
  const [roles, setRoles] = useState<AdminRole[]>([]);
  const [reasonSheet, askReason] = useReasonSheet();
  // The empty dependency list keeps one fetcher for the life of the screen; it still sees new
  // searches because it reads the ref when called.
  const fetchPage = useCallback((paging: { page: number; page_size: number }) => fetchAdminUsers(query.current.q, '', query.current.status, paging) as never, []);
  const list = usePagedList<AdminUserRow>(fetchPage, {
    // Search answers are never kept; each filter's first page is.
    memoKey: () => (query.current.q ? null : `users::${query.current.status}`),
    // Goes back to the top without animation; the optional call covers a moment when no FlatList
    // is mounted.
    onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    read: readUser,
  });
  const { load, setRows } = list;
  // Mirrors the page for the focus effect. Were the page a dependency there, each page change
  // would run the effect again and load once more.
  const pageNow = useRef(list.page);
  pageNow.current = list.page;
  // The ref must be set before load runs, since fetchPage takes its search and filter from it.
  // Called from page 4 without a page, this asks for page 1 of the new result.
  const loadWith = useCallback(
    (q: string, s: string, page = 1) => {
      query.current = { q, status: s };
      void load(page);
    },
    [load],
  );
  // An id that is not among the loaded rows changes none of them.
  const replaceRow = useCallback((row: AdminUserRow) => setRows((rows) => rows.map((r) => (r.id === row.id ? row : r))), [setRows]);
  const sheet = useUserSheet(askReason, replaceRow);
  const given = route?.params?.q ?? '';
  // Arriving with q 'ann' fills the field and loads page 1 with the current filter. Coming back on
  // page 3 with the same q reloads page 3, using whatever search was typed in the meantime and not
  // the route's.
  useFocusEffect(
    useCallback(() => {
      // The same search handed in again reloads what is shown; a new one starts over.
      if (takenOver.current !== null && takenOver.current === given) loadWith(query.current.q, query.current.status, pageNow.current);
      else {
        takenOver.current = given;
        setText(given);
        loadWith(given, query.current.status);
      }
    }, [given, loadWith]),
  );
  // Only a super admin sees the role chips in the sheet, so others skip the request. It runs again
  // on each focus.
  useFocusEffect(
    useCallback(() => {
      // A failed roles load leaves the chips as they were.
      if (superAdmin) fetchRoles().then((answer) => setRoles(readAnswer(answer as never, readRole).rows as AdminRole[]), () => {});
    }, [superAdmin]),
  );
  // Drops a search still waiting when the screen unmounts, so it doesn't load for a screen that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Each keystroke restarts the wait: 'a', 'an', 'ann' typed within 400 ms of each other lead to
  // one load, for 'ann'. The field keeps the raw text, the query the trimmed one.
  const onChangeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    const s = status;
    timer.current = setTimeout(() => loadWith(next.trim(), s), 400);
  };
  // Cancels a waiting search, which would otherwise load later with the filter it captured. The
  // typed text isn't lost, as it is sent along here.
  const pick = (next: string) => {
    setStatus(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Passes next and not status, which holds the old filter until the next render.
    loadWith(text.trim(), next);
  };
  // The pull-to-refresh spinner shows only when rows are already there, and the "no users" text is
  // held back while loading or after a failure, so it stands for a real empty result.
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('admin.users')}</Text>
      <ChipRow
        keys={USER_FILTERS}
        open={status}
        name={filterName}
        label={(key) => t(`adminUsers.filter.${filterName(key)}`)}
        onPick={pick}
        testID="users-filter"
        scroll
        tone="gold"
        style={styles.chipRow}
        contentStyle={styles.chips}
      />
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={PULSE.muted} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('admin.userSearchPlaceholder')}
          placeholderTextColor={PULSE.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <ListBody loading={list.loading} failed={list.failed} hasRows={list.rows.length > 0} onRetry={() => void list.reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item }) => <UserRow item={item} onOpen={sheet.open} />}
          refreshControl={<RefreshControl refreshing={list.loading && list.rows.length > 0} onRefresh={() => void list.reload()} tintColor={PULSE.teal} />}
          ListEmptyComponent={list.loading || list.failed ? null : <Text style={styles.empty}>{t('admin.noUsers')}</Text>}
          ListFooterComponent={<Pager list={list} testID="users-pager" />}
        />
      </ListBody>
      <UserSheet sheet={sheet} roles={roles} reasonSheet={reasonSheet} />
    </View>
  );
}

/**
 * chipRow must not grow, or the scrolling chips would take height from the list below. On tag,
 * overflow hidden lets the rounded corners clip the background of a Text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 12, paddingTop: 12 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 6, paddingHorizontal: 12, paddingTop: 10 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 12, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12 },
  field: { flex: 1, color: PULSE.text, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PULSE.card, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 8 },
  grow: { flex: 1, gap: 2 },
  name: { color: PULSE.text, fontWeight: '600' },
  sub: { color: PULSE.muted, fontSize: 12 },
  tags: { alignItems: 'flex-end', gap: 4 },
  tag: { fontSize: 10, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
});
