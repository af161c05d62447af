/*
 * Shows a post's photos full screen in a horizontal pager, with a counter, a close button and an
 * author and caption panel over them. Each ZoomablePhoto handles its own gestures and reports back
 * through callbacks: zooming locks the pager, a tap toggles the controls, and a vertical drag
 * fades the backdrop that all photos share. Closing is left to the parent, which has to answer
 * onClose by setting `visible` to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import { backdropOpacity } from './zoomMath';
import { ZoomablePhoto } from './ZoomablePhoto';

export type ImageViewerProps = {
  visible: boolean;
  urls?: string[];
  index?: number;
  caption?: string;
  author?: string;
  onClose: () => void;
};

// The full-screen viewer for the photos of one post.
export function ImageViewer({ visible, urls = [], index = 0, caption = '', author = '', onClose }: ImageViewerProps) {
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keeps the first page inside the list: index 7 of 3 photos opens photo 2. For an empty list the
  // upper limit is -1 and the outer max brings it back to 0.
  const start = Math.max(0, Math.min(index, urls.length - 1));
  // Follows the pager once a swipe has settled: an offset of 800 in a window 400 wide rounds to
  // page 2, which the counter shows as 3.
  const [current, setCurrent] = useState(start);
  // While a photo is zoomed the pager doesn't scroll, so a sideways pan moves the photo and not
  // the page.
  const [zoomed, setZoomed] = useState(false);
  const [controls, setControls] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));

  // A hidden viewer renders nothing but can stay mounted, so its state outlives a closing. Without
  // this reset the next opening would show the old page number, hidden controls or the backdrop
  // faded by the drag that closed it.
  useEffect(() => {
    if (!visible) return;
    setCurrent(start);
    setZoomed(false);
    setControls(true);
    opacity.setValue(1);
  }, [visible, start, opacity]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!visible || urls.length === 0) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <StatusBar hidden={!controls} barStyle="light-content" />
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} />
        <ScrollView
          horizontal
          pagingEnabled
          scrollEnabled={urls.length > 1 && !zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: start * width, y: 0 }}
          onMomentumScrollEnd={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / width))}
        >
          {urls.map((url, i) => (
            <ZoomablePhoto
              key={`${i}:${url}`}
              url={url}
              width={width}
              height={height}
              onZoomChange={setZoomed}
              onTap={() => setControls((c) => !c)}
              onDragDown={(d) => opacity.setValue(backdropOpacity(d, height))}
              onDragCancel={() => Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start()}
              onDismiss={onClose}
            />
          ))}
        </ScrollView>
        {controls ? (
          <>
            <View style={[styles.top, { top: insets.top + 8 }]}>
              <Pressable testID="viewer-close" onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} style={styles.close}>
                <Ionicons name="close" size={24} color="#FFF" />
              </Pressable>
              {urls.length > 1 ? <Text style={styles.counter}>{`${current + 1} / ${urls.length}`}</Text> : null}
              <View style={{ width: 40 }} />
            </View>
            {author || caption ? (
              <View pointerEvents="none" style={[styles.panel, { bottom: insets.bottom + 14 }]}>
                {author ? <Text style={styles.author} numberOfLines={1}>{author}</Text> : null}
                {caption ? <Text style={styles.caption} numberOfLines={4}>{caption}</Text> : null}
              </View>
            ) : null}
          </>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The top row spreads its children apart, so the empty view, as wide as the close button opposite,
 * keeps the counter centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  counter: { color: '#FFF', fontWeight: '700' },
  panel: { position: 'absolute', left: 12, right: 12, padding: 12, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.55)' },
  author: { color: '#FFF', fontWeight: '700' },
  caption: { color: '#EEE', marginTop: 4 },
});
