import { notify } from '../components/dialogs';
import { type PhotoSource, pickFramedPhoto, requestPhotoSource, resizeToWidth } from '../platform/framedPhoto';

export const CHURCH_PHOTO_WIDTH = 1280;
export const CHURCH_PHOTO_QUALITY = 0.75;

type T = (key: string) => string;

// A church photo at 16:10, exactly 1,280 px wide, or null when the member backed out. A photo
// that could not be made is told and thrown, so a send waiting for it does not go without it.
export async function pickChurchPhoto(source: PhotoSource, t: T): Promise<string | null> {
  try {
    if (!(await requestPhotoSource(source))) {
      notify(t('addChurch.photoTitle'), t('addChurch.photoDenied'));
      return null;
    }
    const picked = await pickFramedPhoto(source, [16, 10]);
    if (!picked) return null;
    return await resizeToWidth(picked, CHURCH_PHOTO_WIDTH, CHURCH_PHOTO_QUALITY);
  } catch (error) {
    notify(t('addChurch.photoTitle'), t('addChurch.photoFailed'));
    throw error;
  }
}
