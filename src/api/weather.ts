/*
 * Asks an outside service for places and forecasts and turns its replies into the app's own
 * shapes. Each value is read by kind, so a malformed one counts as missing instead of reaching a
 * screen. A failed request rejects, except in guessPlace, which builds on searchPlaces and answers
 * null. The two describing functions send nothing and work on values already fetched.
 */
import { FORECAST_BASE, PLACE_SEARCH_BASE } from './outsideServices';
import { getOutsideJson } from './outsideJson';
import { queryText } from './path';
import { asNumber, asString, asText, isRow, readRows } from './rows';

// A keyless weather provider: its place search and its forecast.

export const WEATHER_TIMEOUT_MS = 12_000;

/**
 * The area names are empty text when missing, but id, name and coordinates are left out
 * altogether, so check the coordinates before asking for a forecast.
 */
export type Place = {
  id?: number | string;
  name?: string;
  country: string;
  region: string;
  district: string;
  ward: string;
  population: number;
  isNeighbourhood: boolean;
  latitude?: number;
  longitude?: number;
};

export type ForecastHour = { time: string; temperature?: number; code?: number; rainChance?: number };
export type ForecastDay = {
  date: string;
  code?: number;
  max?: number;
  min?: number;
  rainChance?: number;
  sunrise?: string;
  sunset?: string;
};
/**
 * updatedAt is the time of the current reading as the service gives it, not the moment of the
 * fetch.
 */
export type Forecast = {
  hours: ForecastHour[];
  updatedAt: string | null;
  current: {
    temperature?: number;
    feelsLike?: number;
    humidity?: number;
    precipitation?: number;
    wind?: number;
    code?: number;
    isDay: boolean;
  };
  days: ForecastDay[];
};

/**
 * Rows must stay in rising order of max, since describe takes the first one that fits. Code 61
 * passes 59 and stops at 69, rain. Snow appears twice because showers, 80 to 84, lie between its
 * two ranges.
 */
export const WEATHER_KINDS = [
  { max: 0, key: 'clear', day: 'sunny', night: 'moon' },
  { max: 2, key: 'partly', day: 'partly-sunny', night: 'cloudy-night' },
  { max: 3, key: 'cloudy', day: 'cloud', night: 'cloud' },
  { max: 49, key: 'fog', day: 'cloud-outline', night: 'cloud-outline' },
  { max: 59, key: 'drizzle', day: 'rainy-outline', night: 'rainy-outline' },
  { max: 69, key: 'rain', day: 'rainy', night: 'rainy' },
  { max: 79, key: 'snow', day: 'snow', night: 'snow' },
  { max: 84, key: 'showers', day: 'rainy', night: 'rainy' },
  { max: 94, key: 'snow', day: 'snow', night: 'snow' },
  { max: 99, key: 'thunder', day: 'thunderstorm', night: 'thunderstorm' },
] as const;

const getJson = (url: string) => getOutsideJson(url, WEATHER_TIMEOUT_MS, 'Weather service');

// A place hit read field by kind: names as text, figures as numbers; anything else counts as missing.
function toPlace(hit: any): Place {
  const place: Place = {
    country: asText(hit?.country) ?? '',
    region: asText(hit?.admin1) ?? '',
    district: asText(hit?.admin2) ?? '',
    ward: asText(hit?.admin3) ?? '',
    population: asNumber(hit?.population) ?? 0,
    isNeighbourhood: hit?.feature_code === 'PPLX' || hit?.feature_code === 'PPLL',
  };
  // asText only tests whether the id is usable; the value itself is kept, so a numeric id stays a
  // number.
  const id = asText(hit?.id) === undefined ? undefined : hit.id;
  if (id !== undefined) place.id = id;
  const name = asText(hit?.name);
  if (name !== undefined) place.name = name;
  const latitude = asNumber(hit?.latitude);
  if (latitude !== undefined) place.latitude = latitude;
  const longitude = asNumber(hit?.longitude);
  if (longitude !== undefined) place.longitude = longitude;
  return place;
}

export async function searchPlaces(text?: string | null, language = 'en'): Promise<Place[]> {
  const name = (text ?? '').trim();
  // Too short to search: an empty list, with no request sent.
  if (name.length < 2) return [];
  const reply = await getJson(`${PLACE_SEARCH_BASE}/v1/search${queryText({ name, count: 10, language, format: 'json' })}`);
  // Cut to ten here as well, so the limit holds even if the service sends more than it was asked
  // for.
  return readRows('Weather', reply?.results, toPlace).slice(0, 10);
}

/**
 * Builds the detail from the smallest area to the largest, skipping blanks and repeats. For
 * Nairobi in Nairobi County, Kenya, the county contains the title and is dropped, which leaves
 * just Kenya.
 */
