/*
 * Gives the daily verse screen its small responses: haptic ticks, a voice that stops when the
 * screen goes away, and a toast that fades in and removes itself. The speech hook hands out the
 * voice and a speaking flag that its caller sets, since stopping the voice leaves the flag alone.
 * The toast hook keeps one text, one opacity and one timer, so a new toast replaces the one before
 * it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { lightTapHaptic, mediumTapHaptic, selectionHaptic } from '../../platform/haptics';
import { speech } from '../../platform/optionalNative';

// Haptic ticks, speech and the toast of the daily verse screen. A phone or browser without
// haptics or speech simply goes without.

export const tick = selectionHaptic;
export const tapLight = lightTapHaptic;
export const tapMedium = mediumTapHaptic;

type Speech = {
  speak: (text: string, options: object) => void;
  stop: () => Promise<void> | void;
};

export function useVerseSpeech() {
  // Looked up once per mount; null means speech isn't there, and stopping then does nothing.
  const voice = useMemo(() => speech() as Speech | null, []);
  const [speaking, setSpeaking] = useState(false);
  const stopSpeech = useCallback(() => {
    if (!voice) return;
    try {
      // Stopping may return a promise or nothing, so the wrapper handles both: a rejection ends in
      // this catch, a direct throw in the outer one.
      Promise.resolve(voice.stop()).catch(() => {});
    } catch {
      // Nothing was speaking.
    }
  }, [voice]);
  // The stop function itself is the cleanup, so speech ends on unmount.
  useEffect(() => stopSpeech, [stopSpeech]);
  return { voice, speaking, setSpeaking, stopSpeech };
}

export const TOAST_MS = 1900;

export function useVerseToast(reduced: boolean) {
  const [toast, setToast] = useState<string | null>(null);
  const toastOpacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showToast = useCallback(
    (text: string) => {
      setToast(text);
      AccessibilityInfo.announceForAccessibility?.(text);
      // With reduced motion the toast appears at full opacity, without the fade.
      if (reduced) toastOpacity.setValue(1);
      else {
        toastOpacity.setValue(0);
        Animated.timing(toastOpacity, {
          toValue: 1,
          duration: 160,
          useNativeDriver: false,
        }).start();
      }
      // Without this the earlier toast's timer would cut the new one short. A toast at 0 ms
      // followed by another at 1500 ms now clears at 3400 ms, not 1900.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setToast(null);
      }, TOAST_MS);
    },
    [reduced, toastOpacity],
  );
  return { toast, toastOpacity, showToast };
}
