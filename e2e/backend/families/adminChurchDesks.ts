/*
 * Answers the admin calls on church submissions, giving numbers, donations and storage from
 * in-memory data kept in the state. Each route goes through a guard that asks adminRefusal first
 * and only then fetches the desk world, which is created and seeded on first use. Submissions,
 * churches and paid donations come from the lists other families keep, so a decision made here
 * changes the same objects those families read. Only the seeded donations and the storage count
 * belong to the desk itself. The storage count moves forward by being polled, not by a timer.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';
import { churchesOf, type StandInChurch, submissionsOf } from './churches';
import { donationsOf } from './payments';
import { paged } from './adminPaging';

// The admin desks of church life and money: members' church submissions, churches' giving
// numbers, donations with their totals, and the storage count.

type Row = Record<string, any>;

/**
 * Binary units, so 10 GB of free space means 10 × 1,073,741,824 bytes. Byte figures and free_gb
 * must use the same unit, or free_used in the report comes out wrong.
 */
const GB = 1024 ** 3;
const MB = 1024 ** 2;

/**
 * State of the simulated storage count. The report is what the GET route returns; the two counters
 * stay on the server side and decide when a running count turns into a finished report.
 */
export type StorageWorld = {
  report: Row;
  // Polls left before a running count ends.
  pollsLeft: number;
  // How many polls a count takes.
  pollsPerCount: number;
};

/**
 * Kept in the state's bag, so each state has its own desk. The seeded flag guards the pushes into
 * the shared submission and church lists, which would otherwise gain duplicates on every call.
 */
type DeskWorld = { seeded: boolean; donations: Row[]; storage: StorageWorld };

// Submissions waiting for the desk, besides whatever members send in.
const WAITING: Row[] = [
  {
    id: 701,
    owner: 7,
    name: 'Kilimani Central SDA',
    town: 'Kilimani',
    district: 'Nairobi West',
    conference: 'Central Kenya Conference',
    union: 'East Kenya Union',
    country: 'Kenya',
    directions: 'Behind the post office',
    pastor: 'Pastor Otieno',
    pastor_phone: '+254 712 345 678',
    contact_phone: '',
    service_times: 'Sabbath 9:00 am',
    members: '120',
    languages: 'English, Kiswahili',
    notes: '',
    role: 'elder',
    latitude: -1.291,
    longitude: 36.786,
    status: 'pending',
    review_note: '',
    photo: null,
  },
  {
    id: 702,
    owner: 12,
    name: 'Ruiru Hope Church',
    town: 'Ruiru',
    district: '',
    conference: '',
    union: '',
    country: 'Kenya',
    pastor: '',
    pastor_phone: '',
    contact_phone: '0722 000 111',
    members: '',
    role: 'member',
    latitude: null,
    longitude: null,
    status: 'rejected',
    review_note: 'We could not reach anyone on that number.',
    photo: null,
  },
];

// A church whose new giving number waits for the desk.
const KAREN_VALLEY: StandInChurch = {
  slug: 'karen-valley',
  name: 'Karen Valley Church',
  location: 'Karen',
  county: 'Nairobi',
  conference: 'Central Kenya Conference',
  latitude: -1.319,
  longitude: 36.707,
  service_times: 'Divine Service 11:00 am',
  members: [12],
  admins: [12],
  giving_method: 'paybill',
  giving_number: '400200',
  giving_account: '',
  giving_status: 'pending',
};

// Paid some days before the stand-in started, so the 30-day total holds the first two.
function seedDonations(): Row[] {
  // Turns a number of days back into an ISO time, measured from the moment the desk is first used.
  // With 4, 8 and 88 days, the rows fall on both sides of the 30-day limit in donationTotals.
  const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  return [
    { id: 9001, user: 'grace', amount: '2500.00', mpesa_receipt: 'QJK4TY7PL2', paid_at: ago(4) },
    { id: 9002, user: '', amount: 1234567.5, mpesa_receipt: 'QJK1AB2CD3', paid_at: ago(8) },
    { id: 9003, user: 'demo', amount: 500, mpesa_receipt: '', paid_at: ago(88) },
  ];
}

/**
 * The report starts without latest figures or a bill; those keys appear only once a count has
 * finished. With pollsPerCount at 3, the first two polls after a start still show scanning and the
 * third brings the result.
 */
function emptyStorage(): StorageWorld {
  return { report: { configured: true, free_gb: 10, history: [], scanning: false }, pollsLeft: 0, pollsPerCount: 3 };
}

/**
 * Gives the desk world of this state, building it on the first call. Later calls return the same
 * object, so changes to storage persist between requests.
 */
