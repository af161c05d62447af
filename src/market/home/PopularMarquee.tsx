/*
 * Shows ranked products either as a plain scrolling row or as a belt that loops without a visible
 * seam. PopularMarquee picks between them through useStill. In Belt, focus, app state, touch and
 * visibility combine into one flag whose effect starts and stops the animation, while the pan
 * responder moves the same offset by hand. Both leave the folded position in a ref, from which the
 * next lap takes its duration. A touch holds the belt, and one shared timer lets it go again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  AppState,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { MarketProduct } from '../../api/market';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { formatPrice } from '../money';
import { firstPhoto } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { views } from './homeRules';
import { CARD_PITCH, copiesOf, cycleOf, driftMs, RESUME_MS, takesDrag, wrapOffset } from './marqueeMath';
import { shownText } from '../../utils/shownText';

type Props = { products: MarketProduct[]; onOpen: (p: MarketProduct) => void; sight?: BeltSight };

// Whether the page has scrolled the belt out of view. The page's scroll writes it and only the
// belt listens, so crossing that line redraws the belt alone, not the page.
export type BeltSight = { away: boolean; listeners: Set<(away: boolean) => void> };

export const beltSight = (): BeltSight => ({ away: false, listeners: new Set() });

/**
 * Repeated calls with the same value return early, so listeners hear only the crossings. The field
 * is written before they are called, so a belt that subscribes later can read the current value
 * from it.
 */
export function setBeltAway(sight: BeltSight, away: boolean) {
  if (sight.away === away) return;
  sight.away = away;
  sight.listeners.forEach((l) => l(away));
}

function useAway(sight: BeltSight | undefined): boolean {
  const [away, setAway] = useState(sight?.away ?? false);
  useEffect(() => {
    if (!sight) return undefined;
    sight.listeners.add(setAway);
    // The value may have changed between the first render and this effect, when nothing was
    // subscribed yet. Reading it again after subscribing catches that change; an equal value
    // causes no lasting redraw.
    setAway(sight.away);
    return () => {
      sight.listeners.delete(setAway);
    };
  }, [sight]);
  return away;
}

const NATIVE = Platform.OS !== 'web';

/**
 * Because of memo, a redraw of the belt for a hold or a scroll crossing skips the cards, as long
 * as product, rank and onOpen keep their identity. An onOpen created anew by the parent redraws
 * every card.
 */
const RankCard = memo(function RankCard({ product, rank, onOpen }: { product: MarketProduct; rank: number; onOpen: Props['onOpen'] }) {
  const price = formatPrice(product.price, product.currency);
  const title = shownText(product.title, 2);
  const hot = rank <= 3;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(product)}
      accessibilityRole="button"
      accessibilityLabel={`${rank}. ${title}, ${price}`}
    >
      <ProductPhoto uri={firstPhoto(product)} style={StyleSheet.absoluteFill} recyclingKey={String(product.id)} />
      <LinearGradient colors={['transparent', 'rgba(5,10,20,0.92)']} style={styles.shade} pointerEvents="none" />
      <View style={[styles.rank, hot ? styles.rankHot : styles.rankPlain]}>
        {hot ? <FontAwesome name="fire" size={11} color="#0A1628" /> : null}
        <Text style={[styles.rankText, hot && styles.rankTextHot]}>#{rank}</Text>
      </View>
      {product.views && product.views > 0 ? (
        <View style={styles.views}>
          <FontAwesome name="eye" size={10} color="#FFFFFF" />
          <Text style={styles.viewsText}>{views(product.views)}</Text>
        </View>
      ) : null}
      <View style={styles.caption}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Starts from false for both settings, then takes the queried values and follows their change
 * events. A missing query method skips its whole chain, and a failed query leaves the setting
 * false, so the belt drifts in both cases.
 */
function useStill(count: number): boolean {
  const [reduced, setReduced] = useState(false);
  const [reader, setReader] = useState(false);
  useEffect(() => {
    // The queries cannot be cancelled, so this flag drops answers that arrive after unmount; the
    // event subscriptions are removed on their own.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.().then((v) => live && setReduced(!!v), () => {});
    AccessibilityInfo.isScreenReaderEnabled?.().then((v) => live && setReader(!!v), () => {});
    const a = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (v: boolean) => setReduced(!!v));
    const b = AccessibilityInfo.addEventListener?.('screenReaderChanged', (v: boolean) => setReader(!!v));
    return () => {
      live = false;
      a?.remove?.();
      b?.remove?.();
    };
  }, []);
  return reduced || reader || count < 2;
}

