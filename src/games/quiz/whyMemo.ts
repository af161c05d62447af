import { onSessionChange } from '../../api/tokens';
import type { Id } from '../../api/types';

// Explanations already read, while the app runs. Keyed by user too, and emptied when the
// session ends, so one account's explanations never show for the next.

const memo = new Map<string, string>();

export const whyKey = (userId: Id | null | undefined, questionId: Id, level: string, language: string) =>
  JSON.stringify([userId ?? 'anon', String(questionId), level, language]);

export const readWhy = (key: string) => memo.get(key);
export const keepWhy = (key: string, text: string) => {
  memo.set(key, text);
};

onSessionChange((access) => {
  if (access === null) memo.clear();
});
