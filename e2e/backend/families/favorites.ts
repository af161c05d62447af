import type { Router } from '../router';
import type { Reply } from '../types';
import { musicOf, trackFor } from './music';
import { shownPost, socialOf } from './social';

// What a member kept: the songs they liked and the posts they saved, newest first, each as
// the song and post routes show it to that member.

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

export function registerFavorites(r: Router) {
  r.get('/api/tracks/favorites/', (ctx) => {
    const me = ctx.userId;
    if (me === null) return signedOut;
    const music = musicOf(ctx.state);
    const liked = [...music.likes.entries()].filter(([, fans]) => fans.has(me)).map(([id]) => id);
    const ids = [...new Set([...liked.reverse(), ...music.favorites])];
    return { body: ids.map((id) => trackFor(ctx, String(id))).filter(Boolean) };
  });

  r.get('/api/post-saves/', (ctx) => {
    const me = ctx.userId;
    if (me === null) return signedOut;
    const social = socialOf(ctx.state);
    const mine = [...social.saved].filter((key) => key.startsWith(`${me}:`)).reverse();
    const results = mine
      .map((key) => social.posts.find((p) => `${me}:${p.id}` === key))
      .filter((post) => post !== undefined)
      .map((post) => ({ id: post.id, post: shownPost(ctx, post) }));
    return { body: { count: results.length, next: null, results } };
  });
}
