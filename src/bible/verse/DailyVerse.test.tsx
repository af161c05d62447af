import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setStandInVerseToday, verseRecordFor } from '../../../e2e/backend/families/verse';
import { EVENTS, on } from '../../api/appEvents';
import { clearTokens } from '../../api/tokens';
import { FootRoomContext } from '../../components/useBottomSpace';
import { Providers, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import { DailyVerse } from './DailyVerse';
import { translateVerse } from '../../api/bible/verseReference';

// The verse family's whole records replace the devotion family's shorter ones.
jest.mock('../../../e2e/backend/families/index', () => {
  // Jest lifts this factory above the imports, so the real modules have to be required inside it.
  const actual = jest.requireActual('../../../e2e/backend/families/index');
  const { registerVerse } = jest.requireActual('../../../e2e/backend/families/verse');
  // The comma expression keeps the order: the usual families register first, then the verse family
  // on the same registry.
  return { registerFamilies: (r: unknown) => (actual.registerFamilies(r), registerVerse(r)) };
});
jest.mock('../../platform/files', () => ({ documentFiles: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to these two objects. They are
 * read only when speech() or clipboard() is called, by which time they exist.
 */
const mockSpeech = { speak: jest.fn(), stop: jest.fn(async () => {}) };
const mockClipboard = { setStringAsync: jest.fn(async () => true) };
jest.mock('../../platform/optionalNative', () => ({
  ...jest.requireActual('../../platform/optionalNative'),
  speech: () => mockSpeech,
  clipboard: () => mockClipboard,
  androidWidget: () => null,
}));
jest.mock('../../api/bible/verseReference', () => {
  const actual = jest.requireActual('../../api/bible/verseReference');
  // Calls through to the real function by default. clearAllMocks forgets the calls but keeps this
  // implementation, so a test that needs another answer overrides it once.
  return { ...actual, translateVerse: jest.fn(actual.translateVerse) };
});

const standIn = useChromeStandIn();
const push = jest.fn();
const translate = translateVerse as jest.Mock;
// What the screen tells the widget side, heard as the widget hears it.
const published = jest.fn();
/**
 * Does nothing until beforeEach puts the real unsubscribe function here.
 */
let unheard: () => void = () => {};

// The phone's day throughout: Wednesday 5 March 2025, whose stand-in verse is Matthew 11:28.
const PHONE_NOW = new Date(2025, 2, 5, 12, 0).getTime();
const TODAY = verseRecordFor('2025-03-05');

/**
 * Mounts the screen for one case. Preferences are stored as JSON and the backend's day is set
 * before rendering, so the first load already meets them. Without options the case is user 7,
 * signed in, with the backend and the phone agreeing on 5 March and no room kept below the frame.
 */
async function open(
  setup: { language?: string; version?: string; today?: string; signedIn?: boolean; footRoom?: number } = {},
) {
  if (setup.language) await AsyncStorage.setItem('pref:language', JSON.stringify(setup.language));
  if (setup.version) await AsyncStorage.setItem('pref:bibleVersion', JSON.stringify(setup.version));
  setStandInVerseToday(standIn.current.state, setup.today ?? '2025-03-05');
  if (setup.signedIn !== false) await signInAs(standIn.current, 7);
  return render(
    <Providers>
      <FootRoomContext.Provider value={setup.footRoom ?? 0}>
        <DailyVerse navigation={{ push }} />
      </FootRoomContext.Provider>
    </Providers>,
  );
}

/**
 * Returns a function rather than a result, because until() has to ask again after each wait.
 */
const shows = (text: string) => () => screen.queryByText(text) !== null;
/**
 * The async act lets promises started by the press settle before the test goes on, which handlers
 * such as the favourite toggle need.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const disabled = (label: string) =>
  !!screen.getByLabelText(label).props.accessibilityState?.disabled;
/**
 * Reads the stored entry straight from AsyncStorage and unwraps its data field. A missing entry
 * parses as 'null' and comes out as null, so toBeNull means that nothing was kept.
 */
const cached = async (key: string) =>
  JSON.parse((await AsyncStorage.getItem(`@cache:v1:${key}`)) ?? 'null')?.data ?? null;
/**
 * Lists the days requested, in order. A request without a date stands as 'today', which tells the
 * backend's own today from a day asked for by name.
 */
const asked = () =>
  standIn.current.requestsTo('GET', '/api/daily-verse/').map((r) => r.query.date ?? 'today');

beforeEach(async () => {
  // Faking the clock fixes the phone's day and lets tests jump over waits. The three left real are
  // what promise callbacks and flushing rely on; with them faked, awaited work could hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: PHONE_NOW });
  await clearTokens();
  await clearAllCaches();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Subscribed after clearAllMocks and dropped in afterEach, so each test hears its own screen
  // alone and no listener is counted twice.
  unheard = on(EVENTS.DAILY_VERSE_SHOWN, published);
});
afterEach(() => {
  unheard();
  jest.useRealTimers();
});

it('shows today with its streak and reflection, hands it to the widget and warms the day before', async () => {
  await open();
  await until(shows(TODAY.text));
  expect(screen.getByText('TODAY')).toBeTruthy();
  expect(screen.getByText('3 days in a row')).toBeTruthy();
  expect(screen.getByText(TODAY.reflection.en)).toBeTruthy();
  expect(disabled('Today')).toBe(true);
  expect(published).toHaveBeenLastCalledWith({
    date: '2025-03-05',
    book: 'Matthew',
    chapter: 11,
    verse: 28,
    text: TODAY.text,
    reference: 'Matthew 11:28',
    versionId: 'eng_kjv',
    title: 'Verse of the day',
  });
  await until(() => asked().includes('2025-03-04'));
  // Offset 0 is asked for without a date, leaving the backend to say which day it is; the day
  // before is then fetched by its date.
  expect(asked()[0]).toBe('today');
  // The chosen version is the one the record is served in, so no translation is wanted.
  expect(translate).not.toHaveBeenCalled();
});

// The backend is a day ahead: it serves 6 March while the phone says 5 March. The record must be
// kept under 6 March, with nothing under 5 March.
it('keeps the backend’s today under its own day, so the phone’s day never shows another day’s verse', async () => {
  const backendToday = verseRecordFor('2025-03-06');
  const first = await open({ today: '2025-03-06' });
  await until(shows(backendToday.text));
  expect(screen.getByText('TODAY')).toBeTruthy();
  expect(await cached('u7:verse:2025-03-06')).toEqual(backendToday);
  expect(await cached('u7:verse:2025-03-05')).toBeNull();

  // Earlier counts from the phone's day, so one step back from 5 March is 4 March, even though the
  // verse on screen was dated the 6th.
  await press('Earlier');
  await until(shows(verseRecordFor('2025-03-04').text));
  expect(screen.getByText('TUESDAY 4 MARCH')).toBeTruthy();
  expect(screen.queryByText('3 days in a row')).toBeNull();
  // The first screen has to go before the second opens, so that the restart finds only what was
  // stored.
  first.unmount();

  // Started again with the backend out of reach: nothing was kept for the phone's day.
  standIn.current.script({ path: '/api/daily-verse/', status: 503, body: { detail: 'down' } });
  await open({ today: '2025-03-06' });
  await until(shows('The verse could not be loaded.'));
  expect(screen.queryByText(backendToday.text)).toBeNull();
});

it('shows the error with a retry when the day cannot be fetched and nothing was kept', async () => {
  // Fails a single time, so the press on Try Again reaches a working backend.
  standIn.current.script({
    path: '/api/daily-verse/',
    status: 500,
    body: { detail: 'down' },
    times: 1,
  });
  await open();
  await until(shows('Try Again'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  });
  await until(shows(TODAY.text));
});

it('shows a signed-out phone the error unless the day was kept under "anon"', async () => {
  await open({ signedIn: false });
  await until(shows('The verse could not be loaded.'));
  // Without a signed-in user the screen does not even ask; the error comes from finding nothing
  // kept.
  expect(asked()).toEqual([]);
});

it('pages back fourteen days at most, prefetching nothing past the last', async () => {
  await open();
  await until(shows(TODAY.text));
  // 5 March less 14 days is 19 February. Each press is awaited so that the screen has rendered its
  // new offset before the next one adds to it.
  for (let i = 0; i < 14; i += 1) await press('Earlier');
  await until(shows(verseRecordFor('2025-02-19').text));
  expect(screen.getByText('WEDNESDAY 19 FEBRUARY')).toBeTruthy();
  expect(disabled('Earlier')).toBe(true);
  await press('Today');
  await until(shows('TODAY'));
  // 18 February would be offset 15, so a request for it would mean that prefetching ran past the
  // limit.
  expect(asked()).not.toContain('2025-02-18');
});

it('shows English after 2.5 s and the translation when it arrives, handing both to the widget', async () => {
  // The promise's resolver is caught here so the test decides when the translation arrives. It is
  // set only once the mock is called, hence the wait for a first call before it is used.
  let resolve!: (v: unknown) => void;
  translate.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
  await open({ language: 'sw' });
  await until(() => translate.mock.calls.length > 0);
  expect(translate.mock.calls[0][1]).toBe('swh_bib');
  // While the translation may still come in time, the English is held back rather than shown and
  // swapped.
  expect(screen.queryByText(TODAY.text)).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(2500);
  });
  await until(shows(TODAY.text));
  await act(async () => {
    jest.advanceTimersByTime(500);
    // The answer names another place than the day's record, Matthew 11:28, which shows that text
    // and reference are both taken from the translation.
    resolve({
      text: 'Kwa maana Mungu',
      reference: 'Yohana 3:16',
      bookName: 'Yohana',
      versionId: 'swh_bib',
      abbr: 'NENO',
      lang: 'sw',
    });
  });
  await until(shows('Kwa maana Mungu'));
  expect(screen.getByText('Yohana 3:16 \u00b7 NENO')).toBeTruthy();
  // Two announcements for one day: the late English first, then the translation, whose new
  // reference makes a new publish key. The title is Swahili in both, as it follows the language
  // and not the version.
  expect(published.mock.calls.slice(-2).map(([v]) => [v.text, v.versionId, v.title])).toEqual([
    [TODAY.text, 'eng_kjv', 'Aya ya siku'],
    ['Kwa maana Mungu', 'swh_bib', 'Aya ya siku'],
  ]);
});

it('listens, keeps in My Bible, copies and opens the chapter', async () => {
  await open();
  await until(shows(TODAY.text));

  await press('Listen');
  expect(mockSpeech.speak).toHaveBeenCalledWith(
    `${TODAY.text} ... Matthew, chapter 11, verse 28.`,
    expect.objectContaining({ language: 'en', rate: 0.92 }),
  );
  expect(screen.getByLabelText('Stop')).toBeTruthy();
  await act(async () => {
    // The mocked voice never ends by itself, so its onDone is called by hand to bring the button
    // back to Listen.
    mockSpeech.speak.mock.calls[0][1].onDone();
  });
  expect(screen.getByLabelText('Listen')).toBeTruthy();

  await press('Favourite');
  await until(shows('Added to your favourites in My Bible'));
  expect(screen.getByLabelText('Favourite').props.accessibilityState).toEqual({ selected: true });
  await act(async () => {
    // Moves the clock past the toast's life without waiting for real.
    jest.advanceTimersByTime(1900);
  });
  expect(screen.queryByText('Added to your favourites in My Bible')).toBeNull();

  await act(async () => {
    // The handler sits on the Pressable around the text; fireEvent climbs from the text to find
    // it.
    fireEvent(screen.getByText(TODAY.text), 'longPress');
  });
  await until(shows('Verse copied'));
  expect(mockClipboard.setStringAsync).toHaveBeenCalledWith(
    `\u201c${TODAY.text}\u201d\n\u2014 Matthew 11:28`,
  );

  await press('Read chapter');
  expect(push).toHaveBeenCalledWith('bible', { bookId: 'MAT', chapter: 11, verse: 28 });
  expect(mockSpeech.stop).toHaveBeenCalled();
});

// The web build gives an unsized picture the asset's own width, so its size is set from the window.
it('keeps the book picture inside the window and centred in it', async () => {
  await open({ signedIn: false });
  await until(() => screen.queryByTestId('verse-art') !== null);
  const window = Dimensions.get('window').width;
  const art = StyleSheet.flatten(screen.getByTestId('verse-art').props.style);
  expect(typeof art.width).toBe('number');
  expect(art.width).toBeGreaterThan(0);
  expect(art.width).toBeLessThanOrEqual(window);
  // Precision 0 allows less than half a unit of difference. A window of 750 gives a width of 465
  // and a left of 142.5, whose middle is 375.
  expect(art.left + art.width / 2).toBeCloseTo(window / 2, 0);
});

// The frame keeps the mini player's room under the screen; the day's colour goes on under the card.
it.each([
  [0, 0],
  [146, -146],
])('draws its colour down through the room the frame keeps below it: %i', async (footRoom, bottom) => {
  // Signed out, the screen has no verse, yet the colour must still be drawn. A foot room of 146
  // becomes a bottom of -146, which stretches the ground below the screen's own edge.
  await open({ signedIn: false, footRoom });
  await until(() => screen.queryByTestId('verse-ground') !== null);
  expect(StyleSheet.flatten(screen.getByTestId('verse-ground').props.style)).toMatchObject({ position: 'absolute', top: 0, bottom });
});
