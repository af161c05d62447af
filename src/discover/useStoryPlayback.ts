import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PICTURE_MS } from './storyRules';

// The current story's progress bar: a 5 s run for pictures and failed media that can stop
// where it stands and go on from there, or a value set from a video's position.
export function useStoryProgress(onDone: () => void) {
  const progress = useRef(new Animated.Value(0)).current;
  const last = useRef(0);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const [, force] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      last.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const stop = useCallback(() => {
    run.current?.stop();
    run.current = null;
  }, []);

  const start = useCallback((from: number) => {
    stop();
    progress.setValue(from);
    last.current = from;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, PICTURE_MS * (1 - from)),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.current = anim;
    anim.start(({ finished }) => {
      if (finished && run.current === anim) {
        run.current = null;
        done.current();
      }
    });
  }, [progress, stop]);

  const reset = useCallback(() => {
    stop();
    progress.setValue(0);
    last.current = 0;
    force((n) => n + 1);
  }, [progress, stop]);

  const set = useCallback((value: number) => {
    progress.setValue(value);
    last.current = value;
  }, [progress]);

  useEffect(() => stop, [stop]);

  return { progress, start, stop, reset, set, fraction: () => last.current };
}
