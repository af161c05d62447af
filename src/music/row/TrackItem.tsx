/*
 * Draws one song as a card: cover, title, artist and play button on top, a bar of smaller actions
 * below. What the buttons do comes mostly from useRowActions, while the player's flags decide
 * between play, pause and spinner. A single sheet state chooses which sheet lies over the row:
 * options, lyrics, playlist or report. The row redraws when its props, its own state or the player
 * value change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { navigate } from '../../utils/navigation';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { FONT_SCALE } from '../../components/layout';
import { ReportModal } from '../../components/ReportSheet';
import { ChoiceSheet, type ChoiceOption } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { VerifiedBadge } from '../../components/media/VerifiedBadge';
import { SongCommentButton } from '../comments/SongCommentButton';
import { DownloadButton } from '../download/DownloadButton';
import { LikeButton } from '../like/LikeButton';
import { AddToPlaylistModal } from '../playlist/AddToPlaylistModal';
import { usePlayer } from '../PlayerProvider';
import { artistOf, DOT, statsText } from '../trackText';
import { LyricsSheet } from './LyricsSheet';
import { useRowActions } from './useRowActions';

export type TrackItemProps = {
  track: TrackRecord;
  /**
   * The song's place in the caller's list, handed back through onPlay; a missing index is passed
   * as 0.
   */
  index?: number;
  /**
   * When given, the caller starts the song, for instance to play its whole list from here. Without
   * it the row plays just this song. A row that is already current toggles play and pause and
   * never calls this.
   */
  onPlay?: (index: number) => void;
  /**
   * Called with the song's id only after the server has accepted the delete, so the caller can
   * drop the row. A cancelled or failed delete does not reach it.
   */
  onDelete?: (id: number) => void;
  /**
   * Its presence is what makes the remove button appear. The row calls it directly and asks
   * nothing first, so any confirmation belongs to the caller.
   */
  onRemoveFromPlaylist?: () => void;
};

/**
 * Widens the touch area on every side of the small icons: a 20 wide icon answers touches across 8
 * + 20 + 8 = 36.
 */
const HIT = 8;

