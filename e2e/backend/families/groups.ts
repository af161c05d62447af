/*
 * Plays the backend for groups, communities and their chat, with all data held in one World object
 * that groupsWorld seeds on first use and keeps in state.bag. A request passes through nested
 * wrappers: onGroup settles sign-in and the slug, forMembers turns strangers away, and the admin
 * and moderator wrappers check the role before the route's own code runs. Routes change the live
 * objects first and then send socket frames, because the frames are built from the changed data.
 * groupFor and messageFor shape stored records for one viewer. Invite limits and audit logs are
 * kept outside the World, keyed by the group object itself.
 */
import type { Router } from '../router';
import { socketsOf } from '../sockets';
import type { State } from '../state';
import type { Ctx, Handler, Reply } from '../types';

// Groups and communities, their members, join requests and invitations, and the group chat:
// pages, catch-ups, search, sends (slow mode, admins-only posting, kept by client id), edits,
// reactions, pins and receipts. A stored post goes out as "message" on the group's socket and as
// "group_message" on the other members' direct-message sockets.

type Membership = {
  is_admin: boolean;
  is_moderator: boolean;
  /**
   * ISO time of the last read, or null for a member who has read nothing; null makes each post by
   * someone else count as unread.
   */
  last_read_at: string | null;
  notify: 'all' | 'mentions';
  archived: boolean;
  /**
   * ISO time at which the mute ends, or null when not muted; a mute without end is stored as a
   * date in the year 9999.
   */
  muted_until: string | null;
};

/**
 * One stored group or community; both kinds share this shape and are told apart by kind. Code
 * elsewhere holds on to the object's identity, so edit a group in place rather than replacing it
 * with a copy.
 */
export type StandInGroup = {
  id: number;
  slug: string;
  name: string;
  description: string;
  kind: 'group' | 'community';
  is_private: boolean;
  cover_image: string;
  category: number | null;
  details: Record<string, unknown>;
  /**
   * This user alone may delete the group, and remove-member refuses to take them out. The admin
   * flag is separate and lives in their membership.
   */
  creator: number;
  members: Map<number, Membership>;
  /**
   * Keyed by the asking user's id, which limits each user to one pending request per group. The id
   * inside is the request's own and is what the decision route looks for.
   */
  requests: Map<number, { id: number; message: string }>;
  /**
   * Id of the pinned message, not a copy, so an edit to the message shows in the pin as well.
   */
  pinned: number | null;
  slow_mode_seconds: number;
  only_admins_can_post: boolean;
  join_question: string;
  /**
   * Revoking the link sets this to an empty string, and the next request for a link then makes a
   * new code.
   */
  invite_code: string;
  updated_at: string;
};

/**
 * One stored chat post. Posts of all groups share a single array in the order they were sent, with
 * ids that rise, and the paging code relies on that order.
 */
export type StandInGroupMessage = {
  id: number;
  slug: string;
  user_id: number;
  content: string;
  message_type: string;
  attachment: string;
  attachment_blurhash: string;
  file_name: string;
  duration: number | null;
  reply_to_id: number | null;
  /**
   * Id chosen by the sending client, used to recognise a resend; null when none was given.
   */
  client_id: string | null;
  created_at: string;
  edited_at: string | null;
  /**
   * Keyed by user id, so a member holds at most one reaction per post and a new emoji replaces the
   * old.
   */
  reactions: Map<number, string>;
};

type Category = {
  id: number;
  slug: string;
  name: string;
  icon: string;
  description: string;
  field_schema: { key: string; label: string; type: string; filterable: boolean }[];
};

type World = {
  groups: StandInGroup[];
  messages: StandInGroupMessage[];
  categories: Category[];
  /**
   * Time in milliseconds of a user's last stored post in a group, keyed as "slug:userId"; slow
   * mode is measured from it.
   */
  lastSent: Map<string, number>;
  nextMessage: number;
  nextRequest: number;
};

const DEMO = 7;
const GRACE = 12;
const PAGE = 20;
const CATCH_UP = 50;
const DIGITS = /^\d+$/;

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };

/**
 * Builds a plain member's settings; extra is spread last, so it overrides the defaults.
 */
const member = (extra: Partial<Membership> = {}): Membership => ({
  is_admin: false,
  is_moderator: false,
  last_read_at: null,
  notify: 'all',
  archived: false,
  muted_until: null,
  ...extra,
});

function seed(): World {
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  // Fills in the defaults and then spreads g over them, so a seed lists just what differs. The
  // defaults make a public group created by user 12.
  const group = (g: Partial<StandInGroup> & Pick<StandInGroup, 'id' | 'slug' | 'name'>): StandInGroup => ({
    description: '',
    kind: 'group',
    is_private: false,
    cover_image: '',
    category: null,
    details: {},
    creator: GRACE,
    members: new Map(),
    requests: new Map(),
    pinned: null,
    slow_mode_seconds: 0,
    only_admins_can_post: false,
    join_question: '',
    invite_code: `code-${g.slug}`,
    updated_at: ago(600),
    ...g,
  });
  const groups = [
    group({
      id: 301,
      slug: 'youth-choir',
      name: 'Youth Choir',
      description: 'Practice times, songs and lifts to rehearsal.',
      members: new Map([
        [GRACE, member({ is_admin: true })],
        [DEMO, member({ last_read_at: ago(60) })],
      ]),
    }),
    group({
      id: 302,
      slug: 'elders-circle',
      name: 'Elders Circle',
      description: 'A quiet room for the elders of Kilimani.',
      is_private: true,
      join_question: 'Which congregation do you serve in?',
      members: new Map([[GRACE, member({ is_admin: true })]]),
    }),
    group({
      id: 303,
      slug: 'kilimani-church',
      name: 'Kilimani Church',
      kind: 'community',
      description: 'News and notices of the Kilimani congregation.',
      category: 1,
      details: { town: 'Nairobi', pastor: 'Pastor Amani' },
      members: new Map([[GRACE, member({ is_admin: true })]]),
    }),
  ];
  // Listed oldest first, 50, 45 and 40 minutes ago, with ids 1001 to 1003, which matches the order
  // the chat needs. User 7 last read the group 60 minutes ago, so all three start as unread for
  // them.
  const messages: StandInGroupMessage[] = [
    ['Welcome to the youth choir chat!', 50],
    ['Rehearsal moves to 4 pm on Sabbath.', 45],
    ['Bring the new hymn sheets, please.', 40],
  ].map(([content, minutes], i) => ({
    id: 1001 + i,
    slug: 'youth-choir',
    user_id: GRACE,
    content: content as string,
    message_type: 'text',
    attachment: '',
    attachment_blurhash: '',
    file_name: '',
    duration: null,
    reply_to_id: null,
    client_id: null,
    created_at: ago(minutes as number),
    edited_at: null,
    reactions: new Map(),
  }));
  const categories: Category[] = [
    {
      id: 1,
      slug: 'churches',
      name: 'Churches',
      icon: 'church',
      description: 'Congregations and their news.',
      field_schema: [
        { key: 'town', label: 'Town', type: 'text', filterable: true },
        { key: 'pastor', label: 'Pastor', type: 'text', filterable: true },
      ],
    },
    { id: 2, slug: 'general', name: 'General', icon: 'people', description: 'Anything else.', field_schema: [] },
  ];
  // The counters start well above the seeded ids, so new posts, from 2001 on, keep the ids rising
  // and cannot clash with the seeds.
  return { groups, messages, categories, lastSent: new Map(), nextMessage: 2001, nextRequest: 501 };
}

