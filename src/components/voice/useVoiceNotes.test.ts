/*
 * Runs the voice player and recorder hooks against fake sound and recording modules. Every created
 * sound leaves an entry in a shared list, from which the tests read what was opened, in which
 * order and what has been unloaded. The recorder tests follow a note from start to finish and look
 * at what reaches the callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVoicePlayer } from './useVoicePlayer';
import { useVoiceRecorder } from './useVoiceRecorder';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables only when the name begins with `mock`.
 */
const mockSounds: { uri: string; unloaded: boolean }[] = [];

jest.mock('../../platform/sound/soundAdapter', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createSound: jest.fn(async ({ uri }: { uri: string }) => {
    const entry = { uri, unloaded: false };
    mockSounds.push(entry);
    return {
      sound: {
        // The flag is set before the promise is returned, so a test can check it straight after
        // unmounting, without waiting.
        unloadAsync: async () => {
          entry.unloaded = true;
        },
        setOnFocusLost: () => {},
        setOnPlaybackStatusUpdate: () => {},
      },
    };
  }),
}));

let mockRecordedUri: string | null = 'file:///note.m4a';
jest.mock('../../platform/sound/recording', () => ({
  VOICE_NOTE_RECORDING_OPTIONS: {},
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
  Recording: class {
    prepareToRecordAsync = async () => {};
    startAsync = async () => {};
    stopAndUnloadAsync = async () => {};
    getURI = () => mockRecordedUri;
  },
}));

const mockNotify = jest.fn();
// The arrow looks up `mockNotify` only when called, since the factory can run before that constant
// is set.
jest.mock('../dialogs', () => ({ notify: (...args: unknown[]) => mockNotify(...args) }));

const t = (key: string) => key;

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  mockSounds.length = 0;
  mockNotify.mockClear();
});

describe('voice note player', () => {
  it('plays one note at a time, and a second tap on it stops it', async () => {
    const { result } = renderHook(() => useVoicePlayer(t as never));
    await act(() => result.current.toggle(1, async () => 'a.m4a'));
    expect(result.current.playingId).toBe(1);
    await act(() => result.current.toggle(2, async () => 'b.m4a'));
    expect(result.current.playingId).toBe(2);
    expect(mockSounds.map((s) => s.unloaded)).toEqual([true, false]);
    // Ids are compared as strings, so '2' stops the note started as 2.
    await act(() => result.current.toggle('2', async () => 'b.m4a'));
    expect(result.current.playingId).toBeNull();
    expect(mockSounds.every((s) => s.unloaded)).toBe(true);
  });

  it('lets the newer tap win while the first note is still being found', async () => {
    const { result } = renderHook(() => useVoicePlayer(t as never));
    let release!: (uri: string) => void;
    const slow = new Promise<string>((resolve) => (release = resolve));
    let first!: Promise<void>;
    act(() => {
      first = result.current.toggle(1, () => slow);
    });
    await act(() => result.current.toggle(2, async () => 'b.m4a'));
    // The first note's file arrives after the second note has started. Its tap is no longer the
    // latest, so it returns before creating a sound and only b.m4a is in the list.
    await act(async () => {
      release('a.m4a');
      await first;
    });
    expect(result.current.playingId).toBe(2);
    expect(mockSounds.map((s) => s.uri)).toEqual(['b.m4a']);
  });

  it('stops the sound when the screen goes', async () => {
    const { result, unmount } = renderHook(() => useVoicePlayer(t as never));
    await act(() => result.current.toggle(1, async () => 'a.m4a'));
    unmount();
    expect(mockSounds[0].unloaded).toBe(true);
  });
});

describe('voice note recorder', () => {
  it.each([
    ['a finished note', false, 'file:///note.m4a', 1],
    ['a discarded note', true, 'file:///note.m4a', 0],
  ])('hands over %s only when kept', async (_name, discard, uri, calls) => {
    mockRecordedUri = uri;
    const onRecorded = jest.fn();
    const onStart = jest.fn();
    const { result } = renderHook(() => useVoiceRecorder({ t: t as never, onStart, onRecorded }));
    await act(() => result.current.start());
    expect(result.current.recording).toBe(true);
    expect(onStart).toHaveBeenCalledTimes(1);
    // Finishing turns `recording` off in both cases; only the kept note reaches `onRecorded`.
    await act(() => result.current.finish(discard));
    expect(result.current.recording).toBe(false);
    expect(onRecorded).toHaveBeenCalledTimes(calls);
    if (calls) expect(onRecorded.mock.calls[0][0]).toBe(uri);
  });

  it('counts the seconds while recording', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useVoiceRecorder({ t: t as never, onRecorded: () => {} }));
      await act(() => result.current.start());
      // The counter ticks once per 1000 ms, so 3000 ms of fake time makes 3.
      act(() => jest.advanceTimersByTime(3000));
      expect(result.current.recordSeconds).toBe(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
