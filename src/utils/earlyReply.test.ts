/*
 * Checks that a reply asked for early can be peeked at, is handed over once, and is withheld after
 * a session change or an expired keep. Each case starts from `answered`, which returns a holder
 * whose value has already come in.
 */
import { storeTokens } from '../api/tokens';
import { EARLY_KEEP_MS, earlyReply } from './earlyReply';

// Asked, and its reply come in, before the screen that needs it draws.
async function answered(value: string) {
  const early = earlyReply<string>();
  const reply = Promise.resolve(value);
  early.ask(reply);
  // `ask` attached its own handler to this promise first, so by the time this await ends `peek`
  // already has the value.
  await reply;
  return early;
}

afterEach(() => jest.useRealTimers());

it('is taken once; a peek shows it and leaves it to be taken', async () => {
  const early = await answered('home');
  expect(early.peek()).toBe('home');
  expect(await early.take()).toBe('home');
  expect(early.take()).toBeNull();
  expect(early.peek()).toBeNull();
});

it.each([
  ['after another session began', () => storeTokens('access-2', 'refresh-2')],
  ['once its keep is over', () => jest.advanceTimersByTime(EARLY_KEEP_MS + 1)],
])('is neither shown nor given %s', async (_when, change) => {
  // Faked before the ask, because the holder stamps the reply with Date.now(). The keep is still
  // good at exactly 15,000 ms, so one more is the first moment that fails.
  jest.useFakeTimers();
  const early = await answered('home');
  await change();
  expect(early.peek()).toBeNull();
  expect(early.take()).toBeNull();
});
