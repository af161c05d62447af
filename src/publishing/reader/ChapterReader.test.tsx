import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBookAiEnabled } from '../../../e2e/backend/families/publications';
import { useStandIn } from '../../../jest/standIn';
import * as publicationsApi from '../../api/publications';
import { I18nProvider } from '../../i18n/I18nProvider';
import { dropCache } from '../../session/cache';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import { wipeBookStores } from '../store/bookOwner';
import { forgetBook } from '../store/bookStore';
import { bookHighlights, saveHighlight } from '../store/highlights';
import * as tracker from '../store/readingTracker';
import { allAnswered } from '../../testing/answered';
import { asRoute, CARD_TOP, INSET, Phone, ROOM_TOP, spaceBelow } from '../../testing/footRoom';
import { until } from '../../testing/stackScreens';
import { fakeNavigation, renderBookScreen, signInDemo } from '../testing/renderBooks';
import { ChapterReader } from './ChapterReader';

// Jest lifts this call above the imports, so the reader gets these hooks when it loads. The id
// must stay the same as in wipeBookStores(7) and in the u7 part of the keys below.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' }, isAuthenticated: true }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' }, isAuthenticated: true }),
}));

// The phone's speech service, answering each piece as soon as it is handed over.
const mockSpoken: string[] = [];
// The mock prefix on mockSpoken is what lets this lifted factory refer to it. The zero timer makes
// onDone arrive after speak has returned, not inside the call.
jest.mock('../../platform/speech', () => ({
  speechAvailable: () => true,
  speak: (text: string, _rate: number, events: { onDone: () => void }) => {
    mockSpoken.push(text);
    setTimeout(events.onDone, 0);
  },
  stopSpeaking: () => {},
}));

const standIn = useStandIn();

const words = (n: number, word = 'grace') => Array.from({ length: n }, () => word).join(' ');
/**
 * Builds a new object on each call, so tests cannot change each other's book. The blank line
 * splits the first chapter into block 0, the sixty words, and block 1, the sentence that later
 * tests long-press. word_count is set by hand: it says 100 although the body has 68 words.
 */
const twoChapters = () => ({
  id: 101,
  title: 'Morning Light by the Lake',
  chapters: [
    { id: 5001, title: 'The First Hour', word_count: 100, body: `${words(60)}\n\nThe light comes slowly, and so does patience.` },
    { id: 5002, title: 'Bread for the Road', word_count: 300, body: words(300, 'bread') },
  ],
});

/**
 * Returns once the first block or the retry button is on screen. A book without chapters shows
 * neither, so the test for that case renders the screen itself.
 */
async function open(params: object) {
  const navigation = fakeNavigation();
  const view = await renderBookScreen(<ChapterReader navigation={navigation as never} route={{ params }} />);
  // Turns, not timers: one test keeps a fake clock whose steps it counts.
  await until(() => !!(screen.queryByTestId('reader-block-0') || screen.queryByText('Try Again')));
  return { navigation, view };
}

const page = () => screen.getByTestId('reader-page');
/**
 * Nothing is laid out under the test renderer, so the page's heights have to be sent by hand
 * before a scroll can be turned into progress.
 */
function measure(content: number, viewport: number) {
  fireEvent(page(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: viewport } } });
  fireEvent(page(), 'contentSizeChange', 412, content);
}
/**
 * Carries the same 2000 and 800 as the measure calls; change them together.
 */
const scrollTo = (y: number) => fireEvent.scroll(page(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 2000 }, layoutMeasurement: { width: 412, height: 800 } } });

