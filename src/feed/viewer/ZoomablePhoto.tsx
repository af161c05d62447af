/*
 * Draws one photo and turns pinches, pans and taps into its scale and offsets. The gesture
 * callbacks read and write `pose`, run it through the zoomMath functions and copy the result into
 * the animated values that drive the transform. What concerns the whole viewer, such as zoom
 * state, drag distance and closing, goes out through the callbacks.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragCloses, doubleTapTarget, isZoomed, panOffsets, pinchEnd, pinchScale, type Box } from './zoomMath';

export type ZoomablePhotoProps = Box & {
  url: string;
  onZoomChange: (zoomed: boolean) => void;
  onTap: () => void;
  onDragDown: (distance: number) => void;
  onDismiss: () => void;
  onDragCancel: () => void;
};

// One photo: pinch and double tap zoom, pan when zoomed, drag up or down to close.
export function ZoomablePhoto({ url, width, height, onZoomChange, onTap, onDragDown, onDismiss, onDragCancel }: ZoomablePhotoProps) {
  const box = { width, height };
  const [values] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  // The plain-number copy of the animated values, which can't be read back synchronously. It sits
  // in a ref so that a moving finger causes no render.
  const pose = useRef({ scale: 1, x: 0, y: 0, base: 1, startX: 0, startY: 0, zoomed: false });

  // Stores the target before the springs start, so a gesture that begins during the animation
  // counts from the final pose.
  const animateTo = (scale: number, x: number, y: number) => {
    Object.assign(pose.current, { scale, x, y, zoomed: isZoomed(scale) });
    Animated.parallel([
      Animated.spring(values.scale, { toValue: scale, friction: 7, useNativeDriver: true }),
      Animated.spring(values.x, { toValue: x, friction: 7, useNativeDriver: true }),
      Animated.spring(values.y, { toValue: y, friction: 7, useNativeDriver: true }),
    ]).start();
    onZoomChange(isZoomed(scale));
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      // e.scale is relative to the start of this pinch, so it needs the scale held at that moment:
      // from 2, a factor of 1.5 gives 3.
      pose.current.base = pose.current.scale;
    })
    .onUpdate((e) => {
      pose.current.scale = pinchScale(pose.current.base, e.scale);
      values.scale.setValue(pose.current.scale);
    })
    .onEnd(() => {
      const p = pinchEnd(box, pose.current);
      animateTo(p.scale, p.x, p.y);
    });

  // Read while rendering: animateTo reports the zoom, the viewer renders again, and the pan gets
  // its new thresholds. At fit, 12 points of vertical travel start a drag, while 24 sideways fail
  // it and leave the swipe to the pager.
  const zoomed = pose.current.zoomed;
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .activeOffsetY(zoomed ? [-1, 1] : [-12, 12])
    .failOffsetX(zoomed ? [-10000, 10000] : [-24, 24])
    .onStart(() => {
      pose.current.startX = pose.current.x;
      pose.current.startY = pose.current.y;
    })
    .onUpdate((e) => {
      if (isZoomed(pose.current.scale)) {
        const o = panOffsets(box, pose.current.scale, { x: pose.current.startX, y: pose.current.startY }, e.translationX, e.translationY);
        Object.assign(pose.current, o);
        values.x.setValue(o.x);
        values.y.setValue(o.y);
        return;
      }
      pose.current.y = e.translationY;
      values.y.setValue(e.translationY);
      onDragDown(Math.abs(e.translationY));
    })
    .onEnd((e) => {
      // panOffsets has already held a zoomed photo within its bounds, so nothing has to settle.
      if (isZoomed(pose.current.scale)) return;
      if (dragCloses(e.translationY, e.velocityY)) {
        // Leaves in the direction of the drag, and onDismiss waits until the slide has ended.
        Animated.timing(values.y, { toValue: (e.translationY < 0 ? -1 : 1) * height, duration: 180, useNativeDriver: true }).start(() => onDismiss());
        return;
      }
      pose.current.y = 0;
      Animated.spring(values.y, { toValue: 0, friction: 7, useNativeDriver: true }).start();
      onDragCancel();
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDuration(260)
    .onEnd((e) => {
      const p = doubleTapTarget(box, pose.current.scale, e.x, e.y);
      animateTo(p.scale, p.x, p.y);
    });
  const singleTap = Gesture.Tap().runOnJS(true).maxDuration(260).onEnd(() => onTap());
  // Exclusive makes the single tap wait until the double tap has failed, so zooming doesn't also
  // toggle the controls.
  const gestures = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View
        testID="zoomable-photo"
        style={{ width, height, transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }}
      >
        <Image source={{ uri: url }} style={{ width, height }} contentFit="contain" transition={120} cachePolicy="memory-disk" />
      </Animated.View>
    </GestureDetector>
  );
}
