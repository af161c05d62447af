/*
 * Lets staff list, reorder, create and edit the word puzzle's themes. The position in the stored
 * array is the display order, so reordering replaces the array and a new theme goes to the front.
 * Each route checks the same capability before it touches the data, which is seeded once per state
 * and kept in its bag.
 */
import type { Router } from '../router';
import type { State } from '../state';
import { adminRefusal } from './adminAccess';

type Theme = Record<string, unknown> & { id: number };

// The word puzzle's themes as staff see them, in their order.
function seed(): { themes: Theme[]; next: number } {
  return {
    next: 4,
    themes: [
      { id: 1, name: 'Creation', name_sw: 'Uumbaji', description: 'In the beginning', description_sw: '', is_active: true, puzzle_count: 12, source: { kind: 'books', first: 1, last: 5, words: ['LIGHT', 'SEA'] }, theme_words: { en: ['LIGHT', 'SEA', 'LAND'] } },
      { id: 2, name: 'Psalms of praise', name_sw: '', description: '', description_sw: '', is_active: true, puzzle_count: 6, source: { kind: 'passage', book: 'Psalms', chapter: 23 } },
      { id: 3, name: 'Love', name_sw: 'Upendo', description: '', description_sw: '', is_active: false, puzzle_count: 0, source: { kind: 'topic', term: 'love', term_sw: 'upendo' } },
    ],
  };
}

export function puzzleDesk(state: State) {
  let w = state.bag.get('adminPuzzleThemes') as ReturnType<typeof seed> | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminPuzzleThemes', w);
  }
  return w;
}

const CAP = 'manage_puzzles';
/**
 * A name counts only if it is text with something other than spaces in it.
 */
const named = (body: Record<string, unknown>) => typeof body.name === 'string' && body.name.trim() !== '';

export function registerAdminPuzzleThemes(r: Router) {
  r.get('/api/admin/puzzle-themes/', (ctx) => adminRefusal(ctx, CAP) ?? { body: puzzleDesk(ctx.state).themes });
  r.post('/api/admin/puzzle-themes/reorder/', (ctx) => {
    const refused = adminRefusal(ctx, CAP);
    if (refused) return refused;
    const w = puzzleDesk(ctx.state);
    const ids: unknown[] = Array.isArray(ctx.req.body?.ids) ? ctx.req.body.ids : [];
    const known = new Set(w.themes.map((x) => x.id));
    if (ids.length !== known.size || !ids.every((id) => known.has(Number(id)))) {
      return { status: 400, body: { ids: ['Send every theme once.'] } };
    }
    // Ids may arrive as numbers or as text, so they are converted before the lookup. The theme
    // objects are kept and only their order changes.
    w.themes = ids.map((id) => w.themes.find((x) => x.id === Number(id))!);
    return { body: { ok: true } };
  });
  r.post('/api/admin/puzzle-themes/', (ctx) => {
    const refused = adminRefusal(ctx, CAP);
    if (refused) return refused;
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    if (!named(body)) return { status: 400, body: { name: ['A theme needs a name.'] } };
    const w = puzzleDesk(ctx.state);
    // The fixed fields come after the body, so a caller cannot choose the id, start a theme as
    // active or claim puzzles for it. The first theme created gets id 4.
    const theme: Theme = { ...body, id: w.next++, is_active: false, puzzle_count: 0 };
    w.themes.unshift(theme);
    return { status: 201, body: theme };
  });
  r.patch('/api/admin/puzzle-themes/:id/', (ctx) => {
    const refused = adminRefusal(ctx, CAP);
    if (refused) return refused;
    const w = puzzleDesk(ctx.state);
    const at = w.themes.findIndex((x) => x.id === Number(ctx.params.id));
    if (at < 0) return { status: 404, body: { detail: 'Not found.' } };
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // An edit may leave the name out, but one that is sent must not be blank.
    if ('name' in body && !named(body)) return { status: 400, body: { name: ['A theme needs a name.'] } };
    // The puzzle count and the word lists are dropped from the edit, so the stored values survive.
    const { puzzle_count: _c, theme_words: _w, ...edits } = body;
    // Fields not sent keep their values, and the id is written last so that one in the body cannot
    // replace it.
    w.themes[at] = { ...w.themes[at], ...edits, id: w.themes[at].id };
    return { body: w.themes[at] };
  });
}
