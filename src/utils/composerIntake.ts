import type { TFunction } from '../i18n/translate';
import { showNotice } from '../platform/dialogs';
import type { PickedMedia } from '../platform/mediaPickerCore';
import { pickedVideoTooLarge } from '../platform/videoProcessing';
import { compressImage } from './imageCompression';

// Checks and downscaling that media pass on their way into the composer or a story.

export const MAX_PHOTOS = 4;
export const MAX_SHORT_SIDE = 1130;

type Photo = { uri: string; width: number; height: number };

const shortSide = (m: { width?: number | null; height?: number | null }) =>
  m.width && m.height ? Math.min(m.width, m.height) : 0;

// The refusal a video meets at intake, as its alert's keys; null when it may come in.
export async function videoRefusal(asset: PickedMedia): Promise<[string, string] | null> {
  if (shortSide(asset) > MAX_SHORT_SIDE) return ['create.post.resolutionTitle', 'create.post.resolutionBody'];
  if (await pickedVideoTooLarge(asset, 30)) return ['create.post.videoTooLargeTitle', 'create.post.videoTooLarge'];
  return null;
}

export const refuse = (t: TFunction, keys: [string, string], params?: Record<string, string | number>) =>
  showNotice(t(keys[0], params), t(keys[1], params));

// At most 1080 px wide, JPEG 0.8; the photo as given when that fails.
export async function downscale(asset: { uri: string; width?: number | null; height?: number | null }, log = false): Promise<Photo> {
  try {
    const out = await compressImage(asset.uri, { maxWidth: 1080, sourceWidth: asset.width ?? undefined, quality: 0.8 });
    return { uri: out.uri, width: out.width || asset.width || 0, height: out.height || asset.height || 0 };
  } catch (error) {
    if (log) console.log('Pre-crop downscale failed; using original:', error);
    return { uri: asset.uri, width: asset.width || 0, height: asset.height || 0 };
  }
}