export function describePlace(place: Place | null | undefined): { title: string; detail: string } {
  if (!place) return { title: '', detail: '' };
  const title = place.name ?? '';
  const taken = [title.toLowerCase()];
  const detail: string[] = [];
  for (const raw of [place.ward, place.district, place.region, place.country]) {
    const part = (raw ?? '').trim();
    if (!part) continue;
    const lower = part.toLowerCase();
    // Compared in both directions and without case, so a longer or a shorter form of a name
    // already taken is skipped.
    if (taken.some((word) => word.includes(lower) || lower.includes(word))) continue;
    taken.push(lower);
    detail.push(part);
  }
  return { title, detail: detail.join(', ') };
}

/**
 * fetchForecast reads the reply by these same names; one removed here leaves its figure undefined
 * there.
 */
const CURRENT = [
  'temperature_2m',
  'apparent_temperature',
  'relative_humidity_2m',
  'precipitation',
  'weather_code',
  'wind_speed_10m',
  'is_day',
].join(',');
const DAILY = [
  'weather_code',
  'temperature_2m_max',
  'temperature_2m_min',
  'precipitation_probability_max',
  'sunrise',
  'sunset',
].join(',');

// A forecast's figures are numbers and its times texts; anything else counts as missing.
const at = (list: unknown, i: number) => asNumber(Array.isArray(list) ? list[i] : undefined);
/**
 * A list that is missing or too short gives undefined, never an error.
 */
const timeAt = (list: unknown, i: number) => asString(Array.isArray(list) ? list[i] : undefined);
const timesOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);

export async function fetchForecast(point: { latitude?: number; longitude?: number }): Promise<Forecast> {
  // The address below already holds the question mark, so the coordinates are built with an empty
  // prefix.
  const query =
    queryText({ latitude: point.latitude, longitude: point.longitude }, '') +
    `&current=${CURRENT}&hourly=temperature_2m,weather_code,precipitation_probability&daily=${DAILY}&timezone=auto&forecast_days=7`;
  const reply = await getJson(`${FORECAST_BASE}/v1/forecast?${query}`);
  // A missing block becomes an empty object: its figures are then undefined, updatedAt is null and
  // isDay is true, since only an is_day of 0 means night.
  const current = isRow(reply?.current) ? reply.current : {};
  const hourly = isRow(reply?.hourly) ? reply.hourly : {};
  const daily = isRow(reply?.daily) ? reply.daily : {};
  const times = timesOf(hourly.time);
  const now = typeof current.time === 'string' ? current.time : '';
  // Times of one fixed format, such as 2026-03-14T15:00, sort as text in the order of time. With
  // no current time, now is empty and the first hour matches.
  const first = times.findIndex((time) => String(time) >= now);
  // No match means every hour is before the reading, or there are none; the list then starts at
  // its beginning.
  const start = first < 0 ? 0 : first;
  // At most twelve hours. The figures sit in parallel lists, so entry k of the slice must be read
  // at start + k.
  const hours = times.slice(start, start + 12).map((time, k) => ({
    time,
    temperature: at(hourly.temperature_2m, start + k),
    code: at(hourly.weather_code, start + k),
    rainChance: at(hourly.precipitation_probability, start + k),
  }));
  const dates = timesOf(daily.time);
  return {
    hours,
    updatedAt: asString(current.time) ?? null,
    current: {
      temperature: asNumber(current.temperature_2m),
      feelsLike: asNumber(current.apparent_temperature),
      humidity: asNumber(current.relative_humidity_2m),
      precipitation: asNumber(current.precipitation),
      wind: asNumber(current.wind_speed_10m),
      code: asNumber(current.weather_code),
      isDay: current.is_day !== 0,
    },
    days: dates.map((date, i) => ({
      date,
      code: at(daily.weather_code, i),
      max: at(daily.temperature_2m_max, i),
      min: at(daily.temperature_2m_min, i),
      rainChance: at(daily.precipitation_probability_max, i),
      sunrise: timeAt(daily.sunrise, i),
      sunset: timeAt(daily.sunset, i),
    })),
  };
}

// The phone's time zone names its likely town: Africa/Dar_es_Salaam gives Dar es Salaam.
export async function guessPlace(language = 'en'): Promise<Place | null> {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    // Takes what follows the last slash; with none, lastIndexOf gives -1 and the whole text is
    // kept, as for UTC.
    const town = zone.slice(zone.lastIndexOf('/') + 1).replace(/_/g, ' ').trim();
    if (town.length < 2) return null;
    // Awaited inside the try, so a failed search also ends as null.
    const hits = await searchPlaces(town, language);
    return hits[0] ?? null;
  } catch {
    return null;
  }
}

export function describe(code: unknown, isDay = true): { key: string; icon: string } {
  // Text such as '61' is converted; text that is no number becomes NaN.
  const n = code === null ? 0 : Number(code);
  // NaN fits no row and neither does a code above 99, so both fall to the last row, thunder.
  const row = WEATHER_KINDS.find((kind) => n <= kind.max) ?? WEATHER_KINDS[WEATHER_KINDS.length - 1];
  return { key: row.key, icon: isDay ? row.day : row.night };
}
