import { apiRequest } from './client';
import { compact, path, queryText } from './path';
import type { Id } from './types';
import { asFlag, asId, isRow, asNumbers, asRecord, asRows, asString, asTexts, asWord, each, oncePer, PERSON_TEXT, readListField, readOne, readPage, rowWith, textRows, under, withText, type Row, type RowReader } from './rows';

const AREA = 'Games';

// Game language on the wire: "en" or "sw".
export type GameLanguage = 'en' | 'sw' | string;

export type QuizQuestion = {
  id: Id;
  difficulty?: 'simple' | 'moderate' | 'hard';
  passage?: string;
  prompt: string;
  choices: string[];
  answer_index?: number;
  reference?: string;
  explanation?: string;
  [key: string]: unknown;
};

export type QuizMode = 'speed' | 'streak' | 'review' | 'section' | 'duel' | 'story';

export type QuizRun = {
  id: Id;
  mode: QuizMode | 'offline' | string;
  language?: string;
  mode_config?: { label?: string; time_limit?: number | null; ends_on_wrong?: boolean; questions?: number };
  questions: QuizQuestion[];
  total_questions?: number;
  score?: number;
  answered?: number;
  points?: number;
  streak?: number;
  longest_streak?: number;
  is_finished?: boolean;
  [key: string]: unknown;
};

export type OfflinePack = { date: string; language: string; questions: QuizQuestion[]; [key: string]: unknown };

export type DailyQuiz = {
  date: string;
  language?: string;
  questions?: QuizQuestion[];
  my_attempt?: unknown;
  [key: string]: unknown;
};

// Question id -> the chosen index and the seconds spent.
export type DailyAnswers = Record<string, { choice: number | null; seconds: number }>;

export type AnswerOutcome = {
  correct: boolean;
  points_earned?: number;
  timed_out?: boolean;
  answer_index?: number;
  session?: { score: number; longest_streak: number; [key: string]: unknown };
  [key: string]: unknown;
};

export type BattleQuestion = {
  index: number;
  total: number;
  seconds: number;
  remaining_ms: number;
  passage?: string;
  prompt: string;
  choices: string[];
};
export type BattleRankRow = { id: Id; username: string; points: number };

export type Battle = {
  code: string;
  title?: string;
  status: 'lobby' | 'question' | 'reveal' | 'finished';
  is_host?: boolean;
  host?: string;
  players?: number;
  lobby?: string[];
  current?: number;
  question?: BattleQuestion | null;
  answered?: number;
  reveal?: { answer_index: number; counts: number[]; reference?: string; ranking: BattleRankRow[] } | null;
  ranking?: BattleRankRow[];
  me?: {
    answered: boolean;
    last: { correct: boolean; points: number; choice: number } | null;
    points: number;
    place: number;
  } | null;
  [key: string]: unknown;
};

export type CoinWallet = {
  balance: number;
  coins_per_word?: number;
  coins_per_bonus_word?: number;
  hint_cost?: number;
  letter_cost?: number;
  day_streak?: number;
  played_today?: boolean;
  [key: string]: unknown;
};

export type Placement = { word: string; row: number; col: number; dir: 'across' | 'down' };

export type Puzzle = {
  id: number;
  theme?: { name?: string; [key: string]: unknown };
  level?: number;
  band?: 'simple' | 'moderate' | 'hard';
  day?: string;
  language?: string;
  letters: string;
  layout: string[];
  rows: number;
  cols: number;
  slots: { key: string; length: number; row: number; col: number; dir: 'across' | 'down' }[];
  bonus_keys?: string[];
  bonus_total?: number;
  found?: string[];
  bonus?: string[];
  revealed?: Placement[];
  shown?: { row: number; col: number; letter: string }[];
  hints_used?: number;
  letters_used?: number;
  is_complete?: boolean;
  stars?: number;
  seconds?: number;
  verse?: { text: string; reference: string; book_number: number; chapter: number; verse: number };
  wallet?: CoinWallet;
  [key: string]: unknown;
};

export type PuzzleTheme = {
  slug: string;
  name: string;
  description?: string;
  icon?: string;
  next_level?: number;
  stars?: number;
  [key: string]: unknown;
};

type Reply = Record<string, unknown>;

const falsy = (value: unknown) => !value;

// --- daily quiz, stories, statistics and leaderboards

