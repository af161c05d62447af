/*
 * Builds the detail view of a single post from the posts, reports and logs it is handed, plus the
 * accounts in the state. Reports, author, parent and history are looked up on each call, while
 * media, comments, trend and part of the figures are fixed sample data. Nothing is written, so it
 * can be called at any time.
 */
import type { Ctx } from '../types';

type Row = Record<string, any>;
type World = { posts: Row[]; reports: Row[]; logs: Row[] };

/**
 * Fourteen days from 2026-12-08 to 2026-12-21, since month 11 is December. Building them in UTC
 * keeps toISOString from shifting a date.
 */
const DAYS = Array.from({ length: 14 }, (_, i) => new Date(Date.UTC(2026, 11, 8 + i)).toISOString().slice(0, 10));

// The moderator's page of one post: words, counters, trend, comments, author, reports, facts and history.
export function contentDetail(ctx: Ctx, w: World, post: Row): Row {
  const reports = w.reports.filter((x) => x.object_id === post.id);
  const byReason: Record<string, number> = {};
  // One row can stand for several reports through dup_count, and a row without it counts once. A
  // spam row with 3 and another without give spam 4, so the total is 4 while pending, which counts
  // rows, is at most 2.
  for (const x of reports) byReason[x.reason] = (byReason[x.reason] ?? 0) + (x.dup_count ?? 1);
  const total = Object.values(byReason).reduce((a, b) => a + b, 0);
  // A post whose author has no account gets no author block, and can_act is then true because no
  // super admin flag is found.
  const author = ctx.state.accounts.find((a) => a.username === post.author?.username);
  const authorRights = (author?.profile ?? {}) as Record<string, unknown>;
  // A parent that is not among the posts leaves the field undefined, and JSON drops it.
  const parent = post.parent_id ? w.posts.find((p) => p.id === post.parent_id) : undefined;
  // Likes vary slightly by post: id 901 gives 1200 + 901 % 10 = 1201.
  return {
    is_removed: post.is_removed,
    can_act: authorRights.is_super_admin !== true,
    created_at: post.created_at,
    text: post.content,
    link: `https://orvessa.test/open/post/${post.id}`,
    media: post.id === 901 ? [{ kind: 'image', url: 'https://cdn.orvessa.test/p/901.jpg' }, { kind: 'video', url: 'https://cdn.orvessa.test/p/901.mp4', thumb: '' }] : [],
    parent: parent ? { type: 'post', id: parent.id, text: parent.content, is_removed: parent.is_removed } : undefined,
    author: author
      ? {
          username: author.username,
          picture: null,
          joined: author.date_joined ?? '2025-06-01T08:00:00Z',
          banned: false,
          suspended: false,
          is_staff: authorRights.is_staff === true,
          followers: 41,
          posts: 12,
          removed_posts: w.posts.filter((p) => p.author?.username === author.username && p.is_removed).length,
          strikes: 0,
          reports_against: reports.length,
        }
      : undefined,
    stats: [
      { key: 'likes', value: 1200 + post.id % 10 },
      { key: 'comments', value: 3 },
      { key: 'shares_out', value: 2 },
    ],
    trend: { days: DAYS, series: { likes: DAYS.map((_, i) => (i * 5) % 9), comments: DAYS.map((_, i) => i % 3) } },
    comments: post.id === 902 ? [] : [{ id: 71, user: 'demo', created_at: '2026-12-20T09:00:00Z', is_removed: false, content: 'Is this real?' }],
    reports: {
      total,
      pending: reports.filter((x) => x.status === 'pending').length,
      by_reason: byReason,
      recent: reports.map((x) => ({ id: x.id, reason: x.reason, reporter: x.reporter?.username ?? 'demo', created_at: x.created_at, status: x.status, description: x.description })),
    },
    facts: [
      { key: 'visibility', value: 'public' },
      { key: 'is_private', value: false },
      { key: 'published_at', value: post.created_at },
    ],
    history: w.logs
      .filter((l) => l.target_type === 'post' && l.target_id === post.id)
      .map((l) => ({ id: l.id, action: l.action, actor: l.actor?.username ?? '', created_at: l.created_at, reason: l.reason })),
  };
}
