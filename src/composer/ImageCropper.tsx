/*
 * Lets the user frame a photo inside a fixed shape and turns that framing into a cut image. Shape
 * and zoom are state and feed the layout computed on each render, while the drag offset lives in a
 * ref and an animated value so that moving the photo needs no render. Gesture and button handlers
 * read the newest layout through a ref. Done converts layout and offset to a rectangle, awaits the
 * cut and reports the result, or the given photo if the cut fails.
 */
import Feather from '@expo/vector-icons/Feather';
import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors } from '../theme/tokens';
import { ASPECTS, clampOffset, closestAspect, cropLayout, cropRect, MAX_ZOOM, MIN_ZOOM } from './cropMath';
import { cropPhoto, type CroppedImage } from './imageCrop';

export type ImageCropperProps = {
  visible: boolean;
  uri: string;
  /**
   * The size may be missing, null or 0. Layout then works with 0, and the fallback result after a
   * failed cut reports 1 for that side.
   */
  imageWidth?: number | null;
  imageHeight?: number | null;
  onCancel: () => void;
  onCropped: (image: CroppedImage) => void;
};

// Crops one photo to a preset shape: drag to place, slide to zoom, Done cuts and saves.
export function ImageCropper({ visible, uri, imageWidth, imageHeight, onCancel, onCropped }: ImageCropperProps) {
  const { t } = useI18n();
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState(() => closestAspect(imageWidth, imageHeight));
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(true);
  // Distance of the photo from its centred position, in screen units. This is the value the crop
  // reads; shift below mirrors it for drawing, so the two must be written together.
  const offset = useRef({ x: 0, y: 0 });
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;

  const layout = cropLayout(aspect, window, imageWidth ?? 0, imageHeight ?? 0, zoom);
  // The pan responder is created once and would otherwise keep the layout of its first render.
  // Assigning the ref during every render gives its handlers the current shape and zoom.
  const latest = useRef(layout);
  latest.current = layout;

  // Clamps against the current layout, then updates the stored and the drawn offset in one go.
  const place = (next: { x: number; y: number }) => {
    offset.current = clampOffset(latest.current, next);
    shift.setValue(offset.current);
  };

  // Another photo, or a size that arrives late, picks the nearest preset again and drops the old
  // drag, which belonged to the previous framing.
  useEffect(() => {
    setAspect(closestAspect(imageWidth, imageHeight));
    offset.current = { x: 0, y: 0 };
    shift.setValue({ x: 0, y: 0 });
  }, [uri, imageWidth, imageHeight, shift]);
  useEffect(() => setLoading(true), [uri]);

  // Kept across renders so that a render in the middle of a drag doesn't replace the responder and
  // lose its starting point.
  const pan = useMemo(() => {
    let from = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag to another view that asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = offset.current;
      },
      onPanResponderMove: (_e, g) => {
        // dx and dy are totals since the touch began, so they are added to the starting offset and
        // not to the last one. From x = 10, moves reporting 5 and then 8 give 15 and 18; adding to
        // the last offset would give 23.
        offset.current = clampOffset(latest.current, { x: from.x + g.dx, y: from.y + g.dy });
        shift.setValue(offset.current);
      },
    });
  }, [shift]);

  const onZoom = (value: number) => {
    setZoom(value);
    // The new zoom reaches the latest layout only after a render. Waiting a frame lets that
    // happen, so the offset is clamped to the new photo size; after zooming out, the old offset
    // may lie beyond the new limits.
    requestAnimationFrame(() => place(offset.current));
  };
  // A new shape starts from the centre again instead of carrying over the drag made for the former
  // one.
  const choose = (key: string) => {
    setAspect(key);
    place({ x: 0, y: 0 });
  };

  const handleDone = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The rectangle is computed from the refs before the wait begins, so it matches the framing
      // at the moment Done was pressed.
      onCropped(await cropPhoto(uri, cropRect(latest.current, offset.current)));
    } catch (error) {
      console.warn('Crop failed:', error);
      // A failed cut still gives the caller an image: the original address with its known size.
      // Using || here turns 0 as well as null into 1, so neither side is reported as zero.
      onCropped({ uri, width: imageWidth || 1, height: imageHeight || 1 });
    } finally {
      // Runs after success and failure alike, so the spinner gives way to Done and Cancel works
      // again.
      setBusy(false);
    }
  };

  // fw and fh are the frame's size, dw and dh the drawn photo's. The photo is placed at half their
  // difference, so offset 0 means centred: a 400 wide photo in a 300 wide frame starts at left =
  // -50. The guide lines sit at one and two thirds of the frame, and they and the loading layer
  // ignore touches so that drags reach the frame.
  const { fw, fh, dw, dh } = layout;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.page} testID="image-cropper">
        <View style={styles.header}>
          <Pressable onPress={onCancel} disabled={busy} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.headerButton}>{t('common.cancel')}</Text>
          </Pressable>
          <Text style={styles.title}>{t('cropper.title')}</Text>
          {busy ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <Pressable onPress={handleDone} accessibilityRole="button" hitSlop={8}>
              <Text style={[styles.headerButton, styles.done]}>{t('common.done')}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.stage}>
          <View style={[styles.frame, { width: fw, height: fh }]} {...pan.panHandlers}>
            <Animated.View
              style={{
                position: 'absolute',
                width: dw,
                height: dh,
                left: (fw - dw) / 2,
                top: (fh - dh) / 2,
                transform: shift.getTranslateTransform(),
              }}
            >
              <Image
                source={{ uri }}
                style={styles.fill}
                resizeMode="cover"
                onLoadStart={() => setLoading(true)}
                onLoadEnd={() => setLoading(false)}
              />
            </Animated.View>
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {[1, 2].map((n) => (
                <View key={`v${n}`} style={[styles.line, { left: (fw * n) / 3, top: 0, bottom: 0, width: StyleSheet.hairlineWidth }]} />
              ))}
              {[1, 2].map((n) => (
                <View key={`h${n}`} style={[styles.line, { top: (fh * n) / 3, left: 0, right: 0, height: StyleSheet.hairlineWidth }]} />
              ))}
            </View>
            {loading ? (
              <View pointerEvents="none" style={styles.loading}>
                <ActivityIndicator color={colors.white} />
                <Text style={styles.loadingText}>{t('cropper.loading')}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.zoomRow}>
          <Feather name="zoom-out" size={18} color={colors.textSecondary} />
          <Slider
            style={styles.slider}
            minimumValue={MIN_ZOOM}
            maximumValue={MAX_ZOOM}
            value={zoom}
            onValueChange={onZoom}
            minimumTrackTintColor={colors.primary}
            maximumTrackTintColor={colors.border}
            thumbTintColor={colors.primary}
          />
          <Feather name="zoom-in" size={18} color={colors.textSecondary} />
        </View>
        <ScrollView horizontal style={styles.presetRow} contentContainerStyle={styles.presets} showsHorizontalScrollIndicator={false}>
          {ASPECTS.map((a) => (
            <Pressable
              key={a.key}
              onPress={() => choose(a.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: a.key === aspect }}
              style={[styles.preset, a.key === aspect && styles.presetOn]}
            >
              <Text style={[styles.presetText, a.key === aspect && styles.presetTextOn]}>{a.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Text style={styles.hint}>{t('cropper.hint')}</Text>
      </View>
    </Modal>
  );
}

/**
 * The frame's hidden overflow cuts off the parts of the photo outside the crop. The preset row has
 * flexGrow 0 so that the horizontal scroll view doesn't take height from the stage.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 48 },
  headerButton: { color: colors.textPrimary, fontSize: 16 },
  done: { color: colors.primary, fontWeight: '700' },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden', backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  line: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.5)' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { color: colors.white },
  zoomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 10 },
  slider: { flex: 1, height: 40 },
  presetRow: { flexGrow: 0 },
  presets: { paddingHorizontal: 16, gap: 8, paddingVertical: 8, alignItems: 'center' },
  preset: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  presetOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  presetText: { color: colors.textSecondary, fontWeight: '600' },
  presetTextOn: { color: colors.white },
  hint: { color: colors.textMuted, textAlign: 'center', paddingVertical: 12, fontSize: 12 },
});
