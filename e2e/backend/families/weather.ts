/*
 * Registers two GET routes that answer from fixed data, so a test sees the same places and the
 * same day on every run. The search filters the constant place list by the start of the name. The
 * forecast checks that the point is numeric, then builds its body without using the coordinates.
 */
import type { Router } from '../router';

// The weather provider's place search and forecast, with invented values.

const PLACES = [
  { id: 184745, name: 'Nairobi', admin1: 'Nairobi County', country: 'Kenya', latitude: -1.28333, longitude: 36.81667, population: 2750547, feature_code: 'PPLC' },
  { id: 192710, name: 'Karen', admin1: 'Nairobi County', admin2: 'Langata', country: 'Kenya', latitude: -1.3167, longitude: 36.7, population: 0, feature_code: 'PPLX' },
  { id: 160263, name: 'Dar es Salaam', admin1: 'Dar es Salaam Region', country: 'Tanzania', latitude: -6.82349, longitude: 39.26951, population: 2698652, feature_code: 'PPLA' },
  { id: 200000, name: 'Nakuru', admin1: 'Nakuru', country: 'Kenya', latitude: -0.28333, longitude: 36.06667, population: 307990, feature_code: 'PPLA' },
];

const hour = (h: number) => `2026-03-14T${String(h).padStart(2, '0')}:00`;

export function registerWeather(r: Router) {
  r.get('/places/v1/search', ({ req }) => {
    const name = (req.query.name ?? '').toLowerCase();
    // A missing, zero or non-numeric count becomes 10, and larger ones are capped there: "50"
    // gives 10, "3" gives 3.
    const count = Math.min(Number(req.query.count ?? 10) || 10, 10);
    // An absent name is the empty string, which every place starts with. "na" finds Nairobi and
    // Nakuru, and a count of 1 then keeps Nairobi, the earlier in the list.
    const results = PLACES.filter((p) => p.name.toLowerCase().startsWith(name)).slice(0, count);
    // With no match the results key is left out altogether rather than sent as an empty list.
    return { body: results.length ? { results, generationtime_ms: 0.4 } : { generationtime_ms: 0.2 } };
  });
  r.get('/forecast/v1/forecast', ({ req }) => {
    if (!Number.isFinite(Number(req.query.latitude)) || !Number.isFinite(Number(req.query.longitude))) {
      return { status: 400, body: { error: true, reason: 'Bad point' } };
    }
    // Index and hour are the same number here, so entry 16 of each hourly list belongs to 16:00.
    // Rain covers hours 16, 17 and 18.
    const hours = Array.from({ length: 24 }, (_, h) => h);
    // The hourly temperature is a sine curve rounded to one decimal: 15 at 06:00, its peak of 25
    // at 14:00. The daily lists are matched by position and must keep seven entries each, for 14
    // to 20 March.
    return {
      body: {
        timezone: 'Africa/Nairobi',
        current: { time: '2026-03-14T14:15', temperature_2m: 24.6, apparent_temperature: 25.1, relative_humidity_2m: 58, precipitation: 0, weather_code: 2, wind_speed_10m: 11.2, is_day: 1 },
        hourly: {
          time: hours.map(hour),
          temperature_2m: hours.map((h) => 15 + Math.round(10 * Math.sin((Math.PI * (h - 6)) / 16) * 10) / 10),
          weather_code: hours.map((h) => (h > 15 && h < 19 ? 61 : 2)),
          precipitation_probability: hours.map((h) => (h > 15 && h < 19 ? 70 : 10)),
        },
        daily: {
          time: Array.from({ length: 7 }, (_, d) => `2026-03-${String(14 + d).padStart(2, '0')}`),
          weather_code: [2, 61, 80, 3, 0, 95, 45],
          temperature_2m_max: [26, 24, 23, 25, 27, 22, 21],
          temperature_2m_min: [14, 15, 14, 13, 12, 15, 14],
          precipitation_probability_max: [10, 70, 60, 20, 0, 90, 30],
          sunrise: Array.from({ length: 7 }, (_, d) => `2026-03-${String(14 + d).padStart(2, '0')}T06:34`),
          sunset: Array.from({ length: 7 }, (_, d) => `2026-03-${String(14 + d).padStart(2, '0')}T18:41`),
        },
      },
    };
  });
}
