import { useStandIn } from '../../../jest/standIn';
import { __resetLessonMemo, fetchDay, fetchLesson, fetchQuarterly, LESSON_TIMEOUT_MS } from './lessonClient';
import { guessQuarterlyId } from './lessonDates';

const standIn = useStandIn();
/**
 * Waits one turn of the event loop so pending replies can settle; setImmediate is therefore left
 * real in the tests with fake timers.
 */
const landed = () => new Promise((r) => setImmediate(r));
const lessonGets = () => standIn.current.requests.filter((r) => r.path.startsWith('/lessons/'));

// Kept replies would otherwise carry over from one test to the next and spoil the request counts.
beforeEach(() => __resetLessonMemo());
afterEach(() => jest.useRealTimers());

const quarter = () => guessQuarterlyId(new Date(Date.now() - 7 * 86_400_000));
/**
 * Months count from 0: August is 7, floor(7 / 3) * 3 + 1 is 7 again, so any August day gives 15
 * August at noon.
 */
const midQuarter = () => {
  const today = new Date();
  return new Date(today.getFullYear(), Math.floor(today.getMonth() / 3) * 3 + 1, 15, 12);
};

describe('the shared request step', () => {
  it('sends one GET for two calls at once, none for a third within 60 s, and asks again after', async () => {
    // The middle of this quarter, so the minute the test moves on never begins a new one.
    jest.useFakeTimers({ now: midQuarter(), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const q = quarter();
    const path = `/lessons/api/v2/en/quarterlies/${q}/lessons/2/days/03/read/index.json`;
    // Both calls start before a reply can arrive, so the second has to join the first.
    const [a, b] = await Promise.all([fetchDay('en', q, '2', '03'), fetchDay('en', q, '2', '03')]);
    expect(a).toEqual(b);
    expect(a.title).toBe('Study day 3');
    jest.advanceTimersByTime(59_000);
    await fetchDay('en', q, '2', '03');
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(1);
    // Now exactly 60 s have passed: the kept reply no longer counts, and the read at 59 s did not
    // extend it.
    jest.advanceTimersByTime(1_000);
    await fetchDay('en', q, '2', '03');
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(2);
  });

  it('remembers no failure: the next call asks again', async () => {
    const path = `/lessons/api/v2/sw/quarterlies/${quarter()}/index.json`;
    // Only the first request gets the 503; the second is answered normally.
    standIn.current.script({ path, status: 503, body: {}, times: 1 });
    await expect(fetchQuarterly('sw', quarter())).rejects.toThrow('Sabbath School service returned 503');
    const detail = await fetchQuarterly('sw', quarter());
    expect(detail.quarterly.lang).toBe('sw');
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(2);
  });

  it(`gives up after ${LESSON_TIMEOUT_MS} ms without a reply`, async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const path = `/lessons/api/v2/en/quarterlies/${quarter()}/lessons/1/index.json`;
    standIn.current.script({ path, noReply: true, times: 1 });
    const outcome = fetchLesson('en', quarter(), '1').then(
      () => 'loaded',
      (e: Error) => e.name,
    );
    // The clock may move only after the request has really reached the server.
    while (standIn.current.requestsTo('GET', path).length === 0) await landed();
    jest.advanceTimersByTime(LESSON_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives an early rejection the chance to show before the check, one millisecond short of the
    // limit.
    await landed();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('CanceledError');
  });

  it.each([
    ['a quarterly id climbing out', ['en', '../x', '1', '01']],
    ['a quarterly id with a query', ['en', '1?a', '1', '01']],
    ['a lesson id that is not digits', ['en', '2024-01', '1?a', '01']],
    ['a day id of one digit', ['en', '2024-01', '1', '1']],
    ['a day id climbing out', ['en', '2024-01', '1', '..']],
    ['an unknown language', ['../en', '2024-01', '1', '01']],
  ])('refuses %s without sending anything', async (_what, args) => {
    const [lang, q, lesson, day] = args;
    await expect(fetchDay(lang, q, lesson, day)).rejects.toThrow(/refused/);
    // The rejection alone would not prove that nothing was sent.
    expect(lessonGets()).toEqual([]);
  });
});
