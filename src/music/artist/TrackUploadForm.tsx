/*
 * Draws the upload screen and passes what the member does to useTrackUpload, which holds the
 * songs, the cover, the texts and the upload itself. The layout has three states: no audio yet,
 * one song, or a batch. The cover, album, genre, rights and confirmation box stay in all three,
 * while the title field, lyrics and ISRC give way to the song rows in a batch. Control runs one
 * way: a press calls the hook, the hook changes its state, and this component draws the result.
 * The submit button follows the hook's canUpload alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors, radius, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { AlbumPicker } from './AlbumPicker';
import { GenrePicker } from './GenrePicker';
import { RightsFields } from './RightsFields';
import { SongRows } from './SongRows';
import { MAX_SONG_MB, MAX_SONGS } from './uploadSongs';
import { useTrackUpload } from './useTrackUpload';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Takes a size already in megabytes, not bytes, and keeps one decimal, so 3 reads "3.0 MB". It
 * serves both the single song and the batch's total.
 */
const mb = (n: number) => `${n.toFixed(1)} MB`;

// One song, or a batch of up to 30, handed to the upload queue as one job each.
export function TrackUploadForm() {
  const { t } = useI18n();
  // The close button just calls goBack() and asks nothing itself. The question about discarding a
  // track must also come up when the screen is left by other means, so it does not belong in that
  // button's handler.
  const navigation = useNavigation<any>();
  // The screen can be opened without params, so they fall back to an empty object and albumId to
  // null, meaning no album was asked for. The id may arrive as a number or a string and is handed
  // on unchanged as AlbumPicker's preselectId. It is just a starting choice: the album in force is
  // form.album, which the picker sets through onChange.
  const albumId = ((useRoute().params ?? {}) as { albumId?: number | string }).albumId ?? null;
  const insets = useSafeAreaInsets();
  // Bottom padding for the bar that holds the submit button. The top inset is applied to the outer
  // view instead, so the background colour still reaches the screen's upper edge.
  const foot = useFootSpace(spacing.md);
  // Does two jobs. Its height is added to the scroll column's bottom padding, so the lowest fields
  // can be scrolled clear of the keyboard, and any height above 0 removes the footer, which leaves
  // the room to the field being typed in. With a keyboard of 300 the padding is spacing.xl + 300
  // and the submit button is gone until the keyboard closes.
  const keyboard = useKeyboardHeight();
  // pickAudioFiles takes options, so it is wrapped in arrow functions below: given straight to
  // onPress it would receive the press event as its options. Called bare it adds to the songs
  // held, and with replace: true it swaps the single song for another. pickCoverImage,
  // togglePreview and uploadTrack are given to onPress directly, so they must go on tolerating an
  // event as their first argument.
  const form = useTrackUpload();
  // batch has to be tested before first, because a batch has a first song too and would otherwise
  // be drawn as a single one. When both are falsy no audio is held, and the large button for
  // choosing a file takes the place of the song's details. In single mode the title is
  // form.titleText, while in a batch each row edits its own song through setSongTitle. A batch
  // whose form.album is null also gets a hint under the album picker.
  const { batch, first } = form;
  // Feeds the plural texts of the header, the batch summary and the submit button, so the three
  // agree on the number. It also decides whether more can be added: at 29 songs the add button is
  // still there, and at MAX_SONGS, which is 30, a note about the limit replaces it.
  const n = form.songs.length;

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <RotatingBackground scope="music" intervalMs={60000} />
      <View style={styles.scrim} pointerEvents="none" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={() => navigation.goBack()} hitSlop={8}>
          <Ionicons name="close" size={26} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {batch ? tCount(t, 'upload.batch.title', n) : t('track.upload.title')}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { paddingBottom: spacing.xl + keyboard }]}>
        <View style={styles.media}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(batch ? 'upload.batch.pickCover' : 'track.upload.pickCover')}
            onPress={form.pickCoverImage}
            style={styles.cover}
          >
            {form.cover ? (
              <>
                <Image source={{ uri: form.cover.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
                <View style={styles.badge}>
                  <Ionicons name="pencil" size={12} color={colors.white} />
                </View>
              </>
            ) : (
              <>
                <Ionicons name="image-outline" size={28} color={colors.textSecondary} />
                <Text style={styles.small}>{t(batch ? 'upload.batch.pickCover' : 'track.upload.pickCover')}</Text>
              </>
            )}
          </Pressable>
          {batch ? (
            <View style={styles.audio}>
              <Ionicons name="musical-notes" size={24} color={colors.textPrimary} />
              <Text style={styles.text}>{tCount(t, 'upload.batch.count', n)}</Text>
              <Text style={styles.small}>{mb(form.songs.reduce((sum, s) => sum + s.sizeMB, 0))}</Text>
            </View>
          ) : first ? (
            <View style={styles.audio}>
              <Text style={styles.text} numberOfLines={2}>
                {first.name}
              </Text>
              <Text style={styles.small}>{mb(first.sizeMB)}</Text>
              <View style={styles.row}>
                <Pressable accessibilityRole="button" onPress={form.togglePreview} style={styles.smallButton}>
                  <Ionicons name={form.playing ? 'stop' : 'play'} size={16} color={colors.textPrimary} />
                  <Text style={styles.text}>{t(form.playing ? 'track.upload.stop' : 'track.upload.play')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('upload.batch.change')}
                  onPress={() => form.pickAudioFiles({ replace: true })}
                  style={styles.smallButton}
                >
                  <Ionicons name="refresh" size={16} color={colors.textPrimary} />
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => form.pickAudioFiles()} style={styles.audio}>
              <Ionicons name="musical-note" size={24} color={colors.textPrimary} />
              <Text style={styles.text}>{t('track.upload.pickAudio')}</Text>
              <Text style={styles.small}>{t('upload.batch.pickHint', { max: MAX_SONG_MB })}</Text>
            </Pressable>
          )}
        </View>
        {form.audioMessage ? <Text style={styles.error}>{form.audioMessage}</Text> : null}
        {form.coverMessage ? <Text style={styles.error}>{form.coverMessage}</Text> : null}
        {batch ? (
          <View style={styles.card}>
            <Text style={styles.label}>{t('upload.batch.songs')}</Text>
            <SongRows songs={form.songs} onTitle={form.setSongTitle} onMove={form.moveSong} onRemove={form.removeSong} inputStyle={styles.input} />
            {n < MAX_SONGS ? (
              <Pressable accessibilityRole="button" onPress={() => form.pickAudioFiles()} style={styles.smallButton}>
                <Ionicons name="add" size={16} color={colors.textPrimary} />
                <Text style={styles.text}>{t('upload.batch.addMore')}</Text>
              </Pressable>
            ) : (
              <Text style={styles.small}>{t('upload.batch.max', { n: MAX_SONGS })}</Text>
            )}
            <Text style={styles.small}>{t('upload.batch.lyricsLater')}</Text>
          </View>
        ) : first ? (
          <Pressable accessibilityRole="button" onPress={() => form.pickAudioFiles()}>
            <Text style={styles.link}>{t('upload.batch.addMoreForAlbum')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          {batch ? null : (
            <>
              <Text style={styles.label}>{t('track.title')}</Text>
              <TextInput
                accessibilityLabel={t('track.title')}
                style={styles.input}
                value={form.titleText}
                onChangeText={form.setTitleText}
                maxLength={200}
                placeholder={t('track.titlePlaceholder')}
                placeholderTextColor={colors.placeholder}
              />
            </>
          )}
          <Text style={styles.label}>{t('track.album')}</Text>
          <AlbumPicker value={form.album} onChange={form.setAlbum} preselectId={albumId} inputStyle={styles.input} />
          {batch && form.album === null ? <Text style={styles.small}>{t('upload.batch.albumHint')}</Text> : null}
          <Text style={styles.label}>{t('track.genre')}</Text>
          <GenrePicker value={form.genre} onChange={form.setGenre} />
        </View>
        {batch ? null : (
          <View style={styles.card}>
            <Text style={styles.label}>{t('track.lyrics')}</Text>
            <TextInput
              accessibilityLabel={t('track.lyrics')}
              style={[styles.input, styles.lyrics]}
              value={form.lyrics}
              onChangeText={form.setLyrics}
              multiline
              placeholder={t('track.lyricsPlaceholder')}
              placeholderTextColor={colors.placeholder}
            />
          </View>
        )}
        <View style={styles.card}>
          <RightsFields value={form.rights} onChange={form.setRights} inputStyle={styles.input} labelStyle={styles.label} hideIsrc={batch} />
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form.rightsConfirmed }}
            aria-checked={form.rightsConfirmed}
            onPress={() => form.setRightsConfirmed(!form.rightsConfirmed)}
            style={styles.confirm}
          >
            <Ionicons name={form.rightsConfirmed ? 'checkbox' : 'square-outline'} size={22} color={colors.primary} />
            <Text style={[styles.text, styles.grow]}>{t(batch ? 'rights.confirmMany' : 'rights.confirm')}</Text>
          </Pressable>
          <Text style={styles.small}>{t('rights.confirmNote')}</Text>
        </View>
      </ScrollView>
      {keyboard ? null : (
        <View style={[styles.footer, { paddingBottom: foot }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !form.canUpload }}
            testID="track-upload-submit"
            disabled={!form.canUpload}
            onPress={form.uploadTrack}
            style={[styles.upload, !form.canUpload && styles.dim]}
          >
            <Text style={styles.uploadText}>{batch ? tCount(t, 'upload.batch.share', n) : t('track.upload.share')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * input is shared with the album picker, the rights fields and the song rows. The rows mark a
 * blank title by changing the border's colour alone, so without the borderWidth here that mark
 * would not be visible. cover needs overflow hidden because its image fills the box absolutely and
 * would otherwise cover the rounded corners. column and upload share the same maxWidth of 760,
 * which keeps the submit button in line with the form on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '700', flex: 1 },
  column: { padding: spacing.md, gap: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  media: { flexDirection: 'row', gap: spacing.md },
  cover: {
    width: 110,
    height: 110,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    padding: spacing.xs,
  },
  badge: { position: 'absolute', right: 6, bottom: 6, backgroundColor: colors.overlay, borderRadius: radius.full, padding: 4 },
  audio: { flex: 1, minHeight: 110, borderRadius: radius.md, backgroundColor: 'rgba(255,255,255,0.08)', padding: spacing.sm, gap: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  smallButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 6, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, alignSelf: 'flex-start' },
  card: { borderRadius: radius.lg, backgroundColor: 'rgba(16,46,80,0.85)', padding: spacing.md, gap: spacing.xs },
  label: { color: colors.textPrimary, fontWeight: '600', marginTop: spacing.sm, marginBottom: 4 },
  text: { color: colors.textPrimary },
  grow: { flex: 1 },
  small: { color: colors.textSecondary, fontSize: 12, textAlign: 'left' },
  link: { color: colors.primary, fontWeight: '600' },
  error: { color: colors.error },
  input: { color: colors.textPrimary, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, backgroundColor: colors.inputBg },
  lyrics: { minHeight: 120, textAlignVertical: 'top' },
  confirm: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start', marginTop: spacing.md },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, backgroundColor: 'rgba(10,22,40,0.95)' },
  upload: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center', width: '100%', maxWidth: 760, alignSelf: 'center' },
  uploadText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  dim: { opacity: 0.5 },
});
