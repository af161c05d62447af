/*
 * Lets a player spell a word on a wheel of letters, by dragging across them, by tapping them one
 * at a time, or through plain buttons when a screen reader is on. The path and the tapping flag
 * belong to the parent, and refs mirror them so that the gesture handlers, built once, work on
 * current values. A drag hands its word to onWord on release, while tapped letters wait for the
 * submit button. The line trailing the finger runs on animated values, apart from the path.
 */
import type { TFunction } from '../../i18n/translate';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { tapFeedback } from '../sound/gameSound';
import { DISPLAY, GOLD, INK, PARCHMENT, WRONG } from '../../theme/gameLook';
import { extendPath, knobAt, knobCentres, type Point, samplePoints, tapPath, type WheelGeometry } from './board';

type T = TFunction;

export type LetterWheelProps = {
  letters: string[];
  geometry: WheelGeometry;
  /**
   * Positions in letters, not the letters themselves, so two equal letters on the wheel stay
   * distinct.
   */
  path: number[];
  setPath: (path: number[]) => void;
  tapping: boolean;
  setTapping: (on: boolean) => void;
  wrong: boolean;
  complete: boolean;
  screenReader: boolean;
  reducedMotion: boolean;
  onWord: (path: number[]) => void;
  t: T;
};

const BAR = 7;

/**
 * Describes a line between two points by its length, angle in radians and midpoint, since a view
 * turns about its own centre. From (0,0) to (30,40) the length is 50 and the midpoint (15,20).
 */
function bar(a: Point, b: Point) {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  return { length, angle: Math.atan2(b.y - a.y, b.x - a.x), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 };
}

