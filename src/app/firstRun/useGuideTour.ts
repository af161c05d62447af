/*
 * Holds the tour's state and finds where each step's target sits inside the overlay. A start
 * request goes to Home, resets the state and shows the overlay after a short delay; from then on
 * each change of step measures the target and the overlay together. A found target sets the
 * rectangle and fades the card in, while a missing one moves the step on by itself. The caller
 * must attach layerRef to the overlay, or its offset cannot be measured.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, useWindowDimensions } from 'react-native';

import { navigate, navigationRef } from '../../utils/navigation';
import { measureGuideTarget, measureView, useQuickGuideStart } from '../../components/guideTargets';
import { LAST_STEP, type Rect, STEPS } from './quickGuideLayout';

const SHOW_DELAY_MS = 350;
const FADE_MS = 180;

/**
 * Does nothing before navigation is ready or when Home is already the current route.
 */
export function goHome(): void {
  try {
    if (!navigationRef.isReady()) return;
    if (navigationRef.getCurrentRoute()?.name === 'Home') return;
    navigate('Home');
  } catch {
    // Staying where the person is will do.
  }
}

// The tour's state: which step, which way it is going, and where the current target sits
// relative to the overlay.
export function useGuideTour() {
  const { width, height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  // Bumped on every start, so a restart on the same step is placed again.
  const [run, setRun] = useState(0);
  // A ref, because the measuring effect reads it after an await-like gap and a change of direction
  // alone must not measure again.
  const direction = useRef<1 | -1>(1);
  const fade = useRef(new Animated.Value(0)).current;
  const layerRef = useRef<unknown>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Also cancels a pending start, which would otherwise show the tour after it was closed. Leaving
  // early goes Home; finishing the last step stays on the current screen.
  const close = useCallback((home: boolean) => {
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = null;
    setVisible(false);
    setRect(null);
    if (home) goHome();
  }, []);

  const start = useCallback(() => {
    goHome();
    direction.current = 1;
    setStep(0);
    setRect(null);
    setRun((n) => n + 1);
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      setVisible(true);
    }, SHOW_DELAY_MS);
  }, []);
  useQuickGuideStart(start);

  useEffect(
    () => () => {
      if (showTimer.current) clearTimeout(showTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!visible) return;
    // Cleanup clears this flag, so a slow measurement for an earlier step or window size cannot
    // overwrite the newer one.
    let current = true;
    fade.setValue(0);
    Promise.all([
      measureGuideTarget(STEPS[step].key, { width, height }),
      measureView(layerRef),
    ]).then(([target, layer]) => {
      if (!current) return;
      if (target) {
        setRect({
          x: target.x - (layer?.x ?? 0),
          y: target.y - (layer?.y ?? 0),
          width: target.width,
          height: target.height,
        });
        Animated.timing(fade, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
        return;
      }
      // A missing target is skipped in the direction of travel; past either end the tour ends.
      const next = step + direction.current;
      if (next >= 0 && next <= LAST_STEP) setStep(next);
      else close(false);
    });
    return () => {
      current = false;
    };
  }, [visible, step, width, height, run, fade, close]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close(true);
      // Returning true marks the press as handled, so it does not also navigate back.
      return true;
    });
    return () => sub.remove();
  }, [visible, close]);

  const next = useCallback(() => {
    if (step >= LAST_STEP) {
      close(false);
      return;
    }
    // Set before the step changes, so the effect that follows skips the right way.
    direction.current = 1;
    setStep(step + 1);
  }, [step, close]);

  const back = useCallback(() => {
    direction.current = -1;
    setStep(Math.max(0, step - 1));
  }, [step]);

  const exit = useCallback(() => close(true), [close]);

  return { visible, step, rect, fade, layerRef, width, height, next, back, exit };
}
