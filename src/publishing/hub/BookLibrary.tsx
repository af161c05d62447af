/*
 * Draws the reader's library: reading stats, a row of shelf chips, collection chips on the
 * highlights shelf, and one list holding either books or highlights. The chosen shelf, the
 * collection and the user id decide what loadShelf fetches, so changing one of them makes a new
 * loadShelf and its effect runs again. Cached data is shown first and the server's reply replaces
 * it. Loads can overlap, and a counter lets only the newest one write to the list. Signed out,
 * only the downloaded shelf is loaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchReadingStats, type Publication } from '../../api/publications';
import { PublicationListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { localDay } from '../store/readingTracker';
import { HubEmpty } from './HubEmpty';
import { LibraryBookItem, LibraryHighlightCard } from './LibraryEntries';
import { fetchCollectionNames, fetchShelf, isHighlight, shelfCacheName, type LibraryEntry, type LibraryHighlight, type ReadingStats, type ShelfKey } from './libraryShelves';
import { LibraryStats } from './LibraryStats';
import { useFootSpace } from '../../components/useBottomSpace';

type IonName = keyof typeof Ionicons.glyphMap;
type Nav = { navigate: (name: string, params?: object) => void };

/**
 * The order here is the order of the chips. Each key also completes the translation keys
 * library.shelf.* and library.empty.*, so a new shelf needs both texts.
 */
export const SHELVES: readonly { key: ShelfKey; icon: IonName }[] = [
  { key: 'reading', icon: 'book-outline' },
  { key: 'saved', icon: 'bookmark-outline' },
  { key: 'finished', icon: 'checkmark-done' },
  { key: 'downloaded', icon: 'download-outline' },
  { key: 'highlights', icon: 'color-fill-outline' },
];

