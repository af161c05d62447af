/*
 * Draws the marketplace list screen: a search box, a row of chips and, below them, one body. All
 * state sits in useProductList, which takes the route params and hands back the products, the
 * flags and the callbacks wired to the controls here. The body follows from that state: no
 * products yet means a spinner or a failure note with retry, an empty list means EmptyState, and
 * anything else means the grid. The search row and chips are drawn outside that choice, so the
 * text field stays mounted while results come and go.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { CartButton } from '../CartButton';
import { formTheme } from '../formTheme';
import { gridOf, SORT_KEYS } from './listQuery';
import { ProductCard } from './ProductCard';
import { useProductList } from './useProductList';

type Props = {
  navigation: { navigate: (name: string, params?: object) => void };
  /**
   * categoryId and sort are unknown because they arrive with the route. The hook passes sort
   * through sortOf, which turns a value outside SORT_KEYS into 'new'.
   */
  route: { params?: { categoryId?: unknown; categoryName?: string; q?: string; sort?: unknown } };
};

/**
 * Tells an empty search from an empty list. The query is trimmed first, so typing only spaces
 * gives the plain note and no clear button.
 */
export function EmptyState({ query, onClear }: { query: string; onClear: () => void }) {
  const { t } = useI18n();
  const searching = query.trim() !== '';
  return (
    <View style={styles.center}>
      <FontAwesome name="search" size={34} color={formTheme.muted} />
      <Text style={styles.note}>{searching ? t('market.list.noMatches') : t('market.list.none')}</Text>
      {searching ? (
        <Pressable onPress={onClear} accessibilityRole="button" style={styles.action}>
          <Text style={styles.actionText}>{t('market.list.clearSearch')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ProductList({ navigation, route }: Props) {
  const { t } = useI18n();
  // Without route params this is a new object on each render. That triggers no refetch, because
  // the hook depends on the single fields and not on the object.
  const params = route.params ?? {};
  const list = useProductList(params);
  const { width } = useWindowDimensions();
  const { cols, tile } = gridOf(width);
  const bottom = useBottomSpace();
  // Memoised so that every card gets the same function until navigation changes. The record
  // already loaded travels along as preview, next to the slug.
  const open = useCallback((p: MarketProduct) => navigation.navigate('ProductDetail', { slug: p.slug, preview: p }), [navigation]);

  // Sort chips act as one choice, since list.sort holds a single key, while the near chip is a
  // separate toggle that leaves the sort alone.
  const chip = (label: string, on: boolean, press: () => void, key: string) => (
    <Pressable key={key} onPress={press} style={[styles.chip, on && styles.chipOn]} accessibilityRole="button" accessibilityState={{ selected: on }}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );

  let body;
  // Null means nothing to show yet, which differs from an empty array. The error is looked at only
  // here, so products already on screen are never replaced by the failure note.
  if (!list.products) {
    body = list.error ? (
      <View style={styles.center}>
        <FontAwesome name="exclamation-circle" size={34} color={formTheme.danger} />
        <Text style={styles.note}>{t('market.list.loadFailed')}</Text>
        <Pressable onPress={list.retry} accessibilityRole="button" style={styles.action}>
          <Text style={styles.actionText}>{t('feed.retry')}</Text>
        </Pressable>
      </View>
    ) : (
      <ActivityIndicator size="large" color={formTheme.accent} style={styles.spinner} />
    );
  } else if (list.products.length === 0) {
    // Gets the text as typed, not the settled search term, so the clear button goes by what the
    // box holds at this moment.
    body = <EmptyState query={list.typed} onClear={list.clearSearch} />;
  } else {
    // FlatList cannot change numColumns while mounted, so the key carries the column count and a
    // rotation that alters it mounts a new list. columnWrapperStyle needs more than one column,
    // which gridOf's minimum of two provides. The end may be reached repeatedly during one load;
    // nextPage ignores the extra calls. Persisting handled taps lets a card react to the first tap
    // while the keyboard is open.
    body = (
      <FlatList
        key={`cols-${cols}`}
        data={list.products}
        numColumns={cols}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => <ProductCard product={item} onPress={open} size={tile} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, { paddingBottom: bottom }]}
        onEndReached={list.nextPage}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={formTheme.accent} style={styles.spinner} /> : null}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} tintColor={formTheme.accent} />}
      />
    );
  }

  // Typing goes through the hook's delay, while the keyboard's search key applies the text at
  // once. The near chip appears only when a town is known.
  return (
    <View style={styles.fill}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <FontAwesome name="search" size={14} color={formTheme.muted} />
          <TextInput
            value={list.typed}
            onChangeText={list.setTyped}
            onSubmitEditing={list.searchNow}
            returnKeyType="search"
            placeholder={params.categoryName ? t('market.list.searchIn', { name: params.categoryName }) : t('market.list.searchPlaceholder')}
            placeholderTextColor={formTheme.placeholder}
            style={styles.searchInput}
            accessibilityLabel={t('market.list.searchPlaceholder')}
          />
        </View>
        <CartButton />
      </View>
      <View style={styles.chips}>
        {SORT_KEYS.map((k) => chip(t(`market.sort.${k}`), list.sort === k, () => list.setSort(k), k))}
        {list.town ? chip(t('market.list.near', { town: list.town }), list.near, list.toggleNear, 'near') : null}
      </View>
      {body}
    </View>
  );
}

/**
 * The grid's side padding of 8 and the gaps of 8 are the figures gridOf subtracts when it sizes a
 * tile, so change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingTop: 10 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: formTheme.field, borderRadius: 10, borderWidth: 1, borderColor: formTheme.border, paddingHorizontal: 12 },
  searchInput: { flex: 1, color: formTheme.text, fontSize: 15, paddingVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 8, paddingVertical: 10 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, backgroundColor: formTheme.field, borderWidth: 1, borderColor: formTheme.border },
  chipOn: { backgroundColor: formTheme.accent, borderColor: formTheme.accent },
  chipText: { color: formTheme.label, fontSize: 12 },
  chipTextOn: { color: formTheme.onAccent, fontWeight: '700' },
  grid: { paddingHorizontal: 8, gap: 8 },
  row: { gap: 8 },
  center: { alignItems: 'center', gap: 12, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  action: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  spinner: { padding: 24 },
});
