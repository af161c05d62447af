/*
 * Connects the upload queue to the app and floats its newest jobs near the top of the screen.
 * Jobs, user and route come in through hooks; effects pass the translator and user to the queue
 * and remove finished jobs after a delay.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { useCurrentRouteName } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { UploadPill } from './UploadPill';
import { dismissUpload, useUploads } from '../session/uploadQueue';
import { switchUploadUser, wireUploadQueue } from './uploadWiring';

const DONE_STAYS_MS = 4000;
/**
 * Worked out once at load; without window metrics it is 24 + 4 = 28.
 */
const TOP = (initialWindowMetrics?.insets.top ?? 24) + 4;

// The upload pills over every screen but the story viewer; it also wires the queue and follows
// the signed-in user.
export function UploadStatus() {
  const { t } = useI18n();
  const latestT = useRef(t);
  // The queue is wired once, so it reads the translator through this ref and follows a language
  // change.
  latestT.current = t;
  const auth = useOptionalAuth();
  const user = auth?.currentUser as { id?: number; user_id?: number } | null | undefined;
  const userId = user?.id ?? user?.user_id ?? null;
  const jobs = useUploads();
  const route = useCurrentRouteName();
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    wireUploadQueue(() => latestT.current);
  }, []);

  useEffect(() => {
    // Signing out gives null and makes no switch from here.
    if (userId !== null) switchUploadUser(userId);
  }, [userId]);

  useEffect(() => {
    // The delay counts from finishedAt, so restarting timers on each jobs change does not extend
    // it: finished 1500 ms ago leaves 2500 ms.
    const timers = jobs
      .filter((job) => job.status === 'done')
      .map((job) =>
        setTimeout(
          () => dismissUpload(job.id),
          Math.max(0, DONE_STAYS_MS - (Date.now() - (job.finishedAt ?? 0))),
        ),
      );
    return () => timers.forEach(clearTimeout);
  }, [jobs]);

  const visible = jobs.length > 0 && route !== 'StoryViewer';
  useEffect(() => {
    Animated.spring(shown, {
      toValue: visible ? 1 : 0,
      friction: 8,
      useNativeDriver: false,
    }).start();
  }, [visible, shown]);

  // Must come after all hooks, whose order has to stay the same. Below, only the last two jobs get
  // pills.
  if (!visible) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.column,
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) },
          ],
        },
      ]}
    >
      {jobs.slice(-2).map((job) => (
        <UploadPill key={job.id} job={job} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: TOP,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 6,
    zIndex: 1000,
    elevation: 1000,
  },
});
