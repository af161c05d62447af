import type { TFunction } from '../../i18n/translate';
import { hostedEvents, refuseLevelAfter } from '../../../e2e/backend/families/ticketingOrganiser';
import { useStandIn } from '../../../jest/standIn';
import { switchSignIn } from '../../testing/signInSwitch';
import { logIn } from '../organiserSession';
import { setOrganiserOwner } from '../owner';
import * as api from './organiserApi';
import { submitDraft, type SubmitResult } from './submission';
import { emptyDraft, type Draft } from './wizardRules';

const standIn = useStandIn();
/**
 * Shows the key and its parameters instead of a translation, so a test can match progress such as
 * 'tix.host.savingLevels {"i":2,"n":3}' exactly.
 */
const t: TFunction = (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key);
const EVENTS = '/tix/api/v1/organiser/events/';
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * A complete event with three levels. The first level spreads the empty draft's own, so it keeps
 * that key and name, which is where 'Regular' in the expected names comes from.
 */
function eventDraft(): Draft {
  const d = emptyDraft();
  return {
    ...d,
    kind: 'event',
    title: 'Gospel Night',
    venue: 'Hall',
    startsAt: later(10),
    poster: { uri: 'file:///banner.jpg', width: 1200, height: 800 },
    levels: [
      { ...d.levels[0], price: '500', quantity: '100' },
      { key: 'vip', name: 'VIP', price: '1500', quantity: '20' },
      { key: 'vvip', name: 'VVIP', price: '5000', quantity: '5' },
    ],
    till: 1,
  };
}

// The upload goes through the real call path only in the browser; here it patches the event
// and is counted.
function run(draft: Draft, uploadFails = false) {
  // Each draft handed to keep lands here in order. When the very first call fails nothing is kept,
  // and last() falls back to the draft the run began with.
  const kept: Draft[] = [];
  const progress: string[] = [];
  const uploads: unknown[] = [];
  const ops = {
    ...api,
    // Overrides the real upload from the spread above. The attempt is counted before the failure
    // is thrown, and a success returns the event as the service now has it, since submitDraft
    // stores that result.
    uploadEventFiles: async (id: unknown, files: unknown) => {
      uploads.push(files);
      if (uploadFails) throw Object.assign(new Error('Upload broke.'), { code: 'server', fields: {} });
      return api.fetchMyEvent(id);
    },
  };
  const done = submitDraft(draft, { t, tills: [], keep: (d) => kept.push(d), progress: (p) => progress.push(p), ops });
  return { done, kept, progress, uploads, last: () => kept[kept.length - 1] ?? draft };
}

beforeEach(async () => {
  // Owner 31 is set from an empty state whichever owner the test before left, and the log-in's own
  // requests are dropped so that counts start at zero.
  setOrganiserOwner(null);
  setOrganiserOwner(31);
  await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
  standIn.current.clearRequests();
});

const posts = (path: string) => standIn.current.requestsTo('POST', path).length;

