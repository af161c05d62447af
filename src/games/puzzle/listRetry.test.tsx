import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack, signInAs, until, useChromeStandIn } from '../../components/header/testing';
import { dropCache, userKey } from '../../session/cache';
import { PuzzleLevels } from './PuzzleLevels';
import { PuzzleThemes } from './PuzzleThemes';

const standIn = useChromeStandIn();
const FAILED = 'Could not load the themes.';

beforeEach(async () => {
  // A list left from an earlier case could show in place of the failure, so storage and both list
  // keys are emptied first.
  await AsyncStorage.clear();
  dropCache(userKey(7, 'puzzle:themes:en'));
  dropCache(userKey(7, 'puzzle:levels:en:creation'));
});

describe('a puzzle list whose first load fails', () => {
  it.each([
    { name: 'themes', Screen: PuzzleThemes, params: undefined, path: '/api/puzzle-themes/', item: 'puzzle-theme-creation' },
    { name: 'levels', Screen: PuzzleLevels, params: { slug: 'creation' }, path: '/api/puzzle-themes/creation/levels/', item: 'puzzle-level-1' },
  ])('says so on the $name list, and Try Again fills it', async ({ Screen, params, path, item }) => {
    standIn.current.script({ method: 'GET', path, status: 500, body: { error: 'boom' }, times: 1 });
    await signInAs(standIn.current);
    renderStack({ Screen }, { initial: 'Screen', params });
    await until(() => screen.queryByText(FAILED) !== null);
    expect(screen.queryByTestId(item)).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId(item) !== null);
    expect(screen.queryByText(FAILED)).toBeNull();
    // The failed load and the retry make two; a screen that also retried by itself would break
    // this count.
    expect(standIn.current.requestsTo('GET', path)).toHaveLength(2);
  });
});
