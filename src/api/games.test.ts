import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import { httpClient, storeTokens } from './client';
import * as games from './games';

const standIn = useStandIn();
/**
 * One answered question, keyed by its id: choice index 2 after 4.5 seconds. Both submit rows
 * expect it in the body unchanged.
 */
const answers = { '11': { choice: 2, seconds: 4.5 } };
// A battle as the server sends it.
const BATTLE = { code: 'AB12CD', status: 'lobby' };

// Several rows hold a rule. An empty language is left out of a body, while a `choice` of null or 0
// is still sent, since null means no choice and 0 is the first one. `shuffled: 'yes'` goes out as
// false because only `true` itself counts. Quiz reads send `lang=en`, but puzzle reads drop
// English. Numbers in a query are expected as text, so level 3 is '3'. The slashes in 'AB/../x'
// are escaped and the code stays one path segment. Calls that return a battle need a reply with a
// code, or they reject.
describeOperations('quiz, battles and puzzles', standIn, [
  { name: 'fetchDailyQuiz plain', call: () => games.fetchDailyQuiz(), method: 'GET', path: '/api/quiz/today/' },
  { name: 'fetchDailyQuiz to play', call: () => games.fetchDailyQuiz(null, 'en', { play: true }), method: 'GET', path: '/api/quiz/today/',
    query: { lang: 'en', play: '1' }, reply: { date: '2025-03-05', my_attempt: null } },
  { name: 'fetchDailyQuiz of a day', call: () => games.fetchDailyQuiz('2025-03-04', 'sw'), method: 'GET', path: '/api/quiz/today/',
    query: { date: '2025-03-04', lang: 'sw' } },
  { name: 'submitDailyQuiz bare', call: () => games.submitDailyQuiz(answers, 61, '', { shuffled: 'yes' }), method: 'POST', path: '/api/quiz/submit/',
    body: { answers, duration_seconds: 61, shuffled: false } },
  { name: 'submitDailyQuiz full', call: () => games.submitDailyQuiz(answers, 61, 'sw', { date: '2025-03-04', shuffled: true }), method: 'POST',
    path: '/api/quiz/submit/', body: { answers, duration_seconds: 61, language: 'sw', date: '2025-03-04', shuffled: true } },
  { name: 'reportQuizQuestion', call: () => games.reportQuizQuestion(11, 'typo'), method: 'POST', path: '/api/quiz/report/',
    body: { question_id: 11, reason: 'typo', note: '' } },
  { name: 'askQuizWhy defaults', call: () => games.askQuizWhy(11), method: 'POST', path: '/api/quiz/why/',
    body: { question_id: 11, level: 'why', language: 'en' }, reply: { text: 'Because' } },
  { name: 'fetchQuizStories in English', call: () => games.fetchQuizStories('en'), method: 'GET', path: '/api/quiz/stories/', query: { lang: 'en' } },
  { name: 'fetchQuizStories without language', call: () => games.fetchQuizStories(), method: 'GET', path: '/api/quiz/stories/' },
  { name: 'fetchOfflinePack', call: () => games.fetchOfflinePack('sw'), method: 'GET', path: '/api/quiz/offline-pack/', query: { lang: 'sw' } },
  { name: 'fetchQuizLeaderboard defaults sent as nothing', call: () => games.fetchQuizLeaderboard(null, { period: 'today', scope: 'everyone' }),
    method: 'GET', path: '/api/quiz/leaderboard/' },
  { name: 'fetchQuizLeaderboard of a group', call: () => games.fetchQuizLeaderboard('2025-03-05', { period: 'week', scope: 'group:youth choir' }),
    method: 'GET', path: '/api/quiz/leaderboard/', query: { date: '2025-03-05', period: 'week', scope: 'group:youth choir' } },
  { name: 'fetchQuizStats', call: () => games.fetchQuizStats(), method: 'GET', path: '/api/quiz/stats/' },
  { name: 'fetchQuizProgress', call: () => games.fetchQuizProgress(), method: 'GET', path: '/api/quiz/progress/' },
  { name: 'buyStreakFreeze', call: () => games.buyStreakFreeze(), method: 'POST', path: '/api/quiz/freeze/', body: {} },
  { name: 'startQuizSession plain', call: () => games.startQuizSession('speed', ''), method: 'POST', path: '/api/quiz-sessions/', body: { mode: 'speed' } },
  { name: 'startQuizSession duel', call: () => games.startQuizSession('duel', 'sw', { of: 40 }), method: 'POST', path: '/api/quiz-sessions/',
    body: { mode: 'duel', language: 'sw', of: 40 }, reply: { id: 41, mode: 'duel', questions: [] } },
  { name: 'answerQuizSession without brief', call: () => games.answerQuizSession(41, 11, null, 20), method: 'POST', path: '/api/quiz-sessions/41/answer/',
    body: { question_id: 11, choice: null, seconds: 20 } },
  { name: 'answerQuizSession brief', call: () => games.answerQuizSession(41, 11, 1, 3.2, { brief: true }), method: 'POST',
    path: '/api/quiz-sessions/41/answer/', body: { question_id: 11, choice: 1, seconds: 3.2, brief: true } },
  { name: 'buyQuizHint', call: () => games.buyQuizHint(41, 11), method: 'POST', path: '/api/quiz-sessions/41/hint/', body: { question_id: 11 },
    reply: { removed: [0, 3] } },
  { name: 'finishQuizSession', call: () => games.finishQuizSession(41), method: 'POST', path: '/api/quiz-sessions/41/finish/', body: {} },
  { name: 'fetchQuizBests', call: () => games.fetchQuizBests(), method: 'GET', path: '/api/quiz-sessions/best/' },
  { name: 'fetchQuizDuel', call: () => games.fetchQuizDuel(41), method: 'GET', path: '/api/quiz-sessions/41/duel/' },
  { name: 'createBattle empty', call: () => games.createBattle(), method: 'POST', path: '/api/quiz-battles/', body: {}, reply: BATTLE },
  { name: 'createBattle named', call: () => games.createBattle({ title: 'Youth night', seconds: 20, language: 'en' }), method: 'POST',
    path: '/api/quiz-battles/', body: { title: 'Youth night', seconds: 20, language: 'en' }, reply: { code: 'AB12CD', status: 'lobby' } },
  { name: 'joinBattle', call: () => games.joinBattle('AB12CD'), method: 'POST', path: '/api/quiz-battles/join/', body: { code: 'AB12CD' }, reply: BATTLE },
  { name: 'fetchBattle encodes the code', call: () => games.fetchBattle('AB/../x'), method: 'GET', path: '/api/quiz-battles/AB%2F..%2Fx/', reply: BATTLE },
  { name: 'inviteBattleFriends', call: () => games.inviteBattleFriends('AB12CD'), method: 'POST', path: '/api/quiz-battles/AB12CD/invite/', body: {},
    reply: { invited: 3 } },
  { name: 'fetchOpenBattles', call: () => games.fetchOpenBattles(), method: 'GET', path: '/api/quiz-battles/open/', reply: { results: [] } },
  { name: 'startBattle', call: () => games.startBattle('AB12CD'), method: 'POST', path: '/api/quiz-battles/AB12CD/start/', body: {}, reply: BATTLE },
  { name: 'answerBattle', call: () => games.answerBattle('AB12CD', 2, 0), method: 'POST', path: '/api/quiz-battles/AB12CD/answer/',
    body: { index: 2, choice: 0 } },
  { name: 'revealBattle', call: () => games.revealBattle('AB12CD', 2), method: 'POST', path: '/api/quiz-battles/AB12CD/reveal/', body: { index: 2 }, reply: BATTLE },
  { name: 'nextBattle', call: () => games.nextBattle('AB12CD', 2), method: 'POST', path: '/api/quiz-battles/AB12CD/next/', body: { index: 2 }, reply: BATTLE },
  { name: 'fetchPuzzleLevel in English', call: () => games.fetchPuzzleLevel('the exodus', 3, 'en'), method: 'GET', path: '/api/puzzles/level/',
    query: { theme: 'the exodus', level: '3' } },
  { name: 'fetchPuzzleLevel in Kiswahili', call: () => games.fetchPuzzleLevel('creation', undefined, 'sw'), method: 'GET', path: '/api/puzzles/level/',
    query: { theme: 'creation', level: '1', lang: 'sw' } },
  { name: 'fetchNextPuzzle', call: () => games.fetchNextPuzzle('sw'), method: 'GET', path: '/api/puzzles/next/', query: { lang: 'sw' } },
  { name: 'fetchDailyPuzzle in English', call: () => games.fetchDailyPuzzle('en'), method: 'GET', path: '/api/puzzles/daily/' },
  { name: 'fetchPuzzle plain', call: () => games.fetchPuzzle(70), method: 'GET', path: '/api/puzzles/70/' },
  { name: 'fetchPuzzle shared', call: () => games.fetchPuzzle(70, { from: 'mary&jo' }), method: 'GET', path: '/api/puzzles/70/', query: { from: 'mary&jo' } },
  { name: 'fetchPuzzleVersus', call: () => games.fetchPuzzleVersus(70, 'mary jo'), method: 'GET', path: '/api/puzzles/70/versus/', query: { user: 'mary jo' } },
  { name: 'fetchPuzzleDailyBoard default', call: () => games.fetchPuzzleDailyBoard(), method: 'GET', path: '/api/puzzles/daily/leaderboard/' },
  { name: 'fetchPuzzleDailyBoard following', call: () => games.fetchPuzzleDailyBoard('following'), method: 'GET', path: '/api/puzzles/daily/leaderboard/',
    query: { scope: 'following' } },
  { name: 'fetchPuzzleMeaning', call: () => games.fetchPuzzleMeaning(70, 'manna'), method: 'POST', path: '/api/puzzles/70/meaning/',
    body: { word: 'manna', language: 'en' } },
  { name: 'fetchPuzzleThemes', call: () => games.fetchPuzzleThemes('sw'), method: 'GET', path: '/api/puzzle-themes/', query: { lang: 'sw' }, reply: [] },
  { name: 'fetchPuzzleLevels', call: () => games.fetchPuzzleLevels('the exodus', 'en'), method: 'GET', path: '/api/puzzle-themes/the%20exodus/levels/' },
  { name: 'claimPuzzleWord', call: () => games.claimPuzzleWord(70, 'SEA'), method: 'POST', path: '/api/puzzles/70/found/', body: { word: 'SEA' },
    reply: { correct: true, already_found: false } },
  { name: 'buyPuzzleHint', call: () => games.buyPuzzleHint(70), method: 'POST', path: '/api/puzzles/70/hint/', body: {} },
  { name: 'buyPuzzleLetter', call: () => games.buyPuzzleLetter(70, 2, 4), method: 'POST', path: '/api/puzzles/70/letter/', body: { row: 2, col: 4 } },
  { name: 'fetchCoinWallet', call: () => games.fetchCoinWallet(), method: 'GET', path: '/api/puzzles/wallet/', reply: { balance: 40 } },
]);

