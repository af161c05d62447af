/*
 * Shows a searchable list of hymns, either one whole hymnal or the user's favourites from all
 * hymnals, and opens the chosen hymn on the `HymnDetail` route. The hymnal and the favourites
 * order come from stored preferences, while the search text and the current view are local state
 * that starts afresh on each mount. These inputs pass through `listRows` to give one array of
 * rows, which feeds the list, the result count and the Enter key. Typing updates the input at
 * once, and the rows follow through a deferred copy of the text. Rows are memoised, so the
 * callbacks and flags handed to them are kept stable where possible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBottomSpace } from '../../components/useBottomSpace';
import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { usePreferences } from '../../session/PreferencesProvider';
import { colors, radius, spacing } from '../../theme';
import { FAVORITE_SORTS, favoriteSort, useHymnFavorites } from './hymnFavorites';
import { HYMNAL_ORDER, HYMNALS, hymnalCode, lookupHymnal } from './hymnals';
import {
  badgeLit,
  hymnNumberLookup,
  listRows,
  resultCount,
  rowKey,
  rowLine,
} from './hymnListRules';
import type { HymnRow } from './hymnSearch';

/**
 * Shared by the hearts and by the background of the favourites button when that view is on, where
 * the heart itself turns white to stay visible.
 */
export const FAVORITE_RED = '#FF4D6D';

/**
 * Asks for `navigate` alone rather than a full navigation object, so a plain object with that one
 * function is enough to render the screen.
 */
type Props = { navigation: { navigate: (route: string, params?: object) => void } };