/**
 * Returns the live World, not a copy. Routes and tests share it for as long as the state's bag
 * does, so a test can set a policy here and the next request obeys it.
 */
export function groupsWorld(state: State): World {
  let world = state.bag.get('groups') as World | undefined;
  if (!world) {
    world = seed();
    state.bag.set('groups', world);
  }
  return world;
}

/**
 * A user id without an account still gets a name, such as "member99" for 99, so rendering a
 * message does not fail on an unknown sender.
 */
const person = (state: State, id: number) => ({
  id,
  username: state.account(id)?.username ?? `member${id}`,
  profile_picture: null as string | null,
});

/**
 * Groups the reactions by emoji: if two members chose one emoji and a third chose another, the
 * result has counts 2 and 1, in the order the emojis were first met.
 */
function summaryOf(m: StandInGroupMessage) {
  const counts = new Map<string, number>();
  for (const emoji of m.reactions.values()) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  return [...counts].map(([emoji, count]) => ({ emoji, count }));
}

/**
 * Shapes a post for one viewer. Broadcasts pass null as the viewer, because one frame goes to many
 * people: is_owner is then false and the viewer's own reaction is null.
 */
function messageFor(state: State, m: StandInGroupMessage, viewer: number | null) {
  const world = groupsWorld(state);
  // A quoted post that was deleted is simply not found, and the reply is then shown without a
  // quote.
  const quoted = m.reply_to_id === null ? null : world.messages.find((q) => q.id === m.reply_to_id);
  const sender = person(state, m.user_id);
  return {
    id: m.id,
    client_id: m.client_id ?? undefined,
    user: sender,
    sender_username: sender.username,
    content: m.content,
    message_type: m.message_type,
    attachment: m.attachment,
    attachment_blurhash: m.attachment_blurhash,
    file_name: m.file_name,
    duration: m.duration,
    reply_to: quoted
      ? { id: quoted.id, content: quoted.content, message_type: quoted.message_type, sender_username: person(state, quoted.user_id).username }
      : null,
    created_at: m.created_at,
    edited_at: m.edited_at,
    is_owner: viewer === m.user_id,
    reactions: { summary: summaryOf(m), mine: viewer === null ? null : (m.reactions.get(viewer) ?? null) },
  };
}

/**
 * Short form for group lists and inbox frames; it leaves out whatever depends on the viewer, so
 * one preview suits all receivers.
 */
function previewOf(state: State, m: StandInGroupMessage) {
  return {
    id: m.id,
    content: m.content,
    message_type: m.message_type,
    file_name: m.file_name,
    sender_id: m.user_id,
    sender_username: person(state, m.user_id).username,
    created_at: m.created_at,
  };
}

const chatOf = (state: State, slug: string) => groupsWorld(state).messages.filter((m) => m.slug === slug);

/**
 * Shapes a group as one viewer sees it. A non-member still gets the name, description and member
 * count, but no pinned message, last message, unread count or personal settings.
 */
function groupFor(state: State, g: StandInGroup, viewer: number | null) {
  const world = groupsWorld(state);
  const mine = viewer === null ? undefined : g.members.get(viewer);
  const chat = chatOf(state, g.slug);
  const last = chat[chat.length - 1];
  // Zero stands for "never read", which puts all posts after it. Unread posts are those later than
  // this moment and not written by the viewer, so one's own posts do not raise the count.
  const since = mine?.last_read_at ? Date.parse(mine.last_read_at) : 0;
  const category = world.categories.find((c) => c.id === g.category) ?? null;
  // Looks in this group's chat only, and gives undefined when the post is no longer there, which
  // is shown as no pin.
  const pinned = g.pinned === null ? null : chat.find((m) => m.id === g.pinned);
  return {
    id: g.id,
    slug: g.slug,
    name: g.name,
    description: g.description,
    kind: g.kind,
    is_private: g.is_private,
    cover_image: g.cover_image,
    category: g.category,
    category_detail: category ? { name: category.name, icon: category.icon, field_schema: category.field_schema } : null,
    details: g.details,
    creator: { id: g.creator },
    is_member: !!mine,
    is_joined: !!mine,
    is_admin: !!mine?.is_admin,
    is_moderator: !!mine?.is_moderator,
    has_pending_request: viewer !== null && g.requests.has(viewer),
    pinned_message: mine && pinned ? messageFor(state, pinned, viewer) : null,
    slow_mode_seconds: g.slow_mode_seconds,
    only_admins_can_post: g.only_admins_can_post,
    join_question: g.join_question,
    member_count: g.members.size,
    unread_count: mine ? chat.filter((m) => m.user_id !== viewer && Date.parse(m.created_at) > since).length : 0,
    muted_until: mine?.muted_until ?? null,
    my_settings: mine ? { last_read_at: mine.last_read_at, notify: mine.notify, archived: mine.archived } : undefined,
    last_message: mine && last ? previewOf(state, last) : null,
    updated_at: last?.created_at ?? g.updated_at,
  };
}

/**
 * Uses the time of the newest post, or the group's own updated_at while the chat is empty.
 */
