import { act } from '@testing-library/react-native';

// Captured before any test fakes the clock, so the floor below is real time.
const realNow = Date.now;

// Under a full parallel run a socket reply can take longer than a fixed number of turns,
// so waiting goes on for at least this much real time as well.
const REAL_FLOOR_MS = 10_000;
const MIN_TURNS = 5000;

const nextTurn = () => new Promise((r) => setImmediate(r));

// Lets real I/O and promises run (timers may be fake) until the condition holds.
export async function turnsUntil(condition: () => boolean, options: { inAct?: boolean } = {}): Promise<boolean> {
  const started = realNow();
  const inAct = options.inAct ?? true;
  for (let i = 0; !condition() && (i < MIN_TURNS || realNow() - started < REAL_FLOOR_MS); i += 1) {
    if (inAct) await act(nextTurn);
    else await nextTurn();
  }
  return condition();
}
