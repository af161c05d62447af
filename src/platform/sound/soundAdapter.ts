/*
 * Wraps a platform player, which counts in seconds, and keeps the audio state shared by the whole
 * app beside it. Adapters register themselves in one set, and starts go through startPlaying,
 * which pauses the others before it plays. createSound resolves the address, makes the player,
 * wraps it and may start it. An adapter stays registered until unloadAsync, so its owner has to
 * call that to release the player.
 */
import { AppState } from 'react-native';

import {
  createPlatformPlayer,
  type PlatformAudioMode,
  type PlatformPlayer,
  type PlatformStatus,
  setPlatformAudioMode,
} from '../audio';
import { playableUri } from '../files';
import {
  clearFromLockScreen,
  type LockScreenMetadata,
  type LockScreenOptions,
  showOnLockScreen,
} from '../lockScreen';

// One sound with a millisecond interface; one sound plays at a time and every start fades in.

export const FADE_IN_MS = 320;
const FADE_STEPS = 8;
/**
 * 320 / 8 gives 40 ms between volume steps.
 */
const FADE_TICK_MS = FADE_IN_MS / FADE_STEPS;

export type PlaybackStatus = {
  isLoaded: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  shouldPlay: boolean;
  positionMillis: number;
  durationMillis: number;
  didJustFinish: boolean;
};

export type SoundOptions = {
  shouldPlay?: boolean;
  progressUpdateIntervalMillis?: number;
  downloadFirst?: boolean;
  isLooping?: boolean;
  volume?: number;
};

type StatusCallback = (status: PlaybackStatus) => void;

/**
 * 1.5 becomes 1500; a missing, NaN or infinite time becomes 0, so 0 can also mean not known.
 */
const ms = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;

/**
 * Falls back to the player's own property when the event is absent or lacks the key; false and 0
 * in the event still count as values.
 */
function pick<T>(event: PlatformStatus | undefined, player: PlatformPlayer, key: keyof PlatformStatus): T | undefined {
  const fromEvent = event?.[key];
  if (fromEvent !== undefined && fromEvent !== null) return fromEvent as T;
  return (player as unknown as PlatformStatus)[key] as T | undefined;
}

/**
 * didJustFinish comes from the event alone, so a status asked for through getStatusAsync reports
 * it as false.
 */
export function toAvStatus(event: PlatformStatus | undefined, player: PlatformPlayer): PlaybackStatus {
  const isPlaying = !!pick<boolean>(event, player, 'playing');
  return {
    isLoaded: !!pick<boolean>(event, player, 'isLoaded'),
    isPlaying,
    isBuffering: !!pick<boolean>(event, player, 'isBuffering'),
    shouldPlay: isPlaying,
    positionMillis: ms(pick(event, player, 'currentTime')),
    durationMillis: ms(pick(event, player, 'duration')),
    didJustFinish: event?.didJustFinish === true,
  };
}

const live = new Set<SoundAdapter>();

export class SoundAdapter {
  /**
   * The volume a fade climbs to, kept apart from player.volume, which is lower while a fade runs.
   */
  private targetVolume = 1;
  private fade: ReturnType<typeof setInterval> | null = null;
  private subscription: { remove(): void } | null = null;
  private onFocusLost: (() => void) | null = null;
  private removed = false;

  constructor(
    private readonly player: PlatformPlayer,
    options: SoundOptions = {},
  ) {
    if (options.isLooping) player.loop = true;
    this.targetVolume = typeof options.volume === 'number' ? options.volume : 1;
    player.volume = this.targetVolume;
    live.add(this);
  }

  private stopFade() {
    if (this.fade) clearInterval(this.fade);
    this.fade = null;
  }

  private yieldFocus() {
    // Read before the pause, which would clear it; a sound that was already idle is not told that
    // it lost focus.
    const wasPlaying = !!this.player.playing;
    try {
      this.player.pause();
    } catch {
      // The platform keeps its own state.
    }
    if (wasPlaying) this.onFocusLost?.();
  }

