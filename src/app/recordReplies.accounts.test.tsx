import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

// Jest hoists this call above the imports, so the screens load with the replacement already in
// place. The factory gives only setAudioModeAsync, which resolves to undefined; another name
// imported from the adapter would be undefined.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
// The hooks return empty objects, so reading or destructuring a property gives undefined instead
// of throwing, and VideoView draws nothing. Calling a method on this player would throw, because
// it has none.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

/**
 * The holder is kept and `current` is read inside hooks and requests, not while the file loads.
 */
const standIn = useChromeStandIn();

type Row = Record<string, unknown>;

/**
 * The one row of the daily quiz's `questions`. Its id and explanation belong to a well-formed
 * question but are not among the field paths listed for that screen.
 */
const QUESTION = {
  id: 9001, prompt: 'Who built the ark?', passage: 'Genesis 6', choices: ['Noah', 'Moses', 'David', 'Paul'], difficulty: 'simple',
  reference: 'Genesis 6:14', explanation: 'God told Noah.',
};
/**
 * The shelf's single track. Its 60000 ms is also the shelf's whole duration_ms, and the shelf's
 * track_count is 1, so the three must change together to stay consistent.
 */
const SONG = { id: 601, title: 'Evening Hymn', album: 'Songs', cover_image: 'https://media.test/c.jpg', audio_file: 'https://media.test/a.wav', duration_ms: 60000 };

// Each screen of these families drawn from one reply: its route and parameters, the path of the
// reply, the reply (a well-formed record, or the stand-in's own with `extra` laid over it), and
// every field it draws.
const SCREENS_OF_ONE: Record<string, KindScreen> = {
  'the daily quiz': {
    route: 'BibleQuiz',
    params: {},
    path: '/api/quiz/today/',
    record: { date: '2027-01-04', language: 'en', theme: 'law', questions: [QUESTION], my_attempt: null },
    fields: ['date', 'theme', 'questions[].prompt', 'questions[].passage', 'questions[].choices', 'questions[].difficulty', 'questions[].reference'],
  },
  'the quiz hub': {
    route: 'QuizHome',
    params: {},
    path: '/api/quiz/stats/',
    record: {
      total_coins: 340, level: 3, level_progress: 0.4, coins_to_next: 60, day_streak: 4, played_today: false, days_played: 9, best_day: 18,
      best_run: 7, review_due: 2, freeze: { available: true, run: 4, cost: 50, affordable: true, balance: 340 },
    },
    fields: [
      'total_coins', 'level', 'level_progress', 'coins_to_next', 'day_streak', 'played_today', 'days_played', 'best_day', 'best_run', 'review_due',
      'freeze.run', 'freeze.cost', 'freeze.affordable', 'freeze.balance',
    ],
  },
  "the quiz's progress": {
    route: 'QuizProgress',
    params: {},
    path: '/api/quiz/progress/',
    record: {
      days: [{ date: '2027-01-03', quiz: true, frozen: false }],
      history: [{ date: '2027-01-03', score: 15, total: 20 }],
      badges: [{ key: 'first_quiz', earned: false, progress: 1, target: 3 }],
      strengths: [{ category: 'law', answered: 30, correct: 20, accuracy: 0.66 }],
    },
    fields: [
      'days[].date', 'days[].quiz', 'history[].date', 'history[].score', 'history[].total', 'badges[].key', 'badges[].earned', 'badges[].progress',
      'badges[].target', 'strengths[].category', 'strengths[].answered', 'strengths[].accuracy',
    ],
  },
  'a puzzle': {
    route: 'PuzzlePlay',
    params: {},
    path: '/api/puzzles/next/',
    record: {
      id: 101, theme: { slug: 'creation', name: 'Creation' }, level: 2, band: 'simple', language: 'en', letters: 'LIGHT', layout: ['#####'], rows: 1, cols: 5,
      slots: [{ key: 'k1', length: 5, row: 0, col: 0, dir: 'across' }], bonus_keys: [], bonus_total: 1, found: ['k1'], bonus: [], revealed: [], shown: [],
      hints_used: 0, letters_used: 0, is_complete: true, stars: 3, seconds: 40,
      verse: { text: 'Let there be light', reference: 'Genesis 1:3', book_number: 1, chapter: 1, verse: 3 },
      wallet: { balance: 100, hint_cost: 15, letter_cost: 5, coins_per_word: 5, day_streak: 2 },
    },
    fields: [
      'theme.name', 'level', 'band', 'bonus_total', 'hints_used', 'stars', 'seconds', 'verse.text', 'verse.reference', 'wallet.balance',
      'wallet.hint_cost', 'wallet.letter_cost', 'wallet.day_streak',
    ],
  },
  "a member's appeal": {
    route: 'Appeal',
    params: {},
    path: '/api/appeals/mine/',
    record: { id: 3, status: 'rejected', message: 'Please look again', review_notes: 'The song is not yours' },
    fields: ['status', 'message', 'review_notes'],
  },
  "an artist's shelf": {
    route: 'ArtistLibrary',
    params: { userId: 12 },
    path: '/api/users/12/library/',
    record: {
      artist: { id: 12, username: 'grace', verified: true }, album_count: 1, track_count: 1, duration_ms: 60000, tracks: [SONG],
      albums: [{ id: 81, title: 'Songs', cover: 'https://media.test/c.jpg', release_date: '2026-01-01', track_count: 1 }],
    },
    fields: ['artist.username', 'artist.verified', 'album_count', 'track_count', 'duration_ms', 'tracks[].title', 'albums[].title', 'albums[].cover', 'albums[].track_count'],
  },
};

const standInReply = async (path: string): Promise<Row> => {
  // A fresh token for member 7 on each call, so this request does not depend on the session the
  // app holds.
  const { access } = standIn.current.state.issueTokens(7);
  const reply = await fetch(standIn.current.url + path, { headers: { Authorization: `Bearer ${access}` } });
  return (await reply.json()) as Row;
};

// The routes come from the table, so a new entry has its screen loaded without a second list to
// maintain. The limit is passed as the hook's own timeout, in place of jest's default.
beforeAll(() => loadRouteCode([...new Set(Object.values(SCREENS_OF_ONE).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

eachWrongKind(standIn, SCREENS_OF_ONE, standInReply);
