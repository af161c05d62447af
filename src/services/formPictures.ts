import { uploadMedia } from '../api/upload';
import { pickCroppedPhoto, requestPhotoAccess } from '../platform/photoPicker';
import { compressImage } from '../utils/imageCompression';

export type PictureKind = 'cover' | 'logo' | 'gallery';

const PLAN: Record<PictureKind, { aspect: [number, number]; width: number; quality: number }> = {
  cover: { aspect: [16, 9], width: 1000, quality: 0.65 },
  logo: { aspect: [1, 1], width: 400, quality: 0.65 },
  gallery: { aspect: [1, 1], width: 1600, quality: 0.75 },
};

// Picks one picture, shrinks it for its use and uploads it; null when the member cancelled.
// Throws "denied" without photo access, or the upload's own error.
export async function pickAndUpload(kind: PictureKind): Promise<string | null> {
  if (!(await requestPhotoAccess())) throw new Error('denied');
  const plan = PLAN[kind];
  const uri = await pickCroppedPhoto(plan.aspect, 0.8);
  if (!uri) return null;
  const small = await compressImage(uri, { maxWidth: plan.width, quality: plan.quality });
  const media = await uploadMedia({ uri: small.uri, name: `service_${Date.now()}_0.jpg`, mimeType: 'image/jpeg' }, 'cover');
  return media.url;
}
