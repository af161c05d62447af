/*
 * Shows a list of sounds to pick from: trending, the library, or search results whenever the
 * trimmed text is not empty. Both standing lists are painted at once from memory, the library then
 * falls back on stored data, and network replies replace what is there. Searches wait for a pause
 * in typing, and a running number decides which reply may still be shown. A pressed row passes its
 * whole song to the caller, which owns the selection.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchTracks, fetchTrendingSounds, readMusic } from '../api/music';
import type { TFunction } from '../i18n/translate';
import { peekCache, readCache, writeCache } from '../session/cache';
import { colors } from '../theme/tokens';
import { formatCount } from '../utils/format';
import type { SongRecord } from '../utils/composerMath';
import { pageRows } from '../api/rows';

/**
 * One key for all accounts, whereas the library's key comes from the caller.
 */
export const TRENDING_KEY = 'sounds:trending';
/**
 * The wait starts again with each change of the trimmed query.
 */
export const SEARCH_WAIT_MS = 300;

export type SoundLibraryProps = {
  /**
   * Cache entry of the library; a new key runs the loading effect again.
   */
  tracksKey: string;
  /**
   * Compared with ===, so the number 5 does not mark a song whose id is the string "5". Null and
   * undefined mark nothing.
   */
  selectedId?: number | string | null;
  onPick: (song: SongRecord) => void;
  t: TFunction;
};

/**
 * Library and search replies both go through here; the trending reply gets only an array check.
 */
const songsOf = (reply: unknown): SongRecord[] => pageRows<SongRecord>('Sounds', reply, readMusic);

/**
 * An artist comes either as a plain string or as an object with a username; with neither, the text
 * is empty.
 */
const artistText = (song: SongRecord) =>
  typeof song.artist === 'string' ? song.artist : (song.artist?.username ?? '');

/**
 * usesLabel receives a count that is already formatted, such as "1.5K", not the number.
 */
type RowProps = { song: SongRecord; selected: boolean; onPick: (song: SongRecord) => void; usesLabel: (count: string) => string };

/**
 * The memo helps only while onPick and usesLabel keep their identity; a caller that passes a new
 * onPick on each render makes every row render again.
 */
