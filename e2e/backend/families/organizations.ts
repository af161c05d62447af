/*
 * Serves organizations from a world kept in the state's bag: search, creation, editing, following,
 * invitations and member roles. An invitation is simply a member row with accepted set to false,
 * so accepting flips that flag and declining removes the row. The wrappers signed, withOrg and
 * open fetch the world and settle sign-in and lookup, so handlers are left with permissions, which
 * rest on roleOf, grants and mayManage. Replies go through view or memberView where they show an
 * organization or a member.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';

// Organizations with four roles, invitations, followers and the members' rights.

type Role = 'owner' | 'admin' | 'editor' | 'author';
/**
 * The id names the membership and is what the member routes take in their path; user is the
 * account's id.
 */
type Member = { id: number; user: number; role: Role; accepted: boolean };
export type StandInOrg = {
  id: number;
  slug: string;
  name: string;
  kind: string;
  location: string;
  website: string;
  description: string;
  logo: string;
  is_verified: boolean;
  members: Member[];
  followers: Set<number>;
};

const KINDS = new Set(['conference', 'union', 'church', 'school', 'publisher', 'ministry', 'other']);

type World = { orgs: StandInOrg[]; nextId: number };

/**
 * Seeds the world on first use and afterwards returns the same object, so handlers may change it
 * in place.
 */
export function organizationsWorld(state: State): World {
  let w = state.bag.get('organizations') as World | undefined;
  if (!w) {
    // Grace runs Grace Media; the jobs board offers it as her employer.
    w = {
      orgs: [
        org(41, 'grace-media', 'Grace Media', 'ministry', 'Nairobi, Kenya', true, [{ id: 1, user: 12, role: 'owner', accepted: true }]),
        org(42, 'central-kenya-conference', 'Central Kenya Conference', 'conference', 'Nairobi, Kenya', true, [{ id: 2, user: 8, role: 'owner', accepted: true }]),
        org(43, 'hope-publishers', 'Hope Publishers', 'publisher', 'Kisumu, Kenya', false, [{ id: 3, user: 8, role: 'owner', accepted: true }]),
      ],
      nextId: 100,
    };
    state.bag.set('organizations', w);
  }
  return w;
}

/**
 * Only builds the record; the caller adds it to the world. Each call makes its own followers set,
 * so no two organizations share one.
 */
function org(id: number, slug: string, name: string, kind: string, location: string, verified: boolean, members: Member[]): StandInOrg {
  return { id, slug, name, kind, location, website: '', description: `${name} serves the church.`, logo: '', is_verified: verified, members, followers: new Set() };
}

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
const refused: Reply = { status: 403, body: { detail: 'You do not have permission to do that.' } };

/**
 * A pending invitation gives no role, so someone invited has no rights until they accept. A null
 * user matches no member.
 */
const roleOf = (o: StandInOrg, user: number | null) => o.members.find((m) => m.user === user && m.accepted)?.role ?? null;

function view(ctx: Ctx, o: StandInOrg) {
  // Members and followers are kept out of the reply; a Set would turn into an empty object in
  // JSON. Counts stand in their place.
  const { members, followers, ...rest } = o;
  const invite = members.find((m) => m.user === ctx.userId && !m.accepted);
  return {
    ...rest,
    my_role: roleOf(o, ctx.userId),
    invited_as: invite?.role ?? null,
    is_following: ctx.userId !== null && followers.has(ctx.userId),
    followers_count: followers.size,
    members_count: members.filter((m) => m.accepted).length,
    books_count: 0,
  };
}

function memberView(ctx: Ctx, m: Member) {
  return { id: m.id, user: { id: m.user, username: ctx.state.account(m.user)?.username ?? `member${m.user}`, profile_picture: '' }, role: m.role, accepted: m.accepted };
}

// Who may grant which role, and to whom.
const grants = (by: Role | null): Role[] => (by === 'owner' ? ['admin', 'editor', 'author'] : by === 'admin' ? ['editor', 'author'] : []);
/**
 * Nobody can manage the owner. An admin can manage editors and authors but not a fellow admin,
 * while the owner can manage all three lower roles.
 */
const mayManage = (by: Role | null, target: Member) =>
  target.role !== 'owner' && (by === 'owner' || (by === 'admin' && target.role !== 'admin'));

