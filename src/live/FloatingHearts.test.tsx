/*
 * Drives the heart layer through its ref under a fake clock and reads the hearts from the rendered
 * text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FloatingHearts, type HeartsHandle } from './FloatingHearts';

// With the clock held at 1000, both adds in the test happen at the same millisecond, so the second
// falls inside the 70 ms gap.
beforeEach(() => jest.useFakeTimers({ now: 1000 }));
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryAllByTestId('floating-heart').map((h) => h.props.children);

it('floats a heart for a reaction, at most one per 70 ms, and lets it go when its flight ends', () => {
  const hearts = createRef<HeartsHandle>();
  render(<FloatingHearts ref={hearts} />);
  act(() => {
    hearts.current!.add();
    hearts.current!.add('🔥');
  });
  expect(shown()).toEqual(['❤️']);
  act(() => jest.advanceTimersByTime(2900));
  expect(shown()).toEqual([]);
  act(() => hearts.current!.add('🔥'));
  expect(shown()).toEqual(['🔥']);
});