export function BookLibrary({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const userId = (currentUser?.id as number | undefined) ?? null;
  const foot = useFootSpace(96);
  const [shelf, setShelf] = useState<ShelfKey>('reading');
  const [collection, setCollection] = useState('');
  const [collections, setCollections] = useState<string[]>(() => peekCache<string[]>(userKey(userId, 'library:collections')) ?? []);
  // Null means not loaded yet and draws the skeleton; an empty array means loaded with nothing in
  // it and draws a message.
  const [list, setList] = useState<LibraryEntry[] | null>(() => peekCache<LibraryEntry[]>(userKey(userId, 'library:reading')));
  const [failed, setFailed] = useState(false);
  const [stats, setStats] = useState<ReadingStats | null>(() => peekCache<ReadingStats>(userKey(userId, 'library:stats')));
  // Number of the latest shelf load. A load keeps the value it started with and gives up once the
  // two differ.
  const gen = useRef(0);
  // Set on the first focus and not cleared after that, so it tells whether the first focus has
  // passed, not whether the screen has focus now.
  const focused = useRef(false);

  // Shows the cached shelf, then the fetched one. Example: load 4 waits for reading when the user
  // taps saved, which starts load 5; when the reply to 4 lands, 4 is no longer the current number
  // and the books are dropped instead of appearing under saved.
  const loadShelf = useCallback(async () => {
    const mine = (gen.current += 1);
    setFailed(false);
    // The counter has already moved on, so a reply still under way for the earlier user cannot
    // fill the list after this.
    if (userId === null && shelf !== 'downloaded') {
      setList([]);
      return;
    }
    const key = userKey(userId, shelfCacheName(shelf, collection));
    // Memory is asked first, as it answers at once. A failed read of the stored copy counts as no
    // copy and must not stop the fetch.
    const cached = peekCache<LibraryEntry[]>(key) ?? (await readCache<LibraryEntry[]>(key).catch(() => null));
    if (mine !== gen.current) return;
    // Without a usable copy the list goes back to null, so the skeleton replaces the previous
    // shelf's entries.
    setList(Array.isArray(cached) ? cached : null);
    try {
      const got = await fetchShelf(shelf, userId, collection);
      if (mine !== gen.current) return;
      setList(got);
      writeCache(key, got);
    } catch {
      // With a cached list on screen a failed fetch stays silent; the retry message is only for a
      // shelf that has nothing to show.
      if (mine !== gen.current || Array.isArray(cached)) return;
      setList([]);
      setFailed(true);
    }
  }, [shelf, collection, userId]);

  const loadStats = useCallback(async () => {
    if (userId === null) {
      setStats(null);
      return;
    }
    try {
      // Sends the device's local day, which the server receives as the today parameter.
      const got = (await fetchReadingStats(localDay())) as ReadingStats;
      setStats(got);
      writeCache(userKey(userId, 'library:stats'), got);
    } catch {
      // What is shown stays.
    }
  }, [userId]);

  // Throws nothing to its caller: on failure the chips and the chosen collection stay as they
  // were.
  const loadCollections = useCallback(async () => {
    try {
      const names = await fetchCollectionNames();
      setCollections(names);
      writeCache(userKey(userId, 'library:collections'), names);
      // A collection deleted elsewhere falls back to all highlights.
      setCollection((c) => (c && !names.includes(c) ? '' : c));
    } catch {
      // What is shown stays.
    }
  }, [userId]);

  useEffect(() => void loadShelf(), [loadShelf]);
  useEffect(() => void loadStats(), [loadStats]);
  // Keyed on the shelf and not on the collection, so picking a chip does not load the names again.
  useEffect(() => {
    if (shelf === 'highlights' && userId !== null) void loadCollections();
  }, [shelf, userId, loadCollections]);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the effects above already load everything;
      // without this check the first load would run twice.
      if (!focused.current) {
        focused.current = true;
        return;
      }
      // loadStats catches its own failures, so the shelf is refreshed even when the stats could
      // not be.
      void loadStats().then(loadShelf);
    }, [loadShelf, loadStats]),
  );

  // The book goes along as preview, next to the id that names it.
  const open = useCallback((book: Publication) => navigation.navigate('PublicationDetail', { id: book.id, preview: book }), [navigation]);
  const openHighlight = useCallback(
    (h: LibraryHighlight) => navigation.navigate('ChapterReader', { id: h.publication, chapterId: h.chapter_id, block: h.block }),
    [navigation],
  );
  // The fallback is there for the type, as find may return undefined; the shelf's icon is reused
  // in its empty message.
  const info = SHELVES.find((s) => s.key === shelf) ?? SHELVES[0];

  const head = (
    <View style={styles.head}>
      {userId !== null && stats ? <LibraryStats stats={stats} t={t} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SHELVES.map((s) => (
          <Chip key={s.key} role="tab" on={s.key === shelf} icon={s.icon} label={t(`library.shelf.${s.key}`)} onPress={() => setShelf(s.key)} />
        ))}
      </ScrollView>
      {shelf === 'highlights' && userId !== null && collections.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip role="button" on={collection === ''} label={t('collections.all')} onPress={() => setCollection('')} />
          {collections.map((name) => (
            <Chip key={name} role="button" on={collection === name} icon={collection === name ? 'folder' : 'folder-outline'} label={name} onPress={() => setCollection(name)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  let empty;
  // The order matters. Signed out, the list is an empty array and would otherwise read as an empty
  // shelf; a failed load also leaves an empty array, so failure has to be tested before the plain
  // empty text.
  if (userId === null && shelf !== 'downloaded') {
    empty = <HubEmpty iconSize={36} icon="person-outline" text={t('library.signIn')} action={t('auth.login')} onAction={() => navigation.navigate('Login')} />;
  } else if (list === null) empty = <PublicationListSkeleton count={4} />;
  else if (failed) empty = <HubEmpty iconSize={36} icon="cloud-offline-outline" text={t('articles.loadFailed')} action={t('common.retry')} onAction={() => void loadShelf()} />;
  else empty = <HubEmpty iconSize={36} icon={info.icon} text={t(`library.empty.${shelf}`)} />;

  // Keys get a letter in front so that a book and a highlight can never share one: book 101
  // becomes b101, highlight h1 becomes hh1.
  return (
    <FlatList<LibraryEntry>
      data={list ?? []}
      keyExtractor={(e) => (isHighlight(e) ? `h${e.client_id}` : `b${e.id}`)}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.list, { paddingBottom: foot }]}
      renderItem={({ item }) =>
        isHighlight(item) ? <LibraryHighlightCard item={item} onOpen={openHighlight} t={t} /> : <LibraryBookItem book={item} onOpen={open} t={t} />
      }
    />
  );
}

/**
 * Serves both rows: shelves are announced as tabs, collections as buttons, and both report whether
 * they are selected.
 */
function Chip({ role, on, icon, label, onPress }: { role: 'tab' | 'button'; on: boolean; icon?: IonName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole={role} accessibilityState={{ selected: on }} onPress={onPress} style={[styles.chip, on && styles.chipOn]}>
      {icon ? <Ionicons name={icon} size={14} color={colors.textPrimary} /> : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A chip stops at 200 wide and its text may shrink, so a long collection name is cut to one line
 * beside its icon.
 */
const styles = StyleSheet.create({
  list: { padding: 16, maxWidth: 820, width: '100%', alignSelf: 'center', gap: 10 },
  head: { gap: 12, marginBottom: 6 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(16,46,80,0.7)',
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.textPrimary, fontWeight: '600', flexShrink: 1 },
});
