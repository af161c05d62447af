import { mediaFiles, type MediaFiles } from '../platform/files';

// The app's own folders for upload jobs and drafts, and the copies that bring a snap's media
// into them, so that nothing waits on the picker's or the camera's cache.

type Snap = Record<string, any>;

const docs = () => mediaFiles()?.documentsDir ?? '';

export const uploadsDir = (jobId: string) => `${docs()}uploads/${jobId}/`;
export const draftsDir = (draftId: string) => `${docs()}drafts/${draftId}/`;

const isLocal = (value: unknown): value is string =>
  typeof value === 'string' && (value.startsWith('file://') || value.startsWith('content://'));

export function extensionOf(path: string, fallback: string): string {
  const m = /\.([A-Za-z0-9]{2,5})(?=[?#]|$)/.exec(path);
  return m ? m[1].toLowerCase() : fallback;
}

function files(): MediaFiles {
  const found = mediaFiles();
  // The browser has no documents directory: the copy fails and the caller takes its
  // failure road (the job runs from the picked addresses; a draft is not saved).
  if (!found) throw new Error('No documents directory on this platform');
  return found;
}

export async function copySnapMedia(dir: string, snap: Snap): Promise<Snap> {
  const fs = files();
  await fs.makeDir(dir);
  const stamp = Date.now().toString(36);
  let number = 0;
  const wanted = (uri: unknown): uri is string => isLocal(uri) && !uri.startsWith(dir);
  // Two copies into one folder within the same millisecond share a stamp: a name already
  // taken is passed over rather than written over.
  const target = async (uri: string, ext: string) => {
    for (;;) {
      const to = `${dir}m${stamp}_${number}.${extensionOf(uri, ext)}`;
      number += 1;
      if (!(await fs.info(to)).exists) return to;
    }
  };
  const copyOne = async (uri: unknown, ext: string): Promise<unknown> => {
    if (!wanted(uri)) return uri;
    const to = await target(uri, ext);
    await fs.copy(uri, to);
    return to;
  };

  const out: Snap = { ...snap };
  if (Array.isArray(snap.images)) {
    // Numbers are handed out in image order before the copies run side by side.
    const plans: ({ from: string; to: string } | null)[] = [];
    for (const image of snap.images) {
      plans.push(
        image && wanted(image.uri) ? { from: image.uri, to: await target(image.uri, 'jpg') } : null,
      );
    }
    await Promise.all(plans.map((p) => p && fs.copy(p.from, p.to)));
    out.images = snap.images.map((image: any, i: number) => {
      const plan = plans[i];
      return plan ? { ...image, uri: plan.to } : image;
    });
  }
  if (snap.video && typeof snap.video === 'object' && wanted(snap.video.uri)) {
    out.video = { ...snap.video, uri: await copyOne(snap.video.uri, 'mp4') };
  }
  const local = snap.song?.localAudio;
  if (local && typeof local === 'object' && wanted(local.uri)) {
    out.song = { ...snap.song, localAudio: { ...local, uri: await copyOne(local.uri, 'mp3') } };
  }
  if (snap.audio && typeof snap.audio === 'object' && wanted(snap.audio.uri)) {
    out.audio = { ...snap.audio, uri: await copyOne(snap.audio.uri, 'mp3') };
  }
  if (snap.cover && typeof snap.cover === 'object' && wanted(snap.cover.uri)) {
    out.cover = { ...snap.cover, uri: await copyOne(snap.cover.uri, 'jpg') };
  }
  if (wanted(snap.thumbUri)) out.thumbUri = await copyOne(snap.thumbUri, 'jpg');
  return out;
}

export async function moveDir(from: string, to: string): Promise<void> {
  const fs = files();
  const parent = to.replace(/\/+$/, '').replace(/[^/]*$/, '');
  await fs.makeDir(parent);
  await fs.move(from, to);
}

export async function removeDir(dir: string): Promise<void> {
  try {
    await mediaFiles()?.remove(dir);
  } catch {
    // Left behind: nothing refers to it any more.
  }
}

export function rebaseSnap<T>(snap: T, from: string, to: string): T {
  return JSON.parse(JSON.stringify(snap).split(from).join(to));
}

export async function stageMedia(jobId: string, snap: Snap): Promise<Snap> {
  const target = uploadsDir(jobId);
  if (typeof snap.draftId === 'string' && snap.draftId) {
    const draftDir = draftsDir(snap.draftId);
    let moved = false;
    try {
      await moveDir(draftDir, target);
      moved = true;
    } catch {
      // The draft's folder stays where it was; the copy below takes over.
    }
    if (moved) {
      // Media picked after the draft was opened still lie outside: copy them in too.
      return copySnapMedia(target, { ...rebaseSnap(snap, draftDir, target), draftId: null });
    }
  }
  return copySnapMedia(target, snap);
}
