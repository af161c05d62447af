import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { clearTokens } from '../api/client';
import { useChromeStandIn } from '../testing/stackScreens';
import { standinRoom } from '../platform/roomClientStandin';
import { enterRoom, waitMs } from './roomTesting';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());
/**
 * Jest allows a hoisted mock factory to refer to this variable because its name starts with
 * "mock". It is changed in place, never replaced, so the hook keeps returning the same object.
 */
const mockWindow = { width: 412, height: 860, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

const standIn = useChromeStandIn();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Back to portrait for each test, since the landscape test leaves its own changes in the shared
  // object.
  Object.assign(mockWindow, { width: 412, height: 860 });
});
afterEach(async () => {
  standinRoom.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearTokens();
});

const publisher = (identity: string, name: string) => ({ identity, name, canPublish: true, micOn: true });

describe('the stage', () => {
  it('reads "Connecting…" while no one publishes, then puts the host in the spotlight with three small tiles', async () => {
    // Two different ids make the user a viewer of someone else's live; the host tests pass the
    // same id twice.
    const { room } = await enterRoom(standIn.current, 12, 8, { kind: 'tv' });
    expect(screen.getByText('Connecting…')).toBeTruthy();
    act(() => {
      for (const [id, name] of [['u31', 'Ann'], ['u32', 'Ben'], ['u33', 'Cy'], ['u34', 'Dee']]) standinRoom.addParticipant(room, publisher(id, name));
      // The host joins last and still has to take the spotlight, which shows that identity counts
      // and not order. The micOn after the spread overrides the helper's true.
      standinRoom.addParticipant(room, { ...publisher('u8', 'Pastor'), micOn: false });
    });
    const spotlight = screen.getByTestId('spotlight-tile');
    expect(spotlight.props.accessibilityLabel).toBe('Pastor');
    // No picture comes through the stand-in: the person icon and the muted name tag.
    expect(within(spotlight).getByText('icon:account')).toBeTruthy();
    expect(within(spotlight).getByText('icon:microphone-off')).toBeTruthy();
    // Four others publish but there are three small tiles, in joining order, so Dee gets none.
    expect(screen.getAllByTestId('small-tile').map((t) => t.props.accessibilityLabel)).toEqual(['Ann', 'Ben', 'Cy']);
    // A viewer gets no close buttons on the tiles.
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });

  it('gives the host a close button on every other tile', async () => {
    const { room } = await enterRoom(standIn.current, 7, 7, { kind: 'tv' });
    act(() => standinRoom.addParticipant(room, publisher('u31', 'Ann')));
    // Two people are on stage, yet there is one button, as the host has none on their own tile.
    expect(screen.getAllByLabelText('Remove')).toHaveLength(1);
    expect(within(screen.getByTestId('small-tile')).getByLabelText('Remove')).toBeTruthy();
  });

  it('draws speakers as circles for a sound-only live', async () => {
    const { room } = await enterRoom(standIn.current, 7, 7);
    act(() => standinRoom.addParticipant(room, publisher('u31', 'Ann')));
    // No kind is passed here, so the room takes the sound-only branch.
    expect(screen.queryByTestId('video-stage')).toBeNull();
    expect(within(screen.getByTestId('tile-u31')).getByText('Remove')).toBeTruthy();
    expect(within(screen.getByTestId('tile-u7')).queryByText('Remove')).toBeNull();
  });
});

describe('landscape', () => {
  it('moves the chat and controls to a side panel that a tap on the stage hides, and a turn brings back', async () => {
    Object.assign(mockWindow, { width: 860, height: 412 });
    const { room } = await enterRoom(standIn.current, 12, 8);
    const panel = screen.getByTestId('room-side-panel');
    expect(screen.queryByTestId('room-dock')).toBeNull();
    expect(within(panel).getByPlaceholderText('Say something…')).toBeTruthy();
    expect(within(panel).getByText('Request to join')).toBeTruthy();
    // The top band has no title or kind in landscape.
    expect(screen.queryByText('Vespers')).toBeNull();
    expect(screen.queryByText('MEET')).toBeNull();

    fireEvent.press(screen.getByLabelText('Hide chat and controls'));
    expect(screen.queryByTestId('room-side-panel')).toBeNull();
    // The header goes along with the panel, so its viewer count is gone too.
    expect(screen.queryByLabelText('Watching now')).toBeNull();
    expect(screen.getByLabelText('Show chat and controls')).toBeTruthy();

    // Turning to portrait closes the keyboard and shows everything again in the dock.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    Object.assign(mockWindow, { width: 412, height: 860 });
    // Changing the mock object doesn't render anything by itself. Adding a participant causes the
    // render in which the room reads the new size.
    act(() => standinRoom.addParticipant(room, { identity: 'u40', name: 'Eve' }));
    expect(dismiss).toHaveBeenCalled();
    expect(within(screen.getByTestId('room-dock')).getByPlaceholderText('Say something…')).toBeTruthy();
    expect(screen.getByText('Vespers')).toBeTruthy();
    // Lets any delayed work after the turn run, then checks that the dock is still there.
    await waitMs(600);
    expect(screen.getByTestId('room-dock')).toBeTruthy();
  });
});

it('opens the reaction tray on a long press of the heart; picks count as likes and leave it open', async () => {
  await enterRoom(standIn.current, 12, 8);
  const heart = screen.getByLabelText('❤️');
  fireEvent(heart, 'longPress');
  const tray = within(screen.getByTestId('reaction-tray'));
  // Three picks without reopening the tray give a count of 3, and the plain tap at the end makes
  // it 4.
  for (const e of ['🙏', '🔥', '😂']) {
    fireEvent.press(tray.getByLabelText(e));
    await waitMs(100);
  }
  expect(screen.getByText('❤️ 3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reaction-tray-backdrop'));
  expect(screen.queryByTestId('reaction-tray')).toBeNull();
  fireEvent.press(screen.getByLabelText('❤️'));
  expect(screen.getByText('❤️ 4')).toBeTruthy();
});
