/*
 * Gets a picture from the phone's library and turns it into an uploaded JPEG. pickImage yields a
 * local uri, which the caller hands to shrinkAndUpload; a failed compression or upload rejects
 * there and is left to the caller.
 */
import type { SendSession } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { pickCroppedPhoto, pickLibraryImage, requestPhotoAccess } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';

// Pictures the author adds: picked, shrunk on the phone and uploaded as covers, under the session
// the pick began in.

export type Picked = { denied: true } | { uri: string } | null;

/**
 * Refused access and a closed picker are told apart: the first gives denied, the second null. An
 * aspect selects the cropping picker.
 */
export async function pickImage(aspect?: [number, number], quality = 0.8): Promise<Picked> {
  if (!(await requestPhotoAccess())) return { denied: true };
  const uri = aspect ? await pickCroppedPhoto(aspect, quality) : await pickLibraryImage(quality);
  return uri ? { uri } : null;
}

export async function shrinkAndUpload(uri: string, width: number, quality: number, prefix: string, session?: SendSession) {
  const small = await compressImage(uri, { maxWidth: width, quality });
  const done = await uploadMedia({ uri: small.uri, name: `${prefix}${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
  // The local file can be shown at once, while the url is the one to save.
  return { local: small.uri, url: done.url };
}
