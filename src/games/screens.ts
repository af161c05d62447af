// The games' screens, loaded together on first use.
export { QuizHome } from './hub/QuizHome';
export { QuizPlay } from './quiz/QuizPlay';
export { default as BibleQuiz } from './quiz/BibleQuiz';
export { QuizProgress } from './quiz/QuizProgress';
export { QuizStories } from './quiz/QuizStories';
export { BattleScreen } from './battle/BattleScreen';
