import { act } from '@testing-library/react-native';
import { turnsUntil } from '../../../testing/turns';

// Lets promises and real sockets run (timers may be fake) until the condition holds.
export async function until(condition: () => boolean) {
  const failure = new Error('condition never held');
  if (!(await turnsUntil(condition))) throw failure;
}

// A few turns more, for asserting that nothing else happens.
export async function settle(turns = 100) {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}

// Fake timers that still let promises, sockets and setImmediate run.
export function fakeClock(now: Date | number) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
