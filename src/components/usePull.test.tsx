/*
 * Holds a refresh open to see the spinner on, then settles it either way to see it off.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePull } from './usePull';

it.each([
  ['settles', () => Promise.resolve()],
  ['throws', () => Promise.reject(new Error('offline'))],
])('shows the spinner while the refresh runs and stops it when it %s', async (_, settle) => {
  let finish: () => Promise<void> = () => Promise.resolve();
  // Calling the refresh hands its settling to `finish`, so the test decides when it ends.
  const refresh = jest.fn(() => new Promise<void>((resolve, reject) => (finish = () => settle().then(resolve, reject))));
  const { result } = renderHook(() => usePull(refresh));
  let pulled: Promise<void> = Promise.resolve();
  act(() => {
    // `pull` passes a failure on to its caller, so the rejection is swallowed here.
    pulled = result.current.pull().catch(() => undefined);
  });
  expect(result.current.pulling).toBe(true);
  await act(async () => {
    await finish();
    await pulled;
  });
  expect(result.current.pulling).toBe(false);
  expect(refresh).toHaveBeenCalledTimes(1);
});