// The recorded speech is emptied in place because the mock pushes to that same array. Signing in
// waits for the wipe to finish, so nothing it stores can be cleared again.
beforeEach(async () => {
  mockSpoken.length = 0;
  await Promise.all([wipeBookStores(7), AsyncStorage.clear()]);
  await signInDemo(standIn.current);
});
// Puts the real clock back for the tests after the timed ones, and removes the spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading time and place', () => {
  // At most one reading step a turn: each step is armed by the render after the one before.
  const tick = async (ms: number) => {
    // For example, 29,999 ms becomes five turns of 5000 and one of 4999.
    for (let left = ms; left > 0; left -= 5000) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(left, 5000));
      });
    }
  };
  // Real replies still arrive while the clock stands; this lets them in.
  const replies = () => act(() => new Promise<void>((r) => setImmediate(r)));
  const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  // Hides the outer open within this block. It lets replies in for ten turns without moving the
  // fake clock, so the timings below start from zero.
  async function open(params: object) {
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PreferencesProvider>
          <I18nProvider>
            <ChapterReader navigation={fakeNavigation() as never} route={{ params }} />
          </I18nProvider>
        </PreferencesProvider>
      </SafeAreaProvider>,
    );
    for (let i = 0; i < 10; i += 1) await replies();
    return { view };
  }

  it('counts 5 s steps while the reader is active, stops after 180 s without a touch and commits every 30 s', async () => {
    // The calls left real are those that promises and the replies helper depend on; faking them
    // would leave the reader waiting for its data.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const note = jest.spyOn(tracker, 'noteReading');
    await open({ id: 101, publication: twoChapters() });
    const counted = () => note.mock.calls.reduce((s, [, n]) => s + (n.seconds ?? 0), 0);

    await tick(29_999);
    expect(note).not.toHaveBeenCalled();
    await tick(1);
    expect(note).toHaveBeenLastCalledWith(101, expect.objectContaining({ index: 0, seconds: 30 }));
    // The clock now stands at 270 s with no touch since the start. Steps count at 5, 10 and so on
    // up to 175 s, and the one at 180 s is already too late, hence 175.
    await tick(240_000);
    expect(counted()).toBe(175);

    fireEvent(screen.getByTestId('chapter-reader'), 'touchStart');
    await tick(30_000);
    // The touch starts the count again: 175 + 30 = 205.
    expect(counted()).toBe(205);
  });

  it('saves the place 400 ms after the scrolling stops, and reports only a chapter kept open 1.5 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const progress = jest.spyOn(publicationsApi, 'saveReadingProgress');
    await open({ id: 101, publication: twoChapters() });
    measure(2000, 800);
    fireEvent(page(), 'scrollBeginDrag');
    scrollTo(300);
    await tick(399);
    // The key is made of the user, the book and the chapter's id, not its index; the value is the
    // scroll offset as text.
    expect(await AsyncStorage.getItem('read:u7:101:5001')).toBeNull();
    await tick(1);
    expect(await AsyncStorage.getItem('read:u7:101:5001')).toBe('300');

    // The first chapter has been open for only 400 ms here, and the second gets 1000 ms, so
    // neither is reported. Only the return to the first lasts the full 1500 ms, which leaves a
    // single call for index 0.
    fireEvent.press(screen.getByText('Next'));
    await tick(1000);
    fireEvent.press(screen.getByText('Previous'));
    await tick(1500);
    expect(progress.mock.calls).toEqual([[101, 0]]);
  });
});

it('shows the minutes left and the share of the book in the footer', async () => {
  await open({ id: 101, publication: twoChapters(), index: 1 });
  // The page can scroll 2000 - 800 = 1200, so an offset of 600 is half the chapter. Of the book's
  // 400 words that is 100 + 150 = 250, or 62.5%, shown as 63%.
  measure(2000, 800);
  scrollTo(600);
  expect(screen.getByText('1 min left in chapter  ·  63% of the book')).toBeTruthy();
});

it('reads aloud block by block and goes on into the next chapter', async () => {
  await open({ id: 101, publication: twoChapters() });
  fireEvent.press(screen.getByLabelText('Listen'));
  // Comparing the whole list checks the order too, and that no block is spoken twice across the
  // change of chapter.
  await waitFor(() => expect(mockSpoken).toEqual([words(60), 'The light comes slowly, and so does patience.', words(300, 'bread')]));
  expect(await screen.findByText('CHAPTER 2 OF 2')).toBeTruthy();
});