export function deskWorld(state: State): DeskWorld {
  let w = state.bag.get('adminChurchDesks') as DeskWorld | undefined;
  if (!w) {
    w = { seeded: false, donations: seedDonations(), storage: emptyStorage() };
    state.bag.set('adminChurchDesks', w);
  }
  if (!w.seeded) {
    w.seeded = true;
    // The constants are cloned because decisions write status, review_note and group onto the
    // rows; without the clone one state's decisions would leak into the next. Each seeded row also
    // gets two confirmers, which submissionRow reports as a confirm_count of 2.
    submissionsOf(state).push(...(structuredClone(WAITING) as never[]).map((s: Row) => ({ ...s, confirmers: [8, 12] }) as never));
    // The slug check keeps the church from being listed twice when the shared list already holds
    // it.
    if (!churchesOf(state).some((c) => c.slug === KAREN_VALLEY.slug)) churchesOf(state).push(structuredClone(KAREN_VALLEY));
  }
  return w;
}

/**
 * Hands out the live storage object, not a copy, so a caller can change pollsPerCount or the
 * report and the routes will follow.
 */
export const storageOf = (state: State) => deskWorld(state).storage;


/**
 * Key for guessing that two names mean the same church: "Karen Valley Church" and " karen SDA"
 * both give "karen". A missing name gives an empty string.
 */
const firstWord = (name: unknown) => String(name ?? '').trim().toLowerCase().split(/\s+/)[0];

function churchCounts(state: State) {
  const subs = submissionsOf(state);
  const churches = churchesOf(state);
  const countries = new Map<string, number>();
  // Only approved submissions count towards a country, and an empty country counts as Kenya. Two
  // approved rows, one with "Kenya" and one with "", give Kenya a count of 2.
  for (const s of subs) if (s.status === 'approved') countries.set(String(s.country || 'Kenya'), (countries.get(String(s.country || 'Kenya')) ?? 0) + 1);
  return {
    pending: subs.filter((s) => s.status === 'pending').length,
    approved: subs.filter((s) => s.status === 'approved').length,
    churches_on_map: churches.filter((c) => c.latitude !== null).length,
    countries: [...countries].map(([country, count]) => ({ country, count })),
    finder_open: state.appStatus.churchFinderOpen,
  };
}

/**
 * Shapes one submission for the desk. The owner's id becomes a username, or null when the account
 * is gone, and the confirmers become a number.
 */
function submissionRow(state: State, s: Row): Row {
  const { owner, confirmers, group: _group, ...rest } = s;
  const by = state.account(owner);
  // Possible duplicates are looked up only while a decision is still open. The slug of a match is
  // what the decide route accepts as group, to join the submission to that church instead of
  // making a new one.
  const matches =
    s.status === 'pending'
      ? churchesOf(state)
          .filter((c) => firstWord(c.name) === firstWord(s.name))
          .map((c) => ({ slug: c.slug, name: c.name, location: c.location || c.county }))
      : [];
  return {
    ...rest,
    members: Number(s.members) || 0,
    submitted_by: by ? { username: by.username } : null,
    confirm_count: Array.isArray(confirmers) ? confirmers.length : 0,
    matches,
  };
}

/**
 * Settles one submission. Every check that can answer 400 or 404 comes before the first write, so
 * a refused request leaves the submission and the churches as they were.
 */
function decideSubmission(ctx: Ctx): Reply {
  // The route parameter is text while the seeded ids are numbers, hence the comparison as strings.
  const s = submissionsOf(ctx.state).find((x) => String(x.id) === ctx.params.id);
  if (!s) return { status: 404, body: { error: 'That submission is gone.' } };
  const body = (ctx.req.body ?? {}) as Row;
  if (body.decision === 'reject') {
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // The reason is measured after trimming, so three spaces do not pass as a reason.
    if (reason.length < 3) return { status: 400, body: { error: 'Say why it is turned down.' } };
    s.status = 'rejected';
    s.review_note = reason;
    return { body: { ok: true } };
  }
  if (body.decision !== 'approve') return { status: 400, body: { error: 'Unknown decision.' } };
  const churches = churchesOf(ctx.state);
  const chosen = typeof body.group === 'string' && body.group ? churches.find((c) => c.slug === body.group) : undefined;
  // A group that was sent but matches no slug is refused here. Without this line it would fall
  // through and create a new church, as if no group had been sent.
  if (body.group && !chosen) return { status: 400, body: { error: 'That church is not in the app.' } };
  // Either the chosen church or a new one made from the submission. The function runs only when
  // nothing was chosen, because it also adds to the shared list.
  const church =
    chosen ??
    (() => {
      // Every run of characters outside a-z and 0-9 becomes one hyphen and the submission id is
      // added, so "Kilimani Central SDA" with id 701 gives "kilimani-central-sda-701". The id
      // keeps churches of the same name apart. The empty giving number keeps the new church off
      // the giving desk.
      const made: StandInChurch = {
        slug: `${String(s.name).toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${s.id}`,
        name: String(s.name),
        location: String(s.town ?? ''),
        county: String(s.district ?? ''),
        conference: String(s.conference ?? ''),
        latitude: typeof s.latitude === 'number' ? s.latitude : null,
        longitude: typeof s.longitude === 'number' ? s.longitude : null,
        service_times: String(s.service_times ?? ''),
        members: [],
        admins: [],
        giving_method: 'paybill',
        giving_number: '',
        giving_account: '',
      };
      churches.push(made);
      return made;
    })();
  // Joining fills in service times only where the church has none; times already there win over
  // the submitted ones.
  if (chosen && !chosen.service_times && s.service_times) chosen.service_times = String(s.service_times);
  // Needs a literal true, and the check on the list keeps the owner from being added as admin
  // twice.
  if (body.make_admin === true && !church.admins.includes(s.owner)) church.admins.push(s.owner);
  s.status = 'approved';
  s.group = church.slug;
  s.review_note = '';
  return { body: { ok: true, group: church.slug } };
}

