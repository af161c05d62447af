/*
 * Drives the upload queue with builders whose runs end only when the test says so, and with
 * storage that records every save. That lets the tests look at a job in mid-run, restore saved
 * jobs into a fresh queue, and check order, failure and progress notices. The queue's state is
 * shared by the module, so it is reset before each test.
 */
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
 * setImmediate fires after the promise callbacks already waiting, so the queue can get on with its
 * asynchronous steps before the test looks.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Keeps every saved list, so a test can read the latest one and feed it to a second queue as its
 * initial content.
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
  const builder = (snap: Record<string, any>) => (cb: RunCallbacks) =>
    new Promise((resolve, reject) => runs.push({ snap, cb, end: resolve, fail: reject }));
  return { runs, builder };
}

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
  const saved = first.saves.at(-1)!;
  // The live job is working, yet its saved form says queued, so a job cut off by a restart is run
  // again.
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
  // toEqual ignores keys whose value is undefined, so the key names are compared on their own to
  // catch an extra one.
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
  // The run receives the job's id as clientId, although the saved snap does not contain it.
  expect(again.runs[0].snap).toEqual({ caption: 'Hi', clientId: id });
});

it('restores a failed job as failed, skips unknown kinds and known ids', async () => {
  const { runs, builder } = heldBuilder();
  configureUploadQueue({ builders: { post: builder } });
  // Only the first entry may survive: the second has a kind without a builder, the third repeats
  // an id, and the last has no id.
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
  // A job restored as failed stays listed but is not started by itself.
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
  for (const f of [0.421, 0.428, 1.7, -0.2, undefined]) progress(f);
  off();
  // 0.421 and 0.428 both give 42 percent, so the second is silent. 1.7 is held at 1 and -0.2 at 0,
  // and undefined also counts as 0, which changes nothing.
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
  runs[0].fail(new Error('boom'));
  // Gives the queue time to fail the first job, pass the one without a builder, and start the
  // third.
  await flush();
  await flush();
  const byId = (id: string) => getJobs().find((j) => j.id === id)!;
  expect([byId(a).error, byId(b).error]).toEqual(['boom', 'No upload builder for "reel"']);
  expect(runs.map((r) => r.snap.n)).toEqual([1, 3]);
  expect(byId(c).status).toBe('working');
});
