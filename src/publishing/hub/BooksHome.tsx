/*
 * Draws the top of the books hub from one server reply: book shelves, a shelf explained by a
 * quote, publishers and rising authors, ending with the heading for the full list. BooksHome holds
 * the reply, showing a cached copy until a fresh one lands, and loads again when the screen
 * regains focus. Shelf leaves out a row that has no items, so the reply alone decides which
 * sections appear. Publisher and author tiles go through Opens, which makes them pressable only if
 * their page is registered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchBooksHome, type Publication } from '../../api/publications';
import { isRegisteredRoute } from '../../utils/navigation';
import { Avatar } from '../../components/header/Avatar';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { Stars } from './Stars';

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * The reply is cast to this type and not checked, so every part is optional and the drawing code
 * has to cope with a missing or empty one.
 */
type Home = Partial<Record<'continue' | 'picks' | 'trending' | 'following' | 'new', Publication[]>> & {
  because?: { title?: string; quote?: string; books?: Publication[] } | null;
  publishers?: Publisher[];
  rising?: Rising[];
};
type Publisher = { slug: string; name: string; logo?: string | null; books_count?: number };
type Rising = { id: number; username: string; profile_picture?: string; growth?: number; readers?: number };

/**
 * Sets the order on screen. Each name is both a field of the reply and the end of a translation
 * key such as home.picks, so the three must stay in step.
 */
const BOOK_SHELVES = ['continue', 'picks', 'trending', 'following', 'new'] as const;

/**
 * One book in a shelf. Without a cover image the title is written on the cover itself, in addition
 * to the line below it. The progress bar needs both the progress flag and a share above zero, so
 * an unopened book has none.
 */
