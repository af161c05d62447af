/*
 * Checks that a listener is moved from one watch to the next and let go when it stops, using fake
 * watches whose listener sets can be counted.
 */
import { setOnlineWatch, watchOnline } from './onlineWatch';

function fakeWatch() {
  const listeners = new Set<(online: boolean) => void>();
  const watch = (listener: (online: boolean) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { watch, listeners, tell: (online: boolean) => listeners.forEach((l) => l(online)) };
}

it('a listener from before the watch plugs in hears it from then on, and nothing once it stops', () => {
  const heard = jest.fn();
  const stop = watchOnline(heard);
  const first = fakeWatch();
  setOnlineWatch(first.watch);
  first.tell(true);
  expect(heard).toHaveBeenCalledWith(true);

  // A watch plugged in again replaces the first one for every listener.
  const second = fakeWatch();
  setOnlineWatch(second.watch);
  expect(first.listeners.size).toBe(0);
  second.tell(false);
  expect(heard).toHaveBeenLastCalledWith(false);

  stop();
  expect(second.listeners.size).toBe(0);
  second.tell(true);
  // The true from the first watch and the false from the second; the true told after the stop adds
  // nothing.
  expect(heard).toHaveBeenCalledTimes(2);
});
