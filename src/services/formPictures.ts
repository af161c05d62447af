import type { SendSession } from '../api/client';
import { uploadMedia } from '../api/upload';
import { pickCroppedPhoto, pickPhotos, requestPhotoAccess } from '../platform/photoPicker';
import { compressImage } from '../utils/imageCompression';

export type PictureKind = 'cover' | 'logo' | 'gallery';
export type Picked = { uri: string; width?: number };

const PLAN: Record<PictureKind, { aspect: [number, number]; width: number; quality: number }> = {
  cover: { aspect: [16, 9], width: 1000, quality: 0.65 },
  logo: { aspect: [1, 1], width: 400, quality: 0.65 },
  gallery: { aspect: [1, 1], width: 1600, quality: 0.75 },
};

// The pictures chosen for one pick: several uncropped gallery photos while more than one place
// is left, else one cropped photo. Empty when the member backed out; throws "denied" without access.
export async function choosePictures(kind: PictureKind, places: number): Promise<Picked[]> {
  if (!(await requestPhotoAccess())) throw new Error('denied');
  if (kind === 'gallery' && places > 1) return (await pickPhotos(places, 0.8)).slice(0, places);
  const uri = await pickCroppedPhoto(PLAN[kind].aspect, 0.8);
  return uri ? [{ uri }] : [];
}

// Shrinks one picture for its use (never enlarging it) and uploads it under the session its pick
// began in; its public address.
export async function uploadPicture(kind: PictureKind, picked: Picked, position: number, session?: SendSession): Promise<string> {
  const plan = PLAN[kind];
  const small = await compressImage(picked.uri, { maxWidth: plan.width, sourceWidth: picked.width, quality: plan.quality });
  const media = await uploadMedia({ uri: small.uri, name: `service_${Date.now()}_${position}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
  return media.url;
}
