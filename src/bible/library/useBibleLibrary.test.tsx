/*
 * Runs the hook against the real store, with the auth hook replaced by a holder the tests can
 * change. Each test seeds AsyncStorage and sets the holder before rendering, because the hook
 * picks the user and loads the library in an effect after mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __resetBibleLibrary, currentLibraryUser, toggleFavorite } from './store';
import { useBibleLibrary } from './useBibleLibrary';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with mock. The holder is read on each render.
 */
const mockAuth = { current: null as null | { currentUser: { id: number } | null } };
jest.mock('../../session/AuthProvider', () => ({ useOptionalAuth: () => mockAuth.current }));

function Count() {
  const library = useBibleLibrary();
  return <Text>{`favourites ${library.favorites.length}`}</Text>;
}

const passage = { bookId: 'JHN', bookName: 'John', chapter: 3, verses: [16], text: 'x', versionId: 'eng_kjv' };
/**
 * A setImmediate turn lets pending storage promises settle inside act.
 */
const landed = () => act(() => new Promise((r) => setImmediate(r)));

beforeEach(async () => {
  __resetBibleLibrary();
  await AsyncStorage.clear();
});

describe('useBibleLibrary', () => {
  it('follows the signed-in user and redraws on every change', async () => {
    await AsyncStorage.setItem('bibleLibrary:v1:u7', JSON.stringify({ favorites: [passage] }));
    mockAuth.current = { currentUser: { id: 7 } };
    const view = render(<Count />);
    await landed();
    expect(screen.getByText('favourites 1')).toBeOnTheScreen();
    expect(currentLibraryUser()).toBe(7);

    await act(() => toggleFavorite({ ...passage, verses: [17] }));
    expect(screen.getByText('favourites 2')).toBeOnTheScreen();

    // Changing the holder notifies nobody, so the rerender is what makes the hook see the id go
    // from 7 to null.
    mockAuth.current = { currentUser: null };
    view.rerender(<Count />);
    await landed();
    expect(currentLibraryUser()).toBeNull();
    expect(screen.getByText('favourites 0')).toBeOnTheScreen();
  });

  it('reads nobody’s library outside the session', async () => {
    mockAuth.current = null;
    await AsyncStorage.setItem('bibleLibrary:v1', JSON.stringify({ favorites: [passage, passage] }));
    render(<Count />);
    await landed();
    expect(screen.getByText('favourites 2')).toBeOnTheScreen();
  });
});