export function LetterWheel({ letters, geometry, path, setPath, tapping, setTapping, wrong, complete, screenReader, reducedMotion, onWord, t }: LetterWheelProps) {
  // A wrong word shakes the wheel, unless the phone asks for less motion.
  const shake = useRef(new Animated.Value(0)).current;
  // Five steps of 60 ms make a 300 ms shake that ends back at 0; resetting first starts it from
  // rest even if an earlier shake was cut off.
  useEffect(() => {
    if (!wrong || reducedMotion) return;
    shake.setValue(0);
    Animated.sequence(
      [10, -10, 6, -6, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 60, useNativeDriver: false })),
    ).start();
  }, [wrong, reducedMotion, shake]);
  const centres = useMemo(() => knobCentres(letters.length, geometry), [letters.length, geometry]);
  // The gesture's own record: added counts the letters gained since the finger went down, origin
  // is the wheel's corner on the page, and last is the previous finger position.
  const state = useRef({ path, tapping, added: 0, origin: { x: 0, y: 0 }, last: null as Point | null });
  // Buttons and the parent change the path through props alone; copying it here on each render
  // lets the next touch start from it.
  state.current.path = path;
  state.current.tapping = tapping;
  // The responder outlives many renders, so it reaches the current callbacks and geometry through
  // this ref instead of capturing the first ones.
  const live = useRef({ centres, geometry, onWord, setPath, setTapping, letters, screenReader });
  live.current = { centres, geometry, onWord, setPath, setTapping, letters, screenReader };

  // The loose line moves with the finger without drawing the screen again.
  const loose = useRef({
    left: new Animated.Value(0),
    top: new Animated.Value(0),
    width: new Animated.Value(0),
    angle: new Animated.Value(0),
    opacity: new Animated.Value(0),
  }).current;
  // A rotation needs an angle with a unit, so radians are mapped to degrees: half of pi becomes
  // 90deg. The range covers all that atan2 returns.
  const rotate = useMemo(
    () => loose.angle.interpolate({ inputRange: [-Math.PI, Math.PI], outputRange: ['-180deg', '180deg'] }),
    [loose.angle],
  );

  const responder = useMemo(() => {
    const s = state.current;
    // The record is written before the parent is told, because one move can add several letters
    // before the next render and each must see the one before.
    const setP = (next: number[]) => {
      s.path = next;
      live.current.setPath(next);
    };
    const setTap = (on: boolean) => {
      s.tapping = on;
      live.current.setTapping(on);
    };
    // Draws the loose line from the last letter of the path to the finger, and hides it when
    // either is missing or they are less than 2 apart.
    const drawLoose = (p: Point | null) => {
      const lastIndex = s.path[s.path.length - 1];
      const from = lastIndex === undefined ? null : live.current.centres[lastIndex];
      if (!from || !p) {
        loose.opacity.setValue(0);
        return;
      }
      const b = bar(from, p);
      if (b.length < 2) {
        loose.opacity.setValue(0);
        return;
      }
      // The unturned bar is placed around the midpoint, then rotated: from (100,100) to (160,100)
      // gives left 100, width 60 and top 96.5.
      loose.left.setValue(b.cx - b.length / 2);
      loose.top.setValue(b.cy - BAR / 2);
      loose.width.setValue(b.length);
      loose.angle.setValue(b.angle);
      loose.opacity.setValue(0.55);
    };
    // An unchanged array means there is nothing to report to the parent. The path can also change
    // with no letter added, and then neither the count nor the tap feedback moves.
    const add = (i: number) => {
      const { path: next, added } = extendPath(s.path, i);
      if (next !== s.path) setP(next);
      if (added) {
        s.added += 1;
        tapFeedback();
      }
    };
    const at = (p: Point) => knobAt(live.current.centres, live.current.geometry.touch, p);
    // Page coordinates minus the wheel's corner. With origin x at 180, a touch at pageX 250 lies
    // at 70 on the wheel.
    const toWheel = (e: any): Point => ({ x: e.nativeEvent.pageX - s.origin.x, y: e.nativeEvent.pageY - s.origin.y });
    const end = () => {
      s.last = null;
      drawLoose(null);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      // Refuses to give the touch up on request, so a scrolling parent can't take over a word half
      // traced.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        s.added = 0;
        const { pageX, pageY, locationX, locationY } = e.nativeEvent;
        // Page position minus position within the surface gives the corner: 220 less 40 is 180. It
        // is measured anew at each touch because the wheel may have moved on the page; without
        // both numbers the former corner stays.
        if (typeof locationX === 'number' && typeof locationY === 'number') s.origin = { x: pageX - locationX, y: pageY - locationY };
        const p = toWheel(e);
        s.last = p;
        const i = at(p);
        if (s.tapping) {
          // In tapping mode, a touch on the path's last letter goes to tapPath instead of adding.
          // Tapping ends if that empties the path.
          if (i !== -1 && s.path[s.path.length - 1] === i) {
            const next = tapPath(s.path, i);
            setP(next);
            setTap(next.length > 0);
            tapFeedback();
            // Marks the touch as used up: moves are then ignored, and the release can't reach the
            // two letters that hand in a word.
            s.added = -1;
            return;
          }
        } else if (s.path.length) {
          // Outside tapping mode a touch starts a new word, so letters still on show are cleared
          // first. In tapping mode they stay and the touch adds to them.
          setP([]);
        }
        add(i);
        drawLoose(p);
      },
      onPanResponderMove: (e) => {
        if (s.added < 0) return;
        const p = toWheel(e);
        // A fast finger can jump past a knob between two events, so points between the last
        // position and this one are tested as well.
        for (const point of samplePoints(s.last, p, live.current.geometry.touch)) add(at(point));
        s.last = p;
        drawLoose(p);
      },
      onPanResponderRelease: () => {
        end();
        // Two letters gained in one touch make it a drag, and the whole path is handed in,
        // including letters tapped earlier. With fewer it counts as a tap: tapping A and then B
        // gains 1 each time, so the word waits for the submit button.
        if (s.added >= 2) {
          // Kept aside because setP empties the record; onWord comes last, so whatever the parent
          // sets in it follows the clearing.
          const handed = s.path;
          setP([]);
          setTap(false);
          live.current.onWord(handed);
          return;
        }
        setTap(s.path.length > 0);
      },
      // A touch taken away by the system isn't a finished word, so the path is dropped without
      // calling onWord.
      onPanResponderTerminate: () => {
        end();
        setP([]);
        setTap(false);
      },
    });
  }, [loose]);

  // The screen reader's route to the same path and tapping mode. It speaks the letters chosen so
  // far, spaced apart so that they are read singly.
  const tapLetter = (i: number) => {
    const next = tapPath(path, i);
    setPath(next);
    setTapping(next.length > 0);
    tapFeedback();
    if (screenReader) AccessibilityInfo.announceForAccessibility?.(next.map((k) => letters[k]).join(' '));
  };

  const word = path.map((i) => letters[i] ?? '').join('');
  const { wheel, knob, font } = geometry;
  // Joins each letter to the one before it: path [2,0,3] gives bars from 2 to 0 and from 0 to 3.
  const segments = path.slice(1).map((k, n) => bar(centres[path[n]], centres[k]));

  return (
    <View style={styles.area}>
      <View style={styles.pillSlot} pointerEvents={tapping ? 'auto' : 'none'}>
        {word ? (
          <View style={[styles.pill, wrong && styles.pillWrong]} testID="traced-word">
            <Text style={styles.pillText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
              {word}
            </Text>
            {tapping ? (
              <>
                <Pressable
                  testID="tap-submit"
                  accessibilityRole="button"
                  accessibilityLabel={t('puzzle.submitWord')}
                  onPress={() => {
                    // Same order as a finished drag: clear, leave tapping mode, then hand the word
                    // in.
                    const handed = path;
                    setPath([]);
                    setTapping(false);
                    onWord(handed);
                  }}
                  style={styles.pillBtn}
                >
                  <Ionicons name="checkmark" size={18} color={INK} />
                </Pressable>
                <Pressable
                  testID="tap-clear"
                  accessibilityRole="button"
                  accessibilityLabel={t('puzzle.clearWord')}
                  onPress={() => {
                    setPath([]);
                    setTapping(false);
                  }}
                  style={[styles.pillBtn, styles.pillClear]}
                >
                  <Ionicons name="close" size={18} color={PARCHMENT} />
                </Pressable>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
      <Animated.View
        style={[styles.wheel, { width: wheel, height: wheel, borderRadius: wheel / 2, transform: [{ translateX: shake }] }, wrong && styles.wheelWrong]}
        testID={wrong ? 'puzzle-wheel-wrong' : 'puzzle-wheel'}
        accessibilityElementsHidden={screenReader}
        importantForAccessibility={screenReader ? 'no-hide-descendants' : 'auto'}
      >
        {!word ? (
          <Text style={styles.centre} pointerEvents="none">
            {t(complete ? 'puzzle.solved' : 'puzzle.trace')}
          </Text>
        ) : null}
        {segments.map((b, n) =>
          b.length < 1 ? null : (
            <View
              key={n}
              pointerEvents="none"
              style={[styles.bar, { left: b.cx - b.length / 2, top: b.cy - BAR / 2, width: b.length, transform: [{ rotate: `${b.angle}rad` }] }]}
            />
          ),
        )}
        <Animated.View
          pointerEvents="none"
          style={[styles.bar, { left: loose.left, top: loose.top, width: loose.width, opacity: loose.opacity, transform: [{ rotate }] }]}
        />
        {letters.map((letter, i) => {
          // Matched by position, so a twin of a chosen letter stays unlit.
          const on = path.includes(i);
          const c = centres[i];
          return (
            <View
              key={i}
              pointerEvents="none"
              style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2, left: c.x - knob / 2, top: c.y - knob / 2 }, on && styles.knobOn]}
            >
              <Text style={[styles.knobText, { fontSize: font }, on && styles.knobTextOn]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                {letter}
              </Text>
            </View>
          );
        })}
        {/* One surface takes the touches, so positions are always within the wheel. */}
        <View style={StyleSheet.absoluteFill} testID="wheel-touch" {...responder.panHandlers} />
      </Animated.View>
      {screenReader ? (
        <View style={styles.readerRow} testID="reader-letters">
          {letters.map((letter, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={t('puzzle.a11y.letter', { letter })}
              accessibilityState={{ selected: path.includes(i) }}
              onPress={() => tapLetter(i)}
              style={[styles.readerBtn, path.includes(i) && styles.knobOn]}
            >
              <Text style={[styles.readerText, path.includes(i) && styles.knobTextOn]}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar's height has to stay BAR, as both kinds of line are shifted up by half of it to sit
 * centred on their points.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: 6 },
  pillSlot: { minHeight: 44, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 22,
    backgroundColor: 'rgba(244,162,97,0.92)',
  },
  pillWrong: { backgroundColor: WRONG },
  pillText: { fontFamily: DISPLAY, fontSize: 22, letterSpacing: 2, color: INK, flexShrink: 1 },
  pillBtn: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  pillClear: { backgroundColor: 'rgba(10,22,40,0.6)' },
  wheel: {
    backgroundColor: 'rgba(10,22,40,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheelWrong: { borderColor: WRONG },
  centre: { color: 'rgba(232,227,218,0.55)', fontSize: 12, letterSpacing: 1, textTransform: 'uppercase' },
  bar: { position: 'absolute', height: BAR, borderRadius: BAR / 2, backgroundColor: GOLD },
  knob: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(232,227,218,0.94)',
  },
  knobOn: { backgroundColor: GOLD },
  knobText: { fontFamily: DISPLAY, color: INK },
  knobTextOn: { color: INK },
  readerRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  readerBtn: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(232,227,218,0.9)', alignItems: 'center', justifyContent: 'center' },
  readerText: { fontFamily: DISPLAY, fontSize: 16, color: INK },
});
