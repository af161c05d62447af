/**
 * Asks for the microphone and, for video, the camera, and turns a refusal into the words and
 * buttons of a notice. The service and the texts are handed in, so nothing here loads a camera
 * module or opens a dialog. A service without the needed requests, or one that throws, gives null
 * just as a full grant does.
 */
export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

export type CameraService = {
  requestMicrophonePermissionsAsync?: () => Promise<PermissionAnswer>;
  requestCameraPermissionsAsync?: () => Promise<PermissionAnswer>;
};

// The notice's words, in the caller's language.
export type LivePermissionTexts = {
  title: string;
  bodyVideo: string;
  bodyAudio: string;
  inSettings: string;
  cancel: string;
  openSettings: string;
  done: string;
};

export type PermissionNotice = {
  title: string;
  message: string;
  buttons: { text: string; style?: 'cancel' | 'default' }[];
  /**
   * True when the second button leads to the settings; ensureLivePermissions acts on answer 1, so
   * the order of the buttons matters.
   */
  settings: boolean;
};

// What to tell the user, or null when the live may go on.
export async function checkLivePermissions(
  service: CameraService | null,
  video: boolean,
  texts: LivePermissionTexts,
): Promise<PermissionNotice | null> {
  if (!service?.requestMicrophonePermissionsAsync || (video && !service.requestCameraPermissionsAsync)) return null;
  let mic: PermissionAnswer;
  // Granted from the start, so an audio live is not held up by a camera it never asks for.
  let cam: PermissionAnswer = { granted: true, canAskAgain: true };
  try {
    mic = await service.requestMicrophonePermissionsAsync();
    if (video) cam = await service.requestCameraPermissionsAsync!();
  } catch {
    return null;
  }
  if (mic.granted && cam.granted) return null;
  // One blocked permission is enough, even if the other could still be asked for again.
  const blocked = (!mic.granted && !mic.canAskAgain) || (!cam.granted && !cam.canAskAgain);
  const body = video ? texts.bodyVideo : texts.bodyAudio;
  return {
    title: texts.title,
    message: blocked ? `${body}\n\n${texts.inSettings}` : body,
    buttons: blocked
      ? [{ text: texts.cancel, style: 'cancel' }, { text: texts.openSettings }]
      : [{ text: texts.done }],
    settings: blocked,
  };
}