it('re-anchors a highlight to the block that now holds its quote when it is saved again', async () => {
  // Stored on block 0, though the quote is the text of block 1. The save must find it by its quote
  // and keep client_id 'old', rather than add a second highlight.
  await saveHighlight(101, { client_id: 'old', chapter_id: 5001, block: 0, quote: 'The light comes slowly, and so does patience.', color: 'yellow' });
  await open({ id: 101, publication: twoChapters() });
  fireEvent(screen.getByTestId('reader-block-1'), 'longPress');
  fireEvent.press(screen.getByLabelText('Green'));
  await waitFor(() => expect(bookHighlights(101)).toEqual([expect.objectContaining({ client_id: 'old', block: 1, color: 'green' })]));
  const ops = () => standIn.current.requestsTo('POST', '/api/book-highlights/sync/').flatMap((r) => r.body.ops);
  await waitFor(() => expect(ops().at(-1)).toMatchObject({ op: 'upsert', client_id: 'old', block: 1, color: 'green' }));
});

it('asks the book about a passage once, shows the answer again from memory, and hides questions while the service is off', async () => {
  await open({ id: 101, publication: twoChapters() });
  // Off once the status has come.
  await allAnswered();
  expect(screen.queryByLabelText('Chapter summary')).toBeNull();
  screen.unmount();

  // The status is kept for an hour; a new one is read once it is gone.
  dropCache('ai:status');
  setBookAiEnabled(standIn.current.state, true);
  await open({ id: 101, publication: twoChapters() });
  expect(await screen.findByLabelText('Chapter summary')).toBeTruthy();
  // Both rounds must show the answer, yet the backend may see only one question, so the second has
  // to come from memory.
  for (let i = 0; i < 2; i += 1) {
    fireEvent(screen.getByTestId('reader-block-1'), 'longPress');
    fireEvent.press(screen.getByLabelText('Explain'));
    expect(await screen.findByText(/This passage says: The light comes slowly/)).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await until(() => !screen.queryByText(/This passage says: The light comes slowly/));
  }
  // A second question would have reached the backend by the time its answer is in.
  await allAnswered();
  const asked = standIn.current.requestsTo('POST', '/api/publications/101/ai/');
  expect(asked.map((r) => r.body)).toEqual([{ kind: 'explain', chapter: 0, passage: 'The light comes slowly, and so does patience.', lang: 'en' }]);
});

it('shows an unsaved preview from its own text, keeping and sending nothing', async () => {
  const draft = { id: 'preview', title: 'Draft book', chapters: [{ id: 'new0', title: 'Opening', body: 'A first line.' }] };
  await open({ preview: true, publication: draft, index: 0 });
  expect(screen.getByText('Preview · as readers will see it (not saved)')).toBeTruthy();
  expect(screen.getByText('A first line.')).toBeTruthy();
  fireEvent(screen.getByTestId('reader-block-0'), 'longPress');
  expect(screen.queryByTestId('passage-actions')).toBeNull();
  expect(screen.queryByLabelText('Report this chapter')).toBeNull();
  // The status request is let through because the reader asks for it in a preview as well.
  expect(standIn.current.requests.filter((r) => /publications\/|book-highlights/.test(r.path) && !r.path.endsWith('/ai-status/'))).toEqual([]);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('pubch:') || k.startsWith('read:'))).toEqual([]);
});

