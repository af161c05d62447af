/*
 * Runs one scenario over four game pages: the first load fails, the page says so, and a press on
 * Try Again brings the content. Each row names the page, its request path, the failure text and a
 * test id found only once loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { dropCache, userKey } from '../session/cache';
import { PuzzleLevels } from './puzzle/PuzzleLevels';
import { PuzzleThemes } from './puzzle/PuzzleThemes';
import { QuizProgress } from './quiz/QuizProgress';
import { QuizStories } from './quiz/QuizStories';

const standIn = useChromeStandIn();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage and these cache entries of user 7 are both cleared, so a reply kept from an earlier
  // case can't stand in for the load that has to fail.
  for (const key of ['quiz:progress', 'quiz:stories:en', 'puzzle:themes:en', 'puzzle:levels:en:creation']) dropCache(userKey(7, key));
});

describe('a game page whose first load fails', () => {
  it.each([
    { name: 'quiz progress', Screen: QuizProgress, params: undefined, path: '/api/quiz/progress/', failed: 'Your progress could not be loaded.', shown: 'quiz-progress' },
    { name: 'quiz stories', Screen: QuizStories, params: undefined, path: '/api/quiz/stories/', failed: "The stories couldn't load.", shown: 'quiz-stories' },
    { name: 'puzzle themes', Screen: PuzzleThemes, params: undefined, path: '/api/puzzle-themes/', failed: 'Could not load the themes.', shown: 'puzzle-theme-creation' },
    { name: 'puzzle levels', Screen: PuzzleLevels, params: { slug: 'creation' }, path: '/api/puzzle-themes/creation/levels/', failed: 'Could not load the themes.', shown: 'puzzle-level-1' },
  ])('says so on the $name page, and Try Again loads it', async ({ Screen, params, path, failed, shown }) => {
    // With times at 1 only the first request fails, which leaves the retry free to succeed.
    standIn.current.script({ method: 'GET', path, status: 500, body: { error: 'boom' }, times: 1 });
    await signInAs(standIn.current);
    renderStack({ Screen }, { initial: 'Screen', params });
    await until(() => screen.queryByText(failed) !== null);
    expect(screen.queryByTestId(shown)).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId(shown) !== null);
    expect(screen.queryByText(failed)).toBeNull();
    // Exactly two requests, the failed one and the retry; a page that retried by itself would
    // break this count.
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(2);
  });
});
