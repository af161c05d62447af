/*
 * Runs useRouteFade with the web version of the card's fade and follows one trip to the
 * now-playing route and back. Fake timers step through the delay and the fade, and the styles on
 * the card show which phase it is in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useRouteFade } from './useRouteFade';

// The card's fade as the web build resolves it.
jest.mock('./cardFade', () => jest.requireActual('./cardFade.web'));

function Card({ route }: { route: string }) {
  const { shown, fade } = useRouteFade(route);
  return shown ? <Animated.View testID="card" style={fade} /> : null;
}

const card = () => (StyleSheet.flatten(screen.getByTestId('card').props.style) ?? {}) as Record<string, unknown>;
const fadingIn = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: '180ms',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lets the browser fade the card in after the now-playing screen, and shows a card at once otherwise', async () => {
  // Spied on to prove that no script-driven animation starts.
  const timing = jest.spyOn(Animated, 'timing');
  render(<Card route="Home" />);
  expect(card()).not.toHaveProperty('animationKeyframes');

  screen.rerender(<Card route="NowPlaying" />);
  expect(screen.queryByTestId('card')).toBeNull();
  screen.rerender(<Card route="Home" />);
  // One millisecond short of SHOW_DELAY_MS; the next single step reaches 320.
  await act(() => jest.advanceTimersByTimeAsync(319));
  expect(screen.queryByTestId('card')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(card()).toMatchObject(fadingIn);
  // The opacity lives in the keyframes alone, so none is left behind once they are dropped.
  expect(card().opacity).toBeUndefined();
  expect(timing).not.toHaveBeenCalled();

  // Once it has run the fade is dropped, so a card drawn later (a new song) is not faded.
  await act(() => jest.advanceTimersByTimeAsync(360));
  expect(card()).not.toHaveProperty('animationKeyframes');
  // The 360 ms just passed are twice FADE_MS, when the hook's timer ends the fade; none may be
  // left running.
  expect(jest.getTimerCount()).toBe(0);
});
