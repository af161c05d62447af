/*
 * Runs the shutter of the camera screen: a press takes a photo, starts or stops a recording, or
 * starts or cancels a countdown that leads to one of them. A photo ends up in the review state,
 * while a finished video goes straight to deliver. React state drives the display, and refs beside
 * it carry what timers and pending camera calls must read at once. The clean-up on unmount stops
 * the timers and any running recording.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { TFunction } from '../i18n/translate';
import type { CameraPreviewHandle } from '../platform/camera';
import { showNotice } from '../platform/dialogs';
import { mediumTapHaptic, selectionHaptic } from '../platform/haptics';
import { LONGEST_VIDEO_SEC, PHOTO_QUALITY, recordedMs, type CapturedAsset } from './cameraRules';

type Review = { uri: string; width: number; height: number };
type Access = { state: 'unknown' | 'granted' | 'denied'; request: () => Promise<boolean> };

// Photo, countdown and recording of the camera screen. Both 1000 ms ticks end with the screen;
// a recording still running then is stopped and whatever it gives is dropped.
export function useCameraSession({
  camera,
  t,
  microphone,
  deliver,
  onShrink,
}: {
  camera: RefObject<CameraPreviewHandle | null>;
  t: TFunction;
  microphone: Access;
  deliver: (asset: CapturedAsset) => void;
  onShrink: () => void;
}) {
  const [taking, setTaking] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [countdown, setCountdown] = useState(0);
  const [review, setReview] = useState<Review | null>(null);
  // Camera and permission calls can finish after the screen has gone; this is checked before state
  // is set or a notice is shown.
  const mounted = useRef(true);
  // State changes show only at the next render, so the guards and the tick read these values
  // instead. The object is changed in place and never replaced.
  const flags = useRef({ taking: false, recording: false, elapsed: 0 });
  const countTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The view's handle is gone by the time the screen's clean-up runs: the recording one is kept.
  const recorder = useRef<CameraPreviewHandle | null>(null);
  // Refreshed on every render, so a recording that began many renders ago still delivers through
  // the latest callback, and startRecording need not be rebuilt when these change.
  const live = useRef({ deliver, microphone });
  live.current = { deliver, microphone };

  const stopCountdown = useCallback(() => {
    if (countTimer.current) clearInterval(countTimer.current);
    countTimer.current = null;
    setCountdown(0);
  }, []);

  const takePhoto = useCallback(async () => {
    if (flags.current.taking) return;
    flags.current.taking = true;
    setTaking(true);
    mediumTapHaptic();
    onShrink();
    try {
      const picture = await camera.current!.takePicture(PHOTO_QUALITY);
      if (mounted.current) setReview(picture);
    } catch {
      if (mounted.current) showNotice(t('camera.errorTitle'), t('camera.photoFailed'));
    } finally {
      flags.current.taking = false;
      if (mounted.current) setTaking(false);
    }
  }, [camera, onShrink, t]);

  const stopRecording = useCallback(() => {
    mediumTapHaptic();
    // The handle that began the recording is preferred, since camera.current may already be null
    // or another one.
    (recorder.current ?? camera.current)?.stopRecording();
  }, [camera]);

  const startRecording = useCallback(async () => {
    if (flags.current.recording || flags.current.taking) return;
    const mic = live.current.microphone;
    if (mic.state !== 'granted') {
      const ok = await mic.request();
      if (!ok) {
        if (mounted.current) showNotice(t('camera.micTitle'), t('camera.micBody'));
        return;
      }
    }
    // The permission request may outlast the screen, so nothing is started once it has gone.
    if (!mounted.current) return;
    mediumTapHaptic();
    flags.current.recording = true;
    flags.current.elapsed = 0;
    setRecording(true);
    setElapsed(0);
    recordTimer.current = setInterval(() => {
      flags.current.elapsed += 1;
      setElapsed(flags.current.elapsed);
      // The limit is also passed to record below; this tick asks for the stop from the counted
      // seconds.
      if (flags.current.elapsed >= LONGEST_VIDEO_SEC && flags.current.recording) stopRecording();
    }, 1000);
    try {
      recorder.current = camera.current;
      // Stays pending while the recording runs, so the code after it, and the finally block,
      // belong to the end of the recording.
      const uri = await camera.current!.record(LONGEST_VIDEO_SEC);
      if (uri && mounted.current) live.current.deliver({ uri, type: 'video', duration: recordedMs(flags.current.elapsed) });
    } catch {
      if (mounted.current) showNotice(t('camera.errorTitle'), t('camera.videoFailed'));
    } finally {
      // Runs after success and failure alike, so the tick ends and the next press can start
      // afresh.
      if (recordTimer.current) clearInterval(recordTimer.current);
      recordTimer.current = null;
      flags.current.recording = false;
      recorder.current = null;
      if (mounted.current) setRecording(false);
    }
  }, [camera, stopRecording, t]);

  // With 3 seconds the display shows 3, 2, 1, and the action runs on the third tick, when left
  // reaches 0.
  const runCountdown = useCallback(
    (seconds: number, action: () => void) => {
      let left = seconds;
      setCountdown(left);
      mediumTapHaptic();
      countTimer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          // Clears the timer before the action, so a press after that is no longer taken as
          // cancelling the countdown.
          stopCountdown();
          action();
        } else {
          setCountdown(left);
          selectionHaptic();
        }
      }, 1000);
    },
    [stopCountdown],
  );

  const onShutter = useCallback(
    (mode: 'picture' | 'video', timer: number) => {
      // Checked before the mode: during a countdown any press only cancels it.
      if (countTimer.current) return stopCountdown();
      if (mode === 'picture') {
        if (timer) runCountdown(timer, () => void takePhoto());
        else void takePhoto();
        return;
      }
      if (flags.current.recording) return stopRecording();
      if (timer) runCountdown(timer, () => void startRecording());
      else void startRecording();
    },
    [runCountdown, startRecording, stopCountdown, stopRecording, takePhoto],
  );

  useEffect(() => {
    // Set again here because React may run the clean-up and then the effect once more on the same
    // refs, as Strict Mode does in development.
    mounted.current = true;
    const state = flags.current;
    return () => {
      mounted.current = false;
      if (countTimer.current) clearInterval(countTimer.current);
      if (recordTimer.current) clearInterval(recordTimer.current);
      // The flag is read at clean-up time through the shared object, so it tells whether a
      // recording is running at that moment.
      if (state.recording) recorder.current?.stopRecording();
    };
  }, []);

  return { taking, recording, elapsed, countdown, review, setReview, onShutter, cancelCountdown: stopCountdown };
}
