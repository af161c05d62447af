import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from '../router';
import type { Ctx, Reply } from '../types';
import type { State } from '../state';
import { createdIn, followRequestsOf, notify, postingOf } from './sharedRecords';

// Posts, their likes, saves and comments, hashtags, mention and hashtag suggestions, follows,
// song comments and reports, the home feed with its view reports, served promotions and stories.
// The posts' photos and clip are small files made with ffmpeg.

// `media` holds fixture file names or, for what members made, the uploaded files' addresses.
export type Post = Record<string, any> & { id: number; owner: number; media: string[]; likes: number; created_at: string };
/**
 * A comment made here belongs to a post or to a song, with the other field null. Both kinds share
 * one list, so lookups have to test the field they mean.
 */
type Comment = Record<string, any> & { id: number; post: number | null; track: number | null; owner: number };

type Social = {
  posts: Post[];
  comments: Comment[];
  /**
   * Keys are "member:post", as in "7:101"; `saved` uses the same form.
   */
  liked: Set<string>;
  saved: Set<string>;
  /**
   * Keys are "follower:target". No entry means no relation, and "requested" does not count as
   * following.
   */
  follows: Map<string, 'following' | 'requested'>;
  /**
   * Comment id, then member id, then emoji, which limits a member to one reaction per comment.
   */
  reactions: Map<number, Map<number, string>>;
  reports: unknown[];
  /**
   * The last id given out, not the next one: it is raised before use, so the first new comment
   * gets 9101.
   */
  nextComment: number;
  stories: Story[];
  /**
   * Story id, then viewer id, then their reaction. A null still means the story was seen.
   */
  storyViews: Map<number, Map<number, string | null>>;
};

export type Story = { id: number; owner: number; content_type: 'image' | 'video'; media: string; created_at: string; caption: string };

// The feed's filler: enough for a second page, a few of them about hope.
const FILLER = 30;
/**
 * Used by the home and video feeds when `page_size` is missing, zero or not a number.
 */
const PAGE_SIZE = 20;
// Page 2's address names another host; the app asks its own backend with the link's query.
const NEXT_HOST = 'https://feed.elsewhere.example';

/**
 * One object shared by every refusal, so handlers must return it without changing it.
 */
const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
/**
 * Tested before `Number()`, which would otherwise turn "1e2" into 100 and match a record by
 * accident.
 */
const DIGITS = /^\d+$/;

/**
 * Names are looked up here before the accounts, and `is_private` here decides whether a follow
 * becomes a request.
 */
const PEOPLE: Record<number, { id: number; username: string; profile_picture: null; is_private?: boolean }> = {
  7: { id: 7, username: 'demo', profile_picture: null },
  12: { id: 12, username: 'grace', profile_picture: null },
  13: { id: 13, username: 'baraka', profile_picture: null, is_private: true },
  21: { id: 21, username: 'hopewell', profile_picture: null },
};

const MEDIA = join(__dirname, '../fixtures/social');
/**
 * Held at module level rather than in the state, so each file is read from disk once however many
 * states are created.
 */
const files = new Map<string, Buffer>();
// The video feed's clips and posters live beside the posts' media.
const VIDEO_MEDIA = /^(clip-[1-3]\.mp4|poster-[1-3]\.jpg)$/;
/**
 * The name comes from the request address, so it has to match a fixed list before it is joined to
 * a path; anything else gives null and the route answers 404.
 */
function mediaFile(name: string): Buffer | null {
  const video = VIDEO_MEDIA.test(name);
  if (!video && !['photo-1.jpg', 'photo-2.jpg', 'clip.mp4'].includes(name)) return null;
  if (!files.has(name)) files.set(name, readFileSync(join(video ? join(__dirname, '../fixtures/videos') : MEDIA, name)));
  return files.get(name)!;
}

/**
 * Builds addresses from the Host header, so links in replies lead back to the host and port the
 * client used.
 */
