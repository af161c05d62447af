/*
 * Checks through the app's own API calls that actions in other families reach the right member's
 * notifications, and that seeded rows and unread counts agree with the records behind them. The
 * tests switch accounts with as, and each call after a switch answers for that account.
 */
import { useStandIn } from '../../../jest/standIn';
import * as accounts from '../../../src/api/accounts';
import { apiRequest } from '../../../src/api/client';
import { addGroupMember } from '../../../src/api/groups';
import { fetchPostComment } from '../../../src/api/comments';
import { buyNow } from '../../../src/api/market';
import { fetchUnreadMessageCount } from '../../../src/api/messages';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in notifications from other families', () => {
  it('tells the seller of an order and the member a group admin added, each as an unread row', async () => {
    await as(7);
    // Read before the order and the group add, as the baseline for the final count.
    const before = await accounts.fetchUnreadNotificationCount();
    const order = await buyNow(1);
    await as(12);
    await addGroupMember('elders-circle', 7);
    expect((await accounts.fetchNotifications())[0]).toMatchObject({ notification_type: 'market_order', sender: { username: 'demo' }, order_id: order.id, read: false });
    await as(7);
    expect((await accounts.fetchNotifications())[0]).toMatchObject({ notification_type: 'group_added', group_slug: 'elders-circle', sender: { username: 'grace' }, read: false });
    // The count rises by one and not two, because the order's row went to account 12.
    await expect(accounts.fetchUnreadNotificationCount()).resolves.toEqual({ unread_count: before.unread_count + 1 });
  });

  it('seeds rows that lead somewhere real, and badges counted from what they count', async () => {
    await as(7);
    const rows = await accounts.fetchNotifications();
    for (const row of rows.filter((n) => n.post)) {
      await expect(apiRequest('get', `/social-posts/${row.post!.id}/`)).resolves.toMatchObject({ id: row.post!.id, user: { username: 'demo' } });
      // The comment must match the row in both text and author, so a seeded id cannot point at
      // some other comment.
      if (row.related_comment_id) await expect(fetchPostComment(row.related_comment_id)).resolves.toMatchObject({ content: row.related_comment, user: { username: row.sender!.username } });
    }
    // The count is compared with the rows just fetched, so it holds if the number of seeded rows
    // changes.
    await expect(accounts.fetchUnreadNotificationCount()).resolves.toEqual({ unread_count: rows.filter((n) => !n.read).length });
    await expect(fetchUnreadMessageCount()).resolves.toMatchObject({ unread_count: 2, requests: 1 });
  });
});
