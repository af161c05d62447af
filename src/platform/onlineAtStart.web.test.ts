/*
 * Checks that only an explicit onLine of false counts as offline, by swapping the global navigator
 * for each case.
 */
import { onlineAtStart } from './onlineAtStart.web';

const g = globalThis as { navigator?: unknown };
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

it.each([
  ['offline', { onLine: false }, false],
  ['online', { onLine: true }, true],
  ['silent about it', {}, true],
  ['absent', undefined, true],
])('takes the browser at its word when it is %s', (_case, navigator, expected) => {
  // Configurable, so the next case and the restoring step can define the property again.
  Object.defineProperty(g, 'navigator', { value: navigator, configurable: true, writable: true });
  expect(onlineAtStart()).toBe(expected);
});
