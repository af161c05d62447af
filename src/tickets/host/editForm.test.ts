/*
 * Checks the edit form of an existing event: the loaded draft is the baseline that decides both
 * what counts as a change and which date errors are forgiven.
 */
import { changesOf, fromEvent, validateEdit } from './editForm';

const NOW = Date.parse('2025-06-01T12:00:00Z');
const started = { kind: 'event', title: 'Choir night', venue: 'Hall', city: 'Nairobi', starts_at: '2025-05-30T18:00:00Z', ends_at: '2025-06-05T18:00:00Z', review_status: 'approved' };

test('a started event can be renamed: its unchanged past start is accepted', () => {
  const loaded = fromEvent(started);
  const form = { ...loaded, title: 'Choir night II' };
  expect(validateEdit(form, loaded, NOW)).toEqual({});
  expect(changesOf(form, loaded, null, 'approved')).toEqual({ textChanged: true, changed: true, backToReview: true });
  // 31 May is also past, but it differs from the loaded 30 May, so the error stays.
  expect(validateEdit({ ...form, startsAt: '2025-05-31T18:00:00.000Z' }, loaded, NOW)).toEqual({ startsAt: 'tix.host.err.startPast' });
});

test('spaces around the title are no change; around the city they are', () => {
  const loaded = fromEvent(started);
  expect(changesOf({ ...loaded, title: ' Choir night ' }, loaded, null, 'approved').changed).toBe(false);
  // City is compared untrimmed, and changing it alone does not send an approved event back to
  // review.
  expect(changesOf({ ...loaded, city: 'Nairobi ' }, loaded, null, 'approved')).toMatchObject({ changed: true, backToReview: false });
});

test('a stored gift amount out of range is named instead of holding the save silently', () => {
  const loaded = fromEvent({ kind: 'fundraiser', title: 'Roof', category: 'church', goal_amount: 50000, suggested_amounts: [5, 500] });
  // Errors on single amounts are folded into one `suggested` key.
  expect(validateEdit({ ...loaded, title: 'New roof' }, loaded, NOW)).toEqual({ suggested: 'tix.edit.err.suggested' });
});
