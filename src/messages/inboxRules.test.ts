/*
 * Checks the inbox rules as plain functions: a list of rows goes in and a new list comes out, with
 * no server or screen. Rows that a change doesn't concern must come back as the same objects,
 * which is why some checks use toBe. The reload timer is the one part with state, and it runs on
 * fake time.
 */
import {
  appendPage,
  createReloadSoon,
  inboxCacheKey,
  mergeSilent,
  pageOf,
  requestsPill,
  rowsDeleted,
  rowsEdited,
  rowsPresence,
  rowsRead,
  rowWithMessage,
  totalBadge,
  unreadBadge,
  type InboxRow,
} from './inboxRules';

/**
 * Shared between tests without a reset, which works because the rules copy a row instead of
 * changing it.
 */
const rows: InboxRow[] = [
  { id: 1, other_participant: { id: 12 }, unread_count: 0 },
  { id: 2, other_participant: { id: 31 }, unread_count: 2, online: false },
];

describe('inbox rows', () => {
  // A row stops counting above 9 and the total above 99, so 10 reads 9+ on the row but still 10 on
  // the total.
  it.each([
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '9+', '10'],
    [99, '9+', '99'],
    [100, '9+', '99+'],
  ])('%i unread reads %s on a row and %s on the total', (count, row, total) => {
    expect(unreadBadge(count)).toBe(row);
    expect(totalBadge(count)).toBe(total);
  });

  it('a message from the other person lifts the row with its preview and one more unread; an own one keeps the count', () => {
    const message = { id: 50, content: 'hi', message_type: 'text', sender: { id: 31 }, created_at: '2026-12-28T08:00:00Z' };
    // Sender 31 is not user 7, so the count goes from 2 to 3.
    const lifted = rowWithMessage(rows, 2, message, 7)!;
    expect(lifted.map((r) => r.id)).toEqual([2, 1]);
    expect(lifted[0]).toMatchObject({ unread_count: 3, updated_at: message.created_at, last_message: { id: 50, content: 'hi', sender_id: 31, is_deleted: false } });
    // With no sender object the id is taken from sender_id; here it equals the user's, so the
    // count stays 0.
    const own = rowWithMessage(rows, 1, { ...message, sender: undefined, sender_id: 7 }, 7)!;
    expect(own[0]).toMatchObject({ id: 1, unread_count: 0, last_message: { sender_id: 7 } });
    // Null tells the caller that the conversation is not in the list.
    expect(rowWithMessage(rows, 99, message, 7)).toBeNull();
  });

  it('a read clears the count; presence changes only the rows it concerns', () => {
    expect(rowsRead(rows, 2)[1].unread_count).toBe(0);
    const online = rowsPresence(rows, 31, true);
    expect(online[0]).toBe(rows[0]);
    expect(online[1].online).toBe(true);
  });

  it('a burst of frames gives one silent reload 400 ms after the last', () => {
    jest.useFakeTimers();
    const reload = jest.fn();
    const soon = createReloadSoon(reload);
    // Each call restarts the 400 ms wait. The last one comes at 1,200 ms and the loop ends at
    // 1,500, so 300 ms have passed and the next 100 fire the reload.
    for (let i = 0; i < 5; i += 1) {
      soon.soon();
      jest.advanceTimersByTime(300);
    }
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(reload).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('inbox pages and cache', () => {
  it('keys each folder per user, the primary one plainly', () => {
    // A missing user id gets the key part "uanon" instead of sharing a signed-in user's entry.
    expect([inboxCacheKey(7), inboxCacheKey(7, 'requests'), inboxCacheKey(null, 'archived')]).toEqual(['u7:inbox', 'u7:inbox:requests', 'uanon:inbox:archived']);
  });

  // A next address is taken only from an object reply and only when it is a non-empty string; the
  // other shapes give null, which ends paging.
  it.each([
    ['a page', { results: [{ id: 1 }], next: 'http://h/api/conversations/?page=2' }, [1], 'http://h/api/conversations/?page=2'],
    ['a last page', { results: [{ id: 1 }], next: null }, [1], null],
    ['a bare array', [{ id: 2 }], [2], null],
    ['anything else', { detail: 'x' }, [], null],
    ['nothing', null, [], null],
  ])('%s', (_name, reply, ids, next) => {
    const page = pageOf(reply);
    expect(page.rows.map((r) => r.id)).toEqual(ids);
    expect(page.next).toBe(next);
  });

  it('a silent load keeps the rows of later pages after the fresh first page; a next page adds only new rows', () => {
    const held: InboxRow[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Row 3 is in both lists: the fresh copy wins and leads, and 1 and 2 follow in their held
    // order.
    expect(mergeSilent(held, [{ id: 3 }, { id: 4 }]).map((r) => r.id)).toEqual([3, 4, 1, 2]);
    expect(appendPage(held, [{ id: 3 }, { id: 5 }]).map((r) => r.id)).toEqual([1, 2, 3, 5]);
  });

  it('deletions and edits change the preview only when they concern the last message', () => {
    const list: InboxRow[] = [{ id: 1, last_message: { id: 50, content: 'hi' } }];
    // Message 50 is the preview, so its text is blanked; deleting 49 leaves the row object
    // untouched.
    expect(rowsDeleted(list, 1, 50)[0].last_message).toEqual({ id: 50, content: '', is_deleted: true });
    expect(rowsDeleted(list, 1, 49)[0]).toBe(list[0]);
    expect(rowsEdited(list, 1, { id: 50, content: 'hello' })[0].last_message).toEqual({ id: 50, content: 'hello' });
    expect(rowsEdited(list, 2, { id: 50, content: 'hello' })[0]).toBe(list[0]);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i requests show %s on the tab', (count, pill) => {
    expect(requestsPill(count)).toBe(pill);
  });
});
