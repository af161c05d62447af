/*
 * Answers profile requests by joining three sources of members (the fixed people below, numbered
 * fans and the state's accounts) with the follows and posts held by the social family. Routes go
 * through auth, then named finds the member and mayView decides what a private profile shows.
 * Follows are read afresh for each answer, so a follow made through any route shows in the next
 * profile, list or count.
 */
import type { Router } from '../router';
import type { Ctx, Reply } from '../types';
import { setFollow, shownPost, socialOf } from './social';

// Members' profiles: the record by id or user name with its first page of posts, further post
// pages, playlists, the artist block, follower and following pages of 30 (403 while private)
// and follow. Follows are the social family's, so the video feed and the profile agree.
// The member's songs ("/api/users/<id>/tracks/") are the artist music family's.

type Person = {
  id: number;
  username: string;
  display_name?: string;
  bio?: string;
  website?: string;
  location?: string;
  birth_date?: string;
  is_private?: boolean;
  verified?: boolean;
  tracks_count?: number;
  /**
   * How many fan ids are added to the member's followers. Up to 60 have a name of their own;
   * beyond that, rows usually fall back to 'member' and the id.
   */
  seededFollowers?: number;
  total_likes?: number;
};

const PEOPLE: Record<number, Person> = {
  7: { id: 7, username: 'demo', display_name: 'Demo Member', bio: 'Singing in the Kilimani choir', location: 'Nairobi', birth_date: '1994-05-12', website: 'https://www.orvessa.example/demo/' },
  12: { id: 12, username: 'grace', display_name: 'Grace W.', bio: 'Choir and youth ministry', location: 'Nakuru' },
  13: { id: 13, username: 'baraka', display_name: 'Baraka', is_private: true },
  21: { id: 21, username: 'hopewell', display_name: 'Hopewell Otieno', bio: 'Short hymns from the choir loft', location: 'Kisumu', verified: true, seededFollowers: 45, total_likes: 1500 },
};

// The seeded followers: plain members with a name and nothing else.
const FAN_BASE = 1000;
const fan = (i: number) => ({ id: FAN_BASE + i, username: `friend${i}` });
/**
 * Ids 1001 to 1060 are fans; 1000 itself is not.
 */
const isFan = (id: number) => id > FAN_BASE && id <= FAN_BASE + 60;

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
const DIGITS = /^\d+$/;
const POSTS_PAGE = 30;
const FOLLOW_PAGE = 30;

/**
 * Fixed people come first, so an account with the same id does not replace their profile. An
 * account gives only its id and name, and null means no such member.
 */
function personOf(ctx: Ctx, id: number): Person | null {
  if (PEOPLE[id]) return PEOPLE[id];
  if (isFan(id)) return fan(id - FAN_BASE);
  const account = ctx.state.account(id);
  return account ? { id, username: account.username } : null;
}

