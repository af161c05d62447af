/*
 * Wraps the live endpoints in typed functions: each builds a path and body, hands them to
 * apiRequest and, where the reply is drawn on screen, passes it through a reader that checks the
 * kind of each known field. Lists go through readPage and single replies through readOne, with one
 * row reader shared by room lists, invites, co-host requests and the room inside a join. Optional
 * inputs are filtered out before sending, so a missing key or banner leaves no trace in the
 * request. The module keeps no state, so the order of calls matters only to the server.
 */
import { apiRequest, PUBLIC_BASE } from './client';
import { compact, path } from './path';
import type { Id } from './types';
import { asFlag, asRecord, asWord, each, PERSON_TEXT, readOne, readPage, textRows, under, withText, type Row } from './rows';

/**
 * Names this area in each readPage call below.
 */
const AREA = 'Live';

export type LiveKind = 'tv' | 'meet';
export type LiveRole = 'host' | 'cohost' | 'viewer';

// The on-screen graphic over the stage.
export type OnAirGraphic = {
  /**
   * Fields left undefined here are not sent, while an empty text is; see setBroadcastOverlay.
   */
  style?: string;
  title?: string;
  sub?: string;
  /**
   * Null and missing mean the same when sending: both go out as null. Zero is a real position and
   * is kept.
   */
  x?: number | null;
  y?: number | null;
};

export type PinnedComment = { user_id: number; name: string; text: string };

// One live room as the live endpoints send it; every field may be missing.
export type LiveBroadcast = {
  id: number;
  title?: string;
  /**
   * The string & {} part lets other strings through while editors still suggest 'tv' and 'meet'; a
   * plain string would swallow the two words.
   */
  kind?: LiveKind | (string & {});
  is_private?: boolean;
  share_key?: string;
  banner?: string;
  host?: { id: number; username: string; profile_picture?: string | null };
  scheduled_for?: string | null;
  started_at?: string | null;
  viewer_count?: number;
  like_count?: number;
  follow_status?: 'none' | 'following' | 'requested';
  is_following?: boolean;
  overlay?: OnAirGraphic | null;
  pinned?: PinnedComment | null;
  chat_muted?: boolean;
  singles_only?: boolean;
  reminded?: boolean;
  key?: string;
  /**
   * Fields not named above can still be read, but as unknown, so a caller has to narrow them
   * first.
   */
  [key: string]: unknown;
};

// What lets a user into a room on the real-time server.
export type BroadcastToken = {
  url: string;
  token: string;
  broadcast: LiveBroadcast;
  role: LiveRole;
  [key: string]: unknown;
};

// A scheduled room answers with the new room only.
export type ScheduledBroadcast = { broadcast: LiveBroadcast; [key: string]: unknown };

/**
 * Sent as it stands by reportLiveHealth, so these names are the ones on the wire and renaming one
 * changes the request.
 */
export type LiveHealthReport = {
  drops: number;
  rejoins: number;
  rejoin_failed: number;
  weak_seconds: number;
  video_paused: number;
  reason: string;
  role: string;
  platform: string;
};

export type LiveSummary = {
  title?: string;
  started_at?: string;
  duration_seconds?: number;
  peak_viewer_count?: number;
  like_count?: number;
  [key: string]: unknown;
};

export type CohostRequest = {
  id: number;
  /**
   * The user's id may be missing. Answering a request takes the id of the request itself, not this
   * one.
   */
  user: { id?: number; username: string; [key: string]: unknown };
  [key: string]: unknown;
};

type Results<T> = { results: T[]; [key: string]: unknown };

/**
 * Decides what compact leaves out. Zero and false are not none, so they would be sent; { banner:
 * '', scheduled_for: null } shrinks to an empty record.
 */
const isNone = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Only the id goes through the path tag, which encodes it. The action is joined on afterwards
 * because it carries its own slash: inside the tag 'end/' would become 'end%2F'. Pass fixed text
 * as the action, never a value from a user.
 */
const rooms = (id: Id, action: string) => path`/live/broadcasts/${id}/` + action;

// ---- creating, starting, joining and ending ----

// What a room, invite or co-host row draws: its texts, figures and flags, its host, graphic and
// pinned line; a kind or follow state that is not a known word counts as missing.
const readLiveRow = textRows<any>(
  [
    'title', 'banner', 'reason', 'sub', 'platform', 'share_key', 'key', 'scheduled_for', 'started_at', ...PERSON_TEXT,
    ...under('host', PERSON_TEXT), ...under('user', PERSON_TEXT), 'overlay.style', 'overlay.title', 'overlay.sub', 'pinned.name', 'pinned.text',
  ],
  ['viewer_count', 'viewers_count', 'like_count', 'host.id', 'overlay.x', 'overlay.y', 'pinned.user_id'],
  {
    ...each(asFlag, ['is_private', 'is_following', 'chat_muted', 'singles_only', 'reminded']),
    ...each(asRecord, ['host', 'overlay', 'pinned', 'user']),
    kind: asWord(['tv', 'meet']),
    follow_status: asWord(['none', 'following', 'requested']),
  },
);

