// Picking product photos: the library's 4:3 pick, each made a JPEG no wider than 1280.
import { notify } from '../../components/dialogs';
import { getFileSize } from '../../platform/imageTools';
import { pickCroppedPhotos, requestPhotoAccess } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';

export const MAX_PHOTO_BYTES = 5_242_880;

type Translate = (key: string) => string;

// Up to `room` photo addresses, in the order picked; none on a cancel or a refused permission.
// With `sizeCheck`, a photo that could not be compressed is refused when over 5 MB.
export async function pickProductPhotos(room: number, t: Translate, sizeCheck: boolean): Promise<string[]> {
  if (room < 1) return [];
  if (!(await requestPhotoAccess())) {
    notify(t('chat.permissionRequired'), t('market.form.permissionPhotos'));
    return [];
  }
  const picked = await pickCroppedPhotos([4, 3], room, 1);
  const photos: string[] = [];
  for (const photo of picked) {
    try {
      const small = await compressImage(photo.uri, { maxWidth: 1280, sourceWidth: photo.width || undefined, quality: 0.75 });
      photos.push(small.uri);
    } catch {
      if (sizeCheck && (await getFileSize(photo.uri)) > MAX_PHOTO_BYTES) {
        notify(t('common.error'), t('market.form.imageTooLarge'));
        continue;
      }
      photos.push(photo.uri);
    }
  }
  return photos;
}
