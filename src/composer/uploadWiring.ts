import AsyncStorage from '@react-native-async-storage/async-storage';

import { initDownloads } from '../session/downloadStore';
import { permissionStatus, showNow } from '../platform/notifications';
import { emit, EVENTS } from '../api/appEvents';
import { onBeforeSignOut } from '../session/beforeSignOut';
import { buildPostJob, buildStoryJob, buildTrackJob } from './uploadBuilders';
import { removeDir, stageMedia, uploadsDir } from './uploadFolders';
import {
  configureUploadQueue,
  restoreUploads,
  setUploadUser,
  type UploadJob,
  type UploadStorage,
} from '../session/uploadQueue';

// What the overlay plugs into the queue: builders, folders, per-user storage, and what a
// finished or failed job tells the user.

type T = (key: string, params?: Record<string, string | number>) => string;

export const uploadsKey = (userId: string | number) => `@uploads:v1:u${userId}`;

export function uploadStorage(userId: string | number): UploadStorage {
  const key = uploadsKey(userId);
  return {
    async load() {
      const text = await AsyncStorage.getItem(key);
      return text ? JSON.parse(text) : [];
    },
    save: (jobs) => AsyncStorage.setItem(key, JSON.stringify(jobs)),
  };
}

// Shown only when the permission was given before; never asked for here.
export async function notifyLocally(title: string, body: string, data?: Record<string, unknown>) {
  try {
    if ((await permissionStatus()) !== 'granted') return;
    await showNow(title, body, data ?? {});
  } catch {
    // A missing notification is no failure of the upload.
  }
}

function announce(job: UploadJob, result: any, t: T) {
  if (job.kind === 'track') {
    emit(EVENTS.TRACK_CREATED, result);
    notifyLocally(
      t('upload.notifyTrackTitle'),
      t('upload.notifyTrackBody', { title: job.title ?? '' }),
    );
  } else if (job.kind === 'story') {
    emit(EVENTS.STORY_CREATED, result);
    notifyLocally(t('upload.notifyStoryTitle'), t('upload.notifyStoryBody'));
  } else {
    emit(EVENTS.POST_CREATED, result);
    const id = result?.id;
    notifyLocally(
      t('upload.notifyPostTitle'),
      t('upload.notifyPostBody'),
      id !== undefined && id !== null ? { postId: id } : undefined,
    );
  }
}

let wired = false;

// Once for the app's life; `currentT` gives the language active when a job ends.
export function wireUploadQueue(currentT: () => T) {
  if (wired) return;
  wired = true;
  configureUploadQueue({
    builders: { post: buildPostJob, track: buildTrackJob, story: buildStoryJob },
    stage: stageMedia,
    cleanup: (jobId) => removeDir(uploadsDir(jobId)),
    onDone: (job, result) => announce(job, result, currentT()),
    onFailed: () => {
      const t = currentT();
      notifyLocally(t('upload.notifyFailedTitle'), t('upload.notifyFailedBody'));
    },
  });
  // Sign-out stops the runner while the user's token still holds; the jobs wait for them.
  onBeforeSignOut(() => setUploadUser(null));
}

export function switchUploadUser(userId: string | number) {
  setUploadUser(userId, uploadStorage(userId));
  restoreUploads().catch(() => {});
  initDownloads(userId).catch(() => {});
}

export function __unwireForTests() {
  wired = false;
}
