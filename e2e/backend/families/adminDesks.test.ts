import { signInAdmin } from '../../../src/admin/console/gate/gateTesting';
import { fetchAdminContent, fetchVerifyList, removeContent, restoreContent, setVerified } from '../../../src/api/admin';
import { fetchTrack } from '../../../src/api/music';
import { fetchOrganization } from '../../../src/api/organizations';
import { fetchServiceVerification, fetchVideoStudioById, requestServiceVerification } from '../../../src/api/services';
import { useStandIn } from '../../../jest/standIn';
import { ADMIN } from './adminAccess';
import { servicesWorld } from './services';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);
const GRACE = 12;

const rows = (page: unknown) => (page as { results: { id: number; name: string; verified: boolean }[] }).results;
const admin = () => signInAdmin(standIn.current, { session: true, id: ADMIN.id });

describe('the verification desk works on the services and organisations members see', () => {
  it('a service owner’s request is answered by the badge the desk gives', async () => {
    // Taken from the seeded world instead of a fixed id, so the seed must keep at least one
    // unverified service owned by account 12.
    const cleaning = servicesWorld(standIn.current.state).services.find((s) => s.owner === GRACE && !s.is_verified)!;
    await as(GRACE);
    await requestServiceVerification(cleaning.id, { legal_name: 'Neat Home Cleaning Ltd', registration_number: 'BN-1', note: '', documents: [] });

    await admin();
    expect(rows(await fetchVerifyList('service', { state: 'unverified' })).map((r) => r.id)).toContain(cleaning.id);
    await setVerified('service', cleaning.id, true);

    await as(7);
    expect(await fetchVideoStudioById(cleaning.id)).toMatchObject({ is_verified: true });
    await as(GRACE);
    // The desk never touched the request directly: giving the badge also moves the waiting request
    // to approved.
    expect(await fetchServiceVerification(cleaning.id)).toMatchObject({ status: 'approved' });
  });

  it('an organisation verified at the desk shows its badge to members', async () => {
    await admin();
    const hope = rows(await fetchVerifyList('organization', { q: 'hope' }))[0];
    expect(hope).toMatchObject({ name: 'Hope Publishers', verified: false });
    await setVerified('organization', hope.id, true);
    await as(7);
    expect(await fetchOrganization('hope-publishers')).toMatchObject({ is_verified: true });
  });
});

describe('the content desk moderates the songs members listen to', () => {
  it('a song taken down is gone for members until it is restored', async () => {
    await admin();
    const song = rows(await fetchAdminContent('track', 'faithfulness'))[0] as unknown as { id: number };
    expect(song).toMatchObject({ title: 'Great Is Thy Faithfulness', is_removed: false });
    await removeContent('track', song.id, 'Claimed by a label');
    // The desk still lists a song after it is taken down, which is what lets it be found and
    // restored.
    expect(rows(await fetchAdminContent('track', 'faithfulness'))[0]).toMatchObject({ is_removed: true });
    await as(7);
    await expect(fetchTrack(song.id)).rejects.toMatchObject({ status: 404 });

    // Account 7 is signed in at this point, so the administrator has to come back before
    // restoring.
    await admin();
    await restoreContent('track', song.id);
    await as(7);
    expect(await fetchTrack(song.id)).toMatchObject({ id: song.id });
  });
});
