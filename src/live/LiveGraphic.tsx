/*
 * Places an on-air title over the stage in one of four looks, plays its entrance, and lets an
 * editor drag it. Position comes from one of two sources: during a drag it is the starting spot
 * plus the finger's offset, otherwise graphicPlace works it out from the graphic, the window, the
 * measured size and any local drop. Releasing a drag passes through dropGraphic, which gives the
 * spot to keep on this device and the position to report to the parent. Layout measurements and
 * current props are held in refs because the gesture handlers are created once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OnAirGraphic } from '../api/live';
import { useReducedMotion } from '../components/screenState';
import { dropGraphic, graphicPlace, graphicStyle, panelWidth, type Box, type Spot } from './graphicPlace';
import { live } from './look';
import { Ticker } from './Ticker';

type Props = {
  graphic: OnAirGraphic | null;
  insets?: { top: number };
  bottomOffset?: number;
  /**
   * Applied as a transform, not as a layout change, so the position that onLayout measures, and a
   * drag may start from, doesn't include this lift.
   */
  kbHeight?: number;
  editable?: boolean;
  onReposition?: (pos: { x: number; y: number }) => void;
};

// The on-air text over the stage; publishers drag it, and everyone sees it at the same fractions.
export function LiveGraphic({ graphic, insets, bottomOffset = 160, kbHeight = 0, editable = false, onReposition }: Props) {
  const win = useWindowDimensions();
  const still = useReducedMotion();
  // The place where this device last let go of the graphic; null means no local drop overrides the
  // graphic's own position.
  const [dropped, setDropped] = useState<Spot | null>(null);
  // Null except while a finger holds the graphic, and that is what switches the placement rule
  // below.
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);
  // Filled by onLayout and kept in a ref, so measuring causes no extra render. All zeros until the
  // first layout.
  const measured = useRef<Spot & Box>({ left: 0, top: 0, width: 0, height: 0 });
  const entrance = useRef(new Animated.Value(1)).current;
  // The pan responder below is built once and would otherwise keep the first render's props. Its
  // handlers read this ref, which every render refreshes, so editable or the window size can
  // change without rebuilding the responder.
  const latest = useRef({ win, editable, onReposition, dropped });
  latest.current = { win, editable, onReposition, dropped };
  const origin = useRef<Spot>({ left: 0, top: 0 });
  // Holds the look and the words but not the position, so moving a graphic neither replays the
  // entrance nor discards the local drop. Without a title it is empty.
  const identity = graphic?.title ? `${graphic.style}|${graphic.title}|${graphic.sub}` : '';

  // A new look forgets the local drop place and comes in again.
  useEffect(() => {
    // Runs before the empty check, so taking the graphic off air also clears the drop.
    setDropped(null);
    if (!identity) return;
    // With reduced motion the graphic must be put straight at its end value, since 1 is also full
    // opacity.
    if (still) {
      entrance.setValue(1);
      return;
    }
    // Starts from hidden and offset. The native driver works here because the value feeds only
    // opacity and transforms.
    entrance.setValue(0);
    Animated.spring(entrance, { toValue: 1, friction: 8, tension: 60, useNativeDriver: true }).start();
  }, [identity, still, entrance]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => latest.current.editable,
        // Ignores jitter: a shift of 2 on either axis doesn't claim the gesture, while 3 does.
        onMoveShouldSetPanResponder: (_e, g) => latest.current.editable && (Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2),
        onPanResponderGrant: () => {
          const m = measured.current;
          // A second drag starts from the earlier drop if there is one, otherwise from where
          // layout put the graphic.
          origin.current = latest.current.dropped ?? { left: m.left, top: m.top };
          setDrag({ dx: 0, dy: 0 });
        },
        onPanResponderMove: (_e, g) => setDrag({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const { win: w, onReposition: report } = latest.current;
          const m = measured.current;
          // Gesture offsets count from the touch-down, so they are added to the stored origin, not
          // to the last move.
          const { spot, report: pos } = dropGraphic(origin.current, g.dx, g.dy, w, m);
          setDrag(null);
          setDropped(spot);
          if (pos) report?.(pos);
        },
        // When the system or another responder takes the gesture, the graphic returns to its
        // former place and nothing is reported.
        onPanResponderTerminate: () => setDrag(null),
      }),
    [],
  );

  if (!graphic?.title) return null;
  const style = graphicStyle(graphic.style);
  const P = panelWidth(win.width);
  const size = { width: measured.current.width, height: measured.current.height };
  // The drag follows the finger without limits: an origin of left 100 with dx 30 gives left 130.
  const place = drag
    ? { left: origin.current.left + drag.dx, top: origin.current.top + drag.dy }
    : graphicPlace(graphic, win, size, { top: insets?.top ?? 0, bottomOffset, dropped });
  // Banners drop in from 20 above, the other looks slide in from 40 to the left. Halfway, at 0.5,
  // that leaves 10 or 20 to go.
  const from = style === 'banner' ? { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) } : { translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) };

  return (
    <Animated.View
      pointerEvents={editable ? 'auto' : 'none'}
      style={[styles.abs, place, { opacity: entrance, transform: [from, { translateY: -kbHeight }] }]}
      onLayout={(e) => {
        const l = e.nativeEvent.layout;
        measured.current = { left: l.x, top: l.y, width: l.width, height: l.height };
      }}
      testID="live-graphic"
      {...(editable ? pan.panHandlers : {})}
    >
      {editable ? <Text style={styles.dragTag}>drag to move</Text> : null}
      {style === 'banner' ? (
        <LinearGradient colors={live.gradCta} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.banner, { width: P }]}>
          <Text style={styles.bannerTitle} numberOfLines={1}>{graphic.title}</Text>
          {graphic.sub ? <Text style={styles.bannerSub} numberOfLines={1}>{graphic.sub}</Text> : null}
        </LinearGradient>
      ) : style === 'nametag' ? (
        <View style={styles.nametag}>
          <View style={styles.bar} />
          <Text style={styles.nameTitle} numberOfLines={1}>
            {graphic.title}
            {graphic.sub ? <Text style={{ color: live.gold }}> · {graphic.sub}</Text> : null}
          </Text>
        </View>
      ) : style === 'ticker' ? (
        <Ticker text={graphic.title} />
      ) : (
        <View style={[styles.lower3, { width: P }]}>
          <Text style={styles.lowerTitle} numberOfLines={2}>{graphic.title}</Text>
          {graphic.sub ? <Text style={styles.lowerSub} numberOfLines={1}>{graphic.sub}</Text> : null}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * dragTag sits 18 above the panel, so it takes no room in the layout and doesn't change the
 * measured size.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  dragTag: { position: 'absolute', top: -18, left: 8, color: live.gold, fontSize: 10, fontWeight: '700', backgroundColor: 'rgba(6,13,26,0.7)', paddingHorizontal: 6, borderRadius: 6, overflow: 'hidden' },
  lower3: { backgroundColor: 'rgba(6,13,26,0.78)', borderRadius: 10, borderLeftWidth: 4, borderLeftColor: live.gold, padding: 10 },
  lowerTitle: { color: '#fff', fontWeight: '700', fontSize: 17 },
  lowerSub: { color: live.gold, fontSize: 12.5, marginTop: 2 },
  banner: { borderRadius: 999, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  bannerTitle: { color: live.onGold, fontWeight: '700', fontSize: 14.5 },
  bannerSub: { color: live.onGold, fontSize: 11 },
  nametag: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(6,13,26,0.78)', borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12, alignSelf: 'flex-start' },
  bar: { width: 3, height: 16, backgroundColor: live.gold },
  nameTitle: { color: '#fff', fontWeight: '700', fontSize: 13.5 },
});
