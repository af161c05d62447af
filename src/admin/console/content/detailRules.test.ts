/*
 * Checks the wording and colouring rules of the detail page against the real English dictionary,
 * so a changed translation can fail these cases too. Expected times go through `when` itself,
 * which keeps them independent of the machine's locale and time zone.
 */
import { translate } from '../../../i18n/translate';
import { PULSE } from '../kit/palette';
import { when } from './contentRows';
import { factValue, label, standingPills, statIcon, trendLines } from './detailRules';

const t = (key: string, params?: Record<string, unknown>) => translate('en', key, params as never);

it.each([
  [true, 'Yes'],
  [false, 'No'],
  ['2026-12-20T09:15:00Z', when('2026-12-20T09:15:00Z')],
  ['2026-12-20', '2026-12-20'],
  [12, '12'],
])('shows the fact value %j as %j', (value, shown) => {
  expect(factValue(t as never, value)).toBe(shown);
});

it('reads a counter key the dictionary lacks as words, with the chart icon', () => {
  expect(label(t as never, 'adminDetail.stat', 'shares_out')).toBe('shares out');
  expect(label(t as never, 'adminDetail.stat', 'peak_viewers')).toBe('Most watching');
  expect(statIcon('shares_out')).toBe('stats-chart-outline');
});

// The palette is expected to hold four colours, so the fifth series, index 4, wraps round to teal.
// An empty series sums to 0.
it('colours five series in turn and shades only the first', () => {
  const lines = trendLines({ a: [1, 2], b: [3], c: [], d: [0], e: [5, 5] });
  expect(lines.map((l) => l.color)).toEqual([PULSE.teal, PULSE.coral, PULSE.yellow, PULSE.violet, PULSE.teal]);
  expect(lines.map((l) => l.fill)).toEqual([true, false, false, false, false]);
  expect(lines.map((l) => l.sum)).toEqual([3, 3, 0, 0, 10]);
});

// Staff is independent of standing: it appears beside either the ban or the good standing pill.
it.each([
  [{ banned: true, is_staff: true }, ['Banned', 'Staff']],
  [{ is_staff: true }, ['Staff', 'In good standing']],
  [{ suspended: true }, ['Suspended']],
  [{}, ['In good standing']],
])('gives the author %j the pills %j', (author, pills) => {
  expect(standingPills(author, t as never).map((p) => p.text)).toEqual(pills);
});