/**
 * The id is the place in the churches list plus one, and the decide route subtracts one to find
 * the church again. The list must therefore only grow at the end: removing or reordering entries
 * would point known ids at other churches. The lookup is by object identity, so a copy of a church
 * would get 0.
 */
const givingId = (state: State, c: StandInChurch) => churchesOf(state).indexOf(c) + 1;

function givingRow(state: State, c: StandInChurch): Row {
  // The first admin stands as creator; a church without admins shows an empty name.
  const creator = state.account(c.admins[0] ?? null)?.username ?? '';
  return {
    id: givingId(state, c),
    name: c.name,
    details: { location: c.location, district: '', county: c.county, conference: c.conference, pastor: '', contact: '' },
    creator,
    giving_method: c.giving_method,
    giving_number: c.giving_number,
    giving_account: c.giving_account,
    giving_reason: (c as Row).giving_reason ?? '',
    giving_status: c.giving_status ?? 'pending',
  };
}

function donationRows(state: State, w: DeskWorld): Row[] {
  const paid = donationsOf(state)
    .filter((d) => d.status === 'paid')
    .map((d) => ({ id: d.id, user: d.user, amount: d.amount, mpesa_receipt: d.mpesa_receipt, paid_at: d.paid_at }));
  // The mapping has already made a new array, so reversing in place does not disturb the shared
  // donations. The last recorded payment comes first and the seeded rows follow.
  return [...paid.reverse(), ...w.donations];
}

function donationTotals(rows: Row[]) {
  const since = Date.now() - 30 * 86_400_000;
  // Amounts may be text or numbers, so each is converted before adding; plain addition would join
  // "2500.00" as text. The three seeded rows give 1,237,567.5 for all time, and 1,237,067.5
  // without the 500 paid 88 days ago.
  const sum = (list: Row[]) => ({ count: list.length, amount: list.reduce((n, d) => n + Number(d.amount || 0), 0) });
  return { last_30_days: sum(rows.filter((d) => Date.parse(d.paid_at) >= since)), all_time: sum(rows) };
}

// What a finished count finds.
function countedReport(report: Row): Row {
  const now = Date.now();
  const bytes = 12.4 * GB;
  // Forty daily points, oldest first and ending today. The size climbs in a straight line from 60%
  // of the final bytes at i = 0 to 100% at i = 39.
  const history = Array.from({ length: 40 }, (_, i) => ({
    date: new Date(now - (39 - i) * 86_400_000).toISOString().slice(0, 10),
    bytes: Math.round(bytes * (0.6 + (0.4 * i) / 39)),
  }));
  // The old report is spread first so that its settings survive while scanning is overwritten with
  // false. With free_gb at 10, free_used is 12.4 / 10 = 1.24, a value above 1 that stands for use
  // past the free space. In the bill, 0.06 USD at 129.05 gives the 7.74 KES total, which is also
  // 4.1 + 3.64.
  return {
    ...report,
    scanning: false,
    history,
    latest: {
      bytes,
      files: 48213,
      new_7d: 310 * MB,
      new_30d: 1.6 * GB,
      free_used: bytes / (Number(report.free_gb) * GB),
      monthly_cost_usd: 0.04,
      backup_bytes: 820 * MB,
      backup_files: 30,
      taken_at: new Date(now).toISOString(),
      folders: [
        { folder: 'audio_uploads', bytes: 5.2 * GB, files: 3120, new_30d: 0.7 * GB },
        { folder: 'social_media/videos', bytes: 3.9 * GB, files: 1840, new_30d: 0.6 * GB },
        { folder: 'chat/audio', bytes: 1.1 * GB, files: 22011, new_30d: 0 },
        { folder: 'exports/old', bytes: 0.2 * GB, files: 12, new_30d: 0 },
      ],
    },
    bill: {
      months: [
        {
          month: new Date(now).toISOString().slice(0, 7),
          projected: true,
          total: { usd: 0.06, kes: 7.74 },
          avg_gb: 12.1,
          storage: { kes: 4.1 },
          operations: { class_a: 80210, class_b: 1203400 },
          operations_cost: { kes: 3.64 },
          days_counted: 27,
          days: 31,
        },
        { month: '2026-11', projected: false, total: { usd: 0, kes: 0 }, avg_gb: 9.6, storage: { kes: 0 }, operations_cost: { kes: 0 } },
      ],
      rate: { source: 'live', kes_per_usd: 129.05 },
      prices: { free_gb: report.free_gb },
    },
  };
}

