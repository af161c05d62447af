import { Linking } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { askDialog } from './dialogs';
import { checkLivePermissions, type CameraService } from './livePermissionRules';

function cameraService(): CameraService | null {
  try {
    return require('expo-camera').Camera ?? null;
  } catch {
    return null;
  }
}

// True when the live may go on; false once the user has been told of a refusal.
export async function ensureLivePermissions({ video, t }: { video: boolean; t: TFunction }): Promise<boolean> {
  const notice = await checkLivePermissions(cameraService(), video, t);
  if (!notice) return true;
  void askDialog({ title: notice.title, message: notice.message, buttons: notice.buttons }).then((answer) => {
    if (notice.settings && answer === 1) Linking.openSettings().catch(() => undefined);
  });
  return false;
}