  private startPlaying() {
    if (this.removed) return;
    // Walks a copy, because a focus-lost callback may unload its sound and so change the set.
    for (const other of [...live]) if (other !== this) other.yieldFocus();
    this.stopFade();
    // A fade depends on timers, which may not run in the background, so the full volume is set at
    // once.
    if (AppState.currentState === 'background') {
      this.player.volume = this.targetVolume;
    } else {
      let canFade = true;
      // A player that refuses the volume write is started without a fade.
      try {
        this.player.volume = 0;
      } catch {
        canFade = false;
      }
      if (canFade) {
        let tick = 0;
        this.fade = setInterval(() => {
          tick += 1;
          if (this.removed) return this.stopFade();
          try {
            // With a target of 0.8, tick 1 writes 0.1 and tick 4 writes 0.4; the last tick writes
            // the target itself, so the end is exact.
            this.player.volume = tick >= FADE_STEPS ? this.targetVolume : (this.targetVolume * tick) / FADE_STEPS;
          } catch {
            // Ignored: the fade is cosmetic.
          }
          if (tick >= FADE_STEPS) this.stopFade();
        }, FADE_TICK_MS);
      }
    }
    // Comes after the volume is set to 0, so the sound is not heard at full volume before the
    // fade.
    this.player.play();
  }

  async playAsync() {
    this.startPlaying();
  }

  async pauseAsync() {
    if (!this.removed) this.player.pause();
  }

  async stopAsync() {
    await this.pauseAsync();
    await this.setPositionAsync(0);
  }

  async setPositionAsync(positionMs?: number) {
    if (!this.removed) await this.player.seekTo((positionMs ?? 0) / 1000);
  }

  /**
   * Waits for the seek so that the fade starts at the new position; an unload during the wait is
   * caught in startPlaying.
   */
  async playFromPositionAsync(positionMs: number) {
    await this.setPositionAsync(positionMs);
    this.startPlaying();
  }

  async getStatusAsync(): Promise<PlaybackStatus> {
    return toAvStatus(undefined, this.player);
  }

  async setStatusAsync(status: {
    volume?: number;
    isLooping?: boolean;
    positionMillis?: number;
    shouldPlay?: boolean;
  }) {
    if (typeof status.volume === 'number') {
      this.targetVolume = status.volume;
      // Without this, the next tick would replace the new volume with a fraction of it.
      this.stopFade();
      this.player.volume = status.volume;
    }
    if (typeof status.isLooping === 'boolean') this.player.loop = status.isLooping;
    // Applied before shouldPlay, so a call that passes both starts from the new position.
    if (typeof status.positionMillis === 'number') await this.setPositionAsync(status.positionMillis);
    if (status.shouldPlay === true) this.startPlaying();
    else if (status.shouldPlay === false) await this.pauseAsync();
  }

  setOnPlaybackStatusUpdate(callback: StatusCallback | null) {
    // Holds one subscription at a time; null only ends the current one.
    this.subscription?.remove();
    this.subscription = null;
    if (!callback || this.removed) return;
    this.subscription = this.player.addListener('playbackStatusUpdate', (event) =>
      callback(toAvStatus(event, this.player)),
    );
  }

  setOnFocusLost(callback: (() => void) | null) {
    this.onFocusLost = callback;
  }

  setLockScreen(metadata: LockScreenMetadata, options: LockScreenOptions) {
    try {
      showOnLockScreen(this.player, metadata, options);
    } catch (error) {
      console.warn('[audio] lock screen controls unavailable', (error as Error)?.message);
    }
  }

  clearLockScreen() {
    try {
      clearFromLockScreen(this.player);
    } catch {
      // Nothing to clear.
    }
  }

