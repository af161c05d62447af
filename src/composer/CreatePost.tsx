/*
 * Assembles the post composer screen from three hooks: media, caption and settings in useComposer,
 * the song in useSongClip, and saving and leaving in useComposerDrafts. On each render fields()
 * joins the first two into one record, and posting and draft saving both read it through
 * fieldsRef. Opening a draft runs the other way, splitting the stored record back into the two
 * hooks. Posting hands a job to the upload queue and leaves without waiting for the upload.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useContext, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../components/keyboard';
import { FullSheet } from '../components/sheets';
import { useI18n } from '../i18n/I18nProvider';
import { showNotice } from '../platform/dialogs';
import { useAuth } from '../session/AuthProvider';
import { RotatingBackground } from '../components/RotatingBackground';
import { colors } from '../theme/tokens';
import { CaptionComposer } from './CaptionComposer';
import { EmptyPicker, ImageCarousel, VideoPreview } from './ComposerMedia';
import { clampAspect } from '../utils/composerMath';
import { MAX_PHOTOS } from '../utils/composerIntake';
import { CoverPicker } from '../components/media/CoverPicker';
import { DraftsList } from './DraftsList';
import type { PostDraft } from './drafts';
import { ImageCropper } from './ImageCropper';
import { buildPostJob, draftState, fieldsFromDraft, type ComposerFields, type Visibility } from './postSnap';
import { SongCard, SongSheets } from './SongSection';
import { enqueueUpload } from '../session/uploadQueue';
import { useComposer } from './useComposer';
import { useComposerDrafts } from './useComposerDrafts';
import { useSongClip } from './useSongClip';
import { VideoTrimmer } from '../components/media/VideoTrimmer';
import { isVideoProcessingAvailable, needsCut } from '../platform/videoProcessing';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * The order here is the order of the choices on screen; key is a translation key, resolved at
 * render so that it follows the language.
 */
