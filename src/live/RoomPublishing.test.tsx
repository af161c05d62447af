import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearTokens } from '../api/client';
import * as dialogs from '../components/dialogs';
import { useChromeStandIn } from '../testing/stackScreens';
import * as permissions from '../platform/livePermissions';
import { standinRoom } from '../platform/roomClientStandin';
import { enterRoom, waitMs } from './roomTesting';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
/**
 * Title and message pairs from the mocked notify, in the order shown, so a test can check both
 * text and sequence.
 */
const notices: [string, string][] = [];
let appHandlers: ((s: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // The three scheduling calls are left real so that awaited promises can still settle while the
  // clock stands still.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  notices.length = 0;
  appHandlers = [];
  jest.spyOn(dialogs, 'notify').mockImplementation((title, message = '') => void notices.push([title, message]));
  jest.spyOn(permissions, 'ensureLivePermissions').mockResolvedValue(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appHandlers.push(handler as (s: AppStateStatus) => void);
    // Removing does nothing, so handlers stay in the list until the next beforeEach replaces it.
    return { remove: () => undefined } as never;
  });
});
afterEach(async () => {
  standinRoom.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearTokens();
});

const appGoes = (s: AppStateStatus) => act(() => appHandlers.forEach((h) => h(s)));
const ops = () => standinRoom.cameraOps().map((o) => o.op);

it('turns off what could not start at connect, says so, and lets the user try again', async () => {
  // Each device fails just once, so the later presses can succeed.
  standinRoom.failStarts('mic', 1);
  standinRoom.failStarts('camera', 1);
  await enterRoom(standIn.current, 7, 7, { kind: 'tv' });
  await waitMs(1);
  expect(notices).toEqual([
    ['Live', 'Your microphone could not start, so you are muted. Tap the mic to try again.'],
    ['Live', 'Your camera could not start. Tap the camera to try again.'],
  ]);
  fireEvent.press(screen.getByLabelText('Mic off'));
  await waitMs(1);
  expect(screen.getByLabelText('Mic on')).toBeTruthy();
  // Still one connection: the retry worked inside the same room without reconnecting.
  expect(standinRoom.connections()).toHaveLength(1);

  // A failing toggle keeps the wanted state as it was.
  fireEvent.press(screen.getByLabelText('Mic on'));
  await waitMs(1);
  standinRoom.failStarts('mic', 1);
  fireEvent.press(screen.getByLabelText('Mic off'));
  await waitMs(1);
  expect(notices.at(-1)).toEqual(['Live', 'Mic failed']);
  expect(screen.getByLabelText('Mic off')).toBeTruthy();

  // The camera asks for its permissions before it turns on.
  fireEvent.press(screen.getByLabelText('Cam off'));
  await waitMs(1);
  expect(permissions.ensureLivePermissions).toHaveBeenCalledWith(expect.objectContaining({ video: true }));
  expect(screen.getByLabelText('Cam on')).toBeTruthy();
});

it('stops the camera once in the background and brings it back, restarting a camera whose media ended', async () => {
  await enterRoom(standIn.current, 7, 7, { kind: 'tv' });
  await waitMs(1);
  expect(ops()).toEqual(['on:user']);
  appGoes('background');
  // The repeated background event must not log a second 'off'; the log gains just 'off' and then
  // 'on:user'.
  appGoes('background');
  appGoes('active');
  expect(ops()).toEqual(['on:user', 'off', 'on:user']);

  fireEvent.press(screen.getByLabelText('Flip camera'));
  await waitMs(1);
  // The media ends while the camera is still wanted, so the return logs a restart instead of an
  // 'on', and keeps the flipped direction.
  act(() => standinRoom.endCamera('u7'));
  appGoes('inactive');
  appGoes('active');
  await waitMs(1);
  expect(ops()).toEqual(['on:user', 'off', 'on:user', 'flip:environment', 'restart:environment']);
  // A camera that is running and was not paused is left alone.
  appGoes('active');
  expect(ops()).toHaveLength(5);
}, 60_000);

it('leaves the camera of a host who turned it off alone when the app comes and goes', async () => {
  await enterRoom(standIn.current, 7, 7, { kind: 'tv' });
  await waitMs(1);
  fireEvent.press(screen.getByLabelText('Cam on'));
  await waitMs(1);
  // With the camera off there is nothing to flip, so the button is gone.
  expect(screen.queryByLabelText('Flip camera')).toBeNull();
  appGoes('background');
  appGoes('active');
  expect(ops()).toEqual(['on:user', 'off']);
});
