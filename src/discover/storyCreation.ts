import { jobTitle } from '../utils/composerMath';
import type { PickedMedia } from '../platform/mediaPickerCore';
import { isVideoProcessingAvailable, needsCut, pickedVideoTooLarge } from '../platform/videoProcessing';

// Story creation's rules: what a picked video must pass, the preview's size and the snap that
// Share hands to the upload queue.

export type StoryMedia = PickedMedia;
export type StoryTrim = { start: number; end: number };

export const STORY_CAPTION_MAX = 200;
export const STORY_LONGEST_UNCUT_MS = 31000;

// The keys of the first refusal a picked video meets, or null.
export async function storyVideoRefusal(asset: StoryMedia): Promise<[string, string] | null> {
  const side = asset.width && asset.height ? Math.min(asset.width, asset.height) : 0;
  if (side > 1130) return ['create.post.resolutionTitle', 'create.post.resolutionBody'];
  if (!isVideoProcessingAvailable() && (asset.duration ?? 0) > STORY_LONGEST_UNCUT_MS) return ['story.tooLongTitle', 'story.tooLong'];
  if (await pickedVideoTooLarge(asset, 30)) return ['create.post.videoTooLargeTitle', 'create.post.videoTooLarge'];
  return null;
}

// Share's refusal of a window this phone cannot cut.
export function shareRefusal(media: StoryMedia, trim: StoryTrim): [string, string] | null {
  if (media.type !== 'video' || isVideoProcessingAvailable()) return null;
  if (!needsCut({ startSec: trim.start, endSec: trim.end, durationSec: (media.duration ?? 0) / 1000 })) return null;
  return ['story.trimUnavailableTitle', 'story.trimUnavailable'];
}

export const storyAspect = (media: { width?: number; height?: number } | null) => {
  if (!media?.width || !media?.height) return 0.5625;
  return Math.min(1.91, Math.max(0.5, media.width / media.height));
};

type Frame = { width: number; height: number; insets: { top: number; bottom: number; left: number; right: number } };

// The preview's size for the window, in portrait one column, in landscape beside a side column.
export function previewSize({ width, height, insets }: Frame, aspect: number) {
  const landscape = width > height;
  const side = landscape ? Math.min(0.42 * width, 360) : 0;
  const availH = Math.max(160, height - insets.top - insets.bottom - 56 - 32 - (landscape ? 0 : 150));
  const availW = landscape ? width - insets.left - insets.right - side - 48 : width - 32;
  const w = Math.min(availW, availH * aspect);
  return { width: w, height: w / aspect, landscape };
}

export function buildStoryJob(media: StoryMedia, caption: string, trim: StoryTrim, cover: { sec: number | null; uri: string | null }, still: string | null) {
  const text = caption.trim();
  if (media.type === 'video') {
    const thumb = cover.uri ?? still ?? null;
    return {
      kind: 'story',
      title: jobTitle(text),
      thumbUri: thumb,
      snap: {
        caption: text,
        video: { uri: media.uri, width: media.width, height: media.height, duration: media.duration },
        trim,
        coverSec: cover.sec,
        thumbUri: thumb,
      },
    };
  }
  return {
    kind: 'story',
    title: jobTitle(text),
    thumbUri: media.uri,
    snap: { caption: text, images: [{ uri: media.uri, width: media.width, height: media.height }] },
  };
}
