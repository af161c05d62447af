import { signInAdmin } from '../../../src/admin/console/gate/gateTesting';
import * as desk from '../../../src/api/adminDesks';
import * as singles from '../../../src/api/singles';
import { useStandIn } from '../../../jest/standIn';
import { ADMIN } from './adminAccess';
import { giveSinglesProfile } from './singles';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);
const GRACE = 12;

/**
 * A reply without `results` gives an empty list, so a positive check on the id has to come before
 * the check that it has gone.
 */
const ids = (page: unknown) => ((page as { results: { id: number }[] }).results ?? []).map((r) => r.id);
const admin = () => signInAdmin(standIn.current, { session: true, id: ADMIN.id });

describe('the singles review desk works on the members’ own profiles', () => {
  // The reason doubles as the expected `review_note`. It is empty for an approval because
  // approving clears the note, while a rejection stores the text it was given.
  it.each([
    ['approve', 'approved', '', true],
    ['reject', 'rejected', 'Show your face in the first photo', false],
  ] as const)('a member’s profile sent for review, on %s, reads %s to the member', async (decision, status, reason, seen) => {
    // Starts as a draft, so it is the member's own submission that brings it into the desk's
    // waiting list.
    const mine = giveSinglesProfile(standIn.current.state, 7, 'Demo', 'draft');
    await as(7);
    await singles.submitSinglesProfile();

    await admin();
    expect(ids(await desk.fetchSinglesQueue('waiting'))).toContain(mine.id);
    const answer = await desk.reviewSinglesProfile(mine.id, decision, reason);
    expect(answer).toMatchObject({ id: mine.id, status });
    expect(ids(await desk.fetchSinglesQueue('waiting'))).not.toContain(mine.id);

    await as(7);
    expect((await singles.fetchSinglesMe()).profile).toMatchObject({ status, review_note: reason });
    await as(GRACE);
    const other = singles.fetchSinglesProfile(mine.id);
    // Another member finds an approved profile, while a rejected one answers 404, as if it did not
    // exist.
    if (seen) await expect(other).resolves.toMatchObject({ first_name: 'Demo' });
    else await expect(other).rejects.toMatchObject({ status: 404 });
  });

  it('a ban hides the profile from others and keeps the member from sending it again', async () => {
    const mine = giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await admin();
    expect(await desk.banFromSingles(mine.id, 'Asked members for money')).toMatchObject({ status: 'banned' });
    await as(GRACE);
    await expect(singles.fetchSinglesProfile(mine.id)).rejects.toMatchObject({ status: 404 });
    await as(7);
    await expect(singles.submitSinglesProfile()).rejects.toMatchObject({ status: 403 });
  });

  it('an event a member suggests waits at the desk and, approved, shows to the others', async () => {
    giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await as(7);
    const made = (await singles.suggestSinglesGathering({ kind: 'coffee', title: 'Coffee after vespers', starts_at: '2027-02-06T16:00:00Z', place: 'Java House', country: 'Kenya', online: false, description: '' } as never)) as { id: number };
    await as(GRACE);
    // A function rather than a stored list, so each check fetches again and sees the state after
    // the latest decision.
    const titles = async () => (await singles.fetchSinglesGatherings()).results.map((g) => (g as { title: string }).title);
    expect(await titles()).not.toContain('Coffee after vespers');

    await admin();
    const listed = (await desk.fetchSinglesReviewList('gatherings')) as { results: { id: number; by: string }[] };
    // `by` is the account's username, not the profile's first name, hence the lower case.
    expect(listed.results.find((g) => g.id === made.id)).toMatchObject({ by: 'demo' });
    await desk.decideSinglesItem('gatherings', made.id, 'approve');

    await as(GRACE);
    expect(await titles()).toContain('Coffee after vespers');
  });

  it('an approved selfie gives the member the verified badge', async () => {
    const mine = giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await as(7);
    const form = new FormData();
    form.append('gesture', 'thumbs_up');
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'selfie.jpg');
    await singles.sendSinglesSelfie(form);

    await admin();
    const listed = (await desk.fetchSinglesReviewList('verifications')) as { results: { id: number; username: string }[] };
    // The upload's answer is not used, so the waiting selfie is found by its sender's username.
    const selfie = listed.results.find((v) => v.username === 'demo')!;
    await desk.decideSinglesItem('verifications', selfie.id, 'approve');

    await as(GRACE);
    expect(await singles.fetchSinglesProfile(mine.id)).toMatchObject({ badges: { photo: true } });
  });
});
