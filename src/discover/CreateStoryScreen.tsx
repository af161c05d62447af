/*
 * Keeps one story draft in state and turns it into an upload job. Picking fills the draft; for a
 * video, the trim window then decides which frame is extracted as a still and whether the chosen
 * cover may stay, while the media's shape sets the size of the preview. Code that runs from the
 * navigation listener, or that guards against double taps, reads the draft through the live ref,
 * since its closure can be older than the last render. Sharing queues the job and leaves at once
 * without waiting for the upload; leaving with an unsent draft asks first.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image as ExpoImage } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { allowAllOrientations, lockPortrait } from '../platform/orientation';
import { CoverPicker } from '../components/media/CoverPicker';
import { fmtTime } from '../utils/composerMath';
import { downscale } from '../utils/composerIntake';
import { enqueueUpload } from '../session/uploadQueue';
import { extractFrame } from '../platform/videoProcessing';
import { VideoTrimmer } from '../components/media/VideoTrimmer';
import { EmojiPicker, insertAt } from '../components/emoji';
import { KeyboardLift } from '../components/keyboard';
import { useFootSpace } from '../components/useBottomSpace';
import { FullSheet } from '../components/sheets';
import { AppVideo } from '../components/media/AppVideo';
import { useI18n } from '../i18n/I18nProvider';
import { askDialog, showNotice } from '../platform/dialogs';
import { pickMedia as openLibrary, requestLibraryAccess } from '../platform/mediaPicker';
import { colors } from '../theme/tokens';
import { buildStoryJob, previewSize, shareRefusal, STORY_CAPTION_MAX, storyAspect, storyVideoRefusal, type StoryMedia, type StoryTrim } from './storyCreation';

/**
 * Used when no safe-area provider is above the screen, as the context then gives null and the
 * layout still needs four numbers.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
type Selection = { start: number; end: number };

// A story from one picture or one video of the library, with a caption; Share queues it.
export function CreateStoryScreen({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const window = useWindowDimensions();
  // The emoji row ends the page: its end keeps clear of the bottom inset.
  const foot = useFootSpace(16);
  const [media, setMedia] = useState<StoryMedia | null>(null);
  const [caption, setCaption] = useState('');
  const [selection, setSelection] = useState<Selection | null>(null);
  // Set just after an emoji is inserted, to move the caret behind it. Left undefined otherwise, so
  // the input manages its own caret while the user types; selection merely records where that
  // caret is.
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [trim, setTrim] = useState<StoryTrim>({ start: 0, end: 30 });
  // Null in both fields means no cover was chosen, and the preview falls back to the still.
  const [cover, setCover] = useState<{ sec: number | null; uri: string | null }>({ sec: null, uri: null });
  const [trimSheet, setTrimSheet] = useState(false);
  const [coverSheet, setCoverSheet] = useState(false);
  // The frame at the start of the trim window. It lies under the video in the preview and is
  // passed on with the upload job.
  const [still, setStill] = useState<string | null>(null);
  const [fallback, setFallback] = useState(false);
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);
  // Set before leaving on purpose, by sharing or by a confirmed discard, so that the beforeRemove
  // listener lets the screen go.
  const posted = useRef(false);
  const live = useRef({ busy, media, caption, picking });
  // Refreshed on every render, so handlers created earlier still see the current draft.
  live.current = { busy, media, caption, picking };

  useEffect(() => {
    // Set again here and not just in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      void allowAllOrientations();
      return () => void lockPortrait();
    }, []),
  );

  const pickMedia = async () => {
    if (live.current.picking || live.current.busy) return;
    setPicking(true);
    // The state change shows up only with the next render; writing the ref as well makes a second
    // tap before that return at the check above.
    live.current.picking = true;
    try {
      if (!(await requestLibraryAccess())) {
        showNotice(t('story.permissionTitle'), t('story.permissionBody'));
        return;
      }
      const picked = (await openLibrary({ kinds: 'both', quality: 0.9 }))?.[0];
      if (!picked || !mounted.current) return;
      if (picked.type === 'video') {
        // A refusal is a pair of translation keys, title first and body second. The media picked
        // earlier stays in place when the new video is refused.
        const refusal = await storyVideoRefusal(picked);
        if (refusal) {
          showNotice(t(refusal[0]), t(refusal[1]));
          return;
        }
        if (!mounted.current) return;
        // The picker gives milliseconds. A 12 000 ms clip gets the window 0 to 12; a 95 000 ms
        // clip gets 0 to 30 and opens the trim sheet at once; an unknown length counts as 0 and
        // gets 0 to 30 without the sheet.
        const seconds = (picked.duration ?? 0) / 1000;
        setMedia(picked);
        setTrim({ start: 0, end: seconds > 0 ? Math.min(30, seconds) : 30 });
        // Cover and still were taken from the clip being replaced, so they must not outlive it.
        setCover({ sec: null, uri: null });
        setStill(null);
        setFallback(false);
        if (seconds > 30) setTrimSheet(true);
        return;
      }
      const photo = await downscale(picked);
      if (!mounted.current) return;
      // The uri and the size have to describe the same scaled file. A width or height of 0 from
      // the scaling falls back to the picker's number.
      setMedia({ ...picked, type: 'image', uri: photo.uri, width: photo.width || picked.width, height: photo.height || picked.height });
      setStill(null);
      setFallback(false);
    } catch {
      if (mounted.current) showNotice(t('common.error'), t('story.pickFailed'));
    } finally {
      // Runs after the early returns too, so a cancelled, refused or failed pick leaves the button
      // usable again.
      live.current.picking = false;
      if (mounted.current) setPicking(false);
    }
  };

  // The first frame of the window, taken after 250 ms of quiet.
  const videoUri = media?.type === 'video' ? media.uri : null;
  // Depends on the start of the window and not its end, so dragging the end extracts nothing.
  // Moving the start from 4 to 7 without a pause of 250 ms restarts the timer at each step and
  // extracts one frame, at 7.
  useEffect(() => {
    if (!videoUri) return;
    // Clearing the timer stops an extraction that has not begun; this flag discards the result of
    // one already running, which would otherwise put a frame of the old window over the new one.
    let current = true;
    const timer = setTimeout(() => {
      extractFrame(videoUri, trim.start, 720).then(
        (uri) => current && uri && setStill(uri),
        () => undefined,
      );
    }, 250);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [videoUri, trim.start]);

  const onTrim = (start: number, end: number) => {
    setTrim({ start, end });
    // A cover outside the new window is dropped, because that frame is no longer part of the
    // story. With a window of 5 to 20, a cover at 3 goes, while one at exactly 20 stays.
    setCover((c) => (c.sec !== null && (c.sec < start || c.sec > end) ? { sec: null, uri: null } : c));
  };

  // A still whose shape differs from the picker's numbers corrects the media's size.
  const onStillLoad = (w: number, h: number) => {
    // Compares shapes, not sizes. If the picker said 1920 by 1080 (1.78) and the still loads as
    // 720 by 1280 (0.56), the still's numbers replace them; a 1280 by 720 still has the same ratio
    // and changes nothing. An unknown size counts as ratio 0, so a normal still fills it in. The
    // functional update works on the latest media.
    setMedia((m) => {
      if (!m || !w || !h) return m;
      const known = m.width && m.height ? m.width / m.height : 0;
      return Math.abs(w / h - known) > 0.05 ? { ...m, width: w, height: h } : m;
    });
  };

  const insertEmoji = (emoji: string) => {
    // The last reported selection says where the emoji goes. No result means nothing was inserted,
    // and text and caret stay as they are.
    const out = insertAt(caption, emoji, selection, STORY_CAPTION_MAX);
    if (!out) return;
    setCaption(out.text);
    setSelection(out.selection);
    setForced(out.selection);
  };

  const handlePost = () => {
    const m = live.current.media;
    if (!m) return showNotice(t('story.noMediaTitle'), t('story.noMediaBody'));
    if (live.current.busy) return;
    // The trim window can have changed since the pick, so the media is checked once more together
    // with it before a job is built.
    const refusal = shareRefusal(m, trim);
    if (refusal) return showNotice(t(refusal[0]), t(refusal[1]));
    setBusy(true);
    // Written to the ref at once, so a second tap before the next render cannot queue the story
    // twice. It is not cleared again, as the screen leaves right after.
    live.current.busy = true;
    enqueueUpload(buildStoryJob(m, caption, trim, cover, still));
    // Must come before goBack, which fires beforeRemove; otherwise the user could be asked about
    // discarding a story that was just queued.
    posted.current = true;
    navigation.goBack();
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: any) => {
        // Reading the ref spares a new subscription for each typed character. A caption of nothing
        // but spaces counts as empty and does not hold the user back.
        const now = live.current;
        if (posted.current || now.busy || (!now.media && !now.caption.trim())) return;
        event.preventDefault();
        void askDialog({
          title: t('story.discardTitle'),
          message: t('story.discardBody'),
          buttons: [
            { text: t('common.cancel'), style: 'cancel' },
            { text: t('story.discard'), style: 'destructive' },
          ],
        }).then((answer) => {
          // The answer is the position of the pressed button in the list above, so 1 is the
          // discard button. Reordering the buttons means changing this number.
          if (answer !== 1) return;
          posted.current = true;
          // Repeats the very action that was stopped, whether a back gesture or a jump elsewhere.
          // With posted set first, the listener does not stop it again.
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, t],
  );

  const aspect = storyAspect(media);
  // Recomputed on each render, so rotation or a corrected media size reshapes the preview. Its
  // landscape flag also decides whether the controls stand beside the preview or below it.
  const size = previewSize({ width: window.width, height: window.height, insets }, aspect);
  const video = media?.type === 'video' ? media : null;
  // The chosen cover wins over the automatic still.
  const shown = cover.uri ?? still;
  const trimChip = t('story.trim', { from: fmtTime(trim.start), to: fmtTime(trim.end), secs: Math.round(trim.end - trim.start) });
  // Not while a new pick is still being prepared: Share would send the one it replaces.
  const canShare = !!media && !busy && !picking;

  // Before a pick this is a tappable tile, afterwards the preview with a button to change it. For
  // a video the picture is drawn first and the player on top, so the picture fills the box until
  // the player has something to show. A photo that expo-image cannot load is tried once more with
  // React Native's own Image.
  const previewBox = !media ? (
    <Pressable style={[styles.tile, { width: size.width, height: size.height }]} onPress={pickMedia} accessibilityRole="button" testID="story-pick">
      {picking ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <>
          <Ionicons name="images-outline" size={40} color={colors.textSecondary} />
          <Text style={styles.tileTitle}>{t('story.addMedia')}</Text>
          <Text style={styles.tileNote}>{t('story.expiryNote')}</Text>
        </>
      )}
    </Pressable>
  ) : (
    <View style={[styles.preview, { width: size.width, height: size.height }]} testID="story-preview">
      {video ? (
        <>
          {shown ? (
            <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="contain" onLoad={(e) => onStillLoad(e.nativeEvent.source?.width ?? 0, e.nativeEvent.source?.height ?? 0)} />
          ) : null}
          <AppVideo source={{ uri: video.uri }} style={StyleSheet.absoluteFill} contentFit="contain" isMuted isLooping shouldPlay={!trimSheet && !coverSheet} surfaceType="textureView" />
        </>
      ) : fallback ? (
        <Image source={{ uri: media.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      ) : (
        <ExpoImage source={{ uri: media.uri }} style={StyleSheet.absoluteFill} contentFit="contain" onError={() => setFallback(true)} />
      )}
      <Pressable style={styles.change} onPress={pickMedia} accessibilityRole="button">
        <Ionicons name="images-outline" size={16} color={colors.white} />
        <Text style={styles.changeText}>{t('story.change')}</Text>
      </Pressable>
    </View>
  );

  // The trim and cover chips appear for a video alone; the caption is there from the start, so it
  // can be written before anything is picked.
  const side = (
    <View style={size.landscape ? styles.sideColumn : styles.column}>
      {video ? (
        <View style={styles.chips}>
          <Pressable style={styles.chip} onPress={() => setTrimSheet(true)} accessibilityRole="button">
            <Feather name="scissors" size={14} color={colors.textPrimary} />
            <Text style={styles.chipText}>{trimChip}</Text>
          </Pressable>
          <Pressable style={styles.chip} onPress={() => setCoverSheet(true)} accessibilityRole="button">
            {cover.uri ? <Image source={{ uri: cover.uri }} style={styles.coverThumb} /> : <Feather name="image" size={14} color={colors.textPrimary} />}
            <Text style={styles.chipText}>{t('story.cover')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.captionBox}>
        <TextInput
          testID="story-caption"
          style={styles.caption}
          value={caption}
          onChangeText={setCaption}
          onSelectionChange={(e) => {
            setSelection(e.nativeEvent.selection);
            // Releases the caret as soon as the input has reported a move; a selection kept here
            // would pin it in place while typing.
            setForced(undefined);
          }}
          selection={forced}
          onFocus={() => setEmojiOpen(false)}
          placeholder={t('story.captionPlaceholder')}
          placeholderTextColor={colors.placeholder}
          maxLength={STORY_CAPTION_MAX}
          multiline
        />
        <Text style={styles.counter}>{`${caption.length}/${STORY_CAPTION_MAX}`}</Text>
        <EmojiPicker
          open={emojiOpen}
          onPick={insertEmoji}
          onToggle={() => {
            // The picker takes the keyboard's place. The other direction is the input's onFocus,
            // which closes the picker.
            if (!emojiOpen) Keyboard.dismiss();
            setEmojiOpen((o) => !o);
          }}
        />
      </View>
    </View>
  );

  // Sheet contents are mounted only while their sheet is open, so trimmer and cover picker begin
  // anew each time, and the preview video pauses meanwhile. Handled taps persist in the scroll
  // view so that a chip or emoji responds at the first touch with the keyboard up.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable style={styles.close} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <Feather name="x" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('story.new')}
        </Text>
        <Pressable style={[styles.share, !canShare && styles.dim]} disabled={!canShare} onPress={handlePost} accessibilityRole="button" testID="story-share">
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.shareText}>{t('story.share')}</Text>}
        </Pressable>
      </View>
      <KeyboardLift style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[size.landscape ? styles.row : styles.body, { paddingBottom: foot }]}>
          {previewBox}
          {side}
        </ScrollView>
      </KeyboardLift>
      <FullSheet visible={trimSheet && !!video} title={t('create.post.trimVideo')} onClose={() => setTrimSheet(false)} gestures>
        {trimSheet && video ? (
          <View style={styles.sheetBody}>
            <VideoTrimmer uri={video.uri} durationSec={(video.duration ?? 0) / 1000} aspectRatio={aspect} onChange={onTrim} />
            <Pressable style={styles.done} onPress={() => setTrimSheet(false)} accessibilityRole="button">
              <Text style={styles.shareText}>{t('common.done')}</Text>
            </Pressable>
          </View>
        ) : null}
      </FullSheet>
      <FullSheet
        visible={coverSheet && !!video}
        title={t('story.cover')}
        onClose={() => setCoverSheet(false)}
        right={
          <Pressable onPress={() => setCoverSheet(false)} accessibilityRole="button">
            <Text style={styles.doneLink}>{t('common.done')}</Text>
          </Pressable>
        }
      >
        {coverSheet && video ? <CoverPicker uri={video.uri} start={trim.start} end={trim.end} value={cover.sec} aspect={aspect} onPick={(sec, uri) => setCover({ sec, uri })} t={t} /> : null}
      </FullSheet>
    </View>
  );
}

export default CreateStoryScreen;

/**
 * In landscape row goes with sideColumn, in portrait body goes with column; the pairs have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  share: { backgroundColor: colors.primary, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, minWidth: 72, alignItems: 'center' },
  dim: { opacity: 0.4 },
  shareText: { color: colors.white, fontWeight: '700' },
  body: { alignItems: 'center', padding: 16, gap: 16 },
  row: { flexDirection: 'row', padding: 16, gap: 16 },
  column: { alignSelf: 'stretch', gap: 12 },
  sideColumn: { flex: 1, maxWidth: 420, gap: 12 },
  tile: { borderRadius: 16, borderWidth: 2, borderStyle: 'dashed', borderColor: colors.border, alignItems: 'center', justifyContent: 'center', gap: 10 },
  tileTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  tileNote: { color: colors.textMuted, fontSize: 12 },
  preview: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#000' },
  change: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  changeText: { color: colors.white, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: colors.surface },
  chipText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  coverThumb: { width: 22, height: 22, borderRadius: 4 },
  captionBox: { gap: 6 },
  caption: { minHeight: 72, maxHeight: 160, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 10, padding: 12, fontSize: 15, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: colors.textMuted, fontSize: 12 },
  sheetBody: { flex: 1, gap: 16 },
  done: { alignSelf: 'center', backgroundColor: colors.primary, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 20 },
  doneLink: { color: colors.primary, fontWeight: '700' },
});
