/*
 * Shows an artist's public library: a few figures, play buttons for all their songs and a grid of
 * albums. A cached copy, if there is one, appears first while a request for the current one runs,
 * and the reply then replaces it and is written back. A failed refresh leaves the shown copy
 * alone, except that 403 and 404 remove it from both the screen and the cache. Error views
 * therefore appear only when there is no record to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchArtistLibrary } from '../../../api/accounts';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { TrackListSkeleton } from '../../../components/skeletons';
import { useBottomSpace } from '../../../components/useBottomSpace';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { useAuth } from '../../../session/AuthProvider';
import { dropCache, peekCache, readCache, userKey, writeCache } from '../../../session/cache';
import { useOnline } from '../../../session/online';
import { colors, radius, spacing } from '../../../theme';
import { PlaylistCover } from '../../../components/media/PlaylistCover';
import { VerifiedBadge } from '../../../components/media/VerifiedBadge';
import { usePlayer } from '../../PlayerProvider';
import { toQueueTrack } from '../../../utils/queueTrack';
import { columnsFor, DOT, lengthOf } from './albumRules';

/**
 * Each top-level field is optional and the reply is cast to this type without a check, which is
 * why the rendering below falls back to a default for nearly everything it reads.
 */
type Library = {
  artist?: { id?: number; username?: string; verified?: boolean };
  album_count?: number;
  track_count?: number;
  duration_ms?: number;
  tracks?: Record<string, unknown>[];
  albums?: { id: number; title: string; cover?: string | null; release_date?: string | null; track_count?: number }[];
};

