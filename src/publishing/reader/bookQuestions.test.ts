import { useStandIn } from '../../../jest/standIn';
import { setBookAiEnabled } from '../../../e2e/backend/families/publications';
import { askBookAi } from '../../api/publications';
import { clearTokens, storeTokens } from '../../api/tokens';
import { aiErrorKey, askOnce, bookQuestionKey, hadAnswer } from './bookQuestions';

const standIn = useStandIn();
/**
 * Reads standIn.current at each call, so the count comes from the backend in use at that moment.
 */
const asks = () => standIn.current.requestsTo('POST', '/api/publications/101/ai/').length;
const signInAs = async (userId: number) => {
  const { access, refresh } = standIn.current.state.issueTokens(userId);
  await storeTokens(access, refresh);
};
/**
 * Describes the same question that ask sends, but askOnce doesn't link the two: it compares only
 * the key.
 */
const key = bookQuestionKey({ bookId: 101, chapterId: 5001, version: 1, kind: 'explain', lang: 'en', passage: 'The light comes slowly.' });
const ask = () => askBookAi(101, { kind: 'explain', chapter: 0, passage: 'The light comes slowly.', lang: 'en' });

beforeEach(() => setBookAiEnabled(standIn.current.state, true));

it('answers a question once per user, and the next account on the phone asks afresh', async () => {
  expect(key).toBe('book:101:5001:1:explain:en:The light comes slowly.');
  await signInAs(7);
  const first = await askOnce(7, key, ask);
  expect(await askOnce(7, key, ask)).toBe(first);
  expect(asks()).toBe(1);

  // The keys carry the asking user, and the end of the session empties the memo.
  await askOnce(12, key, ask);
  expect(asks()).toBe(2);
  await clearTokens();
  expect([hadAnswer(7, key), hadAnswer(12, key)]).toEqual([undefined, undefined]);
});

// The failure is scripted for one request, so the retry reaches the normal reply. The count of 2
// is the failed request plus the retry. The added "!" gives this test a key of its own.
it('keeps no answer after a failure, so the retry asks again', async () => {
  await signInAs(7);
  standIn.current.script({ method: 'POST', path: '/api/publications/101/ai/', times: 1, status: 500, body: { detail: 'down' } });
  const failure = await askOnce(7, `${key}!`, ask).catch((e: unknown) => e);
  expect(aiErrorKey(failure)).toBe('ai.failed');
  await askOnce(7, `${key}!`, ask);
  expect(asks()).toBe(2);
});

// The first two rows also have a numeric status, so they prove that the code is looked at before
// the status.
it.each([
  ['the service switched off', { status: 403, data: { code: 'ai_off' } }, 'ai.off'],
  ["today's allowance used", { status: 429, data: { code: 'ai_limit' } }, 'ai.limit'],
  ['a server fault', { status: 500, data: {} }, 'ai.failed'],
  ['no reply at all', { message: 'Network issue - timeout' }, 'ai.offline'],
])('names %s', (_name, error, expected) => {
  expect(aiErrorKey(error)).toBe(expected);
});
