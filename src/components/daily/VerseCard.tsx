/*
 * Draws a verse on a gradient with its title, date, reference and a book picture, all sized from
 * the given width. The verse starts at a size chosen by its length. The space available and the
 * text block then report their heights, and while the block is too tall the factor is lowered,
 * which causes a new layout and another check. Factor and heights are both tied to a key of width,
 * reference and text, so measurements of one verse are not applied to another.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type Ref, useCallback, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { GOLD } from './cardStyle';
import {
  BOOK_ART_RATIO,
  CARD_RATIO,
  cardDate,
  cardScale,
  cardVerse,
  nextShrink,
  verseTextSize,
} from './verseCardLayout';
import type { Verse } from './verseText';

const BOOK_ART = require('./assets/verse-book.png');
const VERSE_COLOUR = '#F2EFE6';
const FAINT_GOLD = 'rgba(227,196,106,0.35)';
const FAINT = 'rgba(242,239,230,0.55)';

export type VerseCardProps = {
  verse: Verse;
  width: number;
  title: string;
  /**
   * Lands on the outermost view, so a holder of the ref gets the whole card.
   */
  ref?: Ref<View>;
};

// The verse as a 4:5 picture; the same drawing is shared as an image, so its outer view must
// stay a real native view that capture can find.
export function VerseCard({ verse, width, title, ref }: VerseCardProps) {
  // Multiplies the design sizes below, so proportions stay the same at each width; at 320 wide it
  // is 0.8, which turns a padding of 28 into 22.4.
  const s = cardScale(width);
  const { text, reference } = cardVerse(verse);
  const date = cardDate(verse.date);

  // A new verse, reference or width starts again at full size.
  const fitKey = `${width}\u0000${reference}\u0000${text}`;
  const [fit, setFit] = useState({ key: fitKey, factor: 1 });
  // After a change of verse the state still holds the old key for a moment. Reading the factor as
  // 1 then avoids drawing the new verse at the old verse's reduced size.
  const factor = fit.key === fitKey ? fit.factor : 1;
  // Kept in a ref because a height alone should not cause a render; only a changed factor should.
  const heights = useRef({ key: fitKey, room: null as number | null, block: null as number | null });
  // Cleared during render, before the new layout reports. Otherwise the first new height would be
  // compared with one left over from the previous verse.
  if (heights.current.key !== fitKey) heights.current = { key: fitKey, room: null, block: null };

  // Needs no dependencies: the heights come from the ref and the factor from the updater's
  // argument, so it does not work with stale values.
  const check = useCallback(() => {
    const { room, block, key } = heights.current;
    // The two layout events may come in either order, so the first one just waits for the other.
    if (room === null || block === null) return;
    setFit((current) => {
      const now = current.key === key ? current.factor : 1;
      const next = nextShrink(now, block, room);
      // Returning the same object tells React that nothing changed, which ends the loop of layout,
      // check and render once the text fits or cannot shrink further.
      return next === now && current.key === key ? current : { key, factor: next };
    });
  }, []);

  // The room fills what the header and footer leave of the fixed card height, so shrinking the
  // verse changes the block's height but not this one.
  const onRoom = (e: LayoutChangeEvent) => {
    heights.current.room = e.nativeEvent.layout.height;
    check();
  };
  const onBlock = (e: LayoutChangeEvent) => {
    heights.current.block = e.nativeEvent.layout.height;
    check();
  };

  // The size on screen is this times the scale times the factor: 18 points at scale 0.8 gives
  // 14.4, and 13.25 after one step of 0.92. Font scaling is off on all texts of the card, so the
  // system text size does not alter the picture.
  const size = verseTextSize(text);
  // At a width of 400 this is 248; the height follows from the picture's own ratio.
  const bookWidth = 0.62 * width;

  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.card, { width, height: width * CARD_RATIO, borderRadius: 24 * s }]}
    >
      <LinearGradient
        colors={['#00343A', '#004B51', '#015C63']}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ paddingTop: 28 * s, paddingHorizontal: 28 * s, alignItems: 'center' }}>
        <Text
          style={[styles.title, { fontSize: 11 * s, letterSpacing: 2.4 * s }]}
          allowFontScaling={false}
        >
          {title.toUpperCase()}
        </Text>
        {date ? (
          <Text style={[styles.date, { fontSize: 11 * s, marginTop: 4 * s }]} allowFontScaling={false}>
            {date}
          </Text>
        ) : null}
      </View>
      <View testID="verse-card-room" style={[styles.room, { paddingHorizontal: 32 * s }]} onLayout={onRoom}>
        <View testID="verse-card-text" onLayout={onBlock}>
          <Text
            style={[styles.quote, { fontSize: 56 * s, lineHeight: 56 * s, marginBottom: -22 * s }]}
            allowFontScaling={false}
          >
            {'\u201C'}
          </Text>
          <Text
            testID="verse-card-verse"
            style={[
              styles.verse,
              { fontSize: size.fontSize * s * factor, lineHeight: size.lineHeight * s * factor },
            ]}
            allowFontScaling={false}
          >
            {text}
          </Text>
          <LinearGradient
            colors={['rgba(227,196,106,0)', GOLD, 'rgba(227,196,106,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.rule, { marginTop: 18 * s, marginHorizontal: 70 * s }]}
          />
          <Text
            style={[styles.reference, { fontSize: 14 * s, letterSpacing: 1.4 * s, marginTop: 12 * s }]}
            allowFontScaling={false}
          >
            {reference.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={{ alignItems: 'center', paddingBottom: 20 * s }}>
        <Text
          style={[styles.brand, { fontSize: 9 * s, letterSpacing: 2 * s, marginTop: 14 * s, marginBottom: 8 * s }]}
          allowFontScaling={false}
        >
          ORVESSA
        </Text>
        <Image
          source={BOOK_ART}
          resizeMode="contain"
          style={{ width: bookWidth, height: bookWidth / BOOK_ART_RATIO }}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/**
 * Only what does not depend on the width stands here. The hidden overflow of the card clips the
 * gradient to the rounded corners, and that of the room cuts off a verse that is still too tall at
 * the smallest factor.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#004B51' },
  title: { fontFamily: 'Cinzel_600SemiBold', color: GOLD, textAlign: 'center' },
  date: { fontFamily: 'Lora_400Regular', color: FAINT, textAlign: 'center' },
  room: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  quote: { fontFamily: 'Cinzel_700Bold', color: FAINT_GOLD, textAlign: 'center' },
  verse: { fontFamily: 'Lora_400Regular', color: VERSE_COLOUR, textAlign: 'center' },
  rule: { height: 1, opacity: 0.8 },
  reference: { fontFamily: 'Cinzel_700Bold', color: GOLD, textAlign: 'center' },
  brand: { fontFamily: 'Cinzel_600SemiBold', color: FAINT, textAlign: 'center' },
});
