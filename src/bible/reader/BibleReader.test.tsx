import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share, Text } from 'react-native';

import { useStandIn } from '../../../jest/standIn';
import * as textClient from '../../api/bible/textClient';
import { __resetBibleCache } from '../../api/bible/textClient';
import { __resetBibleLibrary, getBibleLibrary, loadBibleLibrary } from '../library/store';
import { currentRoute, holds, prefs, renderStack, until } from '../../testing/renderBible';
import { BibleReader } from './BibleReader';

// The factory requires its helper inside, because jest moves these calls above the imports, where
// an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../platform/files', () => ({ documentFiles: () => null }));

/**
 * Gains one props object per render of the page view, not per mount, so its length also shows
 * whether a rerender took place.
 */
const mockPages: any[] = [];
jest.mock('../../platform/webView', () => ({
  PageView: (props: any) => {
    mockPages.push(props);
    // React is fetched inside the component because the hoisted factory may not refer to the
    // file's own imports.
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    return createElement(View, { testID: 'page-view', style: props.style });
  },
}));

const mockOnline = new Set<(online: boolean) => void>();
jest.mock('../../session/online', () => ({
  ...jest.requireActual('../../session/online'),
  // Keeps the listeners so a test can announce a reconnection itself. The returned function
  // unsubscribes, so unmounted screens are not called, and the rest of the module stays real.
  onOnlineChange: (listener: (online: boolean) => void) => {
    mockOnline.add(listener);
    return () => mockOnline.delete(listener);
  },
}));

const standIn = useStandIn();