// A join's reply: the server's address and pass are texts, the role a known word, the room read
// as a row of the room lists.
const readJoin = <T>(reply: T): T =>
  readOne(reply, (row: Row) =>
    withText(row, ['url', 'token', 'key'], [], {
      role: asWord(['host', 'cohost', 'viewer']),
      // A room that is not a record becomes undefined instead of reaching the row reader. The 0
      // fills the reader's position argument, since there is no list here.
      broadcast: (room) => (asRecord(room) ? readLiveRow(room as Row, 0) : undefined),
    }),
  );

/**
 * The last two figures are not named in LiveSummary; callers reach them through its index
 * signature.
 */
const readSummary = textRows<any>(['title', 'started_at'], ['duration_seconds', 'peak_viewer_count', 'like_count', 'comment_count', 'viewer_count']);

export async function createBroadcast(
  kind: LiveKind,
  title: string,
  banner = '',
  {
    isPrivate = false,
    scheduledFor = null,
  }: { isPrivate?: boolean; scheduledFor?: string | null } = {},
): Promise<BroadcastToken | ScheduledBroadcast> {
  // Kind and title are sent even when empty. A banner or time that is none is dropped, and
  // is_private appears only when true. With banner '', isPrivate true and a time set, the body
  // holds kind, title, scheduled_for and is_private.
  const body = {
    kind,
    title,
    ...compact({ banner, scheduled_for: scheduledFor }, isNone),
    ...(isPrivate ? { is_private: true } : {}),
  };
  // The type argument is a promise to the compiler, not a check. A caller must see whether a token
  // came back before treating the result as a join, because a scheduled room brings none.
  return readJoin(await apiRequest<BroadcastToken | ScheduledBroadcast>('post', '/live/broadcasts/', body));
}

/**
 * Uses the same endpoint as createBroadcast with the kind fixed to 'meet'. Banner, privacy and
 * start time cannot be chosen here.
 */
export async function startSinglesRoom(title: string): Promise<BroadcastToken> {
  return readJoin(await apiRequest<BroadcastToken>('post', '/live/broadcasts/', { kind: 'meet', title, singles_only: true }));
}

export async function startScheduledBroadcast(id: Id): Promise<BroadcastToken> {
  return readJoin(await apiRequest<BroadcastToken>('post', rooms(id, 'start/')));
}

// 410 once the room has ended; 403 or 404 when the user was removed.
export async function fetchBroadcastToken(id: Id, key?: string | null): Promise<BroadcastToken> {
  // The null fills the body argument so that the query can follow it. A null, undefined or empty
  // key gives empty params, so no bare "key=" is sent.
  return readJoin(await apiRequest<BroadcastToken>('get', rooms(id, 'token/'), null, { params: compact({ key }, isNone) }));
}

export async function endBroadcast(id: Id): Promise<LiveSummary> {
  // Ending returns figures about the finished room, not a room, hence its own reader.
  return readOne(await apiRequest<LiveSummary>('post', rooms(id, 'end/')), readSummary);
}

// Who may open which kind of room: the allowances are flags, the needed followers numbers.
const readEligibility = textRows<any>([], ['followers', 'needed.tv', 'needed.meet'], {
  ...each(asFlag, ['allowed.tv', 'allowed.meet']),
  ...each(asRecord, ['allowed', 'needed']),
});

export async function fetchLiveEligibility(): Promise<Record<string, unknown>> {
  return readOne(await apiRequest<Record<string, unknown>>('get', '/live/broadcasts/eligibility/'), readEligibility);
}

export async function fetchBroadcasts(): Promise<LiveBroadcast[] | Results<LiveBroadcast>> {
  // The return type allows a bare list as well as a page, so callers must handle both shapes.
  return readPage(AREA, await apiRequest('get', '/live/broadcasts/'), readLiveRow);
}

export async function fetchUpcomingLives(): Promise<Results<LiveBroadcast>> {
  return readPage(AREA, await apiRequest('get', '/live/broadcasts/upcoming/'), readLiveRow);
}

