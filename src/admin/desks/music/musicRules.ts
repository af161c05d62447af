import { asText } from '../../../api/rows';

// The music desk's shapes and rules, apart from drawing.

export type MusicGenre = { id: number | string; slug: string; name: string; track_count: number };
export type MusicPick = { id: number | string; title: string; artist: string };
export type SongHit = { id: number | string; title: string; artist: string };

export type MusicSnapshot = {
  days: number;
  totals: { plays: number; listeners: number };
  series: { date: string; plays: number }[];
  top: { id: number | string; title: string; artist: string; listeners: number }[];
  computedAt: string;
  processing: { pending: number; ready: number; failed: number };
  genres: MusicGenre[];
  picks: MusicPick[];
};

type Loose = Record<string, unknown>;
const obj = (v: unknown): Loose => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {});
const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.map(obj) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');

export function asGenres(raw: unknown): MusicGenre[] {
  return list(raw).map((g) => ({ id: idOf(g.id), slug: asText(g.slug) ?? '', name: asText(g.name) ?? '', track_count: num(g.track_count) }));
}

const asPicks = (raw: unknown): MusicPick[] =>
  list(raw).map((p) => ({ id: idOf(p.id), title: asText(p.title) ?? '', artist: asText(p.artist) ?? '' }));

// Missing figures count as 0, missing lists as empty.
export function asSnapshot(raw: unknown): MusicSnapshot {
  const r = obj(raw);
  const totals = obj(r.totals);
  const processing = obj(r.processing);
  return {
    days: num(r.days),
    totals: { plays: num(totals.plays), listeners: num(totals.listeners) },
    series: list(r.series).map((d) => ({ date: asText(d.date) ?? '', plays: num(d.plays) })),
    top: list(r.top).map((s) => ({ id: idOf(s.id), title: asText(s.title) ?? '', artist: asText(s.artist) ?? '', listeners: num(s.listeners) })),
    computedAt: asText(obj(r.charts).computed_at) ?? '',
    processing: { pending: num(processing.pending), ready: num(processing.ready), failed: num(processing.failed) },
    genres: asGenres(r.genres),
    picks: asPicks(r.picks),
  };
}

// The first eight songs of a search, with the uploader's user name as the artist.
export function asHits(raw: unknown): SongHit[] {
  return list(obj(raw).results)
    .slice(0, 8)
    .map((s) => ({ id: idOf(s.id), title: asText(s.title) ?? '', artist: asText(obj(s.artist).username) ?? '' }));
}

// Each bar's height in per cent of the plot, against the busiest day (at least 1).
export function barHeights(series: { plays: number }[]): number[] {
  const top = Math.max(1, ...series.map((d) => d.plays));
  return series.map((d) => Math.round((d.plays / top) * 100));
}

// Minutes since the charts were computed (none when never), and whether that is too long.
export function chartAge(computedAt: string, now: number): { minutes: number | null; late: boolean } {
  const at = computedAt ? Date.parse(computedAt) : NaN;
  if (Number.isNaN(at)) return { minutes: null, late: true };
  const minutes = Math.round((now - at) / 60_000);
  return { minutes, late: minutes > 120 };
}

// The genre ids with one row swapped with its neighbour, or null off either end.
export function movedOrder(genres: MusicGenre[], index: number, step: -1 | 1): MusicGenre['id'][] | null {
  const target = index + step;
  if (index < 0 || target < 0 || target >= genres.length) return null;
  const ids = genres.map((g) => g.id);
  [ids[index], ids[target]] = [ids[target], ids[index]];
  return ids;
}

// The trimmed new name, or null when it would change nothing.
export function renamed(typed: string, stored: string): string | null {
  const name = typed.trim();
  return name && name !== stored ? name : null;
}

// A refused save's text: the reply's `error`, else the first of its values flattened one level.
export function refusalText(error: unknown): string | null {
  const e = obj(error);
  const fields = obj(e.data ?? obj(e.response).data);
  if (typeof fields.error === 'string' && fields.error) return fields.error;
  const first = Object.values(fields).flat()[0];
  return typeof first === 'string' && first ? first : null;
}