// One artist's public shelf: their figures, play buttons and albums.
export function ArtistLibraryScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { userId } = (useRoute().params ?? {}) as { userId: number | string };
  const { currentUser } = useAuth();
  // The key joins the viewer with the artist, because what one account may see of a library can
  // differ from another's. Viewers without an account share 'anon'.
  const key = userKey((currentUser as { id?: number } | null)?.id ?? 'anon', `library:${userId}`);
  const online = useOnline();
  const bottom = useBottomSpace(40);
  const { width } = useWindowDimensions();
  const { playQueue } = usePlayer();
  // The initialiser function runs on mount only, and lets a copy that peekCache can return at once
  // appear in the very first render, with no skeleton in between.
  const [record, setRecord] = useState<Library | null>(() => peekCache<Library>(key));
  // null means no failure since the last success, a number is the status of the failed request,
  // and 'error' stands for a failure that carried no status.
  const [error, setError] = useState<number | 'error' | null>(null);

  // Memoised because the effect below depends on it: a new function on each render would send a
  // new request on each render. The retry button calls the same function. The error is not cleared
  // at the start, so a retry keeps the error view until a reply arrives.
  const load = useCallback(() => {
    fetchArtistLibrary(userId)
      .then((reply) => {
        // A reply replaces whatever is shown, including a cached copy, and then becomes the cached
        // copy for the next visit.
        setRecord(reply as Library);
        writeCache(key, reply);
        setError(null);
      })
      .catch((failure) => {
        // The optional chaining copes with a rejection that is null or undefined; that ends up as
        // 'error' like any other failure without a status.
        const status = (failure as { status?: number })?.status;
        setError(typeof status === 'number' ? status : 'error');
        // These two answers mean the library may no longer be shown, so the held record is cleared
        // and the stored copy dropped. If either were left, the old content would keep showing,
        // now or on the next visit. Other failures, such as a 500 or a lost connection, keep what
        // is on screen.
        if (status === 403 || status === 404) {
          setRecord(null);
          dropCache(key);
        }
      });
  }, [key, userId]);

  // Starts the cache read and the request together, not one after the other, so a slow cache does
  // not delay the request. A failed read is ignored because the request is running anyway.
  useEffect(() => {
    readCache<Library>(key)
      .then((stored) => {
        // The stored copy is used only while nothing is held. If the reply lands first, the older
        // copy cannot overwrite it.
        if (stored) setRecord((held) => held ?? stored);
      })
      .catch(() => {});
    load();
  }, [key, load]);

  // Reached only without a record, so an error during a refresh goes unannounced while a copy is
  // on screen.
  if (!record) {
    if (error === null) return <TrackListSkeleton count={8} />;
    // 403 and 404 have their own wording and no retry button, since asking again would not change
    // the answer; everything else is offered another try.
    const text = error === 403 ? 'artistLibrary.private' : error === 404 ? 'artistLibrary.unavailable' : 'artistLibrary.loadFailed';
    return (
      <View style={styles.center}>
        <Ionicons name={error === 403 ? 'lock-closed-outline' : 'alert-circle-outline'} size={40} color={colors.textSecondary} />
        <Text style={styles.text}>{t(text)}</Text>
        {error === 403 || error === 404 ? null : (
          <Pressable accessibilityRole="button" onPress={load} style={styles.pill}>
            <Text style={styles.text}>{t('common.retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  const artist = record.artist ?? {};
  const tracks = record.tracks ?? [];
  const albums = record.albums ?? [];
  // The space available to the grid: the window capped at the column's maximum of 960, minus its
  // 16 padding on both sides. A 390 wide window leaves 358, and a 1000 wide one leaves 928.
  const inner = Math.min(width, 960) - 32;
  const columns = columnsFor(inner);
  // Takes the gaps between cards off before dividing. With 358 and two columns this is (358 - 16)
  // / 2 = 171; with 928 and four columns it is (928 - 48) / 4 = 220. Rounding down matters, as a
  // row even slightly wider than the space would wrap its last card.
  const card = Math.floor((inner - 16 * (columns - 1)) / columns);
  // Joined after empty parts are dropped, so a missing length leaves no stray separator: an artist
  // with nothing reads "0 albums  ·  0 songs".
  const facts = [tCount(t, 'artistLibrary.albumCount', record.album_count ?? 0), tCount(t, 'library.songCount', record.track_count ?? 0), lengthOf(t, record.duration_ms)]
    .filter(Boolean)
    .join(DOT);
  // Queues the library's songs from the first one; the album cards below do not play anything
  // themselves but open the album screen.
  const play = (shuffle: boolean) => void playQueue(tracks.map(toQueueTrack), 0, { shuffle, source: 'album' });

  // The picture's radius of 56 is half its size of 112, which makes it a circle. The name does
  // nothing when the artist has no id. A card's year is the first four characters of the release
  // date, so "2026-09-23" gives "2026", and an album without a date shows its song count alone.
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottom }]}>
      {online ? null : <OfflineBanner kind="offline" />}
      <View style={styles.header}>
        <PlaylistCover cover={(artist as { profile_picture?: string | null }).profile_picture ?? null} size={112} radius={56} />
        <Text style={styles.kind}>{t('artistLibrary.kind')}</Text>
        <Pressable
          accessibilityRole="link"
          style={styles.name}
          onPress={() => artist.id && navigation.navigate('UserProfile', { userId: artist.id, username: artist.username })}
        >
          <Text style={styles.title} numberOfLines={2}>
            {artist.username}
          </Text>
          {artist.verified ? <VerifiedBadge size={18} /> : null}
        </Pressable>
        <Text style={styles.sub}>{facts}</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" disabled={!tracks.length} onPress={() => play(false)} style={[styles.pill, !tracks.length && styles.half]}>
            <Text style={styles.text}>{t('playlist.playAll')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" disabled={!tracks.length} onPress={() => play(true)} style={[styles.pill, !tracks.length && styles.half]}>
            <Text style={styles.text}>{t('playlist.shuffle')}</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.section}>{t('artist.albums')}</Text>
      {albums.length ? (
        <View style={styles.grid}>
          {albums.map((album) => (
            <Pressable
              key={album.id}
              accessibilityRole="button"
              style={{ width: card }}
              onPress={() => navigation.navigate('Album', { albumId: album.id, title: album.title })}
            >
              <PlaylistCover cover={album.cover ?? null} size={card} radius={10} />
              <Text style={styles.text} numberOfLines={2}>
                {album.title}
              </Text>
              <Text style={styles.small}>
                {[album.release_date ? album.release_date.slice(0, 4) : '', tCount(t, 'library.songCount', album.track_count ?? 0)].filter(Boolean).join(DOT)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={styles.center}>
          <Ionicons name="albums-outline" size={36} color={colors.textSecondary} />
          <Text style={styles.text}>{t('artistLibrary.empty')}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The column's padding of 16 and maximum of 960 and the grid's gap of 16 are repeated as plain
 * numbers in the card width calculation above; changing one side alone would make the cards wrap
 * early or leave a gap.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: spacing.sm, width: '100%', maxWidth: 960, alignSelf: 'center' },
  header: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  kind: { color: colors.textSecondary, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { color: colors.textPrimary, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  sub: { color: colors.textSecondary, textAlign: 'center' },
  section: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  pill: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.full, backgroundColor: 'rgba(255,255,255,0.1)' },
  half: { opacity: 0.5 },
  text: { color: colors.textPrimary },
  small: { color: colors.textSecondary, fontSize: 12 },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
});
