/*
 * Fetches the lesson service's JSON documents and spares it repeated requests. A fetch function
 * builds its path inside guarded, which turns a refused language or id into a rejected promise;
 * getJson then answers from the memo, joins a request already under way, or starts a new one. The
 * memo and the pending map are module-wide and keyed by path, so all callers share them. Results
 * are cast to their types, not checked against them.
 */
import { LESSONS_BASE } from '../../api/outsideServices';
import { getOutsideJson } from '../../api/outsideJson';
import { LESSON_LANGUAGES } from './lessonRules';
import type { DayReading, LessonDetail, Quarterly, QuarterlyDetail } from './lessonTypes';

// The weekly lesson service: four documents, one shared request step with a short memory and
// shared pending requests.

export const LESSON_MEMO_MS = 60_000;
export const LESSON_TIMEOUT_MS = 15_000;

/**
 * Only successful answers land here, with the time they arrived. An entry that has grown too old
 * is passed over by getJson and replaced by the next success.
 */
const memo = new Map<string, { at: number; data: unknown }>();
const pending = new Map<string, Promise<unknown>>();

// Ids come from the service's documents and from route parameters; only these shapes go into
// a path, so a crafted id can never reach another address.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const LESSON_ID = /^\d+$/;
const DAY_ID = /^\d{2}$/;

export const isSafeId = (id: unknown): id is string => typeof id === 'string' && SAFE_ID.test(id);
export const isLessonId = (id: unknown): id is string => typeof id === 'string' && LESSON_ID.test(id);
export const isDayId = (id: unknown): id is string => typeof id === 'string' && DAY_ID.test(id);

function segment(value: unknown, valid: (v: unknown) => v is string, what: string): string {
  if (!valid(value)) throw new Error(`Not a lesson ${what}: refused`);
  return encodeURIComponent(value);
}

const langSegment = (lang: unknown) => {
  if (!(LESSON_LANGUAGES as readonly unknown[]).includes(lang)) throw new Error('Not a lesson language: refused');
  return lang as string;
};

export function __resetLessonMemo() {
  memo.clear();
  pending.clear();
}

async function request(path: string): Promise<unknown> {
  const data = await getOutsideJson(`${LESSONS_BASE}/api/v2/${path}`, LESSON_TIMEOUT_MS, 'Sabbath School service');
  // Reached only when the request succeeded, so a failure is never remembered.
  memo.set(path, { at: Date.now(), data });
  return data;
}

export function getJson<T>(path: string): Promise<T> {
  const kept = memo.get(path);
  // The limit is strict: an answer 59,999 ms old is still served, one 60,000 ms old is fetched
  // again.
  if (kept && Date.now() - kept.at < LESSON_MEMO_MS) return Promise.resolve(kept.data as T);
  const running = pending.get(path);
  if (running) return running as Promise<T>;
  // Cleared after a failure as well as a success, so a failed path can be tried again at once. On
  // success the memo is already filled by then, which leaves no gap for a second request.
  const started = request(path).finally(() => pending.delete(path));
  pending.set(path, started);
  return started as Promise<T>;
}

// A refused id fails the call like a failed request, without asking the service.
function guarded<T>(build: () => string): Promise<T> {
  let path: string;
  try {
    path = build();
  } catch (error) {
    return Promise.reject(error);
  }
  return getJson<T>(path);
}

export function fetchQuarterlies(lang: string): Promise<Quarterly[]> {
  return guarded(() => `${langSegment(lang)}/quarterlies/index.json`);
}

export function fetchQuarterly(lang: string, quarterlyId: string): Promise<QuarterlyDetail> {
  return guarded(() => `${langSegment(lang)}/quarterlies/${segment(quarterlyId, isSafeId, 'quarterly')}/index.json`);
}

export function fetchLesson(lang: string, quarterlyId: string, lessonId: string): Promise<LessonDetail> {
  return guarded(
    () =>
      `${langSegment(lang)}/quarterlies/${segment(quarterlyId, isSafeId, 'quarterly')}/lessons/${segment(lessonId, isLessonId, 'lesson')}/index.json`,
  );
}

export function fetchDay(lang: string, quarterlyId: string, lessonId: string, dayId: string): Promise<DayReading> {
  return guarded(
    () =>
      `${langSegment(lang)}/quarterlies/${segment(quarterlyId, isSafeId, 'quarterly')}/lessons/${segment(lessonId, isLessonId, 'lesson')}/days/${segment(dayId, isDayId, 'day')}/read/index.json`,
  );
}
