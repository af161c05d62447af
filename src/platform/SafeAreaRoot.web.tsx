import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { afterPaint } from './afterPaint';
import { startMetrics, watchMetrics } from './safeAreaStart';

const NONE: Metrics = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };

const sameInsets = (a: Metrics['insets'], b: Metrics['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
const sameFrame = (a: Metrics['frame'], b: Metrics['frame']) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

// The page's insets, read before the first draw, handed to the screens as the library's provider
// hands them. That provider measures again as it mounts, a forced layout in the first screen's
// effects; here following the changes waits until the first screen is painted.
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(() => startMetrics() ?? NONE);
  useEffect(() => {
    let stop = () => {};
    const cancel = afterPaint(() => {
      stop = watchMetrics((next) =>
        setMetrics((now) => {
          const insets = sameInsets(now.insets, next.insets) ? now.insets : next.insets;
          const frame = sameFrame(now.frame, next.frame) ? now.frame : next.frame;
          return insets === now.insets && frame === now.frame ? now : { insets, frame };
        }),
      );
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