// The fields the story, leaderboard, battle, theme and level rows draw as text.
const readGameRow = textRows<any>(
  [
    'slug', 'title', 'name', 'summary', 'description', 'icon', 'passage', 'reference', 'prompt', 'explanation', 'host', 'language', 'code', 'username',
    'display_name', ...under('user', PERSON_TEXT), ...under('player', PERSON_TEXT),
  ],
  ['score', 'rank', 'points', 'total', 'days', 'players', 'level', 'next_level', 'stars'],
  { id: asId, ...each(asFlag, ['unlocked', 'locked', 'is_complete']) },
);
// A story is played by its slug and drawn under its title; an open battle is joined by its code
// and drawn as its host's room with its players; a theme is
// opened by its slug under its name; a level played by its number; a ranking line names its player.
// A row without them is left out.
const readStory = rowWith<any>(['slug', 'title'], readGameRow);
const readOpenBattle = rowWith<any>(['code', 'host', 'players'], readGameRow);
const readTheme = rowWith<any>(['slug', 'name'], readGameRow);
const readLevel = rowWith<any>(['level'], readGameRow);
const readRanked = rowWith<any>(['user.username'], readGameRow);
// A leaderboard: its lines, her own place and the week's champion.
const readBoard = <R>(reply: R): R =>
  withText(readPage(AREA, reply, readRanked), ['champion.user.username'], ['me.rank', 'me.of', 'champion.points'], each(asRecord, ['me', 'champion', 'champion.user']));

// A question as the play screens draw it: its texts, its choices as texts, its level a known word.
const LEVELS = ['simple', 'moderate', 'hard'];
const readQuestion = (row: Row) => ({
  ...withText(row, ['prompt', 'passage', 'reference', 'explanation', 'category'], ['answer_index', 'index', 'total', 'seconds', 'remaining_ms'], {
    difficulty: asWord(LEVELS),
  }),
  choices: asTexts(row.choices),
});
const questions = asRows(AREA, readQuestion);
const SCORE = ['score', 'total', 'points', 'longest_streak', 'duration_seconds', 'streak', 'answered', 'best_points', 'best_streak', 'played', 'rank'];

export const QUIZ_THEMES = ['church', 'famous', 'gospels', 'history', 'law', 'prophets', 'wisdom'] as const;

// The day's quiz: its theme a known word, its questions read, the member's attempt its figures.
const readDailyQuiz = textRows<any>(['date', 'language'], under('my_attempt', SCORE), {
  theme: asWord(QUIZ_THEMES),
  questions,
  my_attempt: asRecord,
  'my_attempt.results': asRows(AREA),
});

// A run of questions, a pack for offline play, or an answer's outcome.
const readRun = textRows<any>(['mode', 'language', 'date', 'mode_config.label'], [...SCORE, 'total_questions', 'points_earned', 'session.score', 'session.longest_streak', 'mode_config.time_limit', 'mode_config.questions'], {
  questions,
  ...each(asFlag, ['is_finished', 'correct', 'timed_out', 'mode_config.ends_on_wrong']),
  ...each(asRecord, ['mode_config', 'session']),
});

// The hub's wallet, bests and progress are figures and flags; a day's state, a badge and a
// section are words the screens name.
const readStats = textRows<any>(
  [],
  ['total_coins', 'level', 'level_progress', 'coins_to_next', 'day_streak', 'days_played', 'best_day', 'best_run', 'review_due', 'freeze.run', 'freeze.cost', 'freeze.balance'],
  { ...each(asFlag, ['played_today', 'freeze.available', 'freeze.affordable']), freeze: asRecord },
);
const readBests = textRows<any>([], [...under('speed', SCORE), ...under('streak', SCORE)], each(asRecord, ['speed', 'streak']));
// A badge or section is drawn under its name, so a row that names no known one is left out.
const BADGES = ['first_quiz', 'perfect', 'week_streak', 'month_streak', 'run_10', 'run_25', 'coins_1000', 'scholar'];
const SECTIONS = ['law', 'history', 'wisdom', 'major_prophets', 'minor_prophets', 'gospels', 'acts', 'epistles', 'revelation'];
const named =
  (field: string, keys: readonly string[], read: RowReader<unknown>): RowReader<unknown> =>
  (row, index) =>
    typeof row[field] === 'string' && keys.includes(row[field]) ? read(row, index) : null;
