/*
 * Answers the conversation routes from one World object per state, seeded on first use and changed
 * in place. Routes under a conversation id go through withConversation, which settles sign-in and
 * membership before the handler runs. A handler that changes something the other member can see
 * sends that member a frame through toOther, then replies with a view built for the caller.
 * Loading the module also registers a socket watcher, so typing and presence work on the same
 * records as the routes.
 */
import type { Router } from '../router';
import { dmSocketWatchers, socketsOf } from '../sockets';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { blockedOf, LOOKUP_VERSES } from './sharedRecords';

// One-to-one conversations: the inbox by folder, messages with paging and search, sends with
// their refusals, edits, deletes, reactions, read marks, presence and blocking. The other member
// hears messages, reads and typing on "ws/dm/".

type Who = { id: number; username: string; profile_picture: string | null };

/**
 * Muting and archiving are sets of user ids, so one member's choice leaves the other's inbox
 * alone.
 */
export type StandInConversation = {
  id: number;
  members: [number, number];
  // The member who has not accepted yet; null once accepted.
  pendingFor: number | null;
  /**
   * Counted apart from ordinary chats in inboxCounts, and not reused when a member opens a chat by
   * user id.
   */
  singles: boolean;
  /**
   * Stops new messages with the code "unmatched"; the old ones can still be read.
   */
  closed: boolean;
  muted: Set<number>;
  archived: Set<number>;
  /**
   * The inbox sorts by this. Sending a message moves it; edits, reactions and read marks do not.
   */
  updated_at: string;
};

/**
 * One record serves both members. What differs between them is whether it is hidden and which
 * reactions are their own.
 */
export type StandInDM = {
  id: number;
  conversation_id: number;
  sender_id: number;
  client_id?: string;
  content: string;
  message_type: string;
  attachment: string;
  file_name: string;
  duration: number | null;
  /**
   * Holds just the id. The quoted message is looked up at each reply, so a quote follows later
   * edits and deletes.
   */
  reply_to: number | null;
  /**
   * One flag is enough with two members: it says whether the one who did not send the message has
   * read it.
   */
  read: boolean;
  /**
   * Deleted for both members, unlike hiddenFor, which removes the message from one member's view.
   */
  is_deleted: boolean;
  hiddenFor: Set<number>;
  /**
   * User ids by emoji. A set may become empty and stay here, so readers skip the empty ones.
   */
  reactions: Map<string, Set<number>>;
  edited_at: string | null;
  created_at: string;
};

type World = { conversations: StandInConversation[]; messages: StandInDM[]; nextMessage: number; online: Set<number> };

// Seeded people who have no account here.
const PEOPLE: Record<number, Who> = {
  31: { id: 31, username: 'mercy', profile_picture: null },
  32: { id: 32, username: 'amani', profile_picture: null },
};

const DEMO = 7;
const GRACE = 12;
/**
 * Fifteen minutes in milliseconds, counted from created_at, so an edit does not extend it.
 */
const EDIT_WINDOW = 15 * 60_000;
const DELETE_WINDOW = 48 * 3_600_000;

/**
 * Times are set back from now, so the seeds have the same ages whenever a state starts. Message
 * 9002 is an hour old: too late to edit, still in time to delete for everyone.
 */
