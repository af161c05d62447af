import { useStandIn } from '../../../jest/standIn';
import * as accounts from '../../../src/api/accounts';
import { addGroupMember } from '../../../src/api/groups';
import { buyNow } from '../../../src/api/market';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in notifications from other families', () => {
  it('tells the seller of an order and the member a group admin added, each as an unread row', async () => {
    await as(7);
    const before = await accounts.fetchUnreadNotificationCount();
    const order = await buyNow(1);
    await as(12);
    await addGroupMember('elders-circle', 7);
    expect((await accounts.fetchNotifications())[0]).toMatchObject({ notification_type: 'market_order', sender: { username: 'demo' }, order_id: order.id, read: false });
    await as(7);
    expect((await accounts.fetchNotifications())[0]).toMatchObject({ notification_type: 'group_added', group_slug: 'elders-circle', sender: { username: 'grace' }, read: false });
    await expect(accounts.fetchUnreadNotificationCount()).resolves.toEqual({ unread_count: before.unread_count + 1 });
  });
});
