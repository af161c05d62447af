/*
 * Checks the clip controller against a fake sound adapter that records each call as text, such as
 * "play 30000". The fake keeps the callbacks it is given, so a test can send a playback position
 * or a lost focus by hand. It can also hold back a sound while it is being made, which lets a stop
 * arrive in between.
 */
import { createClipController } from './clipController';

type MockMade = { uri: string; calls: string[]; onStatus?: (s: object) => void; onFocusLost?: () => void; playing: boolean };
/**
 * The mock prefix matters: jest lifts the mock factory above the imports and lets it use outside
 * variables only when their names begin that way.
 */
const mockMade: MockMade[] = [];
let mockRelease: (() => void)[] = [];
let mockHold = false;

jest.mock('../../platform/sound/soundAdapter', () => ({
  createSound: async ({ uri }: { uri: string }) => {
    const s: MockMade = { uri, calls: [], playing: false };
    // Recorded before the hold, so a test can inspect a sound that has not been handed over yet.
    mockMade.push(s);
    // While mockHold is set, creation waits until the test calls the stored resolver.
    if (mockHold) await new Promise<void>((r) => mockRelease.push(r));
    return {
      sound: {
        playFromPositionAsync: async (ms: number) => { s.calls.push(`play ${ms}`); s.playing = true; },
        setPositionAsync: async (ms: number) => void s.calls.push(`seek ${ms}`),
        setOnPlaybackStatusUpdate: (fn: (st: object) => void) => void (s.onStatus = fn),
        setOnFocusLost: (fn: () => void) => void (s.onFocusLost = fn),
        getStatusAsync: async () => ({ isLoaded: true, isPlaying: s.playing }),
        pauseAsync: async () => { s.calls.push('pause'); s.playing = false; },
        playAsync: async () => { s.calls.push('resume'); s.playing = true; },
        stopAsync: async () => void s.calls.push('stop'),
        unloadAsync: async () => void s.calls.push('unload'),
      },
    };
  },
}));

const song = (id: number, start?: number, end?: number) =>
  ({ id, content_type: 'image', song_audio_url: `https://x/${id}.mp3`, song_start_time: start, song_end_time: end }) as any;
/**
 * setImmediate fires after the pending promise callbacks, so steps already able to continue have
 * done so by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Emptied in place because the array is a constant that the mock factory also holds.
  mockMade.length = 0;
  mockRelease = [];
  mockHold = false;
});

it('plays from the start time and jumps back at the end time', async () => {
  const states: object[] = [];
  const clips = createClipController((s) => states.push(s));
  await clips.playClip(song(1, 30, 45));
  // 100 ms before the end at 45 s, so no seek may follow; the next status, exactly at 45,000 ms,
  // causes the single seek back to 30,000.
  mockMade[0].onStatus!({ isLoaded: true, positionMillis: 44_900 });
  mockMade[0].onStatus!({ isLoaded: true, positionMillis: 45_000 });
  await flush();
  expect(mockMade[0].calls).toEqual(['play 30000', 'seek 30000']);
  expect(states.at(-1)).toEqual({ postId: 1, playing: true });
});

it.each([
  ['no end', undefined],
  ['an end not after the start', 10],
])('loops the whole song with %s', async (_name, end) => {
  const clips = createClipController(() => {});
  await clips.playClip(song(1, 10, end));
  // No end in force means no status callback is registered, so repeating is left to the sound's
  // own looping.
  expect(mockMade[0].onStatus).toBeUndefined();
});

it('keeps one sound at a time: a second clip stops and unloads the first', async () => {
  const clips = createClipController(() => {});
  await clips.playClip(song(1));
  // A toggle on a post other than the current one acts as a play.
  await clips.toggleClip(song(2));
  expect(mockMade[0].calls).toEqual(['play 0', 'stop', 'unload']);
  expect(mockMade[1].calls).toEqual(['play 0']);
  expect(clips.clipPostId()).toBe(2);
});

it('drops a clip still being made when a stop comes first', async () => {
  mockHold = true;
  const clips = createClipController(() => {});
  const playing = clips.playClip(song(1));
  // Lets playClip get as far as the held creation before the stop.
  await flush();
  await clips.stopClip();
  mockRelease.forEach((r) => r());
  await playing;
  // The late sound is unloaded without having been played or stopped.
  expect(mockMade[0].calls).toEqual(['unload']);
  expect(clips.clipPostId()).toBeNull();
});

it('the song button pauses and resumes; a lost focus turns it to play', async () => {
  const states: { playing: boolean }[] = [];
  const clips = createClipController((s) => states.push(s));
  await clips.playClip(song(1));
  await clips.toggleClip(song(1));
  expect(states.at(-1)!.playing).toBe(false);
  await clips.toggleClip(song(1));
  expect(mockMade[0].calls).toEqual(['play 0', 'pause', 'resume']);
  // Called by hand as the adapter would; the post stays current and only playing turns false.
  mockMade[0].onFocusLost!();
  expect(states.at(-1)).toEqual({ postId: 1, playing: false });
});