function seed(): World {
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // Makes new sets on each call, so conversations do not share them, and spreads extra last so it
  // overrides the defaults.
  const conv = (id: number, members: [number, number], extra: Partial<StandInConversation>): StandInConversation => ({
    id,
    members,
    pendingFor: null,
    singles: false,
    closed: false,
    muted: new Set(),
    archived: new Set(),
    updated_at: at(30),
    ...extra,
  });
  const msg = (id: number, conversation_id: number, sender_id: number, content: string, minutesAgo: number): StandInDM => ({
    id,
    conversation_id,
    sender_id,
    content,
    message_type: 'text',
    attachment: '',
    file_name: '',
    duration: null,
    reply_to: null,
    read: true,
    is_deleted: false,
    hiddenFor: new Set(),
    reactions: new Map(),
    edited_at: null,
    created_at: at(minutesAgo),
  });
  return {
    conversations: [
      conv(301, [DEMO, GRACE], { updated_at: at(60) }),
      conv(302, [31, GRACE], { pendingFor: GRACE, updated_at: at(20) }),
      conv(303, [32, GRACE], { singles: true, closed: true, updated_at: at(600) }),
      // The demo member's unread: two messages from amani and a request from mercy.
      conv(321, [32, DEMO], { updated_at: at(180) }),
      conv(322, [31, DEMO], { pendingFor: DEMO, updated_at: at(240) }),
    ],
    messages: [
      msg(9001, 301, GRACE, 'Peace be with you', 61),
      msg(9002, 301, DEMO, 'And also with you', 60),
      { ...msg(9003, 302, 31, 'Hello, may I ask about the choir?', 20), read: false },
      msg(9004, 303, 32, 'It was good to meet you', 600),
      { ...msg(9005, 321, 32, 'Are you coming to choir practice?', 181), read: false },
      { ...msg(9006, 321, 32, 'We start at six', 180), read: false },
      { ...msg(9007, 322, 31, 'Hello, could you share the hymn list?', 240), read: false },
    ],
    nextMessage: 10_001,
    online: new Set(),
  };
}

/**
 * Returns the stored object itself, so the routes, counts and socket watcher see each other's
 * changes at once.
 */
export function conversationsWorld(state: State): World {
  let world = state.bag.get('conversations') as World | undefined;
  if (!world) {
    world = seed();
    state.bag.set('conversations', world);
  }
  return world;
}

// The inbox's badge counts, from the records: unread messages from the other member in the
// member's accepted chats, the requests waiting for them, and unread singles messages.
export function inboxCounts(state: State, userId: number) {
  const world = conversationsWorld(state);
  // Hidden and deleted messages do not count, nor do the member's own.
  const unreadIn = (c: StandInConversation) => visible(world, c, userId).filter((m) => m.sender_id !== userId && !m.read && !m.is_deleted).length;
  const mine = world.conversations.filter((c) => c.members.includes(userId));
  const sum = (list: StandInConversation[]) => list.reduce((n, c) => n + unreadIn(c), 0);
  // For user 7 the seeds give 2 unread (9005 and 9006) and 1 request. Message 9007 waits inside
  // that request, so it is not in unread_count.
  return {
    unread_count: sum(mine.filter((c) => !c.singles && c.pendingFor !== userId)),
    requests: mine.filter((c) => c.pendingFor === userId).length,
    singles: sum(mine.filter((c) => c.singles)),
  };
}

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };

/**
 * Tries a real account, then the seeded people, then makes up a name such as "user45", so an
 * unknown id still yields a usable person.
 */
function who(state: State, id: number): Who {
  const account = state.account(id);
  if (account) return { id, username: account.username, profile_picture: null };
  return PEOPLE[id] ?? { id, username: `user${id}`, profile_picture: null };
}

/**
 * The user must be one of the two members; for anyone else this returns the first member.
 */
const otherOf = (c: StandInConversation, userId: number) => (c.members[0] === userId ? c.members[1] : c.members[0]);

/**
 * Keeps the stored order, which is by rising id within a conversation. The last-message and paging
 * code relies on that. Messages deleted for everyone are still included.
 */
function visible(world: World, c: StandInConversation, userId: number) {
  return world.messages.filter((m) => m.conversation_id === c.id && !m.hiddenFor.has(userId));
}

/**
 * The viewer decides the "mine" flag on reactions. A quote is cut to 120 characters, and a
 * reply_to that matches no message gives null.
 */
function messageFor(state: State, m: StandInDM, viewer: number) {
  const world = conversationsWorld(state);
  const quoted = m.reply_to === null ? null : world.messages.find((q) => q.id === m.reply_to) ?? null;
  return {
    id: m.id,
    ...(m.client_id ? { client_id: m.client_id } : {}),
    sender: who(state, m.sender_id),
    content: m.content,
    message_type: m.message_type,
    attachment: m.attachment,
    file_name: m.file_name,
    duration: m.duration,
    reply_to: quoted
      ? { id: quoted.id, sender_id: quoted.sender_id, content: quoted.content.slice(0, 120), message_type: quoted.message_type, is_deleted: quoted.is_deleted }
      : null,
    reactions: [...m.reactions].filter(([, users]) => users.size > 0).map(([emoji, users]) => ({ emoji, count: users.size, mine: users.has(viewer) })),
    read: m.read,
    is_deleted: m.is_deleted,
    edited_at: m.edited_at,
    created_at: m.created_at,
  };
}

