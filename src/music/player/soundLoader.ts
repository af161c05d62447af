import { isOnline } from '../../session/online';
import type { QueueTrack } from '../../utils/queueTrack';
import type { PlaybackStatus } from '../../platform/sound/soundAdapter';
import type { CreateSound, LoadError, PlaySource, Preloaded, Sound } from './playerTypes';

export type { CreateSound, Sound } from './playerTypes';

// The sound of the current song: loading it (or taking over its preloaded sound), the seek to
// a resumed place, and the watchdog for a load that never reports. Each load has its own turn;
// whatever an older turn's load or statuses bring is dropped.

const WATCHDOG_MS = 20000;
const ignore = () => {};

export type LoaderHooks = {
  createSound: CreateSound;
  // The first loaded status of this turn's sound, or its load ending with it loaded.
  loaded: () => void;
  // The statuses of a loaded sound, once its resumed place is reached.
  status: (status: PlaybackStatus) => void;
  failed: (reason: Exclude<LoadError, null>) => void;
};

export function createSoundLoader(hooks: LoaderHooks) {
  let sound: Sound | null = null;
  let turn = 0;
  let loaded = false;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  let pendingSeek: number | null = null;

  function clearWatchdog() {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
  }

  function fail(gen: number, reason: Exclude<LoadError, null>) {
    if (gen !== turn) return;
    clearWatchdog();
    const old = sound;
    sound = null;
    old?.unloadAsync().catch(ignore);
    hooks.failed(reason);
  }

  function onStatus(gen: number, status: PlaybackStatus) {
    if (gen !== turn || !status.isLoaded) return;
    if (!loaded) {
      loaded = true;
      clearWatchdog();
      hooks.loaded();
    }
    if (pendingSeek !== null && sound) {
      const at = pendingSeek;
      pendingSeek = null;
      sound.playFromPositionAsync(at).catch(ignore);
      return;
    }
    hooks.status(status);
  }

  // Loads the song from `start`; `pick` names its source and any preloaded sound, or null
  // when it cannot play now. `started` runs once the sound is this turn's.
  async function load(
    song: QueueTrack,
    start: number,
    pick: () => { src: PlaySource; slot: Preloaded | null } | null,
    started: (made: Sound) => void,
  ) {
    turn += 1;
    const gen = turn;
    clearWatchdog();
    loaded = false;
    pendingSeek = null;
    const old = sound;
    sound = null;
    try {
      if (old) await old.unloadAsync().catch(ignore);
      if (gen !== turn) return;
      const picked = pick();
      if (!picked) {
        fail(gen, 'offline');
        return;
      }
      const { src, slot } = picked;
      let made: Sound;
      const statusOf = (status: PlaybackStatus) => onStatus(gen, status);
      if (slot?.sound && slot.id === song.id && slot.uri === src.uri && start === 0) {
        made = slot.sound;
        loaded = true;
        made.setOnPlaybackStatusUpdate(statusOf);
        await made.playAsync();
      } else {
        slot?.sound?.unloadAsync().catch(ignore);
        if (start > 0) pendingSeek = start;
        if (!src.uri) throw new Error('no audio address');
        made = (
          await hooks.createSound(
            { uri: src.uri },
            { shouldPlay: start === 0, progressUpdateIntervalMillis: 500, downloadFirst: src.downloadFirst },
            statusOf,
          )
        ).sound;
      }
      if (gen !== turn) {
        made.unloadAsync().catch(ignore);
        return;
      }
      sound = made;
      // The first loaded status may have come before the sound was ours to seek.
      if (loaded && pendingSeek !== null) {
        const at = pendingSeek;
        pendingSeek = null;
        made.playFromPositionAsync(at).catch(ignore);
      }
      if (!loaded) {
        watchdog = setTimeout(() => {
          if (!loaded) fail(gen, isOnline() ? 'failed' : 'offline');
        }, WATCHDOG_MS);
      }
      started(made);
    } catch (error) {
      console.warn('Player: failed to load track', (error as Error)?.message);
      fail(gen, isOnline() ? 'failed' : 'offline');
    } finally {
      if (gen === turn && loaded) hooks.loaded();
    }
  }

  return {
    load,
    sound: () => sound,
    turn: () => turn,
    // Ends the current turn and hands over its sound, for the caller to unload.
    release(): Sound | null {
      turn += 1;
      clearWatchdog();
      pendingSeek = null;
      const old = sound;
      sound = null;
      return old;
    },
    dispose() {
      clearWatchdog();
      sound?.unloadAsync().catch(ignore);
    },
  };
}
