/*
 * Exercises the unsent-answer queue through its exported functions and then looks at the raw
 * stored list, so that both the returned count and what stays on the phone are checked. The
 * flushing cases hand in a fake send that succeeds, fails or blocks, and compare what is left.
 * Covered are the choice between dropping and retrying, the age and size limits, unreadable
 * storage, one operation at a time per user, and account changes in mid-flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens, storeTokens } from '../../api/tokens';
import { enqueueAnswer, flushAnswers, flushBeforeSignOut, pendingAnswers, queueKey, type QueuedAnswer } from './answerQueue';

const DAY = 86_400_000;
const answer = (questionId: number, runId = 1) => ({ runId, questionId, choice: 1, seconds: 3.2 });
const stored = async (user: number | null = 7): Promise<QueuedAnswer[] | null> => {
  const text = await AsyncStorage.getItem(queueKey(user));
  return text ? JSON.parse(text) : null;
};
/**
 * Returns a function, so the rejected promise exists only once the queue calls it and no unhandled
 * rejection arises while the table is built. Without a status the error stands for a request that
 * got no reply.
 */
const failWith = (status?: number) => () =>
  Promise.reject(Object.assign(new Error('no'), status === undefined ? {} : { response: { status }, status }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes the fake clock of the age test; left in place, the setImmediate wait further down would
  // not fire.
  jest.useRealTimers();
});

describe('the answer queue', () => {
  it.each([
    ['delivered', () => Promise.resolve({}), 0],
    ['refused with 400', failWith(400), 0],
    ['refused with 403', failWith(403), 0],
    ['refused with 404', failWith(404), 0],
    ['failed with 500', failWith(500), 1],
    ['failed with 503', failWith(503), 1],
    ['failed with 409', failWith(409), 1],
    ['without any reply', failWith(undefined), 1],
  ])('an answer %s leaves %i behind', async (_name, send, left) => {
    await enqueueAnswer(7, answer(1));
    await expect(flushAnswers(7, send)).resolves.toBe(left);
    expect((await stored())?.length ?? 0).toBe(left);
  });

  it('drops an answer 24 hours and 1 ms old without sending it, and keeps one just inside', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await enqueueAnswer(7, answer(1));
    jest.setSystemTime(1_000_000 + 1000);
    await enqueueAnswer(7, answer(2));
    // Answer 1 is now 86,400,001 ms old, over the limit by one, and is dropped unsent. Answer 2 is
    // 86,399,001 ms old, so it is tried, fails without a status and stays.
    jest.setSystemTime(1_000_000 + DAY + 1);
    const send = jest.fn((_entry: QueuedAnswer) => Promise.reject(new Error('offline')));
    await expect(flushAnswers(7, send)).resolves.toBe(1);
    expect(send.mock.calls.map(([e]) => e.questionId)).toEqual([2]);
  });

  it('keeps the first of two answers to one question, and the newest 200 of 201', async () => {
    await enqueueAnswer(7, answer(1));
    await enqueueAnswer(7, { ...answer(1), choice: 3, seconds: 9 });
    expect(await stored()).toEqual([expect.objectContaining({ questionId: 1, choice: 1, seconds: 3.2 })]);
    // Question 1 is already stored, so these 200 make 201 and the write keeps the last 200,
    // questions 2 to 201.
    for (let q = 2; q <= 201; q += 1) await enqueueAnswer(7, answer(q));
    const list = (await stored())!;
    expect(list).toHaveLength(200);
    expect(list[0].questionId).toBe(2);
    expect(list[199].questionId).toBe(201);
  });

  it('reads a stored object or non-JSON as an empty queue, and removes the key once empty', async () => {
    for (const junk of ['{}', 'not json']) {
      await AsyncStorage.setItem(queueKey(7), junk);
      await expect(pendingAnswers(7)).resolves.toBe(0);
    }
    await enqueueAnswer(7, answer(1));
    await flushAnswers(7, () => Promise.resolve());
    expect(await AsyncStorage.getItem(queueKey(7))).toBeNull();
  });

  it('queues a signed-out answer under "anon", apart from the members', async () => {
    await enqueueAnswer(null, answer(1));
    expect(await AsyncStorage.getItem('quiz:answerQueue:anon')).not.toBeNull();
    await expect(pendingAnswers(7)).resolves.toBe(0);
  });

  it('keeps an answer queued while a flush is sending, and two flushes send each entry once', async () => {
    await enqueueAnswer(7, answer(1));
    await enqueueAnswer(7, answer(2));
    const sent: number[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const send = jest.fn(async (e: QueuedAnswer) => {
      sent.push(Number(e.questionId));
      await gate;
    });
    const first = flushAnswers(7, send);
    const second = flushAnswers(7, send);
    const late = enqueueAnswer(7, answer(3));
    // Gives the first flush time to read the queue and block on the gate with question 1, while
    // the second flush and the late answer wait behind it.
    await new Promise((r) => setImmediate(r));
    release();
    await Promise.all([first, second, late]);
    // The second flush only saw what the first left; the answer queued meanwhile waits.
    expect(sent).toEqual([1, 2]);
    expect((await stored())?.map((e) => e.questionId)).toEqual([3]);
  });

  it('stops sending when another account signs in, and keeps the rest for its own user', async () => {
    for (const q of [1, 2, 3]) await enqueueAnswer(7, answer(q));
    const sent: number[] = [];
    const send = jest.fn(async (e: QueuedAnswer) => {
      sent.push(Number(e.questionId));
      // Signing in during the first send changes the session generation, so the check before entry
      // 2 stops the loop and keeps 2 and 3 unsent.
      if (sent.length === 1) await storeTokens('other-access', 'other-refresh');
    });
    await expect(flushAnswers(7, send)).resolves.toBe(2);
    expect(sent).toEqual([1]);
    expect((await stored())?.map((e) => e.questionId)).toEqual([2, 3]);
    await clearTokens();
  });

  it('at sign-out sends what waits once, then forgets the queue even if sending failed', async () => {
    await enqueueAnswer(7, answer(1));
    // A failure without a status leaves the answer stored, so the sign-out really has something to
    // send and then erase.
    await flushAnswers(7, failWith(undefined));
    await flushBeforeSignOut();
    expect(await stored()).toBeNull();
  });
});
