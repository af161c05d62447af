/*
 * Runs the update check on mount and on a return from a long absence, and covers the app while
 * `updateNow` reports that it is waiting. The running flag and the time of leaving are refs, since
 * changing them needs no redraw; only the cover is state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, Text, View } from 'react-native';

import { updates } from '../platform/optionalNative';
import { RESUME_AFTER_MS, updateNow } from './updates';

// Checks for a new build of the app's code at start and after a long time in the background.
export function AppUpdater() {
  const [waiting, setWaiting] = useState(false);
  const running = useRef(false);
  const wentAway = useRef(0);

  useEffect(() => {
    const run = async () => {
      const module = updates();
      // Without an updates module there is nothing to ask, and a check still under way is not
      // joined by a second.
      if (!module || running.current) return;
      running.current = true;
      try {
        await updateNow(module as Parameters<typeof updateNow>[0], { onWaiting: setWaiting });
      } catch {
        // the next long absence checks again
      } finally {
        // Cleared on failure too, otherwise one failed check would block the later ones.
        running.current = false;
      }
    };
    run();
    const sub = AppState.addEventListener('change', (state) => {
      // Zero means the app has not been in the background yet. Without that test, `Date.now() - 0`
      // would pass for a very long absence on the first 'active'.
      if (state === 'background') wentAway.current = Date.now();
      else if (
        state === 'active' &&
        wentAway.current &&
        Date.now() - wentAway.current > RESUME_AFTER_MS
      ) {
        run();
      }
    });
    return () => sub.remove();
  }, []);

  if (!waiting) return null;
  return (
    <View style={styles.cover} testID="app-updating" accessibilityLiveRegion="polite">
      <Image source={require('../../assets/brand/logo-mark.png')} style={styles.logo} />
      <ActivityIndicator size="large" color="#7CC4FF" />
      <Text style={styles.line}>Updating Orvessa…</Text>
      <Text style={styles.sub}>Inasasisha · a moment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0A1628',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    zIndex: 1000,
  },
  logo: { width: 84, height: 84, borderRadius: 24 },
  line: { fontWeight: '700', fontSize: 17, color: '#E0E1DD' },
  sub: { fontSize: 13, color: '#8E9DB2' },
});
