/*
 * Keeps every user's upload jobs in memory, runs them one at a time and lets React components
 * follow the signed-in user's list. A job enters through enqueueUpload or restoreUploads, pump
 * takes the first queued one of the current user, and runJob carries it to done, to failed, or
 * back to queued when the user or session changed meanwhile. Job changes go through patch, which
 * swaps in a new object, refreshes the visible list and usually saves. Call setUploadUser and
 * register the builders before restoreUploads, because it reads the current user's storage and
 * skips kinds that have no builder.
 */
import { useSyncExternalStore } from 'react';

import { sessionGeneration } from '../api/tokens';

// The app's one serial upload queue. Jobs belong to the user under whom they were enqueued
// or restored; only the signed-in user's jobs are shown, run and saved under that user's key.

export type UploadStatusName = 'queued' | 'working' | 'done' | 'failed';
export type UploadStage = 'processing' | 'uploading' | 'finishing';

export type RunCallbacks = {
  progress(fraction?: number): void;
  stage(name: UploadStage): void;
  thumbnail(uri: string): void;
  // The session the job was taken in; its requests go out only while that session lasts.
  session?: number;
};
export type UploadRun = (callbacks: RunCallbacks) => Promise<unknown>;
export type UploadBuilder = (snap: Record<string, any>) => UploadRun;

/**
 * Jobs are replaced, not mutated. A null run means the work is built from kind and snap, which is
 * what lets a job survive a restart; staging is non-null while the snap's files are being
 * prepared, and persistable turns true once that succeeds.
 */
export type UploadJob = {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly thumbUri: string | null;
  readonly preview: Record<string, any> | null;
  readonly snap: Record<string, any> | null;
  readonly run: UploadRun | null;
  readonly status: UploadStatusName;
  readonly stage: UploadStage | null;
  readonly progress: number;
  readonly error: string | null;
  readonly result: any;
  readonly createdAt: number;
  readonly finishedAt?: number;
  readonly persistable: boolean;
  readonly staging: Promise<unknown> | null;
};

export type StoredJob = Pick<
  UploadJob,
  'id' | 'kind' | 'title' | 'thumbUri' | 'preview' | 'snap' | 'status' | 'error' | 'createdAt'
>;

export type UploadStorage = {
  load(): Promise<unknown>;
  save(jobs: StoredJob[]): Promise<unknown> | unknown;
};

type Settings = {
  builders: Record<string, UploadBuilder>;
  stage: ((jobId: string, snap: Record<string, any>) => unknown) | null;
  cleanup: (jobId: string) => unknown;
  storage: UploadStorage | null;
  onDone: ((job: UploadJob, result: unknown) => void) | null;
  onFailed: ((job: UploadJob, error: unknown) => void) | null;
};

type Owner = string | null;

const settings: Settings = {
  builders: {},
  stage: null,
  cleanup: () => {},
  storage: null,
  onDone: null,
  onFailed: null,
};

// Every job in memory, of every user; `owners` says whose each is.
let all: UploadJob[] = [];
const owners = new Map<string, Owner>();
const storages = new Map<Owner, UploadStorage>();
let current: Owner = null;
/**
 * Cached because useSyncExternalStore needs the same array back until something changes; filtering
 * inside getJobs would give a new one on each call and redraw without end.
 */
let visible: UploadJob[] = [];
const listeners = new Set<() => void>();
/**
 * Id of the job in flight, and the lock pump checks. It is shared by all users, so after a switch
 * the new user's jobs wait until the old run settles.
 */
let running: string | null = null;
let counter = 0;

/**
 * The number 7 and the string '7' give the same key, and 0 becomes '0' rather than signed out.
 */
const ownerKey = (userId: string | number | null | undefined): Owner =>
  userId === null || userId === undefined || userId === '' ? null : String(userId);

function publish() {
  visible = all.filter((job) => owners.get(job.id) === current);
  // The copy keeps listeners added during the loop from being called in the same round.
  for (const listener of [...listeners]) listener();
}

