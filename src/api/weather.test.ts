import { useStandIn } from '../../jest/standIn';
import { describe as describeWeather, fetchForecast, guessPlace, searchPlaces, WEATHER_TIMEOUT_MS } from './weather';

const standIn = useStandIn();
/**
 * Gives the event loop one real turn, so network work under way can move on.
 */
const landed = () => new Promise((r) => setImmediate(r));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('place search', () => {
  // Trimming leaves one letter, under the minimum of two.
  it('sends nothing for a text under two letters', async () => {
    expect(await searchPlaces(' a ')).toEqual([]);
    expect(standIn.current.requests.filter((r) => r.path.startsWith('/places/'))).toEqual([]);
  });

  it('maps hits with empty texts for missing parts and marks neighbourhoods', async () => {
    const [karen] = await searchPlaces('Kar', 'sw');
    expect(karen).toEqual({
      id: 192710,
      name: 'Karen',
      country: 'Kenya',
      region: 'Nairobi County',
      district: 'Langata',
      ward: '',
      population: 0,
      isNeighbourhood: true,
      latitude: -1.3167,
      longitude: 36.7,
    });
    const [sent] = standIn.current.requestsTo('GET', '/places/v1/search');
    expect(sent.query).toEqual({ name: 'Kar', count: '10', language: 'sw', format: 'json' });
    expect(await searchPlaces('Zanzibar')).toEqual([]);
  });

  it(`gives up after ${WEATHER_TIMEOUT_MS} ms without a reply`, async () => {
    // These three stay real because the HTTP exchange and landed() depend on them; the timeout's
    // clock is the one held still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    standIn.current.script({ path: '/forecast/v1/forecast', noReply: true, times: 1 });
    // Both endings become plain text, so the rejection is already handled when the clock moves.
    const outcome = fetchForecast({ latitude: -1.28, longitude: 36.8 }).then(
      () => 'loaded',
      (e: Error) => e.name,
    );
    // The clock may move only once the request has arrived, or the timeout could be measured from
    // the wrong moment.
    while (standIn.current.requestsTo('GET', '/forecast/v1/forecast').length === 0) await landed();
    // At 11,999 ms nothing may have settled; one more millisecond reaches the limit of 12,000.
    jest.advanceTimersByTime(WEATHER_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await landed();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('CanceledError');
  });

  it('tells a refusal by its status', async () => {
    standIn.current.script({ path: '/places/v1/search', status: 502, body: {}, times: 1 });
    await expect(searchPlaces('Nairobi')).rejects.toThrow('Weather service returned 502');
  });
});

describe('forecast', () => {
  it('starts the hours at the current reading and reads the days', async () => {
    const forecast = await fetchForecast({ latitude: -1.28, longitude: 36.8 });
    expect(forecast.hours).toHaveLength(9);
    expect(forecast.hours[0].time).toBe('2026-03-14T15:00');
    expect(forecast.current).toMatchObject({ temperature: 24.6, code: 2, isDay: true });
    expect(forecast.days).toHaveLength(7);
    expect(forecast.days[0]).toMatchObject({ date: '2026-03-14', max: 26, min: 14, sunrise: '2026-03-14T06:34' });
    const [sent] = standIn.current.requestsTo('GET', '/forecast/v1/forecast');
    expect(sent.query.latitude).toBe('-1.28');
    expect(sent.query.forecast_days).toBe('7');
  });
});

describe('town guess', () => {
  // Replaces the formatter that guessPlace asks for the zone; undefined plays a phone that reports
  // none.
  const zone = (timeZone: string | undefined) =>
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone }) }) as unknown as Intl.DateTimeFormat,
    );

  // UTC is long enough to be searched and gives null for want of a hit, while an undefined zone
  // stops before any search.
  it.each([
    ['Africa/Dar_es_Salaam', 'Dar es Salaam'],
    ['Africa/Nairobi', 'Nairobi'],
    ['UTC', null],
    [undefined, null],
  ])('from %p', async (timeZone, name) => {
    zone(timeZone);
    expect((await guessPlace())?.name ?? null).toBe(name);
  });

  it('gives null when the search fails', async () => {
    zone('Africa/Nairobi');
    standIn.current.script({ path: '/places/v1/search', status: 500, body: {}, times: 1 });
    expect(await guessPlace()).toBeNull();
  });
});

describe('weather kinds', () => {
  // The last rows are the edge cases: 100 lies past the table and 'rain' is not a number, so both
  // take the final row; null counts as 0, and -4 already fits the first row.
  it.each([
    [0, true, 'clear', 'sunny'],
    [0, false, 'clear', 'moon'],
    [3, true, 'cloudy', 'cloud'],
    [45, true, 'fog', 'cloud-outline'],
    ['61', true, 'rain', 'rainy'],
    [71, true, 'snow', 'snow'],
    [80, true, 'showers', 'rainy'],
    [85, true, 'snow', 'snow'],
    [95, true, 'thunder', 'thunderstorm'],
    [100, true, 'thunder', 'thunderstorm'],
    [null, true, 'clear', 'sunny'],
    [-4, true, 'clear', 'sunny'],
    ['rain', true, 'thunder', 'thunderstorm'],
  ])('describe(%p, %p)', (code, day, key, icon) => {
    expect(describeWeather(code, day)).toEqual({ key, icon });
  });
});
