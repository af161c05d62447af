import type { PlaybackStatus, SoundOptions } from '../../platform/sound/soundAdapter';
import type { QueueTrack } from '../../utils/queueTrack';
import type { RepeatMode } from './playOrder';

// What the player's parts share: its state as readers see it, the settings it plays by, and
// the sound it drives. The engine composes the parts; none of them needs the engine itself.

export type SleepTimer = null | { mode: 'track' } | { mode: 'time'; endsAt: number };
export type LoadError = null | 'offline' | 'failed';

export type PlayerState = {
  currentTrack: QueueTrack | null;
  isPlaying: boolean;
  isLoading: boolean;
  isBuffering: boolean;
  loadError: LoadError;
  repeatMode: RepeatMode;
  shuffle: boolean;
  hasNext: boolean;
  hasPrev: boolean;
  queueVersion: number;
  sleepTimer: SleepTimer;
};
export type PlayerProgress = { positionMs: number; durationMs: number };
export type PlayerPrefs = { audioQuality: unknown; dataSaver: unknown; musicAutoplay: unknown };

// The player before any song: what readers see until the player's code has come in, too.
export const IDLE_STATE: PlayerState = {
  currentTrack: null,
  isPlaying: false,
  isLoading: false,
  isBuffering: false,
  loadError: null,
  repeatMode: 'off',
  shuffle: false,
  hasNext: false,
  hasPrev: false,
  queueVersion: 0,
  sleepTimer: null,
};
export const IDLE_PROGRESS: PlayerProgress = { positionMs: 0, durationMs: 0 };

export type Sound = {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  setPositionAsync(ms?: number): Promise<void>;
  playFromPositionAsync(ms: number): Promise<void>;
  getStatusAsync(): Promise<PlaybackStatus>;
  setStatusAsync(status: { positionMillis?: number; shouldPlay?: boolean; volume?: number }): Promise<void>;
  setOnPlaybackStatusUpdate(callback: ((status: PlaybackStatus) => void) | null): void;
  setLockScreen(metadata: Record<string, string | undefined>, options: Record<string, boolean>): void;
  unloadAsync(): Promise<void>;
};

export type CreateSound = (
  source: { uri: string },
  options?: SoundOptions,
  onStatus?: (status: PlaybackStatus) => void,
) => Promise<{ sound: Sound }>;

// Where a song plays from, and the next song's sound made ahead of time.
export type PlaySource = { uri: string | null; downloadFirst: boolean; local: boolean };
export type Preloaded = { id: QueueTrack['id']; uri: string; sound: Sound | null };