function Library({ route }: { route: { params?: object } }) {
  return <Text>{`library ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Seeds storage before rendering, since the screen reads its version and text size on start.
 * Values are written as JSON, so a version id is stored with its quotes. Without params the reader
 * opens on the book list.
 */
async function openReader(params?: object, stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  const view = await renderStack({ bible: BibleReader, BibleLibrary: Library }, 'bible', params);
  // The stored version and size are read before the first check.
  await until(() => prefs.loaded);
  return view;
}

const verseText = (n: number) => screen.getByTestId(`verse-${n}`);
const tapVerse = (n: number) => fireEvent.press(verseText(n));
/**
 * Gives undefined until a page has been rendered, so callers first wait for mockPages to fill.
 */
const lastPage = () => mockPages[mockPages.length - 1];
/**
 * Counts the requests that reached the server, which tells a rerender from kept data apart from a
 * second fetch.
 */
const chapterHits = (path: string) => standIn.current.requestsTo('GET', path).length;

// The cache and the library live in modules shared by all tests here, so a chapter or note from
// one test could satisfy the next. The pages array is emptied in place because the mock holds on
// to that same array.
beforeEach(async () => {
  __resetBibleCache();
  __resetBibleLibrary();
  await AsyncStorage.clear();
  mockPages.length = 0;
  mockOnline.clear();
});
// Runs even when a test fails halfway, so fake timers cannot stall the waits of later tests.
afterEach(() => jest.useRealTimers());

describe('the book list', () => {
  it('shows the English names while the version list fails, and its own once back online', async () => {
    // Only the first request fails. The next one gets the server's usual list, which is where
    // Mwanzo comes from.
    standIn.current.script({ path: '/bible-text/api/swh_bib/books.json', status: 503, times: 1 });
    // The spy still calls the real function; it is there to keep the promises that function
    // returned.
    const booksRead = jest.spyOn(textClient, 'fetchBibleBooks');
    await openReader(undefined, { 'pref:bibleVersion': 'swh_bib' });
    expect(screen.getByText('Holy Bible')).toBeOnTheScreen();
    expect(screen.getByText('Neno: Bibilia Takatifu (Kiswahili Contemporary)')).toBeOnTheScreen();
    await until(() => chapterHits('/bible-text/api/swh_bib/books.json') === 1);
    // The failure is known once its answer is in; the list reads the same before it.
    await act(() => booksRead.mock.results[booksRead.mock.calls.findIndex(([v]) => v === 'swh_bib')].value.catch(() => {}));
    booksRead.mockRestore();
    expect(screen.getByText('Genesis')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();

    // No button is pressed: the online event alone has to make the screen ask for the book list
    // again.
    act(() => mockOnline.forEach((l) => l(true)));
    await until(() => screen.queryByText('Mwanzo') !== null);
    expect(screen.getByText('OLD TESTAMENT')).toBeOnTheScreen();
    expect(screen.getByText('NEW TESTAMENT')).toBeOnTheScreen();
  });

  // The search ignores case and outer spaces, and it matches the English name as well as the shown
  // one: ' GEN ' finds Genesis, listed as Mwanzo. With 'yoh' the gospel and the three letters
  // match, so four rows remain.
  it.each([
    ['mwa', ['Mwanzo']],
    [' GEN ', ['Mwanzo']],
    ['yoh', ['Yohana', '1 Yohana', '2 Yohana', '3 Yohana']],
  ])('finds %p by either name', async (search, names) => {
    await openReader(undefined, { 'pref:bibleVersion': 'swh_bib' });
    await until(() => screen.queryByText('Mwanzo') !== null);
    fireEvent.changeText(screen.getByPlaceholderText('Search a book...'), search);
    // Counting the rows catches surplus matches, which the loop over expected names would miss.
    expect(screen.getAllByTestId(/^book-/).map((b) => b.props.testID)).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByText('Continue reading')).toBeNull();
  });

  it('says so when no book matches', async () => {
    await openReader();
    fireEvent.changeText(screen.getByPlaceholderText('Search a book...'), 'zzz');
    expect(screen.getByText('No book matches "zzz".')).toBeOnTheScreen();
    expect(screen.queryByText('OLD TESTAMENT')).toBeNull();
  });

  it('offers the shelf with counts and continues reading in the version of the history', async () => {
    const { nav } = await openReader(undefined, {
      'bibleLibrary:v1': {
        favorites: [{ id: 'f', bookId: 'JHN', bookName: 'John', chapter: 3, verses: [16], text: 'x', versionId: 'eng_kjv', at: 1 }],
        history: [{ bookId: 'PSA', bookName: 'Psalms', chapter: 23, versionId: 'BSB', at: 2 }],
      },
    });
    await act(() => loadBibleLibrary());
    expect(screen.getByText('CONTINUE READING')).toBeOnTheScreen();
    expect(screen.getByText('Psalms 23  ·  BSB')).toBeOnTheScreen();
    expect(screen.getByLabelText('Favourites, 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Notes, 0'));
    await holds(() => expect(currentRoute(nav)).toMatchObject({ name: 'BibleLibrary', params: { tab: 'notes' } }));
    act(() => nav.goBack());
    // The reader was opened without a stored version, yet the press stores BSB. The version
    // travels through the preference, while the route carries the book and chapter.
    fireEvent.press(screen.getByText('Psalms 23  ·  BSB'));
    await holds(() => expect(prefs.current?.bibleVersion).toBe('BSB'));
    expect(currentRoute(nav)).toMatchObject({ name: 'bible', params: { bookId: 'PSA', chapter: 23 } });
  });

  it('continues in the current version when the history names an unknown one', async () => {
    // The id 'gone' belongs to no known version, so the row is labelled KJV and the stored
    // preference ends as eng_kjv instead of taking over the unknown id.
    const { nav } = await openReader(undefined, {
      'bibleLibrary:v1': { history: [{ bookId: 'JHN', bookName: 'John', chapter: 3, versionId: 'gone', at: 2 }] },
    });
    await act(() => loadBibleLibrary());
    fireEvent.press(screen.getByText('John 3  ·  KJV'));
    await holds(() => expect(prefs.current?.bibleVersion).toBe('eng_kjv'));
    expect(currentRoute(nav)?.params).toEqual({ bookId: 'JHN', chapter: 3 });
  });
});

describe('walking to a chapter', () => {
  it('goes from a book to its chapters to the text, and records the reading', async () => {
    const { nav } = await openReader();
    fireEvent.press(screen.getByTestId('book-JHN'));
    // Choosing a book sets only bookId. The missing chapter is what makes the screen show the
    // chapter grid instead of text.
    await holds(() => expect(currentRoute(nav)?.params).toEqual({ bookId: 'JHN' }));
    expect(screen.getByText('21 chapters')).toBeOnTheScreen();
    expect(screen.getByText('Select a chapter')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chapter-3'));
    await until(() => screen.queryByTestId('verse-16') !== null);
    expect(screen.getAllByText('John 3').length).toBeGreaterThan(0);
    expect(screen.getByText('Tap Previous / Next to keep reading')).toBeOnTheScreen();
    expect(screen.getByText('Tap a verse to highlight, save, add a note or share it')).toBeOnTheScreen();
    expect(screen.getByText('King James Version · Public domain')).toBeOnTheScreen();
    await holds(() => expect(getBibleLibrary().history[0]).toMatchObject({ bookId: 'JHN', bookName: 'John', chapter: 3, versionId: 'eng_kjv' }));
  });

  it('names a one-chapter book and shows the book list for an unknown book', async () => {
    await openReader({ bookId: 'OBA' });
    expect(screen.getByText('1 chapter')).toBeOnTheScreen();
    // Renders a second tree, and screen follows the latest one. The unknown book wins over its
    // chapter number, so chapter 2 is not attempted.
    await openReader({ bookId: 'XYZ', chapter: 2 });
    expect(screen.getAllByText('Holy Bible').length).toBeGreaterThan(0);
  });

  it('moves with Previous and Next, dropping the verse', async () => {
    // Chapter and verse are passed as strings here. Next must turn '1' into a number before
    // adding, giving 2 and not '11'.
    const { nav } = await openReader({ bookId: 'GEN', chapter: '1', verse: '3' });
    await until(() => screen.queryByTestId('verse-31') !== null);
    // The label sits two levels below the element that carries the accessibility state, so a
    // change in the button's nesting breaks this lookup.
    expect(screen.getByText('Previous').parent?.parent?.props.accessibilityState).toMatchObject({ disabled: true });
    // Has to be scripted before the press, because the request follows the route change and the
    // server has no chapter 2 of its own.
    standIn.current.script({ path: '/bible-text/api/eng_kjv/GEN/2.json', body: { chapter: { content: [{ type: 'verse', number: 1, content: ['Thus'] }] } } });
    fireEvent.press(screen.getByText('Next'));
    await until(() => screen.queryByText('Thus') !== null);
    // toEqual treats an undefined property as absent, so this holds whether the verse is cleared
    // or left out. Keeping '3' would fail.
    expect(currentRoute(nav)?.params).toEqual({ bookId: 'GEN', chapter: 2, verse: undefined });
  });

  it('disables Next on the last chapter', async () => {
    standIn.current.script({ path: '/bible-text/api/eng_kjv/REV/22.json', body: { chapter: { content: [{ type: 'verse', number: 21, content: ['Amen.'] }] } } });
    await openReader({ bookId: 'REV', chapter: 22 });
    await until(() => screen.queryByText('Amen.') !== null);
    expect(screen.getByRole('button', { name: /Next/ }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: /Previous/ }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('says when a chapter cannot be read and loads it again on Try Again', async () => {
    standIn.current.script({ path: '/bible-text/api/eng_kjv/PSA/23.json', status: 503, times: 1 });
    await openReader({ bookId: 'PSA', chapter: 23 });
    await until(() => screen.queryByText('Failed to load. Check your connection and try again.') !== null);
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId('verse-6') !== null);
    expect(screen.getByText('A Psalm of David.')).toBeOnTheScreen();
  });

  it('tells a chapter the service does not have from a connection problem', async () => {
    await openReader({ bookId: 'GEN', chapter: 2 });
    await until(() => screen.queryByText('This chapter is not in this Bible version.') !== null);
    // A single request shows that a missing chapter is taken as a final answer and not retried.
    // For the same reason no Try Again is offered, and an unread chapter leaves no history.
    expect(chapterHits('/bible-text/api/eng_kjv/GEN/2.json')).toBe(1);
    expect(screen.queryByText('Failed to load. Check your connection and try again.')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(getBibleLibrary().history).toEqual([]);
  });

  it('records the history under the book name of the version each reading was in', async () => {
    await openReader({ bookId: 'JHN', chapter: 3 });
    await until(() => screen.queryByTestId('verse-16') !== null);
    // Looks at index 0 because the latest reading is kept first.
    const newest = (reading: object) => holds(() => expect(getBibleLibrary().history[0]).toMatchObject(reading));
    await newest({ bookName: 'John', versionId: 'eng_kjv' });
    fireEvent.press(screen.getByTestId('version-swh_bib'));
    await until(() => screen.queryAllByText(/Kwa maana Mungu/).length > 0);
    await newest({ bookName: 'Yohana', versionId: 'swh_bib' });
    fireEvent.press(screen.getByTestId('version-eng_kjv'));
    await until(() => screen.queryAllByText(/For God so loved the world/).length > 0);
    await newest({ bookId: 'JHN', bookName: 'John', chapter: 3, versionId: 'eng_kjv' });
    // Three readings of John 3 leave one entry: a repeat replaces the earlier one, even in another
    // version, and takes over the new book name and version id.
    expect(getBibleLibrary().history).toHaveLength(1);
  });

  it('brings the asked verse into view once and tints it for a while', async () => {
    await openReader({ bookId: 'JHN', chapter: '3', verse: '16' });
    await until(() => screen.queryByTestId('verse-row-16') !== null);
    // Installed only after the chapter has arrived, since the wait above needs real time. The
    // three functions left real let promises and React's work go on while timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const row = () => screen.getByTestId('verse-row-16');
    // The test renderer does no layout, so the row's position has to be supplied by hand.
    fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 900, width: 300, height: 60 } } });
    expect(row()).toHaveStyle({ backgroundColor: 'rgba(244,162,97,0.35)' });
    act(() => jest.advanceTimersByTime(2200));
    expect(row()).not.toHaveStyle({ backgroundColor: 'rgba(244,162,97,0.35)' });
    // A later layout, as when text above the row grows and moves it from 900 to 950, must not
    // start the tint again.
    fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 950, width: 300, height: 60 } } });
    expect(row()).not.toHaveStyle({ backgroundColor: 'rgba(244,162,97,0.35)' });
  });
});

describe('text size', () => {
  // 17 is not one of the offered sizes and counts as 18, so both buttons work and one step up
  // gives 20. 26 and 16 are the two ends, where one button is disabled.
  it.each([
    [17, false, false, 20],
    [26, false, true, 26],
    [16, true, false, 18],
  ])('at a stored %p: smaller disabled %p, larger disabled %p', async (stored, smallerOff, largerOff, afterLarger) => {
    await openReader({ bookId: 'JHN', chapter: 3 }, { 'pref:bibleTextSize': stored });
    await until(() => screen.queryByTestId('verse-1') !== null);
    expect(screen.getByLabelText('Smaller text').props.accessibilityState.disabled).toBe(smallerOff);
    expect(screen.getByLabelText('Larger text').props.accessibilityState.disabled).toBe(largerOff);
    // Also pressed at 26, where the button is disabled and the size must stay as it is.
    fireEvent.press(screen.getByLabelText('Larger text'));
    await holds(() => expect(readSize()).toBe(afterLarger));
    // The line height follows the size and is rounded: 20 gives 35, while 18 gives 31.5 and so 32.
    expect(verseText(1)).toHaveStyle({ fontSize: afterLarger, lineHeight: Math.round(afterLarger * 1.75) });
  });
});

/**
 * Reads the preference with a fallback of 18 for a value outside the list. A stored 17 therefore
 * reads as 18 before the press, and only a real step makes it 20.
 */
function readSize() {
  const v = prefs.current?.bibleTextSize as number;
  return [16, 18, 20, 22, 24, 26].includes(v) ? v : 18;
}

describe('marking verses', () => {
  // Replaces the system share sheet, which does not exist under jest, and records the message it
  // would get. Restoring all mocks afterwards also undoes the Alert spy set within a test below.
  beforeEach(() => jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' } as never));
  afterEach(() => jest.restoreAllMocks());

  it('selects in verse order and shares the passage with its reference', async () => {
    await openReader({ bookId: 'JHN', chapter: 3 });
    await until(() => screen.queryByTestId('verse-3') !== null);
    // Tapped as 3, 1, 2 so that both the reference and the shared text have to be sorted by verse,
    // not by tap.
    tapVerse(3);
    tapVerse(1);
    tapVerse(2);
    expect(screen.getByText('John 3:1-3')).toBeOnTheScreen();
    expect(screen.queryByText('Tap a verse to highlight, save, add a note or share it')).toBeNull();
    fireEvent.press(screen.getByLabelText('Share / Copy'));
    // Each verse keeps its number inside one pair of quotation marks, and the reference follows on
    // a new line with the short version name, not the id eng_kjv.
    expect(Share.share).toHaveBeenCalledWith({
      message:
        '\u201C1 There was a man of the Pharisees, named Nicodemus, a ruler of the Jews: ' +
        '2 The same came to Jesus by night, and said unto him, Rabbi, we know that thou art a teacher come from God: for no man can do these miracles that thou doest, except God be with him. ' +
        '3 Jesus answered and said unto him, Verily, verily, I say unto thee, Except a man be born again, he cannot see the kingdom of God.\u201D\n\u2014 John 3:1-3 (KJV)',
    });
    // Sharing ends the selection, which takes the action bar away.
    expect(screen.queryByTestId('verse-actions')).toBeNull();
  });

  it('highlights, tells a mixed colour from a shared one, and keeps favourites', async () => {
    await openReader({ bookId: 'JHN', chapter: 3 });
    await until(() => screen.queryByTestId('verse-16') !== null);
    tapVerse(16);
    fireEvent.press(screen.getByRole('radio', { name: 'Yellow' }));
    await holds(() => expect(getBibleLibrary().highlights['JHN.3.16']).toMatchObject({ color: 'yellow', bookName: 'John', versionId: 'eng_kjv' }));
    expect(getBibleLibrary().highlights['JHN.3.16'].text).toMatch(/^For God so loved the world/);
    expect(screen.getByTestId('verse-row-16')).toHaveStyle({ backgroundColor: 'rgba(255,214,10,0.24)' });

    tapVerse(16);
    tapVerse(17);
    const swatches = within(screen.getByLabelText('Highlight')).getAllByRole('radio');
    // Verse 16 is yellow and 17 has no colour, so no swatch may claim to be the shared one.
    expect(swatches.some((r) => r.props.accessibilityState.checked)).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Yellow' }));
    await holds(() => expect(getBibleLibrary().highlights['JHN.3.17']).toMatchObject({ color: 'yellow' }));
    // Both verses are tapped afresh because choosing a colour ends the selection. Had it been
    // kept, these taps would toggle 17 off and leave 16 alone, and the favourite below would not
    // hold both.
    tapVerse(17);
    tapVerse(16);
    expect(screen.getByRole('radio', { name: 'Yellow' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('Favourite'));
    await holds(() => expect(getBibleLibrary().favorites[0]).toMatchObject({ verses: [16, 17], bookId: 'JHN', chapter: 3 }));
    // One favourite covers two verses, and each of them shows its own heart.
    expect(screen.getAllByText('♥ ')).toHaveLength(2);
  });

  it('writes a note from the bar, opens it from its mark and deletes it', async () => {
    // The stubbed alert never presses a button, so the deletion further down must not wait for an
    // answer from one.
    jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => {});
    await openReader({ bookId: 'JHN', chapter: 3 });
    await until(() => screen.queryByTestId('verse-16') !== null);
    // The odd tap order checks that the saved note lists its verses as 16, 17, 18.
    tapVerse(18);
    tapVerse(16);
    tapVerse(17);
    fireEvent.press(screen.getByLabelText('Note'));
    expect(screen.queryByTestId('verse-actions')).toBeNull();
    // The outer spaces are there to be trimmed on saving, leaving 'He gave'.
    fireEvent.changeText(screen.getByTestId('bible-note-field'), '  He gave  ');
    fireEvent.press(screen.getByText('Save'));
    await holds(() => expect(getBibleLibrary().notes[0]).toMatchObject({ note: 'He gave', verses: [16, 17, 18] }));
    expect(screen.queryByTestId('verse-actions')).toBeNull();

    // No verse is selected at this point; the mark itself leads back to the note and to its full
    // range of verses.
    fireEvent.press(screen.getByLabelText('Open note'));
    await holds(() => expect(screen.getByTestId('bible-note-field').props.value).toBe('He gave'));
    expect(screen.getAllByText('John 3:16-18').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Delete note'));
    await holds(() => expect(getBibleLibrary().notes).toEqual([]));
    expect(screen.queryByLabelText('Open note')).toBeNull();
  });

  it('bookmarks the chapter from the tools row', async () => {
    await openReader({ bookId: 'PSA', chapter: 23 });
    await until(() => screen.queryByTestId('verse-1') !== null);
    fireEvent.press(screen.getByLabelText('Bookmark this chapter'));
    await holds(() => expect(getBibleLibrary().bookmarks[0]).toMatchObject({ bookId: 'PSA', bookName: 'Psalms', chapter: 23, versionId: 'eng_kjv' }));
    expect(screen.getByLabelText('Remove bookmark').props.accessibilityState.selected).toBe(true);
  });

  // The selected verse belongs to the old version's text, so the switch must drop it together with
  // the action bar.
  it('clears the selection when another version is chosen', async () => {
    await openReader({ bookId: 'JHN', chapter: 3 });
    await until(() => screen.queryByTestId('verse-16') !== null);
    tapVerse(16);
    fireEvent.press(screen.getByTestId('version-swh_bib'));
    await until(() => screen.queryAllByText(/Kwa maana Mungu/).length > 0);
    expect(prefs.current?.bibleVersion).toBe('swh_bib');
    expect(screen.queryByTestId('verse-actions')).toBeNull();
  });
});

describe('the web version', () => {
  const page = '/bible-web/guz/JHN03.htm';

  it('shows the fetched page without its scripts once loaded, and records the reading', async () => {
    // This version is read as a web page, so the test waits for the page view to render instead of
    // for verse rows.
    await openReader({ bookId: 'JHN', chapter: 3, verse: 16 }, { 'pref:bibleVersion': 'guz_bsk' });
    await until(() => mockPages.length > 0);
    const html: string = lastPage().html;
    // The base address makes relative links in the page resolve against its source. The port is
    // matched loosely because the local server's port is not fixed.
    expect(html).toMatch(/<base href="http:\/\/127\.0\.0\.1:\d+\/bible-web\/guz\/JHN03\.htm">/);
    // The quotes around none are expected in escaped form, since the policy sits inside an HTML
    // attribute. The next check covers the other half: script tags and onload handlers are also
    // taken out of the markup.
    expect(html).toContain('<meta http-equiv="Content-Security-Policy" content="default-src &#39;none&#39;; script-src &#39;none&#39;;');
    expect(html).not.toMatch(/<script|onload=/i);
    // Verse 16 turns into V16, the id form the page gives its verse spans.
    expect(lastPage().scrollToId).toBe('V16');
    // The page stays invisible until it has loaded, and until then the chapter does not count as
    // read.
    expect(screen.getByTestId('page-view')).toHaveStyle({ opacity: 0 });
    expect(getBibleLibrary().history).toEqual([]);

    // The mocked view loads nothing itself, so the end of loading is signalled here. It both
    // reveals the page and records the reading.
    act(() => lastPage().onLoadEnd());
    await holds(() => expect(screen.getByTestId('page-view')).not.toHaveStyle({ opacity: 0 }));
    await holds(() => expect(getBibleLibrary().history[0]).toMatchObject({ bookId: 'JHN', bookName: 'Yohana', chapter: 3, versionId: 'guz_bsk' }));
    expect(screen.queryByTestId('verse-actions')).toBeNull();
    expect(screen.getByText(/^Ebibilia Enchenu © 2021 Bible Society of Kenya · from 127\.0\.0\.1:\d+$/)).toBeOnTheScreen();

    // A bigger text re-renders the page without fetching it again.
    const before = mockPages.length;
    fireEvent.press(screen.getByLabelText('Larger text'));
    await holds(() => expect(mockPages.length).toBeGreaterThan(before));
    expect(lastPage().html).toContain('font-size:20px !important');
    // Still one request after the size went from 18 to 20: the new HTML is built from the page
    // already fetched. The view also stays visible instead of waiting for another load.
    expect(chapterHits(page)).toBe(1);
    expect(screen.getByTestId('page-view')).not.toHaveStyle({ opacity: 0 });
  });

  it('keeps the page and its anchors in the view and sends other links to the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openReader({ bookId: 'JHN', chapter: 3 }, { 'pref:bibleVersion': 'guz_bsk' });
    await until(() => mockPages.length > 0);
    const url = `${standIn.current.url}${page}`;
    expect(lastPage().scrollToId).toBeUndefined();
    // True lets the view follow the link itself, as for an anchor on the same page or about:blank.
    // False keeps it where it is.
    expect(lastPage().onNavigate(`${url}#FN1`, true)).toBe(true);
    expect(lastPage().onNavigate('about:blank', true)).toBe(true);
    expect(lastPage().onNavigate(`${standIn.current.url}/bible-web/guz/JHN04.htm`, true)).toBe(false);
    expect(lastPage().onNavigate('javascript:alert(1)', true)).toBe(false);
    expect(lastPage().onNavigate('tel:+254700000000', true)).toBe(false);
    // Compares the full list of calls, so it also proves that the javascript and tel links were
    // refused by the view without being passed on. Only the other chapter's web address reaches
    // the browser.
    await holds(() => expect(open.mock.calls).toEqual([[`${standIn.current.url}/bible-web/guz/JHN04.htm`]]));
    open.mockRestore();
  });

  it('says it needs the internet when the page cannot be had, and starts a new view on Try Again', async () => {
    standIn.current.script({ path: page, status: 503, times: 1 });
    await openReader({ bookId: 'JHN', chapter: 3 }, { 'pref:bibleVersion': 'guz_bsk' });
    await until(() => screen.queryByText('This Bible is read from an outside Bible site, so it needs an internet connection.') !== null);
    // The page view is not rendered at all on a failure, so the one seen after Try Again is newly
    // mounted.
    expect(mockPages).toHaveLength(0);
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => mockPages.length > 0);
    // One failed request plus one retry.
    expect(chapterHits(page)).toBe(2);
  });

  it('tells a page the site does not have from a connection problem', async () => {
    // Chapter 9 is padded to two digits in the page address, giving JHN09. The server has no such
    // page, which counts as missing and not as a connection failure.
    await openReader({ bookId: 'JHN', chapter: 9 }, { 'pref:bibleVersion': 'guz_bsk' });
    await until(() => screen.queryByText('This chapter is not in this Bible version.') !== null);
    expect(chapterHits('/bible-web/guz/JHN09.htm')).toBe(1);
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(mockPages).toHaveLength(0);
  });

  it('drops a late page when Next was tapped meanwhile', async () => {
    // Holds back chapter 3 for 300 ms so that Next can be tapped while its request is still under
    // way.
    standIn.current.script({ path: page, delayMs: 300, times: 1 });
    standIn.current.script({ path: '/bible-web/guz/JHN04.htm', text: '<p><span class="verse" id="V1">1</span>Next chapter</p>' });
    await openReader({ bookId: 'JHN', chapter: 3 }, { 'pref:bibleVersion': 'guz_bsk' });
    fireEvent.press(screen.getByText('Next'));
    await until(() => mockPages.length > 0);
    // Makes sure the slow request was really sent; otherwise there would be no late page to drop
    // and the test would prove nothing.
    await until(() => chapterHits(page) === 1);
    // Waits 400 ms, longer than the 300 ms delay, to give the late answer time to arrive and do
    // harm.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // Checks each render and not just the last, so even a brief flash of chapter 3 fails.
    expect(mockPages.every((p) => p.html.includes('Next chapter'))).toBe(true);
  });
});