const lastActivity = (state: State, g: StandInGroup) => {
  const chat = chatOf(state, g.slug);
  return Date.parse(chat[chat.length - 1]?.created_at ?? g.updated_at);
};

function listed(ctx: Ctx, kind: 'group' | 'community', extra: (g: StandInGroup) => boolean): Reply {
  const { state, userId, req } = ctx;
  // Uses || so that an empty scope parameter also means public, not just a missing one.
  const scope = req.query.scope || 'public';
  const search = (req.query.search ?? '').trim().toLowerCase();
  const rows = groupsWorld(state).groups.filter((g) => {
    if ((g.kind === 'community') !== (kind === 'community')) return false;
    const mine = userId === null ? undefined : g.members.get(userId);
    if (scope === 'public' && g.is_private) return false;
    if (scope === 'private' && !g.is_private) return false;
    // Archived groups drop out of "mine" and appear under "archived" instead; both scopes need a
    // membership.
    if (scope === 'mine' && (!mine || mine.archived)) return false;
    if (scope === 'archived' && !mine?.archived) return false;
    if (search && !g.name.toLowerCase().includes(search)) return false;
    return extra(g);
  });
  // Sorts the filtered copy, so the stored order stays as it is. The public and private scopes
  // keep that stored order.
  if (scope === 'mine' || scope === 'archived') rows.sort((a, b) => lastActivity(state, b) - lastActivity(state, a));
  const page = Math.max(1, Number(req.query.page) || 1);
  const size = Math.max(1, Number(req.query.page_size) || PAGE);
  const slice = rows.slice((page - 1) * size, page * size);
  // With 45 rows, a size of 20 and page 2, the slice covers 20 to 40, and 45 > 40 means there is a
  // page 3. Exactly 40 rows would end the list at page 2.
  const more = rows.length > page * size;
  const next = more ? `http://${req.headers.host}/api/${kind === 'community' ? 'communities' : 'groups'}/?scope=${scope}&page=${page + 1}&page_size=${size}` : null;
  return { body: { results: slice.map((g) => groupFor(state, g, userId)), next, count: rows.length } };
}

/**
 * What onGroup has settled before a route runs: the group exists and the viewer is signed in. The
 * membership may still be undefined until forMembers has checked it.
 */
type Found = { group: StandInGroup; viewer: number; membership: Membership | undefined };

// A handler for a signed-in request about one group.
function onGroup(run: (ctx: Ctx, found: Found) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    // Sign-in is checked before the slug, so a visitor gets 401 whether or not the group exists.
    if (ctx.userId === null) return signedOut;
    const group = groupsWorld(ctx.state).groups.find((g) => g.slug === ctx.params.slug);
    if (!group) return notFound;
    return run(ctx, { group, viewer: ctx.userId, membership: group.members.get(ctx.userId) });
  };
}

// The same, for members only; a stranger gets the backend's 404.
function forMembers(run: (ctx: Ctx, found: Found & { membership: Membership }) => Reply | Promise<Reply>): Handler {
  // The cast is sound because this branch runs only when a membership was found, so member routes
  // can use it without a further check.
  return onGroup((ctx, found) => (found.membership ? run(ctx, found as Found & { membership: Membership }) : notFound));
}

function formField(raw: string, name: string): string {
  // Takes the text between the blank line after the field's header and the next line that starts
  // with "--". For a part named "name" holding "Youth", that gives "Youth"; an absent field gives
  // blank text. The name goes into the pattern unescaped, so pass plain field names.
  const m = new RegExp(`name="${name}"\\r?\\n\\r?\\n([\\s\\S]*?)\\r?\\n--`).exec(raw);
  return m ? m[1] : '';
}

function toGroup(state: State, slug: string, frame: unknown) {
  // The slug is encoded to form the room's path, and if the state has no socket hub the frame is
  // dropped without an error.
  socketsOf(state)?.send({ path: `/ws/groups/${encodeURIComponent(slug)}/` }, frame);
}

// A member came or went: the room hears it on the group's socket, and that member's group lists
// on their direct-message socket (a new member has no room socket yet; one who went may have
// the list open elsewhere). As from the backend, the room's frame about one who went names only
// that member, without the new count.
function membershipChanged(state: State, group: StandInGroup, event: 'added' | 'removed' | 'left', userId: number) {
  // Read at the moment of the call, so callers must add or delete the member first; otherwise the
  // frame carries the old count.
  const member_count = group.members.size;
  const room =
    event === 'added'
      ? { type: 'members', member_count, event, user_id: userId }
      : { type: event === 'removed' ? 'member_removed' : 'member_left', user_id: userId };
  toGroup(state, group.slug, room);
  socketsOf(state)?.send({ userId, channel: 'dm' }, { type: 'members', member_count, event, user_id: userId, group_slug: group.slug });
}

function toOthersInbox(state: State, group: StandInGroup, except: number, frame: unknown) {
  const hub = socketsOf(state);
  // Goes through the current members, so someone who has left hears nothing. The excepted id is
  // the sender, who already has the post from the reply.
  for (const id of group.members.keys()) if (id !== except) hub?.send({ userId: id, channel: 'dm' }, frame);
}

/**
 * The slug is checked along with the id, so a post cannot be reached through another group's
 * address. An id that is not all digits finds nothing.
 */
const findMessage = (state: State, slug: string, id: string) =>
  DIGITS.test(id) ? groupsWorld(state).messages.find((m) => m.slug === slug && m.id === Number(id)) : undefined;

// Invite limits and the moderation log live beside each group, so a fresh state starts clean.
type InviteLimits = { expiresAt: number | null; maxUses: number; uses: number };
/**
 * Keyed by the group object, not its slug or id. Replacing a stored group with a copy would lose
 * its limits and its log, which is why edits use Object.assign.
 */
const inviteLimits = new WeakMap<StandInGroup, InviteLimits>();
/**
 * Creates the record on first use. A null expiresAt means no expiry and a maxUses of 0 means no
 * limit on uses.
 */
const limitsOf = (g: StandInGroup): InviteLimits => {
  let limits = inviteLimits.get(g);
  if (!limits) inviteLimits.set(g, (limits = { expiresAt: null, maxUses: 0, uses: 0 }));
  return limits;
};
const auditLogs = new WeakMap<StandInGroup, { id: number; action: string; detail: string; actor: number; created_at: string }[]>();
/**
 * Shared by all groups and states in the process. Making an invite code also advances it, so log
 * ids rise but may skip numbers.
 */
