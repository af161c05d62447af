import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchBookHighlights, fetchPublications, fetchReadingStats, type Publication } from '../../api/publications';
import { PublicationListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { formatDuration } from '../book/pageMath';
import { categoryLabel } from '../format/writingKit';
import { keptBookIds, readBook } from '../store/bookStore';
import { localDay } from '../store/readingTracker';

type IonName = keyof typeof Ionicons.glyphMap;
type Nav = { navigate: (name: string, params?: object) => void };

export const SHELVES: readonly { key: string; icon: IonName }[] = [
  { key: 'reading', icon: 'book-outline' },
  { key: 'saved', icon: 'bookmark-outline' },
  { key: 'finished', icon: 'checkmark-done' },
  { key: 'downloaded', icon: 'download-outline' },
  { key: 'highlights', icon: 'color-fill-outline' },
];

type Highlight = { client_id: string; publication: number; publication_title?: string; chapter_title?: string; quote?: string; note?: string };
type Entry = Publication | Highlight;
const isHighlight = (e: Entry): e is Highlight => typeof (e as Highlight).client_id === 'string';

async function fetchShelf(shelf: string, userId: number | null): Promise<Entry[]> {
  if (shelf === 'downloaded') {
    const ids = await keptBookIds();
    const books = await Promise.all(ids.map((id) => readBook(userId, id)));
    return books.filter((b): b is Publication => !!b);
  }
  if (shelf === 'highlights') return ((await fetchBookHighlights()) as { results?: Highlight[] }).results ?? [];
  const filter = shelf === 'saved' ? { saved: 1 } : { shelf };
  const reply = (await fetchPublications(filter)) as unknown;
  if (Array.isArray(reply)) return reply;
  return ((reply as { results?: Publication[] }).results ?? []) as Entry[];
}

type Stats = { streak?: number; week_seconds?: number; month_seconds?: number; finished_this_year?: number };

export function BookLibrary({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const userId = (currentUser?.id as number | undefined) ?? null;
  const [shelf, setShelf] = useState('reading');
  const [list, setList] = useState<Entry[] | null>(() => peekCache<Entry[]>(userKey(userId, 'library:reading')));
  const [failed, setFailed] = useState(false);
  const [stats, setStats] = useState<Stats | null>(() => peekCache<Stats>(userKey(userId, 'library:stats')));
  const gen = useRef(0);
  const focused = useRef(false);

  const loadShelf = useCallback(async () => {
    const mine = (gen.current += 1);
    setFailed(false);
    if (userId === null && shelf !== 'downloaded') {
      setList([]);
      return;
    }
    const key = userKey(userId, `library:${shelf}`);
    const cached = peekCache<Entry[]>(key) ?? (await readCache<Entry[]>(key));
    if (mine !== gen.current) return;
    setList(Array.isArray(cached) ? cached : null);
    try {
      const got = await fetchShelf(shelf, userId);
      if (mine !== gen.current) return;
      setList(got);
      writeCache(key, got);
    } catch {
      if (mine !== gen.current || Array.isArray(cached)) return;
      setList([]);
      setFailed(true);
    }
  }, [shelf, userId]);

  const loadStats = useCallback(async () => {
    if (userId === null) {
      setStats(null);
      return;
    }
    try {
      const got = (await fetchReadingStats(localDay())) as Stats;
      setStats(got);
      writeCache(userKey(userId, 'library:stats'), got);
    } catch {
      // What is shown stays.
    }
  }, [userId]);

  useEffect(() => void loadShelf(), [loadShelf]);
  useEffect(() => void loadStats(), [loadStats]);
  useFocusEffect(
    useCallback(() => {
      if (!focused.current) {
        focused.current = true;
        return;
      }
      void loadStats().then(loadShelf);
    }, [loadShelf, loadStats]),
  );

  const open = (book: Publication) => navigation.navigate('PublicationDetail', { id: book.id, preview: book });
  const info = SHELVES.find((s) => s.key === shelf) ?? SHELVES[0];

  const head = (
    <View style={styles.head}>
      {userId !== null && stats ? (
        <View style={styles.stats}>
          <Text style={styles.streak}>
            {stats.streak ?? 0} <Text style={styles.muted}>{(stats.streak ?? 0) > 0 ? t('library.streak') : t('library.noStreak')}</Text>
          </Text>
          <View style={styles.figures}>
            <Figure value={formatDuration(stats.week_seconds, t)} label={t('library.thisWeek')} />
            <Figure value={formatDuration(stats.month_seconds, t)} label={t('library.thisMonth')} />
            <Figure value={String(stats.finished_this_year ?? 0)} label={t('library.finishedYear')} />
          </View>
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SHELVES.map((s) => (
          <Pressable
            key={s.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: s.key === shelf }}
            onPress={() => setShelf(s.key)}
            style={[styles.chip, s.key === shelf && styles.chipOn]}
          >
            <Ionicons name={s.icon} size={14} color={colors.textPrimary} />
            <Text style={styles.chipText}>{t(`library.shelf.${s.key}`)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  let empty;
  if (userId === null && shelf !== 'downloaded') {
    empty = (
      <Empty icon="person-outline" text={t('library.signIn')} action={t('auth.login')} onAction={() => navigation.navigate('Login')} />
    );
  } else if (list === null) empty = <PublicationListSkeleton count={4} />;
  else if (failed) empty = <Empty icon="cloud-offline-outline" text={t('articles.loadFailed')} action={t('common.retry')} onAction={() => void loadShelf()} />;
  else empty = <Empty icon={info.icon} text={t(`library.empty.${shelf}`)} />;

  return (
    <FlatList<Entry>
      data={list ?? []}
      keyExtractor={(e) => (isHighlight(e) ? `h${e.client_id}` : `b${e.id}`)}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.list}
      renderItem={({ item }) =>
        isHighlight(item) ? (
          <View style={styles.highlight}>
            <Text style={styles.quote} numberOfLines={4}>
              “{item.quote}”
            </Text>
            <Text style={styles.muted}>
              {[item.publication_title, item.chapter_title].filter(Boolean).join(' · ') || t('articles.unknownAuthor')}
            </Text>
          </View>
        ) : (
          <LibraryBookItem book={item} onOpen={open} t={t} />
        )
      }
    />
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

function Empty({ icon, text, action, onAction }: { icon: IonName; text: string; action?: string; onAction?: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={36} color={colors.textSecondary} />
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type T = (key: string, params?: Record<string, string | number>) => string;

function LibraryBookItem({ book, onOpen, t }: { book: Publication; onOpen: (b: Publication) => void; t: T }) {
  const p = book.my_finished ? 1 : Number(book.my_percent) || 0;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={book.title} onPress={() => onOpen(book)} style={styles.item}>
      <View style={styles.cover}>
        {book.cover ? (
          <Image source={{ uri: book.cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <Ionicons name="book" size={22} color={colors.textSecondary} />
        )}
      </View>
      <View style={styles.itemBody}>
        <Text style={styles.category}>{categoryLabel(book.category, t).toUpperCase()}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {book.title}
        </Text>
        <Text style={styles.muted}>{book.author?.username ?? t('articles.unknownAuthor')}</Text>
        {p > 0 ? (
          <View style={styles.progressRow}>
            <View style={styles.bar}>
              <View style={[styles.fill, { width: `${Math.round(p * 100)}%` }]} />
            </View>
            <Text style={styles.muted}>{book.my_finished ? t('pubDetail.finished') : `${Math.max(1, Math.round(p * 100))}%`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 120, maxWidth: 820, width: '100%', alignSelf: 'center', gap: 10 },
  head: { gap: 12, marginBottom: 6 },
  stats: { padding: 12, borderRadius: 14, backgroundColor: 'rgba(16,46,80,0.7)', gap: 10 },
  streak: { color: colors.accent, fontSize: 28, fontWeight: '800' },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(16,46,80,0.7)',
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.textPrimary, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 32, gap: 10 },
  emptyText: { color: colors.textSecondary, textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  buttonText: { color: colors.white, fontWeight: '700' },
  item: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)' },
  cover: { width: 64, height: 88, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  itemBody: { flex: 1, gap: 3 },
  category: { color: colors.accent, fontSize: 11, fontWeight: '800' },
  title: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  muted: { color: colors.textSecondary, fontSize: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.15)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
  highlight: { padding: 12, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)', borderLeftWidth: 4, borderLeftColor: colors.accent, gap: 6 },
  quote: { color: colors.textPrimary, fontStyle: 'italic' },
});
