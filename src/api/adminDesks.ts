// Admin desks: the quiz bank and daily quiz, quiz reports, battles and story packs, puzzle
// themes, music, the singles review, and church giving and submissions. Ticketing, promotions,
// donations, stores and the jobs review are in ./adminDesksCommerce.
import { given, only } from './admin';
import { apiRequest } from './client';
import { path } from './path';
import { asCounts, each, readOne, textRows } from './rows';
import type { SinglesProfile } from './singles';
import type { Id, PagedAnswer } from './types';

type Reply = unknown;
type Fields = Record<string, unknown>;

// Names that go into a path come from a fixed list per operation; anything else is refused
// before a request is made, so a stray value cannot reach another admin endpoint.
export function allowed<T extends string>(name: string, names: readonly T[], what: string): T {
  if (!(names as readonly string[]).includes(name)) throw new Error(`Unknown ${what}: ${name}`);
  return name as T;
}

export const SINGLES_REVIEW_KINDS = ['gatherings', 'stories', 'verifications'] as const;

export type SinglesReviewKind = (typeof SINGLES_REVIEW_KINDS)[number];

export type Decision = 'approve' | 'reject';

export type QuizBankQuestion = {
  id?: number;
  kind: string;
  language: 'en' | 'sw';
  difficulty: string;
  category?: string;
  prompt: string;
  choices: string[];
  answer_index: number;
  explanation?: string;
  reference?: string;
  is_active?: boolean;
  origin?: string;
  needs_review?: boolean;
  calibrated_from?: string;
  times_asked?: number;
  accuracy?: number;
  retired_reason?: string;
  [key: string]: unknown;
};

export type QuizBankDraftRequest = {
  language: 'en' | 'sw';
  book_number: number;
  chapter_start: number;
  chapter_end: number;
  count: number;
  difficulty: string;
};

export type StoryPack = {
  id?: number;
  title: string;
  title_sw?: string;
  summary?: string;
  summary_sw?: string;
  book_number: number;
  chapter_start: number;
  chapter_end: number;
  icon?: string;
  order?: number;
  is_active?: boolean;
  is_featured?: boolean;
  runs?: number;
  [key: string]: unknown;
};

export type PuzzleTheme = {
  id?: number;
  name?: string;
  name_sw?: string;
  description?: string;
  description_sw?: string;
  is_active?: boolean;
  puzzle_count?: number;
  source?: { kind: string; [key: string]: unknown };
  theme_words?: { en?: string[]; [key: string]: unknown };
  [key: string]: unknown;
};

// ---- Quiz bank, daily quiz, reports, statistics, battles and story packs

export async function fetchQuizBank(filters: Fields = {}): Promise<PagedAnswer<QuizBankQuestion>> {
  return apiRequest('get', '/admin/quiz-bank/', null, { params: only(filters) });
}

// A record with an id is an edit (its id stays in the body); without one, a new question.
export async function saveQuizQuestion(question: QuizBankQuestion): Promise<QuizBankQuestion> {
  if (question.id) return apiRequest('patch', path`/admin/quiz-bank/${question.id}/`, question);
  return apiRequest('post', '/admin/quiz-bank/', question);
}

export async function retireQuizQuestion(questionId: Id): Promise<Reply> {
  return apiRequest('delete', path`/admin/quiz-bank/${questionId}/`);
}

export async function activateQuizQuestion(questionId: Id): Promise<QuizBankQuestion> {
  return apiRequest('post', path`/admin/quiz-bank/${questionId}/activate/`, {});
}

// Refusals carry code "ai_off", "no_text" or "bad_range".
export async function draftQuizQuestions(
  request: QuizBankDraftRequest,
): Promise<{ created: QuizBankQuestion[]; [key: string]: unknown }> {
  return apiRequest('post', '/admin/quiz-bank/draft/', request);
}

export async function rejectQuizDraft(questionId: Id): Promise<Reply> {
  return apiRequest('post', path`/admin/quiz-bank/${questionId}/reject/`, {});
}

export async function fetchAdminDailyQuiz(filters: Fields = {}): Promise<Reply> {
  return apiRequest('get', '/admin/quiz-daily/', null, { params: only(filters) });
}

// Refused with code "played" or "in_play" once today's quiz has players.
export async function rebuildAdminDailyQuiz(body: Fields = {}): Promise<Reply> {
  return apiRequest('post', '/admin/quiz-daily/', body);
}

export async function fetchQuizReports(
  status: 'open' | 'fixed' | 'dismissed' = 'open',
): Promise<Reply> {
  return apiRequest('get', '/admin/quiz-reports/', null, { params: { status } });
}

export async function resolveQuizReport(
  reportId: Id,
  status: 'fixed' | 'dismissed',
  retire = false,
): Promise<Reply> {
  return apiRequest('post', path`/admin/quiz-reports/${reportId}/resolve/`, { status, retire });
}

export async function fetchAdminQuizStats(): Promise<Reply> {
  return apiRequest('get', '/admin/quiz-stats/');
}

export async function fetchAdminBattles(): Promise<Reply[]> {
  return apiRequest('get', '/admin/quiz-battles/');
}

