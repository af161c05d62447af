/*
 * Gives player tests a sound held in memory, with no audio behind it. FakeSound keeps its own
 * position and playing flag; run and end change them and report through emit to the callback
 * stored by setOnPlaybackStatusUpdate. fakeSounds wraps this as a createSound function and keeps
 * the sounds in the order they were made, so a test can reach the one the player is using.
 */
import type { PlaybackStatus } from '../../platform/sound/soundAdapter';
import type { CreateSound, Sound } from './playerTypes';

// A sound whose status, time and focus a test drives by hand.
export class FakeSound implements Sound {
  playing = false;
  pos = 0;
  unloaded = false;
  seeks: number[] = [];
  private callback: ((status: PlaybackStatus) => void) | null = null;

  constructor(
    readonly uri: string,
    public duration: number,
  ) {}

  /**
   * The patch is spread last, so a test can override a field for one report without changing the
   * sound.
   */
  status(patch: Partial<PlaybackStatus> = {}): PlaybackStatus {
    return {
      isLoaded: true,
      isPlaying: this.playing,
      isBuffering: false,
      shouldPlay: this.playing,
      positionMillis: this.pos,
      durationMillis: this.duration,
      didJustFinish: false,
      ...patch,
    };
  }

  emit(patch: Partial<PlaybackStatus> = {}) {
    if (!this.unloaded) this.callback?.(this.status(patch));
  }

  // Plays on for `ms`, reporting every 500 ms as the platform does.
  run(ms: number) {
    // Time moves in whole steps of 500 and stops at the duration: run(1200) from 0 sends three
    // reports and ends at 1500.
    for (let left = ms; left > 0; left -= 500) {
      this.pos = Math.min(this.duration, this.pos + 500);
      this.emit();
    }
  }

  end() {
    this.pos = this.duration;
    this.playing = false;
    this.emit({ didJustFinish: true });
  }

  async playAsync() {
    this.playing = true;
    this.emit();
  }
  async pauseAsync() {
    this.playing = false;
    this.emit();
  }
  async setPositionAsync(ms = 0) {
    this.pos = ms;
    // A seek is logged but not reported; the callback sees the new position with the next emit.
    this.seeks.push(ms);
  }
  async playFromPositionAsync(ms: number) {
    await this.setPositionAsync(ms);
    await this.playAsync();
  }
  async getStatusAsync() {
    return this.status();
  }
  async setStatusAsync({ positionMillis, shouldPlay }: { positionMillis?: number; shouldPlay?: boolean }) {
    // The position is set before the play state, so the report sent by pausing or playing already
    // carries it.
    if (positionMillis !== undefined) await this.setPositionAsync(positionMillis);
    if (shouldPlay === false) await this.pauseAsync();
    if (shouldPlay === true) await this.playAsync();
  }
  setOnPlaybackStatusUpdate(callback: ((status: PlaybackStatus) => void) | null) {
    this.callback = callback;
  }
  setLockScreen() {}
  async unloadAsync() {
    this.unloaded = true;
    this.playing = false;
    this.callback = null;
  }
}

// A sound maker that records every sound; `loads` false leaves new sounds silent (never loaded).
export function fakeSounds(duration = 240000) {
  const made: FakeSound[] = [];
  const options = { loads: true };
  const createSound: CreateSound = async (source, opts = {}, onStatus) => {
    const sound = new FakeSound(source.uri, duration);
    if (onStatus) sound.setOnPlaybackStatusUpdate(onStatus);
    made.push(sound);
    // Set directly because playAsync would report at once, even when loads is false.
    if (opts.shouldPlay) sound.playing = true;
    // The first report waits for a microtask, so it does not arrive in the middle of the
    // createSound call. loads is read for each new sound, so a test can change it between two.
    if (options.loads && onStatus) Promise.resolve().then(() => sound.emit());
    return { sound };
  };
  return { made, createSound, options, last: () => made[made.length - 1] };
}
