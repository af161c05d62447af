import { type ReactNode, type RefObject, useContext, useEffect, useState } from 'react';
import { Dimensions, Keyboard, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Room kept between a focused field and the keyboard's top edge.
const FIELD_ROOM = 96;
const SCROLL_DELAY_MS = 60;

// The keyboard's height in px, 0 while hidden. Only the "did" events are used, so one show or
// hide gives one update; a window change reports 0 until the keyboard shows again.
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let last = 0;
    const report = (next: number) => {
      if (next === last) return;
      last = next;
      setHeight(next);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = e?.endCoordinates?.height;
      report(typeof h === 'number' && h > 0 ? Math.round(h) : 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => report(0));
    const resized = Dimensions.addEventListener('change', () => report(0));
    return () => {
      shown.remove();
      hidden.remove();
      resized.remove();
    };
  }, []);
  return height;
}

type ScrollToKeyboard = {
  scrollResponderScrollNativeHandleToKeyboard?: (node: unknown, offset?: number, preventNegative?: boolean) => void;
};

function focusedField(): unknown {
  const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } }).State;
  return state?.currentlyFocusedInput?.() ?? null;
}

export type KeyboardLiftProps = {
  children?: ReactNode;
  scrollRef?: RefObject<unknown>;
  style?: StyleProp<ViewStyle>;
};

// Pads a full-page form by the part of the keyboard above the bottom inset, and brings the
// focused field into view once the keyboard has settled.
export function KeyboardLift({ children, scrollRef, style }: KeyboardLiftProps) {
  const keyboard = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  useEffect(() => {
    if (keyboard === 0 || !scrollRef?.current) return;
    const timer = setTimeout(() => {
      try {
        const field = focusedField();
        const scroller = scrollRef.current as ScrollToKeyboard | null;
        if (field && scroller?.scrollResponderScrollNativeHandleToKeyboard) {
          scroller.scrollResponderScrollNativeHandleToKeyboard(field, FIELD_ROOM, true);
        }
      } catch {
        // The form is still padded; scrolling is a nicety.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboard, scrollRef]);

  return (
    <View style={[styles.fill, style, keyboard !== 0 && { paddingBottom: Math.max(0, keyboard - bottomInset) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
