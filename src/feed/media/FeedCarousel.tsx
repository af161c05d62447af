/*
 * Shows a post's photos in a horizontal list that snaps page by page, with the position drawn on
 * top. Each slide is exactly as wide as the carousel, so the list can place any slide by
 * multiplication and the page number can be read back from the scroll offset. That number changes
 * when a swipe comes to rest, not during it, and drives both the counter and the highlighted dot.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlassView } from '../../components/GlassView';
import { FONT_SCALE } from '../../components/layout';
import { colors } from '../../theme/tokens';
import { ResilientImage } from '../../components/media/ResilientImage';

export type FeedCarouselProps = {
  urls: string[];
  previewUrl?: string | null;
  /**
   * Width divided by height, and it must be above zero because the height is found by dividing by
   * it.
   */
  aspectRatio: number;
  width: number;
  onPressSlide?: (index: number) => void;
};

// A post's photos, one per page, with a counter and dots that take no touches.
export const FeedCarousel = memo(function FeedCarousel({ urls, previewUrl, aspectRatio, width, onPressSlide }: FeedCarouselProps) {
  // Counted from zero, while the counter shows one more: at width 360 an offset of 720 gives 2 and
  // is drawn as 3.
  const [current, setCurrent] = useState(0);
  // One height serves all photos of the post: width 360 at a ratio of 0.8 gives 450.
  const height = width / aspectRatio;
  return (
    <View style={{ width, height }} testID="feed-carousel">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={urls}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        onMomentumScrollEnd={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / width))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => {
          // The preview belongs to the first photo alone, so later slides get none.
          const image = (
            <ResilientImage
              uri={item}
              previewUri={index === 0 ? previewUrl : undefined}
              recyclingKey={item}
              priority="high"
              style={{ width, height }}
            />
          );
          // Without a press handler the slide is left bare, so it does not claim touches that a
          // parent may want.
          return onPressSlide ? (
            <Pressable testID={`slide-${index}`} onPress={() => onPressSlide(urls.indexOf(item))}>
              {image}
            </Pressable>
          ) : (
            image
          );
        }}
      />
      <GlassView pointerEvents="none" style={styles.counter}>
        <Text style={styles.counterText} maxFontSizeMultiplier={FONT_SCALE.tight} testID="carousel-counter">
          {`${current + 1}/${urls.length}`}
        </Text>
      </GlassView>
      <View pointerEvents="none" style={styles.dots}>
        {urls.map((_, i) => (
          <View key={i} style={[styles.dot, i === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  counterText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: colors.white },
});
