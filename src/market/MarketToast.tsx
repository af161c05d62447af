/*
 * Gives a screen its own toast as a pair: the element to draw and the function that shows a
 * message. Showing one replaces the current message and restarts the single timer that hides it.
 * Pressing the action hides the message before the action runs.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

export type ToastAction = { label: string; onPress: () => void };
export type ToastOptions = { error?: boolean; ms?: number; action?: ToastAction | null };
export type ShowToast = (text: string, options?: ToastOptions) => void;

type Shown = { text: string; error: boolean; action: ToastAction | null };

const PLAIN_MS = 2400;
const ACTION_MS = 5000;

// Each market screen's own short-lived bubble; a new message replaces the one shown.
export function useMarketToast(): [ReactNode, ShowToast] {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Keeps one identity across renders, so memoised rows that take it as a prop don't redraw
  // because of it.
  const show = useCallback<ShowToast>((text, options = {}) => {
    if (!text) return;
    // Without this the previous message's timer would hide the new one early.
    stop();
    const action = options.action ?? null;
    setShown({ text, error: !!options.error, action });
    try {
      // The optional call covers a platform without the method, the catch one where it throws.
      AccessibilityInfo.announceForAccessibility?.(text);
    } catch {
      // No announcements on this platform.
    }
    // A caller's own time wins; otherwise an action earns 5000 ms over the plain 2400, leaving
    // time to press it. Being an error changes nothing here.
    timer.current = setTimeout(
      () => {
        timer.current = null;
        setShown(null);
      },
      options.ms ?? (action ? ACTION_MS : PLAIN_MS),
    );
  }, []);

  // Clears a running timer on unmount. The first render's stop is good enough, since it touches
  // only the ref.
  useEffect(() => stop, []);

  const press = () => {
    const action = shown?.action;
    // Hiding comes before the action, so a toast shown by the action itself isn't wiped.
    stop();
    setShown(null);
    action?.onPress();
  };

  // The full-width strip lets touches through beside the bubble, and the bubble takes them only
  // when it has an action to press.
  const element = shown ? (
    <View pointerEvents="box-none" style={styles.strip}>
      <View
        pointerEvents={shown.action ? 'auto' : 'none'}
        style={[styles.bubble, shown.error ? styles.error : styles.plain]}
        accessibilityRole="alert"
        testID={shown.error ? 'market-toast-error' : 'market-toast'}
      >
        <Text style={styles.text}>{shown.text}</Text>
        {shown.action ? (
          <Pressable onPress={press} hitSlop={8} accessibilityRole="button">
            <Text style={styles.action}>{shown.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  ) : null;

  return [element, show];
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 28, alignItems: 'center', zIndex: 50, elevation: 50 },
  bubble: {
    maxWidth: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(10,22,40,0.95)',
  },
  plain: { borderColor: 'rgba(255,196,107,0.5)' },
  error: { borderColor: 'rgba(255,99,71,0.8)' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', flexShrink: 1 },
  action: { color: '#FFC46B', fontWeight: 'bold', fontSize: 14 },
});
