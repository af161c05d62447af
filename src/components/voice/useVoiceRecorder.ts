/*
 * Records a note through permission, audio mode, preparation and start, in that order, then hands
 * the file and its length to the caller. The running recorder lives in a ref and only the flag and
 * the seconds are state. Whoever ends the recording first empties that ref, so the same recorder
 * is not stopped twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { notify } from '../dialogs';
import type { TFunction } from '../../i18n/translate';
import { Recording, requestRecordingPermissionsAsync, VOICE_NOTE_RECORDING_OPTIONS } from '../../platform/sound/recording';
import { setAudioModeAsync } from '../../platform/sound/soundAdapter';

type Held = { recording: Recording; startedAt: number };

export type VoiceRecorderOptions = {
  t: TFunction;
  onStart?: () => void;
  // The finished note: its file (null when the recorder gave none) and how long it ran.
  onRecorded: (uri: string | null, lengthMs: number) => void;
};

// A voice note from the microphone, with a seconds counter while it runs. Leaving the screen
// drops a recording under way.
export function useVoiceRecorder({ t, onStart, onRecorded }: VoiceRecorderOptions) {
  const [recording, setRecording] = useState(false);
  const [recordSeconds, setRecordSeconds] = useState(0);
  const recorder = useRef<Held | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // `start` and `finish` are built once and keep their identity; through this ref they still reach
  // the callbacks and translations of the latest render.
  const opts = useRef({ t, onStart, onRecorded });
  opts.current = { t, onStart, onRecorded };

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };

  const start = useCallback(async () => {
    const tr = opts.current.t;
    try {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission?.granted) {
        notify(tr('chat.permissionRequired'), tr('chat.permissionMic'));
        // A refusal returns before the audio mode or any state has changed.
        return;
      }
      await setAudioModeAsync({ allowsRecordingIOS: true, playsInSilentModeIOS: true });
      const rec = new Recording();
      await rec.prepareToRecordAsync(VOICE_NOTE_RECORDING_OPTIONS);
      await rec.startAsync();
      recorder.current = { recording: rec, startedAt: Date.now() };
      opts.current.onStart?.();
      setRecording(true);
      setRecordSeconds(0);
      // Clears an earlier interval first, since two running at once would count double.
      stopTicker();
      // These ticks are for display only; the length handed over comes from the clock and
      // `startedAt`.
      ticker.current = setInterval(() => setRecordSeconds((s) => s + 1), 1000);
    } catch {
      // Also where the browser has no recorder: the button answers as an absent one.
      recorder.current = null;
      notify(tr('common.error'), tr('chat.recordFailed'));
      setRecording(false);
    }
  }, []);

  const finish = useCallback(async (discard = false) => {
    const tr = opts.current.t;
    stopTicker();
    setRecording(false);
    const held = recorder.current;
    // Emptied before the first await, so a second call meanwhile finds nothing and returns.
    recorder.current = null;
    if (!held) return;
    try {
      await held.recording.stopAndUnloadAsync();
      await setAudioModeAsync({ allowsRecordingIOS: false });
      // Checked only after the stop, so a discarded note also ends the recorder and leaves
      // recording mode.
      if (discard) return;
      opts.current.onRecorded(held.recording.getURI(), Date.now() - held.startedAt);
    } catch {
      notify(tr('common.error'), tr('chat.saveVoiceFailed'));
    }
  }, []);

  useEffect(
    () => () => {
      stopTicker();
      const held = recorder.current;
      recorder.current = null;
      if (held) {
        // Cleanup cannot wait, so the mode is reset in a chain, and a failure stays silent as the
        // screen is gone.
        held.recording
          .stopAndUnloadAsync()
          .then(() => setAudioModeAsync({ allowsRecordingIOS: false }))
          .catch(() => {});
      }
    },
    [],
  );

  return { recording, recordSeconds, start, finish };
}
