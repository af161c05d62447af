/*
 * Draws the book hub with its discover, library and own-books tabs. Tab, category and search text
 * live in the screen and go into the list hook, which hands back items, status flags and load
 * calls. The items are cut into rows for the chosen layout and drawn under a header that depends
 * on the tab. The library tab draws its own view instead, and coming back to the screen reloads a
 * list that is old or out of date.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Publication } from '../../api/publications';
import { isRegisteredRoute } from '../../utils/navigation';
import { PublicationListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { CATEGORIES, categoryLabel } from '../../utils/publicationCategories';
import { publicationsChangedSince } from '../store/bookStore';
import { BookGridSkeleton, BookGridTile } from '../../components/books/BookGridTile';
import { HubEmpty } from './HubEmpty';
import BookInvitations from './BookInvitations';
import { BookLibrary } from './BookLibrary';
import { BooksHome } from './BooksHome';
import { GRID_GAP, LAYOUTS, SHELF_MAX, useBookGrid, type Layout } from '../../components/books/bookGrid';
import { chooseLayout, readStoredLayout, sharedLayout } from './layoutChoice';
import { PublicationCard } from './PublicationCard';
import { useHubList, type HubTab } from './useHubList';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Asks for no more than the one call used here, so a test can pass a simple fake.
 */
type Nav = { navigate: (name: string, params?: object) => void };
const TABS: HubTab[] = ['discover', 'library', 'mine'];
const LAYOUT_ICONS = { large: 'grid-outline', compact: 'apps-outline', list: 'list-outline' } as const;
/**
 * A list older than this is loaded again when the screen regains focus.
 */
const RELOAD_AFTER_MS = 60_000;

