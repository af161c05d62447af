/*
 * Holds three short-lived displays and one animation value for the puzzle screen. Each display is
 * set at once and handed with a name to a shared timer helper that takes it back, and the timers
 * sit in one record so that unmounting can cancel them. The finish animation runs apart from those
 * timers, on a value that rests at 1.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { wrongFeedback } from '../sound/gameSound';

// What the player is shown for a moment: the found word with its coins, the wrong shake, an
// error line, and the finish celebration. Its timers end with the screen.

export type Flash = { word: string; coins?: number; bonus?: boolean };

const FLASH_MS = 1500;
const WRONG_MS = 380;
const ERROR_MS = 2600;

export function usePuzzleFeedback({
  t,
  reducedMotion,
  aliveRef,
}: {
  t: TFunction;
  reducedMotion: boolean;
  aliveRef: { current: boolean };
}) {
  const [flash, setFlash] = useState<Flash | null>(null);
  const [wrong, setWrong] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>>>({});
  const celebration = useRef(new Animated.Value(1)).current;

  useEffect(
    () => () => {
      for (const timer of Object.values(timers.current)) clearTimeout(timer);
    },
    [],
  );

  // A name has one timer at a time, and a new call cancels the old one first. A flash at 0 ms and
  // another at 1000 ms therefore leave the second up until 2500 ms instead of losing it at 1500
  // ms. Timers of other names run on untouched.
  const later = useCallback((name: string, ms: number, run: () => void) => {
    clearTimeout(timers.current[name]);
    timers.current[name] = setTimeout(() => {
      if (aliveRef.current) run();
    }, ms);
  }, [aliveRef]);

  const showFlash = useCallback((f: Flash, ms = FLASH_MS) => {
    setFlash(f);
    later('flash', ms, () => setFlash(null));
  }, [later]);

  const flagWrong = useCallback(() => {
    wrongFeedback();
    setWrong(true);
    later('wrong', WRONG_MS, () => setWrong(false));
  }, [later]);

  const showError = useCallback((text: string) => {
    setErrorLine(text);
    later('error', ERROR_MS, () => setErrorLine(''));
  }, [later]);

  const celebrateFinish = useCallback(() => {
    AccessibilityInfo.announceForAccessibility?.(t('puzzle.solved'));
    if (reducedMotion) {
      celebration.setValue(1);
      return;
    }
    celebration.setValue(0);
    Animated.timing(celebration, {
      toValue: 1,
      duration: 1400,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [celebration, reducedMotion, t]);

  return { flash, wrong, errorLine, setErrorLine, celebration, showFlash, flagWrong, showError, celebrateFinish };
}
