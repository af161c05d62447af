/*
 * Runs checkLivePermissions against small fake camera services and looks at the notice that comes
 * back. The texts are plain keys, so the expected message and buttons show which of them were
 * picked. Further cases cover the order of the requests and the situations where asking is
 * impossible.
 */
import { checkLivePermissions, type LivePermissionTexts, type PermissionAnswer } from './livePermissionRules';

const t: LivePermissionTexts = {
  title: 'live.permTitle',
  bodyVideo: 'live.permBodyVideo',
  bodyAudio: 'live.permBodyAudio',
  inSettings: 'live.permInSettings',
  cancel: 'common.cancel',
  openSettings: 'live.openSettings',
  done: 'common.done',
};
const yes: PermissionAnswer = { granted: true, canAskAgain: true };
const no: PermissionAnswer = { granted: false, canAskAgain: true };
/**
 * A refusal the system will not ask about again; this is what leads to the notice with the
 * settings button.
 */
const never: PermissionAnswer = { granted: false, canAskAgain: false };

/**
 * Each request notes its name in asked and then, through the comma expression, gives the prepared
 * answer.
 */
const service = (mic: PermissionAnswer, cam: PermissionAnswer, asked: string[] = []) => ({
  requestMicrophonePermissionsAsync: async () => (asked.push('mic'), mic),
  requestCameraPermissionsAsync: async () => (asked.push('cam'), cam),
});

describe('live permissions', () => {
  // The last column is null when no notice is due. In the audio-only row the camera is blocked,
  // yet it is never asked for, so it cannot stop the live.
  it.each([
    ['both granted, video', yes, yes, true, null],
    ['audio only, camera refused but not needed', yes, never, false, null],
    ['microphone refused, audio', no, yes, false, { message: 'live.permBodyAudio', buttons: ['common.done'] }],
    ['camera refused, video', yes, no, true, { message: 'live.permBodyVideo', buttons: ['common.done'] }],
    ['camera blocked, video', yes, never, true, { message: 'live.permBodyVideo\n\nlive.permInSettings', buttons: ['common.cancel', 'live.openSettings'] }],
    ['microphone blocked, audio', never, yes, false, { message: 'live.permBodyAudio\n\nlive.permInSettings', buttons: ['common.cancel', 'live.openSettings'] }],
  ])('%s', async (_n, mic, cam, video, want) => {
    const notice = await checkLivePermissions(service(mic, cam), video, t);
    if (want === null) expect(notice).toBeNull();
    else expect({ message: notice?.message, buttons: notice?.buttons.map((b) => b.text) }).toEqual(want);
  });

  it('asks for the camera after a refused microphone, and not at all for audio', async () => {
    const asked: string[] = [];
    await checkLivePermissions(service(no, yes, asked), true, t);
    await checkLivePermissions(service(no, yes, asked), false, t);
    // The video call adds mic and cam, the audio call after it only mic.
    expect(asked).toEqual(['mic', 'cam', 'mic']);
  });

  it('lets the live go on without a camera service, or when asking throws', async () => {
    expect(await checkLivePermissions(null, true, t)).toBeNull();
    // No camera request is needed here: with video false the check gets past its first guard and
    // reaches the throw.
    const throwing = { requestMicrophonePermissionsAsync: async () => { throw new Error('x'); } };
    expect(await checkLivePermissions(throwing, false, t)).toBeNull();
  });
});
