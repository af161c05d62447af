/*
 * Holds a post's photos, video, trim, cover, caption and settings in one state object and brings
 * picked or captured assets into it. Library picks and camera captures part by type: a video is
 * checked and then opens the trim sheet, while photos are downscaled first. A photo meant to be
 * the first waits in the crop step and joins the list when cropping ends or is cancelled. Because
 * pickers and downscaling take time, the callbacks read the newest render through a ref and write
 * with functional updates, so work that finishes late adds to the current state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TFunction } from '../i18n/translate';
import { showNotice } from '../platform/dialogs';
import { pickMedia, type PickedMedia } from '../platform/mediaPicker';
import type { CapturedAsset } from './cameraRules';
import { registerCapture, releaseCapture } from './captureRegistry';
import { downscale, MAX_PHOTOS, refuse, videoRefusal } from '../utils/composerIntake';
import type { ComposerFields, Photo, VideoAsset, Visibility } from './postSnap';
import { MAX_CLIP_SEC } from '../utils/composerMath';

/**
 * The song and its clip window are left out, so replacing or updating this state cannot touch
 * them.
 */
type Media = Omit<ComposerFields, 'song' | 'localAudio' | 'start' | 'end'>;

export const EMPTY_MEDIA: Media = {
  contentType: 'image',
  caption: '',
  images: [],
  video: null,
  trim: { start: 0, end: 30 },
  coverSec: null,
  thumbUri: null,
  visibility: 'public',
  commentsEnabled: true,
};

/**
 * Both bounds are inclusive and null is never outside: with a trim of 0 to 15, a cover at 15 stays
 * and one at 15.5 goes.
 */
const outside = (sec: number | null, trim: { start: number; end: number }) =>
  sec !== null && (sec < trim.start || sec > trim.end);

