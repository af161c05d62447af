/*
 * Presses the video mode switch on and off again under fake timers, and checks the stored
 * preference, the note's text and the moment the note disappears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '../../testing/stackScreens';
import { getPreference } from '../../session/preferences';
import { VideoModeToggle } from './VideoModeToggle';

// Renders each icon as plain text with its name, in place of the icon font.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});

// setImmediate stays real because flush waits on it; faked, it would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function flush() {
  for (let i = 0; i < 20; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}

it('stores the choice, says where the app opens next, and hides the note 2,600 ms after the last press', async () => {
  render(
    <Providers>
      <VideoModeToggle />
    </Providers>,
  );
  await flush();
  const toggle = screen.getByRole('switch', { name: 'Video mode' });
  fireEvent.press(toggle);
  await flush();
  expect(screen.getByText('Video mode on: the app will open here')).toBeTruthy();
  expect(toggle.props.accessibilityState).toEqual({ checked: true });
  expect(await getPreference('videoMode')).toBe(true);

  // The second press comes 2,000 ms after the first, before the first note's time is up.
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByRole('switch', { name: 'Video mode' }));
  await flush();
  expect(screen.getByText('Video mode off: the app will open on Home')).toBeTruthy();
  expect(await getPreference('videoMode')).toBe(false);

  // The first press's timer is gone: the note stays past its 2,600 ms.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Video mode off: the app will open on Home')).toBeTruthy();
  // Now 3,000 ms after the second press, past the 2,600 ms wait and the 220 ms fade.
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(screen.queryByText(/Video mode (on|off)/)).toBeNull();
});
