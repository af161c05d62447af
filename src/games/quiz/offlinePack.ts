/*
 * Keeps a pack of questions in storage and deals practice runs from it. refreshOfflinePack returns
 * the stored pack when it is today's and otherwise tries to fetch a new one, falling back to what
 * was stored. offlineRun then shuffles a pack, takes some questions and shapes them as an ordinary
 * quiz run with its counters at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OfflinePack, QuizQuestion, QuizRun } from '../../api/games';
import { todayIso } from '../../utils/days/gameDay';
import { difficultyOf } from '../kit/palette';

// The question pack kept on the phone for practice without a connection: one per quiz
// language, refreshed at most once a game day.

export const OFFLINE_RUN = 10;

const packLanguage = (language: unknown) => (language === 'sw' ? 'sw' : 'en');
export const packKey = (language: unknown) => `quiz:offlinePack:${packLanguage(language)}`;

/**
 * Guards both the stored text and a fetched reply. It checks only for a non-empty question list,
 * not the date or the questions themselves.
 */
const hasQuestions = (pack: unknown): pack is OfflinePack =>
  !!pack &&
  typeof pack === 'object' &&
  Array.isArray((pack as OfflinePack).questions) &&
  (pack as OfflinePack).questions.length > 0;

export async function loadOfflinePack(language: unknown): Promise<OfflinePack | null> {
  try {
    const text = await AsyncStorage.getItem(packKey(language));
    // Text that does not parse throws into the catch below and counts as no pack.
    const pack = text ? JSON.parse(text) : null;
    return hasQuestions(pack) ? pack : null;
  } catch {
    return null;
  }
}

export async function refreshOfflinePack(
  language: unknown,
  fetchPack: (language: string) => Promise<OfflinePack>,
): Promise<OfflinePack | null> {
  const stored = await loadOfflinePack(language);
  if (stored && stored.date === todayIso()) return stored;
  try {
    const fresh = await fetchPack(packLanguage(language));
    // An empty reply must not overwrite a pack that still has questions.
    if (!hasQuestions(fresh)) return stored;
    // Awaited inside the try, so a failed write also ends with the older pack, or null if there
    // was none.
    await AsyncStorage.setItem(packKey(language), JSON.stringify(fresh));
    return fresh;
  } catch {
    return stored;
  }
}

const RANK = { simple: 0, moderate: 1, hard: 2 } as const;

export function offlineRun(
  pack: OfflinePack | null | undefined,
  label: string,
  count: number = OFFLINE_RUN,
  random: () => number = Math.random,
): QuizRun {
  // A copy, because the swaps below work in place and would reorder the caller's pack.
  const deck: QuizQuestion[] = [...(pack?.questions ?? [])];
  for (let i = deck.length - 1; i >= 1; i -= 1) {
    // j falls between 0 and i, both included, as long as random stays below 1; at i = 4 a draw of
    // 0.5 gives 2.
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  // Array sort is stable, so one difficulty keeps its shuffled order.
  const drawn = deck.slice(0, count).sort((a, b) => RANK[difficultyOf(a.difficulty)] - RANK[difficultyOf(b.difficulty)]);
  // Both totals count the questions drawn, not those asked for: a pack of 5 with a count of 10
  // makes a run of 5.
  return {
    id: 'offline',
    mode: 'offline',
    language: pack?.language || 'en',
    mode_config: { label, time_limit: null, ends_on_wrong: false, questions: drawn.length },
    questions: drawn,
    total_questions: drawn.length,
    score: 0,
    answered: 0,
    points: 0,
    streak: 0,
    longest_streak: 0,
    is_finished: false,
  };
}
