/*
 * Runs the reset code hook alone, on fake timers and with a stubbed AppState. The stub keeps the
 * listener the hook registers, so a test plays a phone state change by calling it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CODE_LIFE_MS, useResetCode } from './useResetCode';

/**
 * Null until the hook has mounted, and again once its subscription is removed.
 */
let changed: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener as (s: AppStateStatus) => void;
    return { remove: () => (changed = null) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('hides the code while the app is in the background and shows it again in front', () => {
  const { result } = renderHook(() => useResetCode());
  act(() => result.current.hold('482913'));
  expect(result.current.code).toBe('482913');
  act(() => changed?.('background'));
  expect(result.current.code).toBeNull();
  act(() => changed?.('active'));
  expect(result.current.code).toBe('482913');
});

it('forgets the code after 15 minutes, a newer code counting afresh', () => {
  const { result } = renderHook(() => useResetCode());
  act(() => result.current.hold('111111'));
  act(() => jest.advanceTimersByTime(CODE_LIFE_MS - 1000));
  act(() => result.current.hold('222222'));
  act(() => jest.advanceTimersByTime(CODE_LIFE_MS - 1));
  // The second hold comes at 899,000 ms, so a timer left from the first would fire 1,000 ms later.
  // The newer code still standing after 899,999 ms shows that its hold cleared that timer.
  expect(result.current.code).toBe('222222');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.code).toBeNull();
  expect(result.current.held).toBe(false);
});
