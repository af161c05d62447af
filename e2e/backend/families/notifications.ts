import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx } from '../types';
import { inboxCounts } from './conversations';
import { groupsWorld } from './groups';

// In-app notifications per user, and the unread counts the header and the menu read.

export type StandInNotification = {
  id: number;
  notification_type: string;
  message: string;
  read: boolean;
  created_at: string;
  sender?: { id: number; username: string; profile_picture: string | null } | null;
  post?: { id: number } | null;
  track?: { id: number } | null;
  group_slug?: string | null;
  related_comment_id?: number | null;
  related_comment?: string | null;
};

export type MessageCounts = {
  unread_count: number;
  requests: number;
  groups: number;
  communities: number;
  notices: number;
  singles: number;
};

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const grace = { id: 12, username: 'grace', profile_picture: null };
const baraka = { id: 13, username: 'baraka', profile_picture: null };

// The demo member's world, dated from the moment it is first asked for.
function seedFor(userId: number, now: number): StandInNotification[] {
  if (userId !== 7) return [];
  const at = (ago: number) => new Date(now - ago).toISOString();
  return [
    {
      id: 501,
      notification_type: 'like',
      message: 'grace liked your post',
      read: false,
      created_at: at(5 * MIN),
      sender: grace,
      post: { id: 102 },
    },
    {
      id: 502,
      notification_type: 'follow',
      message: 'baraka started following you',
      read: false,
      created_at: at(2 * HOUR),
      sender: baraka,
    },
    {
      id: 503,
      notification_type: 'comment_reply',
      message: 'grace replied to your comment',
      read: true,
      created_at: at(DAY + 3 * HOUR),
      sender: grace,
      post: { id: 102 },
      related_comment_id: 9062,
      related_comment: 'Amen, what a choir!',
    },
    {
      id: 504,
      notification_type: 'milestone',
      message: 'Your song passed 100 plays',
      read: true,
      created_at: at(12 * DAY),
      sender: null,
    },
  ];
}

function seedCounts(userId: number): Partial<MessageCounts> {
  return userId === 7 ? { groups: 0, communities: 0, notices: 1 } : { groups: 0, communities: 0, notices: 0 };
}

function perUser<T>(state: State, name: string, make: (userId: number) => T) {
  return (userId: number): T => {
    if (!state.bag.has(name)) state.bag.set(name, new Map<number, T>());
    const map = state.bag.get(name) as Map<number, T>;
    if (!map.has(userId)) map.set(userId, make(userId));
    return map.get(userId)!;
  };
}

// The list of one user; tests may push to it or replace what it holds.
export function notificationsOf(state: State, userId: number): StandInNotification[] {
  return perUser(state, 'notifications', (id) => seedFor(id, Date.now()))(userId);
}

// Beyond the bell's fields a row may name what else it is about (an order, an event).
export type NotificationRow = Omit<StandInNotification, 'id' | 'read' | 'created_at'> & { created_at?: string; [key: string]: unknown };

// One new unread row, newest first, for the member it concerns. Other families call this for
// what their members do to each other; nobody is told about their own doing.
export function notify(state: State, userId: number, row: NotificationRow): StandInNotification | null {
  if (row.sender && row.sender.id === userId) return null;
  const list = notificationsOf(state, userId);
  const next = ((state.bag.get('notificationsNext') as number | undefined) ?? 10_000) + 1;
  state.bag.set('notificationsNext', next);
  const made: StandInNotification = { id: next, read: false, created_at: new Date().toISOString(), ...row };
  list.unshift(made);
  return made;
}

// Counts that families other than the inbox own (groups, communities, the notice board), and
// any a test sets by hand; the inbox's own counts are worked out from its conversations.
export function messageCountsOf(state: State, userId: number): Partial<MessageCounts> {
  return perUser<Partial<MessageCounts>>(state, 'messageCounts', seedCounts)(userId);
}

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
