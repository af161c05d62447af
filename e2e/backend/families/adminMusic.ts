/*
 * Serves the music desk: a snapshot of listening figures, and edits to genres and picks. Reading
 * and editing need different capabilities, checked before anything else. Genres and picks live in
 * one object in the state's bag, so an edit shows in the next snapshot, while the play counts are
 * calculated from the requested range.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx } from '../types';
import { adminRefusal } from './adminAccess';
import { trackFor } from './music';

type Genre = { id: number; slug: string; name: string; track_count: number };

// Listening figures, genres and editor's picks as the music desk reads them.
function seed(): { genres: Genre[]; picks: number[]; next: number; computedAt: string; failed: number } {
  return {
    next: 5,
    genres: [
      { id: 1, slug: 'gospel', name: 'Gospel', track_count: 5 },
      { id: 2, slug: 'worship', name: 'Worship', track_count: 5 },
      { id: 3, slug: 'hymns', name: 'Hymns', track_count: 5 },
      { id: 4, slug: 'choir', name: 'Choir', track_count: 4 },
    ],
    picks: [503, 505],
    // Set when the desk's data is first read; empty means never.
    computedAt: '',
    failed: 2,
  };
}

export function musicDesk(state: State) {
  let w = state.bag.get('adminMusic') as ReturnType<typeof seed> | undefined;
  if (!w) {
    w = seed();
    // Stamped once, 35 minutes before the first read, and not moved by later reads.
    w.computedAt = new Date(Date.now() - 35 * 60_000).toISOString();
    state.bag.set('adminMusic', w);
  }
  return w;
}

const VIEW = 'view_analytics';
const EDIT = 'manage_app';
const DAY = 86_400_000;

// Plays per day follow the day of the range, so another range gives other figures.
function snapshot(ctx: Ctx, days: number) {
  const w = musicDesk(ctx.state);
  // Rounds down to midnight UTC, so the series ends on the current UTC day.
  const today = Math.floor(Date.now() / DAY) * DAY;
  // Runs from oldest to newest: with 14 days, index 0 is 13 days ago and index 13 is today. Every
  // seventh entry gets a larger share: index 6 has 22 + 60 = 82 plays, index 1 has 37 + 10 = 47.
  const series = Array.from({ length: days }, (_, i) => ({
    date: new Date(today - (days - 1 - i) * DAY).toISOString().slice(0, 10),
    plays: ((i * 37) % 50) + (i % 7 === 6 ? 60 : 10),
  }));
  const plays = series.reduce((sum, d) => sum + d.plays, 0);
  // Gives null for an id without a track, which the picks below filter out.
  const song = (id: number) => {
    const t = trackFor(ctx, String(id)) as { title?: string; artist?: { username?: string } } | null;
    return t ? { id, title: String(t.title), artist: String(t.artist?.username ?? '') } : null;
  };
  return {
    days,
    totals: { plays, listeners: Math.round(plays / 3) },
    series,
    top: [506, 503, 509].map((id, i) => ({ ...song(id)!, listeners: [140, 96, 41][i] })),
    charts: { computed_at: w.computedAt },
    processing: { pending: 3, ready: 118, failed: w.failed },
    genres: w.genres,
    picks: w.picks.map(song).filter(Boolean),
  };
}

/**
 * Turns each run of other characters into one underscore and trims the ends: "Praise & Worship"
 * becomes praise_worship. A name without Latin letters or digits falls back to genre.
 */
const slugOf = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '') || 'genre';

export function registerAdminMusic(r: Router) {
  r.get('/api/admin/music/', (ctx) => {
    const refused = adminRefusal(ctx, VIEW);
    if (refused) return refused;
    const days = Math.min(90, Math.max(1, Number(ctx.req.query.days) || 14));
    return { body: snapshot(ctx, days) };
  });
  // Creates with `{name}`, reorders with `{order}` (every genre id once).
  r.post('/api/admin/music/genres/', (ctx) => {
    const refused = adminRefusal(ctx, EDIT);
    if (refused) return refused;
    const w = musicDesk(ctx.state);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // A body with an order list is treated as a reorder, even if it also carries a name.
    if (Array.isArray(body.order)) {
      const known = new Set(w.genres.map((g) => g.id));
      const ids = body.order.map(Number);
      // Length alone is not enough: with four genres, 1, 1, 2, 3 has the right length but repeats
      // one and would lose genre 4.
      if (ids.length !== known.size || new Set(ids).size !== ids.length || !ids.every((id) => known.has(id))) {
        return { status: 400, body: { order: ['Send every genre once.'] } };
      }
      w.genres = ids.map((id) => w.genres.find((g) => g.id === id)!);
      return { body: { genres: w.genres } };
    }
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return { status: 400, body: { name: ['A genre needs a name.'] } };
    if (w.genres.some((g) => g.name.toLowerCase() === name.toLowerCase())) {
      return { status: 400, body: { name: ['That genre already exists.'] } };
    }
    // The id comes from a counter, so the first new genre gets 5.
    w.genres.push({ id: w.next, slug: slugOf(name), name, track_count: 0 });
    w.next += 1;
    return { status: 201, body: { genres: w.genres } };
  });
  r.post('/api/admin/music/genres/:id/', (ctx) => {
    const refused = adminRefusal(ctx, EDIT);
    if (refused) return refused;
    const w = musicDesk(ctx.state);
    const genre = w.genres.find((g) => g.id === Number(ctx.params.id));
    if (!genre) return { status: 404, body: { detail: 'Not found.' } };
    const name = typeof ctx.req.body?.name === 'string' ? ctx.req.body.name.trim() : '';
    if (!name) return { status: 400, body: { name: ['A genre needs a name.'] } };
    // The genre itself is left out of the comparison, so changing only the case of its name is
    // allowed.
    if (w.genres.some((g) => g !== genre && g.name.toLowerCase() === name.toLowerCase())) {
      return { status: 400, body: { name: ['That genre already exists.'] } };
    }
    // The slug stays as it was when the name changes.
    genre.name = name;
    return { body: { genres: w.genres } };
  });
  r.post('/api/admin/music/picks/', (ctx) => {
    const refused = adminRefusal(ctx, EDIT);
    if (refused) return refused;
    const tracks: unknown[] = Array.isArray(ctx.req.body?.tracks) ? ctx.req.body.tracks : [];
    const ids = tracks.map(Number);
    // All songs are checked before anything is stored, so one unknown id leaves the old picks
    // untouched.
    if (!ids.every((id) => Number.isInteger(id) && trackFor(ctx, String(id)))) {
      return { status: 400, body: { tracks: ['Some of these songs do not exist.'] } };
    }
    // Repeats are dropped at their later places: 505, 503, 505 is stored as 505, 503. An empty
    // list clears the picks.
    musicDesk(ctx.state).picks = [...new Set(ids)];
    return { body: { ok: true } };
  });
}
