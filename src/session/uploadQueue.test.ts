/*
 * Drives the upload queue with builders, staging and storage that the tests control, so that a job
 * can be paused at a chosen step and looked at. The tests cover saving and restoring, progress,
 * the order of runs, and what becomes of a job when the signed-in user changes while it is staged,
 * running or being restored. The queue is module state, so it is reset before each test, and
 * builders are configured before a user is set.
 */
import { waitFor } from '@testing-library/react-native';

import { sessionGeneration, storeTokens } from '../api/tokens';
import {
  __resetUploadQueue,
  configureUploadQueue,
  enqueueUpload,
  getJobs,
  restoreUploads,
  setUploadUser,
  subscribe,
  type RunCallbacks,
  type StoredJob,
} from './uploadQueue';

/**
 * An immediate runs after the promise callbacks already due, so one flush lets a chain of settled
 * promises run through. Work that waits on anything slower needs waitFor.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * `load` hands back the initial value as it is, malformed entries included. `saves` keeps every
 * list written, so the last one shows the final state.
 */
function memoryStorage(initial: unknown = []) {
  const saves: StoredJob[][] = [];
  return {
    saves,
    storage: { load: async () => initial, save: (jobs: StoredJob[]) => void saves.push(jobs) },
  };
}

// A builder whose runs wait until the test lets them end.
function heldBuilder() {
  const runs: {
    snap: Record<string, any>;
    cb: RunCallbacks;
    end(v?: unknown): void;
    fail(e: unknown): void;
  }[] = [];
  // The queue calls this in two steps, first with the snap and then with the callbacks. A run is
  // recorded only at the second step, so the length of `runs` counts the runs that really started,
  // and each stays pending until `end` or `fail`.
  const builder = (snap: Record<string, any>) => (cb: RunCallbacks) =>
    new Promise((resolve, reject) => runs.push({ snap, cb, end: resolve, fail: reject }));
  return { runs, builder };
}

// Some tests finish with a run still held; the reset keeps such a job from carrying over into the
// next test.
beforeEach(() => __resetUploadQueue());

it('saves exactly the stored keys, and a job saved while working comes back queued', async () => {
  const { runs, builder } = heldBuilder();
  const first = memoryStorage();
  configureUploadQueue({ builders: { post: builder } });
  setUploadUser(7, first.storage);
  const id = enqueueUpload({ kind: 'post', title: 'Hi', snap: { caption: 'Hi' } });
  await flush();
  expect(runs).toHaveLength(1);
  expect(getJobs()[0].status).toBe('working');
  // The live job is 'working' while its saved copy says 'queued'. A run cannot be picked up
  // halfway after a restart, so the stored state has to be one it can start again from.
  const saved = first.saves.at(-1)!;
  expect(saved).toEqual([
    {
      id,
      kind: 'post',
      title: 'Hi',
      thumbUri: null,
      preview: null,
      snap: { caption: 'Hi' },
      status: 'queued',
      error: null,
      createdAt: expect.any(Number),
    },
  ]);
  // toEqual passes over keys whose value is undefined, so the names are compared separately to
  // catch a stray one.
  expect(Object.keys(saved[0]).sort()).toEqual([
    'createdAt',
    'error',
    'id',
    'kind',
    'preview',
    'snap',
    'status',
    'thumbUri',
    'title',
  ]);

  // A restart: a fresh queue restores it queued and runs it again from the start.
  __resetUploadQueue();
  const again = heldBuilder();
  configureUploadQueue({ builders: { post: again.builder } });
  setUploadUser(7, memoryStorage(saved).storage);
  expect(await restoreUploads()).toBe(1);
  await flush();
  // The job's id reaches the builder as clientId although the saved snap does not hold it, and it
  // is the same id as before the restart.
  expect(again.runs[0].snap).toEqual({ caption: 'Hi', clientId: id });
});

