import AsyncStorage from '@react-native-async-storage/async-storage';

import { answerQuizSession } from '../../api/games';
import { sessionGeneration } from '../../api/tokens';
import type { Id } from '../../api/types';
import { onBeforeSignOut } from '../../session/beforeSignOut';
import { queueKey, queueMoved } from './answerQueueKeys';

// Answers that did not reach the backend, kept per user on the phone until they are delivered,
// refused for good or a day old. Outside the cache, so a sign-out's cache wipe leaves it alone.

export type QueuedAnswer = {
  runId: Id;
  questionId: Id;
  choice: number | null;
  seconds: number;
  at: number;
};

type UserId = Id | null | undefined;

export const QUEUE_LIMIT = 200;
export const QUEUE_MAX_AGE_MS = 86_400_000;
const SETTLED = new Set([400, 403, 404]);

export { queueKey };

// One operation at a time per user: a flush's write-back can then neither drop an answer
// queued meanwhile nor let a second flush send what the first is sending.
const chains = new Map<string, Promise<unknown>>();

function serial<T>(userId: UserId, work: () => Promise<T>): Promise<T> {
  const key = queueKey(userId);
  const next = (chains.get(key) ?? Promise.resolve()).then(work, work);
  const settled = next.catch(() => {});
  chains.set(key, settled);
  settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return next;
}

async function read(userId: UserId): Promise<QueuedAnswer[]> {
  try {
    const text = await queueMoved.run(() => AsyncStorage.getItem(queueKey(userId)));
    const list = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

async function write(userId: UserId, list: QueuedAnswer[]): Promise<void> {
  try {
    const key = queueKey(userId);
    await queueMoved.run(() =>
      list.length === 0 ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, JSON.stringify(list.slice(-QUEUE_LIMIT))),
    );
  } catch {
    // The next write stores the whole queue again.
  }
}

const sameAnswer = (a: QueuedAnswer, runId: Id, questionId: Id) =>
  String(a.runId) === String(runId) && String(a.questionId) === String(questionId);

// The user whose queue the sign-out step flushes.
let lastUser: Id | null = null;

export function enqueueAnswer(userId: UserId, answer: Omit<QueuedAnswer, 'at'>): Promise<void> {
  if (userId !== null && userId !== undefined) lastUser = userId;
  return serial(userId, async () => {
    const list = await read(userId);
    if (list.some((a) => sameAnswer(a, answer.runId, answer.questionId))) return;
    const { runId, questionId, choice, seconds } = answer;
    list.push({ runId, questionId, choice, seconds, at: Date.now() });
    await write(userId, list);
  });
}

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: number; response?: { status?: number } } | null;
  return e?.response?.status ?? e?.status;
}

export function flushAnswers(userId: UserId, send: (entry: QueuedAnswer) => Promise<unknown>): Promise<number> {
  if (userId !== null && userId !== undefined) lastUser = userId;
  return serial(userId, async () => {
    const list = await read(userId);
    if (list.length === 0) return 0;
    const session = sessionGeneration();
    const kept: QueuedAnswer[] = [];
    for (let i = 0; i < list.length; i += 1) {
      const entry = list[i];
      // Another account signed in meanwhile: the rest waits for its own user.
      if (sessionGeneration() !== session) {
        kept.push(...list.slice(i));
        break;
      }
      if (typeof entry?.at !== 'number' || Date.now() - entry.at > QUEUE_MAX_AGE_MS) continue;
      try {
        await send(entry);
      } catch (error) {
        const status = statusOf(error);
        if (status === undefined || !SETTLED.has(status)) kept.push(entry);
      }
    }
    await write(userId, kept);
    return kept.length;
  });
}

export async function pendingAnswers(userId: UserId): Promise<number> {
  return serial(userId, async () => (await read(userId)).length);
}

// Delivers a queued answer the way a played one goes: brief, graded on the phone.
export function sendQueued(entry: QueuedAnswer): Promise<unknown> {
  return answerQuizSession(entry.runId, entry.questionId, entry.choice, entry.seconds, { brief: true });
}

// At sign-out, while the token still holds: one flush, then the queue is forgotten, so
// nothing of this account waits on the phone for the next one.
export async function flushBeforeSignOut(): Promise<void> {
  const owner = lastUser;
  if (owner === null) return;
  lastUser = null;
  await flushAnswers(owner, sendQueued).catch(() => 0);
  await serial(owner, () => write(owner, []));
}

onBeforeSignOut(() => flushBeforeSignOut());
