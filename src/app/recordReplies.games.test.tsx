/*
 * Spoils the replies behind the quiz and puzzle screens, one reply per table entry and one field
 * path after another. Several entries share a route: the quiz hub is drawn from five different
 * replies, and the daily quiz from both its questions and its leaderboard. Where a screen needs a
 * second reply to reach the part under test, `others` supplies a sound one. Most records are built
 * from the constants at the top, so a change to one of those reaches more than one place. The
 * hooks load the screens once and sign a member in before each test.
 */
import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

// The async function matters: callers that await it or chain on it get a promise that resolves at
// once, and no sound module is touched.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

/**
 * Called at the top level so that it can set itself up while jest collects the file. Later code
 * reads `standIn.current` afresh each time rather than keeping a copy.
 */
const standIn = useChromeStandIn();

type Row = Record<string, unknown>;

/**
 * One story stands in both the `featured` and the `journey` list, for the quiz hub and for the
 * stories screen. It is unlocked and not locked, and those two flags have to agree when either is
 * changed.
 */
const STORY = { slug: 'creation', title: 'Creation', passage: 'Genesis 1', icon: 'sunny-outline', summary: 'God makes the world.', stars: 2, unlocked: true, locked: false };
/**
 * Every key of STORY is named here. A key added to the story is spoiled only once it is added to
 * this list too.
 */
const STORY_FIELDS = ['slug', 'title', 'passage', 'icon', 'summary', 'stars', 'unlocked', 'locked'];
/**
 * Gives the path of the list itself and then one path per field of its rows. `stories('featured')`
 * yields `featured`, `featured[].slug`, `featured[].title` and so on, nine paths in all, so the
 * list is spoiled as a whole as well as row by row.
 */
const stories = (list: string) => [list, ...STORY_FIELDS.map((f) => `${list}[].${f}`)];
/**
 * Serves twice: as the record under test for the quiz hub, and as the sound second reply while the
 * progress screen's own reply is spoiled. The freeze balance repeats total_coins, 120 in both.
 */
const STATS = {
  total_coins: 120, level: 3, level_progress: 40, coins_to_next: 60, day_streak: 4, played_today: false, days_played: 9, best_day: 18, best_run: 12,
  review_due: 5, freeze: { available: true, run: 4, cost: 50, affordable: true, balance: 120 },
};
/**
 * `freeze` is listed beside its five parts because they are different cases: in one the whole
 * object is of the wrong kind, in the others the object is sound and a single value inside it is
 * not.
 */
const STATS_FIELDS = [
  'total_coins', 'level', 'level_progress', 'coins_to_next', 'day_streak', 'played_today', 'days_played', 'best_day', 'best_run', 'review_due', 'freeze',
  'freeze.available', 'freeze.run', 'freeze.cost', 'freeze.affordable', 'freeze.balance',
];
/**
 * The puzzle entry builds its `wallet.` paths from the keys of this object, seven at present.
 * Adding a key here therefore adds a field to spoil, and removing one drops it, with no list to
 * edit.
 */
const WALLET = { balance: 120, coins_per_word: 5, coins_per_bonus_word: 10, hint_cost: 25, letter_cost: 10, day_streak: 2, played_today: true };
/**
 * The grid's numbers have to agree with each other: `layout` has two strings of four characters,
 * matching rows 2 and cols 4, and slot k1 starts at row 0, column 0 and runs four cells across,
 * filling the first string. Nothing is found yet and is_complete is false, so this is a puzzle
 * still in play.
 */
const PUZZLE = {
  id: 11, theme: { slug: 'creation', name: 'Creation' }, level: 2, band: 'simple', language: 'en', letters: 'ADMN', layout: ['ADAM', '#..#'], rows: 2,
  cols: 4, slots: [{ key: 'k1', length: 4, row: 0, col: 0, dir: 'across' }], bonus_keys: ['k2'], bonus_total: 1, found: [], bonus: [], revealed: [],
  shown: [], hints_used: 0, letters_used: 0, is_complete: false, wallet: WALLET,
};
/**
 * A leaderboard row with its name one level down, in `user`. The entry therefore spoils both
 * `results[].user` and `results[].user.username`: a missing object and a bad name inside a good
 * object are separate failures for the screen.
 */
const LEADER = { id: 1, user: { username: 'grace' }, score: 8, total: 10, days: 2, points: 940 };

