/*
 * Drives a real engine over fake sounds, a mocked similar-songs call and fake timers, and checks
 * the state it publishes, the sounds it makes and the session it saves. The mocked modules read
 * two mutable variables, so a test can lose the connection or keep a song halfway through. Each
 * test starts from cleared storage with a new engine that has been told its settings. Loads and
 * actions finish in promises, so the tests call settle before they look at a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllCaches, writeCache } from '../../session/cache';
import { reportPlay } from '../plays/playOutbox';
import { fakeSounds } from './fakeSound';
import { createPlayerEngine } from './playerEngine';

/**
 * Jest lifts the jest.mock calls above the imports and accepts outer variables in their factories
 * only under names that begin with mock. They are read inside functions, so the value at call time
 * counts.
 */
let mockOnline = true;
const mockKept = new Set<string>();
jest.mock('../../session/online', () => ({
  isOnline: () => mockOnline,
  onOnlineChange: () => () => {},
  checkOnline: async () => mockOnline,
}));
// Ids are compared as strings, so a kept '3' matches the song whose id is the number 3.
jest.mock('../../session/downloadStore', () => ({
  initDownloads: async () => {},
  isDownloaded: (id: unknown) => mockKept.has(String(id)),
  getLocalUri: (id: unknown) => (mockKept.has(String(id)) ? `file:///music/${id}.mp3` : null),
  getLocalCover: () => null,
}));
jest.mock('../plays/playOutbox', () => ({
  reportPlay: jest.fn(),
  flushPlays: jest.fn(),
  setReporterUser: jest.fn(),
  currentNetwork: () => 'wifi',
}));
jest.mock('../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const song = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Song ${id}`,
  audio_file: `https://cdn/${id}.mp3`,
  duration_ms: 240000,
  ...extra,
});
const songs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => song(from + i));
/**
 * Advancing by 0 ms lets promise callbacks and timers already due run, without moving the fake
 * clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let sounds: ReturnType<typeof fakeSounds>;
let similar: jest.Mock;
let engine: ReturnType<typeof createPlayerEngine>;

// The fake clock comes first, so that the engine's times and timers all start on it. Storage and
// caches are emptied so that a session saved by one test is not restored in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  mockOnline = true;
  mockKept.clear();
  (reportPlay as jest.Mock).mockClear();
  await AsyncStorage.clear();
  await clearAllCaches();
  sounds = fakeSounds();
  similar = jest.fn(async () => []);
  engine = createPlayerEngine({ createSound: sounds.createSound, fetchSimilar: similar });
  engine.setPreferences({ audioQuality: 'auto', dataSaver: false, musicAutoplay: true });
});
afterEach(() => {
  engine.dispose();
  jest.useRealTimers();
});

const current = () => engine.getState().currentTrack?.id;

it('plays the chosen song first when shuffling and keeps the mode for later queues', async () => {
  // The start is an index, not an id: index 3 of songs 1 to 6 is song 4.
  engine.actions.playQueue(songs(6), 3, { shuffle: true });
  await settle();
  expect(current()).toBe(4);
  expect(engine.getState().shuffle).toBe(true);
  const rest = engine.actions.getUpNext().map((e) => e.track.id);
  // The order behind the chosen song is random, so only the set of songs is compared.
  expect([...rest].sort()).toEqual([1, 2, 3, 5, 6]);
  // No shuffle option is given here, so the mode published by the first queue must stand.
  engine.actions.playQueue(songs(3, 10), 0);
  expect(engine.getState().shuffle).toBe(true);
});

it('offline, walks to the next kept song, else fails the plain next one as offline', async () => {
  engine.actions.playQueue(songs(4), 0);
  await settle();
  mockOnline = false;
  mockKept.add('3');
  // Song 2 would follow but is not kept, so the step goes past it to song 3.
  engine.actions.playNext();
  await settle();
  expect(current()).toBe(3);
  expect(sounds.last().uri).toBe('file:///music/3.mp3');

  mockKept.clear();
  engine.actions.playQueue(songs(2, 20), 0);
  await settle();
  // One press turns repeat from off to all, so the walk may wrap round. The only kept song is then
  // 20, the current one, which does not count as a next song; the plain next one, 21, is tried and
  // fails.
  engine.actions.cycleRepeat();
  mockKept.add('20');
  engine.actions.playNext();
  await settle();
  expect(current()).toBe(21);
  expect(engine.getState().loadError).toBe('offline');
});

it('fails a load that reports nothing for 20 s, and play loads it again from 0', async () => {
  // The fake sound now stays silent after it is made, so only the time limit can end the load.
  sounds.options.loads = false;
  engine.actions.playTrack(song(1));
  await settle();
  // 19999 ms plus the 1 ms below make exactly 20000, which pins the limit to the millisecond.
  await jest.advanceTimersByTimeAsync(19999);
  expect(engine.getState()).toMatchObject({ isLoading: true, loadError: null });
  await jest.advanceTimersByTimeAsync(1);
  expect(engine.getState()).toMatchObject({ isLoading: false, loadError: 'failed' });
  expect(sounds.last().unloaded).toBe(true);
  sounds.options.loads = true;
  // The failed sound is gone but the song is still current, so play makes a second sound instead
  // of resuming the first.
  await engine.actions.togglePlay();
  await settle();
  expect(sounds.made).toHaveLength(2);
  expect(engine.getState()).toMatchObject({ loadError: null, isPlaying: true });
});

it('previous at the first place restarts the song within the same play', async () => {
  engine.actions.playQueue(songs(3), 0);
  await settle();
  const sound = sounds.last();
  sound.run(5000);
  engine.actions.playPrevious();
  await settle();
  expect(sound.seeks).toEqual([0]);
  expect(sounds.made).toHaveLength(1);
  // A report here would mean that the restart had been counted as the end of one play and the
  // start of another.
  expect(reportPlay).not.toHaveBeenCalled();
});

it('extends a finished queue with at most 20 new similar songs and plays the first', async () => {
  // Song 1 is already in the queue and 99 has no audio, so both are left out. Of the 25 others the
  // first 20 are taken, 100 to 119; 100 plays and 101 to 119 remain, which are 19.
  const reply = [song(1), { id: 99 }, ...songs(25, 100)];
  similar.mockResolvedValue({ results: reply });
  engine.actions.playQueue([song(1)], 0);
  await settle();
  sounds.last().end();
  await settle();
  expect(similar).toHaveBeenCalledWith(1);
  expect(current()).toBe(100);
  expect(engine.actions.getUpNext().map((e) => e.track.id)).toEqual(
    Array.from({ length: 19 }, (_, i) => 101 + i),
  );
});

it('stops at the start without asking for similar songs when autoplay is off', async () => {
  engine.setPreferences({ audioQuality: 'auto', dataSaver: false, musicAutoplay: false });
  engine.actions.playQueue([song(1)], 0);
  await settle();
  const sound = sounds.last();
  // Playing on for 3 s first makes the return to 0 visible.
  sound.run(3000);
  sound.end();
  await settle();
  expect(similar).not.toHaveBeenCalled();
  expect(sound.seeks).toEqual([0]);
  expect(engine.getState()).toMatchObject({ isPlaying: false });
  expect(engine.getProgress().positionMs).toBe(0);
});

it('a timed sleep pauses at the first report past its end', async () => {
  engine.actions.playTrack(song(1));
  await settle();
  engine.actions.setSleepTimer(15);
  const endsAt = (engine.getState().sleepTimer as { endsAt: number }).endsAt;
  expect(endsAt - Date.now()).toBe(900000);
  // Setting the clock fires no timers, so the pause can only come from the status that the next
  // run reports. The time then is at least endsAt, which is enough.
  jest.setSystemTime(endsAt);
  sounds.last().run(500);
  await settle();
  expect(engine.getState()).toMatchObject({ sleepTimer: null, isPlaying: false });
});

it('a song-end sleep pauses at 0 of that song and preloads nothing meanwhile', async () => {
  engine.actions.playQueue(songs(2), 0);
  await settle();
  engine.actions.setSleepTimer('track');
  const sound = sounds.last();
  // From 230000 of 240000 ms the song is well inside its last 20 s, where the next song would
  // otherwise be preloaded.
  sound.pos = 230000;
  sound.run(1000);
  expect(sounds.made).toHaveLength(1);
  sound.end();
  await settle();
  expect(current()).toBe(1);
  expect(engine.getState().sleepTimer).toBeNull();
  expect(sound.seeks.at(-1)).toBe(0);
});

it('preloads the next song 20 s before the end and takes it over', async () => {
  engine.actions.playQueue(songs(2), 0);
  await settle();
  const sound = sounds.last();
  // With a length of 240000 ms, the report at 219500 leaves 20500 and preloads nothing; the one at
  // 220000 leaves exactly 20000, which is near enough.
  sound.pos = 219000;
  sound.run(500);
  expect(sounds.made).toHaveLength(1);
  sound.run(500);
  await settle();
  expect(sounds.made).toHaveLength(2);
  sound.end();
  await settle();
  expect(current()).toBe(2);
  // Still two sounds: song 2 plays on the preloaded one and no third is made.
  expect(sounds.made).toHaveLength(2);
  expect(sounds.made[1].playing).toBe(true);
});

describe('saved session', () => {
  // The key carries the user's id, so it has to match the id given to setUser in these tests.
  const KEY = 'u7:player:session';

  it('saves a queue of 301 as its current song alone and brings it back paused at its place', async () => {
    engine.setUser(7);
    await settle();
    engine.actions.playQueue(songs(301), 5);
    await settle();
    sounds.last().run(4000);
    // This pauses the song and saves its place, 4000, for the second engine to find.
    await engine.actions.togglePlay();
    engine.dispose();

    const next = fakeSounds();
    engine = createPlayerEngine({ createSound: next.createSound, fetchSimilar: similar });
    engine.setUser(7);
    await settle();
    // Song 6 had 295 songs behind it, but it was saved alone, so nothing follows it now.
    expect(engine.getState()).toMatchObject({ isPlaying: false, hasNext: false });
    expect(current()).toBe(6);
    expect(engine.getProgress().positionMs).toBe(4000);
    expect(next.made).toHaveLength(0);
    await engine.actions.togglePlay();
    await settle();
    expect(next.last().seeks).toEqual([4000]);
    expect(next.last().playing).toBe(true);
  });

  it('a restored song seeks without loading, and the first play starts there', async () => {
    writeCache(KEY, { queue: [song(1, { duration_ms: 200000 })], order: [0], pos: 0, positionMs: 0 });
    engine.setUser(7);
    await settle();
    // Half of 200000 is 100000. With no sound yet, the place is only remembered for the first
    // load.
    await engine.actions.seekTo(0.5);
    expect(engine.getProgress().positionMs).toBe(100000);
    expect(sounds.made).toHaveLength(0);
    await engine.actions.togglePlay();
    await settle();
    expect(sounds.last().seeks).toEqual([100000]);
  });

  it.each([
    ['its place outside the order', { queue: [song(1)], order: [0], pos: 1 }],
    ['a current song without audio', { queue: [{ id: 1 }], order: [0], pos: 0 }],
    ['no queue', { order: [0], pos: 0 }],
  ])('is not restored with %s', async (_name, saved) => {
    writeCache(KEY, saved);
    engine.setUser(7);
    await settle();
    expect(engine.getState().currentTrack).toBeNull();
  });

  it('is not restored when older than 30 days', async () => {
    // 30 days are 2592000000 ms, so this entry is 1 ms too old. It is put into storage directly to
    // choose its time of saving.
    const at = Date.now() - 2_592_000_001;
    await AsyncStorage.setItem(
      `@cache:v1:${KEY}`,
      JSON.stringify({ at, data: { queue: [song(1)], order: [0], pos: 0, positionMs: 10 } }),
    );
    engine.setUser(7);
    await settle();
    expect(engine.getState().currentTrack).toBeNull();
  });

  it('restores an unknown repeat mode as off', async () => {
    // Neither value is a valid mode. Both fall back to off, while the queue and its place still
    // come back, hence the previous song.
    writeCache(KEY, { queue: songs(2), order: [0, 1], pos: 1, repeat: 'twice', shuffle: 'yes' });
    engine.setUser(7);
    await settle();
    expect(engine.getState()).toMatchObject({ repeatMode: 'off', shuffle: false, hasPrev: true });
    expect(current()).toBe(2);
  });
});

it('reports a skipped play once it was heard for a second', async () => {
  engine.actions.playQueue(songs(2), 0);
  await settle();
  // 1500 ms is past the second that a play needs to be reported, yet far from the song's end, so
  // it counts as ended but not completed.
  sounds.last().run(1500);
  engine.actions.playNext();
  await settle();
  expect(reportPlay).toHaveBeenCalledTimes(1);
  expect((reportPlay as jest.Mock).mock.calls[0][0]).toMatchObject({
    track: 1,
    ended: true,
    completed: false,
    ms_played: 1500,
  });
});

it('only the last of two quick picks keeps its sound', async () => {
  engine.actions.playTrack(song(1));
  engine.actions.playTrack(song(2));
  await settle();
  expect(current()).toBe(2);
  // Whether the first pick ever got a sound is left open; what matters is that no sound but the
  // second song's is still loaded.
  expect(sounds.made.filter((s) => !s.unloaded).map((s) => s.uri)).toEqual(['https://cdn/2.mp3']);
});
