/*
 * Drives useToggle directly through one failing request to pin the rollback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToggle } from './useToggle';

it('after a failed request goes back to the confirmed state and sends nothing more', async () => {
  let calls = 0;
  // Fails a few times, then would succeed: a wish left standing after the failure re-sends.
  const request = jest.fn(() => (++calls <= 3 ? Promise.reject(new Error('down')) : Promise.resolve({})));
  const onFail = jest.fn();
  const { result } = renderHook(() => useToggle({ initial: false, request, onFail }));

  act(() => void result.current.toggle());
  expect(result.current.value).toBe(true);
  // sync resolves only after any follow-up it starts, so a wish left at true would show as 4
  // calls: three failures and one success.
  await act(() => result.current.sync());

  expect(request).toHaveBeenCalledTimes(1);
  expect(onFail).toHaveBeenCalledTimes(1);
  expect(result.current.value).toBe(false);
  expect(result.current.settled()).toBe(true);
});