  async unloadAsync() {
    if (this.removed) return;
    // Set ahead of the cleanup, so a second call returns early and later plays, pauses and seeks
    // do nothing. The player itself is removed last, after the steps that still use it.
    this.removed = true;
    this.stopFade();
    live.delete(this);
    this.setOnPlaybackStatusUpdate(null);
    this.subscription?.remove();
    this.subscription = null;
    this.onFocusLost = null;
    this.clearLockScreen();
    try {
      this.player.pause();
    } catch {
      // Released below anyway.
    }
    this.player.remove();
  }
}

export async function createSound(
  source: { uri: string },
  options: SoundOptions = {},
  onStatus?: StatusCallback,
): Promise<{ sound: SoundAdapter }> {
  const platformOptions: { updateInterval?: number; downloadFirst?: boolean } = {};
  // An interval of 0 counts as not given, whereas downloadFirst is passed on even when false.
  if (options.progressUpdateIntervalMillis) platformOptions.updateInterval = options.progressUpdateIntervalMillis;
  if (typeof options.downloadFirst === 'boolean') platformOptions.downloadFirst = options.downloadFirst;
  const uri = await playableUri(source.uri);
  const player = await createPlatformPlayer(uri, Object.keys(platformOptions).length ? platformOptions : undefined);
  const sound = new SoundAdapter(player, options);
  // Subscribed before playback starts, so the callback can hear of the start itself.
  if (onStatus) sound.setOnPlaybackStatusUpdate(onStatus);
  if (options.shouldPlay) await sound.playAsync();
  return { sound };
}

/**
 * The mode last asked for; a call changes only the keys it passes and inherits the rest.
 */
let mode: PlatformAudioMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'doNotMix',
};

export async function setAudioModeAsync(options: Record<string, unknown> = {}): Promise<void> {
  const next = { ...mode };
  if ('playsInSilentModeIOS' in options) next.playsInSilentMode = !!options.playsInSilentModeIOS;
  if ('allowsRecordingIOS' in options) next.allowsRecording = !!options.allowsRecordingIOS;
  if ('playThroughEarpieceAndroid' in options) {
    next.shouldRouteThroughEarpiece = !!options.playThroughEarpieceAndroid;
  }
  if ('shouldDuckAndroid' in options) {
    next.interruptionMode = options.shouldDuckAndroid ? 'duckOthers' : 'mixWithOthers';
  }
  // Applied after the duck flag, so an explicit mode wins over it.
  if (typeof options.interruptionMode === 'string' && options.interruptionMode) {
    next.interruptionMode = options.interruptionMode;
  }
  // Set after the merge, so playsInSilentModeIOS: false has no effect.
  next.shouldPlayInBackground = true;
  next.playsInSilentMode = true;
  // Stored before the platform answers, so an overlapping call builds on this mode.
  mode = next;
  await setPlatformAudioMode(mode);
}

/**
 * Loads the sound without playing it and waits for a loaded status with a length above 0; a
 * timeout or a failed load gives null.
 */
export function measureDurationMs(uri: string, timeout = 8000): Promise<number | null> {
  return new Promise((resolve) => {
    let sound: SoundAdapter | null = null;
    let done = false;
    const end = (duration: number | null) => {
      // The status, the timeout and a failure compete; the first one settles the result and the
      // rest are ignored.
      if (done) return;
      done = true;
      clearTimeout(timer);
      sound?.unloadAsync().catch(() => {});
      resolve(duration && duration > 0 ? Math.round(duration) : null);
    };
    const timer = setTimeout(() => end(null), timeout);
    createSound({ uri }, { shouldPlay: false }, (status) => {
      if (status.isLoaded && status.durationMillis) end(status.durationMillis);
    })
      .then((made) => {
        sound = made.sound;
        // If the end came before the sound was assigned, there was nothing to unload then, so it
        // is released here.
        if (done) sound.unloadAsync().catch(() => {});
      })
      .catch(() => end(null));
  });
}
