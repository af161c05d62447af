/*
 * Checks on fake timers that the hook waits for readiness, then for a frame, and never turns back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstFrame } from './useAfterFirstFrame';

describe('useAfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns true a frame after it is ready, and stays true', () => {
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useAfterFirstFrame(ready),
      { initialProps: { ready: false } },
    );
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    // The hook chains a zero timeout onto an animation frame; 100 ms of fake time runs both.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