function persist(owner: Owner) {
  const storage = storages.get(owner);
  if (!storage) return;
  // Writes the owner's whole list each time. A working job is stored as queued, so it starts again
  // after a restart; done jobs and those not yet persistable are left out, and run is dropped
  // because a function cannot be stored.
  const stored: StoredJob[] = all
    .filter((job) => owners.get(job.id) === owner && job.persistable && job.status !== 'done')
    .map((job) => ({
      id: job.id,
      kind: job.kind,
      title: job.title,
      thumbUri: job.thumbUri,
      preview: job.preview,
      snap: job.snap,
      status: job.status === 'failed' ? 'failed' : 'queued',
      error: job.error,
      createdAt: job.createdAt,
    }));
  try {
    // The catch here takes a rejected promise, the surrounding try a save that throws at once.
    Promise.resolve(storage.save(stored)).catch(() => {});
  } catch {
    // A failing save leaves the list in memory as it is.
  }
}

/**
 * Returns null when the job is gone, which callers use to stop. Saving goes to the job's own
 * owner, not the current user, so a job can be put back to queued after its user has left. Pass
 * save = false for changes the stored form does not need, such as progress.
 */
function patch(id: string, changes: Partial<UploadJob>, save = true): UploadJob | null {
  const at = all.findIndex((job) => job.id === id);
  if (at < 0) return null;
  const next = { ...all[at], ...changes };
  all = [...all.slice(0, at), next, ...all.slice(at + 1)];
  publish();
  if (save) persist(owners.get(id) ?? null);
  return next;
}

const find = (id: string) => all.find((job) => job.id === id);

