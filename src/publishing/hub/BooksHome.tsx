import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchBooksHome, type Publication } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { Stars } from './Stars';

type Nav = { navigate: (name: string, params?: object) => void };
type Home = Partial<Record<'continue' | 'picks' | 'trending' | 'following' | 'new', Publication[]>> & {
  because?: { title?: string; quote?: string; books?: Publication[] } | null;
  rising?: { id: number; username: string; profile_picture?: string; growth?: number; readers?: number }[];
};

const BOOK_SHELVES = ['continue', 'picks', 'trending', 'following', 'new'] as const;

const HomeBookTile = memo(function HomeBookTile({ item, progress, onOpen, t }: { item: Publication; progress: boolean; onOpen: (b: Publication) => void; t: (k: string) => string }) {
  const p = item.my_finished ? 1 : Number(item.my_percent) || 0;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={() => onOpen(item)} style={styles.tile}>
      <View style={styles.cover}>
        {item.cover ? (
          <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
        ) : (
          <>
            <Ionicons name="book" size={24} color={colors.textSecondary} />
            <Text style={styles.coverTitle} numberOfLines={3}>
              {item.title}
            </Text>
          </>
        )}
      </View>
      {progress && p > 0 ? (
        <View style={styles.bar}>
          <View style={[styles.fill, { width: `${Math.round(p * 100)}%` }]} />
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={styles.muted} numberOfLines={1}>
        {item.author?.username ?? t('articles.unknownAuthor')}
      </Text>
      <Stars avg={item.rating_avg} />
    </Pressable>
  );
});

function Shelf<I>({ title, subtitle, data, render, keyOf }: { title: string; subtitle?: string; data?: I[] | null; render: (item: I) => React.ReactElement; keyOf: (item: I) => string }) {
  if (!data || !data.length) return null;
  return (
    <View style={styles.shelf}>
      <Text style={styles.heading}>{title}</Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
      <FlatList horizontal data={data} initialNumToRender={4} keyExtractor={keyOf} renderItem={({ item }) => render(item)} contentContainerStyle={{ gap: 16 }} showsHorizontalScrollIndicator={false} />
    </View>
  );
}

// The server's shelves above the hub's full list.
export function BooksHome({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const key = userKey((currentUser?.id as number | undefined) ?? null, 'books:home');
  const [home, setHome] = useState<Home | null>(() => peekCache<Home>(key));
  const focused = useRef(false);

  const load = useCallback(async () => {
    if (!peekCache(key)) {
      const cached = await readCache<Home>(key);
      if (cached) setHome(cached);
    } else setHome(peekCache<Home>(key));
    try {
      const got = (await fetchBooksHome()) as Home;
      setHome(got);
      writeCache(key, got);
    } catch {
      // What is shown stays.
    }
  }, [key]);

  useEffect(() => void load(), [load]);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void load();
      focused.current = true;
    }, [load]),
  );

  const open = useCallback((b: Publication) => navigation.navigate('PublicationDetail', { id: b.id, preview: b }), [navigation]);
  if (!home) return null;
  const bookKey = (b: Publication) => String(b.id);
  const because = home.because?.books?.length ? home.because : null;
  return (
    <View>
      {BOOK_SHELVES.map((shelf) => (
        <View key={shelf}>
          <Shelf title={t(`home.${shelf}`)} data={home[shelf]} keyOf={bookKey} render={(b) => <HomeBookTile item={b} progress={shelf === 'continue'} onOpen={open} t={t} />} />
          {shelf === 'continue' && because ? (
            <Shelf
              title={t('home.because', { title: because.title ?? '' })}
              subtitle={`“${because.quote ?? ''}”`}
              data={because.books}
              keyOf={bookKey}
              render={(b) => <HomeBookTile item={b} progress={false} onOpen={open} t={t} />}
            />
          ) : null}
        </View>
      ))}
      <Shelf
        title={t('home.rising')}
        data={home.rising}
        keyOf={(a) => String(a.id)}
        render={(a) => (
          <Pressable accessibilityRole="button" accessibilityLabel={a.username} style={styles.author} onPress={() => navigation.navigate('AuthorPage', { userId: a.id, username: a.username })}>
            <Ionicons name="person-circle" size={64} color={colors.textSecondary} />
            <Text style={styles.title} numberOfLines={1}>
              {a.username}
            </Text>
            <Text style={styles.accent}>
              {Number(a.growth) > 0 ? t('home.risingGrowth', { n: Math.round(Number(a.growth) * 100) }) : t('home.readers', { n: Number(a.readers) || 0 })}
            </Text>
          </Pressable>
        )}
      />
      <Text style={[styles.heading, styles.allBooks]}>{t('home.allBooks')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { marginBottom: 18, gap: 8 },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  allBooks: { marginBottom: 10 },
  subtitle: { color: colors.textSecondary, fontStyle: 'italic' },
  tile: { width: 112, gap: 4 },
  cover: { width: 112, height: 160, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', padding: 6, gap: 4 },
  coverTitle: { color: colors.textPrimary, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  bar: { height: 3, backgroundColor: 'rgba(255,255,255,0.15)' },
  fill: { height: 3, backgroundColor: colors.accent },
  title: { color: colors.textPrimary, fontWeight: '700', fontSize: 13 },
  muted: { color: colors.textSecondary, fontSize: 12 },
  author: { width: 96, alignItems: 'center', gap: 2 },
  accent: { color: colors.accent, fontSize: 12 },
});
