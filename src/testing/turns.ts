import { act } from '@testing-library/react-native';

// Captured before any test fakes the clock, so the floor below is real time.
const realNow = Date.now;

// Under a full parallel run on a busy machine a socket reply can take many seconds, so waiting
// goes on for at least this much real time as well; the test's own time limit is the real bound.
const REAL_FLOOR_MS = 30_000;
const MIN_TURNS = 5000;

const nextTurn = () => new Promise((r) => setImmediate(r));

// The test that is running; a wait left behind by a test that timed out must not go on acting
// into the next one.
const runningTest = () => `${expect.getState().currentTestName}#${(globalThis as { __endedTests?: number }).__endedTests ?? 0}`;

// Lets real I/O and promises run (timers may be fake) until the condition holds.
export async function turnsUntil(condition: () => boolean, options: { inAct?: boolean } = {}): Promise<boolean> {
  const started = realNow();
  const test = runningTest();
  const inAct = options.inAct ?? true;
  for (let i = 0; !condition() && (i < MIN_TURNS || realNow() - started < REAL_FLOOR_MS); i += 1) {
    if (runningTest() !== test) return false;
    if (inAct) await act(nextTurn);
    else await nextTurn();
  }
  return condition();
}
