/*
 * Pins down the rules the ticketing desks share: how an event's fields reduce to one state with
 * its label and colour, what query each tab sends, and what is shown for a status without a
 * translation. The cases use the real English dictionary, so a changed wording there fails here as
 * well.
 */
import { makeT } from '../../../i18n/translate';
import { ADMIN } from '../../console/kit';
import { adminState, colorOf, listQuery, STATE_COLOR, stateLabel, tillLabel } from './ticketState';

const t = makeT('en');

describe('the admin state of an event', () => {
  // The first row sets every flag at once to fix the order: removed beats paused, and paused beats
  // live. In the last row an unknown review state keeps its raw name and falls back to the muted
  // colour.
  it.each([
    [{ removed_at: '2026-12-01T00:00:00Z', paused_by_staff: true, status: 'published', review_status: 'approved' }, 'removed', 'Removed for good', ADMIN.danger],
    [{ paused_by_staff: true, status: 'published', review_status: 'approved' }, 'paused', 'Paused', ADMIN.gold],
    [{ status: 'published', review_status: 'approved' }, 'live', 'On sale', ADMIN.ok],
    [{ status: 'draft', review_status: 'pending' }, 'pending', 'Waiting for review', ADMIN.gold],
    [{ status: 'draft', review_status: 'approved' }, 'approved', 'Approved', ADMIN.ok],
    [{ status: 'draft', review_status: 'rejected' }, 'rejected', 'Rejected', ADMIN.danger],
    [{ status: 'draft', review_status: 'unsubmitted' }, 'unsubmitted', 'Not sent for review', ADMIN.muted],
    [{ status: 'draft', review_status: 'mystery' }, 'mystery', 'mystery', ADMIN.muted],
  ])('%j is %s', (event, state, label, color) => {
    const record = { id: 1, ...event };
    expect(adminState(record)).toBe(state);
    expect(stateLabel(t, record)).toBe(label);
    expect(colorOf(STATE_COLOR, adminState(record))).toBe(color);
  });
});

describe('the query a tab asks with', () => {
  // "all" and a search of blanks both send no parameter, and a search is trimmed before it goes
  // out.
  it.each([
    ['events', 'review', { view: 'review' }],
    ['events', 'all', {}],
    ['tills', 'pending', { status: 'pending' }],
    ['organisers', '  neema ', { search: 'neema' }],
    ['organisers', '   ', {}],
  ] as const)('%s with %j', (tab, filter, query) => {
    expect(listQuery(tab, filter)).toEqual(query);
  });
});

describe('labels of states the dictionary has no word for', () => {
  // "frozen" has no translation and comes back unchanged, while a missing status gives an empty
  // label instead of a key.
  it.each([
    ['active', 'Active'],
    ['frozen', 'frozen'],
    ['', ''],
    [undefined, ''],
  ])('till status %p reads %p', (status, label) => expect(tillLabel(t, status)).toBe(label));
});
