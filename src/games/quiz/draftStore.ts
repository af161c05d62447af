import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Id } from '../../api/types';
import { onSignOutClear } from '../../session/beforeSignOut';
import { keptById, keysMovedOnStart, tabKey } from '../../session/tabKeys';

// The unfinished daily quiz, one per user whatever the language, so leaving the screen or
// closing the app loses no answer. Storage failures are never the player's problem.

export type QuizDraft = {
  date: string;
  answers?: Record<string, number>;
  index?: number;
  spent?: Record<string, number>;
  elapsed?: number;
};

const PLAIN = 'quiz:draft:';
const PREFIX = tabKey(PLAIN);
const scopeOf = (userId: Id | null | undefined) => (userId === null || userId === undefined || userId === '' ? 'anon' : userId);
// Kept per member as the other per-member records are; an older build's draft moves here at a start.
const moved = keysMovedOnStart(keptById(PLAIN));

export const draftKey = (userId: Id | null | undefined) => `${PREFIX}${scopeOf(userId)}`;

export async function saveDraft(date: string | null | undefined, fields: Omit<QuizDraft, 'date'>, userId: Id | null | undefined) {
  if (!date) return;
  try {
    await moved.run(() => AsyncStorage.setItem(draftKey(userId), JSON.stringify({ date, ...fields })));
  } catch {
    // The next choice writes the whole draft again.
  }
}

// A draft of another day never reaches this day's set: it is removed on the way.
export async function loadDraft(date: string | null | undefined, userId: Id | null | undefined): Promise<QuizDraft | null> {
  try {
    const text = await moved.run(() => AsyncStorage.getItem(draftKey(userId)));
    if (!text) return null;
    const draft = JSON.parse(text);
    if (draft && typeof draft === 'object' && draft.date === date) return draft as QuizDraft;
    await AsyncStorage.removeItem(draftKey(userId));
    return null;
  } catch {
    return null;
  }
}

export async function clearDraft(userId: Id | null | undefined) {
  try {
    await moved.run(() => AsyncStorage.removeItem(draftKey(userId)));
  } catch {
    // Nothing to undo.
  }
}

// Sign-out: every account's draft goes, whoever's it was.
export async function forgetQuizDrafts() {
  try {
    const keys = (await moved.run(() => AsyncStorage.getAllKeys())).filter((k) => k.startsWith(PREFIX));
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // Each draft is keyed by its user, so a leftover never reaches another account.
  }
}

// Drafts outlive the app's start, so the games' start piece loads this before any quiz opens.
onSignOutClear(forgetQuizDrafts);

// Only the answers to questions of the set on show survive (a draft made in the other language
// holds other question ids), each a whole choice index.
export function draftAnswers(draft: QuizDraft | null, questionIds: readonly unknown[]): Record<string, number> {
  const ids = new Set(questionIds.map(String));
  const out: Record<string, number> = {};
  for (const [id, choice] of Object.entries(draft?.answers ?? {})) {
    if (ids.has(id) && Number.isInteger(choice) && choice >= 0) out[id] = choice;
  }
  return out;
}