function rowFor(state: State, c: StandInConversation, viewer: number) {
  const world = conversationsWorld(state);
  const list = visible(world, c, viewer);
  // Undefined when the viewer has hidden everything or nothing was sent yet; last_message is then
  // null.
  const last = list[list.length - 1];
  const other = otherOf(c, viewer);
  return {
    id: c.id,
    other_participant: who(state, other),
    last_message: last ? { ...messageFor(state, last, viewer), sender_id: last.sender_id } : null,
    updated_at: c.updated_at,
    unread_count: list.filter((m) => m.sender_id !== viewer && !m.read).length,
    online: world.online.has(other),
    muted: c.muted.has(viewer),
    archived: c.archived.has(viewer),
    is_request: c.pendingFor === viewer,
    singles: c.singles,
    closed: c.closed,
  };
}

function folderOf(c: StandInConversation, viewer: number) {
  // Checked before the archive, so an archived request stays among the requests until it is
  // accepted.
  if (c.pendingFor === viewer) return 'requests';
  return c.archived.has(viewer) ? 'archived' : 'primary';
}

// The search over people also finds conversations by what was said in them.
const saysText = (world: World, c: StandInConversation, viewer: number, q: string) =>
  visible(world, c, viewer).some((m) => !m.is_deleted && m.content.toLowerCase().includes(q));

type Found = { world: World; conversation: StandInConversation; userId: number };

/**
 * Gives 401 without a user and the same 404 for an unknown conversation as for one the user is not
 * in. Handlers can therefore count on membership, which otherOf needs.
 */
function withConversation(handler: (ctx: Ctx, found: Found) => Reply) {
  return (ctx: Ctx): Reply => {
    if (ctx.userId === null) return signedOut;
    const world = conversationsWorld(ctx.state);
    const conversation = world.conversations.find((c) => String(c.id) === ctx.params.id && c.members.includes(ctx.userId!));
    return conversation ? handler(ctx, { world, conversation, userId: ctx.userId }) : notFound;
  };
}

function toOther(state: State, c: StandInConversation, from: number, frame: unknown) {
  // With no socket hub for the state the frame is dropped, and the request still succeeds.
  socketsOf(state)?.send({ channel: 'dm', userId: otherOf(c, from) }, frame);
}

/**
 * A block by either member stops messages in both directions.
 */
const isBlocked = (state: State, a: number, b: number) =>
  blockedOf(state, a).some((p) => p.id === b) || blockedOf(state, b).some((p) => p.id === a);

/**
 * A set, so someone who shares two conversations with the user gets one presence frame.
 */
const partnersOf = (state: State, userId: number) =>
  new Set(conversationsWorld(state).conversations.filter((c) => c.members.includes(userId)).map((c) => otherOf(c, userId)));

// Typing goes to the other member; presence to everyone who shares a conversation.
dmSocketWatchers.push({
  frame(hub, state, from, frame) {
    const f = frame as { type?: unknown; conversation_id?: unknown; is_typing?: unknown } | null;
    if (f?.type !== 'typing') return;
    // Number lets "301" and 301 both match, and a missing id becomes NaN, which matches nothing.
    // The membership test keeps users from sending typing frames into other people's chats.
    const c = conversationsWorld(state).conversations.find((x) => x.id === Number(f.conversation_id) && x.members.includes(from.userId));
    if (!c) return;
    // The user id comes from the connection, not from the frame, so a client cannot type in
    // another member's name.
    hub.send({ channel: 'dm', userId: otherOf(c, from.userId) }, { type: 'typing', conversation_id: c.id, user_id: from.userId, is_typing: !!f.is_typing });
  },
  presence(hub, state, userId, online) {
    const world = conversationsWorld(state);
    // Inbox rows and the presence route read this set, so it is updated before the partners are
    // told.
    if (online) world.online.add(userId);
    else world.online.delete(userId);
    for (const other of partnersOf(state, userId)) hub.send({ channel: 'dm', userId: other }, { type: 'presence', user_id: userId, online });
  },
});

