/*
 * Keeps the wallpaper list in the state's bag and serves it in two ways: anyone may read the
 * active pictures, while the full list and every change need a staff right checked by refusal.
 * Changes are made on the stored records themselves, so the next read shows them.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx } from '../types';
import { rightsOf } from './adminAccess';

type Wallpaper = { id: number; image_url: string; title: string; scope: string; is_active: boolean; sort_order: number; uploaded_by_username: string };

// None uploaded at the start: the app rotates its built-in pictures until staff add some.
function world(state: State) {
  let w = state.bag.get('wallpapers') as { list: Wallpaper[]; next: number } | undefined;
  if (!w) {
    w = { list: [], next: 1 };
    state.bag.set('wallpapers', w);
  }
  return w;
}

/**
 * Groups by scope in alphabetical order, 'general' before 'music', then by sort_order within a
 * scope. It sorts a copy, leaving the stored list as it was.
 */
const ordered = (list: Wallpaper[]) =>
  [...list].sort((a, b) => (a.scope === b.scope ? a.sort_order - b.sort_order : a.scope < b.scope ? -1 : 1));

/**
 * Returns the reply to send, or null when the caller may go on, so each guarded route must stop on
 * a non-null result. Signing in is checked first because the rights are looked up by user id.
 */
function refusal(ctx: Ctx) {
  if (ctx.userId === null) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
  const rights = rightsOf(ctx.state, ctx.userId);
  if (!rights.superAdmin && !rights.capabilities.includes('manage_wallpapers')) {
    return { status: 403, body: { error: 'Your role does not allow this.' } };
  }
  return null;
}

export function wallpaperList(state: State) {
  return world(state).list;
}

export function registerWallpapers(r: Router) {
  r.get('/api/wallpapers/', (ctx) => {
    const all = String(ctx.req.query.all ?? '') === '1';
    if (all) {
      const refused = refusal(ctx);
      if (refused) return refused;
    }
    const list = ordered(world(ctx.state).list);
    return { body: all ? list : list.filter((x) => x.is_active) };
  });
  r.post('/api/wallpapers/reorder/', (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const items: { id: unknown; sort_order: unknown }[] = Array.isArray(ctx.req.body?.items) ? ctx.req.body.items : [];
    for (const item of items) {
      // Ids that match nothing are skipped, and pictures not named keep their place number.
      const w = world(ctx.state).list.find((x) => x.id === Number(item.id));
      if (w) w.sort_order = Number(item.sort_order);
    }
    return { body: { ok: true } };
  });
  r.post('/api/wallpapers/', (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const body = ctx.req.body ?? {};
    // The picture has to be uploaded beforehand; only a full http or https address is taken.
    if (typeof body.image !== 'string' || !/^https?:\/\//.test(body.image)) return { status: 400, body: { image: ['Upload the picture first.'] } };
    const w = world(ctx.state);
    const scope = body.scope === 'music' ? 'music' : 'general';
    // The place number is the count already in the same scope: with two music pictures stored, the
    // next music one gets 2, whatever the general ones number.
    const wallpaper: Wallpaper = {
      id: w.next++,
      image_url: body.image,
      title: typeof body.title === 'string' ? body.title : '',
      scope,
      is_active: true,
      sort_order: w.list.filter((x) => x.scope === scope).length,
      uploaded_by_username: ctx.state.account(ctx.userId)?.username ?? '',
    };
    w.list.push(wallpaper);
    return { status: 201, body: wallpaper };
  });
  r.patch('/api/wallpapers/:id/', (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const w = world(ctx.state).list.find((x) => x.id === Number(ctx.params.id));
    if (!w) return { status: 404, body: { detail: 'Not found.' } };
    // Only the active flag can be changed here; other keys are ignored, and a value that is not a
    // boolean leaves the picture as it is.
    if (typeof ctx.req.body?.is_active === 'boolean') w.is_active = ctx.req.body.is_active;
    return { body: w };
  });
  r.delete('/api/wallpapers/:id/', (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const w = world(ctx.state);
    const at = w.list.findIndex((x) => x.id === Number(ctx.params.id));
    if (at < 0) return { status: 404, body: { detail: 'Not found.' } };
    // Removed in place, so a list obtained earlier from wallpaperList loses it too.
    w.list.splice(at, 1);
    return { status: 204, text: '' };
  });
}
