import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearTokens } from '../api/client';
import * as upload from '../api/upload';
import * as dialogs from '../components/dialogs';
import { Providers, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import * as permissions from '../platform/livePermissions';
import * as picker from '../platform/photoPicker';
import * as compression from '../utils/imageCompression';
import { GoLive } from './GoLive';

// The module is required inside the factory because jest lifts `jest.mock` above the imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());
// The camera's own failure, raised by the test.
let previewFails: () => void = () => undefined;
/**
 * Counts mounts rather than renders, since the effect that raises it has no dependencies.
 */
let previewsStarted = 0;
jest.mock('../platform/camera', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    CameraPreview: ({ onError }: { onError?: () => void }) => {
      // Taken again on each render, so the test calls the handler the screen passed last.
      previewFails = () => onError?.();
      useEffect(() => void (previewsStarted += 1), []);
      return null;
    },
  };
});

const standIn = useChromeStandIn();
const notices: string[] = [];
/**
 * The answers of the photo picker in order. Null, or an empty queue, acts as a cancelled pick.
 */
let picks: (string | null)[] = [];
/**
 * One function per started upload; calling it with true or false lets that upload succeed or fail.
 */
let uploads: ((ok: boolean) => void)[] = [];

beforeEach(() => {
  notices.length = 0;
  picks = [];
  uploads = [];
  // Keeps the message and drops the title, so the tests compare the texts alone.
  jest.spyOn(dialogs, 'notify').mockImplementation((_title, message = '') => void notices.push(message));
  jest.spyOn(picker, 'pickCroppedPhoto').mockImplementation(async () => picks.shift() ?? null);
  // The `#small` ending marks a compressed picture, so the upload check proves that the compressed
  // file was sent and not the original.
  jest.spyOn(compression, 'compressImage').mockImplementation(async (uri) => ({ uri: `${uri}#small`, width: 1280, height: 720 }));
  // The number in the address is the count of uploads when this one settles, so a lone first
  // upload gives 1.jpg. The error quotes the first 12 characters of the file name, exactly
  // `live_banner_`, leaving out the digits that change from run to run.
  jest.spyOn(upload, 'uploadMedia').mockImplementation(
    (file) =>
      new Promise((resolve, reject) =>
        uploads.push((ok) => (ok ? resolve({ url: `https://cdn.test/${uploads.length}.jpg`, publicId: '', key: '', resourceType: 'image' }) : reject(new Error(`no room for ${file.name?.slice(0, 12)}`)))),
      ),
  );
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * Signs in, opens the screen and fills in a title with spaces around it, so the request body can
 * show the trimming. Pressing Later brings up the schedule button.
 */
async function open() {
  await signInAs(standIn.current, 7);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <GoLive navigation={{ goBack: jest.fn(), replace: jest.fn() }} route={{}} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!screen.queryByPlaceholderText('e.g. Morning Devotion'));
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Morning Devotion'), '  Morning Devotion ');
  fireEvent.press(screen.getByText('Later'));
}

const pickBanner = async () => {
  fireEvent.press(screen.getByLabelText('Live thumbnail'));
  // An empty async `act` lets the promises of picking and compressing settle, so the upload has
  // started when this returns.
  await act(async () => undefined);
};
/**
 * Presses the button, waits until exactly one request has arrived and returns its body.
 */
const scheduled = async () => {
  fireEvent.press(screen.getByText('Schedule live'));
  await until(() => standIn.current.requestsTo('POST', '/api/live/broadcasts/').length === 1);
  return standIn.current.requestsTo('POST', '/api/live/broadcasts/')[0].body;
};

it('uploads the picked thumbnail as a cover and sends its address; cancelling keeps it', async () => {
  await open();
  // The second pick is a cancel and must leave the first thumbnail's address in place.
  picks = ['file:///pic.jpg', null];
  await pickBanner();
  expect(compression.compressImage).toHaveBeenCalledWith('file:///pic.jpg', { maxWidth: 1280, quality: 0.72 });
  expect(upload.uploadMedia).toHaveBeenCalledWith(
    { uri: 'file:///pic.jpg#small', name: expect.stringMatching(/^live_banner_\d+\.jpg$/), type: 'image/jpeg' },
    'cover',
    { session: expect.any(Number) },
  );
  await act(async () => uploads[0](true));
  await pickBanner();
  expect(await scheduled()).toMatchObject({ kind: 'meet', title: 'Morning Devotion', banner: 'https://cdn.test/1.jpg' });
});

// Each row gives the upload's outcome and the number of schedule requests expected at the end.
it.each([
  ['goes up, schedules once with it', true, 1],
  ['fails, says why and schedules nothing', false, 0],
])('waits for a thumbnail still uploading, and when it %s', async (_what, ok, sent) => {
  await open();
  picks = ['file:///pic.jpg'];
  await pickBanner();
  fireEvent.press(screen.getByText('Schedule live'));
  // A second press while the upload is pending must not queue a second request; the final count of
  // one shows it.
  fireEvent.press(screen.getByText('Schedule live'));
  await act(async () => undefined);
  // Nothing may be sent before the upload has settled.
  expect(standIn.current.requestsTo('POST', '/api/live/broadcasts/')).toHaveLength(0);
  await act(async () => uploads[0](ok));
  if (ok) {
    await until(() => standIn.current.requestsTo('POST', '/api/live/broadcasts/').length === 1);
    expect(standIn.current.requestsTo('POST', '/api/live/broadcasts/')[0].body).toMatchObject({ banner: 'https://cdn.test/1.jpg' });
  } else {
    await until(() => notices.length === 1);
    expect(notices).toEqual(['no room for live_banner_']);
  }
  // Gives a surplus request the chance to appear before the final count.
  await act(async () => undefined);
  expect(standIn.current.requestsTo('POST', '/api/live/broadcasts/')).toHaveLength(sent);
});

it('drops the thumbnail when a new upload fails, and says why', async () => {
  await open();
  picks = ['file:///a.jpg', 'file:///b.jpg'];
  await pickBanner();
  await act(async () => uploads[0](true));
  await pickBanner();
  // The first upload succeeded, so this shows that a failed replacement also clears the earlier
  // address and the body has no `banner` at all.
  await act(async () => uploads[1](false));
  expect(notices).toEqual(['no room for live_banner_']);
  expect(await scheduled()).not.toHaveProperty('banner');
});

describe('the lobby preview', () => {
  it('opens with the kind and title it was given, says the camera and microphone are needed when the preview cannot start, and keeps the preview through camera off and on', async () => {
    // Grants the permission up front, so Continue can reach the lobby without a device prompt.
    jest.spyOn(permissions, 'ensureLivePermissions').mockResolvedValue(true);
    await signInAs(standIn.current, 7);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Providers>
          <GoLive navigation={{ goBack: jest.fn(), replace: jest.fn() }} route={{ params: { kind: 'tv', title: 'Morning Devotion' } }} />
        </Providers>
      </SafeAreaProvider>,
    );
    // The kind and title the opener passed are filled in.
    await until(() => !!screen.queryByDisplayValue('Morning Devotion'));
    fireEvent.press(screen.getByText('Continue'));
    await until(() => !!screen.queryByText('Ready?'));
    // Reaching the lobby raised no refusal, so the next notice can only come from the preview.
    expect(notices).toEqual([]);
    act(() => previewFails());
    expect(notices).toEqual(['Camera/microphone permission is needed to broadcast.']);
    // Off and on again shows the same preview; a flip starts a new one.
    expect(previewsStarted).toBe(1);
    // The button's text names the current state, so pressing 'Cam on' turns the camera off.
    fireEvent.press(screen.getByText('Cam on'));
    expect(screen.getByText('Camera off')).toBeTruthy();
    fireEvent.press(screen.getByText('Cam off'));
    expect(screen.queryByText('Camera off')).toBeNull();
    expect(previewsStarted).toBe(1);
    fireEvent.press(screen.getByText('Flip'));
    expect(previewsStarted).toBe(2);
  });
});
