/**
 * @jest-environment ./src/utils/days/testing/zoneEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../utils/navigation';
import { SabbathBanner } from './SabbathBanner';
import { setTimeZone } from '../../utils/days/testing/zone';
import { fakeClock, settle, until } from './testing/wait';

// Jest lifts these mock calls above the imports, so the banner gets the mocks although it is
// imported higher up. The factory must load what it needs itself, and it uses the real English
// texts.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));

// Set at the top level because the dates in the it.each table are built while the tests are
// collected, before any hook runs. From here on, local hours in new Date are Nairobi hours.
setTimeZone('Africa/Nairobi');
const NAIROBI = { name: 'Nairobi', latitude: -1.2864, longitude: 36.8172, briefing: false };
/**
 * Equals SABBATH_CHECK_MS, so advancing by this much fires the banner's interval once.
 */
const FIVE_MINUTES = 300_000;

async function pickPlace(place: object | null) {
  await AsyncStorage.setItem('pref:weatherPlace', JSON.stringify(place));
}

// Both pause a few turns, for the checks that nothing is shown; a check that something is
// shown waits for it.
async function mountAt(date: Date) {
  fakeClock(date);
  render(<SabbathBanner width={400} />);
  await settle(5);
}

async function nextCheck(at?: Date) {
  // Moves the clock without firing timers, to five minutes before the wanted moment. For 18:49 it
  // is set to 18:44, and the advance below then runs the check at exactly 18:49.
  if (at) jest.setSystemTime(at.getTime() - FIVE_MINUTES);
  act(() => jest.advanceTimersByTime(FIVE_MINUTES));
  await settle(5);
}

/**
 * The texts of the banner in drawing order, or an empty list when it is hidden.
 */
const lines = () => screen.queryAllByText(/Sabbath|Rest and rejoice/).map((n) => n.props.children);
const showing = (text: string) => until(() => screen.queryByText(text) !== null);

// Unmounting comes first, so the interval is cleared while the fake timers that created it are
// still installed. Storage is emptied because a saved place or closed weekend would change the
// next test.
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await AsyncStorage.clear();
  (navigate as jest.Mock).mockReset();
});

it('follows the weekend at the picked place, check by check', async () => {
  await pickPlace(NAIROBI);
  await mountAt(new Date(2024, 2, 1, 11, 59));
  expect(screen.toJSON()).toBeNull();

  // Months count from zero, so these are Friday 1 and Saturday 2 March 2024. The rows sit on the
  // edges: 18:49 on Friday already belongs to the Sabbath, 18:48 on Saturday still does, and 18:49
  // no longer does.
  const table: [Date, string[]][] = [
    [new Date(2024, 2, 1, 12, 4), ['Sabbath is near', 'The Sabbath begins at 6:49 pm today.', "Open this week's Sabbath School lesson ›"]],
    [new Date(2024, 2, 1, 18, 49), ['Happy Sabbath!', 'Rest and rejoice. It ends at 6:49 pm.', "Open this week's Sabbath School lesson ›"]],
    [new Date(2024, 2, 2, 18, 48), ['Happy Sabbath!', 'Rest and rejoice. It ends at 6:49 pm.', "Open this week's Sabbath School lesson ›"]],
    [new Date(2024, 2, 2, 18, 49), []],
  ];
  for (const [at, shown] of table) {
    await nextCheck(at);
    // Rows with no lines have nothing to wait for; the pause inside nextCheck has to do.
    if (shown.length) await until(() => JSON.stringify(lines()) === JSON.stringify(shown));
    // The time stands on both sides so that a failure shows which row it came from.
    expect([at.toString(), lines()]).toEqual([at.toString(), shown]);
  }
});

// With no place there is no sunset to go by, so the text changes at midnight: the eve line lasts
// through Friday 23:59 and the rest line runs from Saturday 00:00 to 23:59.
it.each([
  ['Friday 23:59', new Date(2024, 2, 1, 23, 59), 'The Sabbath begins at sunset today.', 'weather-sunset-down'],
  ['Saturday 00:00', new Date(2024, 2, 2, 0, 0), 'Rest and rejoice in the Lord today.', 'weather-sunset'],
  ['Saturday 23:59', new Date(2024, 2, 2, 23, 59), 'Rest and rejoice in the Lord today.', 'weather-sunset'],
])('without a place, %s still shows its line without a time', async (_name, at, line, icon) => {
  await mountAt(at);
  await showing(line);
  screen.getByText(`icon:${icon}`);
});

it('opens the lesson, and a closed weekend stays closed until the next Friday noon', async () => {
  await pickPlace(NAIROBI);
  // An earlier Friday, to show that only a stored date equal to the current week hides the banner.
  await AsyncStorage.setItem('sabbathBanner:dismissed', '2024-02-23');
  await mountAt(new Date(2024, 2, 1, 12, 0));
  await showing('Sabbath is near');
  fireEvent.press(screen.getByRole('button', { name: 'Sabbath is near. The Sabbath begins at 6:49 pm today.' }));
  expect(navigate).toHaveBeenCalledWith('SabbathSchool');

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.toJSON()).toBeNull();
  // The banner disappears at once, but the write runs on behind it, so the stored value has to be
  // waited for.
  await waitFor(async () => expect(await AsyncStorage.getItem('sabbathBanner:dismissed')).toBe('2024-03-01'));

  await nextCheck(new Date(2024, 2, 2, 9, 0));
  expect(screen.toJSON()).toBeNull();
  screen.unmount();
  await mountAt(new Date(2024, 2, 2, 10, 0));
  expect(screen.toJSON()).toBeNull();
  screen.unmount();
  // The following Friday has a new week value, which no longer matches the stored 2024-03-01.
  await mountAt(new Date(2024, 2, 8, 12, 0));
  await showing('Sabbath is near');
});

it('checks every five minutes, not sooner', async () => {
  await pickPlace(NAIROBI);
  // The first check runs at mount, before noon, and the next is due at 12:01.
  await mountAt(new Date(2024, 2, 1, 11, 56));
  expect(screen.toJSON()).toBeNull();
  // 12:00:59 by now, so a check would show the eve banner.
  act(() => jest.advanceTimersByTime(FIVE_MINUTES - 1000));
  await settle(5);
  expect(screen.toJSON()).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  await showing('Sabbath is near');
});

it('stops checking once unmounted', async () => {
  await mountAt(new Date(2024, 2, 1, 12, 0));
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  // If getItem is already a mock, spyOn returns that same mock with the calls made at mount still
  // counted.
  reads.mockClear();
  screen.unmount();
  await nextCheck();
  await nextCheck();
  expect(reads).not.toHaveBeenCalled();
  // Shows that the interval itself is gone, not just that its results are ignored.
  expect(jest.getTimerCount()).toBe(0);
});
