/*
 * Shows photos as a full-screen, swipeable strip with a counter, a close button and an optional
 * caption. The parent owns the open state: a start index opens the viewer and null closes it,
 * while the component can stay mounted between openings. Its own state is the photo at rest, which
 * feeds both counter and caption. On phones the end of a swipe updates it through settle; on the
 * web a timer in onScroll does that work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TFunction } from '../i18n/translate';
import { viewerPosition, type Photo } from './pageParts';

/**
 * A start of null means closed; a number is the index in photos to open at, and 0 is a valid
 * index.
 */
type Props = { photos: Photo[]; start: number | null; onClose: () => void; t: TFunction };

// The portfolio full screen: one window-wide page per photo, laid out by index so it opens at
// any photo without measuring those before it.
export function PhotoViewer({ photos, start, onClose, t }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Seeds only the first mount; later openings are handled by the effect below.
  const [position, setPosition] = useState(start ?? 0);
  // The pending web timer, kept in a ref so that replacing it causes no render.
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Closing passes null and leaves the position alone; the next opening then counts as a change
    // and sets it, even for the same photo.
    if (start !== null) setPosition(start);
  }, [start]);
  useEffect(() => () => {
    // Without this a timer still waiting at unmount would set state on a component that is gone.
    if (rest.current) clearTimeout(rest.current);
  }, []);

  // Turns the resting offset into a photo index; it depends on the width because a rotated window
  // changes the page size.
  const settle = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => setPosition(viewerPosition(e.nativeEvent.contentOffset.x, width, photos.length)), [width, photos.length]);
  // The browser sends no end of a swipe: a pause in scrolling counts as rest.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // Read now, so the delayed callback holds a plain number and not the event.
    const x = e.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    // Events at 0, 50 and 100 ms leave one timer, which fires at 220 ms with the last offset.
    rest.current = setTimeout(() => setPosition(viewerPosition(x, width, photos.length)), 120);
  }, [width, photos.length]);
  // With a 400 wide window, photo 3 starts at 1200, the same step that paging uses.
  const layout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  // Must stay below the hooks, whose order may not change. Leaving the list unmounted while closed
  // lets initialScrollIndex apply afresh at each opening.
  if (start === null || photos.length === 0) return null;
  // The optional access covers a position beyond a list that has become shorter.
  const caption = photos[position]?.caption;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <FlatList
          data={photos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(start, photos.length - 1)}
          getItemLayout={layout}
          keyExtractor={(p, i) => `${i}:${p.url}`}
          onMomentumScrollEnd={settle}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View style={{ width, height, justifyContent: 'center' }}>
              <Image source={{ uri: item.url }} style={{ width, height: height * 0.8 }} resizeMode="contain" />
            </View>
          )}
        />
        <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
          <Text style={styles.count}>{t('services.site.photoOf', { i: position + 1, n: photos.length })}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close} hitSlop={8}>
            <Ionicons name="close" size={22} color="#F4EFE6" />
          </Pressable>
        </View>
        {caption ? (
          <View style={[styles.foot, { paddingBottom: insets.bottom + 18 }]} pointerEvents="none">
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(5,5,4,0.96)' },
  top: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: '#F4EFE6', fontFamily: 'Manrope_700Bold', fontSize: 14 },
  close: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center', justifyContent: 'center' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 14, backgroundColor: 'rgba(0,0,0,0.5)' },
  caption: { color: '#E7E1D6', fontFamily: 'Lora_400Regular', fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
