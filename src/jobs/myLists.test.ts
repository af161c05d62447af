/*
 * Checks step positions, alert summaries and alert drafts, together with the filter count and
 * badge text that come from the board query. Expected texts are the English ones.
 */
import { makeT } from '../i18n/translate';
import { activeFilterCount, badgeText, NO_FILTERS, toQuery } from './boardQuery';
import { alertText, canSaveAlert, draftOf, stepOf } from './myLists';

const t = makeT('en');

// 'hired' is 5, one past the last index of the five steps; ended and unknown statuses share 0 with
// 'submitted'.
it.each([
  ['hired', 5],
  ['offer', 4],
  ['interview', 3],
  ['submitted', 0],
  ['not_selected', 0],
  ['withdrawn', 0],
  ['mystery', 0],
])('stepOf(%s) is %d', (status, step) => {
  expect(stepOf(status)).toBe(step);
});

// The switch is not part of the summary, so an alert with nothing else has an empty text.
it.each([
  [{ sabbath_only: true }, ''],
  [{ q: 'nurse', category: 'health', country: 'Kenya' }, '\u201Cnurse\u201D  ·  Health  ·  Kenya'],
  [{ job_type: 'contract', workplace: 'remote' }, 'Contract  ·  Remote'],
])('alertText of %j is %j', (alert, text) => {
  expect(alertText(alert, t)).toBe(text);
});

describe('alert drafts from the board query', () => {
  it('takes the type as job_type and keeps the Sabbath switch unless the board showed all', () => {
    const query = toQuery({ ...NO_FILTERS, type: 'contract', q: ' nurse ' }, true);
    expect(draftOf(query)).toEqual({ q: 'nurse', category: '', job_type: 'contract', workplace: '', country: '', sabbath_only: true });
    // Only a query that asks for all jobs turns the switch off; a missing query leaves it on.
    expect(draftOf(toQuery(NO_FILTERS, false)).sabbath_only).toBe(false);
    expect(draftOf(undefined).sabbath_only).toBe(true);
  });

  it('cannot be saved with blanks and the switch alone', () => {
    expect(canSaveAlert({ ...draftOf(undefined), q: '   ', country: '  ' })).toBe(false);
    expect(canSaveAlert({ ...draftOf(undefined), category: 'tech' })).toBe(true);
  });
});

it('counts type, workplace, country, verified and paid, never the words or the category', () => {
  expect(activeFilterCount({ ...NO_FILTERS, type: 'contract', workplace: 'remote' })).toBe(2);
  expect(activeFilterCount({ ...NO_FILTERS, q: 'x', category: 'tech' })).toBe(0);
});

// 99 is the last count shown as it is.
it.each([
  [0, ''],
  [99, '99'],
  [100, '99+'],
])('a badge of %d reads %j', (n, text) => {
  expect(badgeText(n)).toBe(text);
});
