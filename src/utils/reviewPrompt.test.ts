/*
 * Drives the rating prompt through its whole course: counting active days and happy moments,
 * deciding when to ask, taking the answer and opening the store. Times are passed in rather than
 * read from the clock, so each wait can be tested to the hour. The module keeps state in memory as
 * well as in storage, so both are cleared before each test. Results are read from the stored
 * record, from the listeners and from the list of addresses opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Linking } from 'react-native';

import {
  __resetReviewPrompt,
  answerReviewPrompt,
  freshState,
  noteHappyMoment,
  openStoreReview,
  recordAppOpen,
  type ReviewPromptState,
  setRatingUrl,
  shouldAsk,
  storeLinks,
  subscribeReviewPrompt,
} from './reviewPrompt';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));
/**
 * Jest lifts the mock calls above the imports and lets a factory use outside variables whose names
 * begin with `mock`. This factory runs when the module is first required, while a review is being
 * opened, and by then the object exists.
 */
const mockReview = { isAvailableAsync: jest.fn(), requestReview: jest.fn() };
jest.mock('expo-store-review', () => mockReview);

const DAY = 86_400_000;
const KEY = 'reviewPrompt:v1';
/**
 * Months count from 0, so 5 is June: noon UTC on 1 June 2026.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0);
const PLAY = 'https://play.google.com/store/apps/details?id=com.quarnel.orvessa';

/**
 * An absent key is parsed as the text 'null', so "nothing stored" reads as null.
 */
const stored = async (): Promise<ReviewPromptState | null> =>
  JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

// A record that meets every rule at T0 + 10 days but the moments.
const seasoned = (over: Partial<ReviewPromptState> = {}) =>
  AsyncStorage.setItem(
    KEY,
    JSON.stringify({ ...freshState(T0), activeDays: 5, moments: 2, ...over }),
  );

let opened: string[];