const HomeBookTile = memo(function HomeBookTile({ item, progress, onOpen, t }: { item: Publication; progress: boolean; onOpen: (b: Publication) => void; t: (k: string) => string }) {
  // A share from 0 to 1: finished counts as 1 whatever the stored percent, and a missing or
  // unreadable value as 0. A share of 0.376 gives a bar 38% wide.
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

/**
 * A titled row that scrolls sideways, for any kind of item; the caller supplies how an item is
 * drawn and what its key is.
 */
function Shelf<I>({ title, subtitle, data, render, keyOf }: { title: string; subtitle?: string; data?: I[] | null; render: (item: I) => React.ReactElement; keyOf: (item: I) => string }) {
  // Missing, null and empty lists end here, so a heading never stands over an empty row.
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

type T = (k: string, p?: Record<string, string | number>) => string;

// A tile opens its page only once that page is part of the app.
function Opens({ route, params, label, navigation, style, children }: { route: string; params: object; label: string; navigation: Nav; style: object; children: React.ReactNode }) {
  // Asked at each render. Both branches keep the label and the style, so an unregistered page
  // costs the tile only its button role and its press, not its looks.
  if (!isRegisteredRoute(route)) {
    return (
      <View accessibilityLabel={label} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={style} onPress={() => navigation.navigate(route, params)}>
      {children}
    </Pressable>
  );
}

/**
 * A missing, null or empty logo gives the building icon, and a missing count reads as zero books.
 * The tick beside the name is drawn for every publisher and does not depend on the item.
 */
const PublisherTile = memo(function PublisherTile({ item, navigation, t }: { item: Publisher; navigation: Nav; t: T }) {
  return (
    <Opens route="OrganizationPage" params={{ slug: item.slug, name: item.name }} label={item.name} navigation={navigation} style={styles.publisher}>
      <View style={styles.logo}>
        {item.logo ? (
          <Image source={{ uri: item.logo }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <Ionicons name="business" size={28} color={colors.accent} />
        )}
      </View>
      <View style={styles.nameLine}>
        <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
          {item.name}
        </Text>
        <Ionicons name="checkmark-circle" size={12} color={colors.primary} />
      </View>
      <Text style={styles.muted}>{tCount(t, 'home.booksN', Number(item.books_count) || 0)}</Text>
    </Opens>
  );
});

const RisingAuthorTile = memo(function RisingAuthorTile({ item, navigation, t }: { item: Rising; navigation: Nav; t: T }) {
  // Only positive growth is shown as a percentage: 0.254 becomes 25. Zero, negative or missing
  // growth shows the number of readers instead.
  const growth = Number(item.growth) || 0;
  return (
    <Opens route="AuthorPage" params={{ userId: item.id, username: item.username }} label={item.username} navigation={navigation} style={styles.author}>
      <Avatar uri={item.profile_picture} size={64} />
      <Text style={styles.title} numberOfLines={1}>
        {item.username}
      </Text>
      <Text style={styles.accent}>{growth > 0 ? t('home.risingGrowth', { n: Math.round(growth * 100) }) : tCount(t, 'home.readers', Number(item.readers) || 0)}</Text>
    </Opens>
  );
});

// The server's shelves above the hub's full list.
export function BooksHome({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // The cache is kept per user. A change of user changes this key, which makes a new load and so
  // runs it again.
  const key = userKey((currentUser?.id as number | undefined) ?? null, 'books:home');
  // Taking the copy in memory during the first render avoids a blank frame when the hub is opened
  // again.
  const [home, setHome] = useState<Home | null>(() => peekCache<Home>(key));
  // Becomes true on the first focus and stays so.
  const focused = useRef(false);

  const load = useCallback(async () => {
    // The stored copy is awaited before the request starts, so within one load it cannot overwrite
    // the fresher reply. The other branch matters when the key changes, because the state's
    // initial value is read on mount only.
    if (!peekCache(key)) {
      const cached = await readCache<Home>(key);
      if (cached) setHome(cached);
    } else setHome(peekCache<Home>(key));
    try {
      // A successful reply replaces the whole home at once and is kept for the next visit; shelves
      // are not merged with the old ones.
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
      // Tested before it is set: the first focus only marks itself, as the mount effect is already
      // loading, and later ones refresh.
      if (focused.current) void load();
      focused.current = true;
    }, [load]),
  );

  // Kept stable because the book tiles are memoised; a new function at each render would redraw
  // them all.
  const open = useCallback((b: Publication) => navigation.navigate('PublicationDetail', { id: b.id, preview: b }), [navigation]);
  // Until a cached copy or a reply exists even the closing heading is held back, so the sections
  // appear together.
  if (!home) return null;
  // List keys must be strings, while book ids are numbers.
  const bookKey = (b: Publication) => String(b.id);
  // A reason without books is treated as no reason, so its title and quote are not drawn alone.
  const because = home.because?.books?.length ? home.because : null;
  // The quote shelf is drawn inside the continue step, so it keeps its place before picks even
  // when there is nothing to continue. Publishers do not use Shelf because their heading shares
  // its line with See all; the length check there does the work that Shelf does for the other
  // rows.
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
      {home.publishers?.length ? (
        <View style={styles.shelf}>
          <View style={styles.headLine}>
            <Text style={styles.heading}>{t('home.publishers')}</Text>
            {isRegisteredRoute('Organizations') ? (
              <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Organizations')}>
                <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
              </Pressable>
            ) : null}
          </View>
          <FlatList
            horizontal
            data={home.publishers}
            initialNumToRender={4}
            keyExtractor={(o) => o.slug}
            renderItem={({ item }) => <PublisherTile item={item} navigation={navigation} t={t} />}
            contentContainerStyle={{ gap: 16 }}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      ) : null}
      <Shelf title={t('home.rising')} data={home.rising} keyOf={(a) => String(a.id)} render={(a) => <RisingAuthorTile item={a} navigation={navigation} t={t} />} />
      <Text style={[styles.heading, styles.allBooks]}>{t('home.allBooks')}</Text>
    </View>
  );
}

/**
 * Tile and cover share the width 112, and the bar and its fill the height 3, so change them in
 * pairs. The cover's padding spaces only the icon and title; an image fills the box absolutely and
 * is clipped to the rounded corners by the hidden overflow.
 */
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
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { color: colors.accent, fontWeight: '700' },
  publisher: { width: 96, gap: 3 },
  logo: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  shrink: { flexShrink: 1 },
  accent: { color: colors.accent, fontSize: 12 },
});
