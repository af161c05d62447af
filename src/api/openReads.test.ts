import { useStandIn } from '../../jest/standIn';
import { clearTokens, storeTokens } from './client';
import { fetchOrganization, fetchOrganizations, fetchOrgInvitations } from './organizations';
import { fetchPublications } from './publications';
import { fetchServiceBookings, fetchServicesHome, fetchVideoStudioById } from './services';

const standIn = useStandIn();

// Each case starts signed out; the one that needs a token stores it itself.
beforeEach(() => clearTokens());

it('loads a service page and the directory home signed out, without a bearer', async () => {
  await expect(fetchVideoStudioById(501)).resolves.toMatchObject({ id: 501 });
  await expect(fetchServicesHome()).resolves.toBeTruthy();
  for (const r of [...standIn.current.requestsTo('GET', '/api/video-studios/501/'), ...standIn.current.requestsTo('GET', '/api/video-studios/home/')]) {
    expect(r.headers.authorization).toBeUndefined();
  }
});

it('searches organisations and loads one with its books signed out, without a bearer', async () => {
  await expect(fetchOrganizations({ kind: 'publisher' })).resolves.toMatchObject({ results: [{ slug: 'hope-publishers', my_role: null }] });
  await expect(fetchOrganization('hope-publishers')).resolves.toMatchObject({ slug: 'hope-publishers' });
  await expect(fetchPublications({ organization: 'hope-publishers' })).resolves.toBeTruthy();
  const sent = ['/api/organizations/', '/api/organizations/hope-publishers/', '/api/publications/'].flatMap((p) => standIn.current.requestsTo('GET', p));
  // One request per path; the count also keeps the loop below from passing on an empty list.
  expect(sent).toHaveLength(3);
  for (const r of sent) expect(r.headers.authorization).toBeUndefined();
});

it('still sends the token on those reads when signed in, so the owner is told apart', async () => {
  const { access, refresh } = standIn.current.state.issueTokens(12);
  await storeTokens(access, refresh);
  await fetchVideoStudioById(501);
  expect(standIn.current.requestsTo('GET', '/api/video-studios/501/')[0].headers.authorization).toBe(`Bearer ${access}`);
});

it('refuses a signed-out read of a private services path before sending it', async () => {
  await expect(fetchServiceBookings('mine')).rejects.toBeTruthy();
  await expect(fetchOrgInvitations()).rejects.toBeTruthy();
  // A rejection alone could also come from an error reply, so the empty lists are what show that
  // nothing was sent.
  expect(standIn.current.requestsTo('GET', '/api/video-studios/bookings/')).toHaveLength(0);
  expect(standIn.current.requestsTo('GET', '/api/organizations/invitations/')).toHaveLength(0);
});
