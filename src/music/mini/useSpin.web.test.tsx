import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useSpin } from './useSpin.web';

// As the mini player holds it: the hook lives with the bar, the cover only while the bar shows.
function Bar({ playing, shown = true }: { playing: boolean; shown?: boolean }) {
  const spin = useSpin(playing);
  return shown ? <Animated.View testID="cover" ref={spin.ref} style={spin.style} /> : null;
}

const cover = () => StyleSheet.flatten(screen.getByTestId('cover').props.style) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('leaves the turn to the browser: one linear turn per 6 s lap, held in place by a pause', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<Bar playing />);
  const turning = {
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: '6000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  expect(cover()).toMatchObject({ ...turning, animationPlayState: 'running' });
  expect(cover().transform).toBeUndefined();

  await act(() => jest.advanceTimersByTimeAsync(2500));
  screen.rerender(<Bar playing={false} />);
  // The same animation, paused: it keeps its angle instead of starting over.
  expect(cover()).toMatchObject({ ...turning, animationPlayState: 'paused' });
  screen.rerender(<Bar playing />);
  expect(cover()).toMatchObject({ ...turning, animationPlayState: 'running' });

  // Nothing ticks from script meanwhile.
  expect(timing).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

it('starts a cover drawn again at the angle the play time reached, and keeps it while shown', async () => {
  render(<Bar playing />);
  await act(() => jest.advanceTimersByTimeAsync(2500));
  screen.rerender(<Bar playing={false} />);
  await act(() => jest.advanceTimersByTimeAsync(10000));
  screen.rerender(<Bar playing={false} shown={false} />);
  screen.rerender(<Bar playing={false} />);
  expect(cover()).toMatchObject({ animationDelay: '-2500ms', animationPlayState: 'paused' });

  // Turning on while shown moves nothing under the running animation.
  screen.rerender(<Bar playing />);
  await act(() => jest.advanceTimersByTimeAsync(4000));
  screen.rerender(<Bar playing />);
  expect(cover()).toMatchObject({ animationDelay: '-2500ms', animationPlayState: 'running' });

  // Hidden while it plays on (the now-playing screen): 2.5 + 4 + 1 s is 1.5 s into a lap.
  screen.rerender(<Bar playing shown={false} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  screen.rerender(<Bar playing />);
  expect(cover()).toMatchObject({ animationDelay: '-1500ms', animationPlayState: 'running' });
});

it('adds up every stretch of playing, so a cover drawn after a second pause starts where the last one stopped', async () => {
  render(<Bar playing />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  screen.rerender(<Bar playing={false} />);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  screen.rerender(<Bar playing />);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  screen.rerender(<Bar playing={false} />);
  screen.rerender(<Bar playing={false} shown={false} />);
  screen.rerender(<Bar playing={false} />);
  expect(cover()).toMatchObject({ animationDelay: '-3500ms', animationPlayState: 'paused' });

  // Laps whole are left out: 3.5 + 5 s is 2.5 s into the second lap.
  screen.rerender(<Bar playing />);
  await act(() => jest.advanceTimersByTimeAsync(5000));
  screen.rerender(<Bar playing={false} />);
  screen.rerender(<Bar playing={false} shown={false} />);
  screen.rerender(<Bar playing={false} />);
  expect(cover()).toMatchObject({ animationDelay: '-2500ms', animationPlayState: 'paused' });
});
