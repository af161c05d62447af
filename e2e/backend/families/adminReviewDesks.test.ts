import { signInAdmin } from '../../../src/admin/console/gate/gateTesting';
import * as desk from '../../../src/api/adminDesksCommerce';
import * as jobs from '../../../src/api/jobs';
import * as market from '../../../src/api/market';
import { useStandIn } from '../../../jest/standIn';
import { ADMIN } from './adminAccess';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);
const DEMO = 7;
const GRACE = 12;

/**
 * Accepts a page with results or a bare array. The casts check nothing, so a reply of another
 * shape fails at the map or find that follows.
 */
const rows = (page: unknown) => ((page as { results?: Record<string, unknown>[] }).results ?? (page as Record<string, unknown>[]));
const admin = () => signInAdmin(standIn.current, { session: true, id: ADMIN.id });

describe('the review desks work on what members sent', () => {
  // Each reason doubles as the expected review_note, which is why approve carries an empty one.
  it.each([
    ['approve', 'live', '', true],
    ['reject', 'rejected', 'Please add the pay.', false],
  ] as const)('a job post sent for review, on %s, is %s for its poster', async (decision, state, reason, onBoard) => {
    await as(GRACE);
    const post = await jobs.createJob({ title: 'Church caretaker', description: 'Keep the grounds.', no_fee_pledge: true, submit: true });

    await admin();
    expect(rows(await desk.fetchAdminJobs('waiting')).map((j) => j.id)).toContain(post.id);
    await desk.reviewAdminJob(post.id, decision, reason);
    expect(rows(await desk.fetchAdminJobs('waiting')).map((j) => j.id)).not.toContain(post.id);

    await as(GRACE);
    expect(rows(await jobs.fetchMyJobs()).find((j) => j.id === post.id)).toMatchObject({ state, review_note: reason });
    await as(DEMO);
    // Read as a member other than the poster: an approved post is the only hit for 'caretaker',
    // and a refused one leaves the list empty.
    expect(rows(await jobs.fetchJobs({ q: 'caretaker' })).map((j) => j.title)).toEqual(onBoard ? ['Church caretaker'] : []);
  });

  it('a store sent for review opens to buyers once approved, and a refusal goes back to its owner with the note', async () => {
    for (const [owner, name, action] of [[DEMO, 'Demo Crafts', 'approve'], [GRACE, 'Grace Fabrics', 'reject']] as const) {
      await as(owner);
      await market.saveMyStore({ name, tagline: 'Made by hand', about: 'Things for church and home.' } as never);
      await market.submitMyStore();
      await admin();
      // If the submitted store were not in the pending list, mine would be undefined and the next
      // expect would fail.
      const mine = rows(await desk.fetchAdminStores('pending')).find((s) => s.name === name)!;
      expect(mine).toMatchObject({ status: 'pending' });
      await desk.adminStoreAction(mine.id as number, action, action === 'reject' ? 'Add your business number.' : '');
    }

    await as(GRACE);
    expect(rows(await market.fetchStores()).map((s) => s.name)).toEqual(['Demo Crafts']);
    expect(await market.fetchMyStore()).toMatchObject({ status: 'rejected', review_note: 'Add your business number.' });
    await as(DEMO);
    expect(await market.fetchMyStore()).toMatchObject({ status: 'approved' });
  });
});
