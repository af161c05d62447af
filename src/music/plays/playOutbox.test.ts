/*
 * Exercises the play outbox against a mocked backend call, with fake timers driving its delays and
 * the AsyncStorage contents checked directly. Most cases sign in user 7, report numbered plays and
 * advance the clock to see which batches leave. The outbox keeps its state at module level, so it
 * is reset around each test, and storage and caches are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { postPlays, type PlayEvent } from '../../api/music';
import { runBeforeSignOut } from '../../session/beforeSignOut';
import { clearAllCaches } from '../../session/cache';
import {
  __resetOutbox,
  currentNetwork,
  flushPlays,
  keptAsideKey,
  reportPlay,
  setReporterUser,
} from './playOutbox';

jest.mock('../../api/music', () => ({ postPlays: jest.fn() }));
let networkListener: ((report: unknown) => void) | null = null;
jest.mock('./networkType', () => ({
  ...jest.requireActual('./networkType'),
  // Keeps the outbox's callback so a test can push a network report by hand. The outbox subscribes
  // only once per module load, so the callback from the first sign-in serves the later tests too.
  watchNetwork: (listener: (report: unknown) => void) => {
    networkListener = listener;
    return () => {};
  },
}));

const post = postPlays as jest.Mock;
/**
 * A country is given by default, so the outbox has no need to fill one in unless a test passes
 * undefined.
 */
