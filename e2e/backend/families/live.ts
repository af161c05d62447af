/*
 * Serves the broadcast routes and the relay through which room clients meet, both working on the
 * one bag held for the state. A live is seeded, a grant turns the caller's role into a token, and
 * the client then joins the relay under the room and identity named in that token. Relay requests
 * go through a step that sweeps out silent members and writes the viewer count back to the live.
 * Control runs the other way as commands: muting, removing or ending a live queues them for
 * members, who collect them at their next poll.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../router';
import type { State } from '../state';
import type { Reply } from '../types';
import { bagOf, livesOf, type RelayMember, type StandInLive } from './liveStore';
import { isSinglesMember, singlesHostRefusal } from './singles';

// Live rooms: the broadcasts, their join tokens and what the room stores on the backend.
// The room itself runs in the app's stand-in room client; the token names the member.

// For tests and the preview: seed lives, read health reports and grants.
export const liveHealthOf = (state: State) => bagOf(state).health;
export const roomGrant = (state: State, token: string) => bagOf(state).grants.get(token) ?? null;
export const setLiveEligibility = (state: State, e: Record<string, unknown>) => {
  bagOf(state).eligibility = e;
};

/**
 * An id without an account still gets a name, such as user12, so a live can be seeded for a host
 * who was never registered.
 */
function person(state: State, userId: number) {
  const a = state.account(userId);
  return { id: userId, username: a?.username ?? `user${userId}`, profile_picture: null };
}

/**
 * The given fields are spread last and override the defaults. The returned object is the very one
 * stored in the bag, so a test that keeps it sees later changes made by the routes.
 */
export function seedLive(state: State, fields: Partial<StandInLive> & { hostId: number }): StandInLive {
  const bag = bagOf(state);
  const { hostId, ...rest } = fields;
  const live: StandInLive = {
    id: bag.nextId++,
    title: 'Evening prayer',
    kind: 'meet',
    is_private: false,
    share_key: '',
    banner: '',
    host: person(state, hostId),
    scheduled_for: null,
    started_at: new Date().toISOString(),
    ended: false,
    viewer_count: 0,
    audience: 0,
    peak_viewer_count: 0,
    like_count: 0,
    overlay: null,
    pinned: null,
    singles_only: false,
    removed: new Set(),
    blocked: new Set(),
    invited: new Set(),
    muted: new Set(),
    reminded: new Set(),
    cohosts: new Map(),
    ...rest,
  };
  if (live.is_private && !live.share_key) live.share_key = randomBytes(6).toString('hex');
  // The recount sets viewer_count to audience plus the people in the room, so a seeded count has
  // to be kept as audience or the first recount would wipe it. Seeded with 4, the live shows 5
  // once one viewer joins.
  if (rest.audience === undefined) live.audience = live.viewer_count;
  // Keeps the rule that the peak is never below the current count, also when only viewer_count was
  // seeded.
  live.peak_viewer_count = Math.max(live.peak_viewer_count, live.viewer_count);
  bag.lives.push(live);
  return live;
}

/**
 * Shapes a live for one caller. The share key goes out only to the host and invited members, and
 * the removed, blocked and cohost records are left out altogether. A null userId is a caller who
 * isn't signed in; the flags for muting and reminders are then false.
 */
function view(live: StandInLive, userId: number | null) {
  const own = userId === live.host.id;
  return {
    id: live.id,
    title: live.title,
    kind: live.kind,
    is_private: live.is_private,
    ...(own || live.invited.has(userId ?? -1) ? { share_key: live.share_key } : {}),
    banner: live.banner,
    host: live.host,
    scheduled_for: live.scheduled_for,
    started_at: live.started_at,
    viewer_count: live.viewer_count,
    like_count: live.like_count,
    follow_status: 'none',
    overlay: live.overlay,
    pinned: live.pinned,
    chat_muted: userId != null && live.muted.has(userId),
    singles_only: live.singles_only,
    reminded: userId != null && live.reminded.has(userId),
  };
}

const unauthorised: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const missing: Reply = { status: 404, body: { detail: 'Not found.' } };

// The room address: the relay of this stand-in, on the origin the request came to.
function roomUrl(req: { headers: Record<string, unknown> }) {
  // The Host header carries the port too, so the socket address points back at the same server
  // whichever port it listens on.
  const host = String(req.headers.host ?? '127.0.0.1');
  return `ws://${host}/live-room/`;
}

/**
 * Builds the token and records it in the bag, where roomGrant can look it up. The middle part is
 * the claims as hex-encoded JSON, and the random tail keeps two grants with equal claims apart.
 * Permissions are fixed at this moment: a member muted earlier gets canPublishData false, while a
 * later mute has to reach the client as a command.
 */
