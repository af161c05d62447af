/*
 * Shows one song's page and connects it to the player. The route's params go to useTrackPage, and
 * the render picks a view from its answer: the song if there is one, the unavailable message on
 * 404, a failure message with a retry for another error, otherwise a spinner. Because the song is
 * tested first, a record handed over by the previous screen stays visible while the fresh one
 * loads, and also if that load fails with something other than 404.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrackRecord } from '../../api/music';
import { appLink } from '../../utils/appLinks';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { colors, radius, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { CommentAction } from '../../components/comments';
import { DownloadButton } from '../download/DownloadButton';
import { TrackRail } from '../home/TrackRail';
import { LikeButton } from '../like/LikeButton';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { artistOf, DOT } from '../trackText';
import { CreditsCard } from './CreditsCard';
import { useTrackPage } from './useTrackPage';

/**
 * trackId is left unknown because nothing on this screen checks it; useTrackPage does so before
 * any request. track is an optional record to show at once, and commentId, when set, makes
 * CommentAction open by itself with that comment highlighted.
 */
type Params = { trackId?: unknown; track?: TrackRecord; commentId?: number | string };

// The page of one song: cover, controls, credits, similar songs and comments.
export function TrackDetailScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // A route opened without params gives undefined, so the empty object keeps the reads below from
  // throwing. The missing trackId then leads to the 404 view.
  const params = (useRoute().params ?? {}) as Params;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The comments bar sits at the foot, above the mini player.
  const barBottom = useBottomSpace(48);
  // isPlaying tells about the player, whatever song it holds, so the play button's icon and label
  // test it together with isThis.
  const { currentTrack, isPlaying, togglePlay, playQueue } = usePlayer();
  // For a refused id the hook answers a null song even when params.track holds a record, so the
  // code below must cope with having no song.
  const page = useTrackPage(params.trackId, params.track);
  const song = page.song;
  // The cover is square, leaves 32 on both sides of a narrow window and stops growing at 300: a
  // width of 360 gives 296, a width of 400 gives 300.
  const side = Math.min(width - 64, 300);
  // The translation key is built from the reason, so a new reason needs its own entry under
  // music.reason.
  const reasonLabel = (reason: string) => t(`music.reason.${reason}`);

  const share = () => {
    // The share button is drawn only when there is a song; this check narrows the type for the
    // lines below.
    if (!song) return;
    const line = t('music.shareSongLine', { title: song.title, artist: artistOf(song).username });
    // The link follows the translated line on a line of its own, with a path such as track/503 for
    // song 503. A rejected share is swallowed, so the page shows nothing when sharing fails.
    shareText(`${line}\n${appLink(`track/${song.id}`)}`).catch(() => {});
  };

  // Ids are compared as text, since one side may hold 503 and the other '503'. The undefined test
  // has to come before the conversion: String(undefined) is the text 'undefined', which would
  // match a song whose own id is missing.
  const isThis = !!song && currentTrack?.id !== undefined && String(currentTrack.id) === String(song.id);
  // For a song that is not current, the new queue starts with it at index 0, followed by the
  // similar songs that have arrived so far. Tapped before they load, page.similar is empty and the
  // queue holds this song alone.
  const play = () => {
    if (!song) return;
    // When this song is already the current one, the button toggles it instead of replacing the
    // queue it is playing from.
    if (isThis) void togglePlay();
    else void playQueue([song, ...page.similar].map(toQueueTrack), 0, { source: 'track' });
  };
  // Null in the loading and error views. The song view still reads it through ?. because the type
  // allows null there.
  const artist = song ? artistOf(song) : null;

  return (
    <View style={styles.screen} testID="track-detail">
      <RotatingBackground scope="music" intervalMs={60000} scrimColor="rgba(8,18,34,0.78)" />
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.back')}>
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          {song ? (
            <Pressable testID="track-share" onPress={share} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('music.shareSong')}>
              <Ionicons name="share-social-outline" size={22} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        {song ? (
          <>
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: 40 }]}>
              <View style={[styles.cover, { width: side, height: side }]}>
                {song.cover_image ? (
                  <Image source={{ uri: song.cover_image }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={150} />
                ) : (
                  <MaterialCommunityIcons name="music-note-eighth" size={side / 3} color={colors.textMuted} />
                )}
              </View>
              <Text style={styles.title} numberOfLines={2}>{song.title}</Text>
              <Pressable
                onPress={() => {
                  // Only undefined and null stop the navigation, so an id of 0 still opens a
                  // profile. Without an id the press does nothing.
                  if (artist?.id !== undefined && artist?.id !== null) navigation.navigate('UserProfile', { userId: artist.id, username: artist.username });
                }}
                accessibilityRole="button"
              >
                <Text style={styles.artist}>{song.album ? `${artist?.username ?? ''}${DOT}${song.album}` : (artist?.username ?? '')}</Text>
              </Pressable>
              <View style={styles.actions}>
                <LikeButton trackId={song.id} initialLikes={song.likes_count} initialIsLiked={song.is_liked} />
                <Pressable testID="track-play" style={styles.play} onPress={play} accessibilityRole="button" accessibilityLabel={t(isThis && isPlaying ? 'player.pause' : 'player.play')}>
                  <MaterialIcons name={isThis && isPlaying ? 'pause' : 'play-arrow'} size={36} color={colors.white} />
                </Pressable>
                <DownloadButton track={song} size={24} />
              </View>
              <CreditsCard song={song} />
              <TrackRail title={t('music.moreLikeThis')} tracks={page.similar} reasonLabel={reasonLabel} style={styles.rail} source="track" />
            </ScrollView>
            <View style={[styles.commentsBar, { paddingBottom: barBottom }]}>
              <CommentAction
                trackId={song.id}
                commentCount={song.comments_count ?? 0}
                triggerVariant="bar"
                autoOpen={params.commentId !== undefined && params.commentId !== null}
                highlightCommentId={params.commentId ?? null}
              />
            </View>
          </>
        ) : page.error === 404 ? (
          <Text style={styles.message}>{t('music.trackUnavailable')}</Text>
        ) : page.error !== null ? (
          <View style={styles.center}>
            <Text style={styles.message}>{t('music.trackLoadFailed')}</Text>
            <Pressable testID="track-retry" style={styles.retry} onPress={page.retry} accessibilityRole="button">
              <Text style={styles.retryText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <ActivityIndicator style={styles.spin} color={colors.primary} />
        )}
      </View>
    </View>
  );
}

/**
 * content centres its children, which would leave them at their own width, so rail stretches
 * itself, as the card in CreditsCard does. The play button is a circle because its radius of 32 is
 * half of its 64 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: spacing.md, height: 48 },
  content: { alignItems: 'center', paddingHorizontal: spacing.md },
  cover: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: spacing.md },
  artist: { color: colors.textSecondary, fontSize: 15, marginTop: 4, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 28, marginTop: spacing.md },
  play: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  rail: { alignSelf: 'stretch', marginTop: spacing.lg },
  commentsBar: { paddingHorizontal: spacing.md, paddingTop: 8, backgroundColor: 'rgba(10,22,40,0.9)' },
  message: { color: colors.textPrimary, fontSize: 16, textAlign: 'center', margin: spacing.lg },
  center: { alignItems: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: spacing.lg, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: '600' },
  spin: { marginTop: spacing.xl },
});
