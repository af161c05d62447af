/*
 * Renders the hymn list screen over two small mocked hymnals and checks what a user sees and what
 * gets stored. Each test seeds AsyncStorage through `open`, drives the screen by typing and
 * pressing, then reads back row labels, visible text, the `navigate` mock or the saved
 * preferences. Storage has to be filled before rendering, and everything shared between tests is
 * reset first. Expected orders and counts depend on the mocked hymns, so a change to those ripples
 * through most assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { __resetHymnFavorites } from './hymnFavorites';
import { HymnList } from './HymnList';
import { prefs, renderHymnScreen } from './testing/hymnScreens';

// Jest lifts these mock calls above the imports, so the factory has to `require` its helper rather
// than use an imported name. Hymns 2 and 12 share the words "shine bright"; the others keep
// generated titles such as "en hymn b" for number 1.
jest.mock('./data/en.json', () =>
  require('./testing/testHymnal').testHymnal('en', 30, {
    2: { title: 'Morning hymn', verses: ['Wake up\nShine bright'], refrain: 'Sing, O sing' },
    12: { title: 'Twelve', verses: ['Shine bright and clear'], refrain: '' },
  }),
);
// Number 5 exists in both hymnals, which lets the tests tell a lookup by hymnal and number from
// one by number alone.
jest.mock('./data/sw.json', () =>
  require('./testing/testHymnal').testHymnal('sw', 8, {
    5: { title: 'Tano', verses: ['Shine bright sana'], refrain: '' },
  }),
);
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());

const navigate = jest.fn();

/**
 * Writes the given favourites and preferences before rendering, since the screen is expected to
 * show them from its first assertions on. With no argument, storage stays empty and the defaults
 * apply.
 */
async function open(stored: { favorites?: object[]; prefs?: Record<string, unknown> } = {}) {
  if (stored.favorites)
    await AsyncStorage.setItem('hymnFavorites:v1', JSON.stringify(stored.favorites));
  // Each preference has its own key and is stored as JSON, so the string `xx` is written with its
  // quotes.
  for (const [key, value] of Object.entries(stored.prefs ?? {}))
    await AsyncStorage.setItem(`pref:${key}`, JSON.stringify(value));
  await renderHymnScreen(<HymnList navigation={{ navigate }} />);
}