function grant(state: State, req: any, live: StandInLive, userId: number, role: string) {
  const a = state.account(userId);
  // Uses || rather than ??, so a blank display name also falls through to the username and then to
  // a name like u7.
  const name = (a?.profile?.display_name as string | undefined) || a?.username || `u${userId}`;
  // The stand-in room client reads the member from the token, as a room server would.
  const claims = { room: `live-${live.id}`, identity: `u${userId}`, name, canPublish: role !== 'viewer', canPublishData: !live.muted.has(userId) };
  const token = `sr.${Buffer.from(JSON.stringify(claims), 'utf8').toString('hex')}.${randomBytes(6).toString('hex')}`;
  bagOf(state).grants.set(token, { token, broadcastId: live.id, userId, name, role });
  return { url: roomUrl(req), token, broadcast: view(live, userId), role };
}

export function registerLive(r: Router) {
  registerLiveRelay(r);
  // Compares ids as text, so 07 doesn't match live 7. Ended lives are found as well, which is why
  // routes that care check ended themselves.
  const find = (state: State, id: string) => livesOf(state).find((l) => String(l.id) === id) ?? null;
  // A live seeded with scheduled_for alone still has the default started_at, so the start time
  // can't decide this by itself.
  const onAir = (l: StandInLive) => !l.ended && !!l.started_at && !l.scheduled_for;

  r.get('/api/live/broadcasts/', ({ state, userId }) => ({
    body: {
      results: livesOf(state)
        .filter((l) => onAir(l) && (!l.is_private || l.host.id === userId || l.invited.has(userId ?? -1)))
        .map((l) => {
          // Counted afresh, so a page that went away without a word no longer counts.
          relayRoom(state, `live-${l.id}`);
          // The view copies viewer_count, so it has to be built after the recount above.
          return view(l, userId);
        }),
    },
  }));

  r.get('/api/live/broadcasts/upcoming/', ({ state, userId }) => ({
    body: {
      results: livesOf(state)
        .filter((l) => !l.ended && !!l.scheduled_for && (!l.is_private || l.host.id === userId))
        .map((l) => view(l, userId)),
    },
  }));

  r.get('/api/live/broadcasts/eligibility/', ({ state, userId }) =>
    userId === null ? unauthorised : { body: bagOf(state).eligibility },
  );

  // Ends in one of two ways: a scheduled live returns just its view and no token, as there is no
  // room to enter yet, while an immediate one returns the host's grant.
  r.post('/api/live/broadcasts/', ({ state, userId, req }) => {
    if (userId === null) return unauthorised;
    const b = (req.body ?? {}) as Record<string, any>;
    const title = String(b.title ?? '').trim();
    if (title.length < 3) return { status: 400, body: { error: 'Give the live a title.' } };
    const kind = b.kind === 'tv' ? 'tv' : 'meet';
    const e = bagOf(state).eligibility as any;
    // Only an explicit false refuses. Eligibility that is absent or doesn't mention this kind lets
    // the request through.
    if (e?.allowed?.[kind] === false) {
      return { status: 403, body: { code: 'followers_needed', needed: e.needed?.[kind] ?? 0 } };
    }
    if (b.scheduled_for) {
      const at = Date.parse(String(b.scheduled_for));
      // The lead time is five minutes less one second, for the time the request takes: 299,000 ms
      // ahead passes and 298,999 is too soon. An unreadable date parses to NaN, which no
      // comparison would catch, so it is tested first.
      if (!Number.isFinite(at) || at < Date.now() + 5 * 60_000 - 1000) {
        return { status: 400, body: { code: 'too_soon' } };
      }
      if (at > Date.now() + 60 * 86_400_000) return { status: 400, body: { code: 'too_far' } };
      // Counts this host's lives still waiting to start, so the eleventh is refused. Starting or
      // ending one frees a place.
      const mine = livesOf(state).filter((l) => l.host.id === userId && !l.ended && l.scheduled_for);
      if (mine.length >= 10) return { status: 400, body: { code: 'too_many' } };
      // The explicit null replaces seedLive's default start time, so the live isn't on air until
      // the start route sets it.
      const live = seedLive(state, {
        hostId: userId,
        title,
        kind,
        banner: String(b.banner ?? ''),
        is_private: b.is_private === true,
        scheduled_for: new Date(at).toISOString(),
        started_at: null,
      });
      return { status: 201, body: { broadcast: view(live, userId) } };
    }
    const hostRefusal = b.singles_only === true ? singlesHostRefusal(state, userId) : null;
    if (hostRefusal) return hostRefusal;
    const live = seedLive(state, {
      hostId: userId,
      title,
      kind,
      banner: String(b.banner ?? ''),
      is_private: b.is_private === true,
      singles_only: b.singles_only === true,
    });
    return { status: 201, body: grant(state, req, live, userId, 'host') };
  });

  r.post('/api/live/broadcasts/:id/start/', ({ state, userId, params, req }) => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    // A caller who isn't the host gets the same 404 as for an unknown live.
    if (!live || live.host.id !== userId) return missing;
    if (live.ended) return { status: 410, body: { code: 'ended' } };
    // Clearing the schedule moves the live from the upcoming list to the on-air one and lets the
    // token route stop answering 409. The new started_at is where the duration in the end summary
    // counts from.
    live.scheduled_for = null;
    live.started_at = new Date().toISOString();
    return { body: grant(state, req, live, userId, 'host') };
  });

  // The order of checks decides which code a caller sees: ended comes before removed and blocked,
  // and those before the private and singles rules. The schedule is tested last, so a 409, which
  // carries the broadcast, reaches only callers who passed the rest.
  r.get('/api/live/broadcasts/:id/token/', ({ state, userId, params, req }) => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    if (!live) return { status: 404, body: { code: 'ended' } };
    if (live.ended) return { status: 410, body: { code: 'ended' } };
    if (live.removed.has(userId)) return { status: 403, body: { code: 'removed' } };
    if (live.blocked.has(userId)) return { status: 403, body: { code: 'blocked' } };
    const host = live.host.id === userId;
    // A pending or rejected cohost request still gives the viewer role, and so a token that can't
    // publish.
    const role = host ? 'host' : live.cohosts.get(userId)?.status === 'approved' ? 'cohost' : 'viewer';
    if (live.is_private && !host && !live.invited.has(userId) && req.query.key !== live.share_key) {
      return { status: 403, body: { code: 'private' } };
    }
    if (live.singles_only && !host && !isSinglesMember(state, userId)) return { status: 403, body: { code: 'singles_only' } };
    if (live.scheduled_for) {
      return { status: 409, body: { code: 'scheduled', broadcast: view(live, userId), role } };
    }
    return { body: grant(state, req, live, userId, role) };
  });

  r.post('/api/live/broadcasts/:id/end/', ({ state, userId, params }) => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    if (!live) return missing;
    // Has to be set before relayRoom runs below: the recount skips ended lives, so viewer count
    // and peak stay as they last were.
    live.ended = true;
    // The room server closes the room for everyone still in it.
    for (const m of relayRoom(state, `live-${live.id}`).values()) m.commands.push({ name: 'drop', reason: 'room_deleted' });
    // A live that never started counts from now, which makes its duration 0. The Math.max below
    // does the same for a start time in the future.
    const started = live.started_at ? Date.parse(live.started_at) : Date.now();
    return {
      body: {
        title: live.title,
        started_at: live.started_at,
        duration_seconds: Math.max(0, Math.round((Date.now() - started) / 1000)),
        peak_viewer_count: live.peak_viewer_count,
        like_count: live.like_count,
      },
    };
  });

  // One handler body serves both routes, with the flag fixed at registration. Reminders are a set,
  // so repeating either request changes nothing.
  const remind = (on: boolean) => ({ state, userId, params }: any): Reply => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    if (!live) return missing;
    if (on) live.reminded.add(userId);
    else live.reminded.delete(userId);
    return { body: { reminded: on } };
  };
  r.post('/api/live/broadcasts/:id/remind/', remind(true));
  r.delete('/api/live/broadcasts/:id/remind/', remind(false));

  r.post('/api/live/broadcasts/:id/react/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    // A missing or non-numeric count becomes 0 and a negative one is raised to 0, so likes never
    // go down: 3 adds three, -2 adds none.
    live.like_count += Math.max(0, Number((req.body as any)?.count) || 0);
    return { body: { like_count: live.like_count } };
  });

  r.post('/api/live/broadcasts/:id/overlay/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const b = (req.body ?? {}) as Record<string, unknown>;
    // The body is stored whole as the new overlay, with nothing merged in from the one before.
    live.overlay = b.clear ? null : b;
    return { body: { overlay: live.overlay } };
  });

  r.post('/api/live/broadcasts/:id/pin/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const b = (req.body ?? {}) as Record<string, any>;
    if (b.clear) {
      live.pinned = null;
    } else {
      const uid = Number(b.user_id);
      live.pinned = { user_id: uid, name: person(state, uid).username, text: String(b.text ?? '') };
    }
    return { body: { pinned: live.pinned } };
  });

  r.post('/api/live/broadcasts/:id/mute-chat/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const b = (req.body ?? {}) as Record<string, any>;
    const uid = Number(b.user_id);
    // Only an explicit false unmutes; a body without the field mutes. The set governs later tokens
    // and views, while the command below reaches a client already in the room, so both are needed.
    if (b.mute === false) live.muted.delete(uid);
    else live.muted.add(uid);
    // The room server takes (or gives back) that member's data permission.
    commandRoomMember(state, `live-${live.id}`, `u${uid}`, { name: 'permissions', canPublishData: b.mute === false });
    return { body: { ok: true } };
  });

  r.post('/api/live/broadcasts/:id/moderate/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const uid = Number((req.body as any)?.user_id);
    // The set refuses later token requests; the command ends the connection the member has now.
    // Either one alone would leave the other way open.
    live.removed.add(uid);
    // The room server puts that member out of the room.
    commandRoomMember(state, `live-${live.id}`, `u${uid}`, { name: 'drop', reason: 'participant_removed' });
    return { body: { ok: true } };
  });

  r.post('/api/live/broadcasts/:id/request-cohost/', ({ state, userId, params }) => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    if (!live) return missing;
    const held = live.cohosts.get(userId);
    // A pending or approved request is left alone, so asking twice doesn't queue twice. After a
    // rejection a new request with a new id takes its place, and the old id no longer matches
    // anything.
    if (!held || held.status === 'rejected') {
      live.cohosts.set(userId, { id: bagOf(state).nextRequest++, userId, status: 'pending' });
    }
    return { body: { ok: true } };
  });

  r.get('/api/live/broadcasts/:id/cohost-requests/', ({ state, params }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    return {
      body: [...live.cohosts.values()]
        .filter((c) => c.status === 'pending')
        .map((c) => ({ id: c.id, user: person(state, c.userId) })),
    };
  });

  const decide = (status: 'approved' | 'rejected') => ({ state, params, req }: any): Reply => {
    const live = find(state, params.id);
    if (!live) return missing;
    const id = Number(req.body?.request_id);
    // Searches by request id, since the map is keyed by user. The entry found is the stored object
    // itself, so setting its status is at once visible to both token routes.
    const c = [...live.cohosts.values()].find((x) => x.id === id);
    if (!c) return missing;
    c.status = status;
    return { body: { ok: true } };
  };
  r.post('/api/live/broadcasts/:id/approve-cohost/', decide('approved'));
  r.post('/api/live/broadcasts/:id/reject-cohost/', decide('rejected'));

  r.get('/api/live/broadcasts/:id/cohost-token/', ({ state, userId, params, req }) => {
    if (userId === null) return unauthorised;
    const live = find(state, params.id);
    if (!live) return missing;
    const c = live.cohosts.get(userId);
    // Never having asked gets the same answer as still waiting.
    if (!c || c.status === 'pending') return { status: 400, body: { code: 'pending' } };
    if (c.status === 'rejected') return { status: 400, body: { code: 'rejected' } };
    return { body: { token: grant(state, req, live, userId, 'cohost').token } };
  });

  r.get('/api/live/broadcasts/:id/invite/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const q = String(req.query.q ?? '').toLowerCase();
    return {
      body: {
        results: state.accounts
          .filter((a) => a.id !== live.host.id && a.username.toLowerCase().includes(q))
          .map((a) => ({ ...person(state, a.id), invited: live.invited.has(a.id) })),
      },
    };
  });

  r.post('/api/live/broadcasts/:id/invite/', ({ state, params, req }) => {
    const live = find(state, params.id);
    if (!live) return missing;
    const ids: unknown[] = Array.isArray((req.body as any)?.user_ids) ? (req.body as any).user_ids : [];
    // Ids are turned into numbers because the other routes look members up by numeric userId; the
    // text 7 would never match. The reply counts the ids sent, so a repeated id counts twice there
    // but is stored once.
    for (const id of ids) live.invited.add(Number(id));
    return { body: { invited: ids.length } };
  });

  r.post('/api/live/broadcasts/:id/health/', ({ state, userId, params, req }) => {
    // Reports are kept in order of arrival without looking the live up, and a caller who isn't
    // signed in is recorded as user 0.
    bagOf(state).health.push({ broadcastId: Number(params.id), userId: userId ?? 0, report: req.body });
    return { body: { ok: true } };
  });
}