describe('langQuery', () => {
  // The result is meant to be appended to a path as it stands, so English and a missing language
  // both give an empty string, without a stray `?`. An undefined lead takes the default `?`;
  // passing `&` continues a query that has already begun, which turns 'sw' into `&lang=sw`.
  it.each([
    ['en', undefined, ''],
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['sw', undefined, '?lang=sw'],
    ['sw', '&', '&lang=sw'],
  ])('of %p with lead %p', (language, lead, expected) => {
    expect(games.langQuery(language, lead)).toBe(expected);
  });
});

// Reads the request settings inside the client, before anything is sent. The table above gives a
// query as named values, which say nothing of their order or escaping, and it has no column for
// the time-out.
describe('as sent', () => {
  let seen: { url: string; timeout?: number }[] = [];
  // The id axios gives the interceptor, kept so that `afterEach` can remove this one and leave the
  // client's others in place.
  let hook = 0;
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    seen = [];
    // Only records. The settings must be returned, because axios carries on with whatever the
    // interceptor gives back.
    hook = httpClient.interceptors.request.use((config) => {
      seen.push({ url: (config.url ?? '').replace(/^.*?\/api\//, '/'), timeout: config.timeout });
      return config;
    });
  });
  // The client is shared by the whole module. An interceptor left behind would keep pushing into
  // `seen`, so the next test would find two entries for a single request.
  afterEach(() => httpClient.interceptors.request.eject(hook));

  // The order follows the keys as games.ts writes them. Values are escaped one by one: 'group:a b'
  // becomes `group%3Aa%20b`, and the `&` in 'a&b' becomes `%26`, as it would otherwise start a new
  // parameter and cut the name to 'a'.
  it.each([
    ['fetchPuzzleLevel', () => games.fetchPuzzleLevel('the exodus', 2, 'sw'), '/puzzles/level/?theme=the%20exodus&level=2&lang=sw'],
    ['fetchQuizLeaderboard', () => games.fetchQuizLeaderboard('2025-03-05', { scope: 'group:a b' }), '/quiz/leaderboard/?date=2025-03-05&scope=group%3Aa%20b'],
    ['fetchDailyQuiz', () => games.fetchDailyQuiz('2025-03-05', 'en', { play: true }), '/quiz/today/?date=2025-03-05&lang=en&play=1'],
    ['fetchPuzzleVersus', () => games.fetchPuzzleVersus(70, 'a&b'), '/puzzles/70/versus/?user=a%26b'],
  ])('%s writes its query in order', async (_name, call, expected) => {
    // The same empty record answers all four paths, since only the outgoing request matters here.
    // The readers must cope with a reply that has none of their fields.
    standIn.current.script({ path: '*', body: {} });
    await call();
    // Comparing the whole list also shows that the call made exactly one request.
    expect(seen.map((s) => s.url)).toEqual([expected]);
  });

  // The hint call is there for contrast. `claimPuzzleWord` passes 12000 milliseconds of its own,
  // while `buyPuzzleHint` passes nothing and so shows the 60000 it gets from the client. Both go
  // through the same interceptor, which keeps them in the order they were made.
  it('gives a word claim its own short time-out', async () => {
    standIn.current.script({ path: '*', body: {} });
    await games.claimPuzzleWord(70, 'SEA');
    await games.buyPuzzleHint(70);
    expect(seen.map((s) => s.timeout)).toEqual([12000, 60000]);
  });

  // A locked level is told apart by `data.code`, and `next_level` says where to go instead, so
  // both must survive the trip. The rejection leaves `puzzle` at its `await`, before any reading
  // of the reply. `toMatchObject` compares only the fields named, so the scripted `detail` may be
  // present without being listed.
  it('passes the refusal code through', async () => {
    standIn.current.script({ path: '/api/puzzles/level/', status: 403, body: { code: 'locked', next_level: 2, detail: 'Locked' } });
    await expect(games.fetchPuzzleLevel('creation', 5)).rejects.toMatchObject({ status: 403, data: { code: 'locked', next_level: 2 } });
  });
});

// Covers the check inside `battle`, which the calls returning a battle share; the join stands for
// them here. Starting, answering, revealing and moving on are all addressed by the code, so a
// battle without one could not be played any further.
describe('a battle reply', () => {
  // Signs in again for this group, because the `beforeEach` of the group above runs only for its
  // own tests.
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // The code has to be a non-empty string on a single record. The first two rows offer no string,
  // the third fails on being empty, and the last wraps a perfectly good battle in a list, which is
  // not searched for one.
  it.each([
    ['no code', { status: 'lobby' }],
    ['a record for its code', { code: { text: 'AB12CD' }, status: 'lobby' }],
    ['an empty code', { code: '', status: 'lobby' }],
    ['a list for the battle', [BATTLE]],
  ])('with %s names no battle, so the join fails as a refusal would', async (_, body) => {
    // No failing status is scripted, so the request itself goes through and the rejection has to
    // come from reading the reply.
    standIn.current.script({ method: 'POST', path: '/api/quiz-battles/join/', body });
    // Any error will do: the screen should take the same path as for a refusal, and the wording is
    // not fixed here.
    await expect(games.joinBattle('AB12CD')).rejects.toThrow();
  });
});