// One song in a list: play, like, comments, lyrics, queue, playlist, download and owner actions.
export const TrackItem = memo(function TrackItem({ track, index, onPlay, onDelete, onRemoveFromPlaylist }: TrackItemProps) {
  const { t } = useI18n();
  // Reading the player here redraws the row whenever that value changes, and memo does not prevent
  // it, since memo only compares props. The row's test expects no redraw on position ticks, so the
  // position must not come in through this value.
  const { isPlaying, isLoading, isBuffering } = usePlayer();
  const row = useRowActions(track, index, onPlay, onDelete);
  // One value instead of a flag per sheet, so two sheets can never be open together. Setting
  // 'report' from the options list replaces 'options'; null closes whatever is open.
  const [sheet, setSheet] = useState<null | 'options' | 'lyrics' | 'playlist' | 'report'>(null);
  const close = () => setSheet(null);

  const artist = artistOf(track);
  // The small image is preferred. An empty string counts as missing because of ||, and with
  // neither image the cover shows a note icon.
  const cover = track.cover_small || track.cover_image;
  // Empty when the song has neither plays nor a length; the line below then leaves out the
  // separator as well as the text.
  const stats = statsText(t, track.views, track.duration_ms);
  // The player's flags speak of whichever song it holds, so they count here only if that song is
  // this row's. With song 5 playing, the row of song 7 still shows the play arrow.
  const playing = row.isCurrent && isPlaying;
  // Swaps the icon in the round button for a spinner. The button stays pressable meanwhile.
  const busy = row.isCurrent && (isLoading || isBuffering);

  // Built anew on each render, so the entries act on the current track. The two queue entries are
  // there for everyone; the rest depends on ownership.
  const options: ChoiceOption[] = [
    { key: 'next', label: t('queue.playNext'), icon: 'playlist-play', onPress: () => row.enqueue('next') },
    { key: 'end', label: t('queue.addToQueue'), icon: 'queue-music', onPress: () => row.enqueue('end') },
  ];
  // Only an exact true counts as owner. A track without the flag gets the report entry instead of
  // edit and delete.
  if (track.is_owner === true) {
    options.push({ key: 'edit', label: t('trackItem.edit'), icon: 'edit', onPress: () => navigate('EditTrack', { track }) });
    // The promise can be dropped here: remove asks for confirmation itself and shows its own
    // message when the request fails.
    options.push({ key: 'delete', label: t('trackItem.delete'), icon: 'delete-outline', destructive: true, onPress: () => void row.remove() });
  } else {
    options.push({ key: 'report', label: t('common.report'), icon: 'flag', onPress: () => setSheet('report') });
  }

  // The cover area and the round button both call row.play, so they behave the same. While a save
  // to the phone runs, its percentage takes the place of DownloadButton. Saving is withheld only
  // when allow_download is exactly false; a missing flag leaves it available. The lyrics sheet
  // stays mounted and is switched by visible, whereas the other sheets are mounted only while open
  // and so start with fresh state each time.
  return (
    <View testID={`track-row-${track.id}`} style={[styles.card, row.isCurrent && styles.current]}>
      <View style={styles.main}>
        <Pressable onPress={row.play} style={styles.mainPress} accessibilityRole="button" accessibilityLabel={track.title}>
          <View style={styles.cover}>
            {cover ? (
              <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={150} />
            ) : (
              <MaterialCommunityIcons name="music-note-eighth" size={26} color={colors.textMuted} />
            )}
            {row.isCurrent ? (
              <View style={styles.badge}>
                <MaterialCommunityIcons name={playing ? 'volume-high' : 'pause'} size={12} color={colors.white} />
              </View>
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, row.isCurrent && styles.titleCurrent]} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {track.title}
            </Text>
            <View style={styles.artistLine}>
              <Image source={artist.profile_picture ? { uri: artist.profile_picture } : AVATAR_PLACEHOLDER} style={styles.avatar} cachePolicy="memory-disk" transition={150} />
              <Text style={styles.artist} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                {artist.username}
              </Text>
              {artist.verified ? <VerifiedBadge size={12} /> : null}
              {stats ? (
                <Text style={styles.stats} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                  {`${DOT}${stats}`}
                </Text>
              ) : null}
            </View>
          </View>
        </Pressable>
        <Pressable testID="row-play" onPress={row.play} style={styles.play} accessibilityRole="button" accessibilityLabel={t(playing ? 'player.pause' : 'player.play')}>
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={24} color={colors.white} />}
        </Pressable>
      </View>
      <View style={styles.bar}>
        <View style={styles.group}>
          <LikeButton trackId={track.id} initialLikes={track.likes_count} initialIsLiked={track.is_liked} />
          <SongCommentButton trackId={track.id} count={track.comments_count} />
          {row.withLyrics ? (
            <Pressable
              testID="row-lyrics"
              hitSlop={HIT}
              accessibilityRole="button"
              accessibilityLabel={t('track.lyrics')}
              onPress={() => {
                // Both calls set state within the same press, so React draws them together: the
                // sheet first appears with its spinner, not with the no-lyrics message for a
                // moment.
                setSheet('lyrics');
                // Calling this on every opening is fine, because it returns at once when a text is
                // already held or a request is under way.
                row.loadLyrics();
              }}
            >
              <MaterialCommunityIcons name="text-box-outline" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.group}>
          <Pressable testID="row-options" hitSlop={HIT} onPress={() => setSheet('options')} accessibilityRole="button" accessibilityLabel={t('trackItem.options')}>
            <MaterialIcons name="more-horiz" size={22} color={colors.textSecondary} />
          </Pressable>
          {onRemoveFromPlaylist ? (
            <Pressable hitSlop={HIT} onPress={onRemoveFromPlaylist} accessibilityRole="button" accessibilityLabel={t('common.remove')}>
              <MaterialIcons name="remove-circle-outline" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
          <Pressable testID="row-add-playlist" hitSlop={HIT} onPress={() => setSheet('playlist')} accessibilityRole="button" accessibilityLabel={t('playlist.addTo')}>
            <MaterialIcons name="playlist-add" size={22} color={colors.textSecondary} />
          </Pressable>
          {row.saving ? (
            <View style={styles.saving}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.percent}>{`${row.savePercent}%`}</Text>
            </View>
          ) : (
            <DownloadButton track={track} onSaveToPhone={track.allow_download === false ? undefined : () => void row.saveToPhone()} />
          )}
        </View>
      </View>
      {sheet === 'options' ? <ChoiceSheet visible title={track.title} options={options} onClose={close} cancelLabel={t('common.cancel')} /> : null}
      <LyricsSheet visible={sheet === 'lyrics'} onClose={close} title={track.title} artist={artist.username} text={row.lyrics} loading={row.lyricsLoading} />
      {sheet === 'playlist' ? <AddToPlaylistModal visible onClose={close} trackId={track.id} trackTitle={track.title} /> : null}
      {sheet === 'report' ? <ReportModal visible onClose={close} contentType="track" objectId={track.id} /> : null}
    </View>
  );
});

/**
 * Every card carries a 1 wide transparent border, so marking the current song changes only its
 * colour and does not shift the layout. Artist and stats may both shrink, which lets a long name
 * and the numbers share one line, each cut at its end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(16,46,80,0.55)', borderRadius: radius.md, padding: 10, marginBottom: spacing.sm, borderWidth: 1, borderColor: 'transparent' },
  current: { borderColor: colors.accent },
  main: { flexDirection: 'row', alignItems: 'center' },
  mainPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  cover: { width: 60, height: 60, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 3, bottom: 3, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 9, padding: 3 },
  texts: { flex: 1, marginLeft: 12, minWidth: 0 },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  titleCurrent: { color: colors.accent },
  artistLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4, minWidth: 0 },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  artist: { color: colors.textSecondary, fontSize: 12, flexShrink: 1 },
  stats: { color: colors.textMuted, fontSize: 12, flexShrink: 1 },
  play: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  percent: { color: colors.textSecondary, fontSize: 12 },
});
