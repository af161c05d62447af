import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { subscribeDM } from '../api/dmHub';
import {
  type CommunityCategory,
  deleteGroup,
  fetchCommunities,
  fetchCommunitiesByUrl,
  fetchCommunityCategories,
  fetchGroups,
  fetchGroupsByUrl,
  joinGroupByCode,
} from '../api/groups';
import { isRegisteredRoute } from '../utils/navigation';
import { confirmAction, notify } from '../components/dialogs';
import { PersonListSkeleton } from '../components/skeletons';
import { useBottomSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { on as onAppEvent } from '../api/appEvents';
import { peekCache, readCache, writeCache } from '../session/cache';
import { isOnline } from '../session/online';
import { colors, radius, spacing } from '../theme';
import { warmChats } from './chatSync';
import { GroupItem } from './GroupItem';
import { GROUP_SAVED } from './manage/formRules';
import { activeFilters, applyGroupMessage, type ListMode, markRowRead, nextOf, rowsOf, type Scope, viewOf } from './listRules';
import { type Group, groupListKey } from './model';

const MEMBERSHIP_EVENTS = new Set(['added', 'removed', 'left']);

// The group and community lists: scopes, search, categories and their filters, join by code,
// painted from the per-user cache and kept live by the direct-message hub.

type Page = { results: Group[]; next: string | null };
const REFRESH_MS = 60_000;

const TABS: { scope: Scope; icon: 'earth' | 'lock-closed' | 'people'; key: string }[] = [
  { scope: 'public', icon: 'earth', key: 'tabPublic' },
  { scope: 'private', icon: 'lock-closed', key: 'tabPrivate' },
  { scope: 'mine', icon: 'people', key: 'tabMine' },
];

export function GroupList({ mode = 'group', navigation, route }: { mode?: ListMode; navigation: any; route?: any }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const userId = currentUser?.id ?? null;
  const { width } = useWindowDimensions();
  const bottom = useBottomSpace(spacing.xl);
  const fam = mode === 'community' ? 'community' : 'group';
  const [startCategory] = useState<string>(route?.params?.category || 'all');
  const startKey = groupListKey(userId, mode, viewOf('public', startCategory, {}));
  const [rows, setRows] = useState<Group[]>(() => peekCache<Page>(startKey)?.results ?? []);
  const [loading, setLoading] = useState(() => peekCache<Page>(startKey) === null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [nextUrl, setNextUrl] = useState<string | null>(() => peekCache<Page>(startKey)?.next ?? null);
  const [scope, setScope] = useState<Scope>('public');
  const [category, setCategory] = useState(startCategory);
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<Record<string, string>>({});
  const [filtersOpen, setFiltersOpen] = useState(false);
  const catKey = groupListKey(userId, 'community', 'categories');
  const [categories, setCategories] = useState<CommunityCategory[]>(() =>
    mode === 'community' ? (peekCache<CommunityCategory[]>(catKey) ?? []) : [],
  );
  const [loadFailed, setLoadFailed] = useState(false);
  const [joinOpen, setJoinOpen] = useState(false);
  const [code, setCode] = useState('');
  const [joining, setJoining] = useState(false);

  const view = viewOf(scope, category, filters);
  const viewTag = `${view}|${search}`;
  const listKey = search ? null : groupListKey(userId, mode, view);
  const tagRef = useRef(viewTag);
  tagRef.current = viewTag;
  const shownTag = useRef<string | null>(null);
  const mounted = useRef(true);
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadFirstPage = useCallback(async () => {
    const noted = tagRef.current;
    try {
      const reply =
        mode === 'community'
          ? await fetchCommunities({ category, search, scope, ...filters })
          : await fetchGroups({ scope, ...(search ? { search } : {}) });
      if (!mounted.current || tagRef.current !== noted) return;
      const results = rowsOf(reply);
      const next = nextOf(reply);
      setRows(results);
      shownTag.current = noted;
      setNextUrl(next);
      setLoadFailed(false);
      if (listKey) writeCache(listKey, { results, next });
      if (userId !== null) void warmChats(results, userId);
    } catch {
      if (mounted.current && tagRef.current === noted) setLoadFailed(true);
    } finally {
      if (mounted.current) {
        if (tagRef.current === noted) setLoading(false);
        setRefreshing(false);
      }
    }
  }, [mode, category, search, scope, filters, listKey, userId]);

  const loadRef = useRef(loadFirstPage);
  loadRef.current = loadFirstPage;

  // A view change paints its cached first page at once, then loads.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      if (!peekCache(startKey)) {
        readCache<Page>(startKey).then((stored) => {
          if (!mounted.current || !stored?.results?.length) return;
          setRows((r) => (r.length === 0 ? stored.results : r));
          setLoading(false);
        });
      }
      return;
    }
    if (listKey) {
      const copy = peekCache<Page>(listKey);
      if (copy) setRows(copy.results ?? []);
      setNextUrl(copy?.next ?? null);
      setLoading(!copy);
      if (!copy) {
        const tag = tagRef.current;
        readCache<Page>(listKey).then((stored) => {
          if (!mounted.current || tagRef.current !== tag || shownTag.current === tag || !stored?.results?.length) return;
          setRows(stored.results);
          setLoading(false);
        });
      }
    } else {
      setLoading(true);
    }
    void loadRef.current();
    // The load's inputs are the view tag, the user and the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewTag, userId, mode]);

  useFocusEffect(
    useCallback(() => {
      void loadRef.current();
      const id = setInterval(() => {
        if (isOnline()) void loadRef.current();
      }, REFRESH_MS);
      return () => clearInterval(id);
    }, []),
  );

  // The search follows the field 300 ms after its last change.
  useEffect(() => {
    const id = setTimeout(() => setSearch(searchText.trim()), 300);
    return () => clearTimeout(id);
  }, [searchText]);

  // Categories, community mode only.
  useEffect(() => {
    if (mode !== 'community') return;
    let live = true;
    if (!peekCache(catKey)) {
      readCache<CommunityCategory[]>(catKey).then((stored) => {
        if (live && Array.isArray(stored) && stored.length > 0) setCategories((c) => (c.length === 0 ? stored : c));
      });
    }
    fetchCommunityCategories()
      .then((reply) => {
        if (!live) return;
        const list = rowsOf(reply) as unknown as CommunityCategory[];
        setCategories(list);
        writeCache(catKey, list);
      })
      .catch(() => console.log('[community] categories failed to load'));
    return () => {
      live = false;
    };
  }, [mode, catKey]);

  // Live rows from the direct-message hub.
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const own = mode === 'community' ? 'community' : 'group';
    const loadSoon = () => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => void loadRef.current(), 500);
    };
    const unsubscribe = subscribeDM((frame) => {
      if (frame.type === 'members') {
        // Added, removed or gone: the list learns of it without a tab switch.
        const mine = frame.user_id === undefined || String(frame.user_id) === String(userId);
        if (mine && MEMBERSHIP_EVENTS.has(String(frame.event))) loadSoon();
      } else if (frame.type === 'group_read') {
        setRows((r) => markRowRead(r, frame.group_slug));
      } else if (frame.type === 'group_message') {
        if (frame.kind !== undefined && frame.kind !== null && frame.kind !== own) return;
        if (!rowsRef.current.some((g) => g.slug === frame.group_slug)) {
          loadSoon();
          return;
        }
        setRows((r) => applyGroupMessage(r, frame as never, scopeRef.current, userId));
      }
    });
    return () => {
      unsubscribe();
      if (pending) clearTimeout(pending);
    };
  }, [mode, userId]);

  const changeCategory = (slug: string) => {
    setCategory(slug);
    setFilters({});
    setFiltersOpen(false);
  };

  const loadMore = async () => {
    if (!nextUrl || loadingMore) return;
    const noted = tagRef.current;
    setLoadingMore(true);
    try {
      const reply = mode === 'community' ? await fetchCommunitiesByUrl(nextUrl) : await fetchGroupsByUrl(nextUrl);
      if (!mounted.current || tagRef.current !== noted) return;
      const more = rowsOf(reply);
      setRows((r) => [...r, ...more.filter((g) => !r.some((x) => x.slug === g.slug))]);
      setNextUrl(nextOf(reply));
    } catch {
      // Tried again at the next scroll to the end.
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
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
        await deleteGroup(group.slug);
        setRows((r) => r.filter((g) => g.slug !== group.slug));
      } catch (error) {
        const detail = (error as { response?: { data?: { detail?: unknown } } })?.response?.data?.detail;
        notify(t('common.error'), typeof detail === 'string' && detail ? detail : t(`${fam}.list.deleteFailed`));
      }
    },
    [t, fam],
  );

  const onEdit = useCallback(
    (group: Group) =>
      navigation.navigate('CreateGroup', { group, mode }),
    [navigation, mode],
  );

  // The form announces the saved group instead of taking a callback through navigation.
  useEffect(
    () => onAppEvent(GROUP_SAVED, (saved?: Group) => {
      if (saved?.slug) setRows((r) => r.map((g) => (g.slug === saved.slug ? saved : g)));
    }),
    [],
  );

  const onPress = useCallback((group: Group) => navigation.navigate('GroupDetail', { groupSlug: group.slug, group }), [navigation]);

  const joinWithCode = async () => {
    const trimmed = code.trim();
    if (!trimmed || joining) return;
    setJoining(true);
    try {
      const group = await joinGroupByCode(trimmed);
      setJoinOpen(false);
      setCode('');
      void loadRef.current();
      navigation.navigate('GroupDetail', { groupSlug: group.slug, group });
    } catch (error) {
      const text = (error as { response?: { data?: { error?: unknown } } })?.response?.data?.error;
      notify(t(`${fam}.list.joinFailedTitle`), typeof text === 'string' && text ? text : t(`${fam}.list.inviteInvalid`));
    } finally {
      setJoining(false);
    }
  };

  const chosen = categories.find((c) => c.slug === category);
  const filterFields = (chosen?.field_schema ?? []).filter((f) => f.filterable);
  const activeCount = activeFilters(filters).length;
  const allCount = categories.reduce((n, c) => n + (Number(c.community_count) || 0), 0);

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

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          const active = scope === tab.scope || (tab.scope === 'mine' && scope === 'archived');
          const label = tab.scope === 'mine' && width < 380 ? `${fam}.list.tabMineShort` : `${fam}.list.${tab.key}`;
          return (
            <Pressable key={tab.scope} style={[styles.tab, active && styles.tabActive]} onPress={() => setScope(tab.scope)} testID={`scope-${tab.scope}`}>
              <Ionicons name={tab.icon} size={16} color={active ? colors.white : colors.textSecondary} />
              <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.searchRow}>
        <Ionicons name="search" size={18} color={colors.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder={mode === 'community' ? t('community.browseSearch') : t('group.list.search')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchInput}
          testID="group-list-search"
        />
        {searchText ? (
          <Pressable onPress={() => setSearchText('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        {filterFields.length > 0 && (
          <Pressable onPress={() => setFiltersOpen((o) => !o)} hitSlop={8} testID="filter-button">
            <Ionicons name="options" size={20} color={activeCount > 0 ? colors.accent : colors.textSecondary} />
            {activeCount > 0 && (
              <View style={styles.filterBadge}>
                <Text style={styles.filterBadgeText}>{activeCount}</Text>
              </View>
            )}
          </Pressable>
        )}
      </View>
      {mode === 'community' && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={{ gap: spacing.sm, paddingHorizontal: spacing.md }}>
          {[{ slug: 'all', name: t('community.allCategories'), icon: 'apps', community_count: allCount } as CommunityCategory, ...categories].map((c) => (
            <Pressable key={String(c.slug)} style={[styles.chip, category === c.slug && styles.chipActive]} onPress={() => changeCategory(String(c.slug))} testID={`category-${c.slug}`}>
              <Text style={styles.chipText}>
                {c.name}
                {Number(c.community_count) > 0 ? ` ${c.community_count}` : ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {mode === 'community' && filtersOpen && filterFields.length > 0 && (
        <View style={styles.filters}>
          {filterFields.map((f) => (
            <TextInput
              key={f.key}
              value={filters[f.key] ?? ''}
              onChangeText={(v) => setFilters((old) => ({ ...old, [f.key]: v }))}
              placeholder={f.label}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="words"
              style={styles.filterInput}
            />
          ))}
          {activeCount > 0 && (
            <Pressable onPress={() => setFilters({})}>
              <Text style={styles.link}>{t('community.clearFilters')}</Text>
            </Pressable>
          )}
        </View>
      )}
      {(scope === 'mine' || scope === 'archived') && (
        <Pressable style={styles.archivedLink} onPress={() => setScope(scope === 'mine' ? 'archived' : 'mine')}>
          <Ionicons name={scope === 'mine' ? 'archive' : 'arrow-back'} size={16} color={colors.accent} />
          <Text style={styles.link}>{scope === 'mine' ? t('group.list.archived') : t('group.list.backToMine')}</Text>
        </Pressable>
      )}
      <View style={styles.actions}>
        {isRegisteredRoute('CreateGroup') && (
          <Pressable style={[styles.action, styles.primary]} onPress={() => navigation.navigate('CreateGroup', { mode })}>
            <Ionicons name="add" size={18} color={colors.white} />
            <Text style={styles.actionText}>{t(`${fam}.list.new`)}</Text>
          </Pressable>
        )}
        <Pressable style={styles.action} onPress={() => setJoinOpen(true)} testID="join-with-code">
          <Ionicons name="link" size={18} color={colors.white} />
          <Text style={styles.actionText}>{t(`${fam}.list.joinWithCode`)}</Text>
        </Pressable>
      </View>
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
        onEndReached={() => void loadMore()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            tintColor={colors.white}
            onRefresh={() => {
              setRefreshing(true);
              void loadRef.current();
            }}
          />
        }
        ListFooterComponent={loadingMore ? <ActivityIndicator color={colors.white} style={{ margin: spacing.md }} /> : null}
        ListEmptyComponent={
          loading ? (
            <PersonListSkeleton count={7} avatar={52} />
          ) : loadFailed ? (
            <View style={styles.empty}>
              <Ionicons name="cloud-offline" size={42} color={colors.textSecondary} />
              <Text style={styles.emptyTitle}>{t(`${fam}.list.loadFailed`)}</Text>
              <Pressable
                style={[styles.action, styles.primary]}
                onPress={() => {
                  setLoading(true);
                  void loadRef.current();
                }}
              >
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
      <Modal visible={joinOpen} transparent animationType="fade" onRequestClose={() => setJoinOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setJoinOpen(false)} />
          <View style={styles.card}>
            <Ionicons name="link" size={30} color={colors.accent} style={{ alignSelf: 'center' }} />
            <Text style={styles.emptyTitle}>{t(`${fam}.list.joinWithInvite`)}</Text>
            <Text style={styles.emptySub}>{t(`${fam}.list.invitePrompt`)}</Text>
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder={t(`${fam}.list.invitePlaceholder`)}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.filterInput}
              testID="invite-code"
            />
            <View style={styles.actions}>
              <Pressable style={styles.action} onPress={() => setJoinOpen(false)}>
                <Text style={styles.actionText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                style={[styles.action, styles.primary, !code.trim() && { opacity: 0.5 }]}
                disabled={!code.trim() || joining}
                onPress={() => void joinWithCode()}
              >
                {joining ? <ActivityIndicator color={colors.white} /> : <Text style={styles.actionText}>{t('common.join')}</Text>}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8, borderRadius: radius.full, backgroundColor: 'rgba(16,46,80,0.6)' },
  tabActive: { backgroundColor: colors.primary },
  tabText: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  tabTextActive: { color: colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, margin: spacing.md, marginBottom: spacing.sm, paddingHorizontal: 12, borderRadius: radius.lg, backgroundColor: colors.inputBg },
  searchInput: { flex: 1, color: colors.textPrimary, paddingVertical: 10, fontSize: 15 },
  filterBadge: { position: 'absolute', top: -6, right: -8, minWidth: 16, height: 16, borderRadius: 8, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  filterBadgeText: { color: colors.black, fontSize: 10, fontWeight: '700' },
  rail: { flexGrow: 0, marginBottom: spacing.sm },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.full, backgroundColor: 'rgba(16,46,80,0.6)' },
  chipActive: { backgroundColor: colors.accent },
  chipText: { color: colors.white, fontSize: 13 },
  filters: { paddingHorizontal: spacing.md, gap: spacing.sm, marginBottom: spacing.sm },
  filterInput: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  link: { color: colors.accent, fontWeight: '600' },
  archivedLink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: radius.md, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  actionText: { color: colors.white, fontWeight: '600' },
  offline: { alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 4, marginBottom: spacing.sm },
  offlineText: { color: colors.warning, fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  emptyTitle: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptySub: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 380, backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
});
