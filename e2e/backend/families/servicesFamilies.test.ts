import { useStandIn } from '../../../jest/standIn';
import * as orgs from '../../../src/api/organizations';
import * as services from '../../../src/api/services';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

const names = (reply: unknown) => ((reply as { results: { name: string }[] }).results ?? []).map((s) => s.name);

describe('stand-in services family', () => {
  it('filters and sorts the directory by each parameter', async () => {
    await as(7);
    // The expected names follow the seed order, since no sort is asked for.
    expect(names(await services.fetchServicesPage({ category: 'health' }))).toEqual(['Wellspring Clinic', 'Bright Smile Dental', 'Faith Counseling']);
    // Lakeside Lodge and Wellspring Clinic have no 'ho' in their name or place and come in through
    // the tags 'lodge' and 'home_care'.
    expect(names(await services.fetchServicesPage({ search: 'ho', tags: 'hotel,lodge,home_care' }))).toEqual([
      'Sound House Studio', 'Hope Video Crew', 'Lakeside Lodge', 'Grace Hotel', 'Wellspring Clinic', 'Neat Home Cleaning',
    ]);
    const near = (await services.fetchServicesPage({ near: '-1.2921,36.8219', sort: 'near' })) as { results: services.ServiceListing[] };
    expect(near.results[0]).toMatchObject({ name: 'Amani Legal' });
    expect(near.results[0].distance_km).toBeLessThan(1);
    // Faith Counseling is open then too, but it is not verified.
    expect(names(await services.fetchServicesPage({ open_at: 'sat,10:00', verified: 1 }))).toEqual(['Lakeside Lodge']);
    // Faith Counseling costs exactly 800, which shows the bound is inclusive. Shalom Catering has
    // no rate and stays out.
    expect(names(await services.fetchServicesPage({ max_price: '800' }))).toEqual(['Faith Counseling', 'Mwangi Plumbing']);
    const first = (await services.fetchServicesPage({})) as { results: unknown[]; next: string };
    expect(first.results).toHaveLength(10);
    // Twelve seeded listings leave two for the second page.
    expect(((await services.fetchServicesByUrl(first.next)) as { results: unknown[] }).results).toHaveLength(2);
  });

  it('lets only the owner change a listing and answer its requests', async () => {
    await as(7);
    // Listing 501 belongs to member 12, so member 7 may book it but not edit it.
    await expect(services.updateVideoStudio(501, { name: 'Mine now' } as never)).rejects.toMatchObject({ status: 403 });
    const booking = await services.requestServiceBooking(501, { kind: 'booking', date: '2026-01-06', time: '', note: '' });
    await expect(services.requestServiceBooking(501, { kind: 'booking', date: null, time: '', note: '' })).rejects.toMatchObject({
      status: 400,
      data: { date: ['Pick a day.'] },
    });
    // The customer can't accept their own request. The refusal leaves it pending, which the
    // owner's acceptance below depends on.
    await expect(services.respondServiceBooking(booking.id, true)).rejects.toMatchObject({ status: 403 });
    await as(12);
    expect(await services.respondServiceBooking(booking.id, true)).toMatchObject({ status: 'accepted' });
  });
});

describe('stand-in organizations family', () => {
  it('keeps the four roles to their rights', async () => {
    await as(12);
    const invite = await orgs.inviteOrgMember('grace-media', 'demo', 'admin');
    await expect(orgs.inviteOrgMember('grace-media', 'nobody-here', 'author')).rejects.toMatchObject({ data: { code: 'no_user' } });
    await as(7);
    // The invitation gives no rights until it is accepted, so the same member is refused here and
    // becomes an admin one call later.
    await expect(orgs.inviteOrgMember('grace-media', 'demo', 'author')).rejects.toMatchObject({ status: 403 });
    expect(await orgs.respondOrgInvite('grace-media', true)).toMatchObject({ my_role: 'admin' });
    const { results } = await orgs.fetchOrgMembers('grace-media');
    const owner = results.find((m) => m.role === 'owner')!;
    // An admin can change neither the owner's role nor their own, but can leave by removing
    // themselves.
    await expect(orgs.setOrgMemberRole('grace-media', owner.id, 'author')).rejects.toMatchObject({ status: 403 });
    await expect(orgs.setOrgMemberRole('grace-media', invite.id, 'admin')).rejects.toMatchObject({ status: 403 });
    await orgs.removeOrgMember('grace-media', invite.id);
    expect(await orgs.fetchOrganization('grace-media')).toMatchObject({ my_role: null });
  });
});
