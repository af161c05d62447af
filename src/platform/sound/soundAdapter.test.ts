/*
 * Drives createSound and setAudioModeAsync against fake players and a log of audio modes, under
 * fake timers. Players are found by creation order, so mockMade[0] is the first sound of the
 * running test. That list is emptied before each test, while mockModes and the adapter module's
 * own state carry over.
 */
import { AppState } from 'react-native';

import { createSound, FADE_IN_MS, setAudioModeAsync } from './soundAdapter';

type Fake = { volume: number; playing: boolean; loop: boolean; volumes: number[]; removed: number };
/**
 * The mock prefix lets the hoisted jest.mock factory refer to these variables outside itself.
 */
const mockMade: Fake[] = [];
const mockModes: unknown[] = [];

jest.mock('../audio', () => ({
  createPlatformPlayer: () => {
    let volume = 1;
    const fake = {
      volumes: [] as number[],
      removed: 0,
      playing: false,
      loop: false,
      isLoaded: true,
      get volume() {
        return volume;
      },
      // Logs each write, so a test can compare the whole fade and not just its end.
      set volume(v: number) {
        volume = v;
        fake.volumes.push(v);
      },
      play() {
        fake.playing = true;
      },
      pause() {
        fake.playing = false;
      },
      seekTo: async () => {},
      addListener: () => ({ remove() {} }),
      remove() {
        fake.removed += 1;
      },
    };
    mockMade.push(fake);
    return fake;
  },
  setPlatformAudioMode: async (mode: unknown) => {
    mockModes.push(mode);
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockMade.length = 0;
});
afterEach(() => jest.useRealTimers());

it('lets one sound play at a time and tells only a sound that was playing', async () => {
  const { sound: a } = await createSound({ uri: 'a' }, { shouldPlay: true });
  const lostA = jest.fn();
  a.setOnFocusLost(lostA);
  const { sound: b } = await createSound({ uri: 'b' });
  // Creating b without starting it must leave a playing.
  expect(mockMade[0].playing).toBe(true);
  await b.playAsync();
  expect(mockMade[0].playing).toBe(false);
  expect(lostA).toHaveBeenCalledTimes(1);
  const lostB = jest.fn();
  b.setOnFocusLost(lostB);
  // With b paused first, a's start finds it idle and skips its callback.
  await b.pauseAsync();
  await a.playAsync();
  expect(lostB).not.toHaveBeenCalled();
});

it('fades in over eight 40 ms steps, and at once in the background', async () => {
  const { sound } = await createSound({ uri: 'a' }, { volume: 0.8 });
  // Drops the constructor's own volume write, leaving only those of the fade.
  mockMade[0].volumes.length = 0;
  await sound.playAsync();
  jest.advanceTimersByTime(FADE_IN_MS);
  // 0 is written at once, then each tick adds 0.8 / 8 = 0.1; rounding hides floating-point noise.
  expect(mockMade[0].volumes.map((v) => +v.toFixed(2))).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]);

  await sound.playAsync();
  // Ticks at 40 and 80 ms have run by now, so the new volume arrives in the middle of a fade.
  jest.advanceTimersByTime(100);
  await sound.setStatusAsync({ volume: 0.5 });
  jest.advanceTimersByTime(FADE_IN_MS);
  expect(mockMade[0].volume).toBe(0.5);

  const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  mockMade[0].volumes.length = 0;
  await sound.playAsync();
  expect(mockMade[0].volumes).toEqual([0.5]);
  if (before) Object.defineProperty(AppState, 'currentState', before);
});

it('unloads once and plays nothing afterwards', async () => {
  const { sound } = await createSound({ uri: 'a' });
  await sound.unloadAsync();
  await sound.unloadAsync();
  await sound.playAsync();
  expect(mockMade[0].removed).toBe(1);
  expect(mockMade[0].playing).toBe(false);
});

it('keeps background play and silent-mode play on whatever is passed', async () => {
  await setAudioModeAsync({ allowsRecordingIOS: true });
  // Omits allowsRecordingIOS, so the true expected below is carried over from the first call.
  await setAudioModeAsync({ staysActiveInBackground: false, shouldDuckAndroid: true });
  expect(mockModes.at(-1)).toMatchObject({
    allowsRecording: true,
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
  });
});
