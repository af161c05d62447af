/*
 * Checks the desk's pure rules without rendering anything or calling a server. Most cases are
 * tables of input and expected result, chosen around the edges: rounding, the ends of a list,
 * blank text and replies of odd shape.
 */
import { asHits, barHeights, chartAge, movedOrder, refusalText, renamed } from './musicRules';

/**
 * A fixed clock, passed in as the current time, keeps the ages the same on whatever day the tests
 * run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

it.each([
  ['never computed', '', { minutes: null, late: true }],
  ['120 minutes ago', ago(120), { minutes: 120, late: false }],
  ['120.4 minutes ago, rounded down', ago(120.4), { minutes: 120, late: false }],
  ['120.6 minutes ago, rounded up', ago(120.6), { minutes: 121, late: true }],
  ['5 minutes ago', ago(5), { minutes: 5, late: false }],
])('chart age: %s', (_, at, expected) => {
  // Lateness is judged on the rounded minutes: 120.4 becomes 120 and is still on time, 120.6
  // becomes 121 and is late.
  expect(chartAge(at, NOW)).toEqual(expected);
});

it.each([
  ['against the busiest day', [10, 5, 0, 3], [100, 50, 0, 30]],
  ['no plays at all', [0, 0], [0, 0]],
  ['a thin day rounds', [3, 1000], [0, 100]],
])('bar heights: %s', (_, plays, heights) => {
  // Without plays the divisor is held at 1, so the result is 0 and not NaN. With 3 against 1000
  // the share is 0.3 per cent, which rounds to 0.
  expect(barHeights(plays.map((n) => ({ plays: n })))).toEqual(heights);
});

const genres = [1, 2, 3].map((id) => ({ id, slug: `g${id}`, name: `G${id}`, track_count: 0 }));
it.each([
  ['first up', 0, -1, null],
  ['last down', 2, 1, null],
  ['second up', 1, -1, [2, 1, 3]],
  ['first down', 0, 1, [2, 1, 3]],
] as const)('moving %s', (_, index, step, order) => {
  // Null means the move would leave the list, so there is no order to save.
  expect(movedOrder(genres, index, step)).toEqual(order);
});

it.each([
  ['its own name', 'Gospel', null],
  ['spaces', '   ', null],
  ['its own name with spaces', ' Gospel ', null],
  ['a new name, trimmed', ' Gospel Songs ', 'Gospel Songs'],
])('renaming to %s', (_, typed, sent) => {
  expect(renamed(typed, 'Gospel')).toBe(sent);
});

/**
 * Puts the reply under response.data, one of the places where refusalText looks.
 */
const refused = (data: unknown) => ({ response: { status: 400, data } });
it.each([
  ['a field holding a list of texts', refused({ name: ['That genre already exists.'] }), 'That genre already exists.'],
  ['a plain error text', refused({ error: 'Not now.' }), 'Not now.'],
  ['a step-up refusal, its error and not its code', refused({ code: 'reauth_required', error: 'Confirm with a code.' }), 'Confirm with a code.'],
  ['a detail text', refused({ detail: 'Not found.' }), 'Not found.'],
  ['no text at all', refused({ ok: false, count: 2 }), null],
  ['a page of markup', refused('<html>oops</html>'), null],
  ['no reply', new Error('Network Error'), null],
])('a refusal with %s', (_, error, text) => {
  // Markup arrives as a string and not as an object, so it has no fields to read and never reaches
  // the user as a message.
  expect(refusalText(error)).toBe(text);
});

it('keeps the first eight songs of a search with the uploader as artist', () => {
  const results = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `Song ${i + 1}`, artist: { username: 'choir' } }));
  const hits = asHits({ results });
  expect(hits).toHaveLength(8);
  // The uploader's name sits one level down in the reply and is flattened into a plain string
  // here.
  expect(hits[0]).toEqual({ id: 1, title: 'Song 1', artist: 'choir' });
});