/**
 * Expects a complete set of fields, because name and kind are required. All errors are gathered
 * into one 400 reply, and an empty website is allowed.
 */
function values(body: Record<string, unknown>): { fields: Partial<StandInOrg> } | Reply {
  const name = String(body.name ?? '').trim();
  const errors: Record<string, string[]> = {};
  if (name.length < 2) errors.name = ['Ensure this field has at least 2 characters.'];
  if (!KINDS.has(String(body.kind))) errors.kind = ['Not a valid choice.'];
  const website = String(body.website ?? '');
  if (website && !/^https?:\/\//i.test(website)) errors.website = ['Enter a valid URL.'];
  if (Object.keys(errors).length) return { status: 400, body: errors };
  return {
    fields: { name, kind: String(body.kind), location: String(body.location ?? ''), website, description: String(body.description ?? ''), logo: String(body.logo ?? '') },
  };
}

export function registerOrganizations(r: Router) {
  const signed = (h: (ctx: Ctx & { userId: number }, w: World) => Reply) => (ctx: Ctx) =>
    ctx.userId === null ? signedOut : h(ctx as Ctx & { userId: number }, organizationsWorld(ctx.state));
  // Sign-in is checked before the slug, so a visitor gets a 401 even for an organization that does
  // not exist.
  const withOrg = (h: (ctx: Ctx & { userId: number }, o: StandInOrg, w: World) => Reply) =>
    signed((ctx, w) => {
      const o = w.orgs.find((x) => x.slug === ctx.params.slug);
      return o ? h(ctx, o, w) : notFound;
    });

  // The search and a page are open to visitors; only "mine" needs a member.
  const open = (h: (ctx: Ctx, w: World) => Reply) => (ctx: Ctx) => h(ctx, organizationsWorld(ctx.state));
  r.get('/api/organizations/', open((ctx, w) => {
    // For mine, "manage" keeps organizations the caller owns or administers, and "1" keeps those
    // where they have any accepted role. Any other non-empty value needs sign-in but filters
    // nothing.
    const { mine, q, kind } = ctx.req.query;
    if (mine && ctx.userId === null) return signedOut;
    const text = (q ?? '').trim().toLowerCase();
    const rows = w.orgs.filter((o) => {
      const role = roleOf(o, ctx.userId);
      if (mine === 'manage' && role !== 'owner' && role !== 'admin') return false;
      if (mine === '1' && !role) return false;
      if (text && !o.name.toLowerCase().includes(text)) return false;
      if (kind && o.kind !== kind) return false;
      return true;
    });
    return { body: { count: rows.length, next: null, results: rows.map((o) => view(ctx, o)) } };
  }));
  r.get('/api/organizations/invitations/', signed((ctx, w) => {
    const rows = w.orgs.flatMap((o) =>
      o.members.filter((m) => m.user === ctx.userId && !m.accepted).map((m) => {
        // A member row does not record who sent the invitation, so the owner's name is given.
        const owner = o.members.find((x) => x.role === 'owner');
        return { organization: view(ctx, o), invited_by: ctx.state.account(owner?.user ?? null)?.username ?? '', role: m.role };
      }),
    );
    return { body: { count: rows.length, next: null, results: rows } };
  }));
  r.post('/api/organizations/', signed((ctx, w) => {
    const out = values(ctx.req.body ?? {});
    if (!('fields' in out)) return out as Reply;
    // Runs of other characters become one hyphen, and a hyphen at either end is cut: "Hope &
    // Faith!" becomes "hope-faith". A name without Latin letters or digits leaves nothing, and
    // "org" is used.
    const base = out.fields.name!.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'org';
    let slug = base;
    // Counts up from 2 until the slug is free, so a second "Grace Media" becomes grace-media-2.
    for (let n = 2; w.orgs.some((o) => o.slug === slug); n += 1) slug = `${base}-${n}`;
    // Organizations and memberships draw on one counter, raised before use: from 100, the first
    // organization gets 101 and its owner's row 102. The checked fields are spread last to replace
    // the blank name, the kind and the default description.
    const o = { ...org((w.nextId += 1), slug, '', 'other', '', false, [{ id: (w.nextId += 1), user: ctx.userId, role: 'owner', accepted: true }]), ...out.fields };
    w.orgs.push(o);
    return { status: 201, body: view(ctx, o) };
  }));
  r.get('/api/organizations/:slug/', open((ctx, w) => {
    const o = w.orgs.find((x) => x.slug === ctx.params.slug);
    return o ? { body: view(ctx, o) } : notFound;
  }));
  r.patch('/api/organizations/:slug/', withOrg((ctx, o) => {
    const role = roleOf(o, ctx.userId);
    if (role !== 'owner' && role !== 'admin') return refused;
    // The current values are laid under the ones sent, so a change of location alone still passes
    // the name and kind checks. Only the fields picked by values are written back, so renaming
    // does not change the slug.
    const out = values({ ...view(ctx, o), ...(ctx.req.body ?? {}) });
    if (!('fields' in out)) return out as Reply;
    Object.assign(o, out.fields);
    return { body: view(ctx, o) };
  }));
  r.delete('/api/organizations/:slug/', withOrg((ctx, o, w) => {
    if (roleOf(o, ctx.userId) !== 'owner') return refused;
    // The list is replaced on the world object itself, which the bag holds, so later requests see
    // it.
    w.orgs = w.orgs.filter((x) => x !== o);
    return { status: 204 };
  }));
  // Followers are a Set, so following twice or unfollowing without having followed changes nothing
  // and still succeeds.
  const follow = (on: boolean) => withOrg((ctx, o) => {
    if (on) o.followers.add(ctx.userId);
    else o.followers.delete(ctx.userId);
    return { body: { is_following: on, followers_count: o.followers.size } };
  });
  r.post('/api/organizations/:slug/follow/', follow(true));
  r.delete('/api/organizations/:slug/follow/', follow(false));
  r.post('/api/organizations/:slug/respond/', withOrg((ctx, o) => {
    const m = o.members.find((x) => x.user === ctx.userId && !x.accepted);
    if (!m) return { status: 400, body: { error: 'No invitation waits for you.' } };
    // Only a literal true accepts. Any other value, or none, declines and removes the invitation.
    if (ctx.req.body?.accept === true) m.accepted = true;
    else o.members = o.members.filter((x) => x !== m);
    return { body: view(ctx, o) };
  }));
  r.get('/api/organizations/:slug/members/', withOrg((ctx, o) => ({
    body: { my_role: roleOf(o, ctx.userId), results: o.members.map((m) => memberView(ctx, m)) },
  })));
  r.post('/api/organizations/:slug/members/', withOrg((ctx, o, w) => {
    const role = ctx.req.body?.role as Role;
    // A missing role, or owner, is in no grants list, so both are refused here for everyone.
    if (!grants(roleOf(o, ctx.userId)).includes(role)) return refused;
    const account = ctx.state.findLogin(String(ctx.req.body?.username ?? ''));
    // An unknown name and someone already on the list, invited or accepted, get the same reply.
    // This also keeps an account to one row per organization.
    if (!account || o.members.some((m) => m.user === account.id)) {
      return { status: 400, body: { code: 'no_user', error: 'No one by that name can be invited.' } };
    }
    const m: Member = { id: (w.nextId += 1), user: account.id, role, accepted: false };
    o.members.push(m);
    return { status: 201, body: memberView(ctx, m) };
  }));
  r.patch('/api/organizations/:slug/members/:id/', withOrg((ctx, o) => {
    const m = o.members.find((x) => String(x.id) === ctx.params.id);
    if (!m) return notFound;
    const by = roleOf(o, ctx.userId);
    const role = ctx.req.body?.role as Role;
    // Both the member's present role and the new one must be within reach: an admin may turn an
    // author into an editor, but not into an admin.
    if (!mayManage(by, m) || !grants(by).includes(role)) return refused;
    m.role = role;
    return { body: memberView(ctx, m) };
  }));
  r.delete('/api/organizations/:slug/members/:id/', withOrg((ctx, o) => {
    const m = o.members.find((x) => String(x.id) === ctx.params.id);
    if (!m) return notFound;
    // Members may remove their own row whatever their role, and a pending invitation goes the same
    // way. The owner is excepted, so an organization keeps its owner.
    const leaving = m.user === ctx.userId && m.role !== 'owner';
    if (!leaving && !mayManage(roleOf(o, ctx.userId), m)) return refused;
    o.members = o.members.filter((x) => x !== m);
    return { status: 204 };
  }));
}