const readProgress = textRows<any>([], [], {
  days: asRows(AREA, textRows(['date'], [], each(asFlag, ['quiz', 'frozen']))),
  history: asRows(AREA, textRows(['date'], ['score', 'total'])),
  badges: asRows(AREA, named('key', BADGES, textRows([], ['progress', 'target'], { earned: asFlag }))),
  strengths: asRows(AREA, named('category', SECTIONS, textRows([], ['answered', 'correct', 'accuracy']))),
});
// Two sides of a duel or a shared puzzle: the other side's name is a text, the verdict a known word.
const SIDE = ['points', 'score', 'total', 'found', 'seconds', 'stars'];
const readSides = (verdicts: string[]) =>
  textRows<any>(['them.username'], [...under('me', SIDE), ...under('them', SIDE), 'them.id'], {
    ...each(asRecord, ['me', 'them']),
    ...each(asFlag, ['me.is_complete', 'them.is_complete']),
    verdict: asWord(verdicts),
  });
const readDuel = readSides(['won', 'lost', 'tie', 'already_played', 'gone', 'not_found', 'not_ready', 'own_duel']);
const readVersus = readSides(['won', 'lost', 'tied', 'waiting']);

export async function fetchDailyQuiz(
  day?: string | null,
  language?: GameLanguage | null,
  options: { play?: boolean } = {},
): Promise<DailyQuiz> {
  const query = queryText({ date: day || null, lang: language || null, play: options.play ? 1 : null });
  return readOne(await apiRequest<DailyQuiz>('get', `/quiz/today/${query}`), readDailyQuiz);
}

export async function submitDailyQuiz(
  answers: DailyAnswers,
  durationSeconds: number,
  language?: GameLanguage | null,
  options: { date?: string | null; shuffled?: unknown } = {},
): Promise<Reply> {
  return apiRequest('post', '/quiz/submit/', {
    answers,
    duration_seconds: durationSeconds,
    ...compact({ language, date: options.date }, falsy),
    shuffled: options.shuffled === true,
  });
}

export async function reportQuizQuestion(
  questionId: Id,
  reason: 'wrong_answer' | 'unclear' | 'typo' | 'other',
  note = '',
): Promise<unknown> {
  return apiRequest('post', '/quiz/report/', { question_id: questionId, reason, note });
}

export async function askQuizWhy(
  questionId: Id,
  level: 'why' | 'simple' | 'children' = 'why',
  language: GameLanguage = 'en',
): Promise<{ text: string; [key: string]: unknown }> {
  return apiRequest('post', '/quiz/why/', { question_id: questionId, level, language });
}

export async function fetchQuizStories(language?: GameLanguage | null): Promise<Reply> {
  const reply = await apiRequest('get', `/quiz/stories/${queryText({ lang: language || null })}`);
  return readListField(AREA, reply, ['featured', 'journey'], readStory);
}

export async function fetchOfflinePack(language?: GameLanguage | null): Promise<OfflinePack> {
  return readOne(await apiRequest<OfflinePack>('get', `/quiz/offline-pack/${queryText({ lang: language || null })}`), readRun);
}

// "today" and "everyone" are the server's defaults and are not sent.
export async function fetchQuizLeaderboard(
  day?: string | null,
  options: { period?: string; scope?: string } = {},
): Promise<Reply> {
  const { period, scope } = options;
  const query = queryText({
    date: day || null,
    period: period && period !== 'today' ? period : null,
    scope: scope && scope !== 'everyone' ? scope : null,
  });
  return readBoard(await apiRequest<Reply>('get', `/quiz/leaderboard/${query}`));
}

export async function fetchQuizStats(): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', '/quiz/stats/'), readStats);
}

export async function fetchQuizProgress(): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', '/quiz/progress/'), readProgress);
}

// A refusal carries `data.code`, "not_enough_coins" when the coins fall short.
export async function buyStreakFreeze(): Promise<unknown> {
  return apiRequest('post', '/quiz/freeze/', {});
}

// --- quiz sessions

export async function startQuizSession(
  mode: QuizMode,
  language?: GameLanguage | null,
  options: { category?: string; of?: Id; story?: string } = {},
): Promise<QuizRun> {
  const { category, of, story } = options;
  return readOne(await apiRequest<QuizRun>('post', '/quiz-sessions/', { mode, ...compact({ language, category, of, story }, falsy) }), readRun);
}

export async function answerQuizSession(
  sessionId: Id,
  questionId: Id,
  choice: number | null,
  seconds: number,
  options: { brief?: boolean } = {},
): Promise<AnswerOutcome> {
  const body = { question_id: questionId, choice, seconds, ...(options.brief ? { brief: true } : {}) };
  return readOne(await apiRequest<AnswerOutcome>('post', path`/quiz-sessions/${sessionId}/answer/`, body), readRun);
}