beforeEach(async () => {
  // Clearing storage alone would leave the previous test's record, listeners and rating link in
  // memory.
  __resetReviewPrompt();
  await AsyncStorage.clear();
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  // Set for every test, as some below make the lookup find a module; null sends the others to the
  // store links.
  (requireOptionalNativeModule as jest.Mock).mockReturnValue(null);
  mockReview.isAvailableAsync.mockReset();
  mockReview.requestReview.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('shouldAsk', () => {
  // Both counts lie above their minimums, so each refusal below comes from the one thing its case
  // changes. The waits are inclusive: exactly 4 days passes. A waitDays of 0 falls back to the 120
  // days of the rules.
  const ready = { ...freshState(T0), activeDays: 5, moments: 10 };
  it.each([
    ['3 days 23 hours after the first start', ready, T0 + 4 * DAY - 3_600_000, false],
    ['4 days after the first start', ready, T0 + 4 * DAY, true],
    ['three active days', { ...ready, activeDays: 3 }, T0 + 9 * DAY, false],
    ['two moments', { ...ready, moments: 2 }, T0 + 9 * DAY, false],
    ['a finished record', { ...ready, done: true }, T0 + 9 * DAY, false],
    ['no record', null, T0 + 9 * DAY, false],
    ['29 days after "later"', { ...ready, askedAt: T0, waitDays: 30 }, T0 + 29 * DAY, false],
    ['30 days after "later"', { ...ready, askedAt: T0, waitDays: 30 }, T0 + 30 * DAY, true],
    [
      '119 days after an unanswered ask with no wait kept',
      { ...ready, askedAt: T0, waitDays: 0 },
      T0 + 119 * DAY,
      false,
    ],
    [
      '120 days after an unanswered ask with no wait kept',
      { ...ready, askedAt: T0, waitDays: 0 },
      T0 + 120 * DAY,
      true,
    ],
  ])('%s', (_name, state, now, expected) => {
    expect(shouldAsk(state, now)).toBe(expected);
  });
});

describe('active days', () => {
  it('counts UTC dates: 23:50 and 00:10 are two days, two opens on one date are one', async () => {
    const lateNight = Date.UTC(2026, 5, 1, 23, 50);
    await recordAppOpen(lateNight);
    await recordAppOpen(lateNight + 60_000);
    // A record that never changed is not stored.
    expect(await stored()).toBeNull();
    // Twenty minutes after the first open, but on a new UTC date, so the count goes from 1 to 2
    // and the record is stored. firstSeen stays at the first open.
    await recordAppOpen(Date.UTC(2026, 5, 2, 0, 10));
    expect(await stored()).toMatchObject({
      activeDays: 2,
      lastDay: '2026-06-02',
      firstSeen: lateNight,
    });
  });

  it('lays what is stored over a new record, and starts afresh from an unreadable one', async () => {
    // The stored part has no firstSeen, moments or done, so those come from a fresh record made at
    // load time. The open falls on 2 June, a day after lastDay, which takes 6 to 7.
    await AsyncStorage.setItem(KEY, JSON.stringify({ activeDays: 6, lastDay: '2026-06-01' }));
    await recordAppOpen(T0 + DAY);
    expect(await stored()).toMatchObject({
      activeDays: 7,
      moments: 0,
      done: false,
      firstSeen: T0 + DAY,
    });

    // Without the reset the record already in memory would be used and the broken text would not
    // be read.
    __resetReviewPrompt();
    await AsyncStorage.setItem(KEY, '{oops');
    await noteHappyMoment(T0 + 2 * DAY);
    expect(await stored()).toEqual({ ...freshState(T0 + 2 * DAY), moments: 1 });
  });
});

describe('happy moments', () => {
  it('waits for a rating link, then asks once and starts the count again', async () => {
    await seasoned();
    const heard = jest.fn();
    // Listeners are called in the order they were added, so the throwing one runs first and the
    // second being heard proves the error was contained.
    subscribeReviewPrompt(() => {
      throw new Error('a broken listener');
    });
    subscribeReviewPrompt(heard);
    const now = T0 + 10 * DAY;

    // The third moment (2 + 1) meets the minimum, but without a rating link no ask is made, and
    // the count is kept instead of being reset.
    expect(await noteHappyMoment(now)).toBe(false);
    expect(await stored()).toMatchObject({ moments: 3, askedAt: null });
    expect(heard).not.toHaveBeenCalled();

    setRatingUrl(PLAY);
    expect(await noteHappyMoment(now + 1000)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({ moments: 0, askedAt: now + 1000, waitDays: 120 });
    // The ask set the count back to 0 and began a 120-day wait, so either one is enough to refuse
    // this moment.
    expect(await noteHappyMoment(now + 2000)).toBe(false);
  });

  it('"later" moves the ask to the answer with a 30-day wait', async () => {
    await seasoned();
    setRatingUrl(PLAY);
    // This moment makes the ask itself and stores a 120-day wait from day 10; the answer a day
    // later replaces both the time and the wait.
    await noteHappyMoment(T0 + 10 * DAY);
    await answerReviewPrompt('later', T0 + 11 * DAY);
    expect(await stored()).toMatchObject({ askedAt: T0 + 11 * DAY, waitDays: 30, done: false });
  });

  it.each(['rated', 'no'] as const)(
    'after "%s" nothing is counted or asked again',
    async (answer) => {
      await seasoned();
      setRatingUrl(PLAY);
      await answerReviewPrompt(answer, T0 + 10 * DAY);
      expect(await noteHappyMoment(T0 + 200 * DAY)).toBe(false);
      // A finished record returns before counting, so moments stays at the 2 it was seeded with.
      expect(await stored()).toMatchObject({ done: true, moments: 2 });
    },
  );

  it('keeps a text rating link only', () => {
    setRatingUrl(42);
    return expect(noteHappyMoment(T0)).resolves.toBe(false);
  });
});

describe('opening the store', () => {
  // A Play address gets the store app's link ahead of it except on the web; any other address is
  // tried alone.
  it.each([
    [
      'the Play Store page on a phone',
      PLAY,
      'android',
      [`market://details?id=com.quarnel.orvessa`, PLAY],
    ],
    ['the Play Store page in a browser', PLAY, 'web', [PLAY]],
    [
      'another store page',
      'https://store.example/orvessa',
      'android',
      ['https://store.example/orvessa'],
    ],
  ])('tries %s', (_name, url, platform, links) => {
    expect(storeLinks(url, platform)).toEqual(links);
  });

  it('opens the store app first and the web page when that fails', async () => {
    setRatingUrl(PLAY);
    (Linking.openURL as jest.Mock).mockImplementation(async (url: string) => {
      // Recorded before the throw, so the list shows failed tries as well, in order.
      opened.push(url);
      if (url.startsWith('market:')) throw new Error('no store app');
      return true;
    });
    expect(await openStoreReview()).toBe(true);
    expect(opened).toEqual(['market://details?id=com.quarnel.orvessa', PLAY]);
  });

  // Store links may open with https: or market: alone, so the first three are refused before they
  // reach openURL. An empty link returns before any address is tried.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a plain-http page', 'http://store.example/orvessa'],
    ['an intent address', 'intent://details#Intent;scheme=market;end'],
    ['no link', ''],
  ])('opens nothing for %s', async (_name, url) => {
    setRatingUrl(url);
    expect(await openStoreReview()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('prefers the in-app review when it is there and available', async () => {
    setRatingUrl(PLAY);
    // An empty object will do: the lookup only has to find something, and the review functions
    // come from the mocked package.
    (requireOptionalNativeModule as jest.Mock).mockReturnValue({});
    mockReview.isAvailableAsync.mockResolvedValue(true);
    mockReview.requestReview.mockResolvedValue(undefined);
    expect(await openStoreReview()).toBe(true);
    expect(mockReview.requestReview).toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  // Each arrangement is passed as a function and run inside the test, because the mocks are reset
  // before every test and a set-up made in the table would be lost.
  it.each([
    ['unavailable', () => mockReview.isAvailableAsync.mockResolvedValue(false)],
    [
      'failing',
      () => {
        mockReview.isAvailableAsync.mockResolvedValue(true);
        mockReview.requestReview.mockRejectedValue(new Error('store busy'));
      },
    ],
  ])('falls back to the links when the in-app review is %s', async (_name, arrange) => {
    // An address outside the Play Store yields a single link, so one opened address is the whole
    // fallback.
    setRatingUrl('https://store.example/orvessa');
    (requireOptionalNativeModule as jest.Mock).mockReturnValue({});
    arrange();
    expect(await openStoreReview()).toBe(true);
    expect(opened).toEqual(['https://store.example/orvessa']);
  });
});
