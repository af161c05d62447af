/*
 * Checks the registry of guide targets, the measuring of a single view and the start listeners.
 * Targets are mounted as small components whose refs hold fake views, some under a fake navigation
 * handle, so focus and position can be set per case. Measuring then goes through the real lookup:
 * entries of a key are filtered by focus, tried newest first, and the first usable rectangle wins.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RefObject } from 'react';

import {
  __guideTargets,
  measureGuideTarget,
  measureView,
  startQuickGuide,
  useGuideTarget,
  useQuickGuideStart,
} from './guideTargets';

type Rect = { x: number; y: number; width: number; height: number };

// A stand-in for a laid-out view: answers measureInWindow with a fixed rectangle.
const viewAt = (r: Rect | null, fail = false) => ({
  // A null rectangle leaves the callback uncalled, as a view that never answers would; `fail`
  // makes the call itself throw.
  measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => {
    if (fail) throw new Error('gone');
    if (r) cb(r.x, r.y, r.width, r.height);
  },
});

/**
 * Without `screen` no provider is drawn at all, so the hook sees the context's default value.
 */
function Target({ name, at, screen }: { name: string; at: Rect | null; screen?: object }) {
  return screen ? (
    <NavigationContext.Provider value={screen as never}>
      <Inner name={name} at={at} />
    </NavigationContext.Provider>
  ) : (
    <Inner name={name} at={at} />
  );
}

function Inner({ name, at }: { name: string; at: Rect | null }) {
  const ref = useGuideTarget(name) as RefObject<unknown>;
  // Set while rendering, so the fake view is in place before the registering effect runs.
  ref.current = viewAt(at);
  return null;
}

/**
 * Takes a function as well, so that a case can make the focus query throw.
 */
const focused = (on: boolean | (() => boolean)) => ({
  isFocused: typeof on === 'function' ? on : () => on,
});

// The registry belongs to the module, so entries left by one test would be candidates in the next.
afterEach(() => __guideTargets.clear());

describe('the target registry', () => {
  // On a key change the effect's cleanup removes the old entry, and the key goes with its last
  // entry. That is why 'music' is gone altogether rather than left with an empty set. An empty key
  // returns before anything is added.
  it('registers while mounted, replaces on a key change and registers nothing for an empty key', () => {
    const view = render(<Target name="music" at={{ x: 1, y: 1, width: 5, height: 5 }} />);
    expect([...(__guideTargets.get('music') ?? [])]).toHaveLength(1);
    view.rerender(<Target name="bible" at={{ x: 1, y: 1, width: 5, height: 5 }} />);
    expect(__guideTargets.has('music')).toBe(false);
    expect(__guideTargets.get('bible')?.size).toBe(1);
    view.rerender(<Target name="" at={null} />);
    expect(__guideTargets.size).toBe(0);
    view.rerender(<Target name="menu" at={null} />);
    view.unmount();
    expect(__guideTargets.size).toBe(0);
  });

  // Siblings register in the order they are written. The third is the newest but its screen is not
  // focused, so it is filtered out; of the two left, the later one, at 2, is tried first.
  it('points at the focused screen first, and at its newest registration', async () => {
    render(
      <>
        <Target name="home" at={{ x: 1, y: 1, width: 10, height: 10 }} screen={focused(true)} />
        <Target name="home" at={{ x: 2, y: 2, width: 10, height: 10 }} screen={focused(true)} />
        <Target name="home" at={{ x: 3, y: 3, width: 10, height: 10 }} screen={focused(false)} />
      </>,
    );
    expect(await measureGuideTarget('home')).toEqual({ x: 2, y: 2, width: 10, height: 10 });
  });

  // When focus cannot be told, the target still counts, so a view outside any navigator can be
  // pointed at.
  it.each([
    ['no screen around it', undefined],
    ['a screen without a focus query', {}],
    [
      'a focus query that fails',
      focused(() => {
        throw new Error('torn down');
      }),
    ],
  ])('counts a target with %s as in front', async (_name, screen) => {
    render(<Target name="alerts" at={{ x: 4, y: 4, width: 8, height: 8 }} screen={screen} />);
    expect(await measureGuideTarget('alerts')).toEqual({ x: 4, y: 4, width: 8, height: 8 });
  });

  // The window check allows 1 px on each side. Starting at -1 with width 362 ends at 361, just
  // within 360 + 1; starting at 330 with width 32 ends at 362 and is refused.
  it.each([
    ['inside the window is found', { x: 0, y: 0, width: 360, height: 40 }, true],
    ['out by 1 px is found', { x: -1, y: -1, width: 362, height: 40 }, true],
    ['out by 2 px is not', { x: -2, y: 0, width: 40, height: 40 }, false],
    ['past the right edge is not', { x: 330, y: 0, width: 32, height: 40 }, false],
  ])('a target %s', async (_name, at, found) => {
    render(<Target name="menu" at={at} />);
    const m = await measureGuideTarget('menu', { width: 360, height: 640 });
    expect(m !== null).toBe(found);
  });

  // The newer entry has no width, so measuring it gives null and the loop goes on to the older
  // one.
  it('passes over a newer registration that cannot be measured', async () => {
    render(
      <>
        <Target name="bible" at={{ x: 5, y: 6, width: 7, height: 8 }} />
        <Target name="bible" at={{ x: 0, y: 0, width: 0, height: 8 }} />
      </>,
    );
    expect(await measureGuideTarget('bible')).toEqual({ x: 5, y: 6, width: 7, height: 8 });
    expect(await measureGuideTarget('nothing-here')).toBeNull();
  });
});

describe('measureView', () => {
  // The first two cases return before measuring, the third is caught as it throws, and the rest
  // are answered but fail the check on the numbers.
  it.each([
    ['no view', { current: null }],
    ['a view without measuring', { current: {} }],
    ['a failing measure', { current: viewAt(null, true) }],
    ['no width', { current: viewAt({ x: 0, y: 0, width: 0, height: 3 }) }],
    ['an endless position', { current: viewAt({ x: Infinity, y: 0, width: 3, height: 3 }) }],
    ['a position that is not a number', { current: viewAt({ x: NaN, y: 0, width: 3, height: 3 }) }],
  ])('gives null for %s', async (_name, ref) => {
    expect(await measureView(ref)).toBeNull();
  });

  it('gives null for a view that never answers, after a while', async () => {
    jest.useFakeTimers();
    try {
      const answer = measureView({ current: viewAt(null) });
      // The time limit is 1000 ms and its timer starts inside the `measureView` call, so the clock
      // can be moved before the answer is awaited.
      jest.advanceTimersByTime(1000);
      expect(await answer).toBeNull();
    } finally {
      // Restored even when the expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('starting the tour', () => {
  function Starter({ listener }: { listener: () => void }) {
    useQuickGuideStart(listener);
    return null;
  }

  it('calls the start listeners in order while they are mounted, whatever it is given', () => {
    const calls: string[] = [];
    const a = jest.fn(() => calls.push('a'));
    const b = jest.fn(() => calls.push('b'));
    const view = render(
      <>
        <Starter listener={a} />
        <Starter listener={b} />
      </>,
    );
    startQuickGuide({ nativeEvent: {} });
    expect(calls).toEqual(['a', 'b']);
    // The event given to `startQuickGuide` must not reach the listeners. After the unmount both
    // have left the set, so the second start adds no calls.
    expect(a).toHaveBeenCalledWith();
    view.unmount();
    startQuickGuide();
    expect(calls).toEqual(['a', 'b']);
  });
});
