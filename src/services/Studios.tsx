/*
 * Shows the service directory: search, category and filter chips on top, then a list of cards that
 * loads further pages as its end comes near. `useDirectory` holds the query, the rows and the
 * loading state; the code here turns presses into changes of that query or into navigation. Paging
 * is asked for from three list events that meet in one gate, which waits until the rows already
 * loaded have been drawn. The top bar, the header and the sheets are memoised apart from the list,
 * so a new page of rows does not draw them again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceListing } from '../api/services';
import { keepPlace } from '../utils/keptPlace';
import { useGridColumns } from '../components/layout';
import { blockRows } from '../components/listCells';
import { ReportModal } from '../components/ReportSheet';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { colors, radius, spacing } from '../theme';
import { isFiltered, showsHome } from './directoryQuery';
import { activeCount } from './filters';
import { PlaceSheet } from './PlaceSheet';
import { ServiceCard, ServiceCardSkeleton } from './ServiceCard';
import { ServiceFilters } from './ServiceFilters';
import { ServicesHome } from './ServicesHome';
import { Button, Chip } from './ui';
import { useDirectory } from './useDirectory';
import { CATEGORIES, categoryIcon } from './vocabulary';
import { useFootSpace } from '../components/useBottomSpace';

type Nav = { navigate: (name: string, params?: object) => void };

export default function Studios({ navigation }: { navigation: Nav }) {
  const { t, resolvedLanguage } = useI18n();
  const auth = useOptionalAuth();
  const user = auth?.currentUser ?? null;
  const userId = (user?.id as number | undefined) ?? null;
  // A new object on every draw, so the functions used in callbacks and memos are taken out of it
  // one by one, and those are what the dependency lists name.
  const d = useDirectory(userId, t);
  const insets = useSafeAreaInsets();
  // Lifts the create button off the bottom edge, and is added to the list's footer so that the
  // last card can be scrolled clear of the button.
  const fab = useFootSpace(20);
  // The 32 is the list's own padding of 16 on each side, and the gap of 16 is the one set between
  // columns. Change them together, or the column count is worked out for a width the cards don't
  // have.
  const { cols } = useGridColumns({ target: 380, min: 1, max: 3, horizontalPadding: 32 + insets.left + insets.right, gap: 16 });
  const [placeOpen, setPlaceOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Holds the listing being reported, which also serves as the open flag: the report sheet is
  // mounted only while this is set, and closing it puts back null.
  const [reporting, setReporting] = useState<ServiceListing | null>(null);

  const signedIn = !!user;
  // Opening a listing asks for no sign-in, unlike saving, reporting and creating, which send a
  // signed-out user to the login screen.
  const open = useCallback((l: ServiceListing) => navigation.navigate('ServiceDetail', { id: l.id, preview: l }), [navigation]);
  const edit = useCallback((l: ServiceListing) => navigation.navigate('ServiceForm', { service: l }), [navigation]);
  // Stable callbacks keep the memoised cards from drawing again on every directory change.
  const { toggleSave, remove } = d;
  // Depends on `signedIn`, not on the user object, so the cards get a new callback when the user
  // signs in or out but not when other details of the user change.
  const save = useCallback((l: ServiceListing) => (signedIn ? void toggleSave(l) : navigation.navigate('Login')), [signedIn, toggleSave, navigation]);
  const report = useCallback((l: ServiceListing) => (signedIn ? setReporting(l) : navigation.navigate('Login')), [signedIn, navigation]);
  // The form needs a real category, and 'all' is only the chip that turns the category off, so it
  // becomes 'media'. Any other chosen category is passed on as it is. No stable reference is
  // needed here, because `create` goes to plain buttons and not to the cards.
  const create = () => (signedIn ? navigation.navigate('ServiceForm', { category: d.category === 'all' ? 'media' : d.category }) : navigation.navigate('Login'));

  // The list's own end signal is sent once per content length and can be spent while a page is
  // still on its way (or on the header growing), after which paging stopped; the scroll
  // position asks too, and loadMore ignores calls while a page loads or when none is left.
  const { loadMore } = d;
  const rowCount = d.rows?.length ?? 0;
  const rowsNow = useRef(rowCount);
  // Written on every draw so that `ask` can read the newest count without depending on it. As a
  // dependency, the count would give `ask`, `nearEnd` and `grown` a new identity with each page.
  rowsNow.current = rowCount;
  // The highest row the list has drawn. It draws a landed page's rows a few at a time and adds a
  // row's height only once the row is drawn: until the last is in, the content's end is not the
  // rows' end, and a view resting there is not near it (on a busy phone, a scroll or size report
  // between two rows asked for the page after, unscrolled).
  const drawnTo = useRef(-1);
  // An emptied list starts over. Without this, a mark of 39 left by an earlier query would open
  // the gate for 20 new rows before a single one of them was drawn.
  if (rowCount === 0) drawnTo.current = -1;
  // The single gate for all three list events. With 20 rows loaded, the row at index 19 must have
  // been drawn before another page is asked for. With no rows, -1 >= -1 lets the call through, and
  // it is left to `loadMore` to decide.
  const ask = useCallback(() => {
    if (drawnTo.current >= rowsNow.current - 1) void loadMore();
  }, [loadMore]);
  // A page that lands while the view rests near the end asks for the next one too, so paging
  // never waits on another scroll.
  const seen = useRef({ y: 0, height: 0, content: 0 });
  // Near means that less than half a screen is left below the view. With a view 800 high and
  // content of 3000, asking starts at an offset of 1800, since 1800 + 1200 reaches 3000. This is
  // the same distance as the list's `onEndReachedThreshold` of 0.5.
  const nearEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // Kept for `grown`, which is told the new content height but not where the view rests.
    seen.current = { y: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
    if (contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height) ask();
  }, [ask]);
  const grown = useCallback(
    (_width: number, contentHeight: number) => {
      // No scroll event need follow when content is added, so the new height is joined to the last
      // known position. Resting at 1800 in a view 800 high, growth from 3000 to 4200 asks for
      // nothing, because 3000 falls short of 4200.
      seen.current.content = contentHeight;
      const { y, height } = seen.current;
      // The view height is 0 until the first scroll event, so before that nothing is asked from
      // here and the list's own end signal does the work.
      if (height && y + height * 1.5 >= contentHeight) ask();
    },
    [ask],
  );
  const renderCard = useCallback(
    ({ item, index }: { item: ServiceListing; index: number }) => {
      // Only ever raised here, because cards higher up are drawn again later, for instance on
      // scrolling back. The index counts items and not grid rows, even with several columns, so it
      // can be compared with the row count as it stands.
      if (index > drawnTo.current) drawnTo.current = index;
      return <ServiceCard listing={item} t={t} onOpen={open} onEdit={edit} onDelete={remove} onReport={report} onSave={save} style={cols > 1 ? styles.column : undefined} />;
    },
    [t, open, edit, remove, report, save, cols],
  );

  // The same element while the home shows: the directory redraws as each page comes in, and the
  // home above the rows, its tiles and rails, would be drawn again with it.
  const home = showsHome(d.state);
  // Named by itself so that the memo below can list it; listing `d` would build the header anew on
  // every draw.
  const { setCategory } = d;
  const head = useMemo(
    () => (home ? <ServicesHome userId={userId} t={t} onCategory={setCategory} onOpen={open} /> : null),
    [home, userId, t, setCategory, open],
  );
  // A search of nothing but spaces counts as no search, so an empty directory then offers to
  // create a listing instead of saying that nothing matched.
  const searching = d.search.trim() !== '';

  let empty = null;
  // The order of these cases matters. Rows of null mean that no answer has come yet; an empty list
  // after that may be a failure, a query without matches or a directory with nothing in it. The
  // list shows the chosen element only while it has no rows, so a failure with rows on screen does
  // not replace them.
  if (d.rows === null) {
    // Two rows of placeholders in a grid. Three columns give six, each floor(33.3) - 2 = 31% wide,
    // and three of those with two gaps of 2% take 97% of the row, so none wraps early.
    empty =
      cols === 1 ? (
        <View>{[0, 1, 2].map((i) => <ServiceCardSkeleton key={i} />)}</View>
      ) : (
        <View style={styles.grid}>
          {Array.from({ length: 2 * cols }, (_, i) => <ServiceCardSkeleton key={i} style={{ width: `${Math.floor(100 / cols) - 2}%` }} />)}
        </View>
      );
  } else if (d.failed) {
    empty = (
      <View style={styles.empty}>
        <Ionicons name="cloud-offline-outline" size={40} color={colors.textSecondary} />
        <Text style={styles.emptyText}>{t('studios.loadFailed')}</Text>
        <Button label={t('common.retry')} onPress={() => void d.load()} />
      </View>
    );
  } else if (searching || isFiltered(d.filters)) {
    // No create button here, since the search or the filters are what left the list empty.
    empty = (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={40} color={colors.textSecondary} />
        <Text style={styles.emptyText}>{t('services.noMatch')}</Text>
      </View>
    );
  } else {
    empty = (
      <View style={styles.empty}>
        <MaterialIcons name="storefront" size={40} color={colors.textSecondary} />
        <Text style={styles.emptyText}>{t('studios.none')}</Text>
        <Button label={t('studios.create')} onPress={create} />
      </View>
    );
  }

  // Drawn again only when what it shows changes, not as each page of rows comes in under it.
  const top = useMemo(() => {
    // Sorting by distance needs a place to measure from, so the chip is lit only when both are
    // there; the sort alone leaves it off.
    const nearOn = d.filters.sort === 'near' && !!d.place;
    // A chosen place shows the part of its label before the first comma, so 'Westlands, Nairobi'
    // becomes 'Westlands'. The user's own position keeps the general text.
    const nearText = nearOn && d.place && !d.place.mine ? d.place.label.split(',')[0] : t('services.nearMe');
    // Three outcomes: turn the sort off if it is on, turn it on if a place is known, or else ask
    // for a place first. A long press opens the place sheet in each case, so the place can be
    // changed without turning the sort off.
    const tapNear = () => {
      if (nearOn) d.setFilters({ ...d.filters, sort: '' });
      else if (d.place) d.setFilters({ ...d.filters, sort: 'near' });
      else setPlaceOpen(true);
    };
    // Shown on the filter chip and also decides whether it is lit; at 0 the chip has its plain
    // title.
    const count = activeCount(d.filters);
    return (
      <View style={[styles.top, { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}>
        <View style={styles.titleRow}>
          <View style={{ flex: 1 }}>
            <Text style={styles.title} accessibilityRole="header">{t('studios.title')}</Text>
            <Text style={styles.subtitle}>{t('studios.subtitle')}</Text>
          </View>
          {signedIn ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('bookings.title')} onPress={() => navigation.navigate('ServiceBookings')} style={styles.round}>
              <Ionicons name="calendar-outline" size={20} color={colors.textPrimary} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={16} color={colors.textSecondary} />
          <TextInput
            value={d.search}
            onChangeText={d.setSearch}
            placeholder={t('studios.searchPlaceholder')}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={t('studios.searchPlaceholder')}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {d.spinning ? <ActivityIndicator size="small" color={colors.textSecondary} /> : null}
          {d.search ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => d.setSearch('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip label={t('services.cat.all')} on={d.category === 'all'} onPress={() => d.setCategory('all')} />
          {CATEGORIES.map((c) => (
            <Chip key={c} label={t(`services.cat.${c}`)} on={d.category === c} onPress={() => d.setCategory(c)} icon={<MaterialIcons name={categoryIcon(c) as never} size={14} color={d.category === c ? colors.white : colors.textSecondary} />} />
          ))}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Pressable accessibilityRole="button" accessibilityState={{ selected: nearOn }} onPress={tapNear} onLongPress={() => setPlaceOpen(true)} style={[styles.chip, nearOn && styles.chipOn]}>
            <Ionicons name="navigate" size={13} color={nearOn ? colors.white : colors.textSecondary} />
            <Text style={[styles.chipText, nearOn && { color: colors.white }]} numberOfLines={1}>{nearText}</Text>
          </Pressable>
          {nearOn ? <Chip label={t('services.changePlace')} onPress={() => setPlaceOpen(true)} /> : null}
          <Chip label={t('services.filters.openNow')} on={d.filters.openNow} onPress={() => d.setFilters({ ...d.filters, openNow: !d.filters.openNow })} />
          <Chip label={t('services.filters.verified')} on={d.filters.verified} onPress={() => d.setFilters({ ...d.filters, verified: !d.filters.verified })} />
          <Chip label={count ? t('services.filters.withCount', { n: count }) : t('services.filters.title')} on={count > 0} onPress={() => setFiltersOpen(true)} icon={<Ionicons name="options-outline" size={14} color={count ? colors.white : colors.textSecondary} />} />
        </ScrollView>
        {d.offline ? <Text style={styles.offline}>{t('articles.offline')}</Text> : null}
      </View>
    );
    // The directory's fields drawn here are listed; `d` itself is a new object on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [insets.left, insets.right, t, signedIn, navigation, d.search, d.setSearch, d.spinning, d.category, d.setCategory, d.filters, d.setFilters, d.place, d.offline],
  );
  // The closed sheets, likewise.
  const sheets = useMemo(
    () => (
      <>
        <PlaceSheet
          visible={placeOpen}
          onClose={() => setPlaceOpen(false)}
          title={t('services.whereAreYou')}
          t={t}
          lang={resolvedLanguage === 'sw' ? 'sw' : 'en'}
          onPick={(p) => {
            setPlaceOpen(false);
            // Not waited for, so storing the place does not hold up the new sort.
            void keepPlace(p);
            d.setPlace(p);
            // Goes with the line above: without the sort the new place would change nothing on the
            // near chip, and without the place the sort would not count as on. The spread keeps
            // the other filters, which is why `d.filters` has to be in the dependency list.
            d.setFilters({ ...d.filters, sort: 'near' });
          }}
        />
        <ServiceFilters visible={filtersOpen} onClose={() => setFiltersOpen(false)} value={d.filters} onApply={d.setFilters} hasPlace={!!d.place} t={t} />
      </>
    ),
    // As above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [placeOpen, filtersOpen, t, resolvedLanguage, d.filters, d.setFilters, d.place, d.setPlace],
  );

  // The list is keyed by its column count because FlatList does not accept a change of
  // `numColumns` while mounted; a new key mounts a new list. It also rejects `columnWrapperStyle`
  // with a single column, so that is left undefined then. The footer is a spinner while a page
  // loads and otherwise an empty block of 76 plus the button's offset.
  return (
    <View style={styles.screen}>
      {top}
      <FlatList
        key={`cols-${cols}`}
        data={d.rows ?? []}
        numColumns={cols}
        keyExtractor={(item) => String(item.id)}
        columnWrapperStyle={cols > 1 ? { gap: 16 } : undefined}
        initialNumToRender={4}
        // A card costs tens of milliseconds to draw on a phone; two per pass keep each pass short.
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={50}
        windowSize={5}
        renderItem={renderCard}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={d.loadingMore ? <ActivityIndicator style={{ margin: spacing.md }} color={colors.textSecondary} /> : <View style={{ height: 76 + fab }} />}
        onEndReached={ask}
        onScroll={nearEnd}
        onContentSizeChange={grown}
        style={NO_ANCHOR}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={d.refreshing} onRefresh={() => void d.load(true)} />}
        contentContainerStyle={[{ paddingHorizontal: 16 + insets.left, paddingTop: spacing.sm, maxWidth: 1200, width: '100%', alignSelf: 'center' }, !!d.rows?.length && blockRows]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={t('studios.create')} onPress={create} style={[styles.fab, { bottom: fab }]}>
        <Ionicons name="add" size={20} color={colors.white} />
        <Text style={styles.fabText}>{t('studios.create')}</Text>
      </Pressable>
      {sheets}
      {reporting ? <ReportModal visible onClose={() => setReporting(null)} contentType="videostudio" objectId={reporting.id} /> : null}
    </View>
  );
}

// The browser pins the view to a footer it anchors on, so each page drawn asked for the next.
const NO_ANCHOR = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as never) : undefined;

/**
 * `column` lets the cards in a grid row share its width equally. The 2% gap in `grid` is the one
 * the placeholder widths allow for, so the two change together. `chipText` stops at 160 wide,
 * which keeps a long place name from filling the chip row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  top: { gap: spacing.sm, paddingTop: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '800' },
  subtitle: { color: colors.textSecondary, fontSize: 13 },
  round: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12 },
  input: { flex: 1, color: colors.textPrimary, paddingVertical: 10, fontSize: 15 },
  chips: { gap: 8, paddingRight: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', maxWidth: 160 },
  offline: { color: colors.warning, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: '2%' as never },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  emptyText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  fab: { position: 'absolute', right: 20, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: radius.full, paddingHorizontal: 18, paddingVertical: 12 },
  fabText: { color: colors.white, fontWeight: '800' },
});
