// The word puzzle's screens, loaded together on first use.
export { PuzzleLevels } from './PuzzleLevels';
export { PuzzlePlay } from './PuzzlePlay';
export { PuzzleThemes } from './PuzzleThemes';