export async function endAdminBattle(code: string): Promise<Reply> {
  return apiRequest('post', path`/admin/quiz-battles/${code}/end/`, {});
}

export async function fetchStoryPacksAdmin(): Promise<StoryPack[]> {
  return apiRequest('get', '/admin/story-packs/');
}

export async function saveStoryPack(pack: StoryPack): Promise<Reply> {
  if (pack.id) return apiRequest('patch', path`/admin/story-packs/${pack.id}/`, pack);
  return apiRequest('post', '/admin/story-packs/', pack);
}

// ---- Puzzle themes and music

export async function fetchPuzzleThemesAdmin(): Promise<PuzzleTheme[] | PagedAnswer<PuzzleTheme>> {
  return apiRequest('get', '/admin/puzzle-themes/');
}

export async function savePuzzleTheme(theme: PuzzleTheme): Promise<PuzzleTheme> {
  if (theme.id) return apiRequest('patch', path`/admin/puzzle-themes/${theme.id}/`, theme);
  return apiRequest('post', '/admin/puzzle-themes/', theme);
}

export async function reorderPuzzleThemes(themeIds: Id[]): Promise<Reply> {
  return apiRequest('post', '/admin/puzzle-themes/reorder/', { ids: themeIds });
}

export async function fetchAdminMusic(days = 14): Promise<Reply> {
  return apiRequest('get', '/admin/music/', null, { params: { days } });
}

// With an id: rename that genre. Without: create one (`{name}`) or reorder all (`{order}`).
export async function saveMusicGenre(
  genreId: Id | null,
  change: { name?: string; order?: Id[] },
): Promise<{ genres: Reply[]; [key: string]: unknown }> {
  const endpoint = genreId ? path`/admin/music/genres/${genreId}/` : '/admin/music/genres/';
  return apiRequest('post', endpoint, change);
}

export async function saveMusicPicks(trackIds: Id[]): Promise<Reply> {
  return apiRequest('post', '/admin/music/picks/', { tracks: trackIds });
}

// ---- Singles review

export async function fetchSinglesQueue(
  state = 'waiting',
  page = 1,
  pageSize?: number,
): Promise<PagedAnswer<SinglesProfile>> {
  return apiRequest('get', '/admin/singles/', null, {
    params: { state, page, ...given({ page_size: pageSize }) },
  });
}

// To approve, `photos` maps each pending photo's id to "approve" or "reject".
export async function reviewSinglesProfile(
  profileId: Id,
  decision: Decision,
  reason = '',
  photos: Record<string, Decision> = {},
): Promise<Reply> {
  return apiRequest('post', path`/admin/singles/${profileId}/review/`, {
    decision,
    reason,
    photos,
  });
}

export async function banFromSingles(profileId: Id, reason: string): Promise<Reply> {
  return apiRequest('post', path`/admin/singles/${profileId}/ban/`, { reason });
}

export async function unbanFromSingles(profileId: Id, reason: string): Promise<Reply> {
  return apiRequest('post', path`/admin/singles/${profileId}/unban/`, { reason });
}

// The singles desk's figures: each count a number, each group of them a record of counts.
const readSinglesStats = textRows([], ['matches_total', 'conversations_started_week'], each(asCounts, ['profiles', 'week', 'waiting']));

export async function fetchSinglesStats(): Promise<Reply> {
  return readOne(await apiRequest('get', '/admin/singles-stats/'), readSinglesStats);
}

export async function fetchSinglesReviewList(kind: SinglesReviewKind): Promise<Reply> {
  const named = allowed(kind, SINGLES_REVIEW_KINDS, 'singles review kind');
  return apiRequest('get', path`/admin/singles-${named}/`);
}

export async function decideSinglesItem(
  kind: SinglesReviewKind,
  itemId: Id,
  decision: Decision,
  reason = '',
): Promise<Reply> {
  const named = allowed(kind, SINGLES_REVIEW_KINDS, 'singles review kind');
  return apiRequest('post', path`/admin/singles-${named}/${itemId}/decide/`, { decision, reason });
}

// ---- Church giving, church submissions and the church finder

export async function fetchChurchGiving(status = 'pending'): Promise<Reply> {
  return apiRequest('get', '/admin/church-giving/', null, { params: { status } });
}

export async function decideChurchGiving(
  churchId: Id,
  decision: Decision,
  reason = '',
): Promise<Reply> {
  return apiRequest('post', path`/admin/church-giving/${churchId}/decide/`, { decision, reason });
}

export async function fetchAdminChurches(
  status = 'pending',
  extra: Fields = {},
): Promise<PagedAnswer> {
  return apiRequest('get', '/admin/church-submissions/', null, { params: { status, ...extra } });
}

// "reject" with `reason`, or "approve" with `make_admin` and an optional `group`.
export async function decideChurch(
  submissionId: Id,
  decision: Decision,
  extra: Fields = {},
): Promise<Reply> {
  return apiRequest('post', path`/admin/church-submissions/${submissionId}/decide/`, {
    decision,
    ...extra,
  });
}

export async function setChurchFinderOpen(open: unknown): Promise<Reply> {
  return apiRequest('post', '/admin/church-finder/', { open: !!open });
}