// On: the key travels in the body; off: in the query.
export async function remindLive(
  id: Id,
  on = true,
  key?: string | null,
): Promise<{ reminded: boolean; [key: string]: unknown }> {
  // Either {} or { key }; both branches below use it, in different places.
  const given = compact({ key }, isNone);
  // Without a key the body is an empty record, not absent.
  if (on) return apiRequest('post', rooms(id, 'remind/'), given);
  return apiRequest('delete', rooms(id, 'remind/'), null, { params: given });
}

// ---- in the room ----

export async function reactBroadcast(id: Id, count = 1): Promise<unknown> {
  // One request can carry several reactions: a count of 7 sends { count: 7 }. The number goes out
  // as given.
  return apiRequest('post', rooms(id, 'react/'), { count });
}

// No graphic clears the one on air.
export async function setBroadcastOverlay(id: Id, overlay?: OnAirGraphic | null): Promise<unknown> {
  // Only undefined texts are dropped, so '' can blank a title. The position is sent each time,
  // using ?? so that 0 survives: { style: 'lower', title: 'Psalm 23' } goes out with x and y null.
  const body = overlay
    ? {
        ...compact(
          { style: overlay.style, title: overlay.title, sub: overlay.sub },
          (v) => v === undefined,
        ),
        x: overlay.x ?? null,
        y: overlay.y ?? null,
      }
    : { clear: true };
  return apiRequest('post', rooms(id, 'overlay/'), body);
}

export async function pinBroadcastComment(
  id: Id,
  userId: Id,
  text: string,
): Promise<{ pinned: PinnedComment | null; [key: string]: unknown }> {
  // Pinning and unpinning share this path; the body alone tells them apart.
  return apiRequest('post', rooms(id, 'pin/'), { user_id: userId, text });
}

export async function unpinBroadcastComment(id: Id): Promise<unknown> {
  return apiRequest('post', rooms(id, 'pin/'), { clear: true });
}

export async function muteBroadcastChat(id: Id, userId: Id, mute = true): Promise<unknown> {
  // The flag is sent in both directions, so unmuting is this same call with mute false.
  return apiRequest('post', rooms(id, 'mute-chat/'), { user_id: userId, mute });
}

// Removes that user from the room for good.
export async function moderateBroadcast(id: Id, userId: Id): Promise<unknown> {
  return apiRequest('post', rooms(id, 'moderate/'), { user_id: userId });
}

export async function requestCohost(id: Id): Promise<unknown> {
  return apiRequest('post', rooms(id, 'request-cohost/'));
}

export async function fetchCohostRequests(id: Id): Promise<CohostRequest[]> {
  // The shared row reader also covers the user record and its name texts, which is what these rows
  // need.
  return readPage(AREA, await apiRequest<CohostRequest[]>('get', rooms(id, 'cohost-requests/')), readLiveRow);
}

export async function approveCohost(id: Id, requestId: Id): Promise<unknown> {
  // Takes the id of a row from fetchCohostRequests, not the user's id.
  return apiRequest('post', rooms(id, 'approve-cohost/'), { request_id: requestId });
}

export async function rejectCohost(id: Id, requestId: Id): Promise<unknown> {
  return apiRequest('post', rooms(id, 'reject-cohost/'), { request_id: requestId });
}

// Refused with code "pending" until the host decides, "rejected" when declined.
export async function fetchCohostToken(
  id: Id,
): Promise<{ token?: string; [key: string]: unknown }> {
  // readJoin is itself passed as the reader, so the token, address, role and room here get the
  // same checks as in a join.
  return readOne(await apiRequest<{ token?: string }>('get', rooms(id, 'cohost-token/')), readJoin);
}

export async function fetchLiveInvitable(
  id: Id,
  q = '',
): Promise<Results<Record<string, unknown>>> {
  // An empty search is left out of the query, which asks for the unfiltered list.
  return readPage(AREA, await apiRequest('get', rooms(id, 'invite/'), null, { params: compact({ q }, isNone) }), readLiveRow);
}

export async function inviteToLive(
  id: Id,
  userIds: Id[],
): Promise<{ invited: number; [key: string]: unknown }> {
  // All the ids go in one request. It shares its path with fetchLiveInvitable, the method being
  // the difference.
  return apiRequest('post', rooms(id, 'invite/'), { user_ids: userIds });
}

export async function reportLiveHealth(id: Id, report: LiveHealthReport): Promise<unknown> {
  return apiRequest('post', rooms(id, 'health/'), report);
}

// ---- helpers ----

export function liveShareUrl(id: Id, key?: string | null): string {
  const base = PUBLIC_BASE + path`/live/${id}/`;
  // Encoding keeps a key with reserved characters whole: 'a b&c' ends the address as
  // ?key=a%20b%26c.
  return key ? `${base}?key=${encodeURIComponent(key)}` : base;
}
