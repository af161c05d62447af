/*
 * Draws the controls above the group list and keeps no state of its own: current values come in as
 * props, and presses and typing go out through callbacks. The chosen category decides whether
 * there are filters at all, since the filter button and its fields come from that category's
 * schema. The parent stays in charge of what a change means, such as delaying the search or
 * clearing filters when the category changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { CommunityCategory } from '../api/groups';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { isRegisteredRoute } from '../utils/navigation';
import { activeFilters, type ListMode, type Scope } from './listRules';

// Above the list: the scope tabs, the search field with its filter button, the community
// categories and their filter fields, the archived link, and the new and join buttons.

const TABS: { scope: Scope; icon: 'earth' | 'lock-closed' | 'people'; key: string }[] = [
  { scope: 'public', icon: 'earth', key: 'tabPublic' },
  { scope: 'private', icon: 'lock-closed', key: 'tabPrivate' },
  { scope: 'mine', icon: 'people', key: 'tabMine' },
];

export function GroupListControls({
  mode,
  t,
  scope,
  onScope,
  searchText,
  onSearchText,
  categories,
  category,
  onCategory,
  filters,
  onFilters,
  filtersOpen,
  onToggleFilters,
  onNew,
  onJoin,
}: {
  mode: ListMode;
  t: TFunction;
  scope: Scope;
  onScope: (scope: Scope) => void;
  /**
   * The text as typed; the parent trims and delays its own copy for the search, so the field
   * itself never lags.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * Holds only the real categories; the 'all' entry is put in front while the rail is drawn.
   */
  categories: CommunityCategory[];
  /**
   * Either 'all' or a category's slug.
   */
  category: string;
  onCategory: (slug: string) => void;
  /**
   * Typed text by field key; a key not yet present reads as an empty field.
   */
  filters: Record<string, string>;
  /**
   * Takes a function of the old filters, not a finished record, so an edit builds on the latest
   * state: with { city: 'A' }, typing "B" into a field keyed `name` gives { city: 'A', name: 'B'
   * }. Clearing passes a function that returns an empty record.
   */
  onFilters: (change: (old: Record<string, string>) => Record<string, string>) => void;
  /**
   * Not enough on its own to show the panel, which also needs community mode and at least one
   * filterable field.
   */
  filtersOpen: boolean;
  onToggleFilters: () => void;
  onNew: () => void;
  onJoin: () => void;
}) {
  // Follows the window, so turning the device or resizing can switch the Mine label between its
  // two lengths.
  const { width } = useWindowDimensions();
  const fam = mode === 'community' ? 'community' : 'group';
  // Undefined for 'all' when no category has that slug, and for a slug whose category is not in
  // the list yet. Both cases leave no filter fields, which hides the button and the panel.
  const chosen = categories.find((c) => c.slug === category);
  const filterFields = (chosen?.field_schema ?? []).filter((f) => f.filterable);
  // The badge, the button's accent colour and the clear link all depend on this one count, so they
  // come and go together.
  const activeCount = activeFilters(filters).length;
  // The number on the 'all' chip. A missing or non-numeric count adds 0, so counts of 4, "3" and
  // undefined give 7.
  const allCount = categories.reduce((n, c) => n + (Number(c.community_count) || 0), 0);

  // The category rail starts with the 'all' chip, so it has an entry even before categories
  // arrive, and a count of 0 is left off its chip. One link serves both directions, from Mine to
  // the archive and back. The new button needs the CreateGroup route to be registered, while
  // joining by code is offered regardless; alone in its row, the join button takes the full width.
  return (
    <>
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // The archive has no tab of its own, so Mine stays lit while it is shown; pressing Mine
          // then leaves the archive.
          const active = scope === tab.scope || (tab.scope === 'mine' && scope === 'archived');
          // Only Mine has a short label, used below a width of 380: at 379 it is the short one, at
          // 380 the full one. The other tabs keep their text and are cut to one line if needed.
          const label = tab.scope === 'mine' && width < 380 ? `${fam}.list.tabMineShort` : `${fam}.list.${tab.key}`;
          return (
            <Pressable key={tab.scope} style={[styles.tab, active && styles.tabActive]} onPress={() => onScope(tab.scope)} testID={`scope-${tab.scope}`}>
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
          onChangeText={onSearchText}
          placeholder={mode === 'community' ? t('community.browseSearch') : t('group.list.search')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchInput}
          testID="group-list-search"
        />
        {searchText ? (
          <Pressable onPress={() => onSearchText('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        {filterFields.length > 0 && (
          <Pressable onPress={onToggleFilters} hitSlop={8} testID="filter-button">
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
            <Pressable key={String(c.slug)} style={[styles.chip, category === c.slug && styles.chipActive]} onPress={() => onCategory(String(c.slug))} testID={`category-${c.slug}`}>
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
              onChangeText={(v) => onFilters((old) => ({ ...old, [f.key]: v }))}
              placeholder={f.label}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="words"
              style={styles.filterInput}
            />
          ))}
          {activeCount > 0 && (
            <Pressable onPress={() => onFilters(() => ({}))}>
              <Text style={styles.link}>{t('community.clearFilters')}</Text>
            </Pressable>
          )}
        </View>
      )}
      {(scope === 'mine' || scope === 'archived') && (
        <Pressable style={styles.archivedLink} onPress={() => onScope(scope === 'mine' ? 'archived' : 'mine')}>
          <Ionicons name={scope === 'mine' ? 'archive' : 'arrow-back'} size={16} color={colors.accent} />
          <Text style={styles.link}>{scope === 'mine' ? t('group.list.archived') : t('group.list.backToMine')}</Text>
        </Pressable>
      )}
      <View style={styles.actions}>
        {isRegisteredRoute('CreateGroup') && (
          <Pressable style={[styles.action, styles.primary]} onPress={onNew}>
            <Ionicons name="add" size={18} color={colors.white} />
            <Text style={styles.actionText}>{t(`${fam}.list.new`)}</Text>
          </Pressable>
        )}
        <Pressable style={styles.action} onPress={onJoin} testID="join-with-code">
          <Ionicons name="link" size={18} color={colors.white} />
          <Text style={styles.actionText}>{t(`${fam}.list.joinWithCode`)}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * `rail` sets `flexGrow: 0` because a ScrollView otherwise grows into the free height and would
 * take room from the list below. The filter badge is placed absolutely over the icon's top right
 * corner, so its appearing does not shift the search row. `action` gives both bottom buttons an
 * equal share through `flex: 1`, and `primary` changes only the colour.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  // The tabs share the row by the length of their names, so a long "mine" name takes the room
  // the short ones leave.
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8, paddingHorizontal: 8, borderRadius: radius.full, backgroundColor: 'rgba(16,46,80,0.6)' },
  tabActive: { backgroundColor: colors.primary },
  tabText: { flexShrink: 1, color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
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
});