it('restores a failed job as failed, skips unknown kinds and known ids', async () => {
  const { runs, builder } = heldBuilder();
  configureUploadQueue({ builders: { post: builder } });
  // Only the first entry counts: no builder is configured for 'reel', the third repeats the id
  // up_a, and the last has no id. The first up_a wins, so createdAt stays 5 and does not become 7.
  const stored = [
    {
      id: 'up_a',
      kind: 'post',
      title: 'A',
      status: 'failed',
      error: 'Upload failed (500)',
      createdAt: 5,
    },
    { id: 'up_b', kind: 'reel', title: 'B', status: 'queued', createdAt: 6 },
    { id: 'up_a', kind: 'post', title: 'again', status: 'queued', createdAt: 7 },
    { kind: 'post' },
  ];
  setUploadUser(7, memoryStorage(stored).storage);
  expect(await restoreUploads()).toBe(1);
  await flush();
  expect(getJobs()).toEqual([
    expect.objectContaining({
      id: 'up_a',
      status: 'failed',
      error: 'Upload failed (500)',
      createdAt: 5,
    }),
  ]);
  // A job restored as failed stays as it is; restoring does not run it again.
  expect(runs).toHaveLength(0);
});

it('publishes a progress change only when the whole percent moves, clamped to 0..100', async () => {
  const { runs, builder } = heldBuilder();
  configureUploadQueue({ builders: { post: builder } });
  setUploadUser(7);
  enqueueUpload({ kind: 'post', run: null, snap: null });
  await flush();
  const seen: number[] = [];
  const off = subscribe(() => seen.push(getJobs()[0].progress));
  const { progress } = runs[0].cb;
  // The percent is cut, not rounded: 0.421 gives 42, and 0.428 gives 42 again and publishes
  // nothing. 1.7 is clamped to 1 and -0.2 to 0, and the undefined at the end adds no further
  // change.
  for (const f of [0.421, 0.428, 1.7, -0.2, undefined]) progress(f);
  off();
  expect(seen).toEqual([0.42, 1, 0]);
});

it('runs jobs one at a time in order, whatever the outcome, and fails a kind without a builder', async () => {
  const { runs, builder } = heldBuilder();
  configureUploadQueue({ builders: { post: builder } });
  setUploadUser(7);
  const a = enqueueUpload({ kind: 'post', snap: { n: 1 } });
  const b = enqueueUpload({ kind: 'reel', snap: { n: 2 } });
  const c = enqueueUpload({ kind: 'post', snap: { n: 3 } });
  await flush();
  expect(runs.map((r) => r.snap.n)).toEqual([1]);
  // This one failure moves the queue on by two jobs: a ends with 'boom', b fails at once for want
  // of a builder, and c starts.
  runs[0].fail(new Error('boom'));
  await flush();
  await flush();
  const byId = (id: string) => getJobs().find((j) => j.id === id)!;
  expect([byId(a).error, byId(b).error]).toEqual(['boom', 'No upload builder for "reel"']);
  expect(runs.map((r) => r.snap.n)).toEqual([1, 3]);
  expect(byId(c).status).toBe('working');
});

// Staging that the test lets finish: a job whose snap says `hold` waits for `release`.
function heldStaging() {
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver by the time
  // this function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  const stage = async (_id: string, snap: Record<string, any>) => {
    if (snap.hold) await held;
    // The added `staged` mark lets a test see that the builder was given the result of staging and
    // not the snap as queued.
    return { ...snap, staged: true };
  };
  return { stage, release: () => release() };
}

it('starts a job only once its staging copy settled, and runs it from the staged copy', async () => {
  const { runs, builder } = heldBuilder();
  const staging = heldStaging();
  configureUploadQueue({ builders: { post: builder }, stage: staging.stage });
  setUploadUser(7);
  const id = enqueueUpload({ kind: 'post', snap: { n: 1, hold: true } });
  // A job counts as working from the start of its staging, so the status alone does not show that
  // its builder has been called; the length of `runs` does.
  await waitFor(() => expect(getJobs()[0].status).toBe('working'));
  expect(runs).toHaveLength(0);
  staging.release();
  await waitFor(() => expect(runs).toHaveLength(1));
  expect(runs[0].snap).toEqual({ n: 1, hold: true, staged: true, clientId: id });
});

