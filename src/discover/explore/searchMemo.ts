import { onSessionChange } from '../../api/tokens';
import type { SearchResults } from '../searchHelpers';

// Search answers already fetched, by lower-cased trimmed text. They belong to the member who
// searched: the memo is kept for one user at a time, emptied at sign-out and when another user
// asks, and holds only the most recent answers.

export const MEMO_LIMIT = 40;

const answers = new Map<string, SearchResults>();
let owner: string | null = null;

const who = (userId: unknown) => (userId === null || userId === undefined ? 'anon' : String(userId));
export const memoKey = (text: string) => text.trim().toLowerCase();

onSessionChange((access) => {
  if (access === null) clearSearchMemo();
});

function claim(userId: unknown) {
  const id = who(userId);
  if (owner !== id) {
    answers.clear();
    owner = id;
  }
}

export function recall(userId: unknown, text: string): SearchResults | null {
  claim(userId);
  const key = memoKey(text);
  const hit = answers.get(key);
  if (!hit) return null;
  // Most recently used last, so the oldest goes first.
  answers.delete(key);
  answers.set(key, hit);
  return hit;
}

export function remember(userId: unknown, text: string, results: SearchResults) {
  claim(userId);
  const key = memoKey(text);
  answers.delete(key);
  answers.set(key, results);
  while (answers.size > MEMO_LIMIT) answers.delete(answers.keys().next().value as string);
}

export function clearSearchMemo() {
  answers.clear();
  owner = null;
}