const VISIBILITY: { value: Visibility; icon: 'globe' | 'users' | 'lock'; key: string }[] = [
  { value: 'public', icon: 'globe', key: 'create.post.visEveryone' },
  { value: 'followers', icon: 'users', key: 'create.post.visFollowers' },
  { value: 'private', icon: 'lock', key: 'create.post.visPrivate' },
];

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// The post composer: photos or a video, a caption, who sees it, and Post into the upload queue.
export function CreatePost({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // Null stands for nobody signed in, and is passed on as such to the drafts hook and the song
  // sheets.
  const userId = currentUser?.id ?? null;
  // Reading the context directly gives null when there is no safe-area provider above, which falls
  // back to zero insets; the library's own hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const foot = useFootSpace(10);
  const { width } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // The capture id goes along as a route param, and the camera's result comes back through the
  // handler registered under it rather than through navigation.
  const openCamera = useCallback((captureId: string) => navigation.navigate('CameraCapture', { captureId }), [navigation]);
  const c = useComposer(t, openCamera);
  const clip = useSongClip(t);
  const { m } = c;

  // Song, local audio and the clip's start and end come from the song hook, the rest from the
  // composer hook. The top-level start and end belong to the song; a video's window stays in trim.
  const fields = (): ComposerFields => ({ ...m, song: clip.song, localAudio: clip.localAudio, start: clip.start, end: clip.end });
  // Refreshed on every render, so code that resumes after an await, such as handlePost after
  // stopPreview, reads the newest values instead of those of the render it started in.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const photo = m.contentType === 'image';
  // Enables Save draft and goes to the drafts hook. Media of either type counts, even the one not
  // on show, but a caption made only of spaces does not.
  const hasContent = m.images.length > 0 || !!m.video || m.caption.trim() !== '' || !!clip.song;
  // Looks only at the type on show: with four photos picked and the video side open without a
  // video, posting is disabled.
  const canPost = photo ? m.images.length > 0 : !!m.video;

  // Runs on a saved draft and points the composer at the stored copies, so that a second save
  // finds its media already in the draft's folder. Only file-bearing fields are replaced; caption,
  // visibility and trim stay as they are on screen. Local audio is swapped only when both the
  // draft and the clip have it, and the clip keeps its present start and end rather than the
  // stored ones.
  const adopt = useCallback(
    (saved: PostDraft) => {
      const stored = fieldsFromDraft(saved.state);
      c.update({ images: stored.images, video: stored.video, thumbUri: stored.thumbUri });
      if (stored.localAudio && clip.localAudio) clip.restore({ song: stored.song, localAudio: stored.localAudio, start: clip.start, end: clip.end });
    },
    [c, clip],
  );
  // state is a function, not a value, so the hook gets the contents at the moment it saves and not
  // those of the render that set it up.
  const drafts = useComposerDrafts({ userId, t, navigation, state: () => draftState(fieldsRef.current()), hasContent, adopt });

  // Replaces what is on screen with a stored draft. The song preview is stopped first, since the
  // clip it plays from is about to change, and the drafts hook learns the id of the draft now
  // being edited.
  const openDraft = async (draft: PostDraft) => {
    await clip.stopPreview();
    drafts.opened(draft.id);
    const f = fieldsFromDraft(draft.state);
    // The stored record is flat, so the four song fields are taken out here and what remains is
    // the composer's part. Without this split the song fields would end up in the composer's state
    // as well.
    const { song, localAudio, start, end, ...media } = f;
    // The draft's first photo, or null when it has none, is passed along separately from the
    // media.
    c.replace(media, f.images[0] ?? null);
    clip.restore({ song, localAudio, start, end });
  };

  // Checks, stops the preview, queues the job, then leaves. Each refusal returns before anything
  // is queued or released, so the composer stays as it was and the user can correct it. The two
  // media checks repeat what the disabled button already ensures, for a call that arrives by
  // another way.
  const handlePost = async () => {
    if (photo && m.images.length === 0) return showNotice(t('common.error'), t('create.post.needImage'));
    if (!photo && !m.video) return showNotice(t('common.error'), t('create.post.needVideo'));
    // Without the processing service a window that needs a real cut cannot be posted. The picker's
    // duration is in milliseconds and the window in seconds, hence the division: 30_000 becomes
    // 30, and an unknown length becomes 0. For a 30-second video, 0.4 to 30 is refused while 0 to
    // 29.8 passes.
    if (!photo && !isVideoProcessingAvailable() && needsCut({ startSec: m.trim.start, endSec: m.trim.end, durationSec: (m.video?.duration || 0) / 1000 })) {
      return showNotice(t('story.trimUnavailableTitle'), t('story.trimUnavailable'));
    }
    await clip.stopPreview();
    // The draft's id goes with the job, and the fields are read through the ref because the await
    // above may have let a newer render in.
    enqueueUpload(buildPostJob(fieldsRef.current(), drafts.draftId));
    // Called before goBack(), because going back with content on screen otherwise meets the
    // question about keeping, saving or discarding it.
    drafts.release();
    navigation.goBack();
  };

  // A save that does not succeed keeps the composer open with its content. After a successful one,
  // leave() comes before goBack() so that the user is not asked about content that has just been
  // stored.
  const saveFromFooter = async () => {
    if (await drafts.saveCurrentDraft()) {
      drafts.leave();
      // Opened as the first screen, there is nothing to go back to: the composer stays.
      if (navigation.canGoBack()) navigation.goBack();
    }
  };

  // When this is false VideoPreview gets no onCover, so there is no way to open the cover sheet.
  const canCover = isVideoProcessingAvailable();
  // Shared by the trimmer and the cover picker so both show the video in the same shape; without a
  // video the sizes are undefined.
  const videoAspect = clampAspect(m.video?.width, m.video?.height);
  // Switching between photo and video changes only contentType, so what was picked on the other
  // side is kept. The trimmer and cover picker are mounted only while their sheet is open and a
  // video exists, so each opening starts them afresh from the current video. The footer goes away
  // while the keyboard is up, and the column gets the keyboard's height as extra padding so its
  // end can still be scrolled into view. The preparing overlay ignores the back button until the
  // work is done.
  return (
    <View style={styles.page}>
      <RotatingBackground intervalMs={60000} scrimColor="rgba(8,18,34,0.72)" />
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.cancel')}>
          <Feather name="x" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title}>{t('create.post.title')}</Text>
        <Pressable onPress={() => drafts.setSheet(true)} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('create.post.drafts')}>
          <Feather name="file-text" size={22} color={colors.textPrimary} />
          {drafts.drafts.length > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{drafts.drafts.length}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.segments}>
        {(['image', 'video'] as const).map((kind) => (
          <Pressable
            key={kind}
            onPress={() => c.update({ contentType: kind })}
            style={[styles.segment, m.contentType === kind && styles.segmentOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: m.contentType === kind }}
          >
            <Text style={[styles.segmentText, m.contentType === kind && styles.segmentTextOn]}>{t(kind === 'image' ? 'create.post.photo' : 'create.post.video')}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { paddingBottom: 24 + keyboard }]}>
        {!photo ? (
          m.video ? (
            <VideoPreview
              media={m.video}
              trimSecs={String(Math.round(m.trim.end - m.trim.start))}
              onTrim={() => c.setTrimSheet(true)}
              onChange={c.pickFromLibrary}
              onCover={canCover ? () => c.setCoverSheet(true) : undefined}
              coverUri={m.thumbUri}
              t={t}
            />
          ) : (
            <EmptyPicker onCamera={c.camera} onPick={c.pickFromLibrary} label={t('create.post.selectVideo')} t={t} />
          )
        ) : m.images.length > 0 ? (
          <ImageCarousel images={m.images} width={width} onRemove={c.removePhoto} onCrop={c.openCrop} onAdd={c.pickFromLibrary} t={t} />
        ) : (
          <EmptyPicker onCamera={c.camera} onPick={c.pickFromLibrary} label={t('create.post.selectImages', { max: MAX_PHOTOS })} t={t} />
        )}
        <View style={styles.card}>
          <CaptionComposer
            value={m.caption}
            onChangeText={c.setCaption}
            placeholder={t('create.post.captionPlaceholder')}
            maxLength={2200}
            postsLabel={(count) => t('sound.uses', { count })}
            hints={{ hashtag: t('create.post.hintHashtag'), mention: t('create.post.hintMention'), tip: t('create.post.hintTip') }}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{t('create.post.whoCanSee')}</Text>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {VISIBILITY.map((v) => (
              <Pressable
                key={v.value}
                onPress={() => c.setVisibility(v.value)}
                style={[styles.choice, m.visibility === v.value && styles.choiceOn]}
                accessibilityRole="radio"
                accessibilityState={{ selected: m.visibility === v.value }}
              >
                <Feather name={v.icon} size={14} color={colors.textPrimary} />
                <Text style={styles.choiceText}>{t(v.key)}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.choiceText}>{t('create.post.allowComments')}</Text>
            <Switch value={m.commentsEnabled} onValueChange={(on) => c.update({ commentsEnabled: on })} accessibilityLabel={t('create.post.allowComments')} />
          </View>
        </View>
        {photo ? <SongCard clip={clip} t={t} /> : null}
      </ScrollView>
      {keyboard === 0 ? (
        <View style={[styles.footer, { paddingBottom: foot }]}>
          <Pressable style={[styles.footerButton, styles.draftButton, !hasContent && styles.dim]} disabled={!hasContent} onPress={saveFromFooter} accessibilityRole="button">
            <Text style={styles.footerText}>{t('create.post.saveDraft')}</Text>
          </Pressable>
          <Pressable style={[styles.footerButton, styles.postButton, !canPost && styles.dim]} disabled={!canPost} onPress={handlePost} accessibilityRole="button" testID="composer-post">
            <Text style={styles.footerText}>{t('create.post.share')}</Text>
          </Pressable>
        </View>
      ) : null}
      <SongSheets clip={clip} userId={userId} t={t} />
      <FullSheet visible={c.trimSheet && !!m.video && !photo} title={t('create.post.trimVideo')} onClose={() => c.setTrimSheet(false)} gestures>
        {c.trimSheet && m.video ? (
          <View style={styles.sheetBody}>
            <VideoTrimmer uri={m.video.uri} durationSec={(m.video.duration || 0) / 1000} aspectRatio={videoAspect} onChange={(start, end) => c.update({ trim: { start, end } })} />
            <Pressable style={styles.sheetDone} onPress={() => c.setTrimSheet(false)} accessibilityRole="button">
              <Text style={styles.footerText}>{t('common.done')}</Text>
            </Pressable>
          </View>
        ) : null}
      </FullSheet>
      <FullSheet
        visible={c.coverSheet && !!m.video}
        title={t('create.post.selectCover')}
        onClose={() => c.setCoverSheet(false)}
        right={
          <Pressable onPress={() => c.setCoverSheet(false)} accessibilityRole="button">
            <Text style={styles.done}>{t('common.done')}</Text>
          </Pressable>
        }
      >
        {c.coverSheet && m.video ? (
          <CoverPicker uri={m.video.uri} start={m.trim.start} end={m.trim.end} value={m.coverSec} aspect={videoAspect} onPick={(sec, uri) => c.update({ coverSec: sec, thumbUri: uri })} t={t} />
        ) : null}
      </FullSheet>
      <FullSheet visible={drafts.sheet} title={t('create.post.drafts')} onClose={() => drafts.setSheet(false)}>
        <DraftsList drafts={drafts.drafts} onOpen={openDraft} onDelete={drafts.removeDraft} t={t} />
      </FullSheet>
      <Modal visible={c.preparing} transparent onRequestClose={() => undefined}>
        <View style={styles.preparing}>
          <ActivityIndicator color={colors.white} size="large" />
          <Text style={styles.preparingText}>{t('create.post.preparingImage')}</Text>
        </View>
      </Modal>
      {c.cropping ? (
        <ImageCropper visible uri={c.cropping.uri} imageWidth={c.cropping.width} imageHeight={c.cropping.height} onCropped={c.handleCropped} onCancel={c.handleCropCancel} />
      ) : null}
    </View>
  );
}

export default CreatePost;

/**
 * dim only fades a footer button; the disabled prop is what stops its presses, so the two must be
 * set from the same condition. The badge is placed absolutely, so it overlaps the drafts icon
 * without moving the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  badge: { position: 'absolute', top: -6, right: -8, minWidth: 16, height: 16, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  segments: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 10, backgroundColor: 'rgba(16,46,80,0.7)', padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { color: colors.textSecondary, fontWeight: '600' },
  segmentTextOn: { color: colors.white },
  column: { padding: 16, gap: 14 },
  card: { backgroundColor: 'rgba(16,46,80,0.55)', borderRadius: 14, padding: 14, gap: 10 },
  label: { color: colors.textSecondary, fontWeight: '600' },
  choices: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  choiceOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { color: colors.textPrimary, fontSize: 13 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 10 },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 12 },
  draftButton: { backgroundColor: colors.surface },
  postButton: { backgroundColor: colors.primary },
  dim: { opacity: 0.4 },
  footerText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  sheetBody: { flex: 1, gap: 16, paddingBottom: 16 },
  sheetDone: { alignSelf: 'center', backgroundColor: colors.primary, paddingHorizontal: 40, paddingVertical: 12, borderRadius: 20 },
  done: { color: colors.primary, fontWeight: '700' },
  preparing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'rgba(0,0,0,0.45)' },
  preparingText: { color: colors.white, fontSize: 15 },
});
