/*
 * Checks that the progress and stories pages recover from a failed first load. Each case scripts
 * one server error, waits for the page's own message, presses Try Again and waits for the real
 * page to appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack, signInAs, until, useChromeStandIn } from '../../components/header/testing';
import { dropCache, userKey } from '../../session/cache';
import { QuizProgress } from './QuizProgress';
import { QuizStories } from './QuizStories';

const standIn = useChromeStandIn();

beforeEach(async () => {
  // Stored and cached copies are cleared before each case, as one left over could fill the page
  // without the failing request.
  await AsyncStorage.clear();
  dropCache(userKey(7, 'quiz:progress'));
  dropCache(userKey(7, 'quiz:stories:en'));
});

describe('a quiz page whose first load fails', () => {
  it.each([
    { name: 'progress', Screen: QuizProgress, path: '/api/quiz/progress/', failed: 'Your progress could not be loaded.', page: 'quiz-progress' },
    { name: 'stories', Screen: QuizStories, path: '/api/quiz/stories/', failed: "The stories couldn't load.", page: 'quiz-stories' },
  ])('says so on the $name page, and Try Again loads it', async ({ Screen, path, failed, page }) => {
    // Scripted before the screen renders, and for one reply only, so the retry is not met by the
    // same error.
    standIn.current.script({ method: 'GET', path, status: 500, body: { error: 'boom' }, times: 1 });
    await signInAs(standIn.current);
    renderStack({ Screen }, { initial: 'Screen' });
    await until(() => screen.queryByText(failed) !== null);
    expect(screen.queryByTestId(page)).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId(page) !== null);
    expect(screen.queryByText(failed)).toBeNull();
    // Exactly two requests: the one that failed and the one from the press, so the page did not
    // retry by itself.
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(2);
  });
});