// The popular products as a belt of ranked cards drifting left; still for reduced motion,
// a screen reader, or fewer than two products.
export function PopularMarquee({ products, onOpen, sight }: Props) {
  // A change here swaps one component for the other. Belt then unmounts, which stops its drift and
  // clears its timer, and a later Belt starts again from offset 0.
  const still = useStill(products.length);
  if (still) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stillRow}>
        {products.map((p, i) => (
          <RankCard key={p.id} product={p} rank={i + 1} onOpen={onOpen} />
        ))}
      </ScrollView>
    );
  }
  return <Belt products={products} onOpen={onOpen} sight={sight} />;
}

function Belt({ products, onOpen, sight }: Props) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  // At the start any state but background counts as active; after that only a change to active
  // does, so an inactive app rests too.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const [held, setHeld] = useState(false);
  // Out of view it rests: a drifting belt nobody sees still costs every scrolled frame.
  const away = useAway(sight);
  // One cycle is the length of one full set of cards. At -cycle the second copy stands exactly
  // where the first stood at 0, which hides the jump back. Ten products give 1620 px, and a 400 px
  // window then needs 2 copies.
  const cycle = cycleOf(products.length);
  const copies = copiesOf(width, cycle);
  const offset = useRef(new Animated.Value(0)).current;
  // Holds the offset where the belt last stopped, between -cycle (excluded) and 0, readable
  // without asking the animated value.
  const rest = useRef(0);
  const dragStart = useRef(0);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s === 'active'));
    return () => sub.remove();
  }, []);

  // Keyed on the number of products, so a new list of equal length keeps its place. It stands
  // above the drift effect because effects run in order and the drift reads the resting offset.
  useEffect(() => {
    offset.setValue(0);
    rest.current = 0;
  }, [products.length, offset]);

  const moving = focused && active && !held && !away;
  useEffect(() => {
    if (!moving) return;
    let animation: Animated.CompositeAnimation | null = null;
    let live = true;
    const run = () => {
      // The duration depends on the resting offset, because a resumed lap has only the remaining
      // distance to cover. A full lap of 1620 px from 0 takes 50625 ms.
      animation = Animated.timing(offset, {
        toValue: -cycle,
        duration: driftMs(cycle, rest.current),
        easing: Easing.linear,
        useNativeDriver: NATIVE,
        isInteraction: false,
      });
      animation.start(({ finished }) => {
        // A stopped animation also calls back, with finished false; going on from there would
        // restart a belt that was just held or hidden.
        if (!finished || !live) return;
        offset.setValue(0);
        rest.current = 0;
        run();
      });
    };
    run();
    return () => {
      // Cleared before the stop, so that a completion callback arriving during cleanup cannot
      // begin another lap.
      live = false;
      animation?.stop();
      offset.stopAnimation((value) => {
        rest.current = wrapOffset(value, cycle);
        offset.setValue(rest.current);
      });
    };
  }, [moving, cycle, offset]);

  // Without this a pending resume would set state on an unmounted belt.
  useEffect(() => () => {
    if (resume.current) clearTimeout(resume.current);
  }, []);

  const responder = useMemo(() => {
    const hold = () => {
      // A second touch during the wait cancels the earlier resume, which would otherwise set the
      // belt moving under the finger.
      if (resume.current) clearTimeout(resume.current);
      resume.current = null;
      setHeld(true);
    };
    const release = () => {
      if (resume.current) clearTimeout(resume.current);
      resume.current = setTimeout(() => setHeld(false), RESUME_MS);
    };
    return PanResponder.create({
      // Runs on touch down, before the cards see the touch. Returning false holds the belt without
      // claiming the gesture, so a tap still reaches the card.
      onStartShouldSetPanResponderCapture: () => {
        hold();
        return false;
      },
      // Only a clearly sideways move is taken: 9 across and 7 down is, 9 and 8 is not. The rest
      // stays with the page's own scrolling.
      onMoveShouldSetPanResponderCapture: (_e, g) => takesDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => takesDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        hold();
        offset.stopAnimation((value) => {
          dragStart.current = wrapOffset(value, cycle);
        });
      },
      // The gesture's dx counts from its start, so it is added to the offset saved at grant, not
      // to the previous one. From -100 in a 1620 px cycle, a drag of 250 gives 150, which folds to
      // -1470.
      onPanResponderMove: (_e, g) => offset.setValue(wrapOffset(dragStart.current + g.dx, cycle)),
      onPanResponderRelease: () => {
        offset.stopAnimation((value) => {
          rest.current = wrapOffset(value, cycle);
        });
        release();
      },
      onPanResponderTerminate: release,
    });
  }, [cycle, offset]);

  // The first frame draws the cards in the window; the rest of the belt, and its copies for the
  // loop, a frame later, before the drift has moved a card's width.
  const whole = useAfterFirstFrame(true);
  // One card more than fills the width, for the one cut by the edge. At 162 px a card, 400 px
  // gives 3 + 1 = 4.
  const inView = Math.ceil(width / CARD_PITCH) + 1;
  const belt = [];
  for (let c = 0; c < (whole ? copies : 1); c += 1) {
    for (const [i, p] of products.entries()) {
      if (!whole && i >= inView) break;
      // Each product appears once per copy, so its id alone would repeat as a key.
      belt.push(<RankCard key={`${c}-${p.id}`} product={p} rank={i + 1} onOpen={onOpen} />);
    }
  }
  return (
    <View
      style={styles.window}
      {...responder.panHandlers}
      onTouchEnd={() => {
        // A plain tap never becomes a pan, so the responder's release does not run for it; without
        // this the belt would stay held after the tap. After a drag both may run, and clearing
        // first leaves one timer.
        if (resume.current) clearTimeout(resume.current);
        resume.current = setTimeout(() => setHeld(false), RESUME_MS);
      }}
      testID="popular-marquee"
    >
      <Animated.View style={[styles.belt, { transform: [{ translateX: offset }] }]}>{belt}</Animated.View>
      <LinearGradient colors={['#0A1628', 'transparent']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fade, { left: 0 }]} pointerEvents="none" />
      <LinearGradient colors={['transparent', '#0A1628']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fade, { right: 0 }]} pointerEvents="none" />
    </View>
  );
}

/**
 * Card width and right margin add up to 162 px, the step behind the 1620 px cycle of ten products.
 * Changing either without the marquee's pitch would make the loop jump. The belt's left padding
 * shifts all copies alike and is not part of the cycle.
 */
const styles = StyleSheet.create({
  stillRow: { gap: 12, paddingHorizontal: 16 },
  window: { height: 208, overflow: 'hidden', justifyContent: 'center' },
  belt: { flexDirection: 'row', paddingLeft: 16 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 28 },
  card: { width: 150, height: 200, marginRight: 12, borderRadius: 14, overflow: 'hidden', backgroundColor: '#0F1C30' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110 },
  rank: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 7, paddingVertical: 3, borderRadius: 999 },
  rankHot: { backgroundColor: '#FFC46B' },
  rankPlain: { backgroundColor: 'rgba(255,255,255,0.85)' },
  rankText: { fontSize: 12, fontWeight: '800', color: '#0A1628' },
  rankTextHot: { color: '#0A1628' },
  views: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.55)' },
  viewsText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  caption: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  price: { color: '#FFC46B', fontSize: 13, fontWeight: '700', marginTop: 4 },
});
