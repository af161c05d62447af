/*
 * Drives the song hook against a fake player and a fake file picker. The fake player hands its
 * status callback to the tests, which then act as the player by sending lengths and positions by
 * hand. The cases follow a song from loading through its window and looping preview to unloading,
 * including a missing length, a missing audio address and closing midway. Fake timers let the
 * length wait run out without real time passing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeT } from '../i18n/translate';
import { LENGTH_WAIT_MS, useSongClip } from './useSongClip';

jest.mock('../platform/sound/soundAdapter', () => ({ createSound: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

/**
 * Fetches the same mock function the hook imports, so tests can set its results and read its
 * calls.
 */
const { createSound } = jest.requireMock('../platform/sound/soundAdapter') as { createSound: jest.Mock };
const { pickDocument } = jest.requireMock('../platform/documentPicker') as { pickDocument: jest.Mock };
const t = makeT('en');

type Status = { isLoaded: boolean; durationMillis: number; positionMillis?: number };
/**
 * Holds the callback from the latest createSound call; calling it stands for a status report from
 * the player.
 */
let onStatus: (s: Status) => void = () => {};
/**
 * One object serves all the tests. The methods return promises because the hook awaits them or
 * chains a catch onto them.
 */
const sound = { getStatusAsync: jest.fn(), setPositionAsync: jest.fn(async () => {}), playAsync: jest.fn(async () => {}), pauseAsync: jest.fn(async () => {}), unloadAsync: jest.fn(async () => {}) };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clears recorded calls but leaves the implementations, so call counts start from zero in each
  // test.
  Object.values(sound).forEach((f) => f.mockClear());
  // A full reset is needed here because the last test swaps in its own implementation.
  createSound.mockReset().mockImplementation(async (_src, _opts, cb) => {
    onStatus = cb;
    return { sound };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const song = { id: 5, title: 'Hymn', artist: { username: 'choir' }, audio_file: 'https://x/h.mp3' };
/**
 * An empty async act lets pending promises settle and their state updates render.
 */
const flush = () => act(async () => {});

// A 200 s song gets 30 s around its middle at 100 s, so 85 to 115. A 20 s song is shorter than 30
// s and is taken whole.
it.each([
  [200_000, { start: 85, end: 115 }],
  [20_000, { start: 0, end: 20 }],
])('a song of %p ms known at once opens on %p', async (ms, window) => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: true, durationMillis: ms });
  const { result } = renderHook(() => useSongClip(t));
  await act(() => result.current.handleTrimSong(song));
  expect(createSound).toHaveBeenCalledWith({ uri: 'https://x/h.mp3' }, { shouldPlay: false, progressUpdateIntervalMillis: 50, isLooping: true }, expect.any(Function));
  expect({ start: result.current.start, end: result.current.end }).toEqual(window);
  expect(result.current.status).toEqual({ durationMillis: ms });
});

it('waits for the first loaded status with a length before working out the window', async () => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: false, durationMillis: 0 });
  const { result } = renderHook(() => useSongClip(t));
  let done = false;
  act(() => {
    // Not awaited, since the promise cannot settle until a status with a length arrives below.
    void result.current.handleTrimSong(song).then(() => (done = true));
  });
  await flush();
  expect(done).toBe(false);
  // The status is set only after the length is known, so null means the hook is still waiting.
  expect(result.current.status).toBeNull();
  act(() => onStatus({ isLoaded: true, durationMillis: 200_000 }));
  await flush();
  expect(done).toBe(true);
  expect({ start: result.current.start, end: result.current.end }).toEqual({ start: 85, end: 115 });
});

it('takes 0 to 30 when no length ever comes', async () => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: false, durationMillis: 0 });
  const { result } = renderHook(() => useSongClip(t));
  act(() => {
    void result.current.handleTrimSong(song);
  });
  await flush();
  // Letting the whole wait pass resolves the length as 0, which gives the default window.
  await act(async () => jest.advanceTimersByTime(LENGTH_WAIT_MS));
  expect(result.current.status).toEqual({ durationMillis: 0 });
  expect({ start: result.current.start, end: result.current.end }).toEqual({ start: 0, end: 30 });
});

