/*
 * Draws a modal panel that slides up, follows a downward drag and slides away again. Two animated
 * values give its place: progress runs from 0 for hidden to 1 for open, and drag adds the finger's
 * offset. The backdrop, the system's close request and a drag that passes the release test only
 * call onClose; the panel leaves when the caller turns visible off. Once the closing animation has
 * finished the panel is unmounted, and the next opening starts with new values.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  type PanResponderInstance,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { bottomSheetHeight, closesOnRelease, START_INSETS, takesDrag } from './sheetMath';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  heightRatio?: number;
  keyboardHeight?: number;
  header?: ReactNode;
  overlay?: ReactNode;
  children?: ReactNode;
};

/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Keeps one set of drag handlers for the panel's whole life and sends closing to a callback that
 * can be swapped, so a render need not rebuild the handlers.
 */
class SheetDrag {
  private onClose: () => void = () => {};
  readonly responder: PanResponderInstance;

  constructor(drag: Animated.Value) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => takesDrag(g.dx, g.dy),
      // The capture form lets the drag zone take over a move that began on a button in the header,
      // while a tap without movement still reaches that button.
      onMoveShouldSetPanResponderCapture: (_e, g) => takesDrag(g.dx, g.dy),
      // Upward moves count as 0, so the sheet cannot be pulled above its open place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (closesOnRelease(g.dy, g.vy)) {
          this.close();
          return;
        }
        Animated.spring(drag, { toValue: 0, damping: 20, stiffness: 260, useNativeDriver }).start();
      },
      // Another responder took the touch, so the sheet springs back and does not close.
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    });
  }

  setOnClose(onClose: () => void) {
    this.onClose = onClose;
  }

  close() {
    this.onClose();
  }
}

// A panel that rises from the bottom and can be dragged down by its handle and header to close.
// Until first shown it is nothing at all: list rows each hold a closed sheet, and its animated
// values, drag handlers and closing animation would be made for every row mounted.
export function BottomSheet(props: BottomSheetProps) {
  const [mounted, setMounted] = useState(props.visible);
  // Setting state while rendering makes React render again at once, so the panel appears without
  // waiting for an effect.
  if (props.visible && !mounted) setMounted(true);
  if (!mounted) return null;
  return <SheetPanel {...props} onHidden={() => setMounted(false)} />;
}

function SheetPanel({
  visible,
  onClose,
  heightRatio = 0.72,
  keyboardHeight = 0,
  header,
  overlay,
  children,
  onHidden,
}: BottomSheetProps & { onHidden: () => void }) {
  const { t } = useI18n();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const sheetHeight = bottomSheetHeight({ windowHeight, heightRatio, keyboardHeight, topInset: START_INSETS.top });

  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  // The drag handlers outlive renders; they always reach the latest `onClose` through it.
  const [dragger] = useState(() => new SheetDrag(drag));
  useEffect(() => {
    dragger.setOnClose(onClose);
  });
  // The outer component passes a new onHidden on each render; reading it through a ref keeps it
  // from restarting the animation below.
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      Animated.spring(progress, { toValue: 1, damping: 22, stiffness: 220, mass: 0.9, useNativeDriver }).start();
      return;
    }
    // If the sheet is shown again before this ends, the new spring stops it, finished is false and
    // the panel stays mounted.
    Animated.timing(progress, { toValue: 0, duration: 200, easing: Easing.in(Easing.quad), useNativeDriver }).start(
      ({ finished }) => {
        if (finished) hidden.current();
      },
    );
  }, [visible, progress, drag]);

  // With a height of 600, progress 0 puts the panel 600 down, 0.5 puts it 300 down, and 1 leaves
  // only the drag offset.
  const translateY = useMemo(
    () => Animated.add(Animated.multiply(Animated.subtract(1, progress), sheetHeight), drag),
    [progress, drag, sheetHeight],
  );

  // The modal stays visible for as long as the panel is mounted, since hiding it earlier would cut
  // the closing animation short.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => dragger.close()}
    >
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="sheet-backdrop"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={t('common.close')}
            onPress={() => dragger.close()}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          style={[styles.sheet, { height: sheetHeight, width: Math.min(windowWidth, 720), transform: [{ translateY }] }]}
        >
          <View testID="sheet-drag-zone" style={styles.dragZone} {...dragger.responder.panHandlers}>
            <View style={styles.handle} />
            {header}
          </View>
          <View style={[styles.body, { paddingBottom: keyboardHeight > 0 ? keyboardHeight : START_INSETS.bottom }]}>
            {children}
          </View>
        </Animated.View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    alignSelf: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(12,24,42,0.98)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.14)',
  },
  dragZone: { paddingTop: 8 },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  body: { flex: 1, backgroundColor: 'transparent' },
});
