import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Providers, useChromeStandIn } from '../../components/header/testing';
import { Backdrop } from './look';

useChromeStandIn();

// The incoming picture of the backdrop after a minute: another one unless motion is reduced.
async function incomingAfterAMinute(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(
    <Providers>
      <Backdrop />
    </Providers>,
  );
  await screen.findByTestId('wallpaper-incoming');
  const first = screen.getByTestId('wallpaper-incoming').props.source;
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  return [first, screen.getByTestId('wallpaper-incoming').props.source];
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('turns to the next wallpaper each minute', async () => {
  const [before, after] = await incomingAfterAMinute(false);
  expect(after).not.toEqual(before);
});

it('keeps one wallpaper still when the system asks for reduced motion', async () => {
  const [before, after] = await incomingAfterAMinute(true);
  expect(after).toEqual(before);
});
