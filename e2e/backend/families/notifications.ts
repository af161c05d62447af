import type { Router } from '../router';
import type { Ctx } from '../types';
import { inboxCounts } from './conversations';
import { groupsWorld } from './groups';
import { messageCountsOf, notificationsOf, notify } from './sharedRecords';

// Tests and other families reach the bell's records through here too.
export { messageCountsOf, notificationsOf, notify } from './sharedRecords';

// The routes of the in-app notifications per user, and the unread counts the header and the
// menu read.

const refused = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

function signedIn(ctx: Ctx): ctx is Ctx & { userId: number } {
  return ctx.userId !== null;
}

// A member added to a group hears of it from the bell. The groups family's route is wrapped, so
// this needs the groups registered first.
function tellGroupAdds(r: Router) {
  const added = r.match('POST', '/api/groups/x/add-member/')?.handler;
  if (!added) return;
  r.post('/api/groups/:slug/add-member/', async (ctx) => {
    const reply = await added(ctx);
    const member = Number(ctx.req.body?.user_id);
    const group = groupsWorld(ctx.state).groups.find((g) => g.slug === ctx.params.slug);
    if ((reply.status ?? 200) < 300 && ctx.userId !== null && group && Number.isInteger(member)) {
      const by = ctx.state.account(ctx.userId);
      notify(ctx.state, member, {
        notification_type: 'group_added',
        message: `${by?.username ?? 'A group admin'} added you to ${group.name}`,
        sender: { id: ctx.userId, username: by?.username ?? '', profile_picture: null },
        group_slug: group.slug,
      });
    }
    return reply;
  });
}

export function registerNotifications(r: Router) {
  tellGroupAdds(r);

  r.get('/api/notifications/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const list = notificationsOf(ctx.state, ctx.userId);
    return { body: { count: list.length, next: null, previous: null, results: list } };
  });

  r.get('/api/notifications/unread_count/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    return {
      body: { unread_count: notificationsOf(ctx.state, ctx.userId).filter((n) => !n.read).length },
    };
  });

  r.post('/api/notifications/:id/mark_as_read/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const item = notificationsOf(ctx.state, ctx.userId).find((n) => String(n.id) === ctx.params.id);
    if (!item) return { status: 404, body: { detail: 'Not found.' } };
    item.read = true;
    return { body: { status: 'ok' } };
  });

  r.get('/api/conversations/unread_count/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    return { body: { ...inboxCounts(ctx.state, ctx.userId), ...messageCountsOf(ctx.state, ctx.userId) } };
  });
}
