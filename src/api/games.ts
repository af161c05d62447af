import { apiRequest } from './client';
import { compact, path, queryText } from './path';
import type { Id } from './types';
import { PERSON_TEXT, readListField, readPage, textRows, under } from './rows';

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
const readGameRow = textRows<any>([
  'title', 'name', 'description', 'icon', 'passage', 'reference', 'prompt', 'explanation', 'host', 'language', 'code', 'username',
  'display_name', ...under('user', PERSON_TEXT), ...under('player', PERSON_TEXT),
], ['score', 'rank', 'points']);

export async function fetchDailyQuiz(
  day?: string | null,
  language?: GameLanguage | null,
  options: { play?: boolean } = {},
): Promise<DailyQuiz> {
  const query = queryText({ date: day || null, lang: language || null, play: options.play ? 1 : null });
  return apiRequest('get', `/quiz/today/${query}`);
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
  return readListField(AREA, reply, ['featured', 'journey'], readGameRow);
}

export async function fetchOfflinePack(language?: GameLanguage | null): Promise<OfflinePack> {
  return apiRequest('get', `/quiz/offline-pack/${queryText({ lang: language || null })}`);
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
  return readPage(AREA, await apiRequest('get', `/quiz/leaderboard/${query}`), readGameRow);
}

export async function fetchQuizStats(): Promise<Reply> {
  return apiRequest('get', '/quiz/stats/');
}

export async function fetchQuizProgress(): Promise<Reply> {
  return apiRequest('get', '/quiz/progress/');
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
  return apiRequest('post', '/quiz-sessions/', { mode, ...compact({ language, category, of, story }, falsy) });
}

export async function answerQuizSession(
  sessionId: Id,
  questionId: Id,
  choice: number | null,
  seconds: number,
  options: { brief?: boolean } = {},
): Promise<AnswerOutcome> {
  return apiRequest('post', path`/quiz-sessions/${sessionId}/answer/`, {
    question_id: questionId,
    choice,
    seconds,
    ...(options.brief ? { brief: true } : {}),
  });
}

export async function buyQuizHint(sessionId: Id, questionId: Id): Promise<{ removed: number[]; [key: string]: unknown }> {
  return apiRequest('post', path`/quiz-sessions/${sessionId}/hint/`, { question_id: questionId });
}

export async function finishQuizSession(sessionId: Id): Promise<unknown> {
  return apiRequest('post', path`/quiz-sessions/${sessionId}/finish/`, {});
}

export async function fetchQuizBests(): Promise<Reply> {
  return apiRequest('get', '/quiz-sessions/best/');
}

export async function fetchQuizDuel(sessionId: Id): Promise<Reply> {
  return apiRequest('get', path`/quiz-sessions/${sessionId}/duel/`);
}

// --- battles

export async function createBattle(
  options: { title?: string; seconds?: number; language?: GameLanguage } = {},
): Promise<Battle> {
  const { title, seconds, language } = options;
  return apiRequest('post', '/quiz-battles/', compact({ title, seconds, language }, (v) => v === undefined));
}

// 404 when no battle has the code.
export async function joinBattle(code: string): Promise<Battle> {
  return apiRequest('post', '/quiz-battles/join/', { code });
}

export async function fetchBattle(code: string): Promise<Battle> {
  return apiRequest('get', path`/quiz-battles/${code}/`);
}

export async function inviteBattleFriends(code: string): Promise<{ invited: number; [key: string]: unknown }> {
  return apiRequest('post', path`/quiz-battles/${code}/invite/`, {});
}

export async function fetchOpenBattles(): Promise<{
  results: { code: string; host: string; players: number; [key: string]: unknown }[];
  [key: string]: unknown;
}> {
  return readPage(AREA, await apiRequest('get', '/quiz-battles/open/'), readGameRow);
}

export async function startBattle(code: string): Promise<Battle> {
  return apiRequest('post', path`/quiz-battles/${code}/start/`, {});
}

export async function answerBattle(code: string, index: number, choice: number): Promise<unknown> {
  return apiRequest('post', path`/quiz-battles/${code}/answer/`, { index, choice });
}

export async function revealBattle(code: string, index: number): Promise<Battle> {
  return apiRequest('post', path`/quiz-battles/${code}/reveal/`, { index });
}

export async function nextBattle(code: string, index: number): Promise<Battle> {
  return apiRequest('post', path`/quiz-battles/${code}/next/`, { index });
}

// --- puzzles

// The puzzle sends `lang` only for a language other than English.
const puzzleLang = (language?: GameLanguage | null) => (!language || language === 'en' ? null : language);

export function langQuery(language?: GameLanguage | null, lead = '?'): string {
  return queryText({ lang: puzzleLang(language) }, lead);
}

// A locked level is refused with `data.code` "locked" and `data.next_level`.
export async function fetchPuzzleLevel(themeSlug: string, level = 1, language?: GameLanguage | null): Promise<Puzzle> {
  return apiRequest('get', `/puzzles/level/${queryText({ theme: themeSlug, level, lang: puzzleLang(language) })}`);
}

export async function fetchNextPuzzle(language?: GameLanguage | null): Promise<Puzzle> {
  return apiRequest('get', `/puzzles/next/${langQuery(language)}`);
}

export async function fetchDailyPuzzle(language?: GameLanguage | null): Promise<Puzzle> {
  return apiRequest('get', `/puzzles/daily/${langQuery(language)}`);
}

// `from` names the player who shared the puzzle.
export async function fetchPuzzle(id: Id, options: { from?: string | null } = {}): Promise<Puzzle> {
  return apiRequest('get', path`/puzzles/${id}/` + queryText({ from: options.from || null }));
}

export async function fetchPuzzleVersus(id: Id, username: string): Promise<Reply> {
  return apiRequest('get', path`/puzzles/${id}/versus/` + queryText({ user: username }));
}

export async function fetchPuzzleDailyBoard(scope = 'everyone'): Promise<Reply> {
  const query = queryText({ scope: scope && scope !== 'everyone' ? scope : null });
  return readPage(AREA, await apiRequest('get', `/puzzles/daily/leaderboard/${query}`), readGameRow);
}

export async function fetchPuzzleMeaning(id: Id, word: string, language: GameLanguage = 'en'): Promise<Reply> {
  return apiRequest('post', path`/puzzles/${id}/meaning/`, { word, language });
}

export async function fetchPuzzleThemes(
  language?: GameLanguage | null,
): Promise<PuzzleTheme[] | { results: PuzzleTheme[]; [key: string]: unknown }> {
  return readPage(AREA, await apiRequest('get', `/puzzle-themes/${langQuery(language)}`), readGameRow);
}

export async function fetchPuzzleLevels(themeSlug: string, language?: GameLanguage | null): Promise<Reply> {
  return readListField(AREA, await apiRequest('get', path`/puzzle-themes/${themeSlug}/levels/` + langQuery(language)), 'levels', readGameRow);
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
  return apiRequest('get', '/puzzles/wallet/');
}
