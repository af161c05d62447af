import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import * as cache from '../../session/cache';
import { fakeNavigation, renderBookScreen, settle, signInDemo } from '../testing/renderBooks';
import { Articles } from './Articles';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));
// Focus becomes a plain effect here, so the screen runs without a navigation container; the
// callback runs on mount and again when it changes.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));
const listCalls = () => standIn.current.requestsTo('GET', '/api/publications/');

it('searches once, 350 ms after the last keystroke, with the category, and caches no search', async () => {
  const navigation = fakeNavigation();
  await renderBookScreen(<Articles navigation={navigation} />);
  expect((await screen.findAllByLabelText('Health in the Home')).length).toBeGreaterThan(0);
  fireEvent.press(screen.getAllByRole('button', { name: 'Health' })[0]);
  await waitFor(() => expect(listCalls().at(-1)?.query).toMatchObject({ category: 'health' }));

  const writes = jest.spyOn(cache, 'writeCache');
  // Counts from here, so the loads for the first view and the category do not mix with the search.
  const before = listCalls().length;
  const field = screen.getByPlaceholderText('Search titles…');
  // Each keystroke is drawn before the next, well inside the pause.
  let typedAt = 0;
  for (const text of ['h', 'ho', 'hom', 'home ']) {
    typedAt = Date.now();
    fireEvent.changeText(field, text);
    await act(async () => {});
  }
  // Four keystrokes have been drawn by now and none may have sent a request.
  expect(listCalls()).toHaveLength(before);
  // Exactly one new request is accepted, and its search is "home" without the typed trailing
  // space.
  await waitFor(() => expect(listCalls().slice(before).map((r) => r.query)).toEqual([expect.objectContaining({ search: 'home', category: 'health' })]));
  // Allows 10 ms below the 350 ms pause for clock differences.
  expect(listCalls().at(-1)!.at - typedAt).toBeGreaterThanOrEqual(340);
  // Let the search's answer land before checking it was not cached.
  await settle(100);
  expect(writes).not.toHaveBeenCalled();
  writes.mockRestore();

  fireEvent.press(screen.getAllByLabelText('Health in the Home')[0]);
  expect(navigation.navigate).toHaveBeenCalledWith('PublicationDetail', expect.objectContaining({ id: 102 }));
});
