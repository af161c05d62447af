/*
 * Runs the mounted ReviewPrompt against the rules in utils/reviewPrompt, which are not mocked
 * here, and checks both the screen and the record left in AsyncStorage. Texts, app status and
 * navigation are replaced, and a fake clock starts at a fixed time. Most tests store a nearly
 * ready record, mount, trigger one more happy moment, press a button, let promises settle and then
 * read the record back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, Modal } from 'react-native';

import { __resetReviewPrompt, freshState, noteHappyMoment } from '../../utils/reviewPrompt';
import { ReviewPrompt } from './ReviewPrompt';

// Jest hoists this call above the imports, so the translator is loaded with require inside the
// factory. Real English texts let the tests find buttons by their wording.
jest.mock('../../i18n/I18nProvider', () => {
  const t = require('../../i18n/translate').makeT('en');
  return {
    useI18n: () => ({ t, language: 'en', resolvedLanguage: 'en', setLanguage: async () => {} }),
  };
});

/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable. It is read on each
 * useAppStatus call, so a test can replace it before mounting.
 */
let mockStatus = { ratingUrl: 'https://store.example/orvessa' };
jest.mock('../../session/AppStatusProvider', () => ({ useAppStatus: () => mockStatus }));

jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));
/**
 * Fetches the same jest.fn the component calls, so its calls can be checked.
 */
const { navigate } = jest.requireMock('../../utils/navigation') as { navigate: jest.Mock };

const DAY = 86_400_000;
const KEY = 'reviewPrompt:v1';
/**
 * Months count from zero, so this is 1 December 2026, 10:00 UTC, and NOW is 11 December at the
 * same hour.
 */
const FIRST = Date.UTC(2026, 11, 1, 10, 0);
const NOW = FIRST + 10 * DAY;

/**
 * A missing key parses as 'null' and gives null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
let opened: string[];

/**
 * Each empty async act lets another round of promises and state updates settle, without moving the
 * fake clock, so the 900 ms delay does not run out here.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

// A member who meets every rule and has had two happy moments; the next one asks.
async function mountReady(lastDay = '2026-12-11') {
  // The record must be stored before rendering, because mounting already records an app open.
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ ...freshState(FIRST), activeDays: 6, lastDay, moments: 2 }),
  );
  render(<ReviewPrompt />);
  await flush();
}

async function ask() {
  // The moment is awaited in its own act so that the component has set its timer before the clock
  // moves; advancing first would leave the dialog hidden.
  await act(async () => {
    await noteHappyMoment();
  });
  await act(async () => {
    jest.advanceTimersByTime(900);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  __resetReviewPrompt();
  await AsyncStorage.clear();
  mockStatus = { ratingUrl: 'https://store.example/orvessa' };
  navigate.mockClear();
  opened = [];
  // Records each link instead of opening it, and reports success.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks 900 ms after the happy moment that meets the rules', async () => {
  await mountReady();
  await act(async () => {
    await noteHappyMoment();
  });
  await act(async () => {
    jest.advanceTimersByTime(899);
  });
  expect(screen.queryByText('Enjoying Orvessa?')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Enjoying Orvessa?')).toBeTruthy();
  // The clock now reads NOW + 900, yet askedAt is NOW: the ask is recorded when the rules are met,
  // not when the dialog appears.
  expect(await stored()).toMatchObject({ moments: 0, askedAt: NOW, waitDays: 120 });
});

it('never asks while the app status gives no rating link', async () => {
  mockStatus = { ratingUrl: '' };
  await mountReady();
  await ask();
  expect(screen.queryByText('Enjoying Orvessa?')).toBeNull();
  // The moment is still counted, 2 + 1 = 3, but the count is not reset and no ask is recorded.
  expect(await stored()).toMatchObject({ moments: 3, askedAt: null });
});

it('"Yes, rate it" keeps the answer and opens the rating link', async () => {
  await mountReady();
  await ask();
  fireEvent.press(screen.getByText('Yes, rate it'));
  await flush();
  expect(screen.queryByText('Enjoying Orvessa?')).toBeNull();
  expect(opened).toEqual(['https://store.example/orvessa']);
  expect(await stored()).toMatchObject({ done: true });
});

it('drops a rating link with a scheme that is not allowed, keeping the answer', async () => {
  mockStatus = { ratingUrl: 'javascript:alert(document.cookie)' };
  await mountReady();
  await ask();
  fireEvent.press(screen.getByText('Yes, rate it'));
  await flush();
  // The dialog did appear with this link, so the scheme matters only on opening; the answer is
  // kept on its own.
  expect(opened).toEqual([]);
  expect(await stored()).toMatchObject({ done: true });
});

it('"Not really" then "Send a note" opens the note to the leaders', async () => {
  await mountReady();
  await ask();
  fireEvent.press(screen.getByText('Not really'));
  expect(screen.getByText('Help us do better')).toBeTruthy();
  // "Not really" only switches the dialog's text, so no final answer is stored yet.
  expect(await stored()).toMatchObject({ done: false });
  // The fake clock stands still between this line and the press, so both read the same time.
  const pressedAt = Date.now();
  fireEvent.press(screen.getByText('Send a note'));
  await flush();
  expect(navigate).toHaveBeenCalledWith('NoticeBoard', { openNote: pressedAt });
  expect(await stored()).toMatchObject({ done: true });
  expect(opened).toEqual([]);
});

it.each([
  ['"Maybe later"', () => fireEvent.press(screen.getByText('Maybe later'))],
  [
    'the back action after "Not really"',
    () => {
      fireEvent.press(screen.getByText('Not really'));
      // Calls the handler that the platform's back action would trigger on the Modal.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    },
  ],
])('%s keeps "later"', async (_name, leave) => {
  await mountReady();
  await ask();
  // Moving the clock on 5 seconds separates the answer's askedAt from the one written by the ask
  // itself, as does a wait of 30 days in place of 120.
  jest.setSystemTime(NOW + 5000);
  leave();
  await flush();
  expect(screen.queryByText('Enjoying Orvessa?')).toBeNull();
  expect(screen.queryByText('Help us do better')).toBeNull();
  expect(await stored()).toMatchObject({ done: false, askedAt: NOW + 5000, waitDays: 30 });
});

it('counts an active day at mount and on each return to the front', async () => {
  // Captures the state listeners so the test can send 'active' itself; this has to be set up
  // before mounting.
  const listeners: ((s: string) => void)[] = [];
  (AppState.addEventListener as jest.Mock).mockImplementation((_e, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  await mountReady('2026-12-10');
  // The stored last day is the day before NOW, so mounting raises 6 to 7, and the return a day
  // later makes it 8.
  expect(await stored()).toMatchObject({ activeDays: 7, lastDay: '2026-12-11' });
  jest.setSystemTime(NOW + DAY);
  await act(async () => listeners.forEach((l) => l('active')));
  await flush();
  expect(await stored()).toMatchObject({ activeDays: 8, lastDay: '2026-12-12' });
});