describe('where the chapter comes from', () => {
  // Versions but no bodies: a kept chapter can be compared with its entry here, but the text
  // itself has to be found elsewhere.
  const toc = { id: 101, title: 'Morning Light by the Lake', chapters: [{ id: 5001, title: 'The First Hour', version: 1 }, { id: 5002, title: '', version: 1 }] };

  it('fetches the book first when "Try Again" is pressed with no book held, then the chapter', async () => {
    standIn.current.script({ method: 'GET', path: '/api/publications/101/', times: 1, status: 503, body: { detail: 'busy' } });
    await open({ id: 101 });
    expect(screen.getByText('Couldn’t load this chapter. Check your connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('CHAPTER 1 OF 3')).toBeTruthy();
    expect(await screen.findByText('Notes')).toBeTruthy();
    expect(standIn.current.requestsTo('GET', '/api/publications/101/chapters/0/')).toHaveLength(1);
  });

  it('takes a moved chapter from the full record when the chapter answers 404', async () => {
    standIn.current.script({ method: 'GET', path: '/api/publications/101/chapters/1/', times: 1, status: 404, body: { detail: 'Not found.' } });
    await open({ id: 101, book: toc, index: 1 });
    // Two requests in a row: wait for the text rather than a fixed number of turns.
    expect(await screen.findByText('A table of readings for the week.')).toBeTruthy();
    expect(standIn.current.requestsTo('GET', '/api/publications/101/')).toHaveLength(1);
  });

  it.each([
    ['handed over', { id: 101, book: { ...toc, chapters: [] } }],
    ['fetched', { id: 101 }],
  ])('a book %s with no chapters says so and offers a way back, instead of a skeleton for good', async (_name, params) => {
    // No copy of the book from the tests before: this one's record comes from the backend.
    forgetBook(7, 101);
    standIn.current.script({ method: 'GET', path: '/api/publications/101/', times: 1, body: { ...toc, chapters: [] } });
    const navigation = fakeNavigation();
    await renderBookScreen(<ChapterReader navigation={navigation as never} route={{ params }} />);
    await screen.findByText('This book has no chapters to read yet.');
    fireEvent.press(screen.getByText('Go Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(standIn.current.requests.filter((r) => r.path.includes('/chapters/'))).toHaveLength(0);
  });

  it.each([
    ['an unreachable backend shows the earlier copy', { drop: true }, true],
    ['a refusal shows no copy', { status: 403, body: { detail: 'Private.', code: 'suspended' } }, false],
  ])('%s', async (_name, fault, stale) => {
    await open({ id: 101, book: toc, index: 0 });
    await screen.findByText('CHAPTER 1 OF 2');
    // The copy must be in storage before the reader is closed, or the second opening would have
    // nothing to fall back on.
    await waitFor(async () => expect(await AsyncStorage.getItem('pubch:v1:u7:101:0')).not.toBeNull());
    const { chapters } = toc;
    // The kept copy is now older than the book's table of contents.
    standIn.current.script({ method: 'GET', path: '/api/publications/101/chapters/0/', times: 1, ...fault });
    screen.unmount();
    // Version 2 makes the kept copy out of date, so the reader asks the backend and meets the
    // fault scripted above.
    await open({ id: 101, book: { ...toc, chapters: [{ ...chapters[0], version: 2 }, chapters[1]] }, index: 0 });
    await screen.findByText(stale ? 'Offline · an earlier copy of this chapter' : 'Couldn’t load this chapter. Check your connection.');
    expect(screen.queryByText('Offline · an earlier copy of this chapter') !== null).toBe(stale);
    expect(screen.queryByText('Couldn’t load this chapter. Check your connection.') !== null).toBe(!stale);
  });
});

describe('the foot', () => {
  const Routed = asRoute('ChapterReader', ChapterReader);

  // Each row ends with the lowest and highest space allowed below the line: it has to clear what
  // lies under it without floating far above.
  it.each([
    ['above the card while a song plays', true, CARD_TOP, ROOM_TOP + INSET],
    ['above the home bar with no song', false, INSET, 2 * INSET],
  ])('keeps the reading line at the foot %s, and the page ends clear of it', async (_case, song, above, below) => {
    const params = { id: 101, publication: twoChapters() };
    await renderBookScreen(
      <Phone song={song}>
        <Routed navigation={fakeNavigation()} route={{ key: 'reader', name: 'ChapterReader', params }} />
      </Phone>,
    );
    const line = await screen.findByText(/min left in chapter/);
    expect(spaceBelow(line)).toBeGreaterThan(above);
    expect(spaceBelow(line)).toBeLessThan(below);
    // Scrolled to its end, the last control lies above the reading line.
    expect(spaceBelow(screen.getByText('Next'))).toBeGreaterThan(spaceBelow(line) + 24);
  });
});