export async function buyQuizHint(sessionId: Id, questionId: Id): Promise<{ removed: number[]; [key: string]: unknown }> {
  return apiRequest('post', path`/quiz-sessions/${sessionId}/hint/`, { question_id: questionId });
}

export async function finishQuizSession(sessionId: Id): Promise<unknown> {
  return apiRequest('post', path`/quiz-sessions/${sessionId}/finish/`, {});
}

export async function fetchQuizBests(): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', '/quiz-sessions/best/'), readBests);
}

export async function fetchQuizDuel(sessionId: Id): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', path`/quiz-sessions/${sessionId}/duel/`), readDuel);
}

// --- battles

// A battle as its screen draws it: the host, title and lobby are texts, its state a known word,
// the question, reveal, ranking and the member's own line read with their figures.
const readRank = textRows<any>(['username'], ['points', 'place']);
const readBattle = textRows<any>(
  ['code', 'title', 'host', 'language', ...under('question', ['prompt', 'passage']), 'reveal.reference'],
  [
    'players', 'current', 'answered', 'seconds', ...under('question', ['index', 'total', 'seconds', 'remaining_ms']), 'reveal.answer_index',
    ...under('me', ['points', 'place']), ...under('me.last', ['points', 'choice']),
  ],
  {
    status: asWord(['lobby', 'question', 'reveal', 'finished']),
    lobby: asTexts,
    ...each(asRecord, ['question', 'reveal', 'me', 'me.last']),
    'question.choices': asTexts,
    'reveal.counts': asNumbers,
    ...each(asRows(AREA, readRank), ['ranking', 'reveal.ranking']),
    ...each(asFlag, ['is_host', 'me.answered', 'me.last.correct']),
  },
);
// A reply that names no battle by its code is no battle: it fails as a refusal would.
const battle = async (reply: Promise<Battle>): Promise<Battle> => {
  const read = readOne(await reply, readBattle);
  if (!isRow(read) || typeof read.code !== 'string' || !read.code) throw new Error('The battle reply names no battle.');
  return read;
};

export async function createBattle(
  options: { title?: string; seconds?: number; language?: GameLanguage } = {},
): Promise<Battle> {
  const { title, seconds, language } = options;
  return battle(apiRequest('post', '/quiz-battles/', compact({ title, seconds, language }, (v) => v === undefined)));
}

// 404 when no battle has the code.
export async function joinBattle(code: string): Promise<Battle> {
  return battle(apiRequest('post', '/quiz-battles/join/', { code }));
}

export async function fetchBattle(code: string): Promise<Battle> {
  return battle(apiRequest('get', path`/quiz-battles/${code}/`));
}

export async function inviteBattleFriends(code: string): Promise<{ invited: number; [key: string]: unknown }> {
  return apiRequest('post', path`/quiz-battles/${code}/invite/`, {});
}

export async function fetchOpenBattles(): Promise<{
  results: { code: string; host: string; players: number; [key: string]: unknown }[];
  [key: string]: unknown;
}> {
  return readPage(AREA, await apiRequest('get', '/quiz-battles/open/'), readOpenBattle);
}

export async function startBattle(code: string): Promise<Battle> {
  return battle(apiRequest('post', path`/quiz-battles/${code}/start/`, {}));
}

export async function answerBattle(code: string, index: number, choice: number): Promise<unknown> {
  return apiRequest('post', path`/quiz-battles/${code}/answer/`, { index, choice });
}

export async function revealBattle(code: string, index: number): Promise<Battle> {
  return battle(apiRequest('post', path`/quiz-battles/${code}/reveal/`, { index }));
}

export async function nextBattle(code: string, index: number): Promise<Battle> {
  return battle(apiRequest('post', path`/quiz-battles/${code}/next/`, { index }));
}

// --- puzzles

// The puzzle sends `lang` only for a language other than English.
const puzzleLang = (language?: GameLanguage | null) => (!language || language === 'en' ? null : language);

export function langQuery(language?: GameLanguage | null, lead = '?'): string {
  return queryText({ lang: puzzleLang(language) }, lead);
}