// The room relay: pages in two browsers meet here (membership and packets only).
const GONE_AFTER_MS = 4000;

/**
 * Opens the room on first use, drops silent members, recounts and returns the stored map itself,
 * so a caller's changes to it are changes to the room. There is no timer: a vanished page stays
 * until some request touches its room.
 */
function relayRoom(state: State, room: string) {
  const bag = bagOf(state);
  let r = bag.relay.get(room);
  if (!r) bag.relay.set(room, (r = new Map()));
  const now = Date.now();
  // A member last seen exactly 4000 ms ago stays; at 4001 they go. Only join and poll renew seen,
  // so sending packets doesn't keep a member in.
  for (const [id, m] of r) if (now - m.seen > GONE_AFTER_MS) r.delete(id);
  countViewers(state, room, r);
  return r;
}

// The live's viewer count follows the room: everyone in it but the host and those on stage.
function countViewers(state: State, room: string, members: Map<string, RelayMember>) {
  // The match is on the name built from the live's id, live-7 for live 7. A room with no such live
  // still relays, but nothing is counted.
  const live = bagOf(state).lives.find((l) => `live-${l.id}` === room);
  if (!live || live.ended) return;
  const host = `u${live.host.id}`;
  // Tests for anything other than true, so a member who joined without person details counts as a
  // viewer.
  const viewers = [...members].filter(([id, m]) => id !== host && m.person.canPublish !== true).length;
  live.viewer_count = live.audience + viewers;
  live.peak_viewer_count = Math.max(live.peak_viewer_count, live.viewer_count);
}

