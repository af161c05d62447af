import type { SendSession } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { pickCroppedPhoto } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';

export type StorePictureKind = 'logo' | 'banner';

const SHAPES: Record<StorePictureKind, { aspect: [number, number]; width: number }> = {
  logo: { aspect: [1, 1], width: 400 },
  banner: { aspect: [16, 6], width: 1400 },
};

// One library picture cropped to the box's shape, or null when the seller backed out.
export function pickStorePicture(kind: StorePictureKind): Promise<string | null> {
  return pickCroppedPhoto(SHAPES[kind].aspect, 0.8);
}

// Re-encoded no wider than the box needs (nor than the picture itself), then uploaded under the
// session its pick began in; gives the public address, which the store keeps only once it is saved.
export async function uploadStorePicture(kind: StorePictureKind, uri: string, session?: SendSession): Promise<string> {
  const small = await compressImage(uri, { maxWidth: SHAPES[kind].width, quality: 0.7 });
  const media = await uploadMedia({ uri: small.uri, name: `store_${kind}_${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
  return media.url;
}
