/*
 * Drives `useFollowedValue` through a small rendered component and a hand-made source, checking
 * the first draw, later changes, a change that slips in before the subscription, a swap of source
 * and the release of listeners.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFollowedValue } from './followedValue';

/**
 * A settable value with its listeners. `set` stores the value before it calls them, because the
 * hook reads the source again when told of a change; the listener set is handed out so that tests
 * can count who is still subscribed.
 */
function source(start: string) {
  let value = start;
  const listeners = new Set<() => void>();
  return {
    set(next: string) {
      value = next;
      listeners.forEach((l) => l());
    },
    read: () => value,
    subscribe: (changed: () => void) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    listeners,
  };
}

function Shown({ from }: { from: ReturnType<typeof source> }) {
  return <Text>{useFollowedValue(from.subscribe, from.read)}</Text>;
}

it('follows the source, including a change made before it subscribed, and lets go on unmount', () => {
  const from = source('Home');
  const view = render(<Shown from={from} />);
  expect(view.getByText('Home')).toBeTruthy();
  act(() => from.set('Music'));
  expect(view.getByText('Music')).toBeTruthy();
  view.unmount();
  expect(from.listeners.size).toBe(0);

  const late = source('Home');
  const subscribe = late.subscribe;
  // Changes the value inside the subscribe call, before the listener is added, so nobody is told
  // of it. The hook finds 'Market' only because it reads once more right after subscribing.
  late.subscribe = (changed) => {
    late.set('Market');
    return subscribe(changed);
  };
  expect(render(<Shown from={late} />).getByText('Market')).toBeTruthy();
});

it('follows a new source in place of the old one', () => {
  const first = source('one');
  const second = source('two');
  const view = render(<Shown from={first} />);
  // The second source has its own `subscribe` function, and that new identity is what makes the
  // effect drop the old subscription and start another.
  view.rerender(<Shown from={second} />);
  expect(view.getByText('two')).toBeTruthy();
  expect(first.listeners.size).toBe(0);
  act(() => second.set('three'));
  expect(view.getByText('three')).toBeTruthy();
});