// For tests: a command to one member's room client ("drop" with a reason, "blip").
export function commandRoomMember(state: State, room: string, identity: string, command: Record<string, unknown>) {
  // The sweep runs first, so a member gone silent gives false. True means the command was queued,
  // not that the client has received it.
  const m = relayRoom(state, room).get(identity);
  if (m) m.commands.push(command);
  return !!m;
}

export function registerLiveRelay(r: Router) {
  const read = (req: { body: unknown }) => (req.body ?? {}) as Record<string, any>;
  r.post('/live-room/join', ({ state, req }) => {
    const b = read(req);
    const room = relayRoom(state, String(b.room));
    const held = room.get(String(b.identity));
    // Joining again replaces the person, which is how a viewer called on stage stops counting, but
    // keeps packets and commands not yet collected.
    room.set(String(b.identity), { person: b.person ?? {}, seen: Date.now(), inbox: held?.inbox ?? [], commands: held?.commands ?? [] });
    // relayRoom counted before this member was added, so the count has to be taken again.
    countViewers(state, String(b.room), room);
    return { body: { ok: true } };
  });
  r.post('/live-room/leave', ({ state, req }) => {
    const b = read(req);
    const room = relayRoom(state, String(b.room));
    // Uncollected packets and commands go with the member. Leaving twice does no harm.
    room.delete(String(b.identity));
    countViewers(state, String(b.room), room);
    return { body: { ok: true } };
  });
  r.post('/live-room/send', ({ state, req }) => {
    const b = read(req);
    // Without a list the packet goes to everyone but the sender; an empty list reaches nobody. The
    // sender is skipped even when named.
    const to: string[] | null = Array.isArray(b.destinations) ? b.destinations.map(String) : null;
    for (const [id, m] of relayRoom(state, String(b.room))) {
      if (id === String(b.identity) || (to && !to.includes(id))) continue;
      m.inbox.push({ from: String(b.identity), hex: String(b.hex ?? '') });
    }
    return { body: { ok: true } };
  });
  r.get('/live-room/poll', ({ state, req }) => {
    const room = relayRoom(state, String(req.query.room));
    const me = room.get(String(req.query.identity));
    // A member who was swept out isn't let back in by polling; the empty answer repeats until they
    // join again. Polls therefore have to come less than four seconds apart.
    if (!me) return { body: { next: 0, members: [], packets: [], commands: [] } };
    me.seen = Date.now();
    // splice(0) hands over the whole queue and empties it, so a packet or command is delivered in
    // one poll and not repeated.
    const packets = me.inbox.splice(0);
    const commands = me.commands.splice(0);
    const members = [...room.entries()].filter(([id]) => id !== req.query.identity).map(([, m]) => m.person);
    return { body: { next: 0, members, packets, commands } };
  });
  r.post('/live-room/command', ({ state, req }) => {
    const b = read(req);
    const ok = commandRoomMember(state, String(b.room), String(b.identity), b.command ?? {});
    return ok ? { body: { ok } } : missing;
  });
}
