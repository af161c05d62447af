/*
 * Holds what the member has chosen to see and shows the matching rows. Scope, category, settled
 * search text and filters form one `view`, which the data hook turns into rows; the controls above
 * change that state only through callbacks. Presses on rows come back here and become navigation
 * or, after a confirmation, a delete. Joining by code runs here too, then reloads the list and
 * opens the group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { joinGroupByCode } from '../api/groups';
import { confirmAction, notify } from '../components/dialogs';
import { PersonListSkeleton } from '../components/skeletons';
import { useBottomSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { colors, radius, spacing } from '../theme';
import { isRegisteredRoute } from '../utils/navigation';
import { GroupItem } from './GroupItem';
import { GroupListControls } from './GroupListControls';
import { JoinCodeSheet } from './JoinCodeSheet';
import type { ListMode, Scope } from './listRules';
import type { Group } from './model';
import { useCommunityCategories, useGroupListData } from './useGroupListData';

// The group and community lists: scopes, search, categories and their filters, join by code;
// the rows come from the list's data hook, painted from the per-user cache and kept live.

export function GroupList({ mode = 'group', navigation, route }: { mode?: ListMode; navigation: any; route?: any }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const userId = currentUser?.id ?? null;
  const bottom = useBottomSpace(spacing.xl);
  // The prefix of the translation keys; a mode other than 'community' gets the group texts.
  const fam = mode === 'community' ? 'community' : 'group';
  // State without a setter keeps the category of the first render, so later changes to the route's
  // params do not alter it.
  const [startCategory] = useState<string>(route?.params?.category || 'all');
  const [scope, setScope] = useState<Scope>('public');
  const [category, setCategory] = useState(startCategory);
  // The field's raw text, changed at each keystroke; only the trimmed `search` goes into the view.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<Record<string, string>>({});
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [joinOpen, setJoinOpen] = useState(false);
  const [code, setCode] = useState('');
  const [joining, setJoining] = useState(false);

  // Keeps the same object while its four parts are unchanged, so renders caused by, say, the join
  // sheet do not look like a new view.
  const view = useMemo(() => ({ scope, category, search, filters }), [scope, category, search, filters]);
  const list = useGroupListData({ mode, userId, startCategory, view });
  const { rows, loading, refreshing, loadFailed, removeGroup, reload } = list;
  const categories = useCommunityCategories(mode, userId);

  // The search follows the field 300 ms after its last change.
  useEffect(() => {
    // The cleanup cancels the pending timer at each change: typing "a" and then "ab" within 300 ms
    // sets the search once, to "ab". An added trailing space sets an equal string and leaves the
    // view as it was.
    const id = setTimeout(() => setSearch(searchText.trim()), 300);
    return () => clearTimeout(id);
  }, [searchText]);

  // Filter keys come from one category's fields, so typed filters are dropped here; kept ones
  // would carry over to a category that may not have those fields.
  const changeCategory = (slug: string) => {
    setCategory(slug);
    setFilters({});
    setFiltersOpen(false);
  };

  const onDelete = useCallback(
    async (group: Group) => {
      const sure = await confirmAction({
        title: t(`${fam}.create.deleteTitle`),
        message: t(`${fam}.list.deleteConfirm`, { name: group.name }),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!sure) return;
      try {
        await removeGroup(group);
      } catch (error) {
        // The server's text is shown only if it is a non-empty string. A network error without a
        // response, or a `detail` of another shape, falls back to the translated message.
        const detail = (error as { response?: { data?: { detail?: unknown } } })?.response?.data?.detail;
        notify(t('common.error'), typeof detail === 'string' && detail ? detail : t(`${fam}.list.deleteFailed`));
      }
    },
    [t, fam, removeGroup],
  );

  const onEdit = useCallback(
    (group: Group) =>
      navigation.navigate('CreateGroup', { group, mode }),
    [navigation, mode],
  );

  // Kept stable like the edit and delete handlers, because a new function would redraw the
  // memoized rows.
  const onPress = useCallback((group: Group) => navigation.navigate('GroupDetail', { groupSlug: group.slug, group }), [navigation]);

  const joinWithCode = async () => {
    const trimmed = code.trim();
    // A blank code does nothing, and neither does a second press once the running join has been
    // rendered.
    if (!trimmed || joining) return;
    setJoining(true);
    try {
      const group = await joinGroupByCode(trimmed);
      // Reached only on success; after a failure the sheet and the typed code stay for another
      // try.
      setJoinOpen(false);
      setCode('');
      reload();
      navigation.navigate('GroupDetail', { groupSlug: group.slug, group });
    } catch (error) {
      // The join reply carries its text in `error`, where the delete reply uses `detail`.
      const text = (error as { response?: { data?: { error?: unknown } } })?.response?.data?.error;
      notify(t(`${fam}.list.joinFailedTitle`), typeof text === 'string' && text ? text : t(`${fam}.list.inviteInvalid`));
    } finally {
      // Runs after a failure too; a flag left true would block later joins at the guard above.
      setJoining(false);
    }
  };

  // Two translation keys, title then explanation. In a community list a chosen category or a
  // search outranks the scope, so an empty Mine tab with a search on shows the category texts; a
  // group list goes by scope alone. Archived uses the group texts in both modes.
  const empty = useMemo(() => {
    if (mode === 'community' && (category !== 'all' || search)) return ['community.list.noneInCategory', 'community.list.noneInCategorySub'];
    const p = fam;
    switch (scope) {
      case 'private':
        return [`${p}.list.noPrivate`, `${p}.list.privateNote`];
      case 'mine':
        return [`${p}.list.notInAny`, `${p}.list.notInAnySub`];
      case 'archived':
        return ['group.list.noArchived', 'group.list.noArchivedSub'];
      default:
        return [`${p}.list.noPublic`, `${p}.list.noPublicSub`];
    }
  }, [mode, fam, category, search, scope]);

  // The null check keeps a missing user from matching a creator whose id is null, which would
  // offer the creator's actions.
  const renderItem = useCallback(
    ({ item }: { item: Group }) => (
      <GroupItem
        group={item}
        onPress={onPress}
        onDelete={onDelete}
        onEdit={onEdit}
        isCreator={userId !== null && item.creator?.id === userId}
        editable={isRegisteredRoute('CreateGroup')}
      />
    ),
    [onPress, onDelete, onEdit, userId],
  );

  // Rows already there stay visible: dimmed to 0.6 while another load runs, but not during a pull
  // to refresh, which has its own spinner, and under an offline strip after a failed load. With no
  // rows, loading is tested before failure and failure before emptiness, so a first load does not
  // read as an empty list. Slugs are the row keys and must be unique within `rows`.
  return (
    <View style={styles.screen}>
      <GroupListControls
        mode={mode}
        t={t}
        scope={scope}
        onScope={setScope}
        searchText={searchText}
        onSearchText={setSearchText}
        categories={categories}
        category={category}
        onCategory={changeCategory}
        filters={filters}
        onFilters={setFilters}
        filtersOpen={filtersOpen}
        onToggleFilters={() => setFiltersOpen((o) => !o)}
        onNew={() => navigation.navigate('CreateGroup', { mode })}
        onJoin={() => setJoinOpen(true)}
      />
      {loadFailed && rows.length > 0 && (
        <View style={styles.offline}>
          <Text style={styles.offlineText}>{t('dm.offline')}</Text>
        </View>
      )}
      <FlatList
        style={{ flex: 1, opacity: loading && rows.length > 0 && !refreshing ? 0.6 : 1 }}
        contentContainerStyle={{ paddingBottom: bottom, flexGrow: 1 }}
        data={rows}
        keyExtractor={(g) => g.slug}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        onEndReachedThreshold={0.5}
        onEndReached={() => void list.loadMore()}
        refreshControl={<RefreshControl refreshing={refreshing} tintColor={colors.white} onRefresh={list.refresh} />}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={colors.white} style={{ margin: spacing.md }} /> : null}
        ListEmptyComponent={
          loading ? (
            <PersonListSkeleton count={7} avatar={52} />
          ) : loadFailed ? (
            <View style={styles.empty}>
              <Ionicons name="cloud-offline" size={42} color={colors.textSecondary} />
              <Text style={styles.emptyTitle}>{t(`${fam}.list.loadFailed`)}</Text>
              <Pressable style={[styles.action, styles.primary]} onPress={list.retry}>
                <Text style={styles.actionText}>{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.empty}>
              <Ionicons name="people" size={42} color={colors.textSecondary} />
              <Text style={styles.emptyTitle}>{t(empty[0])}</Text>
              <Text style={styles.emptySub}>{t(empty[1])}</Text>
            </View>
          )
        }
      />
      <JoinCodeSheet
        visible={joinOpen}
        fam={fam}
        t={t}
        code={code}
        onCode={setCode}
        joining={joining}
        onJoin={() => void joinWithCode()}
        onClose={() => setJoinOpen(false)}
      />
    </View>
  );
}

/**
 * `empty` can centre its content in the free height because the list's content container is given
 * `flexGrow: 1`; without that it would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: radius.md, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  actionText: { color: colors.white, fontWeight: '600' },
  offline: { alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 4, marginBottom: spacing.sm },
  offlineText: { color: colors.warning, fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  emptyTitle: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptySub: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
});
