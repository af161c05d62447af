import { mediaFiles } from './files';
import { fileSize } from './uploadTask';
import { videoService } from './optionalNative';

// Cutting, scaling and cover frames for clips before upload, over an optional native service.

export const MAX_CLIP_BYTES = 52_428_800;
export const TARGET_SHORT_SIDE = 720;
export const VIDEO_BITRATE = 1_200_000;
export const COVER_MAX_WIDTH = 1080;
export const KEEP_RATIO = 0.95;
export const CUT_TOLERANCE_SEC = 0.3;

type Output = { path?: string; uri?: string; width?: number; height?: number } | null | undefined;

export type VideoService = {
  trim(uri: string, startMs: number, endMs: number): Promise<Output>;
  compress(
    uri: string,
    options: { bitrate: number; width?: number; height?: number },
  ): Promise<Output>;
  frame(
    uri: string,
    options: { timeMs: number; format: 'jpeg'; quality: number; maxWidth?: number },
  ): Promise<Output>;
  clean(): Promise<unknown>;
};

export type ProcessedVideo = {
  uri: string;
  thumbnailUri: string | null;
  width?: number;
  height?: number;
  processed: boolean;
  compressed: boolean;
};

export class VideoTooLargeError extends Error {
  code = 'video_too_large';
  constructor() {
    super('The part of this video you chose is over 50 MB. Pick a smaller video.');
    this.name = 'VideoTooLargeError';
  }
}

export class TrimUnavailableError extends Error {
  code = 'trim_unavailable';
  constructor() {
    super(
      "This phone can't trim videos yet. Update the app, or pick a clip that needs no trimming.",
    );
    this.name = 'TrimUnavailableError';
  }
}

let service: VideoService | null | undefined;

function loaded(): VideoService | null {
  if (service === undefined) {
    let found: VideoService | null = null;
    let reason = 'not in this build';
    try {
      found = (videoService() as VideoService | null) ?? null;
    } catch (error) {
      reason = (error as Error)?.message ?? String(error);
    }
    service = found;
    if (!found) {
      console.log(
        '[videoProcessing] native module unavailable — upload will use the raw clip.',
        reason,
      );
    }
  }
  return service;
}

export function isVideoProcessingAvailable(): boolean {
  return typeof loaded()?.trim === 'function';
}

