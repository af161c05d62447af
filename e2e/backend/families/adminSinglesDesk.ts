/*
 * Registers the admin routes that list and decide what singles members have sent in. Every route
 * passes through one guard, which checks the admin's right and then hands the handler the live
 * singles world. Profiles are changed in place and answered through `deskRow`, while gatherings,
 * stories and verifications share one pair of functions: `sideRows` lists what still waits and
 * `decideSide` settles it. Older stories are kept apart, in the state's bag.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';
import { paged } from './adminPaging';
import { singlesWorld } from './singles';

// The singles review desk. It works on the singles family's own profiles, suggested events,
// selfies and couples' stories, so what an admin decides is what members see next.

type World = ReturnType<typeof singlesWorld>;
/**
 * Takes the profile type out of the world's map, so the desk follows any change to the singles
 * family's own shape.
 */
type Profile = World['profiles'] extends Map<number, infer P> ? P : never;
type Row = Record<string, unknown>;

// Couples' stories from before the app, which no match of the stand-in holds.
type OldStory = { id: number; title: string; names: string[]; both_agreed: boolean; body: string };
/**
 * Seeded on first use and then kept in the state's bag. Once every story is decided the stored
 * list is empty but still truthy, so the seed does not come back.
 */
const oldStories = (state: State): OldStory[] => {
  let rows = state.bag.get('adminSinglesStories') as OldStory[] | undefined;
  if (!rows) {
    rows = [{ id: 82, title: 'We met at camp meeting', names: ['Neema', 'Jabali'], both_agreed: true, body: 'Two years later we married.' }];
    state.bag.set('adminSinglesStories', rows);
  }
  return rows;
};

// The member's "pending" is the desk's "waiting"; the other states read the same on both sides.
const deskStatus = (status: string) => (status === 'pending' ? 'waiting' : status);
/**
 * Other words pass through unchanged, so a state no profile has simply lists nothing.
 */
const memberStatus = (list: string) => (list === 'waiting' ? 'pending' : list);

const missing: Reply = { status: 404, body: { error: 'Not found.' } };
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields from it
 * without checking first.
 */