const event = (n: number, extra: Partial<PlayEvent> = {}): PlayEvent => ({
  play_id: `p${n}`,
  track: n,
  ms_played: 1000,
  duration_ms: 0,
  completed: false,
  ended: true,
  source: '',
  network: '',
  started_at: `s${n}`,
  country: 'KE',
  ...extra,
});
const refusal = (status: number) => Object.assign(new Error('no'), { status });
/**
 * Advancing by zero still lets waiting promises run, which is enough for the read-back after
 * sign-in.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const sentBatches = () => post.mock.calls.map(([events]) => events.map((e: PlayEvent) => e.play_id));

beforeEach(async () => {
  jest.useFakeTimers();
  post.mockReset();
  post.mockResolvedValue({});
  __resetOutbox();
  await AsyncStorage.clear();
  await clearAllCaches();
});
afterEach(() => {
  __resetOutbox();
  jest.useRealTimers();
});

async function signedInWith(count: number) {
  setReporterUser(7);
  await settle();
  // Each report restarts the single timer, so however many are made here, one flush follows 1500
  // ms after the last.
  for (let i = 0; i < count; i += 1) reportPlay(event(i));
}

it('sends 120 events as 50, 50 and 20, 1500 ms apart, and stores under the user key', async () => {
  await signedInWith(120);
  const stored = JSON.parse((await AsyncStorage.getItem('@cache:v1:u7:plays:outbox'))!);
  expect(stored.data).toHaveLength(120);
  // One millisecond short of the delay nothing may have left; the next millisecond sends the first
  // fifty.
  await jest.advanceTimersByTimeAsync(1499);
  expect(post).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(sentBatches().map((b) => b.length)).toEqual([50]);
  await jest.advanceTimersByTimeAsync(1500);
  await jest.advanceTimersByTimeAsync(1500);
  expect(sentBatches().map((b) => b.length)).toEqual([50, 50, 20]);
  expect(JSON.parse((await AsyncStorage.getItem('@cache:v1:u7:plays:outbox'))!).data).toEqual([]);
});

it('merges two reports of one play and keeps a given country', async () => {
  await signedInWith(0);
  // The undefined country is filled from the device, then the second report's own country replaces
  // it. The start time stays that of the first report.
  reportPlay(event(1, { ms_played: 30000, ended: false, country: undefined }));
  reportPlay(event(1, { ms_played: 31000, started_at: 'later', country: 'UG' }));
  await jest.advanceTimersByTimeAsync(1500);
  expect(post.mock.calls[0][0]).toEqual([
    expect.objectContaining({ play_id: 'p1', ms_played: 31000, ended: true, started_at: 's1', country: 'UG' }),
  ]);
});

it('backs off 15, 60, then 300 s, and a new report brings the try to 1.5 s', async () => {
  post.mockRejectedValue(refusal(500));
  await signedInWith(1);
  await jest.advanceTimersByTimeAsync(1500);
  // The first failure picks 15000, the second 60000 and the third 300000; the fourth stays on the
  // last entry, which is why 300000 appears twice.
  for (const wait of [15000, 60000, 300000, 300000]) {
    const before = post.mock.calls.length;
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(post.mock.calls.length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(post.mock.calls.length).toBe(before + 1);
  }
  await jest.advanceTimersByTimeAsync(5000);
  // A wait of 300 s is running by now. The report replaces that timer with the short one instead
  // of waiting behind it.
  reportPlay(event(2));
  const before = post.mock.calls.length;
  await jest.advanceTimersByTimeAsync(1500);
  expect(post.mock.calls.length).toBe(before + 1);
});

it('a 400 drops only the refused batch', async () => {
  // Only the first call is refused. Plays p0 to p49 go with it and the remaining thirty are sent
  // as usual, starting at p50.
  post.mockRejectedValueOnce(refusal(400));
  await signedInWith(80);
  await jest.advanceTimersByTimeAsync(1500);
  await jest.advanceTimersByTimeAsync(1500);
  const batches = sentBatches();
  expect(batches.map((b) => b.length)).toEqual([50, 30]);
  expect(batches[1][0]).toBe('p50');
});

it('keeps a report merged while its batch was in flight', async () => {
  let answer: (v: unknown) => void = () => {};
  post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await signedInWith(1);
  await jest.advanceTimersByTimeAsync(1500);
  // The merge puts a new object under p0, so the answer to the first batch must not delete it. The
  // second call then carries the longer time.
  reportPlay(event(0, { ms_played: 5000 }));
  answer({});
  await jest.advanceTimersByTimeAsync(1500);
  expect(post.mock.calls[1][0]).toEqual([expect.objectContaining({ play_id: 'p0', ms_played: 5000 })]);
});

it('takes nothing without a user and follows the network type once a user is set', async () => {
  reportPlay(event(1));
  await flushPlays();
  expect(post).not.toHaveBeenCalled();
  expect(currentNetwork()).toBe('');
  setReporterUser(7);
  networkListener?.({ type: 'wifi', isConnected: true });
  expect(currentNetwork()).toBe('wifi');
});

it('drops the oldest play beyond 500', async () => {
  // Plays p0 to p500 are one too many, so p0 goes and the first batch starts at p1.
  await signedInWith(501);
  await jest.advanceTimersByTimeAsync(1500);
  expect(sentBatches()[0][0]).toBe('p1');
});

it('sets unsent plays aside at sign-out and sends them only at that user’s next sign-in', async () => {
  post.mockRejectedValue(refusal(503));
  await signedInWith(2);
  await runBeforeSignOut();
  expect(JSON.parse((await AsyncStorage.getItem(keptAsideKey(7)))!)).toHaveLength(2);
  setReporterUser(null);
  // Stands for the cache clean-up at sign-out, leaving the set-aside copy as the only source of
  // these plays.
  await AsyncStorage.removeItem('@cache:v1:u7:plays:outbox');
  post.mockReset();
  post.mockResolvedValue({});

  // Another user reads keys named after their own id, so nothing of user 7 is found or sent.
  setReporterUser(8);
  await jest.advanceTimersByTimeAsync(3000);
  expect(post).not.toHaveBeenCalled();

  setReporterUser(7);
  await jest.advanceTimersByTimeAsync(1500);
  expect(sentBatches()).toEqual([['p0', 'p1']]);
  expect(await AsyncStorage.getItem(keptAsideKey(7))).toBeNull();
});

it('sends with the token still valid before sign-out when the backend answers', async () => {
  // No time is advanced after the reports: the sign-out flush sends directly instead of waiting
  // for the 1500 ms timer, and with nothing left it sets nothing aside.
  await signedInWith(3);
  await runBeforeSignOut();
  expect(sentBatches()).toEqual([['p0', 'p1', 'p2']]);
  expect(await AsyncStorage.getItem(keptAsideKey(7))).toBeNull();
});