it('a job whose staging ends after its user signed out waits, queued, for that user', async () => {
  const { runs, builder } = heldBuilder();
  const staging = heldStaging();
  const onFailed = jest.fn();
  configureUploadQueue({ builders: { post: builder }, stage: staging.stage, onFailed });
  setUploadUser(7);
  enqueueUpload({ kind: 'post', snap: { n: 1, hold: true } });
  await waitFor(() => expect(getJobs()[0].status).toBe('working'));

  setUploadUser(null);
  setUploadUser(8);
  // The next account's own job shows when the runner has moved past the first one.
  enqueueUpload({ kind: 'post', snap: { n: 2 } });
  staging.release();
  await waitFor(() => expect(runs).toHaveLength(1));
  // The first job was queued earlier, but its user is no longer signed in when its staging ends,
  // so the runner passes over it to the job of user 8.
  expect(runs[0].snap.n).toBe(2);

  setUploadUser(7);
  // User 8's run is still held after the switch back to 7. It has to end before the waiting job
  // gets its turn, since only one runs at a time.
  runs[0].end({ id: 2 });
  await waitFor(() => expect(runs).toHaveLength(2));
  expect(runs[1].snap).toEqual(expect.objectContaining({ n: 1, staged: true }));
  // Being set aside by a sign-out is not a failure, so none is reported.
  expect(onFailed).not.toHaveBeenCalled();
});

it('a job whose user signed out and back in while it was staged runs in the new session', async () => {
  const { runs, builder } = heldBuilder();
  const staging = heldStaging();
  configureUploadQueue({ builders: { post: builder }, stage: staging.stage });
  await storeTokens('access-1', 'refresh-1');
  setUploadUser(7);
  enqueueUpload({ kind: 'post', snap: { n: 1, hold: true } });
  await waitFor(() => expect(getJobs()[0].status).toBe('working'));
  // Noted while the job is still being staged, so that the run can be shown to carry the later
  // generation: the session has to be taken when the run starts, not when the job was queued.
  const before = sessionGeneration();

  setUploadUser(null);
  await storeTokens('access-2', 'refresh-2');
  setUploadUser(7);
  staging.release();
  await waitFor(() => expect(runs).toHaveLength(1));
  expect(runs[0].cb.session).toBe(sessionGeneration());
  expect(runs[0].cb.session).not.toBe(before);
});

it.each([
  ['ends', (run: { end(v?: unknown): void }) => run.end({ id: 1 })],
  ['fails', (run: { fail(e: unknown): void }) => run.fail(new Error('Session expired - please login again'))],
])('a job that %s after its user signed out tells the next account nothing', async (_name, finish) => {
  const { runs, builder } = heldBuilder();
  const onDone = jest.fn();
  const onFailed = jest.fn();
  configureUploadQueue({ builders: { post: builder }, onDone, onFailed });
  setUploadUser(7);
  enqueueUpload({ kind: 'post', snap: { n: 1 } });
  await waitFor(() => expect(runs).toHaveLength(1));
  // The sign-out does not free the runner: the first run is still held, and the next account's job
  // starts only once `finish` settles it.
  setUploadUser(null);
  setUploadUser(8);
  const next = enqueueUpload({ kind: 'post', snap: { n: 2 } });
  finish(runs[0]);
  // The second run starting shows that the queue has dealt with the end of the first, so the
  // checks that no callback was called are not made too early.
  await waitFor(() => expect(runs).toHaveLength(2));
  expect(onDone).not.toHaveBeenCalled();
  expect(onFailed).not.toHaveBeenCalled();
  expect(getJobs().map((j) => j.id)).toEqual([next]);
});

it('jobs restored while the user switches stay with the user they were stored for', async () => {
  const { runs, builder } = heldBuilder();
  configureUploadQueue({ builders: { post: builder } });
  let loaded: (jobs: unknown) => void = () => {};
  // `loaded` becomes the real resolver only when `load` is called. restoreUploads therefore has to
  // call it before the test goes on, or the later call would reach the empty function and the
  // restore would never settle.
  const sevens = { load: () => new Promise((resolve) => (loaded = resolve)), save: () => {} };
  const eights = memoryStorage();
  setUploadUser(7, sevens);
  const restoring = restoreUploads();
  setUploadUser(8, eights.storage);
  loaded([{ id: 'up_a', kind: 'post', title: 'A', status: 'queued', createdAt: 5 }]);
  // The restore counts the job although the user now signed in cannot see it: it was kept for user
  // 7, whose storage it came from.
  expect(await restoring).toBe(1);
  await flush();
  expect(getJobs()).toEqual([]);
  expect(runs).toHaveLength(0);
  // Flattening allows for empty lists having been saved; what must not appear in user 8's storage
  // is a job of user 7.
  expect(eights.saves.flat()).toEqual([]);

  // No storage is passed and no second restore is made, so the job that now runs is the one the
  // queue held in memory for user 7.
  setUploadUser(7);
  await waitFor(() => expect(runs).toHaveLength(1));
  expect(getJobs().map((j) => j.id)).toEqual(['up_a']);
});