function base(ctx: Ctx) {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

function seed(): Social {
  // `Date.UTC` counts months from zero, so 2 is March. A larger argument is further back: at(3) is
  // three days before at(0), both at 09:00 UTC.
  const at = (days: number) => new Date(Date.UTC(2026, 2, 5 - days, 9)).toISOString();
  const posts: Post[] = [
    {
      id: 101,
      owner: 12,
      content_type: 'image',
      caption: 'Sabbath morning at Kilimani #grace #worship with @demo',
      media: ['photo-1.jpg', 'photo-2.jpg'],
      likes: 4,
      created_at: at(0),
      location: 'Nairobi',
      visibility: 'public',
    },
    // The demo member's seeded notifications are of a like here and grace's answer to their comment.
    { id: 102, owner: 7, content_type: 'image', caption: 'Choir practice #grace', media: ['photo-2.jpg'], likes: 1, created_at: at(1), visibility: 'public' },
    { id: 103, owner: 12, content_type: 'video', caption: 'Evening hymn #grace', media: ['clip.mp4'], likes: 0, created_at: at(2), visibility: 'public' },
    { id: 104, owner: 13, content_type: 'image', caption: 'Quiet hour #prayer', media: ['photo-1.jpg'], likes: 2, created_at: at(3), visibility: 'followers' },
  ];
  // The feeds return posts in array order and do not sort by `created_at`, so this order is what
  // viewers see. The 4 posts, 30 fillers and 9 clips make 43, which is three pages of 20.
  return {
    posts: [...posts, ...fillerPosts(), ...videoPosts()],
    comments: [
      { id: 9001, post: 101, track: null, owner: 13, parent: null, content: 'Blessed morning #grace', created_at: at(0), reply_to: null },
      { id: 9061, post: 102, track: null, owner: 7, parent: null, content: 'Our first practice of the term', created_at: at(1), reply_to: null },
      { id: 9062, post: 102, track: null, owner: 12, parent: 9061, content: 'Amen, what a choir!', created_at: at(1), reply_to: { id: 7, username: 'demo' } },
    ],
    liked: new Set(),
    saved: new Set(),
    follows: new Map(),
    reactions: new Map(),
    reports: [],
    nextComment: 9100,
    stories: [
      { id: 301, owner: 12, content_type: 'image', media: 'photo-1.jpg', created_at: at(0), caption: 'Morning light' },
      { id: 302, owner: 12, content_type: 'image', media: 'photo-2.jpg', created_at: at(0), caption: 'At the gate' },
      { id: 303, owner: 13, content_type: 'video', media: 'clip.mp4', created_at: at(0), caption: 'Evening hymn' },
    ],
    storyViews: new Map([[301, new Map([[7, null]])]]),
  };
}

/**
 * Ids run from 201 to 230, one hour apart going back. Every fifth caption, starting with the
 * first, speaks of hope, so a search for "hope" finds six of these by caption.
 */
function fillerPosts(): Post[] {
  const start = Date.UTC(2026, 2, 4, 9);
  return Array.from({ length: FILLER }, (_, i) => ({
    id: 201 + i,
    owner: i % 2 ? 13 : 12,
    content_type: 'image',
    caption: i % 5 === 0 ? `A word of hope, day ${i + 1}` : `Fellowship notes, day ${i + 1}`,
    media: [i % 2 ? 'photo-1.jpg' : 'photo-2.jpg'],
    likes: i,
    created_at: new Date(start - i * 3_600_000).toISOString(),
    visibility: 'public',
  }));
}

// The short-video feed's clips: posters, sizes and a song title; no hashtags, so tag counts stay.
function videoPosts(): Post[] {
  const start = Date.UTC(2026, 2, 1, 9);
  // The length of this list sets how many clips there are, and each entry names the owner. Member
  // 13 appears once, which gives one clip for followers only: id 404.
  const owners = [21, 12, 21, 13, 21, 12, 21, 12, 21];
  // Media cycles through three files: for i = 4 the post is 405, with clip-2.mp4, poster-2.jpg, 14
  // likes and 500 views.
  return owners.map((owner, i) => ({
    id: 401 + i,
    owner,
    content_type: 'video',
    caption: `Clip ${i + 1} from the choir loft`,
    media: [`clip-${(i % 3) + 1}.mp4`],
    poster: `poster-${(i % 3) + 1}.jpg`,
    likes: 10 + i,
    views: 100 * (i + 1),
    song_title: i === 0 ? 'Morning Psalm' : undefined,
    created_at: new Date(start - i * 3_600_000).toISOString(),
    visibility: owner === 13 ? 'followers' : 'public',
    pinned_at: null,
  }));
}

/**
 * Each state gets its own seed the first time anything asks, and later calls return the same
 * object. Some handlers replace `posts`, `comments` or `stories` with a new array, so fetch the
 * record again rather than holding on to one of its lists.
 */
export function socialOf(state: Ctx['state']): Social {
  let social = state.bag.get('social') as Social | undefined;
  if (!social) {
    social = seed();
    state.bag.set('social', social);
  }
  return social;
}

// A member's name: the seeded people, else the account's.
export function usernameOf(state: State, id: number): string {
  // An id found in neither place still gets a name, such as "member99", so replies never lack one.
  return PEOPLE[id]?.username ?? state.account(id)?.username ?? `member${id}`;
}

/**
 * The short form of a member used for notification senders and comment authors.
 */
const who = (state: State, id: number) => ({ id, username: usernameOf(state, id), profile_picture: null });

/**
 * Works out the follower figures from the follow map on every call, so there is no counter to keep
 * in step. The colon in the suffix test matters: without it, member 2 would also collect the
 * followers of member 12.
 */
function person(state: State, id: number, viewer: number | null) {
  const social = socialOf(state);
  const status = viewer === null ? undefined : social.follows.get(`${viewer}:${id}`);
  const followers = [...social.follows.entries()].filter(([k, v]) => k.endsWith(`:${id}`) && v === 'following').length;
  return { id, username: usernameOf(state, id), profile_picture: null, followers_count: followers, is_following: status === 'following' };
}

// Likes are kept per member; a post's count is its seeded figure plus every member's like.
const markedBy = (set: Set<string>, postId: number) => [...set].filter((k) => k.endsWith(`:${postId}`)).length;

// Members named with "@name" in a text, by id, each once.
export function mentionedIn(state: State, text: string): number[] {
  const ids = new Set<number>();
  for (const m of String(text).matchAll(/(?:^|[^\w@])@(\w[\w.]*\w|\w)/g)) {
    const name = m[1].toLowerCase();
    const seeded = Object.values(PEOPLE).find((p) => p.username === name);
    // Names are compared in lower case, and one that fits no seeded member or account is dropped.
    const id = seeded?.id ?? state.accounts.find((a) => a.username.toLowerCase() === name)?.id;
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}

/**
 * Keeps the result within 80 characters: a text of 80 is untouched, one of 81 becomes 79
 * characters plus the ellipsis.
 */
const snippet = (text: string) => (text.length > 80 ? `${text.slice(0, 79)}…` : text);

/**
 * `skip` holds members who were already told of the same text for a stronger reason, so that they
 * do not get a second row.
 */
function tellMentioned(state: State, text: string, by: number, about: { post?: { id: number } | null; track?: { id: number } | null; related_comment_id?: number; related_comment?: string }, skip: number[] = []) {
  for (const id of mentionedIn(state, text)) {
    if (skip.includes(id)) continue;
    notify(state, id, { notification_type: 'mention', message: `${usernameOf(state, by)} mentioned you`, sender: who(state, by), ...about });
  }
}

// A post a member made (the composer, a shared listing or book), newest first everywhere.
export function addPost(state: State, post: Record<string, any> & { id?: number; owner: number; media: string[] }): Post {
  // Takes the counter's old value and moves it on by one: with `next` at 500 the post gets 500 and
  // the counter becomes 501. A caller that brings its own id leaves the counter alone.
  const id = post.id ?? (postingOf(state).next += 1) - 1;
  // The order of the spread counts: the caller's fields override the defaults, and `id` comes last
  // so that an undefined id in `post` cannot wipe out the one just chosen.
  const made = { likes: 0, created_at: new Date().toISOString(), visibility: 'public', ...post, id } as Post;
  // Goes to the front because the feeds keep array order; pushing it to the end would put a new
  // post last.
  socialOf(state).posts.unshift(made);
  tellMentioned(state, String(made.caption ?? ''), made.owner, { post: { id: made.id } });
  return made;
}

export function postById(state: State, id: number): Post | null {
  return socialOf(state).posts.find((p) => p.id === id) ?? null;
}

// Follows and unfollows for both the feed's and the profile's routes: a private member gets a
// request to approve, everyone else a follower and a notification.
export function setFollow(state: State, follower: number, target: number, wanted: boolean, isPrivate: boolean) {
  const social = socialOf(state);
  const key = `${follower}:${target}`;
  const before = social.follows.get(key);
  // Requests are added to and removed from this list in place, so it has to be the stored list and
  // not a copy.
  const requests = followRequestsOf(state, target);
  if (!wanted) {
    // Unfollowing also withdraws a request that is still waiting, both from the map and from the
    // target's list.
    social.follows.delete(key);
    const at = requests.findIndex((q) => q.requester?.id === follower);
    if (at >= 0) requests.splice(at, 1);
  } else if (!before) {
    // Reached only when there is no relation yet. Following again changes nothing, so it creates
    // neither a second request nor a second notification.
    social.follows.set(key, isPrivate ? 'requested' : 'following');
    if (isPrivate) {
      // The request takes the follower's id as its own, so a request from member 7 is approved as
      // request 7.
      requests.push({ id: follower, requester: { ...who(state, follower), profile_picture: '' } });
    } else {
      notify(state, target, { notification_type: 'follow', message: `${usernameOf(state, follower)} started following you`, sender: who(state, follower) });
    }
  }
  // Read again after the change, so callers get the resulting status, with "none" standing for no
  // relation.
  return social.follows.get(key) ?? 'none';
}

// A request the member approved: the requester now follows them.
export function acceptFollower(state: State, follower: number, target: number) {
  const social = socialOf(state);
  // Only a waiting request can become a follow. If it was withdrawn or already accepted, nothing
  // happens and nobody is notified.
  if (social.follows.get(`${follower}:${target}`) !== 'requested') return;
  social.follows.set(`${follower}:${target}`, 'following');
  notify(state, follower, { notification_type: 'follow', message: `${usernameOf(state, target)} accepted your follow request`, sender: who(state, target) });
}

/**
 * Turns a stored post into the reply one viewer sees. Every route that shows a post should go
 * through here, since the like and save flags, the counts and `can_edit` depend on who asks.
 */
export function shownPost(ctx: Ctx, post: Post) {
  const social = socialOf(ctx.state);
  // Fixture names become addresses on this server, uploaded files' addresses pass unchanged, and a
  // missing name gives null.
  const url = (name: string | undefined) => (!name ? null : /^https?:\/\//.test(name) ? name : `${base(ctx)}/media/social/${name}`);
  const isVideo = post.content_type === 'video';
  const key = `${ctx.userId}:${post.id}`;
  // Takes the raw fields out so that `...rest` does not leak them into the reply; they return
  // below under the names and shapes the client reads.
  const { owner, media, likes, poster, views, sizes, ...rest } = post;
  // Sizes match the media by index, and a picture without one is taken as 480 by 600.
  const size = (i: number) => (Array.isArray(sizes) && sizes[i]) || { width: 480, height: 600 };
  // Everything after `...rest` overrides the stored field of the same name. Post 101 has 4 seeded
  // likes, so one member's like shows as 5. A stored width or height wins; otherwise a video is
  // 180 by 320 with a poster and 320 by 180 without.
  return {
    ...rest,
    user: person(ctx.state, owner, ctx.userId),
    media_url: url(media[0]),
    optimized_url: isVideo ? url(media[0]) : url(media[0]),
    thumbnail_url: isVideo ? (poster ? url(poster) : null) : url(media[0]),
    ...(views === undefined ? {} : { view_count: views }),
    media_items: isVideo ? [] : media.map((m: string, i: number) => ({ media_url: url(m), optimized_url: url(m), ...size(i) })),
    width: post.width ?? (isVideo ? (poster ? 180 : 320) : 480),
    height: post.height ?? (isVideo ? (poster ? 320 : 180) : 600),
    is_liked: social.liked.has(key),
    likes_count: likes + markedBy(social.liked, post.id),
    is_saved: social.saved.has(key),
    comments_count: social.comments.filter((c) => c.post === post.id).length,
    comments_enabled: post.comments_enabled !== false,
    can_edit: ctx.userId === owner,
  };
}

function summary(social: Social, commentId: number, viewer: number | null) {
  const all = social.reactions.get(commentId) ?? new Map<number, string>();
  const counts = new Map<string, number>();
  for (const e of all.values()) counts.set(e, (counts.get(e) ?? 0) + 1);
  // The three most used emoji, highest count first. The sort is stable, so equal counts keep the
  // order in which the emoji first turned up.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([e]) => e);
  return { total: all.size, top, mine: viewer === null ? null : (all.get(viewer) ?? null) };
}

/**
 * `post` and `track` are pulled out only to keep them from the reply. `replies_count` looks for
 * comments whose parent is this one, so it is 0 for a reply, as replies hang from the top comment.
 */
function shownComment(ctx: Ctx, c: Comment) {
  const social = socialOf(ctx.state);
  const { owner, post: _post, track: _track, ...rest } = c;
  return {
    ...rest,
    user: who(ctx.state, owner),
    replies_count: social.comments.filter((r) => r.parent === c.id).length,
    reactions: summary(social, c.id, ctx.userId),
    can_delete: ctx.userId === owner,
  };
}

/**
 * Pages count from 1. With 43 items and a size of 20, page 2 holds items 21 to 40 and links to
 * page 3, which holds 3 and has a null `next`. A page past the end is empty, also with null.
 */
const page = <T>(items: T[], n: number, size: number, next: (p: number) => string) => ({
  results: items.slice((n - 1) * size, n * size),
  next: n * size < items.length ? next(n + 1) : null,
});

/**
 * Gives null for an id that is not all digits as well as for an unknown one, so handlers answer
 * 404 to both.
 */
function findPost(ctx: Ctx): Post | null {
  if (!DIGITS.test(ctx.params.id)) return null;
  return socialOf(ctx.state).posts.find((p) => p.id === Number(ctx.params.id)) ?? null;
}

function addComment(ctx: Ctx, where: { post: number | null; track: number | null }): Reply {
  const social = socialOf(ctx.state);
  // Anything but a string counts as blank, and so does text made up of spaces.
  const content = typeof ctx.req.body?.content === 'string' ? ctx.req.body.content.trim() : '';
  if (!content) return { status: 400, body: { content: ['This field may not be blank.'] } };
  let parent: number | null = null;
  let replyTo = null;
  if (ctx.req.body?.parent !== undefined && ctx.req.body?.parent !== null) {
    const answered = social.comments.find((c) => c.id === Number(ctx.req.body.parent));
    if (!answered) return { status: 400, body: { parent: ['Unknown comment.'] } };
    // Threads are one level deep. A reply to 9062, itself a reply under 9061, is stored under
    // 9061, while `reply_to` still names the member who was answered.
    parent = answered.parent ?? answered.id;
    replyTo = { id: answered.owner, username: usernameOf(ctx.state, answered.owner) };
  }
  const comment: Comment = {
    id: (social.nextComment += 1),
    ...where,
    owner: ctx.userId!,
    parent,
    reply_to: replyTo,
    content,
    created_at: new Date().toISOString(),
  };
  // Stored before anyone is told, so a notification refers to a comment that can already be
  // opened.
  social.comments.push(comment);
  tellAboutComment(ctx.state, comment);
  return { status: 201, body: shownComment(ctx, comment) };
}

// The post's or song's owner hears of a comment, the answered member of a reply, and anyone
// named in it of the mention; each member once, the most particular reason first.
function tellAboutComment(state: State, c: Comment) {
  const about = { ...(c.post !== null ? { post: { id: c.post } } : { track: { id: c.track! } }), related_comment_id: c.id, related_comment: snippet(c.content) };
  const by = usernameOf(state, c.owner);
  const sender = who(state, c.owner);
  const told: number[] = [];
  const answered = c.reply_to?.id as number | undefined;
  if (answered !== undefined) {
    notify(state, answered, { notification_type: 'comment_reply', message: `${by} replied to your comment`, sender, ...about });
    told.push(answered);
  }
  tellMentioned(state, c.content, c.owner, about, told);
  // Has to follow the call above: `told` is its skip list, so adding the named members earlier
  // would silence every mention.
  told.push(...mentionedIn(state, c.content));
  // Only posts are looked up for an owner. For a song comment this stays undefined, and just the
  // reply and mention steps notify anyone.
  const owner = c.post !== null ? postById(state, c.post)?.owner : undefined;
  if (owner !== undefined && !told.includes(owner)) {
    notify(state, owner, { notification_type: 'comment', message: `${by} commented on your post`, sender, ...about });
  }
}

function react(ctx: Ctx, comment: Comment | undefined): Reply {
  if (!comment) return notFound;
  const social = socialOf(ctx.state);
  const all = social.reactions.get(comment.id) ?? new Map<number, string>();
  social.reactions.set(comment.id, all);
  const emoji = typeof ctx.req.body?.emoji === 'string' ? ctx.req.body.emoji : null;
  // Sending the same emoji again takes it back, as does sending none; a different one replaces the
  // old.
  if (!emoji || all.get(ctx.userId!) === emoji) all.delete(ctx.userId!);
  else all.set(ctx.userId!, emoji);
  return { body: { reactions: summary(social, comment.id, ctx.userId) } };
}

function removeComment(ctx: Ctx, comment: Comment | undefined): Reply {
  if (!comment) return notFound;
  if (comment.owner !== ctx.userId) return { status: 403, body: { detail: 'You cannot delete this comment.' } };
  const social = socialOf(ctx.state);
  // Removing a top comment takes its replies with it, since they could no longer be reached
  // through their parent.
  social.comments = social.comments.filter((c) => c.id !== comment.id && c.parent !== comment.id);
  return { status: 204 };
}

// The home feed: "for_you" is every post, "following" the posts of followed members; a search
// looks in captions and user names. Pages are cursors "c1", "c2", ...
function feedPage(ctx: Ctx): Reply {
  const social = socialOf(ctx.state);
  const q = ctx.req.query;
  const search = String(q.search ?? '').trim().toLowerCase();
  let posts = social.posts.filter((p) => p.visibility !== 'private' || p.owner === ctx.userId);
  // A search looks across all the posts left so far and ignores both `feed` and `exclude_type`.
  if (search) {
    posts = posts.filter((p) => String(p.caption ?? '').toLowerCase().includes(search) || usernameOf(ctx.state, p.owner).toLowerCase().includes(search));
  } else {
    if (q.feed === 'following') posts = posts.filter((p) => social.follows.get(`${ctx.userId}:${p.owner}`) === 'following');
    if (q.exclude_type) posts = posts.filter((p) => p.content_type !== q.exclude_type);
  }
  // "c2" loses its first letter and gives 2. A missing cursor or one without a usable number leads
  // to page 1.
  const n = Math.max(1, Number(String(q.cursor ?? 'c1').slice(1)) || 1);
  // Kept between 1 and 50: 200 becomes 50, -5 becomes 1, and 0 falls back to the default of 20.
  const size = Math.min(50, Math.max(1, Number(q.page_size) || PAGE_SIZE));
  // The filters travel in the `next` link, so page 2 is cut from the same list as page 1.
  const rest = new URLSearchParams(compactQuery({ feed: q.feed, search: q.search, exclude_type: q.exclude_type }));
  return {
    body: page(posts.map((p) => shownPost(ctx, p)), n, size, (next) => {
      const query = new URLSearchParams({ cursor: `c${next}` });
      rest.forEach((v, k) => query.set(k, v));
      return `${NEXT_HOST}/api/social-posts/?${query.toString()}`;
    }),
  };
}

// The short-video feed: video posts only, "following" for followed members, cursor pages.
function videoPage(ctx: Ctx): Reply {
  const social = socialOf(ctx.state);
  const q = ctx.req.query;
  // Clips for followers show only to their owner and to approved followers: member 7 does not see
  // clip 404 until the follow of member 13 is accepted.
  let posts = social.posts.filter((p) => p.content_type === 'video' && (p.visibility === 'public' || p.owner === ctx.userId || social.follows.get(`${ctx.userId}:${p.owner}`) === 'following'));
  if (q.feed === 'following') posts = posts.filter((p) => social.follows.get(`${ctx.userId}:${p.owner}`) === 'following');
  const n = Math.max(1, Number(String(q.cursor ?? 'c1').slice(1)) || 1);
  const size = Math.min(50, Math.max(1, Number(q.page_size) || PAGE_SIZE));
  // The content type must be in the link, because the list route chooses this feed by it; with a
  // cursor alone, page 2 would come from the home feed. `rank` is only passed along and does not
  // change the order here.
  const rest = new URLSearchParams(compactQuery({ feed: q.feed, content_type: 'video', rank: q.rank }));
  return {
    body: page(posts.map((p) => shownPost(ctx, p)), n, size, (next) => {
      const query = new URLSearchParams({ cursor: `c${next}` });
      rest.forEach((v, k) => query.set(k, v));
      return `${NEXT_HOST}/api/social-posts/?${query.toString()}`;
    }),
  };
}

function compactQuery(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  // Absent and empty values are left out, since `URLSearchParams` would write an absent one as the
  // text "undefined".
  for (const [k, v] of Object.entries(fields)) if (typeof v === 'string' && v) out[k] = v;
  return out;
}

// Two promotions: a post that sits on page 2, and a member's profile.
function served(ctx: Ctx) {
  const social = socialOf(ctx.state);
  // Looked up on each call, so once the post is deleted only the profile promotion is served.
  const promoted = social.posts.find((p) => p.id === 220);
  const grace = person(ctx.state, 12, ctx.userId);
  return [
    ...(promoted ? [{ promotion_id: 501, kind: 'post', owner: { username: 'grace' }, post: shownPost(ctx, promoted) }] : []),
    {
      promotion_id: 502,
      kind: 'profile',
      owner: { username: 'grace' },
      profile: { id: 12, username: 'grace', display_name: 'Grace W.', picture: null, bio: 'Choir and youth ministry', followers: grace.followers_count, is_following: grace.is_following },
    },
  ];
}

function shownStory(ctx: Ctx, story: Story) {
  const social = socialOf(ctx.state);
  const url = /^https?:\/\//.test(story.media) ? story.media : `${base(ctx)}/media/social/${story.media}`;
  // The empty map is only a default and is not stored, so showing a story does not count as a
  // view.
  const views = social.storyViews.get(story.id) ?? new Map();
  // `my_reaction` is null both for an unseen story and for one seen without a reaction;
  // `is_viewed` tells them apart.
  return {
    id: story.id,
    content_type: story.content_type,
    media_url: url,
    thumbnail_url: story.content_type === 'video' ? null : url,
    created_at: story.created_at,
    caption: story.caption,
    is_viewed: views.has(ctx.userId!),
    my_reaction: views.get(ctx.userId!) ?? null,
    views_count: views.size,
  };
}

function storyFeed(ctx: Ctx) {
  const social = socialOf(ctx.state);
  // The member's own stories lead, and never count as unseen to them.
  const owners = [...new Set(social.stories.map((s) => s.owner))].sort((a, b) => Number(b === ctx.userId) - Number(a === ctx.userId));
  // Other owners keep the order of their first story. Viewer 13 gets 13 and then 12. For viewer 7,
  // grace's row stays unviewed, because the seeds mark 301 as seen but not 302.
  return owners.map((owner) => {
    const stories = social.stories.filter((s) => s.owner === owner).map((s) => shownStory(ctx, s));
    return { user: PEOPLE[owner] ?? who(ctx.state, owner), stories, has_unviewed: owner !== ctx.userId && stories.some((s) => !s.is_viewed) };
  });
}

// A story a member made, for every member's story row.
export function addStory(state: State, story: Story) {
  socialOf(state).stories.push(story);
}

/**
 * Follows the same rule as findPost: an id that is not all digits or fits no story gives null.
 */
function findStory(ctx: Ctx): Story | null {
  if (!DIGITS.test(ctx.params.id)) return null;
  return socialOf(ctx.state).stories.find((s) => s.id === Number(ctx.params.id)) ?? null;
}

function registerFeed(r: Router, auth: (handler: (ctx: Ctx) => Reply) => (ctx: Ctx) => Reply) {
  r.get('/api/social-posts/latest/', auth((ctx) => {
    // Reuses the feed with the caller's own query, so the latest id is the one that would head
    // that feed. An empty feed gives null.
    const top = feedPage(ctx).body as { results: { id: number }[] };
    return { body: { latest_id: top.results[0]?.id ?? null } };
  }));
  // An empty list passes, since `every` is true when there is nothing to test. The two reports
  // below check the shape of what is sent and store nothing.
  const ids = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'number');
  r.post('/api/social-posts/mark_viewed/', auth((ctx) => (ids(ctx.req.body?.post_ids) ? { body: { ok: true } } : { status: 400, body: { detail: 'post_ids must be a list of ids.' } })));
  r.post('/api/social-posts/watch/', auth((ctx) => (Array.isArray(ctx.req.body?.events) ? { body: { ok: true } } : { status: 400, body: { detail: 'events must be a list.' } })));

  // The payments family answers GET /api/promotions/<id>/ for the owner's own promotions; the
  // serve list shares that pattern, so it is answered here and the rest handed back.
  const ownPromotion = r.match('GET', '/api/promotions/0/')?.handler;
  r.get('/api/promotions/:id/', (ctx) => {
    // Comes before the sign-in check, so the payments handler applies its own rules to its own
    // requests.
    if (ctx.params.id !== 'serve') return ownPromotion ? ownPromotion(ctx) : notFound;
    if (ctx.userId === null) return signedOut;
    // Without `n`, or with 0, both promotions are returned; `n=1` gives the first, and a negative
    // number gives none.
    return { body: served(ctx).slice(0, Math.max(0, Number(ctx.req.query.n) || 2)) };
  });
  r.post('/api/promotions/:id/seen/', auth(() => ({ body: { ok: true } })));
  r.post('/api/promotions/:id/tap/', auth((ctx) => (['open', 'follow'].includes(ctx.req.body?.action) ? { body: { ok: true } } : { status: 400, body: { detail: 'Unknown action.' } })));

  r.get('/api/stories/feed/', auth((ctx) => ({ body: storyFeed(ctx) })));
  r.post('/api/stories/:id/view_story/', auth((ctx) => {
    const story = findStory(ctx);
    if (!story) return notFound;
    const views = socialOf(ctx.state).storyViews;
    const seen = views.get(story.id) ?? new Map();
    views.set(story.id, seen);
    // Opening a story again must not reset a reaction that was left earlier, so null is written
    // only on the first view.
    if (!seen.has(ctx.userId!)) seen.set(ctx.userId!, null);
    return { body: { ok: true } };
  }));
  // Serves both setting and clearing a reaction. Either one also records a view, and clearing
  // leaves the entry with null, so the story stays seen.
  const react = (emoji: (ctx: Ctx) => string | null) =>
    auth((ctx) => {
      const story = findStory(ctx);
      if (!story) return notFound;
      const views = socialOf(ctx.state).storyViews;
      const seen = views.get(story.id) ?? new Map();
      views.set(story.id, seen);
      seen.set(ctx.userId!, emoji(ctx));
      return { body: { my_reaction: emoji(ctx) } };
    });
  r.post('/api/stories/:id/react/', react((ctx) => (typeof ctx.req.body?.emoji === 'string' ? ctx.req.body.emoji : null)));
  r.delete('/api/stories/:id/react/', react(() => null));
  r.get('/api/stories/:id/viewers/', auth((ctx) => {
    const story = findStory(ctx);
    if (!story) return notFound;
    if (story.owner !== ctx.userId) return { status: 403, body: { detail: 'Only the author sees the viewers.' } };
    const seen = [...(socialOf(ctx.state).storyViews.get(story.id) ?? new Map()).entries()];
    // Views keep no time of their own, so `viewed_at` is the story's creation time for every
    // viewer.
    const results = seen.map(([id, reaction]) => ({ user: PEOPLE[id] ?? { id, username: `member${id}`, profile_picture: null }, viewed_at: story.created_at, reaction }));
    return { body: { count: results.length, results } };
  }));
  r.delete('/api/stories/:id/', auth((ctx) => {
    const story = findStory(ctx);
    if (!story) return notFound;
    if (story.owner !== ctx.userId) return { status: 403, body: { detail: 'Not your story.' } };
    const social = socialOf(ctx.state);
    social.stories = social.stories.filter((s) => s !== story);
    return { status: 204 };
  }));
}

export function registerSocial(r: Router) {
  // Guards for every route below: a signed-in member only.
  const auth = (handler: (ctx: Ctx) => Reply) => (ctx: Ctx) => (ctx.userId === null ? signedOut : handler(ctx));

  r.get(
    '/api/social-posts/',
    auth((ctx) => {
      const q = ctx.req.query;
      // Tested first because the video feed's `next` links carry a cursor too and would otherwise
      // be taken for the home feed.
      if (q.content_type === 'video') return videoPage(ctx);
      if (q.feed !== undefined || q.search !== undefined || q.cursor !== undefined) return feedPage(ctx);
      const tag = String(ctx.req.query.tag ?? '').toLowerCase();
      const n = Math.max(1, Number(ctx.req.query.page) || 1);
      // Without a tag every post is listed. The word boundary makes "grace" match "#grace" but not
      // "#graceful".
      const tagged = socialOf(ctx.state).posts.filter((p) => !tag || new RegExp(`#${tag}\\b`, 'i').test(String(p.caption ?? '')));
      // This older style of listing uses page numbers, 12 to a page, and its `next` link names
      // this server rather than `NEXT_HOST`.
      return { body: page(tagged.map((p) => shownPost(ctx, p)), n, 12, (next) => `${base(ctx)}/api/social-posts/?tag=${tag}&page=${next}`) };
    }),
  );
  registerFeed(r, auth);
  r.get(
    '/api/social-posts/:id/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (post) return { body: shownPost(ctx, post) };
      // A post made through the upload queue opens from its pill.
      const made = createdIn(ctx.state, 'posts').find((m) => String(m.id) === ctx.params.id);
      return made ? { body: made.item } : notFound;
    }),
  );
  r.patch(
    '/api/social-posts/:id/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      if (post.owner !== ctx.userId) return { status: 403, body: { detail: 'Not your post.' } };
      // Only the caption can be edited; other fields in the body are ignored, and members named in
      // the new text are not notified.
      if (typeof ctx.req.body?.caption === 'string') post.caption = ctx.req.body.caption;
      return { body: shownPost(ctx, post) };
    }),
  );
  r.delete(
    '/api/social-posts/:id/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      if (post.owner !== ctx.userId) return { status: 403, body: { detail: 'Not your post.' } };
      const social = socialOf(ctx.state);
      social.posts = social.posts.filter((p) => p !== post);
      return { status: 204 };
    }),
  );
  // Builds the like and the save handler from the same steps. Only a like accepts a wanted state
  // in the body; saving always toggles.
  const flag = (set: 'liked' | 'saved') =>
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      const social = socialOf(ctx.state);
      const key = `${ctx.userId}:${post.id}`;
      // A wanted state is kept as sent; without one the flag toggles.
      const wanted = set === 'liked' && typeof ctx.req.body?.liked === 'boolean' ? ctx.req.body.liked : !social[set].has(key);
      // Asking for the state that already holds leaves the set alone, so liking twice with `liked:
      // true` neither raises the count nor notifies the owner again.
      if (wanted === social[set].has(key)) {
        // Nothing changes.
      } else if (!wanted) social[set].delete(key);
      else {
        social[set].add(key);
        // A save is private to the member, so only likes notify the owner.
        if (set === 'liked') {
          const by = usernameOf(ctx.state, ctx.userId!);
          notify(ctx.state, post.owner, { notification_type: 'like', message: `${by} liked your post`, sender: who(ctx.state, ctx.userId!), post: { id: post.id } });
        }
      }
      // Built after the change, so the reply carries the new flag and count.
      const shown = shownPost(ctx, post);
      return { body: set === 'liked' ? { is_liked: shown.is_liked, likes_count: shown.likes_count } : { is_saved: shown.is_saved } };
    });
  r.post('/api/social-posts/:id/like/', flag('liked'));
  // Pins one of the member's own posts, or unpins it: the wanted state, else a toggle.
  r.post(
    '/api/social-posts/:id/pin/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      if (post.owner !== ctx.userId) return { status: 403, body: { error: 'You can only pin your own posts.' } };
      const wanted = typeof ctx.req.body?.pinned === 'boolean' ? ctx.req.body.pinned : !post.pinned_at;
      // The time doubles as the flag, with null for not pinned. Asking to pin an already pinned
      // post renews the time.
      post.pinned_at = wanted ? new Date().toISOString() : null;
      return { body: { id: post.id, pinned_at: post.pinned_at } };
    }),
  );
  r.post('/api/social-posts/:id/save_post/', flag('saved'));
  r.post(
    '/api/social-posts/:id/not_interested/',
    auth((ctx) => (findPost(ctx) ? { body: { ok: true } } : notFound)),
  );
  r.post(
    '/api/social-posts/:id/comment/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      // Only an explicit false closes the comments; a post without the field accepts them, in line
      // with `comments_enabled` in shownPost.
      if (post.comments_enabled === false) return { status: 403, body: { detail: 'Comments are turned off.' } };
      return addComment(ctx, { post: post.id, track: null });
    }),
  );
  r.get(
    '/api/social-posts/:id/comments/',
    auth((ctx) => {
      const post = findPost(ctx);
      if (!post) return notFound;
      // Top comments run newest first and replies oldest first. `filter` makes a new array, so
      // `reverse` leaves the stored order intact.
      const top = socialOf(ctx.state).comments.filter((c) => c.post === post.id && c.parent === null).reverse();
      return { body: { results: top.map((c) => shownComment(ctx, c)), next: null } };
    }),
  );
  r.get(
    '/api/social-posts/:id/comments/:cid/replies/',
    auth((ctx) => {
      const replies = socialOf(ctx.state).comments.filter((c) => c.parent === Number(ctx.params.cid));
      const n = Math.max(1, Number(ctx.req.query.page) || 1);
      // Here `next` is just the page number as text, such as "2", and not an address. Pages hold
      // 10 replies.
      return { body: page(replies.map((c) => shownComment(ctx, c)), n, 10, (next) => String(next)) };
    }),
  );
  // The null test keeps song comments from being read, deleted or reacted to through the post
  // routes, as both kinds share one list and one run of ids.
  const postComment = (ctx: Ctx) => socialOf(ctx.state).comments.find((c) => c.id === Number(ctx.params.cid) && c.post !== null);
  r.get('/api/post-comments/:cid/', auth((ctx) => {
    const c = postComment(ctx);
    return c ? { body: shownComment(ctx, c) } : notFound;
  }));
  // A lookup that finds nothing is passed on as undefined; removeComment and react turn it into a
  // 404.
  r.delete('/api/post-comments/:cid/', auth((ctx) => removeComment(ctx, postComment(ctx))));
  r.post('/api/post-comments/:cid/react/', auth((ctx) => react(ctx, postComment(ctx))));

  // Song comments.
  const songComment = (ctx: Ctx) =>
    socialOf(ctx.state).comments.find((c) => c.id === Number(ctx.params.cid) && c.track === Number(ctx.params.tid));
  r.get('/api/tracks/:tid/comments/', auth((ctx) => {
    const top = socialOf(ctx.state).comments.filter((c) => c.track === Number(ctx.params.tid) && c.parent === null).reverse();
    return { body: { results: top.map((c) => shownComment(ctx, c)), next: null } };
  }));
  // The song id is stored without checking that such a song exists.
  r.post('/api/tracks/:tid/comments/', auth((ctx) => addComment(ctx, { post: null, track: Number(ctx.params.tid) })));
  r.get('/api/tracks/:tid/comments/:cid/', auth((ctx) => {
    const c = songComment(ctx);
    return c ? { body: shownComment(ctx, c) } : notFound;
  }));
  r.delete('/api/tracks/:tid/comments/:cid/', auth((ctx) => removeComment(ctx, songComment(ctx))));
  r.post('/api/tracks/:tid/comments/:cid/react/', auth((ctx) => react(ctx, songComment(ctx))));
  r.get('/api/tracks/:tid/comments/:cid/replies/', auth((ctx) => {
    const replies = socialOf(ctx.state).comments.filter((c) => c.parent === Number(ctx.params.cid));
    return { body: { results: replies.map((c) => shownComment(ctx, c)), next: null } };
  }));

  // Hashtags and suggestions.
  r.get('/api/explore/hashtag/', auth((ctx) => {
    const tag = String(ctx.req.query.tag ?? '').toLowerCase();
    const count = socialOf(ctx.state).posts.filter((p) => new RegExp(`#${tag}\\b`, 'i').test(p.caption)).length;
    return { body: { tag, posts_count: count } };
  }));
  r.get('/api/explore/hashtag_suggest/', auth((ctx) => {
    const q = String(ctx.req.query.q ?? '').toLowerCase();
    const counts = new Map<string, number>();
    for (const p of socialOf(ctx.state).posts) {
      // Tags are counted in lower case and by occurrence, so "#Grace" and "#grace" add to the same
      // entry.
      for (const m of String(p.caption).matchAll(/#(\w+)/g)) counts.set(m[1].toLowerCase(), (counts.get(m[1].toLowerCase()) ?? 0) + 1);
    }
    // An empty query returns every tag, because every string starts with the empty one.
    return { body: [...counts.entries()].filter(([t]) => t.startsWith(q)).map(([tag, count]) => ({ tag, count })) };
  }));
  r.get('/api/users/mention_suggest/', auth((ctx) => {
    const q = String(ctx.req.query.q ?? '').toLowerCase();
    // Suggests the seeded members only; accounts added to the state can be mentioned but do not
    // appear here.
    return { body: Object.values(PEOPLE).filter((p) => p.username.startsWith(q)).map(({ id, username }) => ({ id, username, profile_picture: null })) };
  }));

  r.post('/api/users/:id/follow/', auth((ctx) => {
    if (!DIGITS.test(ctx.params.id)) return notFound;
    const id = Number(ctx.params.id);
    const social = socialOf(ctx.state);
    const key = `${ctx.userId}:${id}`;
    // Without a wanted state the call toggles. A waiting request counts as present, so a second
    // tap withdraws it.
    const wanted = typeof ctx.req.body?.follow === 'boolean' ? ctx.req.body.follow : !social.follows.has(key);
    const status = setFollow(ctx.state, ctx.userId!, id, wanted, !!PEOPLE[id]?.is_private);
    // The count is read after the change, and a request that is still waiting does not raise it.
    return { body: { is_following: status === 'following', follow_status: status, followers_count: person(ctx.state, id, ctx.userId).followers_count } };
  }));

  r.post('/api/reports/', auth((ctx) => {
    const body = ctx.req.body ?? {};
    // `object_id` is compared with undefined, so an id of 0 is accepted, while an empty type or
    // reason is refused.
    if (!body.content_type || body.object_id === undefined || !body.reason) {
      return { status: 400, body: { detail: 'content_type, object_id and reason are required.' } };
    }
    socialOf(ctx.state).reports.push(body);
    // Reports are only ever added, so the length after the push works as an id: the first report
    // is 1.
    return { status: 201, body: { id: socialOf(ctx.state).reports.length } };
  }));

  // The one route here outside the sign-in guard; which files it serves is decided by the name
  // list in mediaFile.
  r.get('/media/social/:name', ({ params }) => {
    const file = mediaFile(params.name);
    if (!file) return { status: 404, text: 'Not found' };
    const type = params.name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
    return { bytes: file, headers: { 'Content-Type': type, 'Content-Length': String(file.length), 'Cache-Control': 'no-store' } };
  });
}