export const SoundRow = memo(function SoundRow({ song, selected, onPick, usesLabel }: RowProps) {
  // A missing or non-numeric count becomes 0, which drops the separator and the label. With 1500
  // uses and the artist "grace" the line reads "grace  ·  1.5K posts".
  const uses = Number(song.recent_uses) || 0;
  const second = `${artistText(song)}${uses ? `  ·  ${usesLabel(formatCount(uses))}` : ''}`;
  return (
    <Pressable onPress={() => onPick(song)} style={[styles.row, selected && styles.rowOn]} accessibilityRole="button">
      {song.cover_image ? (
        <Image source={{ uri: song.cover_image }} style={styles.cover} cachePolicy="memory-disk" />
      ) : (
        <View style={[styles.cover, styles.coverEmpty]}>
          <Feather name="music" size={20} color={colors.accent} />
        </View>
      )}
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {second}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

// Trending sounds and the song library, painted from cache first, with a search.
export function SoundLibrary({ tracksKey, selectedId, onPick, t }: SoundLibraryProps) {
  // The initialiser runs on mount only and reads synchronously, so a cached list is there in the
  // first paint.
  const [trending, setTrending] = useState<SongRecord[]>(() => peekCache<SongRecord[]>(TRENDING_KEY) ?? []);
  const [library, setLibrary] = useState<SongRecord[]>(() => peekCache<SongRecord[]>(tracksKey) ?? []);
  const [results, setResults] = useState<SongRecord[]>([]);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [tab, setTab] = useState<'trending' | 'library'>('trending');
  const counter = useRef(0);
  // Lets the loading effect see the current library without depending on it. With library in the
  // dependency list, each setLibrary would start both fetches again.
  const libraryRef = useRef(library);
  libraryRef.current = library;

  useEffect(() => {
    let live = true;
    if (libraryRef.current.length === 0) {
      readCache<SongRecord[]>(tracksKey).then((held) => {
        // The length is tested again because the network may have answered during the read; the
        // older stored list must not replace the fresh one.
        if (live && Array.isArray(held) && held.length && libraryRef.current.length === 0) setLibrary(held);
      });
    }
    // A failed request is swallowed here, leaving the cached list or the empty text on screen.
    fetchTrendingSounds().then(
      (reply) => {
        // An empty array passes this test and clears the trending list, unlike an empty library
        // reply below.
        if (!live || !Array.isArray(reply)) return;
        setTrending(reply as SongRecord[]);
        // Trending is written with persist off, while the library is written with the default
        // options.
        writeCache(TRENDING_KEY, reply, { persist: false });
      },
      () => undefined,
    );
    fetchTracks().then(
      (reply) => {
        const songs = songsOf(reply);
        // An empty reply changes neither the state nor the cache, so a library already on screen
        // stays.
        if (!live || songs.length === 0) return;
        setLibrary(songs);
        writeCache(tracksKey, songs);
      },
      () => undefined,
    );
    // Replies that come after unmounting or a key change are ignored, and so are not written to
    // the cache either.
    return () => {
      live = false;
    };
  }, [tracksKey]);

  // Effects depend on the trimmed text, so going from "bl" to "bl " neither restarts the wait nor
  // searches again.
  const query = text.trim();
  useEffect(() => {
    if (!query) {
      // Raising the number here also voids a request already on its way, which could otherwise
      // fill results after the field was cleared.
      counter.current += 1;
      setResults([]);
      setSearching(false);
      return;
    }
    // Each query takes its own number. On a fresh mount the blank query takes 1, "b" takes 2 and
    // "bl" takes 3; a late reply for "b" finds 2 against 3 and is dropped.
    const number = (counter.current += 1);
    // Set before the wait, so the spinner covers the 300 ms too. Earlier results stay visible
    // until the new ones land, because the spinner needs an empty list.
    setSearching(true);
    const timer = setTimeout(() => {
      const done = (songs: SongRecord[]) => {
        if (number !== counter.current) return;
        setResults(songs);
        setSearching(false);
      };
      // A failed search ends as an empty one: the spinner stops and the "no results" text appears.
      fetchTracks(1, query).then((reply) => done(songsOf(reply)), () => done([]));
    }, SEARCH_WAIT_MS);
    // Cancels only a wait that has not run out; a request already sent is left to the number
    // check.
    return () => clearTimeout(timer);
  }, [query]);

  // Kept stable between renders so that the memoised rows are not all drawn again on each
  // keystroke.
  const usesLabel = useCallback((count: string) => t('sound.uses', { count }), [t]);
  // The chosen tab is kept during a search, so clearing the field returns to the same list.
  const shown = query ? results : tab === 'trending' ? trending : library;
  return (
    <View style={styles.page} testID="sound-library">
      <View style={styles.search}>
        <Feather name="search" size={16} color={colors.textMuted} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('sound.search')}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCorrect={false}
        />
        {text ? (
          <Pressable onPress={() => setText('')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.close')}>
            <Feather name="x-circle" size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {!query ? (
        <View style={styles.tabs}>
          {(['trending', 'library'] as const).map((name) => (
            <Pressable key={name} onPress={() => setTab(name)} style={[styles.tab, tab === name && styles.tabOn]} accessibilityRole="tab" accessibilityState={{ selected: tab === name }}>
              <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>{t(`sound.${name}`)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {query && searching && results.length === 0 ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(song) => String(song.id)}
          initialNumToRender={12}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SoundRow song={item} selected={selectedId !== undefined && selectedId !== null && item.id === selectedId} onPick={onPick} usesLabel={usesLabel} />}
          ListEmptyComponent={<Text style={styles.empty}>{t(query ? 'sound.noResults' : 'sound.empty')}</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, paddingHorizontal: 12, borderRadius: 10, backgroundColor: colors.inputBg, height: 42 },
  input: { flex: 1, color: colors.textPrimary, fontSize: 15 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: colors.primary },
  tabText: { color: colors.textSecondary, fontWeight: '600' },
  tabTextOn: { color: colors.textPrimary },
  spinner: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  rowOn: { backgroundColor: 'rgba(29,161,242,0.15)' },
  cover: { width: 46, height: 46, borderRadius: 6 },
  coverEmpty: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  title: { color: colors.textPrimary, fontWeight: '600', fontSize: 15 },
  sub: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  empty: { color: colors.textMuted, textAlign: 'center', marginTop: 32 },
});