it('refuses a song without audio and keeps the earlier choice', async () => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: true, durationMillis: 20_000 });
  const { result } = renderHook(() => useSongClip(t));
  await act(() => result.current.handleTrimSong(song));
  // With no audio address the hook returns before it changes any state, so song 5 stays chosen.
  await act(() => result.current.handleTrimSong({ id: 6, title: 'Silent' }));
  expect(Alert.alert).toHaveBeenLastCalledWith('Error', 'This song has no playable audio');
  expect(result.current.song?.id).toBe(5);
});

it('loops the preview back to the start just before the end', async () => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: true, durationMillis: 200_000 });
  const { result } = renderHook(() => useSongClip(t));
  await act(() => result.current.handleTrimSong(song));
  await act(() => result.current.startPreview());
  expect(sound.setPositionAsync).toHaveBeenLastCalledWith(85_000);
  // The loop point is 115 × 1000 − 20 = 114,980 ms, so at 100,000 the playhead just follows the
  // position.
  act(() => onStatus({ isLoaded: true, durationMillis: 200_000, positionMillis: 100_000 }));
  expect(result.current.playhead.get()).toBe(100_000);
  // 114,985 is past 114,980, so the sound seeks to 85,000 and the playhead jumps with it without
  // waiting for another status.
  act(() => onStatus({ isLoaded: true, durationMillis: 200_000, positionMillis: 114_985 }));
  expect(sound.setPositionAsync).toHaveBeenLastCalledWith(85_000);
  expect(result.current.playhead.get()).toBe(85_000);
  await act(() => result.current.closeTrim());
  expect(result.current.playing).toBe(false);
  expect(result.current.playhead.get()).toBeNull();
  expect(result.current.trimSheet).toBe(false);
});

it('names a picked file after itself, by Local File', async () => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: true, durationMillis: 20_000 });
  // The name has two dots to show that only the last extension is dropped, and the empty type
  // falls back to audio/mpeg.
  pickDocument.mockResolvedValue({ uri: 'file:///cache/evening.hymn.mp3', name: 'evening.hymn.mp3', mimeType: '', size: 900 });
  const { result } = renderHook(() => useSongClip(t));
  await act(() => result.current.pickLocalAudio());
  expect(result.current.song).toMatchObject({ title: 'evening.hymn', artist: 'Local File', audio_url: 'file:///cache/evening.hymn.mp3' });
  // The id is built from the current time, so only its shape is checked.
  expect(String(result.current.song?.id)).toMatch(/^local-\d+$/);
  expect(result.current.localAudio).toEqual({ uri: 'file:///cache/evening.hymn.mp3', name: 'evening.hymn.mp3', type: 'audio/mpeg', size: 900 });
});

it.each([
  ['is still loading', 'load'],
  ['is waiting for its length', 'length'],
])('a song that %s when the composer closes is unloaded, with no wait left running', async (_name, at) => {
  sound.getStatusAsync.mockResolvedValue({ isLoaded: false, durationMillis: 0 });
  let loaded: () => void = () => {};
  // Here createSound stays pending until loaded() is called, so the unmount falls inside the load.
  // In the other case loaded() does nothing and the unmount falls inside the length wait.
  if (at === 'load') {
    createSound.mockImplementation((_src, _opts, cb) => new Promise((resolve) => {
      onStatus = cb;
      loaded = () => resolve({ sound });
    }));
  }
  const { result, unmount } = renderHook(() => useSongClip(t));
  let done = false;
  act(() => {
    void result.current.handleTrimSong(song).then(() => (done = true));
  });
  await flush();
  // During a load, the hook sees that its load is stale and unloads the new sound itself. During
  // the length wait, the unmount cleanup unloads it. Either path must unload exactly once.
  unmount();
  loaded();
  await flush();
  // No timer was advanced, so finishing here shows that closing released the wait instead of
  // letting it time out.
  expect(done).toBe(true);
  expect(sound.unloadAsync).toHaveBeenCalledTimes(1);
});