// The composer's media, caption and settings, with the intake of photos and videos.
export function useComposer(t: TFunction, openCamera: (captureId: string) => void) {
  const [m, setM] = useState<Media>(EMPTY_MEDIA);
  const [cropSource, setCropSource] = useState<Photo | null>(null);
  const [cropping, setCropping] = useState<Photo | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [trimSheet, setTrimSheet] = useState(false);
  const [coverSheet, setCoverSheet] = useState(false);
  // Rewritten on each render, so a callback that has been waiting on a picker sees today's photo
  // count instead of the one it closed over. It trails a state update until the next render.
  const latest = useRef(m);
  latest.current = m;

  const update = useCallback((changes: Partial<Media>) => {
    setM((now) => {
      // The check runs on the merged value, so moving either the trim or the cover triggers it. A
      // cover at 20 with a new trim of 0 to 15 loses both its second and its thumbnail.
      const next = { ...now, ...changes };
      // A cover outside the posted window goes.
      if (outside(next.coverSec, next.trim)) return { ...next, coverSec: null, thumbUri: null };
      return next;
    });
  }, []);

  const acceptVideo = useCallback(
    async (asset: PickedMedia) => {
      // The check comes before any write, so a refused video leaves the earlier video, trim and
      // cover in place.
      const refusal = await videoRefusal(asset);
      if (refusal) {
        refuse(t, refusal);
        return;
      }
      // The asset's duration is in milliseconds; a missing one becomes 0 and the trim then takes
      // the full MAX_CLIP_SEC. A clip of 12,000 ms shorter than that limit gets a trim of 0 to 12.
      const seconds = (asset.duration || 0) / 1000;
      update({
        video: asset as VideoAsset,
        coverSec: null,
        thumbUri: null,
        trim: { start: 0, end: seconds > 0 ? Math.min(MAX_CLIP_SEC, seconds) : MAX_CLIP_SEC },
      });
      setTrimSheet(true);
    },
    [t, update],
  );

  const pickFromLibrary = useCallback(async () => {
    try {
      if (latest.current.contentType === 'video') {
        const picked = await pickMedia({ kinds: 'videos', quality: 1 });
        if (picked?.[0]) await acceptVideo(picked[0]);
        return;
      }
      // The remaining room is both the picker's limit and the size of the later cut, so a full
      // post is refused before the picker opens.
      const room = MAX_PHOTOS - latest.current.images.length;
      if (room <= 0) {
        refuse(t, ['create.post.limitTitle', 'create.post.limitBody'], { max: MAX_PHOTOS });
        return;
      }
      const picked = await pickMedia({ kinds: 'images', multiple: true, limit: room, quality: 0.7 });
      if (!picked) return;
      // Cuts again in case the picker hands back more than the limit it was given.
      const kept = picked.slice(0, room);
      setPreparing(true);
      try {
        // A lone photo for an empty post goes to the cropper and is not in the list yet; several
        // photos, or one joining others, skip cropping.
        if (kept.length === 1 && latest.current.images.length === 0) {
          const photo = await downscale(kept[0], true);
          setCropSource(photo);
          setCropping(photo);
        } else {
          // Results keep the order of picking. If one photo fails, none of the batch is added and
          // the outer catch shows the notice.
          const photos = await Promise.all(kept.map((a) => downscale(a)));
          // The second cut covers photos that landed in the list while these were being
          // downscaled.
          setM((now) => ({ ...now, images: [...now.images, ...photos].slice(0, MAX_PHOTOS) }));
        }
      } finally {
        setPreparing(false);
      }
    } catch (error) {
      console.log('Media picker error:', error);
      showNotice(t('common.error'), t('create.post.pickMediaFailed'));
    }
  }, [acceptVideo, t]);

  const handleCapturedAsset = useCallback(
    async (asset: CapturedAsset) => {
      if (!asset?.uri) return;
      if (asset.type === 'video') {
        // The capture decides the content type, whichever one the composer was on before.
        update({ contentType: 'video' });
        await acceptVideo(asset);
        return;
      }
      update({ contentType: 'image' });
      if (latest.current.images.length >= MAX_PHOTOS) {
        refuse(t, ['create.post.limitTitle', 'create.post.limitBody'], { max: MAX_PHOTOS });
        return;
      }
      setPreparing(true);
      try {
        const photo = await downscale(asset);
        // The count is read after downscaling, so a photo that arrived meanwhile sends this one to
        // the list instead of the cropper.
        if (latest.current.images.length === 0) {
          setCropSource(photo);
          setCropping(photo);
        } else {
          setM((now) => ({ ...now, images: [...now.images, photo].slice(0, MAX_PHOTOS) }));
        }
      } finally {
        setPreparing(false);
      }
    },
    [acceptVideo, t, update],
  );

  // The camera calls back into whatever this screen holds when the capture returns.
  const captured = useRef(handleCapturedAsset);
  // The registered callback is made once, so it goes through this ref to reach the handler of the
  // latest render.
  captured.current = handleCapturedAsset;
  const captureId = useRef<string | null>(null);
  const camera = useCallback(() => {
    // Registered on the first opening only; later openings reuse the same id, and unmounting
    // releases it.
    if (!captureId.current) captureId.current = registerCapture((asset) => void captured.current(asset));
    openCamera(captureId.current);
  }, [openCamera]);
  useEffect(() => () => releaseCapture(captureId.current), []);

  // Crop works on the one photo on show.
  const openCrop = useCallback(() => {
    // Exactly one photo is cropped as it stands. Otherwise the last crop source is used, and with
    // neither the library opens.
    const only = latest.current.images.length === 1 ? latest.current.images[0] : null;
    const source = only ?? cropSource;
    if (source) setCropping(source);
    else void pickFromLibrary();
  }, [cropSource, pickFromLibrary]);
  // The result becomes the whole list, while cropSource keeps the uncropped photo.
  const handleCropped = useCallback((photo: Photo) => {
    setCropping(null);
    setM((now) => ({ ...now, images: [photo] }));
  }, []);
  // Cancelling the first crop keeps the uncropped photo, so the pick is not lost. With photos
  // already listed, the same state object is returned and nothing changes.
  const handleCropCancel = useCallback(() => {
    setCropping(null);
    setM((now) => (now.images.length === 0 && cropSource ? { ...now, images: [cropSource] } : now));
  }, [cropSource]);

  const removePhoto = useCallback((index: number) => {
    setM((now) => ({ ...now, images: now.images.filter((_, i) => i !== index) }));
  }, []);

  return {
    m,
    update,
    setCaption: (caption: string) => update({ caption }),
    setVisibility: (visibility: Visibility) => update({ visibility }),
    // Sets the state whole, without the cover check that update makes, so the caller must pass a
    // cover that fits its trim.
    replace: (next: Media, source: Photo | null) => {
      setM(next);
      setCropSource(source);
    },
    cropping,
    preparing,
    trimSheet,
    setTrimSheet,
    coverSheet,
    setCoverSheet,
    pickFromLibrary,
    acceptVideo,
    handleCapturedAsset,
    camera,
    openCrop,
    handleCropped,
    handleCropCancel,
    removePhoto,
  };
}

export type Composer = ReturnType<typeof useComposer>;