let auditSeq = 0;
function audit(state: State, g: StandInGroup, actor: number, action: string, detail: string) {
  const log = auditLogs.get(g) ?? [];
  auditLogs.set(g, log);
  // Puts the newest entry at the front, so the log route can slice its pages without sorting.
  log.unshift({ id: ++auditSeq, action, detail, actor, created_at: new Date().toISOString() });
  void state;
}

export function registerGroups(r: Router) {
  r.get('/api/groups/', (ctx) => (ctx.userId === null ? signedOut : listed(ctx, 'group', () => true)));

  r.get('/api/communities/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const world = groupsWorld(ctx.state);
    const wanted = ctx.req.query.category;
    // Accepts either the slug or the numeric id as text. An unknown category stays undefined, and
    // the filter below then matches no community instead of ignoring the parameter.
    const category = wanted ? world.categories.find((c) => c.slug === wanted || String(c.id) === wanted) : null;
    // Whatever is not a known list parameter is taken as a filter on the community's details, so a
    // new list parameter has to be added to these names or it will hide rows.
    const filters = Object.entries(ctx.req.query).filter(([k]) => !['page', 'page_size', 'category', 'search', 'parent', 'scope'].includes(k));
    return listed(ctx, 'community', (g) => {
      if (wanted && (!category || g.category !== category.id)) return false;
      // All filters must match, by part of the text and without regard to case: town=nair finds
      // "Nairobi". A detail the community lacks counts as blank, so a non-blank filter on it
      // fails.
      return filters.every(([k, v]) => String(g.details[k] ?? '').toLowerCase().includes(v.trim().toLowerCase()));
    });
  });

  r.get('/api/community-categories/', (ctx) => {
    const world = groupsWorld(ctx.state);
    return {
      body: world.categories.map((c) => ({
        ...c,
        community_count: world.groups.filter((g) => g.kind === 'community' && g.category === c.id).length,
      })),
    };
  });

  r.get('/api/groups/:slug/', onGroup((ctx, { group, viewer }) => ({ body: groupFor(ctx.state, group, viewer) })));

  r.delete('/api/groups/:slug/', onGroup((ctx, { group, viewer }) => {
    // Being an admin is not enough here; the check is against the creator's id.
    if (group.creator !== viewer) return { status: 403, body: { detail: 'Only the creator can delete this group.' } };
    const world = groupsWorld(ctx.state);
    world.groups = world.groups.filter((g) => g !== group);
    // Tells the open rooms after the group is gone from the list, so a client that refetches on
    // this frame already gets a 404.
    toGroup(ctx.state, group.slug, { type: 'group_deleted' });
    return { status: 204 };
  }));

  r.get('/api/publications/clubs/by-group/:slug/', () => ({ body: { club: null } }));

  r.post('/api/community-categories/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const world = groupsWorld(ctx.state);
    const name = String(ctx.req.body?.name ?? '').trim();
    if (!name) return { status: 400, body: { name: ['This field is required.'] } };
    // Names are compared without regard to case, so "churches" is refused while "Churches" exists.
    if (world.categories.some((c) => c.name.toLowerCase() === name.toLowerCase())) {
      return { status: 400, body: { name: ['A category with this name exists.'] } };
    }
    // The id is one above the highest in use; the 0 given to Math.max makes the first id 1 when
    // the list is empty.
    const category: Category = {
      id: Math.max(0, ...world.categories.map((c) => c.id)) + 1,
      slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      name,
      icon: '',
      description: '',
      field_schema: Array.isArray(ctx.req.body?.field_schema) ? ctx.req.body.field_schema : [],
    };
    world.categories.push(category);
    return { status: 201, body: { ...category, community_count: 0 } };
  });

  // Creating and editing send multipart forms; the fields are read off the raw body.
  const fromForm = (raw: string, g: Partial<StandInGroup>) => {
    // Sets a field only if the form contains it. On an edit, an absent field therefore keeps its
    // stored value, while one sent blank clears it.
    for (const key of ['name', 'description', 'join_question'] as const) {
      if (raw.includes(`name="${key}"`)) g[key] = formField(raw, key);
    }
    if (raw.includes('name="is_private"')) g.is_private = /^(true|1)$/i.test(formField(raw, 'is_private'));
    // A category that is not a plain number is ignored, leaving the stored one on an edit and null
    // on creation.
    if (raw.includes('name="category"') && DIGITS.test(formField(raw, 'category'))) g.category = Number(formField(raw, 'category'));
    if (raw.includes('name="details"')) {
      try {
        const details = JSON.parse(formField(raw, 'details'));
        // Details must be a plain object, since the community filters read them by key; null and
        // arrays are passed over.
        if (details && typeof details === 'object' && !Array.isArray(details)) g.details = details;
      } catch {
        // A malformed details field leaves the stored ones.
      }
    }
    // The picture itself is not kept; a cover part marks the group as having one.
    if (raw.includes('name="cover_image"')) g.cover_image = `/media/covers/${Date.now()}.jpg`;
    return g;
  };
  // Both kinds are created by the same code and differ only in the path and the stored kind.
  for (const [path, kind] of [['/api/groups/', 'group'], ['/api/communities/', 'community']] as const) {
    r.post(path, (ctx) => {
      if (ctx.userId === null) return signedOut;
      const world = groupsWorld(ctx.state);
      const fields = fromForm(ctx.req.rawBody ?? '', {});
      if (!fields.name?.trim()) return { status: 400, body: { name: ['This field is required.'] } };
      // Runs of characters other than a-z and 0-9 become one hyphen, then a hyphen at either end
      // is cut: "Hope & Joy!" gives "hope-joy". A name with no such letters or digits falls back
      // to "group".
      let slug = fields.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'group';
      // Slugs must be unique, as routes find groups by them. A taken "hope-joy" becomes
      // "hope-joy-1", and if that is taken too, "hope-joy-1-1".
      while (world.groups.some((g) => g.slug === slug)) slug += '-1';
      const group: StandInGroup = {
        id: Math.max(0, ...world.groups.map((g) => g.id)) + 1,
        slug,
        name: fields.name.trim(),
        description: fields.description ?? '',
        kind,
        is_private: !!fields.is_private,
        cover_image: fields.cover_image ?? '',
        category: fields.category ?? null,
        details: fields.details ?? {},
        creator: ctx.userId,
        members: new Map([[ctx.userId, member({ is_admin: true })]]),
        requests: new Map(),
        pinned: null,
        slow_mode_seconds: 0,
        only_admins_can_post: false,
        join_question: fields.join_question ?? '',
        invite_code: `code-${slug}`,
        updated_at: new Date().toISOString(),
      };
      world.groups.push(group);
      return { status: 201, body: groupFor(ctx.state, group, ctx.userId) };
    });
  }
  for (const base of ['/api/groups/:slug/', '/api/communities/:slug/']) {
    r.patch(base, forMembers((ctx, { group, viewer, membership }) => {
      if (!membership.is_admin) return { status: 403, body: { detail: 'Admins only.' } };
      // Copies the changed fields into the same object, so the invite limits and audit log keyed
      // by it stay attached. The slug is not among the fields, so renaming a group does not move
      // its address or its chat.
      Object.assign(group, fromForm(ctx.req.rawBody ?? '', {}));
      return { body: groupFor(ctx.state, group, viewer) };
    }));
  }

  r.post('/api/groups/join-by-code/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const code = String(ctx.req.body?.code ?? '');
    // A request without a code is not compared with any group, so it cannot match one whose link
    // was revoked.
    const group = code ? groupsWorld(ctx.state).groups.find((g) => g.invite_code === code) : undefined;
    const limits = group && limitsOf(group);
    // A link is spent once its expiry has passed or its uses have reached the limit. With maxUses
    // 1, the first join sees 0 >= 1 as false and passes; the next sees 1 >= 1 and is refused.
    const spent = !!limits && ((limits.expiresAt !== null && Date.now() > limits.expiresAt) || (limits.maxUses > 0 && limits.uses >= limits.maxUses));
    if (!group || spent) return { status: 400, body: { error: 'This invite link is invalid or has expired.' } };
    // Someone already in the group gets the normal reply without using up the link.
    if (!group.members.has(ctx.userId)) {
      group.members.set(ctx.userId, member());
      limitsOf(group).uses += 1;
    }
    return { body: groupFor(ctx.state, group, ctx.userId) };
  });

  r.post('/api/groups/:slug/request-join/', onGroup((ctx, { group, viewer, membership }) => {
    if (membership) return { status: 400, body: { error: 'You are already a member of this group.' } };
    if (group.requests.has(viewer)) return { status: 400, body: { error: 'You already asked to join this group.' } };
    const message = formField(ctx.req.rawBody ?? '', 'message');
    // An open group takes the user in at once and does not keep the message; only a private group
    // stores a request for an admin to decide.
    if (!group.is_private) {
      group.members.set(viewer, member());
      return { body: { joined: true } };
    }
    group.requests.set(viewer, { id: groupsWorld(ctx.state).nextRequest++, message });
    return { body: { joined: false, detail: 'Request sent.' } };
  }));

  r.post('/api/groups/:slug/leave/', forMembers((ctx, { group, viewer }) => {
    // Deletes first, so that the count sent to the leaver's lists no longer includes them.
    group.members.delete(viewer);
    membershipChanged(ctx.state, group, 'left', viewer);
    return { body: { left: true } };
  }));

  r.post('/api/groups/:slug/mark-read/', forMembers((_ctx, { membership }) => {
    membership.last_read_at = new Date().toISOString();
    return { body: { ok: true } };
  }));

  r.post('/api/groups/:slug/me/', forMembers((ctx, { membership }) => {
    const body = ctx.req.body ?? {};
    // Each setting changes only when its value is valid, so a client may send one without touching
    // the other.
    if (body.notify === 'all' || body.notify === 'mentions') membership.notify = body.notify;
    if (typeof body.archived === 'boolean') membership.archived = body.archived;
    return { body: { notify: membership.notify, archived: membership.archived } };
  }));

  r.post('/api/groups/:slug/mute/', forMembers((ctx, { membership }) => {
    const hours = ctx.req.body?.hours;
    // "always" is stored as a far date, so clients can compare times as with any mute. A positive
    // number counts hours from now, 8 giving 28,800,000 ms, and anything else, a missing value
    // included, ends the mute.
    if (hours === 'always') membership.muted_until = '9999-12-31T23:59:59Z';
    else if (Number(hours) > 0) membership.muted_until = new Date(Date.now() + Number(hours) * 3_600_000).toISOString();
    else membership.muted_until = null;
    return { body: { muted_until: membership.muted_until } };
  }));

  // Built on forMembers, so a stranger still gets 404 and only a member without the role sees the
  // 403.
  const adminOnly = (run: (ctx: Ctx, found: Found & { membership: Membership }) => Reply): Handler =>
    forMembers((ctx, found) => (found.membership.is_admin ? run(ctx, found) : { status: 403, body: { detail: 'Admins only.' } }));

  // Differs from the moderators wrapper further down in its refusal, which puts the text under
  // "error" instead of "detail"; pick the one whose shape the route's client reads.
  const moderatorsOnly = (run: (ctx: Ctx, found: Found & { membership: Membership }) => Reply): Handler =>
    forMembers((ctx, found) =>
      found.membership.is_admin || found.membership.is_moderator ? run(ctx, found) : { status: 403, body: { error: 'Moderators only.' } },
    );

  r.post('/api/groups/:slug/posting-policy/', adminOnly((ctx, { group, viewer }) => {
    group.only_admins_can_post = !!ctx.req.body?.only_admins_can_post;
    return { body: groupFor(ctx.state, group, viewer) };
  }));

  r.post('/api/groups/:slug/slow-mode/', adminOnly((ctx, { group, viewer }) => {
    // Missing, non-numeric and negative values all become 0, which turns slow mode off.
    group.slow_mode_seconds = Math.max(0, Number(ctx.req.body?.seconds) || 0);
    return { body: groupFor(ctx.state, group, viewer) };
  }));

  r.post('/api/groups/:slug/join-question/', adminOnly((ctx, { group }) => {
    group.join_question = String(ctx.req.body?.join_question ?? '').trim();
    return { body: { join_question: group.join_question } };
  }));

  r.get('/api/groups/:slug/members/', forMembers((ctx, { group }) => {
    // A missing query is blank and matches all names, so the plain list and the search share this
    // route.
    const q = (ctx.req.query.q ?? '').toLowerCase();
    const rows = [...group.members]
      .map(([id, m]) => ({ id, user: { ...person(ctx.state, id), profile: { picture: null } }, is_admin: m.is_admin, is_moderator: m.is_moderator }))
      .filter((row) => row.user.username.toLowerCase().includes(q));
    const page = Math.max(1, Number(ctx.req.query.page) || 1);
    const size = Math.max(1, Number(ctx.req.query.page_size) || 40);
    // Here next is a page number, unlike the group lists, where it is a full URL.
    return { body: { results: rows.slice((page - 1) * size, page * size), count: rows.length, next: rows.length > page * size ? page + 1 : null } };
  }));

  // Takes a number or a string of digits and gives null for anything else, so routes can answer
  // 400 instead of looking up NaN.
  const userIdOf = (ctx: Ctx) => (DIGITS.test(String(ctx.req.body?.user_id ?? '')) ? Number(ctx.req.body.user_id) : null);

  r.get('/api/groups/:slug/search-users/', forMembers((ctx, { group }) => {
    // Unlike the member list, a blank query returns nobody here, because of the test on q in the
    // filter.
    const q = (ctx.req.query.q ?? '').toLowerCase();
    return {
      body: ctx.state.accounts
        .filter((a) => !group.members.has(a.id) && q && a.username.toLowerCase().includes(q))
        .map((a) => person(ctx.state, a.id)),
    };
  }));

  r.post('/api/groups/:slug/add-member/', adminOnly((ctx, { group }) => {
    const id = userIdOf(ctx);
    if (id === null || !ctx.state.account(id)) return { status: 400, body: { error: 'No such member.' } };
    if (group.members.has(id)) return { status: 400, body: { error: 'Already a member.' } };
    // The member is stored before the audit entry and the frames, so the announced count already
    // includes them.
    group.members.set(id, member());
    audit(ctx.state, group, ctx.userId as number, 'add_member', `${person(ctx.state, id).username} was added`);
    membershipChanged(ctx.state, group, 'added', id);
    return { body: { ok: true } };
  }));

  r.post('/api/groups/:slug/remove-member/', moderatorsOnly((ctx, { group }) => {
    const id = userIdOf(ctx);
    if (id === null || !group.members.has(id)) return { status: 400, body: { error: 'Not a member.' } };
    // Protects the creator alone; a moderator can remove any other member, admins included.
    if (id === group.creator) return { status: 400, body: { error: 'The creator cannot be removed.' } };
    group.members.delete(id);
    audit(ctx.state, group, ctx.userId as number, 'remove_member', `${person(ctx.state, id).username} was removed`);
    membershipChanged(ctx.state, group, 'removed', id);
    return { body: { ok: true } };
  }));

  // One handler serves both roles. The last part of the path and the name of the body's flag
  // differ, and the flag is also the membership field that is written.
  for (const [path, field] of [['set-admin', 'is_admin'], ['set-moderator', 'is_moderator']] as const) {
    r.post(`/api/groups/:slug/${path}/`, adminOnly((ctx, { group }) => {
      const id = userIdOf(ctx);
      const target = id === null ? undefined : group.members.get(id);
      if (!target) return { status: 400, body: { error: 'Not a member.' } };
      // A flag that is missing from the body counts as false and takes the role away.
      target[field] = !!ctx.req.body?.[field];
      // Admin rights cover the moderator's, so the lower flag is cleared; taking admin away later
      // leaves a plain member.
      if (field === 'is_admin' && target.is_admin) target.is_moderator = false;
      const role = field === 'is_admin' ? 'admin' : 'moderator';
      const name = person(ctx.state, id as number).username;
      // The action joins the change and the role, giving for example "grant_moderator" or
      // "revoke_admin".
      audit(ctx.state, group, ctx.userId as number, `${target[field] ? 'grant' : 'revoke'}_${role}`,
        target[field] ? `${name} was made ${role}` : `${name} is no longer ${role}`);
      toGroup(ctx.state, group.slug, { type: 'members', event: 'role', user_id: id, is_admin: target.is_admin, is_moderator: target.is_moderator });
      return { body: { ok: true } };
    }));
  }

  r.get('/api/groups/:slug/join-requests/', adminOnly((ctx, { group }) => ({
    body: {
      results: [...group.requests].map(([id, request]) => ({
        id: request.id,
        user: { username: person(ctx.state, id).username, profile_picture: null, profile: { picture_url: null } },
        message: request.message,
      })),
    },
  })));

  r.post('/api/group-join-requests/:id/:decision/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const id = Number(ctx.params.id);
    // The path carries just the request's id, so all groups are searched. Request ids come from
    // one counter in the World and are not repeated between groups.
    for (const group of groupsWorld(ctx.state).groups) {
      for (const [userId, request] of group.requests) {
        if (request.id !== id) continue;
        // Checked against the group that holds the request; being an admin of some other group
        // does not help.
        if (!group.members.get(ctx.userId)?.is_admin) return { status: 403, body: { error: 'Admins only.' } };
        group.requests.delete(userId);
        // Any decision word other than "approve" rejects. Either way the request is already
        // removed, so a rejected user may ask again.
        const approved = ctx.params.decision === 'approve';
        if (approved) {
          group.members.set(userId, member());
          membershipChanged(ctx.state, group, 'added', userId);
        }
        const name = person(ctx.state, userId).username;
        audit(ctx.state, group, ctx.userId, approved ? 'approve_join' : 'reject_join',
          approved ? `${name}'s request to join was approved` : `${name}'s request to join was rejected`);
        return { body: { ok: true } };
      }
    }
    return notFound;
  });

  r.post('/api/groups/:slug/invite-link/', adminOnly((ctx, { group }) => {
    const body = ctx.req.body ?? {};
    const limits = limitsOf(group);
    // Handled first and returned at once, so limits sent along with a revoke are not applied.
    if (body.revoke) {
      group.invite_code = '';
      audit(ctx.state, group, ctx.userId as number, 'revoke_invite', 'The invite link was revoked');
      return { body: { ok: true } };
    }
    // A plain request keeps the existing code and its count of uses. A new one is made when asked
    // for or when the link had been revoked.
    if (body.regenerate || !group.invite_code) {
      // Joins the slug's first four characters, the advancing counter in base 36 and the last
      // three base-36 digits of the clock. For "elders-circle" with the counter reaching 36, the
      // code starts with "ELDE10".
      group.invite_code = `${group.slug.slice(0, 4).toUpperCase()}${(++auditSeq).toString(36).toUpperCase()}${Date.now().toString(36).slice(-3).toUpperCase()}`;
      // Only the count of uses starts again; the expiry and the limit carry over to the new code
      // unless the body sets them.
      limits.uses = 0;
      audit(ctx.state, group, ctx.userId as number, 'reset_invite', 'The invite link was reset');
    }
    // Compared with undefined so that 0 gets through and clears the expiry, while leaving the
    // field out keeps the current one.
    if (body.expires_in_hours !== undefined) {
      const hours = Math.max(0, Number(body.expires_in_hours) || 0);
      limits.expiresAt = hours > 0 ? Date.now() + hours * 3_600_000 : null;
    }
    if (body.max_uses !== undefined) limits.maxUses = Math.max(0, Number(body.max_uses) || 0);
    return {
      body: {
        code: group.invite_code,
        uses: limits.uses,
        max_uses: limits.maxUses,
        expires_at: limits.expiresAt === null ? null : new Date(limits.expiresAt).toISOString(),
        group_name: group.name,
      },
    };
  }));

  // --- the chat

  r.get('/api/groups/:slug/posts/', forMembers((ctx, { group, viewer }) => {
    // Oldest first, by the order of storage; each branch below depends on that and reverses where
    // the newest should lead.
    const chat = chatOf(ctx.state, group.slug);
    const out = (list: StandInGroupMessage[]) => list.map((m) => messageFor(ctx.state, m, viewer));
    const { after, before } = ctx.req.query;
    if (after !== undefined) {
      // Catching up runs oldest first, so a client can add rows at the end and ask again from its
      // last id while has_more is true. After 1001, the seeded chat gives 1002 and 1003.
      const newer = chat.filter((m) => m.id > Number(after));
      return { body: { results: out(newer.slice(0, CATCH_UP)), has_more: newer.length > CATCH_UP } };
    }
    if (before !== undefined) {
      // Scrolling back runs newest first, so the slice keeps the posts nearest to the cursor and
      // not the oldest of the chat.
      const older = chat.filter((m) => m.id < Number(before)).reverse();
      return { body: { results: out(older.slice(0, PAGE)), has_more: older.length > PAGE } };
    }
    const page = Math.max(1, Number(ctx.req.query.page) || 1);
    const size = Math.max(1, Number(ctx.req.query.page_size) || PAGE);
    const newest = [...chat].reverse();
    const slice = newest.slice((page - 1) * size, page * size);
    return { body: { results: out(slice), next: newest.length > page * size ? page + 1 : null, count: chat.length } };
  }));

  r.get('/api/groups/:slug/posts/context/', forMembers((ctx, { group, viewer }) => {
    const chat = chatOf(ctx.state, group.slug);
    // Compared as text; a missing or unknown id gives -1 and an empty window instead of an error.
    const at = chat.findIndex((m) => String(m.id) === ctx.req.query.message_id);
    if (at < 0) return { body: { results: [], has_earlier: false, has_newer: false } };
    // The window holds up to ten posts on each side of the target, cut short at the ends. In a
    // chat of 30 with the target at index 3 it runs from 0 to 14, so has_earlier is false and
    // has_newer is true.
    const from = Math.max(0, at - 10);
    const to = Math.min(chat.length, at + 11);
    return {
      body: {
        results: chat.slice(from, to).map((m) => messageFor(ctx.state, m, viewer)),
        has_earlier: from > 0,
        has_newer: to < chat.length,
      },
    };
  }));

  r.get('/api/groups/:slug/posts/search/', forMembers((ctx, { group, viewer }) => {
    const q = (ctx.req.query.q ?? '').toLowerCase();
    // A blank query gives no hits, not the entire chat; the results run newest first.
    const hits = chatOf(ctx.state, group.slug).filter((m) => q && m.content.toLowerCase().includes(q)).reverse();
    return { body: { results: hits.map((m) => messageFor(ctx.state, m, viewer)) } };
  }));

  r.get('/api/groups/:slug/posts/media/', forMembers((ctx, { group, viewer }) => {
    const type = ctx.req.query.type;
    // Having an attachment is what counts as media; the type parameter only narrows the result
    // further.
    const hits = chatOf(ctx.state, group.slug).filter((m) => m.attachment && (!type || m.message_type === type)).reverse();
    return { body: { results: hits.map((m) => messageFor(ctx.state, m, viewer)), next: null } };
  }));

  r.post('/api/groups/:slug/posts/', forMembers((ctx, { group, viewer, membership }) => {
    const world = groupsWorld(ctx.state);
    const body = ctx.req.body ?? {};
    const clientId = typeof body.client_id === 'string' && body.client_id ? body.client_id : null;
    // A resend of a post the server already took gets the stored copy back.
    const kept = clientId ? world.messages.find((m) => m.slug === group.slug && m.user_id === viewer && m.client_id === clientId) : null;
    if (kept) return { status: 201, body: messageFor(ctx.state, kept, viewer) };
    if (group.only_admins_can_post && !membership.is_admin) {
      return { status: 403, body: { detail: 'Only admins can send messages in this group.' } };
    }
    const sentKey = `${group.slug}:${viewer}`;
    const privileged = membership.is_admin || membership.is_moderator;
    const last = world.lastSent.get(sentKey);
    // Admins and moderators are exempt, and a first post has no earlier time to wait for. With 30
    // seconds set and a post 10 seconds ago, 10,000 < 30,000 refuses the new one.
    if (!privileged && group.slow_mode_seconds > 0 && last !== undefined && Date.now() - last < group.slow_mode_seconds * 1000) {
      return { status: 429, body: { detail: 'Slow mode is on.' } };
    }
    // An unknown message type is stored as text rather than refused.
    const type = ['text', 'image', 'file', 'audio'].includes(body.message_type) ? body.message_type : 'text';
    const replyTo = DIGITS.test(String(body.reply_to_id ?? '')) ? Number(body.reply_to_id) : null;
    const stored: StandInGroupMessage = {
      id: world.nextMessage++,
      slug: group.slug,
      user_id: viewer,
      content: String(body.content ?? ''),
      message_type: type,
      attachment: String(body.attachment ?? ''),
      attachment_blurhash: String(body.attachment_blurhash ?? ''),
      file_name: String(body.file_name ?? ''),
      duration: typeof body.duration === 'number' ? body.duration : null,
      reply_to_id: replyTo,
      client_id: clientId,
      created_at: new Date().toISOString(),
      edited_at: null,
      reactions: new Map(),
    };
    // Appending keeps the array in order of sending and id, which paging, last_message and the
    // context window rely on.
    world.messages.push(stored);
    // Written only once a post is stored, so refused attempts do not lengthen the wait.
    world.lastSent.set(sentKey, Date.now());
    // Sending counts as having read the chat up to this post, which clears the sender's unread
    // count.
    membership.last_read_at = stored.created_at;
    // Shaped for no viewer, since the whole room gets the same frame; the HTTP reply below is
    // shaped for the sender.
    toGroup(ctx.state, group.slug, { type: 'message', message: messageFor(ctx.state, stored, null) });
    toOthersInbox(ctx.state, group, viewer, {
      type: 'group_message',
      group_slug: group.slug,
      kind: group.kind,
      message: previewOf(ctx.state, stored),
    });
    return { status: 201, body: messageFor(ctx.state, stored, viewer) };
  }));

  r.patch('/api/groups/:slug/posts/:id/edit/', forMembers((ctx, { group, viewer }) => {
    const m = findMessage(ctx.state, group.slug, ctx.params.id);
    if (!m) return notFound;
    // Only the author may edit. Unlike deleting, admins and moderators have no exception here.
    if (m.user_id !== viewer) return { status: 403, body: { detail: 'You can only edit your own messages.' } };
    m.content = String(ctx.req.body?.content ?? '');
    m.edited_at = new Date().toISOString();
    toGroup(ctx.state, group.slug, { type: 'edited', message: messageFor(ctx.state, m, null) });
    return { body: { id: m.id, content: m.content, edited_at: m.edited_at } };
  }));

  r.delete('/api/groups/:slug/posts/:id/', forMembers((ctx, { group, viewer, membership }) => {
    const m = findMessage(ctx.state, group.slug, ctx.params.id);
    if (!m) return notFound;
    if (m.user_id !== viewer && !membership.is_admin && !membership.is_moderator) {
      return { status: 403, body: { detail: 'You cannot delete this message.' } };
    }
    const world = groupsWorld(ctx.state);
    world.messages = world.messages.filter((x) => x !== m);
    // Clears a pin on the deleted post, so the group does not keep the id of a post that is gone.
    if (group.pinned === m.id) group.pinned = null;
    toGroup(ctx.state, group.slug, { type: 'deleted', id: m.id });
    return { status: 204 };
  }));

  r.post('/api/groups/:slug/posts/:id/react/', forMembers((ctx, { group, viewer }) => {
    const m = findMessage(ctx.state, group.slug, ctx.params.id);
    if (!m) return notFound;
    const emoji = String(ctx.req.body?.emoji ?? '');
    // Sending the emoji already set takes the reaction off, a different one replaces it, and a
    // blank one changes nothing.
    if (m.reactions.get(viewer) === emoji) m.reactions.delete(viewer);
    else if (emoji) m.reactions.set(viewer, emoji);
    const mine = m.reactions.get(viewer) ?? null;
    // The frame names who reacted and with what, so each client can tell whether it was its own
    // user; emoji is null when the reaction was taken off.
    toGroup(ctx.state, group.slug, { type: 'reaction', id: m.id, summary: summaryOf(m), user_id: viewer, emoji: mine });
    return { body: { id: m.id, reactions: { summary: summaryOf(m), mine } } };
  }));

  // Same role check as moderatorsOnly, but the refusal carries its text under "detail".
  const moderators = (run: (ctx: Ctx, found: Found & { membership: Membership }) => Reply): Handler =>
    forMembers((ctx, found) =>
      found.membership.is_admin || found.membership.is_moderator ? run(ctx, found) : { status: 403, body: { detail: 'Moderators only.' } },
    );

  r.post('/api/groups/:slug/posts/:id/pin/', moderators((ctx, { group, viewer }) => {
    const m = findMessage(ctx.state, group.slug, ctx.params.id);
    if (!m) return notFound;
    // A group has one pin, so pinning a second post replaces the first without a separate unpin.
    group.pinned = m.id;
    toGroup(ctx.state, group.slug, { type: 'pinned', pinned: messageFor(ctx.state, m, null) });
    return { body: messageFor(ctx.state, m, viewer) };
  }));

  r.post('/api/groups/:slug/posts/:id/unpin/', moderators((ctx, { group }) => {
    group.pinned = null;
    toGroup(ctx.state, group.slug, { type: 'pinned', pinned: null });
    return { body: { ok: true } };
  }));

  r.get('/api/groups/:slug/posts/:id/receipts/', forMembers((ctx, { group }) => {
    const m = findMessage(ctx.state, group.slug, ctx.params.id);
    if (!m) return notFound;
    // A member counts as a reader when their last read time is at or after the post's creation;
    // the author is left out. Reading is tracked per group, not per post, so one mark-read covers
    // all earlier posts.
    const readers = [...group.members]
      .filter(([id, s]) => id !== m.user_id && s.last_read_at && Date.parse(s.last_read_at) >= Date.parse(m.created_at))
      .map(([id]) => ({ user: { ...person(ctx.state, id), profile: { picture: null } } }));
    return { body: { count: readers.length, readers } };
  }));

  r.get('/api/groups/:slug/audit-log/', moderators((ctx, { group }) => {
    // A group without logged actions has no list yet, so an empty one stands in and the reply is
    // an empty page.
    const log = auditLogs.get(group) ?? [];
    const page = Math.max(1, Number(ctx.req.query.page) || 1);
    const rows = log.slice((page - 1) * PAGE, page * PAGE).map((e) => {
      const actor = person(ctx.state, e.actor);
      return { id: e.id, action: e.action, detail: e.detail, created_at: e.created_at, actor: { username: actor.username, profile_picture: '' } };
    });
    return { body: { results: rows, next: log.length > page * PAGE ? page + 1 : null } };
  }));
}
