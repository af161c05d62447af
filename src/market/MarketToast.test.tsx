/*
 * Checks the market toast hook on fake timers: how long a message stays, how a new one takes over
 * and whether presses reach what lies beneath. A small component mounts the hook and hands its
 * show function out through a shared variable, so a test has to render before it calls show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useMarketToast, type ShowToast } from './MarketToast';

let show: ShowToast = () => {};
function Screen() {
  const [toast, s] = useMarketToast();
  show = s;
  return toast;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the market toast', () => {
  it.each([
    ['a plain message', {}, 2400],
    ['a message with an action', { action: { label: 'Undo', onPress: () => {} } }, 5000],
    ['an error with an action', { error: true, action: { label: 'Skip', onPress: () => {} } }, 5000],
    ['a message with its own time', { ms: 700 }, 700],
  ])('hides %s on time', (_name, options, ms) => {
    render(<Screen />);
    act(() => show('Saved', options));
    // Stopping one millisecond short and then adding it pins the limit exactly: 2399 and 1 for a
    // plain message.
    act(() => jest.advanceTimersByTime(ms - 1));
    screen.getByText('Saved');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('gives a second message its full time, ignores an empty one, and runs an action once', () => {
    const onPress = jest.fn();
    render(<Screen />);
    act(() => show('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => show('Second', { action: { label: 'Undo', onPress } }));
    act(() => show(''));
    // This is 6900 ms after the first message, far past its 2400, but still 100 ms short of the
    // second's 5000.
    act(() => jest.advanceTimersByTime(4900));
    screen.getByText('Second');
    fireEvent.press(screen.getByText('Undo'));
    expect(screen.queryByText('Second')).toBeNull();
    // Passing the old deadline must not run the action again.
    act(() => jest.advanceTimersByTime(10000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a press through a plain message to the button beneath it', () => {
    const under = jest.fn();
    render(
      <>
        <Pressable onPress={under}>
          <Text>beneath</Text>
        </Pressable>
        <Screen />
      </>,
    );
    act(() => show('Plain'));
    expect(screen.getByTestId('market-toast').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('beneath'));
    expect(under).toHaveBeenCalled();
  });
});