const search = () => screen.getByPlaceholderText('Search by number, title, or lyrics…');
/**
 * Keeps just the buttons labelled like "12. Twelve", in render order, which drops the favourites
 * toggle, the clear button and the hearts. The list renders in batches, so for a long hymnal this
 * can be only its first part.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => /^\d+\. /.test(l ?? ''));
/**
 * The async `act` lets the deferred query settle, so the rows already match the new text when the
 * caller asserts.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(search(), text);
  });
};

beforeEach(async () => {
  // Favourites and storage are cleared together so that nothing saved by one test shows up in the
  // next. Resetting `navigate` restarts its call count, on which the Enter test relies.
  __resetHymnFavorites();
  await AsyncStorage.clear();
  navigate.mockReset();
});

it('shows the whole hymnal with its count, and opens a row with its hymnal and name', async () => {
  await open();
  expect(screen.getByText('VLR Hymnal · 30 hymns')).toBeTruthy();
  expect(rowLabels()[0]).toBe('1. en hymn b');
  expect(screen.getByText('Sing, O sing')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('2. Morning hymn'));
  expect(navigate).toHaveBeenCalledWith('HymnDetail', {
    lang: 'en',
    number: 2,
    hymnalName: 'VLR Hymnal',
  });
});

// Spaces around a number are ignored. A query of spaces alone still shows the count line, because
// the text is not empty, but it matches all 30 hymns; its expected list is left undefined so that
// only the count is checked.
it.each([
  ['12', '1 result', ['12. Twelve']],
  [' 12 ', '1 result', ['12. Twelve']],
  ['shine bright', '2 results', ['2. Morning hymn', '12. Twelve']],
  ['   ', '30 results', undefined],
  ['zzz', '0 results', []],
])('searching %p counts %p and lists the hits best first', async (query, count, expected) => {
  await open();
  await type(query);
  expect(screen.getByText(count)).toBeTruthy();
  if (expected) expect(rowLabels()).toEqual(expected);
  if (expected?.length === 0) expect(screen.getByText('No hymns found')).toBeTruthy();
});

it('names where a lyric hit stands', async () => {
  await open();
  // The stored line is "Sing, O sing", so this hit shows that case and the comma don't matter to
  // the search.
  await type('sing o');
  expect(screen.getByText('Refrain · ')).toBeTruthy();
  await type('wake');
  expect(screen.getByText('verse 1 · ')).toBeTruthy();
  expect(screen.getByText('Wake up')).toBeTruthy();
});

// With nothing typed, Enter opens hymn 1, the top of the full list. After "zzz" there are no rows,
// so the count of calls stays at one.
it('opens the first row on Enter, and does nothing with an empty list', async () => {
  await open();
  fireEvent(search(), 'submitEditing');
  expect(navigate).toHaveBeenLastCalledWith('HymnDetail', expect.objectContaining({ number: 1 }));
  await type('zzz');
  fireEvent(search(), 'submitEditing');
  expect(navigate).toHaveBeenCalledTimes(1);
});

// The same words match hymns 2 and 12 in English but only 5 in Kiswahili, so the new row proves
// that the kept query ran again on the other hymnal.
it('keeps the query when the hymnal changes, saving the choice, and empties it when the view changes', async () => {
  await open();
  await type('shine bright');
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Kiswahili' }));
  });
  expect(prefs.current?.hymnLang).toBe('sw');
  expect(rowLabels()).toEqual(['5. Tano']);
  expect(screen.getByText('Nyimbo za Kristo · 8 hymns')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('hymns-favorites'));
  });
  expect(search().props.value).toBe('');
  expect(screen.getByText('No favourites yet')).toBeTruthy();
});

// Hymn 3 has the lower `at` yet is expected first: the recent order follows the stored array here.
// Sorting by number would put 1 first, so the list also shows that the odd sort was not taken as
// "number".
it('reads an unknown hymnal or sort as English and recent, leaving them stored', async () => {
  await open({
    prefs: { hymnLang: 'xx', hymnFavSort: 'odd' },
    favorites: [
      { lang: 'en', number: 3, at: 1 },
      { lang: 'en', number: 1, at: 2 },
    ],
  });
  expect(screen.getByText('VLR Hymnal · 30 hymns')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('hymns-favorites'));
  });
  expect(rowLabels()).toEqual(['3. en hymn d', '1. en hymn b']);
  expect(screen.getByRole('radio', { name: 'Recent' }).props.accessibilityState).toEqual({
    checked: true,
  });
  // The fallback applies on reading only; the stored value is not overwritten.
  expect(prefs.current?.hymnLang).toBe('xx');
});

describe('the favourites view', () => {
  // Number 999 lies beyond the 30 mocked hymns, so it is counted as saved but can never become a
  // row.
  const favorites = [
    { lang: 'sw', number: 5, at: 3 },
    { lang: 'en', number: 12, at: 2 },
    { lang: 'en', number: 5, at: 1 },
    { lang: 'en', number: 999, at: 0 },
  ];

  async function openFavorites() {
    await open({ favorites });
    await act(async () => {
      fireEvent.press(screen.getByTestId('hymns-favorites'));
    });
  }

  it('counts every stored favourite, lists those it can find, tagged by hymnal, and sorts them', async () => {
    await openFavorites();
    expect(screen.getByText('4 saved for singing and memorising')).toBeTruthy();
    expect(rowLabels()).toEqual(['5. Tano', '12. Twelve', '5. en hymn f']);
    // Text matching is on the whole string, so this counts the tags of the two English rows. The
    // header shows the saved count in this view, not the hymnal name.
    expect(screen.getAllByText('VLR Hymnal')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Number' }));
    });
    expect(prefs.current?.hymnFavSort).toBe('number');
    // The two number 5 hymns tie, and English comes before Kiswahili although the Kiswahili one is
    // stored first.
    expect(rowLabels()).toEqual(['5. en hymn f', '5. Tano', '12. Twelve']);
  });

  it('searches each favourite in its own hymnal, numbers first', async () => {
    await openFavorites();
    await type('5');
    expect(rowLabels()).toEqual(['5. Tano', '5. en hymn f']);
    await type('nothing like it');
    expect(screen.getByText('No hymns found')).toBeTruthy();
  });

  // Starts with two favourites so that a single removal crosses the limit at which the sort chips
  // vanish. The heart is looked up within its row, as each row has one with the same label.
  it('drops a row at once when its heart is pressed, and hides the chips below two favourites', async () => {
    await open({ favorites: favorites.slice(0, 2) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('hymns-favorites'));
    });
    expect(screen.getByLabelText('Sort favourites by')).toBeTruthy();
    const row = screen.getByLabelText('12. Twelve');
    await act(async () => {
      fireEvent.press(within(row).getByLabelText('Remove from favourites'));
    });
    expect(rowLabels()).toEqual(['5. Tano']);
    expect(screen.queryByLabelText('Sort favourites by')).toBeNull();
    // Compares the exact stored text, so the key order of the saved objects matters too.
    expect(await AsyncStorage.getItem('hymnFavorites:v1')).toBe(
      '[{"lang":"sw","number":5,"at":3}]',
    );
  });

  // The header counts stored entries while the list holds only resolved hymns, so "1 saved" and
  // the empty state can appear together.
  it('shows the empty state under a count when no stored favourite names a hymn', async () => {
    await open({ favorites: [{ lang: 'en', number: 999, at: 0 }] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('hymns-favorites'));
    });
    expect(screen.getByText('1 saved for singing and memorising')).toBeTruthy();
    expect(screen.getByText('No favourites yet')).toBeTruthy();
  });
});
