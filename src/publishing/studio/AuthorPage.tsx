/*
 * Shows one writer's page, first from cache and then from the backend. The cache key, made of the
 * viewer and the author, drives everything: a change of key swaps in the cached record and starts
 * a load, and the load checks that its key is still the current one before it touches state.
 * Rendering needs only the record, so a failed refresh leaves the page as it is, and the failure
 * view appears only when there is nothing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchAuthorPage, type Publication } from '../../api/publications';
import { Avatar } from '../../components/header/Avatar';
import FollowButton from '../../components/FollowButton';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { categoryLabel } from '../../utils/publicationCategories';
import { Stars } from '../hub/Stars';
import { FailureView, TopBar } from './StatsFrame';
import { authorCount } from '../../components/stats/statFormat';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Every field is optional and the rendering copes with gaps: without an author the list has no
 * header, and without books it shows its empty text.
 */
type AuthorRecord = {
  author?: { id: number; username: string; profile_picture?: string; verified?: boolean };
  readers_count?: number;
  followers_count?: number;
  finished_count?: number;
  is_following?: boolean;
  books?: Publication[];
};
type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };
type Params = { userId?: number | string; username?: string };

// A writer's public page: three reader counts, the follow button and their books.
export function AuthorPage({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const { currentUser, isAuthenticated } = useAuth();
  const userId = route.params?.userId ?? '';
  // The viewer's id is part of the key because the record carries is_following, which differs from
  // one viewer to another.
  const key = userKey(currentUser?.id, `author:${userId}`);
  // A record already in memory is there on the first render, so no spinner flashes.
  const [record, setRecord] = useState<AuthorRecord | null>(() => peekCache<AuthorRecord>(key));
  const [failed, setFailed] = useState(false);
  // Holds the key the page is on now. It is a ref so that a load still running sees the newest
  // value, not the one from the render that started it.
  const current = useRef(key);

  // Up to two updates come from one load: the stored copy, when memory has none, and then the
  // backend's answer, which replaces it and is written back to the cache. The failure view's retry
  // calls this same function.
  const load = useCallback(async () => {
    current.current = key;
    const mine = () => current.current === key;
    // Clearing the flag first turns the failure view back into the spinner during a retry.
    setFailed(false);
    if (peekCache(key) === null) {
      const stored = await readCache<AuthorRecord>(key);
      // The page may have moved to another author while storage was being read, so the key is
      // checked again here.
      if (stored && mine()) setRecord(stored);
    }
    try {
      const fresh = (await fetchAuthorPage(userId)) as AuthorRecord;
      // Going from author 5 to author 9 changes the key, so a slow answer for 5 stops here and
      // can't replace the record of 9.
      if (!mine()) return;
      setRecord(fresh);
      writeCache(key, fresh);
    } catch {
      // With a stored record on screen this flag changes nothing visible, since the failure view
      // is drawn only without a record.
      if (mine()) setFailed(true);
    }
  }, [key, userId]);

  useEffect(() => {
    // The useState initialiser runs only on mount, so a new key needs its record set here. When
    // memory has none, this also clears the previous author's record instead of leaving it under
    // the new title.
    setRecord(peekCache<AuthorRecord>(key));
    load();
  }, [key, load]);
  // On unmount the ref stops matching the key of any load in progress, so late results are
  // ignored.
  useEffect(() => () => void (current.current = ''), []);

  const author = record?.author;
  // The name passed by the previous screen fills the title until the record arrives.
  const title = author?.username ?? route.params?.username ?? '';
  // Ids are compared as strings, so 7 and "7" count as the same account and authors get no follow
  // button on their own page.
  const canFollow = isAuthenticated && !!author && String(author.id) !== String(currentUser?.id);
  const books = record?.books ?? [];

  // Built outside the list so it can be null when the record has no author. The heading counts the
  // books in this record, not a total from the backend.
  const head = author ? (
    <View style={styles.head}>
      <Avatar uri={author.profile_picture} size={96} />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{author.username}</Text>
        {author.verified ? <Ionicons name="checkmark-circle" size={18} color={colors.primary} /> : null}
      </View>
      {author.verified ? <Text style={styles.muted}>{t('author.verified')}</Text> : null}
      <View style={styles.counts}>
        <Count value={record?.readers_count} label={tCount(t, 'author.readers', Number(record?.readers_count))} />
        <Count value={record?.followers_count} label={tCount(t, 'author.followers', Number(record?.followers_count))} />
        <Count value={record?.finished_count} label={t('author.finished')} />
      </View>
      {canFollow ? <FollowButton userId={author.id} initialFollowing={!!record?.is_following} /> : null}
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('UserProfile', { userId: author.id, username: author.username })}>
        <Text style={styles.link}>{t('author.fullProfile')}</Text>
      </Pressable>
      <Text style={styles.heading}>{t('author.books', { n: books.length })}</Text>
    </View>
  ) : null;

  // The record is tested before the failure flag, which keeps loaded content on screen when a
  // refresh fails. Opening a book passes the whole item along as a preview next to its id.
  return (
    <View style={styles.screen}>
      <TopBar title={title} onBack={() => navigation.goBack()} t={t} />
      {!record ? (
        failed ? <FailureView text={t('author.loadFailed')} retry={load} t={t} /> : <ActivityIndicator style={styles.spin} color={colors.primary} />
      ) : (
        <FlatList
          data={books}
          keyExtractor={(b) => String(b.id)}
          ListHeaderComponent={head}
          ListEmptyComponent={<Text style={styles.empty}>{t('author.noBooks')}</Text>}
          contentContainerStyle={[styles.list, { paddingBottom: foot }]}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.book} onPress={() => navigation.navigate('PublicationDetail', { id: item.id, preview: item })}>
              {item.cover ? (
                <Image source={{ uri: String(item.cover) }} style={styles.cover} />
              ) : (
                <View style={[styles.cover, styles.noCover]}><Ionicons name="book-outline" size={24} color={colors.textMuted} /></View>
              )}
              <View style={styles.flex}>
                <Text style={styles.category}>{categoryLabel(item.category as string, t).toUpperCase()}</Text>
                <Text style={styles.bookTitle} numberOfLines={2}>{item.title}</Text>
                {item.summary ? <Text style={styles.muted} numberOfLines={2}>{String(item.summary)}</Text> : null}
                <Stars avg={item.rating_avg as number} count={item.rating_count as number} />
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The outer view is one accessible element, so a screen reader says the label and the value
 * together instead of as two separate texts.
 */
function Count({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.count} accessible accessibilityLabel={`${label}: ${authorCount(value)}`}>
      <Text style={styles.countValue}>{authorCount(value)}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * The list is capped at 760 and centred, which keeps lines readable on wide screens. noCover is
 * laid over cover, so the placeholder icon takes the same 60 by 84 box and rows stay aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  spin: { marginTop: spacing.xl },
  list: { padding: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  head: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  muted: { color: colors.textSecondary, fontSize: 13 },
  counts: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginVertical: spacing.sm },
  count: { alignItems: 'center' },
  countValue: { color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  link: { color: colors.primary, fontWeight: '600' },
  heading: { alignSelf: 'flex-start', color: colors.textPrimary, fontSize: 17, fontWeight: '700', marginTop: spacing.md },
  empty: { color: colors.textMuted, textAlign: 'center' },
  book: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cover: { width: 60, height: 84, borderRadius: radius.sm, backgroundColor: colors.surface },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, gap: 2 },
  category: { color: colors.accent, fontSize: 11, fontWeight: '700' },
  bookTitle: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
});
