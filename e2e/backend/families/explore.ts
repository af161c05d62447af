/*
 * Answers the explore screens from two fixed tables, MEMBERS and CATALOGUE, and from the posts
 * held by the social family. The search route wraps the song search registered earlier on the same
 * path and adds the other sections around its tracks. Trending posts, suggested members and
 * hashtags go through the auth wrapper, which turns visitors away with a 401. Posts are passed
 * through shownPost with the request's context before they leave.
 */
import type { Router } from '../router';
import type { Ctx, Reply } from '../types';
import { shownPost, socialOf } from './social';

// Explore: the search over every section, trending posts in pages of 30, suggested members and
// trending hashtags. The songs of a search come from the music family's own search.

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const TRENDING_PAGE = 30;

const MEMBERS = [
  { id: 21, username: 'hopewell', profile_picture: null, followers_count: 45, mutual_count: 2 },
  { id: 12, username: 'grace', profile_picture: null, followers_count: 0, mutual_count: 0 },
  { id: 13, username: 'baraka', profile_picture: null, followers_count: 0, mutual_count: 0 },
];

// One record or two a section, each named so that "hope" finds it.
const CATALOGUE = {
  artists: [{ id: 21, username: 'hopewell', profile_picture: null, verified: true, tracks_count: 3 }],
  albums: [{ id: 61, title: 'Songs of Hope', cover: null, artist: { username: 'hopewell' } }],
  playlists: [{ id: 951, name: 'Hope at evening', cover_image: null, cover_images: [], owner: 'hopewell' }],
  books: [{ id: 71, title: 'Hope in the Valley', cover: null, category: 'devotional', author: { username: 'grace' } }],
  services: [{ id: 81, name: 'Hope Sound Studio', logo: null, is_verified: true, category: 'media', location: 'Nairobi' }],
  genres: [{ slug: 'hope-gospel', name: 'Hope Gospel' }],
  groups: [{ id: 91, slug: 'hope-youth', name: 'Hope Youth', is_private: false, members_count: 24 }],
};

/**
 * Lowers the text but not q, so callers must pass q already in lower case; a null or undefined
 * text counts as blank.
 */
const has = (text: unknown, q: string) => String(text ?? '').toLowerCase().includes(q);

export function registerExplore(r: Router) {
  // Looked up before this function registers its own handler on the path, so it finds the one
  // registered earlier. The song search must therefore be registered first; with no match,
  // searches return an empty track list.
  const songSearch = r.match('GET', '/api/explore/search/')?.handler;
  const auth = (handler: (ctx: Ctx) => Reply | Promise<Reply>) => (ctx: Ctx) => (ctx.userId === null ? signedOut : handler(ctx));

  // Open to visitors like the song search it extends; the other sections need a member.
  r.get('/api/explore/search/', async (ctx) => {
    const q = String(ctx.req.query.q ?? '').trim().toLowerCase();
    const songs = songSearch ? ((await songSearch(ctx)).body as { tracks?: unknown[] } | undefined)?.tracks ?? [] : [];
    // A blank query or a visitor gets the songs and an empty user list, with the other sections
    // left out altogether.
    if (!q || ctx.userId === null) return { body: { tracks: songs, users: [] } };
    const social = socialOf(ctx.state);
    const tags = new Map<string, number>();
    for (const p of social.posts) {
      // Counts occurrences rather than posts: a caption with "#Hope #hope" adds 2 to "hope", since
      // tags are lowered before counting.
      for (const m of String(p.caption).matchAll(/#(\w+)/g)) {
        const tag = m[1].toLowerCase();
        if (tag.includes(q)) tags.set(tag, (tags.get(tag) ?? 0) + 1);
      }
    }
    // Leaves the asker out and strips mutual_count, which the suggested list keeps.
    const users = MEMBERS.filter((m) => m.id !== ctx.userId && has(m.username, q)).map(({ mutual_count: _m, ...u }) => u);
    const artists = CATALOGUE.artists.filter((a) => has(a.username, q));
    return {
      body: {
        ...(artists[0] ? { top: { kind: 'artist', item: artists[0] } } : {}),
        tracks: songs,
        artists,
        albums: CATALOGUE.albums.filter((a) => has(a.title, q)),
        playlists: CATALOGUE.playlists.filter((p) => has(p.name, q)),
        books: CATALOGUE.books.filter((b) => has(b.title, q)),
        services: CATALOGUE.services.filter((s) => has(s.name, q)),
        genres: CATALOGUE.genres.filter((g) => has(g.name, q)),
        users,
        hashtags: [...tags.entries()].map(([tag, count]) => ({ tag, count })),
        groups: CATALOGUE.groups.filter((g) => has(g.name, q)),
        posts: social.posts.filter((p) => p.visibility === 'public' && has(p.caption, q)).slice(0, 12).map((p) => shownPost(ctx, p)),
      },
    };
  });

  r.get('/api/explore/trending_posts/', auth((ctx) => {
    // A missing, zero or non-numeric page becomes 1. Page 2 slices from 30 to 60, and a page past
    // the end gives an empty list.
    const n = Math.max(1, Number(ctx.req.query.page) || 1);
    const posts = socialOf(ctx.state).posts.filter((p) => p.visibility === 'public');
    return { body: posts.slice((n - 1) * TRENDING_PAGE, n * TRENDING_PAGE).map((p) => shownPost(ctx, p)) };
  }));

  r.get('/api/explore/suggested_users/', auth((ctx) => ({ body: MEMBERS.filter((m) => m.id !== ctx.userId) })));

  r.get('/api/explore/trending_hashtags/', auth((ctx) => {
    const counts = new Map<string, number>();
    for (const p of socialOf(ctx.state).posts) {
      for (const m of String(p.caption).matchAll(/#(\w+)/g)) counts.set(m[1].toLowerCase(), (counts.get(m[1].toLowerCase()) ?? 0) + 1);
    }
    // Sorts by count, highest first; the sort is stable, so equal counts stay in the order the
    // tags were first met.
    return { body: [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([tag, count]) => ({ tag, count })) };
  }));
}
