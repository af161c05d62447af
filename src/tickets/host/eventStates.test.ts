/*
 * Pins down how an event record becomes a display state with its tone and next action, and how a
 * list is grouped by those states. Staff notes and ticket totals are checked at the end. Every
 * time is judged against a fixed clock, passed in as an argument, so results do not depend on the
 * day the tests run.
 */
import { eventState, groupEvents, soldOf, staffNote } from './eventStates';

const NOW = Date.parse('2025-06-01T12:00:00Z');
const PAST = '2025-05-01T12:00:00Z';
const SOON = '2025-07-01T12:00:00Z';

describe('eventState', () => {
  // Several rows set two conditions at once to fix which wins: removal beats cancelling,
  // cancelling beats a past end, a staff pause beats published, and published beats a rejected
  // review. With no end time, a past start is enough to end a published event.
  test.each([
    ['no event', null, 'draft', 'closed', null],
    ['removed and cancelled', { removed_at: PAST, status: 'cancelled', starts_at: SOON }, 'removed', 'failed', null],
    ['cancelled past its end', { status: 'cancelled', ends_at: PAST }, 'cancelled', 'closed', null],
    ['published past its end', { status: 'published', starts_at: PAST, ends_at: PAST }, 'ended', 'closed', null],
    ['published, started, no end', { status: 'published', starts_at: PAST }, 'ended', 'closed', null],
    ['fundraiser past sales end', { kind: 'fundraiser', sales_end_at: PAST }, 'ended', 'closed', null],
    ['fundraiser without times', { kind: 'fundraiser', status: 'published' }, 'onSale', 'paid', 'unpublish'],
    ['paused and published', { paused_by_staff: true, status: 'published', starts_at: SOON }, 'paused', 'failed', null],
    ['published, review rejected', { status: 'published', review_status: 'rejected', starts_at: SOON }, 'onSale', 'paid', 'unpublish'],
    ['rejected', { review_status: 'rejected', starts_at: SOON }, 'rejected', 'failed', 'edit'],
    ['pending', { review_status: 'pending', starts_at: SOON }, 'inReview', 'pending', null],
    ['never sent', { starts_at: SOON }, 'draft', 'closed', 'publish'],
    ['approved', { review_status: 'approved', publish_requested: false, starts_at: SOON }, 'approved', 'pending', 'publish'],
    ['till refused', { review_status: 'approved', publish_requested: true, till_status: 'rejected', starts_at: SOON }, 'tillRejected', 'failed', null],
    ['waiting for till', { review_status: 'approved', publish_requested: true, till_status: 'pending', starts_at: SOON }, 'waitingTill', 'pending', null],
  ])('%s', (_name, event, key, tone, action) => {
    expect(eventState(event as any, NOW)).toEqual({ key, tone, action });
  });
});

// Event 3 has an unreadable start and leads the drafts, ahead of August. In the past group March
// precedes January, and the unreadable start of event 5 goes last. Groups without events are left
// out, as the undefined list shows.
test('groupEvents orders groups and sorts within them, past latest first', () => {
  const events = [
    { id: 1, starts_at: '2025-08-01T00:00:00Z' },
    { id: 2, status: 'published', starts_at: SOON },
    { id: 3, starts_at: 'not a time' },
    { id: 4, status: 'cancelled', starts_at: '2025-01-01T00:00:00Z' },
    { id: 5, status: 'cancelled', starts_at: 'nope' },
    { id: 6, status: 'cancelled', starts_at: '2025-03-01T00:00:00Z' },
    { id: 7, review_status: 'rejected', starts_at: SOON },
  ];
  const groups = groupEvents(events as any, NOW).map((g) => [g.key, g.data.map((e) => e.id)]);
  expect(groups).toEqual([
    ['attention', [7]],
    ['live', [2]],
    ['drafts', [3, 1]],
    ['past', [6, 4, 5]],
  ]);
  expect(groupEvents(undefined, NOW)).toEqual([]);
});

test('staffNote and soldOf', () => {
  const e = { review_note: 'Fix it', pause_note: 'Held', removed_note: '', ticket_types: [{ sold: 10, quantity: 20 }, { sold: 5, quantity: 5 }, { quantity: 25 }] };
  // The note follows the state asked for, not whichever note is filled in, so `onSale` yields an
  // empty string.
  expect([staffNote(e as any, 'rejected'), staffNote(e as any, 'paused'), staffNote(e as any, 'removed'), staffNote(e as any, 'onSale')]).toEqual(['Fix it', 'Held', '', '']);
  // A type without `sold` adds zero: 10 + 5 + 0 is 15, against 20 + 5 + 25, which is 50.
  expect(soldOf(e as any)).toEqual({ sold: 15, quantity: 50 });
  expect(soldOf({} as any)).toEqual({ sold: 0, quantity: 0 });
});
