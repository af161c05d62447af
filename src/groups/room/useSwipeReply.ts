import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { lightTapHaptic } from '../../platform/haptics';
import type { GroupChatMessage } from '../model';
import { SWIPE_REPLY_PX } from './roomFormat';

// Swipe right to reply, with one pan for the whole list instead of one per row: a row notes
// itself when a touch starts on it (`touch`), and the pan moves that row only. Attaching a
// handler to every row cost a long chat's first frame some 90 ms on a slow phone's browser.

const useNativeDriver = Platform.OS !== 'web';

export type SwipeReply = {
  gesture: ReturnType<typeof Gesture.Pan>;
  // The row being swiped and how far; null while none is.
  swipingId: unknown;
  shift: Animated.Value;
  touch: (message: GroupChatMessage) => void;
};

export function useSwipeReply(onReply: (message: GroupChatMessage) => void): SwipeReply {
  const shift = useRef(new Animated.Value(0)).current;
  const [swipingId, setSwipingId] = useState<unknown>(null);
  const touched = useRef<GroupChatMessage | null>(null);
  const active = useRef<GroupChatMessage | null>(null);
  const passed = useRef(false);
  const reply = useRef(onReply);
  reply.current = onReply;

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('swipe-reply')
        .runOnJS(true)
        .activeOffsetX(8)
        .failOffsetX(-8)
        .failOffsetY([-14, 14])
        .onStart(() => {
          const message = touched.current;
          active.current = message;
          if (!message) return;
          shift.stopAnimation();
          shift.setValue(0);
          setSwipingId(message.id);
        })
        .onUpdate((e) => {
          if (!active.current) return;
          const dx = Math.max(0, Math.min(80, e.translationX));
          if (Math.abs(e.translationX) <= Math.abs(e.translationY) * 1.6) return;
          shift.setValue(dx);
          if (dx >= SWIPE_REPLY_PX && !passed.current) {
            passed.current = true;
            lightTapHaptic();
          } else if (dx < SWIPE_REPLY_PX) passed.current = false;
        })
        .onEnd((e) => {
          if (active.current && e.translationX >= SWIPE_REPLY_PX) reply.current(active.current);
        })
        .onFinalize(() => {
          const was = active.current;
          touched.current = null;
          active.current = null;
          passed.current = false;
          if (!was) return;
          Animated.spring(shift, { toValue: 0, bounciness: 6, useNativeDriver }).start(({ finished }) => {
            // A swipe of another row that began meanwhile keeps its own.
            if (finished) setSwipingId((id: unknown) => (id === was.id ? null : id));
          });
        }),
    [shift],
  );

  const touch = useCallback((message: GroupChatMessage) => {
    touched.current = message;
  }, []);

  return { gesture, swipingId, shift, touch };
}
