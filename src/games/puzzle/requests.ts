import {
  fetchDailyPuzzle,
  fetchNextPuzzle,
  fetchPuzzle,
  fetchPuzzleLevel,
  type Puzzle,
} from '../../api/games';
import { SHAPES } from '../../utils/appLinks';
import { userKey } from '../../session/cache';

// Which puzzle the play screen shows, where it is cached, and how it is fetched.

export type PuzzleRequest =
  | { kind: 'daily' }
  | { kind: 'id'; id: number; from?: string; versus?: string }
  | { kind: 'themed'; theme: string; level: number }
  | { kind: 'none' };

type UserId = string | number | null | undefined;

const name = (value: unknown) => (typeof value === 'string' && SHAPES.username.test(value) ? value : undefined);

// Ids and names keep the shapes links and pushes allow; anything else opens the next puzzle.
export function pickFrom(params: Record<string, unknown> | undefined | null): PuzzleRequest {
  const p = params ?? {};
  if (p.daily) return { kind: 'daily' };
  const rawId = p.puzzleId;
  if (rawId !== undefined && rawId !== null && rawId !== '') {
    const text = String(rawId);
    if (SHAPES.id.test(text) && Number.isSafeInteger(Number(text))) {
      const from = name(p.from);
      return { kind: 'id', id: Number(text), from, versus: name(p.versus) ?? from };
    }
    return { kind: 'none' };
  }
  if (typeof p.theme === 'string' && p.theme) {
    const level = Number(p.level);
    return { kind: 'themed', theme: p.theme, level: Number.isInteger(level) && level > 0 ? level : 1 };
  }
  return { kind: 'none' };
}

const pad = (n: number) => String(n).padStart(2, '0');

// The phone's own calendar date, unlike the quiz's UTC+3 game day: the day's board is the
// server's choice, and the phone only needs a key that turns over at its local midnight.
export function dailyKey(userId: UserId, lang: string, date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return userKey(userId, `puzzle:daily:${lang}:${day}`);
}

export function cacheKeyOf(request: PuzzleRequest, userId: UserId, lang: string): string | null {
  if (request.kind === 'none') return userKey(userId, lang === 'sw' ? 'puzzle:current:sw' : 'puzzle:current');
  if (request.kind === 'daily') return dailyKey(userId, lang);
  return null;
}

export function nextKey(request: PuzzleRequest): string | null {
  if (request.kind === 'none') return 'next';
  if (request.kind === 'themed') return `${request.theme}:${request.level}`;
  return null;
}

// Daily entries keep the finished puzzle for the day; the continue entry never takes one.
export function mayCache(request: PuzzleRequest, key: string | null, puzzle: Puzzle): boolean {
  if (!key) return false;
  const daily = request.kind === 'daily';
  if (daily !== !!puzzle.day) return false;
  return daily || !puzzle.is_complete;
}

const codeOf = (error: unknown) => {
  const e = error as { data?: { code?: unknown; next_level?: unknown }; response?: { data?: any } } | null;
  return e?.data ?? e?.response?.data ?? null;
};

export function errorCode(error: unknown): unknown {
  return codeOf(error)?.code;
}

// A locked level gives the level the player may play instead, once.
export async function fetchLevelOrNext(theme: string, level: number, language: string): Promise<Puzzle> {
  try {
    return await fetchPuzzleLevel(theme, level, language);
  } catch (error) {
    const body = codeOf(error);
    const next = Number(body?.next_level);
    if (body?.code === 'locked' && Number.isInteger(next) && next > 0 && next !== level) {
      return fetchPuzzleLevel(theme, next, language);
    }
    throw error;
  }
}

export function fetchFor(request: PuzzleRequest, language: string): Promise<Puzzle> {
  switch (request.kind) {
    case 'daily':
      return fetchDailyPuzzle(language);
    case 'id':
      return fetchPuzzle(request.id, { from: request.from });
    case 'themed':
      return fetchLevelOrNext(request.theme, request.level, language);
    default:
      return fetchNextPuzzle(language);
  }
}

// "Next level": the same theme one level on, otherwise the player's next puzzle.
export function advanceFrom(request: PuzzleRequest, puzzle: Puzzle | null): PuzzleRequest {
  if (request.kind === 'themed') return { kind: 'themed', theme: request.theme, level: (Number(puzzle?.level) || 0) + 1 };
  return { kind: 'none' };
}