const body = (ctx: Ctx) => (ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {}) as Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const origin = (ctx: Ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
// Stored addresses are paths on the stand-in; seed pictures may sit elsewhere.
const address = (ctx: Ctx, url: string) => (url.startsWith('/') ? origin(ctx) + url : url);

/**
 * Tries the account first, then the name seeded on the profile, and last a made-up one: user 7
 * with neither reads `member7`.
 */
function usernameOf(state: State, userId: number) {
  return state.account(userId)?.username ?? singlesWorld(state).profiles.get(userId)?.desk?.username ?? `member${userId}`;
}

/**
 * Turns a stored profile into the desk's row. Preferences and discoverability are left out, and
 * the numeric `user` becomes an object with username, join date and strikes. The spread of `rest`
 * must stay first, since the keys after it replace the stored status and photos. Photos are
 * copied, so full addresses never get into the stored profile.
 */
function deskRow(ctx: Ctx, p: Profile): Row {
  const { user, desk, preferences: _p, discoverable: _d, ...rest } = p;
  const account = ctx.state.account(user);
  return {
    ...rest,
    status: deskStatus(p.status),
    photos: p.photos.map((ph) => ({ ...ph, url: address(ctx, ph.url) })),
    risk: desk?.risk ?? null,
    user: {
      username: account?.username ?? desk?.username ?? `member${user}`,
      joined: account?.date_joined ?? desk?.joined ?? String(p.created_at ?? ''),
      strikes: desk?.strikes ?? 0,
    },
  };
}

/**
 * The map is keyed by user id but the routes carry the profile's own id, so this searches the
 * values. A parameter that is not a number becomes NaN and matches nothing.
 */
const profileOf = (w: World, id: unknown) => [...w.profiles.values()].find((p) => p.id === Number(id));

/**
 * Lists the undecided items of one kind, or null for a kind it does not know. Decided items must
 * drop out here, because both the counts and the decide route rely on this list.
 */
function sideRows(ctx: Ctx, kind: string): Row[] | null {
  const w = singlesWorld(ctx.state);
  if (kind === 'gatherings') {
    return w.gatherings
      .filter((g) => !g.approved && !g.refused)
      .map(({ going: _g, approved: _a, refused: _r, author, ...g }) => ({ ...g, by: usernameOf(ctx.state, author) }));
  }
  if (kind === 'verifications') {
    // Verifications carry no decided flag: being in the list means waiting, and `decideSide` takes
    // them out.
    return w.verifications.map((v) => {
      const p = w.profiles.get(v.user);
      return { id: v.id, selfie: address(ctx, v.selfie), gesture: v.gesture, photos: (p?.photos ?? []).map((ph) => address(ctx, ph.url)), first_name: p?.first_name ?? '', username: usernameOf(ctx.state, v.user) };
    });
  }
  if (kind === 'stories') {
    // Stories live on their matches. Both partners must be in `agreed` for `both_agreed`: with
    // users 7 and 12 and only 7 agreed, it reads false, yet the story is still listed.
    const told = w.matches
      .filter((m) => m.story && !m.story.refused && !m.story.approved)
      .map((m) => ({
        id: m.story!.id,
        title: m.story!.title,
        names: m.users.map((u) => w.profiles.get(u)?.first_name ?? ''),
        both_agreed: m.users.every((u) => m.story!.agreed.includes(u)),
        body: m.story!.body,
      }));
    return [...oldStories(ctx.state), ...told];
  }
  return null;
}

// Carries out an approve or reject on a side-list item; false when there is no such item.
function decideSide(state: State, kind: string, id: number, approve: boolean): boolean {
  const w = singlesWorld(state);
  if (kind === 'gatherings') {
    const g = w.gatherings.find((x) => x.id === id && !x.approved && !x.refused);
    if (!g) return false;
    if (approve) g.approved = true;
    else g.refused = true;
    return true;
  }
  if (kind === 'verifications') {
    const v = w.verifications.find((x) => x.id === id);
    if (!v) return false;
    w.verifications = w.verifications.filter((x) => x !== v);
    const p = w.profiles.get(v.user);
    if (p) {
      // A rejected selfie does not take away a badge earned earlier; the flag is only ever raised
      // here.
      p.photo_verified = approve || p.photo_verified;
      if (approve) delete p.selfie;
      else p.selfie = 'rejected';
    }
    return true;
  }
  if (kind === 'stories') {
    const old = oldStories(state);
    // Older stories are looked up first, the same order in which `sideRows` lists them, so both
    // pick the same item for an id. Either decision just removes the story.
    if (old.some((x) => x.id === id)) {
      state.bag.set('adminSinglesStories', old.filter((x) => x.id !== id));
      return true;
    }
    const m = w.matches.find((x) => x.story?.id === id && !x.story.refused && !x.story.approved);
    if (!m?.story) return false;
    if (approve) m.story.approved = true;
    else m.story.refused = true;
    return true;
  }
  return false;
}

export function registerAdminSinglesDesk(r: Router) {
  // A refusal is returned as it stands and the handler never runs; only without one is the world
  // looked up.
  const guard = (handler: (ctx: Ctx, w: World) => Reply) => (ctx: Ctx) => adminRefusal(ctx, 'review_singles') ?? handler(ctx, singlesWorld(ctx.state));

  r.get('/api/admin/singles-stats/', guard((ctx, w) => {
    const profiles = [...w.profiles.values()];
    // Counts by the member's word for a status, which is why the waiting profiles are counted as
    // `pending`.
    const count = (s: string) => profiles.filter((p) => p.status === s).length;
    return {
      body: {
        profiles: { approved: count('approved') },
        matches_total: w.matches.length,
        conversations_started_week: 9,
        week: { report: w.reports.length },
        waiting: {
          profiles: count('pending'),
          approved: count('approved'),
          rejected: count('rejected'),
          banned: count('banned'),
          gatherings: sideRows(ctx, 'gatherings')!.length,
          stories: sideRows(ctx, 'stories')!.length,
          verifications: w.verifications.length,
        },
      },
    };
  }));
  r.get('/api/admin/singles/', guard((ctx, w) => {
    const wanted = memberStatus(String(ctx.req.query.state ?? 'waiting'));
    return paged(ctx, [...w.profiles.values()].filter((p) => p.status === wanted).map((p) => deskRow(ctx, p)));
  }));
  r.post('/api/admin/singles/:id/review/', guard((ctx, w) => {
    const p = profileOf(w, ctx.params.id);
    if (!p) return missing;
    const { decision, reason, photos } = body(ctx);
    if (decision === 'approve') {
      // Verdicts are keyed by photo id. With `{"3": "reject"}`, photo 3 turns rejected if it was
      // pending, and the others keep their status, although the profile as a whole is approved.
      const verdicts = (photos && typeof photos === 'object' ? photos : {}) as Record<string, unknown>;
      p.photos = p.photos.map((ph) =>
        ph.status === 'pending' && verdicts[String(ph.id)] ? { ...ph, status: verdicts[String(ph.id)] === 'reject' ? 'rejected' : 'approved' } : ph,
      );
      p.status = 'approved';
      p.review_note = '';
    } else if (decision === 'reject') {
      // Checked before anything is written, so a reason under three characters after trimming
      // leaves the profile as it was.
      if (text(reason).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
      p.status = 'rejected';
      p.review_note = text(reason);
    } else return { status: 400, body: { error: 'Unknown decision.' } };
    return { body: deskRow(ctx, p) };
  }));
  r.post('/api/admin/singles/:id/ban/', guard((ctx, w) => {
    const p = profileOf(w, ctx.params.id);
    if (!p) return missing;
    p.status = 'banned';
    p.review_note = text(body(ctx).reason);
    return { body: deskRow(ctx, p) };
  }));
  r.post('/api/admin/singles/:id/unban/', guard((ctx, w) => {
    const p = profileOf(w, ctx.params.id);
    if (!p) return missing;
    // Back to a draft: the member sends it for review again.
    p.status = 'draft';
    return { body: deskRow(ctx, p) };
  }));
  // These are the kinds `sideRows` knows, which is what makes the non-null assertions below hold.
  for (const kind of ['gatherings', 'stories', 'verifications']) {
    r.get(`/api/admin/singles-${kind}/`, guard((ctx) => {
      const rows = sideRows(ctx, kind)!;
      return { body: { count: rows.length, results: rows } };
    }));
    r.post(`/api/admin/singles-${kind}/:id/decide/`, guard((ctx) => {
      const id = Number(ctx.params.id);
      // The row is taken before the decision because afterwards the item is no longer listed. The
      // reply is this earlier row with its new status.
      const item = sideRows(ctx, kind)!.find((x) => x.id === id);
      const approve = body(ctx).decision === 'approve';
      if (!item || !decideSide(ctx.state, kind, id, approve)) return missing;
      return { body: { ...item, status: approve ? 'approved' : 'rejected' } };
    }));
  }
}
