/*
 * Scrolls one line of text across the window in a loop beside a fixed tag. The text is first laid
 * out at offset 0 so that its width can be measured; storing that width in state starts the
 * effect, which moves the shared offset. Reduced motion leaves the text standing at 0.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from '../components/screenState';
import { tickerPassMs } from './graphicPlace';
import { live } from './look';

// The running line: enters beyond the right edge and leaves fully on the left, without end.
export function Ticker({ text }: { text: string }) {
  const { width: W } = useWindowDimensions();
  const still = useReducedMotion();
  const [w, setW] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Width 0 means the layout has not been measured yet, so there is no end point to run to.
    if (!w || still) {
      offset.setValue(0);
      return;
    }
    offset.setValue(W);
    // With w 100 and W 400 one pass covers 500 px, from 400 down to -100, in 7000 ms.
    const run = Animated.loop(
      Animated.timing(offset, { toValue: -w, duration: tickerPassMs(w, W), easing: Easing.linear, useNativeDriver: true }),
      { resetBeforeIteration: true },
    );
    run.start();
    // A new text, width or window size stops the old loop before the next one starts on the same
    // offset.
    return () => run.stop();
  }, [text, w, W, still, offset]);

  return (
    <View style={[styles.strip, { width: W }]} pointerEvents="none" testID="ticker">
      <Text style={styles.tag}>LIVE</Text>
      <View style={styles.clip}>
        <Animated.Text
          style={[styles.text, { transform: [{ translateX: offset }] }]}
          numberOfLines={1}
          onLayout={(e) => setW(e.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: 'rgba(6,13,26,0.85)', borderTopWidth: 1, borderBottomWidth: 1, borderColor: live.gold, paddingVertical: 6 },
  tag: { backgroundColor: live.gold, color: live.onGold, fontWeight: '900', fontSize: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  clip: { flex: 1, overflow: 'hidden', flexDirection: 'row' },
  text: { color: '#fff', fontWeight: '700', fontSize: 13.5, flexShrink: 0 },
});
