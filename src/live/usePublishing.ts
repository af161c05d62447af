/*
 * Keeps the user's microphone and camera in line with what they asked for. The wish is held twice:
 * in state for the screen, and in the `wanted` ref for callbacks that run later. Connecting
 * applies the wish to the room, going to the background pauses only the device, and the toggles
 * record a new wish once the room has accepted it. A failure on connect turns the wish off and
 * tells the user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { LiveRole } from '../api/live';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { ensureLivePermissions } from '../platform/livePermissions';
import { livePermissionTexts } from './permissionTexts';
import type { RoomConnection, RoomConnectionState } from '../platform/roomClient';

export type Facing = 'user' | 'environment';

type Options = {
  room: RoomConnection;
  state: RoomConnectionState;
  t: TFunction;
  role: LiveRole;
  canPublish: boolean;
  isVideo: boolean;
  initialMicOn: boolean;
  initialCamOn: boolean;
  initialFacing: Facing;
};

// What the user wants of their own microphone and camera, held against the room client's
// connects, failures and the app going to the background.
export function usePublishing({ room, state, t, role, canPublish, isVideo, initialMicOn, initialCamOn, initialFacing }: Options) {
  const [mic, setMicState] = useState(canPublish && initialMicOn);
  const [cam, setCamState] = useState(canPublish && initialCamOn);
  const [facing, setFacingState] = useState<Facing>(initialFacing);
  // The setters below write both this ref and the state; writing only one would let the buttons
  // and the devices drift apart.
  const wanted = useRef({ mic, cam, facing });
  const setMic = (on: boolean) => {
    wanted.current.mic = on;
    setMicState(on);
  };
  const setCam = (on: boolean) => {
    wanted.current.cam = on;
    setCamState(on);
  };
  const setFacing = (f: Facing) => {
    wanted.current.facing = f;
    setFacingState(f);
  };
  // True while the camera is off only because the app went away. The wish itself stays on, which
  // is how the camera knows to return.
  const pausedByBackground = useRef(false);
  const say = useCallback((key: string) => notify(t('live.title'), t(key)), [t]);

  // On stage: the microphone on, the camera off until the co-host turns it on.
  useEffect(() => {
    // Has to stand before the connect effect: React runs effects in order, so when both fire
    // together the connect already finds the microphone wanted on.
    if (role !== 'cohost') return;
    setMic(true);
    setCam(false);
    say('live.onStage');
  }, [role, say]);

  // Every connect (and reconnect) puts the devices back as wanted.
  useEffect(() => {
    if (state !== 'connected' || !canPublish) return;
    const w = wanted.current;
    room.setMicrophone(w.mic).catch(() => {
      // `w` is the live object, not a copy. If the user has switched the microphone off in the
      // meantime, the failure no longer matters and nothing is said.
      if (!w.mic) return;
      setMic(false);
      say('live.micOffNow');
    });
    if (!isVideo) return;
    room.setCamera(w.cam, w.facing).catch(() => {
      if (!w.cam) return;
      setCam(false);
      say('live.camOffNow');
    });
  }, [state, canPublish, isVideo, room, say]);

  // The camera stops while the app is away and comes back with it.
  useEffect(() => {
    if (!canPublish || !isVideo) return;
    const sub = AppState.addEventListener('change', (next) => {
      const w = wanted.current;
      // With the camera not wanted there is nothing to pause or bring back.
      if (!w.cam) return;
      if (next === 'background') {
        // A repeated 'background' event must not send a second stop.
        if (pausedByBackground.current) return;
        pausedByBackground.current = true;
        room.setCamera(false).catch(() => undefined);
      } else if (next === 'active') {
        if (pausedByBackground.current) {
          pausedByBackground.current = false;
          room.setCamera(true, w.facing).catch(() => undefined);
        } else if (!room.cameraRunning()) {
          // The app became active with no pause of ours to undo, yet the camera is not running. A
          // restart is tried first, and if it answers false the camera is switched on anew.
          room
            .restartCamera(w.facing)
            .then((restarted) => (restarted ? undefined : room.setCamera(true, w.facing)))
            .catch(() => undefined);
        }
      }
    });
    return () => sub.remove();
  }, [room, canPublish, isVideo]);

  const toggleMic = async () => {
    // Read from the ref, so a press acts on the latest wish and not on the one from the last
    // render.
    const next = !wanted.current.mic;
    try {
      await room.setMicrophone(next);
      setMic(next);
    } catch {
      say('live.micFailed');
    }
  };

  const toggleCam = async () => {
    const next = !wanted.current.cam;
    // Permission is asked only for switching on; a refusal leaves everything as it was.
    if (next && !(await ensureLivePermissions({ video: true, texts: livePermissionTexts(t) }))) return;
    try {
      await room.setCamera(next, wanted.current.facing);
      setCam(next);
    } catch {
      say('live.cameraPublishFailed');
    }
  };

  const flipCam = async () => {
    const next: Facing = wanted.current.facing === 'user' ? 'environment' : 'user';
    const tell = (key: string) => notify(t('live.flipCamera'), t(key));
    try {
      const result = await room.flipCamera(next);
      // The facing is recorded only after a real flip, so later reconnects and resumes use the
      // side actually in use. Other results only tell the user why nothing changed.
      if (result === 'flipped') setFacing(next);
      else tell(result === 'noTrack' ? 'live.turnCameraOn' : 'live.flipUnsupported');
    } catch {
      tell('live.flipFailed');
    }
  };

  return { mic, cam, facing, toggleMic, toggleCam, flipCam };
}
