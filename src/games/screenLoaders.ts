import type { ComponentType } from 'react';

// Loaded at start, so a quiz draft or answer queue kept from an earlier run is wiped at sign-out
// too, and an older build's moves to this build's keys.
import './quiz/answerQueueKeys';
import './quiz/draftStore';
import { withTables } from '../i18n/strings';

// A loader per screen of the games; the route table binds them to their routes.
const games = () => withTables('games', import('./screens'));
const puzzle = () => withTables('games-puzzle', import('./puzzle/screens'));

export const GAME_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  QuizHome: () => games().then((m) => m.QuizHome),
  QuizPlay: () => games().then((m) => m.QuizPlay),
  BibleQuiz: () => games().then((m) => m.BibleQuiz),
  QuizProgress: () => games().then((m) => m.QuizProgress),
  QuizStories: () => games().then((m) => m.QuizStories),
  BattleScreen: () => games().then((m) => m.BattleScreen),
  PuzzlePlay: () => puzzle().then((m) => m.PuzzlePlay),
  PuzzleThemes: () => puzzle().then((m) => m.PuzzleThemes),
  PuzzleLevels: () => puzzle().then((m) => m.PuzzleLevels),
};

// The faces the game kit draws with.
export const GAME_FACES = ['Cinzel_600SemiBold', 'Cinzel_700Bold', 'Lora_400Regular', 'Lora_700Bold'] as const;
