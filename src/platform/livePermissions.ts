import { Linking } from 'react-native';

import { askDialog } from './dialogs';
import { checkLivePermissions, type CameraService, type LivePermissionTexts } from './livePermissionRules';

function cameraService(): CameraService | null {
  try {
    return require('expo-camera').Camera ?? null;
  } catch {
    return null;
  }
}

// True when the live may go on; false once the user has been told of a refusal.
export async function ensureLivePermissions({
  video,
  texts,
}: {
  video: boolean;
  texts: LivePermissionTexts;
}): Promise<boolean> {
  const notice = await checkLivePermissions(cameraService(), video, texts);
  if (!notice) return true;
  void askDialog({ title: notice.title, message: notice.message, buttons: notice.buttons }).then((answer) => {
    if (notice.settings && answer === 1) Linking.openSettings().catch(() => undefined);
  });
  return false;
}