export function Articles({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // Null stands for a visitor; it decides below between signing in and writing.
  const userId = (currentUser?.id as number | undefined) ?? null;
  const insets = useSafeAreaInsets();
  // Used twice, for the button's distance from the bottom and for the list's end padding, so the
  // two move together.
  const fab = useFootSpace(24);
  const [tab, setTab] = useState<HubTab>('discover');
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('all');
  // Starts from the choice already shared in memory, if there is one, so the screen need not
  // change layout after its first draw.
  const [layout, setLayout] = useState<Layout>(() => sharedLayout() ?? 'large');
  // The raw search text is passed on with each keystroke; the pause before a request is not
  // handled in this component.
  const list = useHubList({ tab, category, query, userId });
  // The side insets are handed over because the screen pads itself by them, leaving less room for
  // tiles.
  const grid = useBookGrid(layout, { insets: insets.left + insets.right });
  // Called for the grid layouts too, since hooks must run in the same order on each draw.
  const listCols = useListColumns();
  const cols = layout === 'list' ? listCols : grid.cols;
  // A ref rather than state, because noting the first focus should not cause another draw.
  const focused = useRef(false);

  // Storage is read once on mount, and just when no choice is shared yet. An empty result leaves
  // the large layout in place.
  useEffect(() => {
    if (sharedLayout()) return;
    void readStoredLayout().then((stored) => stored && setLayout(stored));
  }, []);

  // Taken out of the list object so that the focus callback depends on these two values and not on
  // the object as a whole.
  const { load, lastLoad } = list;
  useFocusEffect(
    useCallback(() => {
      // The first run just sets the flag, so mounting does not start a load from here. The
      // callback also runs again when the load function changes while the screen is focused; the
      // checks below then decide.
      if (!focused.current) {
        focused.current = true;
        return;
      }
      // Either reason is enough. After 45 seconds away with no changed publication nothing
      // happens, while after 61 seconds the list loads again. The time is read from the ref at
      // that moment, so it is the latest value and not the one from an earlier draw.
      if (publicationsChangedSince(lastLoad.current) || Date.now() - lastLoad.current > RELOAD_AFTER_MS) void load();
    }, [load, lastLoad]),
  );

  // Changes this screen at once and hands the choice to the layout store, which the first draw of
  // a later mount asks.
  const pick = (next: Layout) => {
    setLayout(next);
    chooseLayout(next);
  };
  // Keeps its identity while the navigation object stays the same, so cards get an unchanged
  // handler. The item travels along as a preview next to its id.
  const open = useCallback((item: Publication) => navigation.navigate('PublicationDetail', { id: item.id, preview: item }), [navigation]);
  // A visitor goes to sign in without parameters; a signed-in user opens the editor with an empty
  // parameter object.
  const write = () => navigation.navigate(userId === null ? 'Login' : 'PublicationEditor', userId === null ? undefined : {});
  // Writing needs the editor; a visitor is sent to sign in either way.
  const canWrite = userId === null || isRegisteredRoute('PublicationEditor');
  // Spaces alone do not count as a search, so typing them keeps the home shelves in view.
  const searchActive = tab === 'discover' && query.trim() !== '';
  // The shelves need the discover tab with no category and no search; any one of these replaces
  // them with the plain list.
  const showHome = tab === 'discover' && category === 'all' && !searchActive;

  // Kept outside the list below, so the search field stays mounted, with its focus, while the body
  // switches between skeleton and rows. The layout buttons and the offline note are hidden on the
  // library tab, and the search field and category chips appear on discover alone.
  const controls = (
    <View style={styles.controls}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text style={styles.title}>{t('articles.title')}</Text>
          <Text style={styles.subtitle}>{t('articles.subtitle')}</Text>
        </View>
        {tab !== 'library' ? (
          <View accessibilityRole="radiogroup" accessibilityLabel={t('articles.layout')} style={styles.layouts}>
            {LAYOUTS.map((l) => (
              <Pressable
                key={l}
                accessibilityRole="radio"
                accessibilityLabel={t(`articles.layout.${l}`)}
                accessibilityState={{ checked: l === layout }}
                onPress={() => pick(l)}
                style={[styles.layoutButton, l === layout && styles.on]}
              >
                <Ionicons name={LAYOUT_ICONS[l]} size={18} color={colors.textPrimary} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((k) => (
          <Pressable key={k} accessibilityRole="tab" accessibilityState={{ selected: k === tab }} onPress={() => setTab(k)} style={[styles.tab, k === tab && styles.on]}>
            <Text style={styles.tabText}>{t(`articles.tab.${k}`)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'discover' ? (
        <>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={colors.textSecondary} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={t('articles.searchPlaceholder')}
              placeholderTextColor={colors.placeholder}
              autoCorrect={false}
              returnKeyType="search"
              style={styles.input}
            />
            {list.searching ? <ActivityIndicator size="small" color={colors.primary} /> : null}
            {query ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => setQuery('')}>
                <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
            {['all', ...CATEGORIES.map((c) => c.key)].map((k) => (
              <Pressable key={k} accessibilityRole="button" accessibilityState={{ selected: k === category }} onPress={() => setCategory(k)} style={[styles.chip, k === category && styles.on]}>
                <Text style={styles.chipText}>{k === 'all' ? t('articles.all') : categoryLabel(k, t)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
      {list.offline && tab !== 'library' ? (
        <View style={styles.offline}>
          <Ionicons name="cloud-offline-outline" size={16} color={colors.warning} />
          <Text style={styles.offlineText}>{t('articles.offline')}</Text>
        </View>
      ) : null}
    </View>
  );

  // This is the list's header, so it scrolls with the rows, still shows when there are none, and
  // is absent while the skeleton is drawn. On the own-books tab a signed-in user gets links to the
  // routes that are registered, plus invitations; accepting one calls load with true, as pulling
  // down does.
  const header =
    showHome ? (
      <BooksHome navigation={navigation} />
    ) : tab === 'mine' && userId !== null ? (
      <View style={styles.links}>
        {isRegisteredRoute('AuthorStudio') ? <LinkRow icon="stats-chart-outline" label={t('studioStats.title')} onPress={() => navigation.navigate('AuthorStudio')} /> : null}
        {isRegisteredRoute('Organizations') ? <LinkRow icon="business-outline" label={t('org.title')} onPress={() => navigation.navigate('Organizations')} /> : null}
        <BookInvitations onAccepted={() => void load(true)} />
      </View>
    ) : null;

  // Seven items in three columns give rows of 3, 3 and 1. The result is reused until the items or
  // the column count change.
  const rows = useMemo(() => chunk(list.items, cols), [list.items, cols]);
  // The list's key holds layout and column count, so changing either mounts a new list and its
  // scroll position starts over. The first draw covers about six books: four columns give two
  // rows. When there are no rows, the message is chosen in order: signed out on own books, failed
  // load, no own books, nothing found. Pull to refresh is switched off in the signed-out case.
  let body;
  // Comes before the loading test, so the library does not wait for the list hook's state.
  if (tab === 'library') body = <BookLibrary navigation={navigation} />;
  else if (list.loading)
    body = (
      <View style={styles.pad}>
        {layout === 'list' ? <PublicationListSkeleton count={5} /> : <BookGridSkeleton cols={grid.cols} width={grid.tileW ?? 100} />}
      </View>
    );
  else
    body = (
      <FlatList
        key={`${layout}:${cols}`}
        data={rows}
        keyExtractor={(row) => row.map((b) => b.id).join('-')}
        initialNumToRender={Math.max(1, Math.ceil(6 / cols))}
        keyboardShouldPersistTaps="handled"
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.5}
        refreshing={list.refreshing}
        onRefresh={list.signedOutMine ? undefined : () => void load(true)}
        ListHeaderComponent={header}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={colors.primary} /> : null}
        ListEmptyComponent={
          list.signedOutMine ? (
            <HubEmpty iconSize={40} icon="person-outline" text={t('articles.signInMine')} action={t('auth.login')} onAction={() => navigation.navigate('Login')} />
          ) : list.failed ? (
            <HubEmpty iconSize={40} icon="cloud-offline-outline" text={t('articles.loadFailed')} action={t('common.retry')} onAction={() => void load()} />
          ) : tab === 'mine' ? (
            <HubEmpty iconSize={40} icon="library-outline" text={t('articles.noneMine')} action={canWrite ? t('articles.startWriting') : undefined} onAction={write} />
          ) : (
            <HubEmpty iconSize={40} icon="library-outline" text={t('articles.none')} />
          )
        }
        contentContainerStyle={[styles.list, { paddingBottom: 72 + fab }]}
        renderItem={({ item: row }) => (
          <View style={[styles.row, { gap: layout === 'list' ? 8 : GRID_GAP }]}>
            {row.map((b) =>
              layout === 'list' ? (
                <PublicationCard key={b.id} item={b} onOpen={open} t={t} style={styles.flex} />
              ) : (
                <BookGridTile key={b.id} item={b} onOpen={open} t={t} width={grid.tileW ?? 100} compact={layout === 'compact'} />
              ),
            )}
          </View>
        )}
      />
    );

  // The button is placed absolutely and so does not follow the screen's side padding; it adds the
  // right inset itself. The list ends with 72 more than the button's offset, which lets the last
  // row scroll clear of it.
  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {controls}
      {body}
      {canWrite ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('articles.write')} onPress={write} style={[styles.fab, { bottom: fab, right: 16 + insets.right }]}>
          <Ionicons name="create-outline" size={18} color={colors.white} />
          <Text style={styles.fabText}>{t('articles.write')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The size must be at least 1, as the loop steps by it and would not end with 0. An empty list
 * gives no rows, and a last row may be short.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

// The list layout: one card column, two from a window about 800 wide.
function useListColumns(): number {
  const { width } = useWindowDimensions();
  // Takes off 32 for the list's side padding and adds one gap of 8, since the last card has none
  // after it. A width of 800 gives 776 / 388 = 2 columns and 799 gives 1. The limits keep a narrow
  // phone at 1 and a very wide window at 2.
  return Math.min(2, Math.max(1, Math.floor((width - 32 + 8) / (380 + 8))));
}

/**
 * The icon type comes from the icon set's own table, so a misspelt name fails type checking.
 */
function LinkRow({ icon, label, onPress }: { icon: keyof typeof Ionicons.glyphMap; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.linkRow}>
      <Ionicons name={icon} size={18} color={colors.accent} />
      <Text style={[styles.tabText, styles.flex]}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The "on" style is listed after the base style wherever it is used, because the later background
 * wins. Controls and list share one maximum width and side padding, so their edges line up on wide
 * windows. The row has no gap here, as that depends on the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 8, gap: 10, maxWidth: SHELF_MAX, width: '100%', alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '800' },
  subtitle: { color: colors.textSecondary, fontSize: 13 },
  layouts: { flexDirection: 'row', gap: 4 },
  layoutButton: { padding: 6, borderRadius: 8, backgroundColor: 'rgba(16,46,80,0.7)' },
  on: { backgroundColor: colors.primary },
  tabs: { flexDirection: 'row', borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)', padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabText: { color: colors.textPrimary, fontWeight: '700' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 12, backgroundColor: colors.inputBg },
  input: { flex: 1, color: colors.textPrimary, paddingVertical: 10, fontSize: 15 },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(16,46,80,0.7)' },
  chipText: { color: colors.textPrimary },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  offlineText: { color: colors.warning, fontSize: 12 },
  pad: { padding: 16 },
  list: { padding: 16, gap: GRID_GAP, maxWidth: SHELF_MAX, width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  links: { gap: 8, marginBottom: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)' },
  fab: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 12 },
  fabText: { color: colors.white, fontWeight: '800' },
});