function base(ctx: Ctx) {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Keys read 'follower:followed', so '7:21' is member 7 following member 21; the value is the
 * status of that follow.
 */
function followsOf(ctx: Ctx) {
  return socialOf(ctx.state).follows;
}

function followerIds(ctx: Ctx, id: number): number[] {
  const seeded = Array.from({ length: personOf(ctx, id)?.seededFollowers ?? 0 }, (_, i) => FAN_BASE + i + 1);
  // The colon in the suffix matters: without it, a search for member 2 would also match '7:12'.
  // Entries with a status other than 'following' are left out.
  const real = [...followsOf(ctx).entries()].filter(([k, v]) => v === 'following' && k.endsWith(`:${id}`)).map(([k]) => Number(k.split(':')[0]));
  // Real followers come before the seeded ones, so a new follow shows on the first page.
  return [...real, ...seeded];
}

function followingIds(ctx: Ctx, id: number): number[] {
  return [...followsOf(ctx).entries()].filter(([k, v]) => v === 'following' && k.startsWith(`${id}:`)).map(([k]) => Number(k.split(':')[1]));
}

const statusOf = (ctx: Ctx, id: number) => followsOf(ctx).get(`${ctx.userId}:${id}`) ?? 'none';

/**
 * A private member is open to themselves and to those whose follow has reached 'following'.
 */
function mayView(ctx: Ctx, p: Person) {
  return !p.is_private || p.id === ctx.userId || statusOf(ctx, p.id) === 'following';
}

// A member's posts, pinned first (latest pin first), then newest.
function postsOf(ctx: Ctx, id: number) {
  // Private posts are kept for their owner alone. The filter also makes a new array, so the sort
  // below does not reorder the shared posts.
  const own = socialOf(ctx.state).posts.filter((p) => p.owner === id && (p.visibility !== 'private' || id === ctx.userId));
  return own.sort((a, b) => {
    // Unpinned posts count as 0, which puts them after every pinned one.
    const pa = a.pinned_at ? Date.parse(a.pinned_at) : 0;
    const pb = b.pinned_at ? Date.parse(b.pinned_at) : 0;
    if (pa !== pb) return pb - pa;
    // Posts made at the same moment fall back to the higher id, so pages keep a steady order.
    return Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;
  });
}

function playlistsOf(ctx: Ctx, id: number) {
  if (id !== 21) return [];
  const cover = `${base(ctx)}/media/social/poster-1.jpg`;
  return [
    { id: 951, name: 'Evening hymns', cover_image: cover, cover_images: [cover], track_count: 4, visibility: 'public' },
    { id: 952, name: 'Choir warm-ups', cover_image: null, cover_images: [], track_count: 2, visibility: 'public' },
  ];
}

function detail(ctx: Ctx, p: Person) {
  const status = statusOf(ctx, p.id);
  const can = mayView(ctx, p);
  // A viewer who is shut out gets no posts, though the counts below are still filled in.
  const posts = can ? postsOf(ctx, p.id) : [];
  // The key is turned round here: the profile's member following the viewer.
  const viewerFollowed = ctx.userId !== null && followsOf(ctx).get(`${p.id}:${ctx.userId}`) === 'following';
  return {
    id: p.id,
    username: p.username,
    profile_picture: null,
    verified: !!p.verified,
    is_self: p.id === ctx.userId,
    is_private: !!p.is_private,
    can_view: can,
    is_following: status === 'following',
    follow_status: status,
    follows_you: viewerFollowed,
    followers_count: followerIds(ctx, p.id).length,
    following_count: followingIds(ctx, p.id).length,
    posts_count: postsOf(ctx, p.id).length,
    tracks_count: p.tracks_count ?? 0,
    playlists_count: playlistsOf(ctx, p.id).length,
    total_likes: p.total_likes ?? 0,
    social_posts: posts.slice(0, POSTS_PAGE).map((post) => shownPost(ctx, post)),
    posts_has_more: posts.length > POSTS_PAGE,
    profile: {
      display_name: p.display_name ?? '',
      bio: p.bio ?? '',
      website: p.website ?? '',
      location: p.location ?? '',
      birth_date: p.birth_date ?? '',
    },
  };
}

/**
 * Follower ids may belong to nobody known here, so a name is made up from the id to keep the row.
 */
function row(ctx: Ctx, id: number) {
  const p = personOf(ctx, id) ?? { id, username: `member${id}` };
  return { id, username: p.username, profile_picture: null, is_following: statusOf(ctx, id) === 'following' };
}

const auth = (handler: (ctx: Ctx) => Reply) => (ctx: Ctx) => (ctx.userId === null ? signedOut : handler(ctx));

// The record a route names, or null for anything that is not a known member id.
function named(ctx: Ctx): Person | null {
  return DIGITS.test(ctx.params.id) ? personOf(ctx, Number(ctx.params.id)) : null;
}

/**
 * Serves both follow lists; the caller passes the function that gathers the ids.
 */
function followPage(ctx: Ctx, ids: (ctx: Ctx, id: number) => number[]): Reply {
  const p = named(ctx);
  if (!p) return notFound;
  if (!mayView(ctx, p)) return { status: 403, body: { detail: 'This account is private.' } };
  const all = ids(ctx, p.id);
  // Missing, zero, negative or unreadable pages all become page 1.
  const n = Math.max(1, Number(ctx.req.query.page) || 1);
  const size = Math.min(100, Math.max(1, Number(ctx.req.query.page_size) || FOLLOW_PAGE));
  const results = all.slice((n - 1) * size, n * size).map((id) => row(ctx, id));
  // With 45 followers and pages of 30, page 1 links to page 2 (30 < 45), which holds the last 15
  // and gives null (60 is not below 45).
  const next = n * size < all.length ? `${base(ctx)}${ctx.req.path}?page=${n + 1}&page_size=${size}` : null;
  return { body: { count: all.length, results, next } };
}

export function registerUsers(r: Router) {
  r.get('/api/users/by_username/', auth((ctx) => {
    const name = String(ctx.req.query.u ?? '').toLowerCase();
    const account = ctx.state.accounts.find((a) => a.username.toLowerCase() === name);
    // The fixed names are lower case, so the lowered query matches them directly; accounts had to
    // be lowered for the comparison.
    const p = Object.values(PEOPLE).find((x) => x.username === name) ?? (account ? personOf(ctx, account.id) : null);
    return p ? { body: detail(ctx, p) } : notFound;
  }));
  r.get('/api/users/:id/', auth((ctx) => {
    const p = named(ctx);
    return p ? { body: detail(ctx, p) } : notFound;
  }));
  r.get('/api/users/:id/social_posts/', auth((ctx) => {
    const p = named(ctx);
    if (!p) return notFound;
    if (!mayView(ctx, p)) return { status: 403, body: { detail: 'This account is private.' } };
    const all = postsOf(ctx, p.id);
    const n = Math.max(1, Number(ctx.req.query.page) || 1);
    const size = Math.min(50, Math.max(1, Number(ctx.req.query.page_size) || POSTS_PAGE));
    const results = all.slice((n - 1) * size, n * size).map((post) => shownPost(ctx, post));
    return { body: { results, next: n * size < all.length ? `${base(ctx)}${ctx.req.path}?page=${n + 1}` : null } };
  }));
  r.get('/api/users/:id/playlists/', auth((ctx) => {
    const p = named(ctx);
    // A private member's playlists come back as an empty list, not as a 403 like posts and
    // follows.
    return p ? { body: mayView(ctx, p) ? playlistsOf(ctx, p.id) : [] } : notFound;
  }));
  r.get('/api/users/:id/artist/', auth((ctx) => {
    const p = named(ctx);
    if (!p) return notFound;
    return { body: { monthly_listeners: p.verified ? 1200 : 0, verified: !!p.verified, top_tracks: [], albums: [] } };
  }));
  r.get('/api/users/:id/followers/', auth((ctx) => followPage(ctx, followerIds)));
  r.get('/api/users/:id/following/', auth((ctx) => followPage(ctx, followingIds)));

  // Replaces the social family's follow so the count includes the seeded followers.
  r.post('/api/users/:id/follow/', auth((ctx) => {
    const p = named(ctx);
    if (!p || p.id === ctx.userId) return notFound;
    const follows = followsOf(ctx);
    const key = `${ctx.userId}:${p.id}`;
    // Without a boolean in the body the call is a toggle: any stored entry, whatever its status,
    // counts as followed and is taken back.
    const wanted = typeof ctx.req.body?.follow === 'boolean' ? ctx.req.body.follow : !follows.has(key);
    const status = setFollow(ctx.state, ctx.userId!, p.id, wanted, !!p.is_private);
    // Counted after setFollow, so the figure already includes this change.
    return { body: { is_following: status === 'following', follow_status: status, followers_count: followerIds(ctx, p.id).length } };
  }));
}