export function HymnList({ navigation }: Props) {
  const { t } = useI18n();
  const { preferences, setPreference } = usePreferences();
  const { favorites, isFavorite, toggle } = useHymnFavorites();
  // The stored value may be one that no hymnal has, such as `xx`, which is read as English. Use
  // `code` rather than the raw preference below, because it indexes `HYMNALS` directly and a
  // missing entry would break the header.
  const code = hymnalCode(preferences.hymnLang);
  // Resolved in the same way: an unknown stored sort such as `odd` counts as recent, and the
  // preference itself is left untouched.
  const sort = favoriteSort(preferences.hymnFavSort);
  const [query, setQuery] = useState('');
  // Lets React paint the typed character first and rebuild the list in a later, less urgent
  // render. The input, the clear button and the choice of empty state follow `query`; the rows and
  // their lit badges follow `deferred`, so the two can differ for a moment while typing.
  const deferred = useDeferredValue(query);
  const [favoritesView, setFavoritesView] = useState(false);
  const bottom = useBottomSpace(32);
  // Favourites turn into rows through it; built once per run, before the first paint.
  hymnNumberLookup();

  // The search runs again only when one of these five values changes, so a render caused by
  // `query` alone reuses the old array. That is what makes the deferral pay off; depending on
  // `query` here would put the search back into every keystroke.
  const rows = useMemo(
    () => listRows({ favoritesView, code, favorites, sort, query: deferred }),
    [favoritesView, code, favorites, sort, deferred],
  );

  // Takes the hymnal from the row and not from `code`, since favourites mix hymnals: pressing a
  // Kiswahili favourite while English is selected must send `sw`. The name is looked up with `?.`,
  // so it is undefined if the row's code has no hymnal. The callback stays the same while
  // `navigation` does, which the memoised rows need.
  const open = useCallback(
    (row: HymnRow) => {
      Keyboard.dismiss();
      navigation.navigate('HymnDetail', {
        lang: row.lang,
        number: row.hymn.number,
        hymnalName: lookupHymnal(row.lang)?.name,
      });
    },
    [navigation],
  );

  // Empties the search because the two views search different sets of hymns. The updater form
  // flips the latest state, so two quick presses end where they began.
  const flipView = () => {
    Keyboard.dismiss();
    setQuery('');
    setFavoritesView((on) => !on);
  };

  // Saves the choice without any local copy: `code` is derived again from the preference on the
  // next render. The query is kept on purpose of this path, so "shine bright" typed in English is
  // searched at once in the newly chosen hymnal.
  const chooseHymnal = (next: string) => {
    Keyboard.dismiss();
    setPreference('hymnLang', next);
  };

  // Leaves the view, the hymnal and the sort as they are; an empty query brings back the full list
  // of the current view.
  const clear = () => {
    setQuery('');
    Keyboard.dismiss();
  };

  // FlatList does not redraw its rows while its props stay the same, so every outside value a row
  // shows must be in the dependency list, or visible rows would go stale. Here `lit` is worked out
  // from `deferred`, the same text the rows were built from, so that badges and results change
  // together.
  const renderItem = useCallback(
    ({ item }: { item: HymnRow }) => (
      <HymnRowView
        row={item}
        favoritesView={favoritesView}
        lit={badgeLit(deferred, item.hymn.number)}
        favorite={isFavorite(item.lang, item.hymn.number)}
        onOpen={open}
        onUnfavorite={toggle}
        t={t}
      />
    ),
    [favoritesView, deferred, isFavorite, open, toggle, t],
  );

  // Feeds the header, whose count is the size of the whole hymnal and does not shrink during a
  // search. The number of hits has its own line below the search box.
  const hymnal = HYMNALS[code];
  // FlatList shows this only when there are no rows. The query decides the wording: favourites
  // with nothing typed get the heart and a hint, while any typed text, even in favourites, gets
  // "no hymns found". Favourites that match no known hymn also end up at the heart, although the
  // header still counts them.
  const empty =
    favoritesView && query === '' ? (
      <View style={styles.empty}>
        <Ionicons name="heart-outline" size={44} color={FAVORITE_RED} />
        <Text style={styles.emptyTitle} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('hymns.noFavorites')}
        </Text>
        <Text style={[styles.emptySub, styles.centred]}>{t('hymns.noFavoritesSub')}</Text>
      </View>
    ) : (
      <View style={styles.empty}>
        <Ionicons name="musical-notes-outline" size={44} color={colors.textSecondary} />
        <Text style={styles.emptyTitle} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('hymns.none')}
        </Text>
        <Text style={styles.emptySub}>{t('hymns.tryDifferent')}</Text>
      </View>
    );

  // The header, tabs, search box and chips stay in place while the list below scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a row work the first time with the
  // keyboard open, instead of merely closing it, and dragging the list hides the keyboard. The
  // list starts with 15 rows and keeps about ten screen heights rendered, which limits the work
  // for a long hymnal.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="musical-notes" size={20} color={colors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {favoritesView ? t('hymns.favorites') : t('hymns.title')}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {favoritesView
              ? tCount(t, 'hymns.favCount', favorites.length)
              : tCount(t, 'hymns.bookCount', hymnal.data.hymns.length, { name: hymnal.name })}
          </Text>
        </View>
        <Pressable
          onPress={flipView}
          style={[styles.favButton, favoritesView && styles.favButtonOn]}
          accessibilityRole="button"
          accessibilityLabel={t('hymns.favorites')}
          accessibilityState={{ selected: favoritesView }}
          testID="hymns-favorites"
        >
          <Ionicons
            name={favoritesView ? 'heart' : 'heart-outline'}
            size={18}
            color={favoritesView ? colors.white : FAVORITE_RED}
          />
          <Text style={styles.favCount} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {favorites.length}
          </Text>
        </Pressable>
      </View>

      {!favoritesView && (
        <View style={styles.segments} accessibilityRole="tablist">
          {HYMNAL_ORDER.map((c) => {
            // Compared with the resolved code, so a tab is marked even when the stored preference
            // is unknown: `xx` lights the English one.
            const on = c === code;
            return (
              <Pressable
                key={c}
                onPress={() => chooseHymnal(c)}
                style={[styles.segment, on && styles.segmentOn]}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text
                  style={[styles.segmentText, on && styles.segmentTextOn]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.85}
                  maxFontSizeMultiplier={FONT_SCALE.chrome}
                >
                  {HYMNALS[c].label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}

      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.placeholder} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={t('hymns.searchPlaceholder')}
          placeholderTextColor={colors.placeholder}
          style={styles.input}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => {
            // Enter opens the best hit, or the first hymn of the view when nothing is typed. The
            // length check is needed because `open` reads fields of the row and would throw on
            // undefined when the search finds nothing.
            if (rows.length > 0) open(rows[0]);
          }}
          maxFontSizeMultiplier={FONT_SCALE.chrome}
        />
        {query !== '' && (
          <Pressable
            onPress={clear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('common.clear')}
          >
            <Ionicons name="close-circle" size={18} color={colors.placeholder} />
          </Pressable>
        )}
      </View>

      {favoritesView && favorites.length > 1 && (
        <View
          style={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('hymns.sortBy')}
        >
          {FAVORITE_SORTS.map((key) => {
            // Follows the resolved sort, so an unknown stored value still leaves one chip checked.
            // The chips need at least two stored favourites, as a single one has no order to
            // choose.
            const on = key === sort;
            return (
              <Pressable
                key={key}
                onPress={() => setPreference('hymnFavSort', key)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
              >
                <Text
                  style={[styles.chipText, on && styles.chipTextOn]}
                  maxFontSizeMultiplier={FONT_SCALE.chrome}
                >
                  {t(`hymns.sort.${key}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}

      {query !== '' && (
        <Text style={styles.count} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {resultCount(rows.length, t)}
        </Text>
      )}

      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={10}
        removeClippedSubviews
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: spacing.md }}
      />
    </View>
  );
}

/**
 * The handlers take the row or its identity as arguments, so one function serves all rows and no
 * closure per row has to be passed in, which would defeat the memo below.
 */
type RowProps = {
  row: HymnRow;
  favoritesView: boolean;
  /**
   * Passed as a ready boolean rather than as the query, so a keystroke changes this prop only for
   * the rows whose badge switches on or off.
   */
  lit: boolean;
  /**
   * Draws the small heart in the hymnal view only. In the favourites view its place is taken by
   * the button that removes the hymn.
   */
  favorite: boolean;
  onOpen: (row: HymnRow) => void;
  /**
   * Needs both values because numbers repeat across hymnals: 5 alone could mean the English or the
   * Kiswahili hymn. It is given the general `toggle`, which acts as a removal here since the
   * button appears only on hymns that are already favourites.
   */
  onUnfavorite: (lang: string, number: number) => Promise<boolean>;
  t: TFunction;
};

/**
 * `memo` compares props one by one by identity, so a row is skipped when its hymn, flags and
 * callbacks are unchanged, even though the list renders again. An inline function or fresh object
 * passed as a prop would undo this. In favourites the heart is a pressable inside the pressable
 * row; the inner one takes the touch, so removing a hymn does not also open it.
 */
const HymnRowView = memo(function HymnRowView({
  row,
  favoritesView,
  lit,
  favorite,
  onOpen,
  onUnfavorite,
  t,
}: RowProps) {
  // At most one extra line appears under the title, chosen by `kind`: a hymnal tag, a search match
  // with its place in front (such as "verse 1 · "), or a plain preview. The optional chaining
  // below covers a row that has no such line, and a new kind would show nothing until it gets its
  // own branch.
  const line = rowLine(row, favoritesView, t);
  return (
    <Pressable
      onPress={() => onOpen(row)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${row.hymn.number}. ${row.hymn.title}`}
    >
      <View style={[styles.number, lit && styles.numberLit]}>
        <Text
          style={[styles.numberText, lit && styles.numberTextLit]}
          maxFontSizeMultiplier={FONT_SCALE.chrome}
        >
          {row.hymn.number}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text style={styles.rowTitle} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {row.hymn.title}
        </Text>
        {line?.kind === 'tag' && (
          <Text style={styles.tag} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {line.text}
          </Text>
        )}
        {line?.kind === 'match' && (
          <Text style={styles.preview} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            <Text style={styles.lead}>{line.lead}</Text>
            <Text style={styles.italic}>{line.text}</Text>
          </Text>
        )}
        {line?.kind === 'preview' && (
          <Text style={styles.preview} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {line.text}
          </Text>
        )}
      </View>
      {favoritesView ? (
        <Pressable
          onPress={() => onUnfavorite(row.lang, row.hymn.number)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('hymns.removeFavorite')}
        >
          <Ionicons name="heart" size={20} color={FAVORITE_RED} />
        </Pressable>
      ) : (
        <View style={styles.trail}>
          {favorite && <Ionicons name="heart" size={13} color={FAVORITE_RED} />}
          <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
        </View>
      )}
    </Pressable>
  );
});

/**
 * Styles ending in `On` or `Lit` hold only what differs from their base and must come after it in
 * the style array, where later entries win. `fill` gives the text column the space left beside
 * badges and buttons, so long titles are cut to one line rather than pushing those out. The number
 * box has a minimum width, so longer numbers can widen it, and `tag` hides its overflow so that
 * its background is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: 'rgba(29,161,242,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  subtitle: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  favButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  favButtonOn: { backgroundColor: FAVORITE_RED },
  favCount: { color: colors.white, fontWeight: '700', fontSize: 14 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: 3,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  segment: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: radius.sm,
    alignItems: 'center',
  },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { color: colors.textSecondary, fontSize: 14, fontWeight: '600' },
  segmentTextOn: { color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: 'rgba(13,35,64,0.85)',
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { flex: 1, color: colors.textPrimary, fontSize: 15, paddingVertical: 10 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: colors.white },
  count: {
    color: colors.textSecondary,
    fontSize: 12,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginTop: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: 'rgba(16,46,80,0.72)',
  },
  number: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 4,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  numberLit: { backgroundColor: colors.primary },
  numberText: { color: colors.textPrimary, fontWeight: '700', fontSize: 14 },
  numberTextLit: { color: colors.white },
  rowTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
    color: colors.textSecondary,
    backgroundColor: 'rgba(255,255,255,0.08)',
    fontSize: 11,
  },
  preview: { color: colors.textSecondary, fontSize: 13, marginTop: 3 },
  lead: { color: colors.primary, fontWeight: '600' },
  italic: { fontStyle: 'italic' },
  trail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  empty: {
    alignItems: 'center',
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  emptyTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  emptySub: { color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
});