function makeId(now: number): string {
  const id = `up_${now.toString(36)}_${counter.toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
  counter += 1;
  return id;
}

// Old path → new path, walking the two snaps side by side.
function pathMap(before: unknown, after: unknown, map = new Map<string, string>()) {
  if (typeof before === 'string' && typeof after === 'string') {
    if (before !== after) map.set(before, after);
  } else if (before && after && typeof before === 'object' && typeof after === 'object') {
    for (const key of Object.keys(before)) {
      pathMap((before as any)[key], (after as any)[key], map);
    }
  }
  return map;
}

/**
 * Starting from a resolved promise delays the stage call until enqueueUpload has put the job in
 * the list, and turns a synchronous throw into a rejection. A failed stage is absorbed: the job
 * still runs with its original snap but stays unpersistable.
 */
function startStaging(id: string, snap: Record<string, any>): Promise<void> {
  return Promise.resolve()
    .then(() => (settings.stage ? settings.stage(id, snap) : snap))
    .then(
      (staged) => {
        const job = find(id);
        if (!job) return;
        const map = pathMap(snap, staged);
        const mapped = (uri: unknown) => (typeof uri === 'string' && map.get(uri)) || uri;
        // The thumbnail and preview follow their files to the new paths, and anything without a
        // pair keeps its value. This patch is also the job's first save, so storage does not see
        // the unstaged snap.
        patch(id, {
          snap: staged as Record<string, any>,
          persistable: true,
          staging: null,
          thumbUri: mapped(job.thumbUri) as string | null,
          preview: job.preview ? { ...job.preview, uri: mapped(job.preview.uri) } : job.preview,
        });
      },
      () => {
        patch(id, { staging: null }, false);
      },
    );
}

export function configureUploadQueue(changes: Partial<Settings>) {
  const { storage, ...rest } = changes;
  Object.assign(settings, rest);
  // Undefined leaves the storage alone, while null removes it for the current user.
  if (storage !== undefined) {
    settings.storage = storage;
    if (storage) storages.set(current, storage);
    else storages.delete(current);
  }
}

// Whose jobs are shown, run and saved from now on. Null at sign-out: the last user's jobs are
// set aside (kept in memory) and nothing new is taken until that user is back.
export function setUploadUser(userId: string | number | null | undefined, storage?: UploadStorage) {
  // The user must change first, since configureUploadQueue files the storage under whoever is
  // current. If an earlier run is still going, pump returns at once and is called again when that
  // run ends.
  current = ownerKey(userId);
  settings.storage = storages.get(current) ?? null;
  if (storage) configureUploadQueue({ storage });
  publish();
  pump();
}

export function enqueueUpload(input: {
  kind: string;
  title?: string | null;
  thumbUri?: string | null;
  preview?: Record<string, any> | null;
  snap?: Record<string, any> | null;
  run?: UploadRun | null;
}): string {
  const now = Date.now();
  const id = makeId(now);
  const snap = input.snap ?? null;
  const run = input.run ?? null;
  const job: UploadJob = {
    id,
    kind: input.kind,
    title: input.title ?? '',
    thumbUri: input.thumbUri ?? null,
    preview: input.preview ?? null,
    snap,
    run,
    status: 'queued',
    stage: null,
    progress: 0,
    error: null,
    result: null,
    createdAt: now,
    persistable: false,
    staging: null,
  };
  // Set before publish, which would otherwise filter the new job out.
  owners.set(id, current);
  all = [...all, job];
  // Only a job described by a snap is staged and can be saved later; one that brings its own run
  // lives in memory alone. The promise is attached before pump so that runJob can wait for it.
  if (snap && !run) {
    const staging = startStaging(id, snap);
    all = all.map((j) => (j.id === id ? { ...j, staging } : j));
  }
  publish();
  pump();
  return id;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown })?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/**
 * Takes the job, waits for staging, checks that user and session still match, then runs it and
 * records the outcome. Errors thrown by the run end up in the outer catch, while those from
 * cleanup, onDone and onFailed are caught separately and do not change the status.
 */
async function runJob(id: string) {
  const owner = owners.get(id) ?? null;
  const session = sessionGeneration();
  const taken = patch(id, { status: 'working', progress: 0, error: null }, false);
  if (!taken) return;
  try {
    if (taken.staging) await taken.staging;
    if (owner !== current || sessionGeneration() !== session) {
      // The session changed while the files were copied: the job waits, queued, for its user.
      patch(id, { status: 'queued', stage: null, progress: 0, error: null });
      return;
    }
    // Read again because staging replaced the job; `taken` still holds the old snap.
    const job = find(id) ?? taken;
    let run = job.run;
    if (!run) {
      const builder = settings.builders[job.kind];
      if (!builder) throw new Error(`No upload builder for "${job.kind}"`);
      // The id stays the same through retries and restores, so each attempt carries the same
      // clientId. It comes last in the spread to win over one in the snap.
      run = builder({ ...(job.snap ?? {}), clientId: id });
    }
    let lastPct: number | null = null;
    const result = await run({
      session,
      progress(fraction) {
        // Whole percents, rounded down and clamped: 0.4567 gives 45 and is stored as 0.45, 1.7
        // gives 100, and a missing fraction or NaN gives 0. Repeats of the same percent are
        // dropped to spare listeners a redraw.
        const pct = Math.min(100, Math.max(0, Math.floor((Number(fraction) || 0) * 100)));
        if (pct === lastPct) return;
        lastPct = pct;
        patch(id, { progress: pct / 100 }, false);
      },
      stage(name) {
        patch(id, { stage: name }, false);
      },
      thumbnail(uri) {
        patch(id, { thumbUri: uri }, false);
      },
    });
    // This patch starts a save without the job before cleanup is called.
    const done = patch(id, { status: 'done', progress: 1, result, finishedAt: Date.now() });
    try {
      await settings.cleanup(id);
    } catch {
      // The folder may stay; nothing refers to it any more.
    }
    // A reply that outlived its user's session is not told to the next account.
    if (done && owner === current) {
      try {
        settings.onDone?.(find(id) ?? done, result);
      } catch (error) {
        console.error('[uploadQueue] onDone', error);
      }
    }
  } catch (error) {
    if (owner !== current) {
      // Cut short by the sign-out: it waits, queued, for its own user.
      patch(id, { status: 'queued', stage: null, progress: 0, error: null });
      return;
    }
    const failed = patch(id, { status: 'failed', error: messageOf(error) });
    if (!failed) return;
    try {
      settings.onFailed?.(failed, error);
    } catch (failure) {
      console.error('[uploadQueue] onFailed', failure);
    }
  }
}

/**
 * The first queued job in list order wins. A retried job keeps its place, so with A failed and B
 * and C queued, retrying A puts it ahead of both.
 */
function pump() {
  if (running) return;
  const next = all.find((job) => job.status === 'queued' && owners.get(job.id) === current);
  if (!next) return;
  running = next.id;
  // finally frees the lock however the run ended; without it one rejection would stop the queue.
  runJob(next.id).finally(() => {
    running = null;
    pump();
  });
}

export function retryUpload(id: string) {
  const job = find(id);
  if (!job || job.status !== 'failed' || owners.get(id) !== current) return;
  patch(id, { status: 'queued', progress: 0, error: null, stage: null });
  pump();
}

/**
 * Queued and working jobs cannot be dismissed. Cleanup is called only for failed ones, since
 * runJob has already called it for those that are done.
 */
export function dismissUpload(id: string) {
  const job = find(id);
  if (!job || (job.status !== 'done' && job.status !== 'failed')) return;
  const owner = owners.get(id) ?? null;
  if (owner !== current) return;
  all = all.filter((j) => j.id !== id);
  owners.delete(id);
  publish();
  persist(owner);
  if (job.status === 'failed') {
    try {
      Promise.resolve(settings.cleanup(id)).catch(() => {});
    } catch {
      // As above.
    }
  }
}

const text = (value: unknown, fallback: string | null) =>
  typeof value === 'string' ? value : fallback;

export async function restoreUploads(): Promise<number> {
  // Fixed before the load, so jobs that arrive after a user switch are still filed under the user
  // whose storage they came from.
  const owner = current;
  const storage = storages.get(owner);
  if (!storage) return 0;
  let stored: unknown;
  try {
    stored = (await storage.load()) ?? [];
  } catch {
    return 0;
  }
  if (!Array.isArray(stored)) return 0;
  let added = 0;
  for (const entry of stored as Partial<StoredJob>[]) {
    if (!entry || typeof entry !== 'object' || !entry.id || typeof entry.id !== 'string') continue;
    // Ids already in memory are skipped, so restoring twice adds nothing twice.
    if (find(entry.id) || !entry.kind || !settings.builders[entry.kind]) continue;
    all = [
      ...all,
      {
        id: entry.id,
        kind: entry.kind,
        title: text(entry.title, '') as string,
        thumbUri: text(entry.thumbUri, null),
        preview: entry.preview ?? null,
        snap: entry.snap ?? null,
        run: null,
        status: entry.status === 'failed' ? 'failed' : 'queued',
        stage: null,
        progress: 0,
        error: text(entry.error, null),
        result: null,
        createdAt: typeof entry.createdAt === 'number' ? entry.createdAt : Date.now(),
        persistable: true,
        staging: null,
      },
    ];
    owners.set(entry.id, owner);
    added += 1;
  }
  if (added > 0) {
    publish();
    pump();
  }
  return added;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getJobs(): readonly UploadJob[] {
  return visible;
}

export function useUploads(): readonly UploadJob[] {
  return useSyncExternalStore(subscribe, getJobs, getJobs);
}

// Tests start from an empty queue.
export function __resetUploadQueue() {
  all = [];
  visible = [];
  owners.clear();
  storages.clear();
  current = null;
  running = null;
  counter = 0;
  Object.assign(settings, {
    builders: {},
    stage: null,
    cleanup: () => {},
    storage: null,
    onDone: null,
    onFailed: null,
  });
}