// A puzzle as its board draws it: the letters and rows of the grid are texts, the slots and
// placements rows with their figures, its band a known word, its verse and wallet read too.
const readPlacement = textRows<any>(['word', 'letter', 'key'], ['row', 'col', 'length'], { dir: asWord(['across', 'down']) });
// A slot is drawn at its place with its length; a placement writes its word there; a shown letter
// sits in its cell. One without them is left out.
const placed = (needs: string[]) => asRows(AREA, rowWith(needs, readPlacement));
const readWallet = textRows<any>([], ['balance', 'coins_per_word', 'coins_per_bonus_word', 'hint_cost', 'letter_cost', 'day_streak'], { played_today: asFlag });
const readPuzzle = textRows<any>(
  ['theme.name', 'theme.slug', 'day', 'language', 'verse.text', 'verse.reference'],
  ['level', 'rows', 'cols', 'bonus_total', 'hints_used', 'letters_used', 'stars', 'seconds', 'verse.book_number', 'verse.chapter', 'verse.verse'],
  {
    letters: asString,
    band: asWord(LEVELS),
    ...each(asTexts, ['layout', 'bonus_keys', 'found', 'bonus']),
    slots: placed(['key', 'length', 'row', 'col', 'dir']),
    revealed: placed(['word', 'row', 'col', 'dir']),
    shown: placed(['letter', 'row', 'col']),
    is_complete: asFlag,
    ...each(asRecord, ['theme', 'verse']),
    wallet: (v) => (asRecord(v) ? readWallet(v as Row, 0) : undefined),
  },
);
const puzzle = async (reply: Promise<Puzzle>): Promise<Puzzle> => readOne(await reply, readPuzzle);

// A locked level is refused with `data.code` "locked" and `data.next_level`.
export async function fetchPuzzleLevel(themeSlug: string, level = 1, language?: GameLanguage | null): Promise<Puzzle> {
  return puzzle(apiRequest('get', `/puzzles/level/${queryText({ theme: themeSlug, level, lang: puzzleLang(language) })}`));
}

export async function fetchNextPuzzle(language?: GameLanguage | null): Promise<Puzzle> {
  return puzzle(apiRequest('get', `/puzzles/next/${langQuery(language)}`));
}

export async function fetchDailyPuzzle(language?: GameLanguage | null): Promise<Puzzle> {
  return puzzle(apiRequest('get', `/puzzles/daily/${langQuery(language)}`));
}

// `from` names the player who shared the puzzle.
export async function fetchPuzzle(id: Id, options: { from?: string | null } = {}): Promise<Puzzle> {
  return puzzle(apiRequest('get', path`/puzzles/${id}/` + queryText({ from: options.from || null })));
}

export async function fetchPuzzleVersus(id: Id, username: string): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', path`/puzzles/${id}/versus/` + queryText({ user: username })), readVersus);
}

export async function fetchPuzzleDailyBoard(scope = 'everyone'): Promise<Reply> {
  const query = queryText({ scope: scope && scope !== 'everyone' ? scope : null });
  return readBoard(await apiRequest<Reply>('get', `/puzzles/daily/leaderboard/${query}`));
}

export async function fetchPuzzleMeaning(id: Id, word: string, language: GameLanguage = 'en'): Promise<Reply> {
  return apiRequest('post', path`/puzzles/${id}/meaning/`, { word, language });
}

export async function fetchPuzzleThemes(
  language?: GameLanguage | null,
): Promise<PuzzleTheme[] | { results: PuzzleTheme[]; [key: string]: unknown }> {
  return readPage(AREA, await apiRequest('get', `/puzzle-themes/${langQuery(language)}`), readTheme);
}

export async function fetchPuzzleLevels(themeSlug: string, language?: GameLanguage | null): Promise<Reply> {
  // Each level is drawn once, under its number.
  return withText(await apiRequest<Reply>('get', path`/puzzle-themes/${themeSlug}/levels/` + langQuery(language)), ['theme.name'], ['next_level', 'theme.levels_completed', 'theme.stars'], {
    theme: asRecord,
    levels: (value) => asRows(AREA, oncePer('level', readLevel))(value),
  });
}

// A claim should settle fast; the screen repeats a failed one once.
export async function claimPuzzleWord(id: Id, word: string): Promise<Reply> {
  return apiRequest('post', path`/puzzles/${id}/found/`, { word }, { timeout: 12000 });
}

export async function buyPuzzleHint(id: Id): Promise<{ balance: number; hints_used: number; placement: Placement }> {
  return apiRequest('post', path`/puzzles/${id}/hint/`, {});
}

export async function buyPuzzleLetter(
  id: Id,
  row: number,
  col: number,
): Promise<{ balance: number; row: number; col: number; letter: string; [key: string]: unknown }> {
  return apiRequest('post', path`/puzzles/${id}/letter/`, { row, col });
}

export async function fetchCoinWallet(): Promise<CoinWallet> {
  return readOne(await apiRequest<CoinWallet>('get', '/puzzles/wallet/'), readWallet);
}