// The quiz and puzzle screens, each given its reply with every field it draws of each wrong kind:
// the route and its parameters, the reply's path and record, and the fields it draws.
const GAME_SCREENS: Record<string, KindScreen> = {
  "the quiz hub's figures": {
    route: 'QuizHome',
    path: '/api/quiz/stats/',
    record: STATS,
    fields: STATS_FIELDS,
  },
  "the quiz hub's bests": {
    route: 'QuizHome',
    path: '/api/quiz-sessions/best/',
    record: { speed: { played: 2, best_points: 300 }, streak: { played: 1, best_streak: 7 } },
    fields: ['speed', 'speed.played', 'speed.best_points', 'streak', 'streak.played', 'streak.best_streak'],
  },
  "the quiz hub's stories": {
    route: 'QuizHome',
    path: '/api/quiz/stories/',
    record: { featured: [STORY], journey: [STORY] },
    fields: [...stories('featured'), ...stories('journey')],
  },
  "the quiz hub's open battles": {
    route: 'QuizHome',
    path: '/api/quiz-battles/open/',
    record: { results: [{ code: 'K7M2QX', host: 'grace', players: 3 }] },
    fields: ['results', 'results[].code', 'results[].host', 'results[].players'],
  },
  "the quiz hub's day": {
    route: 'QuizHome',
    path: '/api/quiz/today/',
    record: { date: '2026-03-05', language: 'en', theme: 'famous', questions: [], my_attempt: { score: 8, total: 10 } },
    fields: ['date', 'theme', 'my_attempt', 'my_attempt.score', 'my_attempt.total'],
  },
  'the quiz stories': {
    route: 'QuizStories',
    path: '/api/quiz/stories/',
    record: { featured: [STORY], journey: [STORY] },
    fields: [...stories('featured'), ...stories('journey')],
  },
  'the quiz progress': {
    route: 'QuizProgress',
    path: '/api/quiz/progress/',
    others: [{ path: '/api/quiz/stats/', body: STATS }],
    record: {
      days: [{ date: '2026-03-04', quiz: true, frozen: false }], history: [{ date: '2026-03-04', score: 14, total: 20 }],
      badges: [{ key: 'week_streak', earned: false, progress: 4, target: 7 }], strengths: [{ category: 'law', accuracy: 0.8, correct: 8, answered: 10 }],
    },
    fields: [
      'days', 'days[].date', 'days[].quiz', 'days[].frozen', 'history', 'history[].date', 'history[].score', 'history[].total', 'badges', 'badges[].key',
      'badges[].earned', 'badges[].progress', 'badges[].target', 'strengths', 'strengths[].category', 'strengths[].accuracy', 'strengths[].correct',
      'strengths[].answered',
    ],
  },
  "the day's quiz": {
    route: 'BibleQuiz',
    path: '/api/quiz/today/',
    record: {
      date: '2026-03-05', language: 'en', theme: 'famous', questions: [{ id: 1, prompt: 'Who?', passage: 'John 3', choices: ['A', 'B'], difficulty: 'simple' }],
      my_attempt: { score: 8, total: 10, points: 90, rank: 2, results: [] },
    },
    fields: [
      'date', 'theme', 'questions', 'questions[].id', 'questions[].prompt', 'questions[].choices', 'my_attempt', 'my_attempt.score', 'my_attempt.total',
      'my_attempt.points', 'my_attempt.rank', 'my_attempt.results',
    ],
  },
  "the day's leaderboard": {
    route: 'BibleQuiz',
    path: '/api/quiz/leaderboard/',
    others: [{ path: '/api/quiz/today/', body: { date: '2026-03-05', language: 'en', theme: 'famous', questions: [], my_attempt: { score: 8, total: 10, results: [] } } }],
    record: { results: [LEADER], me: { rank: 1, of: 3 }, champion: { user: { username: 'grace' }, points: 940 } },
    fields: [
      'results', 'results[].id', 'results[].user', 'results[].user.username', 'results[].score', 'results[].total', 'results[].days', 'results[].points',
      'me', 'me.rank', 'me.of', 'champion', 'champion.user.username', 'champion.points',
    ],
  },
  'a battle': {
    route: 'Battle',
    params: { code: 'K7M2QX' },
    method: 'POST',
    path: '/api/quiz-battles/join/',
    record: {
      code: 'K7M2QX', title: 'Friday night', status: 'lobby', is_host: false, host: 'grace', players: 3, lobby: ['grace', 'ken'], current: 0, answered: 0,
      ranking: [{ id: 1, username: 'grace', points: 10 }], me: { answered: false, last: null, points: 0, place: 1 },
    },
    fields: ['code', 'title', 'status', 'is_host', 'host', 'players', 'lobby', 'current', 'answered', 'ranking', 'ranking[].username', 'ranking[].points', 'me', 'me.points', 'me.place'],
  },
  'the puzzle themes': {
    route: 'PuzzleThemes',
    path: '/api/puzzle-themes/',
    record: [{ slug: 'creation', name: 'Creation', description: 'In the beginning', icon: 'sunny-outline', next_level: 2, stars: 3 }],
    fields: ['[].slug', '[].name', '[].description', '[].icon', '[].next_level', '[].stars'],
  },
  "a theme's levels": {
    route: 'PuzzleLevels',
    params: { slug: 'creation' },
    path: '/api/puzzle-themes/creation/levels/',
    record: { theme: { name: 'Creation', levels_completed: 1, stars: 3 }, levels: [{ level: 1, is_complete: true, stars: 3 }, { level: 2, is_complete: false, stars: 0 }], next_level: 2 },
    fields: ['theme', 'theme.name', 'theme.levels_completed', 'theme.stars', 'levels', 'levels[].level', 'levels[].is_complete', 'levels[].stars', 'next_level'],
  },
  'a puzzle': {
    route: 'PuzzlePlay',
    params: { theme: 'creation', level: 2 },
    path: '/api/puzzles/level/',
    record: PUZZLE,
    fields: [
      'id', 'theme', 'theme.name', 'level', 'band', 'language', 'letters', 'layout', 'rows', 'cols', 'slots', 'slots[].key', 'slots[].length', 'slots[].row',
      'slots[].col', 'slots[].dir', 'bonus_keys', 'bonus_total', 'found', 'bonus', 'hints_used', 'letters_used', 'is_complete', 'wallet',
      ...Object.keys(WALLET).map((f) => `wallet.${f}`),
    ],
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// The Set keeps a shared route from being asked for more than once: the table's thirteen entries
// come down to eight routes, since QuizHome appears five times and BibleQuiz twice.
beforeAll(() => loadRouteCode([...new Set(Object.values(GAME_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
// Runs before each test and not once for the file, so a test does not depend on the session an
// earlier one left behind.
beforeEach(() => signInAs(standIn.current));

// Paths in the table keep their `/api` prefix, and standInReply cuts it off before calling the
// app's client: `/api/quiz/today/` is asked for as `/quiz/today/`. Only a prefix at the very start
// is cut.
eachWrongKind(standIn, GAME_SCREENS, standInReply);
