/*
 * Drives the till watch with a mocked API call and a fake clock, so minutes of polling run at
 * once. Each test queues the answers, starts a watch, moves time forward with `after`, then checks
 * the number of asks, the reported statuses and the timers still running. A timer count of 0 shows
 * that the interval itself was cleared, not merely ignored.
 */
import { fetchPromotionTillTest } from '../../../api/adminDesksCommerce';
import { watchTillTest } from './tillWatch';

jest.mock('../../../api/adminDesksCommerce', () => ({ fetchPromotionTillTest: jest.fn() }));
const ask = fetchPromotionTillTest as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time answers, so none can leak into the next test.
  ask.mockReset();
});
afterEach(() => jest.useRealTimers());

// Moves the clock and lets the answers of the asks it made arrive.
async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('asks every 3 s until the test is paid, then stops', async () => {
  const seen: string[] = [];
  // One answer for each tick: pending at 3 s, a failure at 6 s, paid at 9 s. The failure must
  // neither be reported nor end the watch.
  ask
    .mockResolvedValueOnce({ status: 'pending', till: '5123456' })
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ status: 'paid', till: '5123456' });
  watchTillTest('5123456', (t) => seen.push(t.status));
  await after(2999);
  expect(ask).not.toHaveBeenCalled();
  await after(1);
  expect(ask).toHaveBeenCalledWith('5123456');
  await after(6000);
  expect(seen).toEqual(['pending', 'paid']);
  await after(30_000);
  expect(ask).toHaveBeenCalledTimes(3);
  expect(jest.getTimerCount()).toBe(0);
});

it('gives up after two minutes of pending, keeping the last answer', async () => {
  const seen: string[] = [];
  ask.mockResolvedValue({ status: 'pending', till: '5123456' });
  watchTillTest('5123456', (t) => seen.push(t.status));
  await after(120_000);
  // 120 000 / 3000 = 40 ticks. The limit is passed only when more than 120 000 ms have gone, so
  // the tick at exactly two minutes still asks and the one at 123 s stops without asking.
  expect(ask).toHaveBeenCalledTimes(40);
  await after(60_000);
  expect(ask).toHaveBeenCalledTimes(40);
  expect(seen.at(-1)).toBe('pending');
  expect(jest.getTimerCount()).toBe(0);
});

it('reports nothing and asks no more once stopped, also for an answer under way', async () => {
  const seen: string[] = [];
  let answer: (v: unknown) => void = () => undefined;
  // The answer is held open so that the stop falls between the ask and its reply.
  ask.mockReturnValueOnce(new Promise((r) => (answer = r)));
  const stop = watchTillTest('5123456', (t) => seen.push(t.status));
  await after(3000);
  stop();
  answer({ status: 'paid', till: '5123456' });
  await after(10_000);
  expect(seen).toEqual([]);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
