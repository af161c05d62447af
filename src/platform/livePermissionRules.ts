import type { TFunction } from '../i18n/translate';

export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

export type CameraService = {
  requestMicrophonePermissionsAsync?: () => Promise<PermissionAnswer>;
  requestCameraPermissionsAsync?: () => Promise<PermissionAnswer>;
};

export type PermissionNotice = {
  title: string;
  message: string;
  buttons: { text: string; style?: 'cancel' | 'default' }[];
  settings: boolean;
};

// What to tell the user, or null when the live may go on.
export async function checkLivePermissions(
  service: CameraService | null,
  video: boolean,
  t: TFunction,
): Promise<PermissionNotice | null> {
  if (!service?.requestMicrophonePermissionsAsync || (video && !service.requestCameraPermissionsAsync)) return null;
  let mic: PermissionAnswer;
  let cam: PermissionAnswer = { granted: true, canAskAgain: true };
  try {
    mic = await service.requestMicrophonePermissionsAsync();
    if (video) cam = await service.requestCameraPermissionsAsync!();
  } catch {
    return null;
  }
  if (mic.granted && cam.granted) return null;
  const blocked = (!mic.granted && !mic.canAskAgain) || (!cam.granted && !cam.canAskAgain);
  const body = video ? t('live.permBodyVideo') : t('live.permBodyAudio');
  return {
    title: t('live.permTitle'),
    message: blocked ? `${body}\n\n${t('live.permInSettings')}` : body,
    buttons: blocked
      ? [{ text: t('common.cancel'), style: 'cancel' }, { text: t('live.openSettings') }]
      : [{ text: t('common.done') }],
    settings: blocked,
  };
}