export function registerConversations(r: Router) {
  r.get('/api/conversations/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const viewer = ctx.userId;
    const world = conversationsWorld(ctx.state);
    const folder = ctx.req.query.folder || 'primary';
    const q = (ctx.req.query.q ?? '').trim().toLowerCase();
    // With singles set the folder is ignored; a search looks inside whichever group was picked.
    // The filters make a new array, so sorting leaves the stored order alone.
    const rows = world.conversations
      .filter((c) => c.members.includes(viewer))
      .filter((c) => (ctx.req.query.singles ? c.singles : folderOf(c, viewer) === folder))
      .filter((c) => !q || who(ctx.state, otherOf(c, viewer)).username.toLowerCase().includes(q) || saysText(world, c, viewer, q))
      .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));
    // Missing, zero or unreadable values fall back to the default, and negative ones become 1.
    const page = Math.max(1, Number(ctx.req.query.page) || 1);
    const size = Math.max(1, Number(ctx.req.query.page_size) || 20);
    const slice = rows.slice((page - 1) * size, page * size);
    // Carries the folder, search and size into the next link and replaces just the page. Page 2 of
    // size 20 shows rows 21 to 40 and has a next link from 41 rows on.
    const params = new URLSearchParams({ ...ctx.req.query, page: String(page + 1) });
    const next = rows.length > page * size ? `http://${ctx.req.headers.host}/api/conversations/?${params}` : null;
    return { body: { results: slice.map((c) => rowFor(ctx.state, c, viewer)), next, count: rows.length } };
  });

  r.post('/api/conversations/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const other = Number(ctx.req.body?.user_id);
    // A missing id is NaN and fails here. The caller's own id must be refused too, since both
    // membership tests below would then match any of their chats.
    if (!Number.isInteger(other) || other === ctx.userId) return { status: 400, body: { detail: 'Invalid user.' } };
    const world = conversationsWorld(ctx.state);
    // Opening a chat twice returns the same one, whichever member opened it first.
    let c = world.conversations.find((x) => !x.singles && x.members.includes(ctx.userId!) && x.members.includes(other));
    if (!c) {
      // One above the highest id in use: 323 after the seeds. It starts as a request that the
      // other member has yet to accept.
      c = { id: Math.max(300, ...world.conversations.map((x) => x.id)) + 1, members: [ctx.userId, other], pendingFor: other, singles: false, closed: false, muted: new Set(), archived: new Set(), updated_at: new Date().toISOString() };
      world.conversations.push(c);
    }
    return { body: rowFor(ctx.state, c, ctx.userId) };
  });

  // Tries q, then before, then after, and otherwise gives the latest 100. The after form replies
  // with an object that also holds read ids; the others reply with a plain array.
  r.get('/api/conversations/:id/messages/', withConversation((ctx, { world, conversation, userId }) => {
    const list = visible(world, conversation, userId);
    const out = (ms: StandInDM[]) => ms.map((m) => messageFor(ctx.state, m, userId));
    const { after, before, q } = ctx.req.query;
    // Tested against undefined, so an empty search gives an empty list, not the latest messages.
    if (q !== undefined) {
      const needle = q.trim().toLowerCase();
      return { body: out(list.filter((m) => !m.is_deleted && needle !== '' && m.content.toLowerCase().includes(needle))) };
    }
    if (before !== undefined) {
      const older = list.filter((m) => m.id < Number(before));
      // The 30 messages just before the given id, oldest first. With 20 older ones the start would
      // be -10, which slice counts from the end, returning 10; Math.max keeps all 20.
      return { body: out(older.slice(Math.max(0, older.length - 30))) };
    }
    if (after !== undefined) {
      const since = Number(after);
      // The caller's own messages up to that id that have been read, so a client catching up can
      // also update its read marks.
      const readIds = list.filter((m) => m.sender_id === userId && m.read && m.id <= since).map((m) => m.id);
      return { body: { messages: out(list.filter((m) => m.id > since)), read_ids: readIds } };
    }
    return { body: out(list.slice(Math.max(0, list.length - 100))) };
  }));

  r.post('/api/conversations/:id/send_message/', withConversation((ctx, { world, conversation, userId }) => {
    const other = otherOf(conversation, userId);
    if (conversation.closed) return { status: 400, body: { code: 'unmatched', detail: 'This match has ended.' } };
    if (isBlocked(ctx.state, userId, other)) return { status: 403, body: { detail: 'You cannot message this person.' } };
    const body = ctx.req.body ?? {};
    const clientId = typeof body.client_id === 'string' ? body.client_id : undefined;
    // A resend under the same client id gets the stored message back.
    const again = clientId && world.messages.find((m) => m.conversation_id === conversation.id && m.client_id === clientId);
    // Returns before anything is stored or sent, so a retry makes no second message and no second
    // frame. An empty client id is falsy and does not match.
    if (again) return { status: 201, body: messageFor(ctx.state, again, userId) };
    const content = String(body.content ?? '');
    const stored: StandInDM = {
      id: world.nextMessage++,
      conversation_id: conversation.id,
      sender_id: userId,
      client_id: clientId,
      content: body.message_type === 'verse' ? verseContent(content) : content,
      message_type: String(body.message_type || 'text'),
      attachment: String(body.attachment ?? ''),
      file_name: String(body.file_name ?? ''),
      duration: typeof body.duration === 'number' ? body.duration : null,
      reply_to: body.reply_to === undefined || body.reply_to === null ? null : Number(body.reply_to),
      read: false,
      is_deleted: false,
      hiddenFor: new Set(),
      reactions: new Map(),
      edited_at: null,
      created_at: new Date().toISOString(),
    };
    world.messages.push(stored);
    // Uses the message's own time, which brings the conversation to the top of both inboxes.
    conversation.updated_at = stored.created_at;
    // Answering a request accepts it.
    if (conversation.pendingFor === userId) conversation.pendingFor = null;
    toOther(ctx.state, conversation, userId, { type: 'message', conversation_id: conversation.id, message: messageFor(ctx.state, stored, other) });
    return { status: 201, body: messageFor(ctx.state, stored, userId) };
  }));

  r.patch('/api/conversations/:id/messages/:mid/', withConversation((ctx, { world, conversation, userId }) => {
    const m = world.messages.find((x) => String(x.id) === ctx.params.mid && x.conversation_id === conversation.id);
    // A message by the other member or one already deleted gets the same 404 as an unknown id.
    if (!m || m.sender_id !== userId || m.is_deleted) return notFound;
    if (Date.now() - Date.parse(m.created_at) > EDIT_WINDOW) return { status: 400, body: { code: 'too_late' } };
    m.content = String(ctx.req.body?.content ?? '');
    m.edited_at = new Date().toISOString();
    toOther(ctx.state, conversation, userId, { type: 'edited', conversation_id: conversation.id, message: { id: m.id, content: m.content, edited_at: m.edited_at } });
    return { body: { id: m.id, content: m.content, edited_at: m.edited_at } };
  }));

  r.post('/api/conversations/:id/messages/:mid/delete/', withConversation((ctx, { world, conversation, userId }) => {
    const m = world.messages.find((x) => String(x.id) === ctx.params.mid && x.conversation_id === conversation.id);
    if (!m) return notFound;
    // Any other scope, or none, hides the message from the caller alone.
    if (ctx.req.body?.scope === 'everyone') {
      if (m.sender_id !== userId) return { status: 403, body: { detail: 'Not yours.' } };
      if (Date.now() - Date.parse(m.created_at) > DELETE_WINDOW) return { status: 400, body: { code: 'too_late' } };
      // The record stays, emptied, so the message keeps its place in the chat and replies can show
      // that the quoted one is deleted.
      Object.assign(m, { is_deleted: true, content: '', attachment: '', file_name: '', reactions: new Map() });
      toOther(ctx.state, conversation, userId, { type: 'deleted', conversation_id: conversation.id, id: m.id });
    } else {
      // No frame is sent because nothing changes for the other member.
      m.hiddenFor.add(userId);
    }
    return { body: { ok: true } };
  }));

  r.post('/api/conversations/:id/messages/:mid/react/', withConversation((ctx, { world, conversation, userId }) => {
    const m = world.messages.find((x) => String(x.id) === ctx.params.mid && x.conversation_id === conversation.id);
    if (!m || m.is_deleted) return notFound;
    const emoji = String(ctx.req.body?.emoji ?? '');
    const mine = m.reactions.get(emoji);
    // Read before the loop below clears the user's reactions; afterwards it would be false each
    // time and a reaction could not be taken back.
    const had = !!mine?.has(userId);
    // A member holds one reaction per message. Reacting with a second emoji moves it, and sending
    // the same emoji again removes it.
    for (const users of m.reactions.values()) users.delete(userId);
    if (!had) m.reactions.set(emoji, (m.reactions.get(emoji) ?? new Set()).add(userId));
    const reactions = [...m.reactions].filter(([, u]) => u.size > 0);
    // Carries the user ids instead of a "mine" flag, because that flag depends on who is reading.
    toOther(ctx.state, conversation, userId, {
      type: 'reaction',
      conversation_id: conversation.id,
      message_id: m.id,
      reactions: reactions.map(([e, u]) => ({ emoji: e, count: u.size, user_ids: [...u] })),
    });
    return { body: { reactions: messageFor(ctx.state, m, userId).reactions } };
  }));

  r.post('/api/conversations/:id/mark_read/', withConversation((ctx, { world, conversation, userId }) => {
    // Goes through visible, so messages the reader has hidden keep their unread mark.
    for (const m of visible(world, conversation, userId)) if (m.sender_id !== userId) m.read = true;
    toOther(ctx.state, conversation, userId, { type: 'read', conversation_id: conversation.id, reader_id: userId });
    return { body: { ok: true } };
  }));

  r.post('/api/conversations/:id/state/', withConversation((ctx, { world, conversation, userId }) => {
    const change = ctx.req.body ?? {};
    // Acts on true and false exactly; a missing or other value leaves the setting as it was.
    const flip = (set: Set<number>, on: unknown) => {
      if (on === true) set.add(userId);
      else if (on === false) set.delete(userId);
    };
    flip(conversation.muted, change.muted);
    flip(conversation.archived, change.archived);
    // Takes effect just for the member whose acceptance is awaited, so the one who opened the chat
    // cannot accept it for them.
    if (change.accepted === true && conversation.pendingFor === userId) conversation.pendingFor = null;
    // Hides the messages present now from the caller. Later ones will show, and the other member
    // keeps the whole chat.
    if (change.clear === true) for (const m of visible(world, conversation, userId)) m.hiddenFor.add(userId);
    return { body: rowFor(ctx.state, conversation, userId) };
  }));

  r.get('/api/conversations/:id/presence/', withConversation((_ctx, { world, conversation, userId }) => {
    const other = otherOf(conversation, userId);
    // While the other member is online last_seen is null; otherwise it is the time of the
    // conversation's last update.
    return { body: { online: world.online.has(other), last_seen: world.online.has(other) ? null : conversation.updated_at } };
  }));

  r.post('/api/users/:id/block/', (ctx) => {
    if (ctx.userId === null) return signedOut;
    const id = Number(ctx.params.id);
    // The pattern is needed because Number also accepts forms such as "1e3", "0x1f" and a blank.
    if (!/^\d+$/.test(ctx.params.id) || id === ctx.userId) return { status: 400, body: { detail: 'Invalid user.' } };
    const list = blockedOf(ctx.state, ctx.userId);
    // A repeated block adds no second entry and still gets an ok reply.
    if (!list.some((p) => p.id === id)) list.push({ ...who(ctx.state, id), profile_picture: '' });
    return { body: { ok: true } };
  });
}

// Verses are stored as "reference|text" when the reference is known.
function verseContent(ref: string): string {
  // Looked up without surrounding spaces. A known reference is stored trimmed with its text after
  // the bar; an unknown one is stored exactly as sent.
  const text = LOOKUP_VERSES[ref.trim()];
  return text ? `${ref.trim()}|${text}` : ref;
}
