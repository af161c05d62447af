/*
 * Drives the My Bible screen through a real navigation stack, with its library read from
 * AsyncStorage. Each case stores a library through open, acts on the rendered rows and then checks
 * the screen, the route or the store. The store lives in its module and outlasts a render, so it
 * is reset together with the storage before each case. Most of the waiting is for the load, the
 * list's batched layout and store updates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Share, Text } from 'react-native';

import { currentRoute, holds, renderStack, settle } from '../../testing/renderBible';
import { BibleLibraryScreen } from './BibleLibraryScreen';
import { __resetBibleLibrary, getBibleLibrary, loadBibleLibrary } from './store';

// Jest hoists these calls above the imports, so each factory requires the mock itself.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/testing/iconMock').iconFamily());

/**
 * Takes the reader's place in the stack and prints the route parameters it was opened with.
 */
function Reader({ route }: { route: { params?: object } }) {
  return <Text>{`reader ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Months count from 0, so 2 is March. Local time keeps the displayed day at 5 Mar 2025 in whatever
 * time zone the tests run.
 */
const at = new Date(2025, 2, 5).getTime();
/**
 * A favourite of John 3:n; `over` is spread last and so replaces any default field.
 */
const fav = (n: number, over: object = {}) => ({
  id: `f${n}`,
  bookId: 'JHN',
  bookName: 'John',
  chapter: 3,
  verses: [n],
  text: `verse ${n}`,
  versionId: 'eng_kjv',
  at,
  ...over,
});

/**
 * The library is stored before the screen mounts, so that the load finds it. cellsLaidOut is
 * declared further down, which works because open runs only after the module has been evaluated.
 */
async function open(stored: object, tab?: string) {
  await AsyncStorage.setItem('bibleLibrary:v1', JSON.stringify(stored));
  const view = await renderStack({ BibleLibrary: BibleLibraryScreen, bible: Reader }, 'BibleLibrary', tab ? { tab } : undefined);
  await act(() => loadBibleLibrary());
    await cellsLaidOut();
  return view;
}

// The list lays out its cells in a batch a moment after a change of its rows.
const cellsLaidOut = () => act(() => new Promise((r) => setTimeout(r, 80)));

/**
 * Lists the single-verse John 3 references on screen in order. A range such as "John 3:16-18"
 * doesn't fit the pattern and is left out.
 */
const rowRefs = () => screen.queryAllByText(/^John 3:\d+$/).map((n) => n.props.children);
const search = () => screen.queryByPlaceholderText('Search your Bible…');

beforeEach(async () => {
  __resetBibleLibrary();
  await AsyncStorage.clear();
});
// Runs after a failed case too, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('My Bible', () => {
  it('opens on the asked tab, with counts, and on favourites otherwise', async () => {
    await open({ favorites: [fav(1)], notes: [{ ...fav(5, { id: 'n1' }), note: 'mine', updatedAt: at }] }, 'notes');
    const notesTab = screen.getByRole('tab', { name: /Notes/ });
    expect(notesTab.props.accessibilityState.selected).toBe(true);
    expect(within(notesTab).getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('mine')).toBeOnTheScreen();
    expect(screen.getByText('KJV · 5 Mar 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    expect(screen.getByText('Nothing read yet')).toBeOnTheScreen();
    expect(screen.getByText('Chapters you open will be listed here.')).toBeOnTheScreen();
    // With an empty history there is nothing to clear, so the button is absent.
    expect(screen.queryByLabelText('Clear history')).toBeNull();
  });

  it.each([['bogus'], [undefined]])('shows favourites for the tab %p', async (tab) => {
    await open({}, tab);
    expect(screen.getByRole('tab', { name: /Favourites/ }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('No favourite verses yet')).toBeOnTheScreen();
  });

  it('searches a tab of more than three, and keeps the search until the tab changes', async () => {
    // Four rows are the fewest that bring up the search field. The accented text lets the
    // unaccented query "nicodeme" prove that accents are ignored.
    await open({ favorites: [fav(1), fav(2), fav(3), fav(4, { text: 'Nicodème' })] });
    fireEvent.changeText(search()!, 'nicodeme');
    expect(rowRefs()).toEqual(['John 3:4']);
    fireEvent.changeText(search()!, 'zebra');
    expect(screen.getByText('Nothing matches your search')).toBeOnTheScreen();
    expect(screen.queryByText('While reading, tap a verse and choose Favourite.')).toBeNull();
    fireEvent.changeText(search()!, 'verse');
    // Three favourites remain, so the field goes away, yet the query "verse" still applies: it
    // matches verses 2 and 3 but not "Nicodème", giving two rows. Changing tabs clears it and all
    // three return.
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await settle(3);
    expect(search()).toBeNull();
    expect(rowRefs()).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: /Highlights/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Favourites/ }));
    expect(rowRefs()).toHaveLength(3);
  });

  it('undoes a removal for five seconds, at its old place, and a second removal replaces the first', async () => {
    await open({ favorites: [fav(1), fav(2), fav(3)] });
    // These three stay real so that promises and awaits still move on while the five seconds are
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getAllByLabelText('Remove')[1]);
    await holds(() => expect(screen.getByText('Removed John 3:2')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Undo'));
    await holds(() => expect(rowRefs()).toEqual(['John 3:1', 'John 3:2', 'John 3:3']));

    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await holds(() => expect(rowRefs()).toEqual(['John 3:2', 'John 3:3']));
    // Verse 1 is already gone, so index 0 is now verse 2, and the bar must name that one. After
    // its five seconds neither can be undone.
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await holds(() => expect(screen.getByText('Removed John 3:2')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Undo')).toBeNull();
    expect(rowRefs()).toEqual(['John 3:3']);
  });

  it('puts back a highlight with its colour, text and time', async () => {
    const mark = { bookId: 'PSA', bookName: 'Psalms', chapter: 23, verse: 1, color: 'green', at, text: 'The LORD', versionId: 'BSB' };
    await open({ highlights: { 'PSA.23.1': mark } }, 'highlights');
    expect(screen.getByText('BSB · 5 Mar 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Remove'));
    await holds(() => expect(getBibleLibrary().highlights).toEqual({}));
    fireEvent.press(screen.getByText('Undo'));
    // Compares the whole stored record, so losing the time or version while undoing would fail
    // here.
    await holds(() => expect(getBibleLibrary().highlights).toEqual({ 'PSA.23.1': mark }));
  });

  it('shares favourites, not history, and asks before clearing the history', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' } as never);
    // The mocked alert shows nothing and presses nothing; the test calls the Clear button's
    // handler itself below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open({
      favorites: [fav(16, { versionId: 'nope' })],
      history: [{ bookId: 'JHN', bookName: 'John', chapter: 3, versionId: 'eng_kjv', at }],
    });
    expect(screen.getByText('KJV · 5 Mar 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Share / Copy'));
    expect(share).toHaveBeenCalledWith({ message: '\u201Cverse 16\u201D\n\u2014 John 3:16 (KJV)' });

    fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    expect(screen.queryByLabelText('Share / Copy')).toBeNull();
    expect(screen.queryByLabelText('Remove')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear history'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, any[]];
    expect([title, message]).toEqual(['Clear history', 'Remove all the chapters from your reading history?']);
    expect(buttons.map((b: any) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // The store is cleared only after the confirmation has resolved, hence the async act and the
    // settling after it.
    await act(async () => buttons[1].onPress());
    await settle(3);
    expect(getBibleLibrary().history).toEqual([]);
    share.mockRestore();
    alert.mockRestore();
  });

  it('opens a note at its first verse and a bookmark at its chapter', async () => {
    const { nav } = await open(
      {
        notes: [{ ...fav(16, { id: 'n1', verses: [18, 16, 17] }), note: 'so loved', updatedAt: at }],
        bookmarks: [{ id: 'b1', bookId: 'GEN', bookName: 'Genesis', chapter: 1, versionId: 'eng_kjv', at }],
      },
      'notes',
    );
    fireEvent.press(screen.getByText('John 3:16-18'));
    await holds(() => expect(currentRoute(nav)).toMatchObject({ name: 'bible', params: { bookId: 'JHN', chapter: 3, verse: 16 } }));
    act(() => nav.goBack());
    fireEvent.press(screen.getByRole('tab', { name: /Bookmarks/ }));
    fireEvent.press(screen.getByText('Genesis 1'));
    // A bookmark stands for a whole chapter, so its parameters carry no verse.
    await holds(() => expect(currentRoute(nav)?.params).toEqual({ bookId: 'GEN', chapter: 1 }));
  });
});