export function toFileUri(path: string): string {
  if (!path || /^[A-Za-z]+:\/\//.test(path)) return path;
  return `file://${path}`;
}

const toMs = (sec?: number | null) => Math.max(0, Math.round((Number(sec) || 0) * 1000));
const outputUri = (out: Output) => {
  const path = out?.path ?? out?.uri;
  return typeof path === 'string' && path ? toFileUri(path) : null;
};
const sizeOf = (uri: string) => fileSize(uri).catch(() => 0);

export function needsCut({
  startSec,
  endSec,
  durationSec,
}: {
  startSec?: number | null;
  endSec?: number | null;
  durationSec?: number | null;
}): boolean {
  if ((startSec ?? 0) > CUT_TOLERANCE_SEC) return true;
  if (endSec === null || endSec === undefined) return false;
  if (durationSec) return endSec < durationSec - CUT_TOLERANCE_SEC;
  return true;
}

export function clipTooLarge({
  fileSize: bytes,
  durationSec,
  startSec = 0,
  endSec,
}: {
  fileSize?: number | null;
  durationSec?: number | null;
  startSec?: number;
  endSec?: number | null;
}): boolean {
  if (!bytes || !durationSec || bytes <= 0 || durationSec <= 0) return false;
  const end = endSec === null || endSec === undefined ? durationSec : Math.min(endSec, durationSec);
  const span = Math.max(0, end - startSec);
  return (bytes * span) / durationSec > MAX_CLIP_BYTES;
}

export async function pickedVideoTooLarge(
  asset: { uri?: string; duration?: number | null; fileSize?: number | null },
  limitSec = 30,
): Promise<boolean> {
  const durationSec = (Number(asset.duration) || 0) / 1000;
  const bytes = asset.fileSize || (asset.uri ? await sizeOf(asset.uri) : 0);
  return clipTooLarge({
    fileSize: bytes,
    durationSec,
    startSec: 0,
    endSec: Math.min(limitSec, durationSec),
  });
}

const even = (n: number) => Math.max(2, Math.round(n / 2) * 2);

export function planVideoScale(
  width?: number | null,
  height?: number | null,
): {
  opts: { bitrate: number; width?: number; height?: number };
  outWidth?: number;
  outHeight?: number;
} {
  const opts: { bitrate: number; width?: number; height?: number } = { bitrate: VIDEO_BITRATE };
  const w = width ?? undefined;
  const h = height ?? undefined;
  if (!w || !h) return { opts, outWidth: w, outHeight: h };
  const short = Math.min(w, h);
  if (short <= TARGET_SHORT_SIDE) return { opts, outWidth: w, outHeight: h };
  const factor = TARGET_SHORT_SIDE / short;
  if (h >= w) {
    opts.width = TARGET_SHORT_SIDE;
    return { opts, outWidth: TARGET_SHORT_SIDE, outHeight: even(h * factor) };
  }
  opts.height = TARGET_SHORT_SIDE;
  return { opts, outWidth: even(w * factor), outHeight: TARGET_SHORT_SIDE };
}

// Files the service made for each job, so a finished job deletes its own and nothing else.
const madeFor = new Map<string, Set<string>>();

function remember(owner: string | undefined, uri: string | null) {
  if (!owner || !uri) return;
  let set = madeFor.get(owner);
  if (!set) madeFor.set(owner, (set = new Set()));
  set.add(uri);
}

const messageOf = (error: unknown) => (error as Error)?.message ?? String(error);

export async function processVideo({
  uri,
  startSec = 0,
  endSec,
  durationSec,
  width,
  height,
  thumbnail = false,
  thumbnailAtSec = 0,
  owner,
}: {
  uri: string;
  startSec?: number;
  endSec?: number | null;
  durationSec?: number | null;
  width?: number;
  height?: number;
  thumbnail?: boolean;
  thumbnailAtSec?: number;
  // The job the made files belong to, for `cleanupProcessedVideos`.
  owner?: string;
}): Promise<ProcessedVideo> {
  const video = loaded();
  if (!video || typeof video.trim !== 'function') {
    if (needsCut({ startSec, endSec, durationSec })) throw new TrimUnavailableError();
    if ((await sizeOf(uri)) > MAX_CLIP_BYTES) throw new VideoTooLargeError();
    return { uri, thumbnailUri: null, width, height, processed: false, compressed: false };
  }

  let current = uri;
  if (endSec !== null && endSec !== undefined && endSec > startSec) {
    const cut = outputUri(await video.trim(uri, toMs(startSec), toMs(endSec)));
    if (cut) {
      remember(owner, cut);
      current = cut;
    }
  }
  const currentSize = await sizeOf(current);
  if (currentSize > MAX_CLIP_BYTES) throw new VideoTooLargeError();

  let outW = width;
  let outH = height;
  try {
    const probe = await video.frame(current, { timeMs: 0, format: 'jpeg', quality: 10 });
    remember(owner, outputUri(probe));
    if (!probe || !(Number(probe.width) > 0) || !(Number(probe.height) > 0)) {
      throw new Error('The frame has no size');
    }
    outW = Number(probe.width);
    outH = Number(probe.height);
  } catch (error) {
    console.log(
      '[videoProcessing] could not measure the clip — using picker size',
      messageOf(error),
    );
  }

  const plan = planVideoScale(outW, outH);
  let compressed = false;
  try {
    const out = outputUri(await video.compress(current, plan.opts));
    remember(owner, out);
    const outSize = out ? await sizeOf(out) : 0;
    if (out && outSize > 0 && (currentSize === 0 || outSize < currentSize * KEEP_RATIO)) {
      current = out;
      outW = plan.outWidth;
      outH = plan.outHeight;
      compressed = true;
    }
  } catch (error) {
    console.log(
      '[videoProcessing] compression failed — uploading the trimmed clip',
      messageOf(error),
    );
  }

  let thumbnailUri: string | null = null;
  if (thumbnail) {
    try {
      thumbnailUri = outputUri(
        await video.frame(current, {
          timeMs: toMs(thumbnailAtSec),
          format: 'jpeg',
          quality: 80,
          maxWidth: COVER_MAX_WIDTH,
        }),
      );
      remember(owner, thumbnailUri);
    } catch (error) {
      console.log('[videoProcessing] thumbnail extraction failed', messageOf(error));
    }
  }
  return { uri: current, thumbnailUri, width: outW, height: outH, processed: true, compressed };
}

export async function extractFrame(
  uri: string,
  sec: number,
  maxWidth = 360,
): Promise<string | null> {
  const video = loaded();
  if (!video || typeof video.frame !== 'function') return null;
  return outputUri(
    await video.frame(uri, { timeMs: toMs(sec), format: 'jpeg', quality: 70, maxWidth }),
  );
}

// Deletes what processing made for one job; frames that cover pickers grabbed for an open
// composer are not in any job's list and stay.
export async function cleanupProcessedVideos(owner: string): Promise<void> {
  const made = madeFor.get(owner);
  madeFor.delete(owner);
  const files = mediaFiles();
  if (!made || !files) return;
  await Promise.all(
    [...made].map((uri) =>
      files
        .remove(uri)
        .catch((error) => console.log('[videoProcessing] cleanup failed', messageOf(error))),
    ),
  );
}

// Tests probe the service again after changing what the build offers.
export function __forgetVideoService() {
  service = undefined;
  madeFor.clear();
}
