import type { TFunction } from '../i18n/translate';
import type { LivePermissionTexts } from '../platform/livePermissionRules';

// The words of the camera and microphone notice the platform shows before a live.
export const livePermissionTexts = (t: TFunction): LivePermissionTexts => ({
  title: t('live.permTitle'),
  bodyVideo: t('live.permBodyVideo'),
  bodyAudio: t('live.permBodyAudio'),
  inSettings: t('live.permInSettings'),
  cancel: t('common.cancel'),
  openSettings: t('live.openSettings'),
  done: t('common.done'),
});