export function registerAdminChurchDesks(r: Router) {
  // The handler runs only when adminRefusal returns null. The steward, holding view_analytics and
  // verify_accounts, can reach storage and giving with a live session but gets 403 on submissions,
  // while a super admin passes every capability check.
  const guard = (cap: string, handler: (ctx: Ctx, w: DeskWorld) => Reply) => (ctx: Ctx) =>
    adminRefusal(ctx, cap) ?? handler(ctx, deskWorld(ctx.state));

  r.get('/api/admin/church-submissions/', guard('manage_churches', (ctx) => {
    const status = String(ctx.req.query.status ?? 'pending');
    const rows = submissionsOf(ctx.state)
      .filter((s) => s.status === status)
      .map((s) => submissionRow(ctx.state, s));
    // The counts cover all submissions, not just the rows of the requested status.
    return paged(ctx, rows, { counts: churchCounts(ctx.state) });
  }));
  r.post('/api/admin/church-submissions/:id/decide/', guard('manage_churches', decideSubmission));
  r.post('/api/admin/church-finder/', guard('manage_churches', (ctx) => {
    // Only a literal true opens the finder; a missing body or any other value closes it.
    ctx.state.appStatus.churchFinderOpen = ctx.req.body?.open === true;
    return { body: churchCounts(ctx.state) };
  }));

  r.get('/api/admin/church-giving/', guard('verify_accounts', (ctx) => {
    const status = String(ctx.req.query.status ?? 'pending');
    // Churches without a giving number are left out, and one with a number but no status counts as
    // pending.
    const results = churchesOf(ctx.state)
      .filter((c) => c.giving_number && (c.giving_status ?? 'pending') === status)
      .map((c) => givingRow(ctx.state, c));
    return { body: { count: results.length, next: null, previous: null, results } };
  }));
  r.post('/api/admin/church-giving/:id/decide/', guard('verify_accounts', (ctx) => {
    // An id that is not a number, or is out of range, finds no church and ends in the 404 below.
    const church = churchesOf(ctx.state)[Number(ctx.params.id) - 1];
    if (!church?.giving_number) return { status: 404, body: { error: 'That church has no giving number.' } };
    const { decision, reason } = (ctx.req.body ?? {}) as Row;
    if (decision === 'reject' && String(reason ?? '').trim().length < 3) return { status: 400, body: { error: 'Say why it is turned down.' } };
    if (decision !== 'approve' && decision !== 'reject') return { status: 400, body: { error: 'Unknown decision.' } };
    church.giving_status = decision === 'approve' ? 'approved' : 'rejected';
    // Approving clears an earlier reason, so a church turned down before does not keep showing
    // why.
    (church as Row).giving_reason = decision === 'approve' ? '' : String(reason).trim();
    return { body: { ok: true } };
  }));

  r.get('/api/admin/donations/', guard('manage_promotions', (ctx, w) => {
    const rows = donationRows(ctx.state, w);
    // Totals are taken over the full list, whatever part of it the requested page shows.
    return paged(ctx, rows, { totals: donationTotals(rows) });
  }));

  r.get('/api/admin/storage/', guard('view_analytics', (_ctx, w) => {
    const s = w.storage;
    // Reading is what drives the count: each GET during a scan uses up one poll, and the one that
    // reaches zero already returns the finished report.
    if (s.report.scanning) {
      s.pollsLeft -= 1;
      if (s.pollsLeft <= 0) s.report = countedReport(s.report);
    }
    return { body: s.report };
  }));
  r.post('/api/admin/storage/', guard('view_analytics', (_ctx, w) => {
    const s = w.storage;
    if (!s.report.configured) return { status: 400, body: { error: 'Storage is not set up.' } };
    // Earlier figures stay in the report while a new count runs. Starting again during a scan
    // resets the polls to the full number.
    s.report = { ...s.report, scanning: true };
    s.pollsLeft = s.pollsPerCount;
    return { status: 202, body: { ok: true, scanning: true } };
  }));
}
