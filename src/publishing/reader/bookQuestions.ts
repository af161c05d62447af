/*
 * Keeps two separate stores. Answers live in a module-level Map that askOnce fills and hadAnswer
 * reads without asking. The service status goes through the session cache, and useAiEnabled shows
 * a cached value first and then refreshes it when it is over an hour old.
 */
import { useEffect, useState } from 'react';

import { fetchAiStatus } from '../../api/publications';
import { onSessionChange } from '../../api/tokens';
import { peekCache, readCache, writeCache } from '../../session/cache';

// What the book questions share: whether the service is on, one answer per question for the
// run, and the message of a failure. Answers are keyed by the asking user as well as by the
// question, and forgotten when the session ends, so no answer reaches another account.

const STATUS_KEY = 'ai:status';
const FRESH_MS = 3_600_000;
/**
 * 2,592,000,000 ms is 30 days, the limit for a status shown while a newer one is sought.
 */
const OFFLINE_MS = 2_592_000_000;

type UserId = number | string | null | undefined;

const memo = new Map<string, unknown>();

/**
 * User 7 with key "q" gives "u7|q"; null and undefined both give "uanon|q".
 */
const memoKey = (userId: UserId, requestKey: string) => `u${userId ?? 'anon'}|${requestKey}`;

export function forgetAnswers(): void {
  memo.clear();
}

// Registered once, when the module loads.
onSessionChange(() => forgetAnswers());

export function hadAnswer<T = unknown>(userId: UserId, requestKey: string): T | undefined {
  return memo.get(memoKey(userId, requestKey)) as T | undefined;
}

export async function askOnce<T>(userId: UserId, requestKey: string, ask: () => Promise<T>): Promise<T> {
  const key = memoKey(userId, requestKey);
  // has, not get, decides, so a stored undefined or false still counts as an answer.
  if (memo.has(key)) return memo.get(key) as T;
  // A rejection leaves here before memo.set, so failures are not remembered.
  const answer = await ask();
  memo.set(key, answer);
  return answer;
}

export type AiErrorKey = 'ai.off' | 'ai.limit' | 'ai.failed' | 'ai.offline';

export function aiErrorKey(error: unknown): AiErrorKey {
  const e = error as { status?: unknown; data?: { code?: unknown }; response?: { data?: { code?: unknown } } } | null;
  // The code is tried before the status, because a 403 with ai_off would otherwise read as a plain
  // failure.
  const code = e?.data?.code ?? e?.response?.data?.code;
  if (code === 'ai_off') return 'ai.off';
  if (code === 'ai_limit') return 'ai.limit';
  if (typeof e?.status === 'number') return 'ai.failed';
  return 'ai.offline';
}

// The chapter reader's question key.
export function bookQuestionKey(parts: {
  bookId: unknown;
  chapterId: unknown;
  version: unknown;
  kind: string;
  lang: string;
  passage: string;
}): string {
  // null and undefined give the same key, while version 0 keeps its own.
  const version = parts.version === null || parts.version === undefined ? '' : String(parts.version);
  return `book:${parts.bookId}:${parts.chapterId}:${version}:${parts.kind}:${parts.lang}:${parts.passage}`;
}

const enabledOf = (entry: unknown) => !!(entry as { enabled?: unknown } | null)?.enabled;

let refreshing: Promise<boolean | null> | null = null;

function refreshStatus(): Promise<boolean | null> {
  // Callers that arrive during a request share its promise; finally clears it so a later call asks
  // anew. A failure resolves to null, meaning unknown.
  refreshing ??= fetchAiStatus()
    .then((reply) => {
      writeCache(STATUS_KEY, reply);
      return enabledOf(reply);
    })
    .catch(() => null)
    .finally(() => {
      refreshing = null;
    });
  return refreshing;
}

export function useAiEnabled(): boolean {
  const [enabled, setEnabled] = useState(() => enabledOf(peekCache(STATUS_KEY)));
  useEffect(() => {
    let live = true;
    // Ignores null, so a failed refresh keeps the value shown, and ignores results after unmount.
    const take = (value: boolean | null) => {
      if (live && value !== null) setEnabled(value);
    };
    (async () => {
      const fresh = await readCache(STATUS_KEY, FRESH_MS);
      // The test is on the entry, not its flag: a fresh "disabled" entry also ends the search
      // here.
      if (fresh) return take(enabledOf(fresh));
      const older = peekCache(STATUS_KEY) ?? (await readCache(STATUS_KEY, OFFLINE_MS));
      if (older) take(enabledOf(older));
      take(await refreshStatus());
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return enabled;
}