describe('wizard submission', () => {
  // Each row names the step that fails and installs the fault for it. The upload row installs
  // nothing, because its failure comes from the uploadFails flag of run.
  it.each([
    ['create', () => standIn.current.script({ method: 'POST', path: EVENTS, status: 400, body: { errors: { title: ['Too short.'] } }, times: 1 })],
    ['upload', () => {}],
    ['the second level', () => refuseLevelAfter(standIn.current.state, 1)],
    ['publish', () => standIn.current.script({ method: 'POST', path: '/tix/api/v1/organiser/events/1/publish/', status: 503, body: {}, times: 1 })],
  ])('stops at %s and the next run sends only what is left, making one event', async (where, fault) => {
    // The fault has to be in place first: run calls submitDraft at once.
    fault();
    const first = run(eventDraft(), where === 'upload');
    const result: SubmitResult = await first.done;
    if (where === 'publish') {
      // A refused publish still finishes: the event exists unpublished, with the service's note.
      expect(result).toMatchObject({ kind: 'done', outcome: { published: false } });
      expect((result as any).outcome.publishNote).not.toBe('');
      return;
    }
    expect(result.kind).toBe('failed');
    // The service's list ['Too short.'] comes back as one plain text under the field, with the
    // step that holds the field.
    if (where === 'create') expect(result).toMatchObject({ step: 'details', errors: { title: 'Too short.' } });
    // From here on the counts cover the second run alone.
    standIn.current.clearRequests();

    const second = run(first.last());
    expect((await second.done).kind).toBe('done');
    // Only a failed create leaves no saved event, so only that row creates one in the second run.
    // In the other rows the kept draft still matches its saved signature, hence no PATCH either.
    expect(posts(EVENTS)).toBe(where === 'create' ? 1 : 0);
    expect(standIn.current.requestsTo('PATCH', `${EVENTS}1/`)).toHaveLength(0);
    // After the second level failed, the banner's uri is already recorded in the saved part and is
    // not sent again.
    expect(second.uploads).toHaveLength(where === 'create' || where === 'upload' ? 1 : 0);
    const levelsSent = posts(`${EVENTS}1/ticket-types/`);
    // With the first level recorded, 2 of the 3 remain; in the other rows no level had been
    // reached.
    expect(levelsSent).toBe(where === 'the second level' ? 2 : 3);
    if (where === 'the second level') {
      // The counter gives the position in the whole list, so a resumed run starts at 2 of 3 and
      // not at 1 of 2.
      expect(second.progress).toEqual(expect.arrayContaining(['tix.host.savingLevels {"i":2,"n":3}', 'tix.host.savingLevels {"i":3,"n":3}']));
    }
    const events = hostedEvents(standIn.current.state);
    expect(events).toHaveLength(1);
    expect(events[0].ticket_types.map((x: { name: string }) => x.name)).toEqual(['Regular', 'VIP', 'VVIP']);
  });

  it('updates the event before uploading when the title changed after a failed upload', async () => {
    const first = run(eventDraft(), true);
    await first.done;
    standIn.current.clearRequests();
    // The new title changes the signature of the fields while the saved event id stays, which
    // leads to one PATCH instead of a second event.
    const second = run({ ...first.last(), title: 'Gospel Night II' });
    expect((await second.done).kind).toBe('done');
    expect(standIn.current.requestsTo('PATCH', `${EVENTS}1/`)).toHaveLength(1);
    expect(hostedEvents(standIn.current.state)[0].title).toBe('Gospel Night II');
  });

  it('says the removed banner stays on the event rather than report it gone', async () => {
    // The first run must stop after the banner went up but before it is done, so that the saved
    // part holds a banner the next draft no longer has.
    refuseLevelAfter(standIn.current.state, 0);
    const first = run(eventDraft());
    await first.done;
    const second = run({ ...first.last(), poster: null });
    const result = await second.done;
    expect(second.uploads).toHaveLength(0);
    expect(result).toMatchObject({ kind: 'done', outcome: { bannerKept: true } });
  });

  it('a fundraiser sends no levels and no start, and goes back to sign-in when signed out', async () => {
    // Built on the event draft on purpose: levels and a start are present, so their absence from
    // the requests shows that submitDraft leaves them out.
    const fund: Draft = {
      ...eventDraft(),
      kind: 'fundraiser',
      category: 'education',
      goal: '50,000',
      document: { uri: 'file:///letter.pdf', name: 'letter.pdf', mimeType: 'application/pdf', size: 10 },
    };
    const one = run(fund);
    expect((await one.done).kind).toBe('done');
    const [create] = standIn.current.requestsTo('POST', EVENTS);
    expect(create.body).toMatchObject({ kind: 'fundraiser', goal_amount: 50000 });
    expect(create.body).not.toHaveProperty('starts_at');
    expect(posts(`${EVENTS}1/ticket-types/`)).toBe(0);
    // Both files travel in a single upload call.
    expect(one.uploads).toEqual([{ poster: fund.poster, document: fund.document }]);

    // Owner 32 has not logged in here, so the submission ends as signed out.
    setOrganiserOwner(32);
    expect((await run(eventDraft()).done).kind).toBe('signed_out');
  });

  it('sends nothing more once another member signed in while its banner went up', async () => {
    // Two gates: uploading resolves once the upload has begun, and held keeps it from finishing
    // until release is called. The switch of member therefore falls exactly between the two.
    let arrived = () => {};
    const uploading = new Promise<void>((r) => (arrived = r));
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const ops = {
      ...api,
      uploadEventFiles: async (id: unknown) => {
        arrived();
        await held;
        return api.fetchMyEvent(id);
      },
    };
    const done = submitDraft(eventDraft(), { t, tills: [], keep: () => {}, progress: () => {}, ops });
    await uploading;
    const next = await switchSignIn(standIn.current);
    setOrganiserOwner(32);
    await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
    // Marks the log after the new member's log-in and before the upload ends, so the slice below
    // holds just what the old submission could still send. Reads are filtered out because the
    // upload stub itself fetches the event.
    const since = standIn.current.requests.length;
    release();
    expect((await done).kind).toBe('signed_out');
    expect(standIn.current.requests.slice(since).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(next.since().some((r) => r.path.includes('/ticket-types/') || r.path.endsWith('/publish/'))).toBe(false);
  });
});
