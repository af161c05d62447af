/*
 * Draws the song part of the post composer: a card for choosing or changing the song, and the two
 * sheets it leads to. Nearly everything shown or pressed goes through the clip object passed in,
 * which holds the song, the selected window, the sheet flags and the preview controls. Picking in
 * the library sheet calls the clip's trim handler, and the trim sheet edits the window directly.
 * The preview position takes a separate path through a subscribed store.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FullSheet } from '../components/sheets';
import type { TFunction } from '../i18n/translate';
import { userKey } from '../session/cache';
import { colors } from '../theme/tokens';
import { AudioTrimmer, type AudioTrimmerProps } from './AudioTrimmer';
import { artistName, fmtTime, isLocalSong, MAX_CLIP_SEC, type Playhead } from '../utils/composerMath';
import { SoundLibrary } from './SoundLibrary';
import type { SongClip } from './useSongClip';

// The trimmer with the preview's position read from the playhead store.
export function LiveAudioTrimmer({ playhead, ...rest }: Omit<AudioTrimmerProps, 'playheadMs'> & { playhead: Playhead }) {
  // The subscription sits in this small wrapper so that a moving playhead re-renders the trimmer
  // and not the whole sheet around it. The store's get must return the same value until the
  // position really changes, since React compares the results to decide on a render. The third
  // argument is the value for server rendering.
  const playheadMs = useSyncExternalStore(playhead.subscribe, playhead.get, playhead.get);
  return <AudioTrimmer {...rest} playheadMs={playheadMs} />;
}

/**
 * Without a song the card offers the library and the phone's own files. With one it shows title,
 * source and window, and the scissors depend on the source: a local file goes through the file
 * picker again, while a library song goes to the trim handler.
 */
export function SongCard({ clip, t }: { clip: SongClip; t: TFunction }) {
  const { song } = clip;
  // Window times are shown with one decimal, so a start of 12.34 seconds reads 12.3. A local file
  // shows a fixed label where a library song shows its artist.
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('create.post.song')}</Text>
      {!song ? (
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => clip.setSongSheet(true)} accessibilityRole="button">
            <Feather name="music" size={16} color={colors.textPrimary} />
            <Text style={styles.buttonText}>{t('create.post.chooseLibrary')}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={clip.pickLocalAudio} accessibilityRole="button">
            <Feather name="folder" size={16} color={colors.textPrimary} />
            <Text style={styles.buttonText}>{t('create.post.pickLocalAudio')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.chosen}>
          <View style={styles.badge}>
            <Feather name="music" size={16} color={colors.white} />
          </View>
          <View style={styles.words}>
            <Text style={styles.title} numberOfLines={1}>
              {song.title}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {`${isLocalSong(song) ? t('create.post.localFile') : artistName(song)}  ·  ${t('create.post.trimmed', { start: clip.start.toFixed(1), end: clip.end.toFixed(1) })}`}
            </Text>
          </View>
          <Pressable onPress={() => (isLocalSong(song) ? clip.pickLocalAudio() : clip.handleTrimSong(song))} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('create.post.trimSong')}>
            <Feather name="scissors" size={18} color={colors.textPrimary} />
          </Pressable>
          <Pressable onPress={clip.removeSong} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.delete')}>
            <Feather name="x" size={18} color={colors.textPrimary} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Both sheets stay in the tree and are opened by flags on the clip. The trim sheet also needs a
 * song, so removing the song hides it even if its flag is still set.
 */
export function SongSheets({ clip, userId, t }: { clip: SongClip; userId: number | string | null; t: TFunction }) {
  // A missing status means the audio isn't ready to trim, and the sheet shows a spinner until
  // there is one.
  const { song, status } = clip;
  // The library is mounted only while its sheet is open, so it starts afresh at each opening. The
  // clip counts in seconds and the trimmer in milliseconds, so values are multiplied by 1000 going
  // in and divided coming back: a window of 12.5 to 42.5 goes in as 12500 and 42500, and the pill
  // reads 30.0s. That is also the longest window the trimmer is given; the shortest is 1000 ms.
  // Each change is written to the clip at once, so Confirm and closing the sheet both just call
  // closeTrim.
  return (
    <>
      <FullSheet visible={clip.songSheet} title={t('create.post.selectSong')} onClose={() => clip.setSongSheet(false)}>
        {clip.songSheet ? <SoundLibrary tracksKey={userKey(userId, 'tracks')} selectedId={song?.id} onPick={clip.handleTrimSong} t={t} /> : null}
      </FullSheet>
      <FullSheet visible={clip.trimSheet && !!song} title={t('create.post.trimSong')} onClose={clip.closeTrim} gestures>
        {!status ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : (
          <View style={styles.trim}>
            <Text style={styles.trimTitle}>{song?.title || 'Untitled Song'}</Text>
            <Text style={styles.sub}>{artistName(song)}</Text>
            <View style={styles.times}>
              <Text style={styles.sub}>{fmtTime(clip.start)}</Text>
              <Text style={styles.pill}>{`${(clip.end - clip.start).toFixed(1)}s`}</Text>
              <Text style={styles.sub}>{fmtTime(clip.end)}</Text>
            </View>
            <LiveAudioTrimmer
              playhead={clip.playhead}
              durationMs={status.durationMillis || 0}
              startMs={clip.start * 1000}
              endMs={clip.end * 1000}
              maxClipMs={30000}
              minClipMs={1000}
              onChange={(s, e) => clip.setWindow(s / 1000, e / 1000)}
            />
            <Text style={styles.hint}>{t('create.post.trimHint', { max: MAX_CLIP_SEC })}</Text>
            <Pressable style={styles.button} onPress={clip.playing ? clip.stopPreview : clip.startPreview} accessibilityRole="button">
              <Feather name={clip.playing ? 'pause' : 'play'} size={16} color={colors.textPrimary} />
              <Text style={styles.buttonText}>{t(clip.playing ? 'create.post.pause' : 'create.post.playSelection')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.confirm]} onPress={clip.closeTrim} accessibilityRole="button">
              <Text style={styles.buttonText}>{t('create.post.confirmSelection')}</Text>
            </Pressable>
          </View>
        )}
      </FullSheet>
    </>
  );
}

/**
 * The confirm style sets only a background and must come after the button style in the array to
 * override it. The pill needs hidden overflow for its rounded corners to clip the text background
 * on iOS.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(16,46,80,0.55)', borderRadius: 14, padding: 14, gap: 10 },
  label: { color: colors.textSecondary, fontWeight: '600' },
  buttons: { gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 11, borderRadius: 10, backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.primary },
  buttonText: { color: colors.textPrimary, fontWeight: '600' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  title: { color: colors.textPrimary, fontWeight: '600' },
  sub: { color: colors.textSecondary, fontSize: 12 },
  spinner: { marginTop: 40 },
  trim: { paddingHorizontal: 20, gap: 12 },
  trimTitle: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { color: colors.white, backgroundColor: colors.primary, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: 12, textAlign: 'center' },
});
