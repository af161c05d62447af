/*
 * Draws the media area of the composer in its three forms: an empty picker, a paged strip of
 * photos and a video preview. The parent owns the media and passes it down; presses go back up
 * through callbacks, and the only state kept here is the carousel's current page. Each component
 * is wrapped in memo, so a render of the parent is skipped here as long as the props keep their
 * identity. Texts come ready made or through the t prop.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppVideo } from '../components/media/AppVideo';
import type { TFunction } from '../i18n/translate';
import { colors } from '../theme/tokens';
import { MAX_PHOTOS } from '../utils/composerIntake';
import { clampAspect } from '../utils/composerMath';
import type { Photo, VideoAsset } from './postSnap';

/**
 * Serves photos and videos alike: the caller's label names what is wanted and doubles as the
 * accessibility label, while the camera button below has its own text and callback.
 */
export const EmptyPicker = memo(function EmptyPicker({ onCamera, onPick, label, t }: { onCamera: () => void; onPick: () => void; label: string; t: TFunction }) {
  return (
    <View>
      <Pressable style={styles.empty} onPress={onPick} accessibilityRole="button" accessibilityLabel={label}>
        <Feather name="image" size={36} color={colors.textSecondary} />
        <Text style={styles.emptyText}>{label}</Text>
      </Pressable>
      <Pressable style={styles.cameraButton} onPress={onCamera} accessibilityRole="button">
        <Feather name="camera" size={18} color={colors.textPrimary} />
        <Text style={styles.chipText}>{t('camera.open')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * onRemove takes the position in images, so the parent must read it against the same array. onCrop
 * needs no position because the crop chip is offered only when there is exactly one photo.
 */
type CarouselProps = { images: Photo[]; width: number; onRemove: (index: number) => void; onCrop: () => void; onAdd: () => void; t: TFunction };

/**
 * The first photo sets the shape of the frame and the others fill it with "cover", so a photo of
 * another shape loses its edges on screen only. Keys join uri and position, which keeps them
 * unique when the same photo is added twice.
 */
export const ImageCarousel = memo(function ImageCarousel({ images, width, onRemove, onCrop, onAdd, t }: CarouselProps) {
  // Counts from zero and changes only when a swipe has come to rest, so the counter and dots do
  // not flicker during the drag.
  const [page, setPage] = useState(0);
  // The 32 matches the 16 of padding on each side of the composer's scroll column. Frame, pages
  // and the offset division must share this width: at a screen width of 390 a page is 358 wide,
  // and an offset of 716 rounds to page 2, the third photo.
  const pageWidth = width - 32;
  // The optional access lets an empty list through to clampAspect as undefined sizes instead of
  // throwing.
  const aspect = clampAspect(images[0]?.width, images[0]?.height);
  // Removing photos can leave page past the end. On the third of three, page is 2; after one
  // removal min(3, 2) gives "2/2" rather than "3/2".
  const n = Math.min(page + 1, images.length);
  return (
    <View>
      <View style={[styles.frame, { width: pageWidth, height: pageWidth / aspect }]}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth))}
        >
          {images.map((image, i) => (
            <View key={`${image.uri}:${i}`} style={{ width: pageWidth, height: pageWidth / aspect }}>
              <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="composer-photo" />
              <Pressable style={styles.remove} onPress={() => onRemove(i)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.delete')}>
                <Feather name="x" size={16} color={colors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        {images.length >= 2 ? <Text style={styles.counter}>{`${n}/${images.length}`}</Text> : null}
      </View>
      {images.length >= 2 ? (
        <View style={styles.dots}>
          {images.map((image, i) => (
            <View key={`${image.uri}:${i}`} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      <View style={styles.chips}>
        {images.length === 1 ? (
          <Pressable style={styles.chip} onPress={onCrop} accessibilityRole="button">
            <Feather name="crop" size={14} color={colors.textPrimary} />
            <Text style={styles.chipText}>{t('create.post.crop')}</Text>
          </Pressable>
        ) : null}
        {images.length < MAX_PHOTOS ? (
          <Pressable style={styles.chip} onPress={onAdd} accessibilityRole="button">
            <Feather name="plus" size={14} color={colors.textPrimary} />
            <Text style={styles.chipText}>{t('create.post.addMore', { count: images.length, max: MAX_PHOTOS })}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * trimSecs arrives already rounded and as text. Without onCover the cover chip is not drawn at
 * all, while a null coverUri only swaps the thumbnail for an icon.
 */
type VideoProps = { media: VideoAsset; trimSecs: string; onTrim: () => void; onChange: () => void; onCover?: () => void; coverUri: string | null; t: TFunction };

/**
 * The player is given the whole source and starts paused; the chosen trim window shows only in the
 * label of the trim chip.
 */
export const VideoPreview = memo(function VideoPreview({ media, trimSecs, onTrim, onChange, onCover, coverUri, t }: VideoProps) {
  // The frame takes the clamped shape, and contentFit "cover" crops whatever part of the video
  // lies outside it.
  const aspect = clampAspect(media.width, media.height);
  return (
    <View>
      <View style={[styles.videoFrame, { aspectRatio: aspect }]}>
        <AppVideo source={{ uri: media.uri }} style={StyleSheet.absoluteFill} contentFit="cover" isLooping nativeControls shouldPlay={false} />
      </View>
      <View style={styles.chips}>
        <Pressable style={styles.chip} onPress={onTrim} accessibilityRole="button">
          <Feather name="scissors" size={14} color={colors.textPrimary} />
          <Text style={styles.chipText}>{t('create.post.trimLabel', { secs: trimSecs })}</Text>
        </Pressable>
        {onCover ? (
          <Pressable style={styles.chip} onPress={onCover} accessibilityRole="button">
            {coverUri ? <Image source={{ uri: coverUri }} style={styles.coverThumb} /> : <Feather name="image" size={14} color={colors.textPrimary} />}
            <Text style={styles.chipText}>{t('create.post.cover')}</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.chip} onPress={onChange} accessibilityRole="button">
          <Feather name="refresh-cw" size={14} color={colors.textPrimary} />
          <Text style={styles.chipText}>{t('create.post.changeVideo')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The chip styles are shared by the carousel and the video preview, and chipText also by the
 * camera button. The frames need overflow "hidden" for their rounded corners to clip the media
 * inside.
 */
const styles = StyleSheet.create({
  empty: { height: 220, borderRadius: 14, borderWidth: 2, borderStyle: 'dashed', borderColor: colors.border, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: 'rgba(16,46,80,0.35)' },
  emptyText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
  cameraButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 10, paddingVertical: 12, borderRadius: 12, backgroundColor: colors.surface },
  frame: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#000' },
  remove: { position: 'absolute', top: 8, right: 8, width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: 10, left: 10, color: colors.white, backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotOn: { width: 16, backgroundColor: colors.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: colors.surface },
  chipText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  videoFrame: { width: '100%', borderRadius: 14, overflow: 'hidden', backgroundColor: '#000' },
  coverThumb: { width: 18, height: 18, borderRadius: 3 },
});
