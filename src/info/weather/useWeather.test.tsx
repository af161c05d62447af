/*
 * Runs the real `useWeather` hook against mocked church, weather and preference modules, so each
 * test decides what the device has kept and what the backend answers. The tests render the hook,
 * wait for its opening work to settle, then check the state it returns and the calls it made to
 * `saveWeatherPlace`. They cover handing a kept place to the backend, surviving a backend failure,
 * undoing a refused switch and ignoring a late search answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchWeatherPlace, saveWeatherPlace } from '../../api/church';
import { fetchForecast, searchPlaces } from '../../api/weather';
import { getPreference } from '../../session/preferences';
import { useWeather } from './useWeather';

// The factory loads `makeT` through `requireActual` inside itself, because jest hoists `jest.mock`
// above the imports and an imported name could not be used there.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('../../api/church', () => ({ fetchWeatherPlace: jest.fn(), saveWeatherPlace: jest.fn(async () => ({})) }));
jest.mock('../../api/weather', () => ({ fetchForecast: jest.fn(), searchPlaces: jest.fn(), guessPlace: jest.fn(async () => null) }));
jest.mock('../../session/preferences', () => ({ getPreference: jest.fn(async () => null), setPreference: jest.fn(async () => {}) }));

const NAIROBI = { name: 'Nairobi', latitude: -1.28, longitude: 36.81, country: 'Kenya', region: '', district: '', ward: '', population: 0, isNeighbourhood: false };
const FORECAST = { hours: [], days: [], updatedAt: null, current: { temperature: 20, isDay: true } };

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a `mockResolvedValue` set in one test
  // still holds in the next unless that test sets its own.
  jest.clearAllMocks();
  (fetchForecast as jest.Mock).mockResolvedValue(FORECAST);
});

it('sends the kept place to a backend that holds none, with the briefing on', async () => {
  (getPreference as jest.Mock).mockResolvedValue(NAIROBI);
  // A reply with a null latitude means the backend answered but holds no place, which is the one
  // case where the hook sends the kept place up.
  (fetchWeatherPlace as jest.Mock).mockResolvedValue({ latitude: null });
  const { result } = renderHook(() => useWeather());
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(saveWeatherPlace).toHaveBeenCalledWith(expect.objectContaining({ name: 'Nairobi', briefing: true }));
  expect(result.current.forecast).toBe(FORECAST);
});

it('sends nothing when the backend could not be reached, and shows the server place over the kept one', async () => {
  (getPreference as jest.Mock).mockResolvedValue(NAIROBI);
  // Only the first call rejects. The second render further down gets the resolved value set just
  // before it.
  (fetchWeatherPlace as jest.Mock).mockRejectedValueOnce(new Error('down'));
  const first = renderHook(() => useWeather());
  await waitFor(() => expect(first.result.current.loading).toBe(false));
  expect(saveWeatherPlace).not.toHaveBeenCalled();

  (fetchWeatherPlace as jest.Mock).mockResolvedValue({ ...NAIROBI, name: 'Kisumu', briefing: false });
  const second = renderHook(() => useWeather());
  // Nairobi may be on screen first, as the kept place is shown before the backend answers, hence
  // the wait for the name and not for `loading`.
  await waitFor(() => expect(second.result.current.place?.name).toBe('Kisumu'));
  expect(second.result.current.briefing).toBe(false);
});

it('turns the briefing switch back when the save is refused', async () => {
  (getPreference as jest.Mock).mockResolvedValue(NAIROBI);
  (fetchWeatherPlace as jest.Mock).mockResolvedValue({ ...NAIROBI, briefing: true });
  const { result } = renderHook(() => useWeather());
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The backend already holds a place here, so opening saves nothing and this single rejection is
  // left for the toggle.
  (saveWeatherPlace as jest.Mock).mockRejectedValueOnce(new Error('no'));
  act(() => result.current.toggleBriefing(false));
  // Read straight after the press, before the rejection is handled, so it proves the switch moves
  // without waiting for the save.
  expect(result.current.briefing).toBe(false);
  await waitFor(() => expect(result.current.briefing).toBe(true));
});

it('drops a search answer that lands after the text fell under two letters', async () => {
  jest.useFakeTimers();
  (fetchWeatherPlace as jest.Mock).mockResolvedValue({ latitude: null });
  // Holds the resolver of the pending search, so the test can choose when the answer lands.
  let answer: (places: unknown[]) => void = () => {};
  (searchPlaces as jest.Mock).mockImplementation(() => new Promise((r) => (answer = r)));
  const { result } = renderHook(() => useWeather());
  // Lets the opening promises settle first. `waitFor` is not needed, as mocked calls resolve
  // without timers.
  await act(async () => {});
  act(() => result.current.setQuery('Nai'));
  // 350 matches `SEARCH_PAUSE_MS`; a shorter step would leave the search unsent.
  await act(async () => jest.advanceTimersByTime(350));
  expect(searchPlaces).toHaveBeenCalledTimes(1);
  act(() => result.current.setQuery('N'));
  await act(async () => answer([NAIROBI]));
  expect(result.current.results).toEqual([]);
  // Real timers must come back, or a test added after this one would run on the fake clock.
  jest.useRealTimers();
});
